/*
 * Drives the gift-coupon sheet through its rendered field and button, with the real store and
 * coupon action and only the transport, navigation, alert and error capture faked. A submit makes
 * two transport calls in order, the redemption and then the balance read, so each test queues its
 * answers in that order. The tests then compare the alert, the stored balance and what was
 * reported.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientError } from '@/api/ClientError';

/**
 * Hoisted because vitest moves the vi.mock factories above the imports, where an ordinary constant
 * would not be initialised yet.
 */
const fake = vi.hoisted(() => ({
  invoke: vi.fn(),
  dismissModal: vi.fn(async () => {}),
  openModal: vi.fn(async () => 'alert-1'),
  captureExeption: vi.fn(),
}));

vi.mock('@/api/Api', () => ({ Api: { invoke: fake.invoke } }));
vi.mock('@/shell/navigation', () => ({ dismissModal: fake.dismissModal }));
vi.mock('@/shell/openModal', () => ({ openModal: fake.openModal }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: fake.captureExeption }));

import { ProfileActions, RESET, store } from '@/store';
import { AddCouponModalContainer } from './Container';

/**
 * Lets a submit run to its end: the zero timeouts drain the chained promises, and the 120 ms wait
 * gives the delayed alert time to open.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 120));
  });
}

const disabled = () => screen.getByTestId('addCoupon.submit').getAttribute('aria-disabled') === 'true';
const type = (value: string) => fireEvent.change(screen.getByTestId('addCoupon.code'), { target: { value } });

afterEach(cleanup);
// Clearing drops the recorded calls but keeps the default implementations. The balance of 100 is
// stored after the reset and before the render, so a test can tell whether it changed.
beforeEach(() => {
  vi.clearAllMocks();
  store.dispatch({ type: RESET });
  store.dispatch(ProfileActions.replaceSelfInfo({ id: 1, balance: 100 }));
  render(<AddCouponModalContainer componentId="coupon-1" />);
});

describe('the gift-coupon sheet', () => {
  it('Submit waits for a typed code; a code typed and erased counts as none', () => {
    expect(disabled()).toBe(true);
    type('GIFT50');
    expect(disabled()).toBe(false);
    type('');
    expect(disabled()).toBe(true);
  });

  it('a credited coupon tells the amount and stores the new balance', async () => {
    // The first answer supplies the amount in the message, the second the balance to store.
    fake.invoke
      .mockResolvedValueOnce({ data: { value: 500000 } })
      .mockResolvedValueOnce({ data: { currentBalance: 500100 } });
    type(' gift50 ');
    fireEvent.click(screen.getByTestId('addCoupon.submit'));
    await settle();
    // The code goes out as typed.
    expect(fake.invoke).toHaveBeenNthCalledWith(1, 'POST', '/core/v1/settings/coupons', {
      couponCode: ' gift50 ',
    });
    expect(fake.openModal).toHaveBeenCalledWith({
      _: 'alert',
      title: 'پیغام',
      message: '500000 ریال به اعتبار شما اضافه شد',
    });
    // Taken from the second answer's currentBalance.
    expect(store.getState().profile?.balance).toBe(500100);
  });

  it('a redeemed coupon whose balance read fails is a failure, not a credit, and its code is not reported', async () => {
    // The redemption succeeds and only the balance read rejects, so the sheet must not announce a
    // credit although a value came back.
    fake.invoke.mockResolvedValueOnce({ data: { value: 500000 } }).mockRejectedValueOnce(
      new ClientError('API_ERROR', 'Check your internet connection and try again', {
        // The transport error carries the request, whose body holds the code.
        original: { config: { data: '{"couponCode":"SECRET-CODE-77"}' } },
      }),
    );
    type('SECRET-CODE-77');
    fireEvent.click(screen.getByTestId('addCoupon.submit'));
    await settle();
    expect(fake.openModal).toHaveBeenCalledTimes(1);
    expect(fake.openModal).toHaveBeenCalledWith(expect.objectContaining({ _: 'alert', title: 'خطا' }));
    // Looks for the closing words of the credit message, whatever the amount.
    expect(JSON.stringify(fake.openModal.mock.calls)).not.toContain('اضافه شد');
    expect(store.getState().profile?.balance).toBe(100);
    expect(fake.dismissModal).toHaveBeenCalledTimes(1);
    expect(fake.captureExeption).toHaveBeenCalled();
    // Searches all the captured arguments, since the code sits nested in the error's original
    // request.
    expect(JSON.stringify(fake.captureExeption.mock.calls)).not.toContain('SECRET-CODE-77');
  });
});
