/*
 * Renders the captcha screen over faked sign-in actions, navigation and dialogs, and checks the
 * Base64 encoder its pictures rely on. Each test gets a newly mounted screen opened with three
 * one-byte pictures, queues the server's next reply on a fake, presses a button and flushes before
 * it looks at the result. The cases cover the order of the pictures, refreshes, a refused and a
 * passed check, and which reply opens the code screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_ERROR, ClientError, FORM_LEVEL_ERROR } from '@/api/ClientError';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the fakes they refer to must be created in
 * `vi.hoisted` to exist by then.
 */
const fake = vi.hoisted(() => ({
  checkCaptcha: vi.fn(),
  requestSignInCode: vi.fn(),
  navigate: vi.fn(),
  openModal: vi.fn(async () => 'modal-1'),
}));

vi.mock('@/actions/auth', () => ({
  checkCaptcha: fake.checkCaptcha,
  requestSignInCode: fake.requestSignInCode,
}));
vi.mock('@/shell/navigation', () => ({ navigate: fake.navigate, goBack: vi.fn() }));
vi.mock('@/shell/openModal', () => ({ openModal: fake.openModal }));

import { base64OfBytes } from './base64';
import { CaptchaScreen } from './Container';

/**
 * One distinct byte per picture is enough to recognise it by its URI; nothing here has to be a
 * real PNG.
 */
const first = [{ data: [1] }, { data: [2] }, { data: [3] }];
/**
 * Reads the sources in document order, so comparing the array checks the order and the number of
 * pictures together.
 */
const pictures = () =>
  screen.queryAllByTestId('captcha.picture').map((el) => el.querySelector('img')?.getAttribute('src') ?? '');
const uri = (b: number) => `data:image/png;base64,${base64OfBytes([b])}`;

/**
 * Waits for a real timer inside `act`, so that pending promise callbacks and the state updates
 * they cause are done before the next assertion. A larger `ms` leaves room for work that itself
 * waits.
 */
async function flush(ms = 0) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

afterEach(cleanup);
// Clearing drops the recorded calls but keeps the default implementations, so `openModal` still
// resolves to an id in each test.
beforeEach(() => {
  vi.clearAllMocks();
  render(<CaptchaScreen componentId="captcha-1" mobileNumber="09121234567" captcha={first} />);
});

describe('CaptchaScreen', () => {
  // The lengths cover the padding cases: one leftover byte ends in two '=' signs, two leftover
  // bytes in one, and four bytes make a full group followed by a single leftover.
  it.each([
    [[], ''],
    [[0], 'AA=='],
    [[0, 1], 'AAE='],
    [[137, 80, 78, 71], 'iVBORw=='],
  ])('writes %j as the Base64 text %s', (bytes, text) => {
    expect(base64OfBytes(bytes)).toBe(text);
  });

  it('lays the pictures out in reversed order; a refresh without pictures brings back the first ones', async () => {
    expect(pictures()).toEqual([uri(3), uri(2), uri(1)]);
    fake.requestSignInCode.mockResolvedValueOnce({ captcha: [{ data: [9] }] });
    fireEvent.click(screen.getByTestId('captcha.refresh'));
    await flush();
    expect(pictures()).toEqual([uri(9)]);
    // This reply has no `captcha`, so the screen's state goes back to undefined and the pictures
    // it was opened with show again, not the 9 of the previous refresh.
    fake.requestSignInCode.mockResolvedValueOnce({ codeLength: 5 });
    fireEvent.click(screen.getByTestId('captcha.refresh'));
    await flush();
    expect(pictures()).toEqual([uri(3), uri(2), uri(1)]);
    // A failed refresh keeps the pictures and tells nothing.
    fake.requestSignInCode.mockRejectedValueOnce(new ClientError(API_ERROR, 'x'));
    fireEvent.click(screen.getByTestId('captcha.refresh'));
    // The longer wait gives a delayed alert time to open, so the check that none was opened is not
    // passed merely by looking too early.
    await flush(250);
    expect(pictures()).toEqual([uri(3), uri(2), uri(1)]);
    expect(fake.openModal).not.toHaveBeenCalled();
  });

  it('a passed check opens the code screen with the number as received; a failed one keeps the text', async () => {
    const input = screen.getByTestId('captcha.input') as HTMLInputElement;
    // The untouched form is pristine, which keeps the button disabled until something is typed.
    expect(screen.getByTestId('captcha.submit').getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(input, { target: { value: 'AB12' } });
    fake.checkCaptcha.mockRejectedValueOnce(
      new ClientError(API_ERROR, 'کد تصویر اشتباه است', {
        filedError: { [FORM_LEVEL_ERROR]: 'کد تصویر اشتباه است' },
      }),
    );
    fireEvent.click(screen.getByTestId('captcha.submit'));
    await flush(250);
    expect(fake.openModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'خطا', message: 'کد تصویر اشتباه است' }),
    );
    expect(input.value).toBe('AB12');
    expect(fake.navigate).not.toHaveBeenCalled();
    // Closing the alert puts the keyboard back on the field.
    input.blur();
    // Takes `onClose` from the latest alert and calls it by hand, since the faked modal never
    // closes. The field was blurred first, so the focus found afterwards can only come from this
    // callback.
    const { onClose } = (fake.openModal.mock.calls.at(-1) as unknown[])[0] as { onClose: () => void };
    await act(async () => onClose());
    expect(document.activeElement).toBe(input);

    // The text is still in the field after the refusal, so the second press needs no retyping and
    // sends the same 'AB12'.
    fake.checkCaptcha.mockResolvedValueOnce({ codeLength: 5 });
    fireEvent.click(screen.getByTestId('captcha.submit'));
    await flush();
    expect(fake.checkCaptcha).toHaveBeenLastCalledWith('09121234567', 'AB12', false);
    expect(fake.navigate).toHaveBeenCalledWith(
      'captcha-1',
      'corvalina.VerifyScreen',
      { mobileNumber: '09121234567', codeLength: 5 },
      undefined,
    );
  });

  // The code length alone decides the outcome: with one the code screen opens even beside an empty
  // picture list, without one the user stays.
  it.each([
    [
      'a code length beside an empty picture list opens the code screen',
      { captcha: [], codeLength: 5 },
      true,
    ],
    [
      'new pictures without a code length keep the screen with those pictures',
      { captcha: [{ data: [7] }] },
      false,
    ],
  ])('%s', async (_name, reply, opensCode) => {
    fireEvent.change(screen.getByTestId('captcha.input'), { target: { value: 'ab12' } });
    fake.checkCaptcha.mockResolvedValueOnce(reply);
    fireEvent.click(screen.getByTestId('captcha.submit'));
    await flush();
    if (opensCode) {
      expect(fake.navigate).toHaveBeenCalledWith(
        'captcha-1',
        'corvalina.VerifyScreen',
        { mobileNumber: '09121234567', codeLength: 5 },
        undefined,
      );
    } else {
      expect(fake.navigate).not.toHaveBeenCalled();
      expect(pictures()).toEqual([uri(7)]);
      // New pictures replace the old ones without clearing what was typed.
      expect(screen.getByTestId('captcha.input')).toHaveProperty('value', 'ab12');
    }
  });
});
