import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { scrubSecrets } from './scrub';

const ACCESS = 'a1b2c3d4e5f6access';
const REFRESH = 'f6e5d4c3b2a1refresh';

describe('scrubSecrets', () => {
  it.each([
    ['a bearer header', `Authorization: Bearer ${ACCESS}`, 'Authorization: Bearer [Filtered]'],
    [
      'a form body',
      `grant_type=refresh_token&client_id=c&refresh_token=${REFRESH}&deviceName=x`,
      'grant_type=refresh_token&client_id=c&refresh_token=[Filtered]&deviceName=x',
    ],
    [
      'a password grant',
      'grant_type=password&username=0912&password=one-time-42',
      'grant_type=password&username=[Filtered]&password=[Filtered]',
    ],
    ['a query string', `/files/a.png?access_token=${ACCESS}&w=2`, '/files/a.png?access_token=[Filtered]&w=2'],
    [
      'JSON text',
      `{"access_token":"${ACCESS}","expires_in":3600,"walletProcessToken":"pay-9"}`,
      '{"access_token":"[Filtered]","expires_in":3600,"walletProcessToken":"[Filtered]"}',
    ],
  ])('masks secrets written in %s', (_case, text, expected) => {
    expect(scrubSecrets(text)).toBe(expected);
  });

  it.each([
    ['a "name: value" log line', `refresh_token: ${REFRESH}`, 'refresh_token: [Filtered]'],
    [
      'a bank account and a coupon in a body',
      '{"shabaCode":"IR120170000000123456789012","couponCode":"GIFT-50","amount":1000}',
      '{"shabaCode":"[Filtered]","couponCode":"[Filtered]","amount":1000}',
    ],
    [
      'an account number in a message',
      'شبا IR120170000000123456789012 تایید نشد',
      'شبا IR[Filtered] تایید نشد',
    ],
    ['a single-quoted value', `password='${REFRESH}'`, "password='[Filtered]'"],
    ['a double-quoted value with a blank', 'password="one two"', 'password="[Filtered]"'],
    [
      'a numeric JSON value',
      '{"password":12345,"mobile":"9121234567"}',
      '{"password":[Filtered],"mobile":"[Filtered]"}',
    ],
    [
      'JSON inside a JSON text',
      JSON.stringify(JSON.stringify({ access_token: ACCESS, expires_in: 3600 })),
      String.raw`"{\"access_token\":\"[Filtered]\",\"expires_in\":3600}"`,
    ],
    ['a hyphenated name', `access-token=${ACCESS}&x=1`, 'access-token=[Filtered]&x=1'],
    ['a name with digits', `oauth2_token: ${ACCESS}`, 'oauth2_token: [Filtered]'],
    [
      'the code check body',
      '{"mobileNumber":"9121234567","code":"123456"}',
      '{"mobileNumber":"[Filtered]","code":"[Filtered]"}',
    ],
    ['a numeric one-time code', '{"code": 123456}', '{"code": [Filtered]}'],
    [
      'the sign-in SMS',
      'کد ورود شما به کوروالینا 123456 | Corvalina code: 123456',
      'کد ورود شما به کوروالینا [Filtered] | Corvalina code: [Filtered]',
    ],
    ['an API key', `apiKey=${ACCESS}`, 'apiKey=[Filtered]'],
    ['a JWT', 'jwt: eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln', 'jwt: [Filtered]'],
    [
      'nested tokens',
      `{"tokens": {"access": "${ACCESS}", "refresh": "${REFRESH}"}}`,
      '{"tokens": {[Filtered]}}',
    ],
    ['an X-Api-Key header', `X-Api-Key: ${ACCESS}`, 'X-Api-Key: [Filtered]'],
    ['a cookie header', `Cookie: sid=${ACCESS}; theme=${REFRESH}`, 'Cookie: [Filtered]'],
    ['a set-cookie header', `Set-Cookie: sid=${ACCESS}; Path=/; HttpOnly`, 'Set-Cookie: [Filtered]'],
    [
      'the user and password of an address',
      `https://me:${ACCESS}@api.example/a?page=2`,
      'https://[Filtered]@api.example/a?page=2',
    ],
    [
      'a fragment',
      `https://app.example/cb#access_token=${ACCESS}&state=1`,
      'https://app.example/cb#access_token=[Filtered]&state=1',
    ],
    ['the Token scheme', `Authorization: Token ${ACCESS}`, 'Authorization: Token [Filtered]'],
    ['"bearer:"', `failed: bearer:${ACCESS}`, 'failed: bearer:[Filtered]'],
    ['"Bearer%20"', `/socket?auth=Bearer%20${ACCESS}`, '/socket?auth=Bearer%20[Filtered]'],
    [
      'a field inside a message',
      `{"message":"failed: refresh_token: ${REFRESH}"}`,
      '{"message":"failed: refresh_token: [Filtered]"}',
    ],
    ['a mobile number in a message', 'شماره 09121234567 ثبت شد', 'شماره [Filtered] ثبت شد'],
    ['a mobile number field', 'mobileNumber: 09121234567', 'mobileNumber: [Filtered]'],
    ['a sheba in Persian digits in groups', 'IR۰۶ ۰۱۷۰ ۰۰۰۰ ۰۰۱۲ ۳۴۵۶ ۷۸۹۰ ۱۲.', 'IR[Filtered].'],
    ['a token segment, then the next pair', '/token/abc/bank/def/x', '/token/[Filtered]/bank/[Filtered]/x'],
  ])('masks %s', (_case, text, expected) => {
    expect(scrubSecrets(text)).toBe(expected);
  });

  it.each([
    ['plain Persian text', 'با عرض پوزش مشکلی پیش آمده است لطفا در ساعات دیگر تلاش کنید.'],
    ['an HTTP status', 'Request failed with status code 400'],
    ['an error code', "code: 'ERR_BAD_REQUEST'"],
    ['a short numeric code', '{"code":500,"message":"خطا"}'],
    ['words about tokens', 'Token has expired at 12:30; the token endpoint answered 503'],
    ['the token type', '{"token_type":"bearer","expires_in":3600}'],
    ['ordinary numbers and lengths', 'sessionId: 42 codeLength: 6 price=250000'],
    ['an e-mail address', 'write to a.b@example.com'],
    ['an address with a query', 'GET https://app.example/core/v1/wallet?page=2&skill[]=3'],
    ['a number inside a hex id', 'event 75a1845562a14d188711e91234567890a'],
    ['an epoch time and an id path', 'at 1798829966 GET /core/v1/adviseSessions/9121234/status'],
    ['an encoded text without secrets', 'path=%2Fcore%2Fv1%2Fself'],
    ['the grant type', 'grant_type=refresh_token&client_id=c1'],
  ])('leaves %s as it is', (_case, text) => {
    expect(scrubSecrets(text)).toBe(text);
  });

  it('masks fields by the same names in objects, and the one-time code only when it is one', () => {
    const out = scrubSecrets({
      'access-token': ACCESS,
      oauth2_token: ACCESS,
      apiKey: ACCESS,
      'X-Api-Key': ACCESS,
      jwt: ACCESS,
      Cookie: `sid=${ACCESS}`,
      tokens: { access: ACCESS, refresh: REFRESH },
      body: { mobileNumber: '9121234567', code: '123456' },
      error: { code: 'ERR_NETWORK', status: 503 },
      codeLength: 6,
    });
    expect(out).toEqual({
      'access-token': '[Filtered]',
      oauth2_token: '[Filtered]',
      apiKey: '[Filtered]',
      'X-Api-Key': '[Filtered]',
      jwt: '[Filtered]',
      Cookie: '[Filtered]',
      tokens: '[Filtered]',
      body: { mobileNumber: '[Filtered]', code: '[Filtered]' },
      error: { code: 'ERR_NETWORK', status: 503 },
      codeLength: 6,
    });
  });

  it("scrubs an error's name as well as its message", () => {
    const error = new Error(`bearer:${ACCESS}`);
    error.name = `Failure refresh_token=${REFRESH}`;
    const out = scrubSecrets(error);
    expect(out.name).toBe('Failure refresh_token=[Filtered]');
    expect(out.message).toBe('bearer:[Filtered]');
  });

  it('masks secret fields at any depth and leaves the rest', () => {
    const event = {
      request: { headers: { Authorization: `Bearer ${ACCESS}`, 'Accept-Language': 'fa-IR' } },
      extra: { answer: { access_token: ACCESS, refresh_token: REFRESH, expires_in: 3600 } },
      breadcrumbs: [{ data: { authToken: 'x', loginToken: 'y', walletProcessToken: 'z', status: 200 } }],
    };
    const out = scrubSecrets(event);
    expect(out.request.headers).toEqual({ Authorization: '[Filtered]', 'Accept-Language': 'fa-IR' });
    expect(out.extra.answer).toEqual({
      access_token: '[Filtered]',
      refresh_token: '[Filtered]',
      expires_in: 3600,
    });
    expect(out.breadcrumbs[0].data).toEqual({
      authToken: '[Filtered]',
      loginToken: '[Filtered]',
      walletProcessToken: '[Filtered]',
      status: 200,
    });
    expect(event.extra.answer.access_token).toBe(ACCESS);
  });

  it('keeps an HTTP error an error, without its headers, request or body secrets', () => {
    const config = {
      headers: new AxiosHeaders({ Authorization: `Bearer ${ACCESS}` }),
      data: `grant_type=refresh_token&refresh_token=${REFRESH}`,
      url: '/core/v1/oauth/token',
    };
    const error = new AxiosError('Request failed with status code 400', 'ERR_BAD_REQUEST', config as any, {
      socket: 'x',
    });
    const out = scrubSecrets(error);
    expect(out).toBeInstanceOf(Error);
    expect(out.message).toBe('Request failed with status code 400');
    const text = JSON.stringify(out, Object.getOwnPropertyNames(out)) + String(out.stack);
    expect(text).not.toContain(ACCESS);
    expect(text).not.toContain(REFRESH);
    expect((out as any).config.url).toBe('/core/v1/oauth/token');
  });

  it('copes with cycles', () => {
    const a: any = { token: 't' };
    a.self = a;
    const out = scrubSecrets(a);
    expect(out.token).toBe('[Filtered]');
    expect(out.self).toBe(out);
  });
});
