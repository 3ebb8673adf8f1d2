// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { devServerApi, testUser } from '../../test/devserverClient';
import { appSettings } from '../settings';
import { TOKEN_PATH } from './oauth';

/**
 * Walks the sign-in road over HTTP: request a code, pass a captcha if one is asked for, check the
 * code, register a new number, then trade the one-time token for a password grant. Control routes
 * supply what a person would read from the SMS or the picture. The server keeps its codes and
 * captchas by mobile number, so the tests take numbers from one rising counter to stay apart.
 * Malformed bodies and the poll site's record of votes are covered at the end.
 */
const api = devServerApi();
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

// The "SMS" goes to the console; keep the test output quiet.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Shared by the whole file and never reset, so no two tests meet on a number: the first
 * freshMobile gives 09360000000, the next call one higher.
 */
let next = 9360000000;
/** A national number of this file alone, typed with its leading 0. */
const freshMobile = () => `0${next++}`;

/**
 * Reading the code does not spend it. With no code pending the route answers 404, and the status
 * check fails here rather than later in the test.
 */
async function sentCode(mobile: string): Promise<string> {
  const answer = await api('GET', `/__control/code?mobile=${mobile}`);
  expect(answer.status).toBe(200);
  return answer.body.code;
}

/**
 * The one-time token from checkCode or register goes in as the password. Only the status is
 * returned, since the tests ask just whether the grant was accepted.
 */
async function passwordGrant(origin: string, username: string, password: string) {
  const res = await fetch(origin + TOKEN_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      client_id: String(appSettings('').applicationId),
      username,
      password,
    }).toString(),
  });
  return res.status;
}

/** The server's origin, read from where the JSON client sends (the grant is form-encoded). */
async function origin(): Promise<string> {
  const answer = await api('GET', '/settings.json');
  return new URL(answer.body.endpoint).origin;
}

