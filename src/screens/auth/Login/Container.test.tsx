/*
 * Drives the login screen through its rendered fields and buttons, with the actions and navigation
 * replaced by mocks. The rules modal is never drawn: `answerRules` takes the callbacks handed to
 * `showModal` and calls them as its buttons would. A test that submits needs a valid number and
 * accepted rules first, then `flush` to let the request and the form settle. Results are read from
 * the field, its message, the checkbox and the recorded calls.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_ERROR, ClientError, FORM_LEVEL_ERROR } from '@/api/ClientError';

/**
 * Hoisted so that the mock factories below, which run before the imports, can use it.
 */
const fake = vi.hoisted(() => ({
  requestSignInCode: vi.fn(),
  fetchRules: vi.fn(async () => {}),
  navigate: vi.fn(),
  showModal: vi.fn(async () => 'rules-1'),
  dismissModal: vi.fn(async () => {}),
  openModal: vi.fn(async () => 'modal-1'),
}));

vi.mock('@/actions/auth', () => ({ requestSignInCode: fake.requestSignInCode }));
vi.mock('@/actions/referenceData', () => ({ fetchRules: fake.fetchRules }));
vi.mock('@/shell/navigation', () => ({
  navigate: fake.navigate,
  goBack: vi.fn(),
  showModal: fake.showModal,
  dismissModal: fake.dismissModal,
}));
vi.mock('@/shell/openModal', () => ({ openModal: fake.openModal }));

import { LoginScreen } from './Container';

/**
 * Five turns of the real event loop let the submit promise, the form's update and what follows
 * from them finish; `act` covers the renders.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

const input = () => screen.getByTestId('login.mobile.input') as HTMLInputElement;
const submit = () => screen.getByTestId('login.submit');
const checked = () => screen.getByTestId('login.rules.checkbox').getAttribute('data-checked');

/**
 * Sends focus before the change, as the form tracks which field is active and touched. These are
 * only events: they do not move the document's real focus.
 */
function type(value: string) {
  fireEvent.focus(input());
  fireEvent.change(input(), { target: { value } });
}

/** Opens the rules modal from the agreement row and answers it as the modal's buttons would. */
async function answerRules(answer: 'onAccept' | 'onReject') {
  fireEvent.click(screen.getByTestId('login.rules.agreement'));
  // Takes the latest `showModal` call, so a second answer in one test uses the callbacks of its
  // own opening; index 1 holds the modal's props.
  const props = (fake.showModal.mock.calls.at(-1) as unknown[])[1] as Record<string, () => void>;
  await act(async () => props[answer]());
}

afterEach(cleanup);
beforeEach(() => {
  // Clears before rendering, since mounting already calls `fetchRules` and that call is asserted.
  // Clearing drops recorded calls but keeps the implementations.
  vi.clearAllMocks();
  render(<LoginScreen componentId="login-1" />);
});

