// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { devServerApi } from '../../test/devserverClient';

const api = devServerApi();

// A queued failure that no request matched stays queued, as in the 404 rows below, and could
// otherwise hit a request of the next test.
beforeEach(async () => {
  await api('POST', '/__control/clearFailures');
});

describe('queued failures', () => {
  // Each row is the queued path, the requested path and the expected status. A path without ^ must
  // match whole, so /pf/a leaves /pf/ab alone; with ^ it matches as a prefix. The rows with .+, [
  // and ( show that the rest is plain text, not a regular expression. 404 is the usual answer for
  // these paths, so it means that the failure did not apply.
  it.each([
    ['/core/v1/pf/a', '/core/v1/pf/a', 503],
    ['/core/v1/pf/a', '/core/v1/pf/ab', 404],
    ['^/core/v1/pf/', '/core/v1/pf/b', 503],
    ['^/core/v1/pf/.+', '/core/v1/pf/b', 404],
    ['^/core/v1/pf/.+', '/core/v1/pf/.+/b', 503],
    ['^/core/v1/pf/[', '/core/v1/pf/[x', 503],
    ['^/core/v1/pf/(', '/core/v1/pf/c', 404],
  ])('match the pattern %s as text: %s is answered %i', async (path, requested, status) => {
    expect((await api('POST', '/__control/fail', undefined, { path, status: 503 })).status).toBe(200);
    expect((await api('GET', requested)).status).toBe(status);
  });

  it('filter the request log as text', async () => {
    await api('GET', '/core/v1/pf/log/one');
    await api('GET', '/core/v1/pf/log.+');
    const paths = async (path: string) => {
      // The encoding matters for the + in the patterns, which a query string would otherwise turn
      // into a space.
      const res = await api('GET', `/__control/requests?path=${encodeURIComponent(path)}`);
      expect(res.status).toBe(200);
      // The set folds repeated requests for one path together, so the expectations do not depend
      // on how often it was asked.
      return [...new Set(res.body.map((r: { path: string }) => r.path))];
    };
    expect(await paths('^/core/v1/pf/log/')).toEqual(['/core/v1/pf/log/one']);
    expect(await paths('^/core/v1/pf/log.+')).toEqual(['/core/v1/pf/log.+']);
    expect(await paths('^/core/v1/pf/log/(')).toEqual([]);
  });

  it.each([
    ['a status that is no number', { path: '/core/v1/pf/d', status: 'soon' }],
    ['a status out of range', { path: '/core/v1/pf/d', status: 1000 }],
    ['a method that is no text', { path: '/core/v1/pf/d', method: 5 }],
    ['a delay that is no number', { path: '/core/v1/pf/d', delayMs: 'long' }],
    ['a delay over a minute', { path: '/core/v1/pf/d', delayMs: 61_000 }],
  ])('refuse %s and leave requests alone', async (_, failure) => {
    expect((await api('POST', '/__control/fail', undefined, failure)).status).toBe(400);
    // The plain 404 shows that the refused failure was not queued despite the 400.
    expect((await api('GET', '/core/v1/pf/d')).status).toBe(404);
  });

  it("of one user pass over another user's requests and over those of nobody signed in", async () => {
    const path = '/core/v1/pf/mine';
    const tokenOf = async (userId: number) =>
      (await api('POST', '/__control/signIn', undefined, { userId })).body.access_token as string;
    const [mine, theirs] = [await tokenOf(1), await tokenOf(102)];
    expect((await api('POST', '/__control/fail', undefined, { path, status: 503, userId: 1 })).status).toBe(
      200,
    );
    // The order matters: the anonymous request and the other user's come first, to show that they
    // neither get the failure nor use it up. User 1 then gets it once, and the next request is
    // back to 404.
    expect((await api('GET', path)).status).toBe(404);
    expect((await api('GET', path, theirs)).status).toBe(404);
    expect((await api('GET', path, mine)).status).toBe(503);
    expect((await api('GET', path, mine)).status).toBe(404);
    expect((await api('POST', '/__control/fail', undefined, { path, userId: 'me' })).status).toBe(400);
  });

  it('fail after their delay, and the next request answers at once', async () => {
    const path = '/core/v1/pf/late';
    await api('POST', '/__control/fail', undefined, { path, status: 503, delayMs: 300 });
    const timed = async () => {
      const start = Date.now();
      const { status } = await api('GET', path);
      // The limit is 290 rather than 300 to leave a little room for timer rounding.
      return [status, Date.now() - start >= 290];
    };
    expect(await timed()).toEqual([503, true]);
    expect(await timed()).toEqual([404, false]);
  });
});

describe('queued delays', () => {
  it('hold the matching requests for their time, as often as asked, then answer at once', async () => {
    const path = '/core/v1/pf/slow';
    // With a count of 2, the first two requests wait 300 ms and the third does not. A delay leaves
    // the answer itself alone, so all three still end in 404.
    expect((await api('POST', '/__control/delay', undefined, { path, ms: 300, count: 2 })).status).toBe(200);
    const timed = async () => {
      const start = Date.now();
      expect((await api('GET', path)).status).toBe(404);
      return Date.now() - start;
    };
    expect(await timed()).toBeGreaterThanOrEqual(290);
    expect(await timed()).toBeGreaterThanOrEqual(290);
    // 250 ms lies below the queued wait but leaves room for an ordinary request.
    expect(await timed()).toBeLessThan(250);
  });

  it.each([
    ['a path that is no text', { path: 5, ms: 10 }],
    ['a wait that is no number', { path: '/x', ms: 'long' }],
    ['a wait over a minute', { path: '/x', ms: 61_000 }],
    ['a count below one', { path: '/x', ms: 10, count: 0 }],
  ])('refuse %s', async (_, delay) => {
    expect((await api('POST', '/__control/delay', undefined, delay)).status).toBe(400);
  });
});
