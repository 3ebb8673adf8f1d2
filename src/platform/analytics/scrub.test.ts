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
      'grant_type=password&username=0912&password=[Filtered]',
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
