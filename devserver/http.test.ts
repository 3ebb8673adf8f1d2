// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ok, type Req, Router } from './http';

/**
 * The routes in this suite read at most params, so a bare object cast to Req is enough to call a
 * matched handler.
 */
const request = (params: Record<string, string> = {}) => ({ params }) as unknown as Req;

describe('Router', () => {
  const router = new Router();
  router.get('/core/v1/advisers/:id/comments', (req) => ok({ id: req.params.id }));

  it('decodes path parameters', async () => {
    const match = router.match('GET', '/core/v1/advisers/a%20b/comments');
    expect(match?.params).toEqual({ id: 'a b' });
  });

  it('answers a broken percent-encoding in a parameter with 400 instead of throwing', async () => {
    // The last escape has one hex digit, so decodeURIComponent throws inside match, which returns
    // a 400 handler in place of the route's own.
    const match = router.match('GET', '/core/v1/advisers/%E0%A4%A/comments');
    expect(await match?.handler(request())).toMatchObject({ status: 400, body: { name: 'BAD_REQUEST' } });
  });

  it('answers another method on a known path with 405, and an unknown path with nothing', async () => {
    // Only GET is registered on this path, so match remembers the path hit and returns a 405
    // handler.
    expect(await router.match('POST', '/core/v1/advisers/1/comments')?.handler(request())).toMatchObject({
      status: 405,
    });
    expect(router.match('GET', '/core/v1/nothing')).toBeNull();
  });
});
