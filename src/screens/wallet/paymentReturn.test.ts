import { beforeEach, describe, expect, it, vi } from 'vitest';

const fake = vi.hoisted(() => ({
  invoke: vi.fn(),
  openModal: vi.fn(async (_options: unknown) => 'alert-1'),
  trackEvent: vi.fn(async () => {}),
}));

vi.mock('@/api/Api', () => ({ Api: { invoke: fake.invoke } }));
vi.mock('@/shell/openModal', () => ({ openModal: fake.openModal }));
vi.mock('@/utils', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils')>()),
  trackEvent: fake.trackEvent,
}));

import { settings } from '@/shell/settings';
import { ProfileActions, RESET, store } from '@/store';
import { paymentResult, reloadBalance, resetPaymentReturn, topUpStarted } from './paymentReturn';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

beforeEach(() => {
  vi.clearAllMocks();
  resetPaymentReturn();
  store.dispatch({ type: RESET });
  store.dispatch(ProfileActions.replaceSelfInfo({ id: 1, balance: 100 }));
  settings.attributionEventTokens = { paymentSuccess: 'pay0ok' };
});

describe('the payment return', () => {
  const alerted = () =>
    fake.openModal.mock.calls.map(([options]) => (options as { message: string }).message);
  const closeAlert = () => (fake.openModal.mock.calls.at(-1)![0] as { onClose(): void }).onClose();

  it.each([
    ['a higher balance confirms it', 1100, 'پرداخت موفقیت آمیز بود.', 1],
    ['the same balance does not', 100, 'پرداخت ناموفق بود.', 0],
    ['a lower balance does not', 40, 'پرداخت ناموفق بود.', 0],
    ['an answer without a number does not', '1100', 'پرداخت ناموفق بود.', 0],
  ])('a paid link asks the server: %s', async (_case, currentBalance, message, events) => {
    fake.invoke.mockResolvedValueOnce({ data: { currentBalance } });
    await paymentResult(true);
    expect(fake.invoke).toHaveBeenCalledWith('GET', '/wallet/v1/balance');
    expect(fake.openModal).toHaveBeenCalledWith(
      expect.objectContaining({ _: 'alert', title: 'وضعیت پرداخت', message }),
    );
    expect(fake.trackEvent).toHaveBeenCalledTimes(events);
  });

  it('a failed balance read confirms nothing', async () => {
    fake.invoke.mockRejectedValueOnce(new Error('offline'));
    await paymentResult(true);
    expect(alerted()).toEqual(['پرداخت ناموفق بود.']);
  });

  it('the balance at the top-up is the mark, even when a reload stored the new one before the link', async () => {
    topUpStarted();
    store.dispatch(ProfileActions.setSelfInfo({ balance: 1100 }));
    fake.invoke.mockResolvedValueOnce({ data: { currentBalance: 1100 } });
    await paymentResult(true);
    expect(alerted()).toEqual(['پرداخت موفقیت آمیز بود.']);
    // The same payment is confirmed once: a repeat of its link finds nothing new.
    closeAlert();
    fake.invoke.mockResolvedValueOnce({ data: { currentBalance: 1100 } });
    await paymentResult(true);
    expect(alerted()).toEqual(['پرداخت موفقیت آمیز بود.', 'پرداخت ناموفق بود.']);
  });

  it('links that come while one is checked or its alert is up are ignored', async () => {
    const answer = deferred<unknown>();
    fake.invoke.mockReturnValueOnce(answer.promise);
    const first = paymentResult(true);
    await Promise.all(Array.from({ length: 50 }, (_, i) => paymentResult(i % 2 === 0)));
    answer.resolve({ data: { currentBalance: 1100 } });
    await first;
    await paymentResult(true);
    expect(fake.invoke).toHaveBeenCalledTimes(1);
    expect(alerted()).toEqual(['پرداخت موفقیت آمیز بود.']);
    closeAlert();
    await paymentResult(false);
    expect(alerted()).toHaveLength(2);
    // Its OK press ends it too: a link that comes while the alert fades out is handled.
    (fake.openModal.mock.calls.at(-1)![0] as { onConfirm(): void }).onConfirm();
    await paymentResult(false);
    expect(alerted()).toHaveLength(3);
  });

  it('an unpaid link tells the failure and asks nothing', async () => {
    await paymentResult(false);
    expect(fake.invoke).not.toHaveBeenCalled();
    expect(fake.trackEvent).not.toHaveBeenCalled();
    expect(fake.openModal).toHaveBeenCalledWith(expect.objectContaining({ message: 'پرداخت ناموفق بود.' }));
  });

  it('of two reloads only the later answer is stored, whatever the order of the answers', async () => {
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    fake.invoke.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const first = reloadBalance();
    const second = reloadBalance();
    newer.resolve({ data: { currentBalance: 900 } });
    await second;
    older.resolve({ data: { currentBalance: 400 } });
    await first;
    expect(store.getState().profile?.balance).toBe(900);
  });

  it('an answer without a number leaves the balance', async () => {
    fake.invoke.mockResolvedValueOnce({ data: { currentBalance: '900' } });
    await reloadBalance();
    expect(store.getState().profile?.balance).toBe(100);
  });
});
