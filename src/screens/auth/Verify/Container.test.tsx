import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_ERROR, ClientError, FORM_LEVEL_ERROR } from '@/api/ClientError';
import type { SmsListener } from '@/platform/sms';

const fake = vi.hoisted(() => {
  const listeners: ((event: { message?: string }) => void)[] = [];
  return {
    listeners,
    checkCode: vi.fn(),
    resendSignInCode: vi.fn(async () => {}),
    passwordGrant: vi.fn(async () => ({ access_token: 'a', refresh_token: 'r', expires_in: 3600 })),
    postRegisterStatus: vi.fn(async () => {}),
    mainAppRoute: vi.fn(),
    trackEvent: vi.fn(async () => {}),
    navigate: vi.fn(),
    openModal: vi.fn(async (options: { customRef?: (h: unknown) => void }) => {
      options.customRef?.({ componentId: 'modal-1', closeDialog: vi.fn(async () => {}) });
      return 'modal-1';
    }),
    sms: {
      supported: true,
      startSmsRetriever: vi.fn(async () => true),
      addSmsListener: vi.fn((listener: SmsListener) => {
        listeners.push(listener);
        return () => {};
      }),
      removeSmsListener: vi.fn(() => {
        listeners.length = 0;
      }),
    },
  };
});

vi.mock('@/actions/auth', () => ({ checkCode: fake.checkCode, resendSignInCode: fake.resendSignInCode }));
vi.mock('@/api/Api', () => ({
  Api: { passwordGrant: fake.passwordGrant, postRegisterStatus: fake.postRegisterStatus },
}));
vi.mock('@/shell/routes', () => ({ mainAppRoute: fake.mainAppRoute }));
vi.mock('@/shell/navigation', () => ({ navigate: fake.navigate, goBack: vi.fn() }));
vi.mock('@/shell/openModal', () => ({ openModal: fake.openModal }));
vi.mock('@/platform/sms', () => ({ smsRetriever: fake.sms }));
vi.mock('@/utils', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils')>()),
  trackEvent: fake.trackEvent,
}));

import { settings } from '@/shell/settings';
import { VerificationScreen } from './Container';
import { codeInSms } from './sms';

const MOBILE = '09121234567';

async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function mount(mobileNumber = MOBILE) {
  render(<VerificationScreen componentId="verify-1" mobileNumber={mobileNumber} codeLength={5} />);
  await flush();
}

const type = (text: string) =>
  fireEvent.change(screen.getByTestId('verify.code.input'), { target: { value: text } });
const sms = (message: string) => act(() => fake.listeners[0]?.({ message }));
const alerts = () => fake.openModal.mock.calls.map(([o]) => o).filter((o: any) => o._ === 'alert');

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

beforeEach(() => {
  vi.clearAllMocks();
  fake.listeners.length = 0;
  fake.sms.startSmsRetriever.mockResolvedValue(true);
});

describe('the code in an SMS', () => {
  it.each([
    ['Corvalina code: 12345', '12345'],
    ['کد ورود شما 54321 است', '54321'],
    ['code 123456 then 65432', '65432'],
    ['ab12345 then 11111', '11111'],
    ['12345x', undefined],
    ['no digits at all', undefined],
    ['first 11111 then 22222', '11111'],
  ])('%s gives %s', (text, code) => {
    expect(codeInSms(text, 5)).toBe(code);
  });
});