describe('LoginScreen', () => {
  it('loads the registration rules once and opens them in the rules modal', () => {
    // The call comes from mounting, before anything is pressed.
    expect(fake.fetchRules).toHaveBeenCalledWith('RULES_REGISTER');
    fireEvent.click(screen.getByTestId('login.rules.link'));
    expect(fake.showModal).toHaveBeenCalledWith(
      'corvalina.AppRulesModal',
      expect.objectContaining({
        type: 'RULES_REGISTER',
        closeModal: fake.dismissModal,
      }),
    );
  });

  it('refuses a 12th character after a leading 0 and keeps the previous value', () => {
    type('09121234567');
    // Twelve characters after a leading 0 exceed the limit of 11, so the change is dropped whole,
    // not cut to fit.
    type('091212345678');
    expect(input().value).toBe('09121234567');
  });

  it('enables the submit button only with a valid number and the rules accepted; rejecting disables it again', async () => {
    type('09121234567');
    // The number is valid here, so only the unaccepted rules keep the button disabled.
    expect(submit().getAttribute('aria-disabled')).toBe('true');
    // The checkbox itself cannot be toggled.
    fireEvent.click(screen.getByTestId('login.rules.checkbox'));
    expect(checked()).toBe('false');
    await answerRules('onAccept');
    expect(checked()).toBe('true');
    // Answering closes the modal as well as setting the checkbox.
    expect(fake.dismissModal).toHaveBeenCalledTimes(1);
    expect(submit().getAttribute('aria-disabled')).not.toBe('true');
    await answerRules('onReject');
    expect(checked()).toBe('false');
    expect(submit().getAttribute('aria-disabled')).toBe('true');
  });

  it.each([
    [
      'a captcha in the answer opens the captcha screen',
      { captcha: [{ data: [1, 2] }] },
      'corvalina.CaptchaScreen',
      {
        mobileNumber: '۰۹۱۲۱۲۳۴۵۶۷',
        captcha: [{ data: [1, 2] }],
      },
    ],
    [
      'otherwise the code screen with the code length',
      { codeLength: 5 },
      'corvalina.VerifyScreen',
      {
        mobileNumber: '۰۹۱۲۱۲۳۴۵۶۷',
        codeLength: 5,
      },
    ],
  ])('%s, with the number as typed', async (_name, reply, screenName, props) => {
    // The reply alone picks the next screen: with `captcha` the captcha screen, without it the
    // code screen.
    fake.requestSignInCode.mockResolvedValue(reply);
    type('۰۹۱۲۱۲۳۴۵۶۷');
    await answerRules('onAccept');
    fireEvent.click(submit());
    await flush();
    // The Persian digits reach the action unconverted; false is `smsRetriever.supported` in this
    // environment.
    expect(fake.requestSignInCode).toHaveBeenCalledWith('۰۹۱۲۱۲۳۴۵۶۷', false);
    // `login-1` is the `componentId` given at render, which tells navigation whose stack to push
    // on.
    expect(fake.navigate).toHaveBeenCalledWith('login-1', screenName, props, undefined);
  });

  it('a field issue of the server shows under the number; a form-level message in an "Error" alert; the number stays', async () => {
    // An error keyed by the field's name belongs under that field, so no alert opens.
    fake.requestSignInCode.mockRejectedValueOnce(
      new ClientError(API_ERROR, '', { filedError: { mobileNumber: 'شماره موبایل معتبر نیست' } }),
    );
    type('09121234567');
    await answerRules('onAccept');
    fireEvent.click(submit());
    await flush();
    expect(screen.getByTestId('login.mobile.input.error').textContent).toBe('شماره موبایل معتبر نیست');
    expect(fake.openModal).not.toHaveBeenCalled();

    const message = 'اتصال اینترنت خود را بررسی کنید و دوباره امتحان کنید';
    fake.requestSignInCode.mockRejectedValueOnce(
      new ClientError(API_ERROR, message, { filedError: { [FORM_LEVEL_ERROR]: message } }),
    );
    // The same number can be sent again: a submit error is not a validation error, so the button
    // stays enabled.
    fireEvent.click(submit());
    await flush();
    // The form-level key belongs to no field, so its message goes to an alert.
    expect(fake.openModal).toHaveBeenCalledWith(
      expect.objectContaining({ _: 'alert', title: 'خطا', message }),
    );
    expect(input().value).toBe('09121234567');
    expect(checked()).toBe('true');
    expect(fake.navigate).not.toHaveBeenCalled();
  });

  it('the reset icon of a field in error empties the number and leaves the keyboard on a field without message', async () => {
    // Four characters are accepted while typing, but validation wants 10 or 11; the message shows
    // once the field is left.
    type('0912');
    fireEvent.blur(input());
    expect(screen.getByTestId('login.mobile.input.error').textContent).toBe('شماره موبایل معتبر نیست');
    fireEvent.click(screen.getByTestId('login.mobile.input.reset'));
    expect(input().value).toBe('');
    // Not "Phone required" at once: the emptied field waits to be typed into.
    expect(screen.queryByTestId('login.mobile.input.error')).toBeNull();
    // The icon goes together with the error.
    expect(screen.queryByTestId('login.mobile.input.reset')).toBeNull();
    // Earlier steps only sent events, so real focus here can come only from the reset.
    expect(document.activeElement).toBe(input());
    // A fresh short number shows the message again after blur, so the reset has not silenced
    // validation.
    type('0913');
    fireEvent.blur(input());
    expect(screen.getByTestId('login.mobile.input.error').textContent).toBe('شماره موبایل معتبر نیست');
  });
});
