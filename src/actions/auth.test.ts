/*
 * Checks what the sign-in calls send and which answers they accept, with Api.invoke as the only
 * mock. Each case queues the answers it needs, runs the call, then compares the path, body and
 * options that reached the mock. An answer the next screen could not use must surface as a
 * ClientError instead of a half-filled reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientError } from '@/api/ClientError';

const invoke = vi.hoisted(() => vi.fn());
vi.mock('@/api/Api', () => ({ Api: { invoke } }));

import {
  checkCaptcha,
  checkCode,
  internationalMobileNumber,
  register,
  requestSignInCode,
  resendSignInCode,
} from './auth';

/**
 * Repeats the options auth.ts keeps private, so a call that stopped switching authentication off
 * would fail the comparison.
 */
const WITHOUT_TOKEN = { api: { authenticate: false } };
/**
 * Queues one answer; several calls are served in the order queued.
 */
const answer = (data: unknown) => invoke.mockResolvedValueOnce({ data, status: 200 });

// Unlike a clear, a reset also drops queued answers, so one left unused cannot leak into the next
// case.
beforeEach(() => invoke.mockReset());

describe('the sign-in calls', () => {
  it.each([
    ['09121234567', '989121234567'],
    ['9121234567', '989121234567'],
    ['۰۹۱۲۱۲۳۴۵۶۷', '989121234567'],
    ['0912123456', '98912123456'],
  ])('the captcha check sends %s as %s', (typed, sent) => {
    // Digits are converted before the leading 0 is looked for, so a Persian ۰ is dropped too; the
    // short last row shows that length is not checked.
    expect(internationalMobileNumber(typed)).toBe(sent);
  });

  it('asks for the code without a token, in ASCII digits, with the retriever query only where asked', async () => {
    answer({ codeLength: 5 });
    answer({ codeLength: 5 });
    expect(await requestSignInCode('۰۹۱۲۱۲۳۴۵۶۷', true)).toEqual({ codeLength: 5 });
    await requestSignInCode('9121234567');
    // Unlike the captcha check, this request keeps a typed leading 0 and adds none when it is
    // missing.
    expect(invoke.mock.calls).toEqual([
      ['POST', '/core/v2/auth/requestCode?smsRetriever=true', { mobileNumber: '09121234567' }, WITHOUT_TOKEN],
      ['POST', '/core/v2/auth/requestCode', { mobileNumber: '9121234567' }, WITHOUT_TOKEN],
    ]);
  });

  it('keeps the captcha pictures of an answer and leaves out what is not a PNG byte list', async () => {
    // Only the first entry passes: 'x' is not an array and 300 exceeds a byte. A missing code
    // length is no failure while a captcha is asked for.
    answer({ captcha: [{ data: [137, 80] }, { data: 'x' }, null, { data: [300] }] });
    expect(await requestSignInCode('09121234567')).toEqual({
      captcha: [{ data: [137, 80] }],
      codeLength: undefined,
    });
  });

  it.each([
    ['no code length', {}],
    ['a code length of 0', { codeLength: 0 }],
    ['a code length that is text', { codeLength: '5' }],
    ['no body', null],
  ])('an answer with %s is a failure with the general text', async (_name, data) => {
    answer(data);
    // Turning the rejection into a value lets both its class and its message be checked; an answer
    // accepted by mistake would fail the class check.
    const failure = await requestSignInCode('09121234567').catch((e) => e);
    expect(failure).toBeInstanceOf(ClientError);
    expect(failure.message).toBe('با عرض پوزش مشکلی پیش آمده است لطفا در ساعات دیگر تلاش کنید.');
  });

  it('resends without the retriever query and reads nothing of the answer', async () => {
    // This captcha would be returned by requestSignInCode; the resend must still resolve with
    // undefined.
    answer({ captcha: [{ data: [1] }] });
    await expect(resendSignInCode('۰۹۱۲۱۲۳۴۵۶۷')).resolves.toBeUndefined();
    expect(invoke).toHaveBeenCalledWith(
      'POST',
      '/core/v2/auth/requestCode',
      { mobileNumber: '09121234567' },
      WITHOUT_TOKEN,
    );
  });

  it('checks the captcha in lower case with "98" before the national number', async () => {
    answer({ codeLength: 6 });
    expect(await checkCaptcha('۰۹۱۲۱۲۳۴۵۶۷', 'AbC9X', true)).toEqual({ codeLength: 6 });
    expect(invoke).toHaveBeenCalledWith(
      'POST',
      '/core/v1/auth/checkCaptcha?smsRetriever=true',
      { mobileNumber: '989121234567', captcha: 'abc9x' },
      WITHOUT_TOKEN,
    );
  });

  it('checks the code in ASCII digits and needs a token in the answer', async () => {
    answer({ isRegistered: true, authToken: 't1' });
    expect(await checkCode('۰۹۱۲۱۲۳۴۵۶۷', '۱۲۳۴۵')).toEqual({ isRegistered: true, authToken: 't1' });
    expect(invoke).toHaveBeenCalledWith(
      'POST',
      '/core/v1/auth/checkCode',
      { mobileNumber: '09121234567', code: '12345' },
      WITHOUT_TOKEN,
    );
    // Only a literal true counts as registered, so 'yes' becomes false while the token is kept.
    answer({ isRegistered: 'yes', authToken: 't2' });
    expect(await checkCode('09121234567', '12345')).toEqual({ isRegistered: false, authToken: 't2' });
    answer({ isRegistered: true });
    await expect(checkCode('09121234567', '12345')).rejects.toBeInstanceOf(ClientError);
  });

  it('registers with the token and the nickname as typed, and needs a login token back', async () => {
    answer({ loginToken: 'l1' });
    // The Persian digit in the nickname must survive, whereas numbers and codes are converted to
    // ASCII.
    expect(await register('reg', 'علی ۲')).toEqual({ loginToken: 'l1' });
    expect(invoke).toHaveBeenCalledWith(
      'POST',
      '/core/v1/auth/register',
      { authToken: 'reg', nickname: 'علی ۲' },
      WITHOUT_TOKEN,
    );
    answer({});
    await expect(register('reg', 'x')).rejects.toBeInstanceOf(ClientError);
  });
});