describe('VerificationScreen', () => {
  it('a known number: checks the typed code in ASCII, signs in with the typed number converted, then the main tabs', async () => {
    settings.attributionEventTokens = { login: 'lgn123', register: 'reg123' };
    fake.checkCode.mockResolvedValue({ isRegistered: true, authToken: 'one-time' });
    await mount('۰۹۱۲۱۲۳۴۵۶۷');
    type('۱۲۳۴۵');
    await flush();
    expect(fake.checkCode).toHaveBeenCalledWith('۰۹۱۲۱۲۳۴۵۶۷', '۱۲۳۴۵');
    expect(fake.passwordGrant).toHaveBeenCalledWith(MOBILE, 'one-time');
    expect(fake.postRegisterStatus).toHaveBeenCalledWith('۰۹۱۲۱۲۳۴۵۶۷', true);
    expect(fake.trackEvent).toHaveBeenCalledWith('lgn123');
    expect(fake.mainAppRoute).toHaveBeenCalledTimes(1);
    expect(fake.navigate).not.toHaveBeenCalled();
    // The typed code ran under the progress notice; the boxes were emptied at once.
    expect(fake.openModal.mock.calls[0][0]).toMatchObject({ _: 'progress', title: 'در حال ارسال' });
    expect(screen.getByTestId('verify.code.input')).toHaveProperty('value', '');
  });

  it('a new number goes on to registration with the token and the number as received', async () => {
    fake.checkCode.mockResolvedValue({ isRegistered: false, authToken: 'register-token' });
    await mount();
    type('12345');
    await flush();
    expect(fake.passwordGrant).not.toHaveBeenCalled();
    expect(fake.mainAppRoute).not.toHaveBeenCalled();
    expect(fake.navigate).toHaveBeenCalledWith(
      'verify-1',
      'corvalina.FillProfileScreen',
      {
        authToken: 'register-token',
        mobileNumber: MOBILE,
      },
      undefined,
    );
  });

  it('checks a code read from the SMS at once, without the progress notice, and reads no second SMS', async () => {
    fake.checkCode.mockResolvedValue({ isRegistered: true, authToken: 't' });
    await mount();
    expect(fake.sms.addSmsListener).toHaveBeenCalledTimes(1);
    sms('Corvalina: 24680');
    await flush();
    expect(fake.checkCode).toHaveBeenCalledWith(MOBILE, '24680');
    expect(fake.openModal).not.toHaveBeenCalled();
    expect(fake.listeners).toHaveLength(0);
    expect(fake.mainAppRoute).toHaveBeenCalledTimes(1);
  });

  it('an SMS without a fitting code ends the listening all the same', async () => {
    await mount();
    sms('your code is 123456');
    expect(fake.checkCode).not.toHaveBeenCalled();
    expect(fake.listeners).toHaveLength(0);
  });

  it('the same code from the SMS and typed meanwhile goes to the server once', async () => {
    const check = deferred<{ isRegistered: boolean; authToken: string }>();
    fake.checkCode.mockReturnValue(check.promise);
    await mount();
    sms('code 13579');
    type('13579');
    await flush();
    expect(fake.checkCode).toHaveBeenCalledTimes(1);
    check.resolve({ isRegistered: true, authToken: 't' });
    await flush();
    expect(fake.checkCode).toHaveBeenCalledTimes(1);
    expect(fake.passwordGrant).toHaveBeenCalledTimes(1);
    expect(fake.mainAppRoute).toHaveBeenCalledTimes(1);
    expect(alerts()).toEqual([]);
  });

  it('a different code typed during a check waits, and runs only if that check fails', async () => {
    const first = deferred<never>();
    fake.checkCode
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce({ isRegistered: true, authToken: 't' });
    await mount();
    sms('code 11111');
    type('22222');
    await flush();
    expect(fake.checkCode).toHaveBeenCalledTimes(1);
    first.reject(
      new ClientError(API_ERROR, 'کد نادرست', { filedError: { [FORM_LEVEL_ERROR]: 'کد نادرست' } }),
    );
    await flush();
    expect(fake.checkCode.mock.calls.map((c) => c[1])).toEqual(['11111', '22222']);
    expect(fake.mainAppRoute).toHaveBeenCalledTimes(1);
    // The second check answered the failure of the first: no alert over the main tabs.
    expect(alerts()).toEqual([]);
  });

  it('nothing more is checked once the grant has succeeded', async () => {
    const grant = deferred<unknown>();
    fake.passwordGrant.mockReturnValueOnce(grant.promise as never);
    fake.checkCode.mockResolvedValue({ isRegistered: true, authToken: 't' });
    await mount();
    type('12345');
    await flush();
    type('54321');
    grant.resolve({});
    await flush();
    type('67890');
    await flush();
    expect(fake.checkCode).toHaveBeenCalledTimes(1);
    expect(fake.mainAppRoute).toHaveBeenCalledTimes(1);
  });

  it('a wrong code: the server message in an "Error" alert 200 ms later, and the user can type again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    fake.checkCode.mockRejectedValueOnce(
      new ClientError(API_ERROR, 'کد تایید وارد شده صحیح نیست', {
        filedError: { [FORM_LEVEL_ERROR]: 'کد تایید وارد شده صحیح نیست' },
      }),
    );
    fake.checkCode.mockResolvedValueOnce({ isRegistered: false, authToken: 'r' });
    render(<VerificationScreen componentId="verify-1" mobileNumber={MOBILE} codeLength={5} />);
    // A screen reader names the boxes in Persian too.
    expect(screen.getAllByLabelText('کد احراز')).toHaveLength(1);
    type('00000');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(150);
    });
    expect(alerts()).toEqual([]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(alerts()).toEqual([
      expect.objectContaining({ title: 'خطا', message: 'کد تایید وارد شده صحیح نیست' }),
    ]);
    type('12345');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(fake.navigate).toHaveBeenCalledTimes(1);
  });

  it('a failed grant shows the connection text when the token endpoint gave no answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    fake.checkCode.mockResolvedValue({ isRegistered: true, authToken: 't' });
    const lost = Object.assign(new Error('Network Error'), {
      isAxiosError: true,
      request: {},
      response: undefined,
    });
    fake.passwordGrant.mockRejectedValueOnce(lost);
    render(<VerificationScreen componentId="verify-1" mobileNumber={MOBILE} codeLength={5} />);
    type('12345');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(alerts()).toEqual([
      expect.objectContaining({ message: 'اتصال اینترنت خود را بررسی کنید و دوباره امتحان کنید' }),
    ]);
    expect(fake.mainAppRoute).not.toHaveBeenCalled();
  });

  it('resend asks again without the retriever query and confirms; each press sends anew', async () => {
    await mount();
    for (const _ of [1, 2]) {
      fireEvent.click(screen.getByTestId('verify.resend'));
      await act(async () => {
        await new Promise((r) => setTimeout(r, 150));
      });
    }
    expect(fake.resendSignInCode).toHaveBeenCalledTimes(2);
    expect(fake.resendSignInCode).toHaveBeenCalledWith(MOBILE);
    expect(alerts()).toEqual([
      expect.objectContaining({ title: 'پیغام', message: 'کد تایید مجددا ارسال شد' }),
      expect.objectContaining({ title: 'پیغام', message: 'کد تایید مجددا ارسال شد' }),
    ]);
  });

  it.each([
    ['does not start', () => fake.sms.startSmsRetriever.mockResolvedValue(false)],
    ['fails to start', () => fake.sms.startSmsRetriever.mockRejectedValue(new Error('no play services'))],
  ])('when the SMS retriever %s, nothing listens and the typed code is checked', async (_name, arrange) => {
    arrange();
    fake.checkCode.mockResolvedValue({ isRegistered: true, authToken: 't' });
    await mount();
    expect(fake.sms.addSmsListener).not.toHaveBeenCalled();
    type('12345');
    await flush();
    expect(fake.checkCode).toHaveBeenCalledWith(MOBILE, '12345');
    expect(fake.mainAppRoute).toHaveBeenCalledTimes(1);
  });

  it('removes the SMS listeners when it goes away', async () => {
    await mount();
    cleanup();
    expect(fake.sms.removeSmsListener).toHaveBeenCalled();
  });
});
