// Account deletion: what is sent of the two codes and the reason, the codes compared, and a refused deletion
// (with or without a message) shown as the alert "خطا" with the form emptied and the session kept.
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deleteUserAccount } from '@/actions/selfInfo';
import { Api } from '@/api/Api';
import { ClientError, FORM_LEVEL_ERROR } from '@/api/ClientError';
import { openModal } from '@/shell/openModal';
import { store } from '@/store';
import { ConnectedDeleteAccountScreen, deletionBody, validate } from './Container';

// Both account requests are replaced, so no test reaches a server. deleteUserAccount has no answer
// of its own, and each refusal test supplies one.
vi.mock('@/actions/selfInfo', () => ({ deleteUserAccount: vi.fn(), requestDestructionCode: vi.fn() }));
// A spy on ending the session lets the tests prove that a refusal leaves the user signed in.
vi.mock('@/api/Api', () => ({ Api: { killSession: vi.fn(() => Promise.resolve()) } }));
// Resolves at once, so code that waits for the alert to close can carry on.
vi.mock('@/shell/openModal', () => ({ openModal: vi.fn(() => Promise.resolve()) }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: vi.fn() }));

afterEach(cleanup);

// The reset also drops a queued rejection that a failed test left unused. The other two are only
// cleared, which keeps their resolving implementations.
beforeEach(() => {
  vi.mocked(deleteUserAccount).mockReset();
  vi.mocked(openModal).mockClear();
  vi.mocked(Api.killSession).mockClear();
});

describe('the form', () => {
  // Only the second row gives an error, and it sits under the form-level key because it concerns
  // both codes. A single code is not reported as a mismatch, so the user sees no error before
  // reaching the second input.
  it.each([
    ['equal codes', { firstCode: '12345', secondCode: '12345' }, {}],
    [
      'different codes',
      { firstCode: '12345', secondCode: '12346' },
      { [FORM_LEVEL_ERROR]: 'کد ها مشابه نیستند' },
    ],
    ['one code only', { firstCode: '12345' }, {}],
  ])('%s', (_, values, expected) => {
    expect(validate(values)).toEqual(expected);
  });

  // The code is passed on as typed, Persian digits included. A reason made of spaces counts as no
  // reason, and a real one is added beside the code.
  it.each([
    ['no reason', { firstCode: '۱۲۳', secondCode: '۱۲۳' }, { code: '۱۲۳' }],
    ['a blank reason', { firstCode: '1', secondCode: '1', reason: '  ' }, { code: '1' }],
    [
      'a reason',
      { firstCode: '1', secondCode: '1', reason: 'دیگر لازم ندارم' },
      { code: '1', reason: 'دیگر لازم ندارم' },
    ],
  ])('sends %s as the first code alone', (_, values, expected) => {
    expect(deletionBody(values)).toEqual(expected);
  });
});

describe('a refused deletion', () => {
  // The three failures cover each source of the alert's text: a ClientError with a message shows
  // that message, while one without a message and a plain Error with an empty one both show the
  // general apology.
  it.each([
    [
      'with the server message',
      new ClientError('API_ERROR', 'کد وارد شده صحیح نیست', {
        filedError: { [FORM_LEVEL_ERROR]: 'کد وارد شده صحیح نیست' },
      }),
      'کد وارد شده صحیح نیست',
    ],
    [
      'without a message',
      new ClientError('API_ERROR', undefined),
      'با عرض پوزش مشکلی پیش آمده است لطفا در ساعات دیگر تلاش کنید.',
    ],
    ['by a plain failure', new Error(''), 'با عرض پوزش مشکلی پیش آمده است لطفا در ساعات دیگر تلاش کنید.'],
  ])('%s shows "خطا", empties the form and keeps the session', async (_, failure, message) => {
    // Rejects just the next call, which is the one made by the submit below.
    vi.mocked(deleteUserAccount).mockRejectedValueOnce(failure);
    render(
      <Provider store={store}>
        <ConnectedDeleteAccountScreen componentId="deleteAccount" />
      </Provider>,
    );
    // The element is kept so that the same input can be checked for emptiness after the refusal.
    const first = screen.getByTestId('deleteAccount.firstCode') as HTMLInputElement;
    fireEvent.change(first, { target: { value: '12345' } });
    // Both codes are equal, so validation passes and the tap reaches the deletion request.
    fireEvent.change(screen.getByTestId('deleteAccount.secondCode'), { target: { value: '12345' } });
    fireEvent.click(screen.getByTestId('deleteAccount.submit'));
    // The alert follows a rejected promise, so the check is repeated until it appears.
    await waitFor(() =>
      expect(openModal).toHaveBeenCalledWith(expect.objectContaining({ title: 'خطا', message })),
    );
    // Emptying is awaited separately, so the test does not depend on whether it comes before or
    // after the alert.
    await waitFor(() => expect(first.value).toBe(''));
    // Checked last, once the alert and the emptied form show that the refusal has been handled.
    expect(Api.killSession).not.toHaveBeenCalled();
  });
});