describe('the sign-in road of the server', () => {
  it('a new number: code, a wrong try, the right code, registration once, then the grant once', async () => {
    const mobile = freshMobile();
    expect(await api('POST', '/core/v2/auth/requestCode', undefined, { mobileNumber: mobile })).toMatchObject(
      {
        status: 200,
        body: { codeLength: 5 },
      },
    );
    const code = await sentCode(mobile);
    expect(code).toMatch(/^[0-9]{5}$/);
    // Picks a code sure to differ from the real one, even when the random code happens to be
    // 00000.
    const wrong = code === '00000' ? '11111' : '00000';
    const refused = await api('POST', '/core/v1/auth/checkCode', undefined, {
      mobileNumber: mobile,
      code: wrong,
    });
    // This uses one of the five tries, so the right code below still works.
    expect(refused).toMatchObject({ status: 400, body: { message: 'کد تایید وارد شده صحیح نیست' } });

    const checked = await api('POST', '/core/v1/auth/checkCode', undefined, { mobileNumber: mobile, code });
    expect(checked).toMatchObject({ status: 200, body: { isRegistered: false } });
    // The code is spent.
    expect(
      (await api('POST', '/core/v1/auth/checkCode', undefined, { mobileNumber: mobile, code })).status,
    ).toBe(400);

    const body = { authToken: checked.body.authToken, nickname: 'علی رضایی' };
    const registered = await api('POST', '/core/v1/auth/register', undefined, body);
    expect(registered.status).toBe(200);
    // The first call deleted the registration token, and the token is checked before the number,
    // so the repeat gives INVALID_AUTH_TOKEN and not ALREADY_REGISTERED.
    expect((await api('POST', '/core/v1/auth/register', undefined, body)).body).toMatchObject({
      name: 'INVALID_AUTH_TOKEN',
    });

    const at = await origin();
    expect(await passwordGrant(at, mobile, registered.body.loginToken)).toBe(200);
    // The login token is good for one grant only, so the same request now fails.
    expect(await passwordGrant(at, mobile, registered.body.loginToken)).toBe(400);
  });

  it('a known number gets a token for its own grant', async () => {
    // The account holds the national number without the leading 0, the form in which the server
    // looks users up; the 0 is added below for the requests.
    const user = testUser({ mobile: String(next++) });
    const mobile = `0${user.mobile}`;
    await api('POST', '/core/v2/auth/requestCode', undefined, { mobileNumber: mobile });
    const checked = await api('POST', '/core/v1/auth/checkCode', undefined, {
      mobileNumber: mobile,
      code: await sentCode(mobile),
    });
    expect(checked).toMatchObject({ status: 200, body: { isRegistered: true } });
    // For a known number the token from checkCode goes straight to the grant, with no registration
    // between.
    expect(await passwordGrant(await origin(), mobile, checked.body.authToken)).toBe(200);
  });

  it('a code is dropped after five wrong tries', async () => {
    const mobile = freshMobile();
    await api('POST', '/core/v2/auth/requestCode', undefined, { mobileNumber: mobile });
    const code = await sentCode(mobile);
    const wrong = code === '00000' ? '11111' : '00000';
    // The fifth wrong try brings attemptsLeft from 5 to 0 and deletes the code. The right code
    // then finds nothing pending, hence CODE_EXPIRED and not INVALID_CODE.
    for (let i = 0; i < 5; i++)
      await api('POST', '/core/v1/auth/checkCode', undefined, { mobileNumber: mobile, code: wrong });
    const late = await api('POST', '/core/v1/auth/checkCode', undefined, { mobileNumber: mobile, code });
    expect(late).toMatchObject({ status: 400, body: { name: 'CODE_EXPIRED' } });
  });

  it('a captcha asked for by the control API: PNG pictures, a wrong text refused, the right one sends the code', async () => {
    const mobile = freshMobile();
    // Naming the mobile limits the captcha to this number; without it the route would switch
    // captchas on for every number and upset the other tests.
    await api('POST', '/__control/captcha', undefined, { mobile, required: true });
    const asked = await api('POST', '/core/v2/auth/requestCode', undefined, { mobileNumber: mobile });
    expect(asked.status).toBe(200);
    expect(asked.body.codeLength).toBeUndefined();
    // Six characters, drawn two to a picture, make three pictures.
    expect(asked.body.captcha).toHaveLength(3);
    for (const picture of asked.body.captcha) expect(picture.data.slice(0, 8)).toEqual(PNG_SIGNATURE);
    // No code may exist before the captcha is solved.
    expect((await api('GET', `/__control/code?mobile=${mobile}`)).status).toBe(404);

    const { captcha } = (await api('GET', `/__control/captcha?mobile=${mobile}`)).body;
    // The same number with 98 in place of the leading 0. Both forms reduce to one national number,
    // so the captcha asked for under the first is found under the second.
    const international = `98${mobile.slice(1)}`;
    // The captcha alphabet has no z, so this text can never match by chance. A wrong text leaves
    // the captcha in place, and the right one still passes below.
    const refused = await api('POST', '/core/v1/auth/checkCaptcha', undefined, {
      mobileNumber: international,
      captcha: 'zzzzzz',
    });
    expect(refused).toMatchObject({ status: 400, body: { name: 'INVALID_CAPTCHA' } });
    const passed = await api('POST', '/core/v1/auth/checkCaptcha', undefined, {
      mobileNumber: international,
      captcha,
    });
    expect(passed).toMatchObject({ status: 200, body: { codeLength: 5 } });
    expect(await sentCode(mobile)).toMatch(/^[0-9]{5}$/);
  });

  // Numbers, arrays and objects count as missing, because the handlers accept only strings. The
  // Persian digits fail the pattern for mobiles, which matches ASCII digits alone.
  it.each([
    ['/core/v2/auth/requestCode', {}],
    ['/core/v2/auth/requestCode', { mobileNumber: 9121234567 }],
    ['/core/v2/auth/requestCode', { mobileNumber: '۰۹۱۲۱۲۳۴۵۶۷' }],
    ['/core/v2/auth/requestCode', { mobileNumber: '0912' }],
    ['/core/v1/auth/checkCaptcha', { mobileNumber: '989121234567' }],
    ['/core/v1/auth/checkCaptcha', { mobileNumber: [], captcha: {} }],
    ['/core/v1/auth/checkCode', { mobileNumber: '09121234567' }],
    ['/core/v1/auth/checkCode', { mobileNumber: '09121234567', code: 12345 }],
    ['/core/v1/auth/register', {}],
    ['/core/v1/auth/register', { authToken: 'not-issued', nickname: 'x' }],
    ['/poll/wp-json/totalpoll/v4/poll/571/vote', { totalpoll: 'x' }],
  ])('POST %s with %j is refused with a message, not a crash', async (path, body) => {
    const answer = await api('POST', path, undefined, body);
    // Field errors answer 422 and a bad token or vote 400, so any status from 400 to 499 will do.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(typeof answer.body.name).toBe('string');
  });

  it('the poll site records the events it is sent', async () => {
    const fields = { event: 'ورود', mobile: '۰۹۳۶۱۲۳۴۵۶۷', market: 'storevo' };
    const voted = await api('POST', '/poll/wp-json/totalpoll/v4/poll/571/vote', undefined, {
      totalpoll: { fields, choices: { q: ['c'] } },
    });
    expect(voted.status).toBe(200);
    const votes = (await api('GET', '/__control/poll/571/votes')).body;
    // Each stored vote also carries the time it was received, so only the sent parts are matched.
    // The Persian digits come back as sent.
    expect(votes).toContainEqual(expect.objectContaining({ fields, choices: { q: ['c'] } }));
  });
});
