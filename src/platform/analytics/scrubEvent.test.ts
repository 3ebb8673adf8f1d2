/*
 * Plants four distinct credential strings in a sample crash event and checks that the scrubbed
 * copy holds none of them, while fields that help diagnosis survive. Tests of the full event build
 * it afresh through the fixture function, so no test sees another's changes. The span and the
 * cyclic object are small inputs built inside their own tests.
 */
import { describe, expect, it } from 'vitest';
import { scrubEvent, scrubSpan } from './scrubEvent';

const ACCESS = 'acc3ss-T0ken-abc';
const REFRESH = 'r3fresh-T0ken-def';
const WALLET = 'wa11et-pr0cess-ghi';
const BEARER = 'b3arer-valu3-jkl';

// An error event as the browser SDK builds it, with credentials in every place one can end up.
function fixtureEvent() {
  return {
    event_id: 'e1',
    message: `request failed with Authorization: Bearer ${BEARER}`,
    request: {
      url: `https://app.example/core/v1/wallet?walletProcessToken=${WALLET}&page=2`,
      headers: { Authorization: `Bearer ${BEARER}`, 'User-Agent': 'Chromium' },
    },
    breadcrumbs: [
      {
        category: 'xhr',
        data: {
          method: 'POST',
          url: 'https://app.example/core/v1/oauth/token',
          body: `grant_type=refresh_token&refresh_token=${REFRESH}&client_id=c1`,
          headers: { authorization: `Bearer ${BEARER}` },
        },
      },
      { category: 'console', message: `answer {"access_token":"${ACCESS}","expires_in":3600}` },
    ],
    extra: {
      grant: { access_token: ACCESS, refresh_token: REFRESH, expires_in: 3600 },
      walletProcessToken: WALLET,
      nested: { config: { headers: { AUTHORIZATION: `Bearer ${BEARER}` } } },
    },
  };
}

describe('scrubEvent', () => {
  it('leaves no token or bearer value anywhere in the event', () => {
    // Serialising the whole result searches every depth at once, including tokens embedded in a
    // URL, a form body or JSON text inside a string.
    const text = JSON.stringify(scrubEvent(fixtureEvent()));
    for (const secret of [ACCESS, REFRESH, WALLET, BEARER]) expect(text).not.toContain(secret);
  });

  it('drops every Authorization header, whatever its case', () => {
    const out = scrubEvent(fixtureEvent());
    expect(out.request.headers).toEqual({ 'User-Agent': 'Chromium' });
    expect(out.breadcrumbs[0].data).not.toHaveProperty('headers.authorization');
    expect(out.extra.nested.config.headers).toEqual({});
    // The pattern needs the word directly between quotes, so it catches a leftover key in any case
    // but not the "Authorization:" inside the message text.
    expect(JSON.stringify(out)).not.toMatch(/"authorization"/i);
  });

  it('keeps what helps to read the report', () => {
    const out = scrubEvent(fixtureEvent());
    expect(out.event_id).toBe('e1');
    expect(out.request.url).toContain('page=2');
    expect(out.breadcrumbs[0].data?.body).toContain('grant_type=refresh_token');
    expect(out.breadcrumbs[0].data?.body).toContain('client_id=c1');
    expect(out.extra.grant.expires_in).toBe(3600);
  });

  it('does not touch the event it was given', () => {
    const event = fixtureEvent();
    scrubEvent(event);
    // The fixture returns an equal new object on each call, so a second call serves as the
    // untouched reference.
    expect(event).toEqual(fixtureEvent());
  });

  it('cleans span names and drops header attributes of spans', () => {
    // The first attribute key goes because it ends in ".authorization"; "http.method" has no such
    // ending and stays.
    const out = scrubSpan({
      name: `GET /core/v1/wallet?walletProcessToken=${WALLET}`,
      attributes: { 'http.request.header.authorization': `Bearer ${BEARER}`, 'http.method': 'GET' },
    });
    expect(out).toEqual({
      name: 'GET /core/v1/wallet?walletProcessToken=[Filtered]',
      attributes: { 'http.method': 'GET' },
    });
  });

  it('copes with cycles', () => {
    const extra: Record<string, unknown> = { access_token: ACCESS };
    extra.self = extra;
    const out = scrubEvent({ extra });
    expect(out.extra.access_token).not.toBe(ACCESS);
    // The copy must point to itself, not to the input. dropAuthorization records each output
    // object before filling it, so meeting the same object again returns that copy instead of
    // recursing forever.
    expect(out.extra.self).toBe(out.extra);
  });
});
