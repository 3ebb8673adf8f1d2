// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { devServerApi, testUser } from '../../test/devserverClient';

const api = devServerApi();

describe('the social counters of an adviser', () => {
  it('follow and unfollow move the count and the viewer’s own flag', async () => {
    const a = testUser();
    const b = testUser();
    const info = async (token: string) => (await api('GET', '/social/v1/userInfo/106', token)).body;
    const before = (await info(a.token)).followersCount;
    expect(await info(a.token)).toMatchObject({ postsCount: 3, hasFollowed: false });
    expect((await api('POST', '/social/v1/follow', a.token, { userId: 106 })).status).toBe(200);
    expect(await info(a.token)).toMatchObject({ followersCount: before + 1, hasFollowed: true });
    expect(await info(b.token)).toMatchObject({ followersCount: before + 1, hasFollowed: false });
    expect((await api('DELETE', '/social/v1/unFollow/106', a.token)).status).toBe(200);
    expect(await info(a.token)).toMatchObject({ followersCount: before, hasFollowed: false });
  });

  it.each([
    ['GET', '/social/v1/userInfo/1', undefined],
    ['POST', '/social/v1/follow', { userId: 'x' }],
    ['DELETE', '/social/v1/unFollow/999999', undefined],
  ])('%s %s of no adviser is 404', async (method, path, body) => {
    expect((await api(method, path, testUser().token, body)).status).toBe(404);
  });
});

describe('the adviser controls', () => {
  it('makes advisers in bulk, online by place, and lists them in id order for one viewer only', async () => {
    const made = (
      await api('POST', '/__control/advisers', undefined, {
        count: 6,
        onlineEvery: 3,
        fields: { skills: [41, 3] },
      })
    ).body.ids;
    expect(made).toHaveLength(6);
    const viewer = testUser();
    const other = testUser();
    const list = async (token: string) =>
      (await api('GET', '/core/v1/advisers?skill[]=41&skill[]=3&limit=10', token)).body.advisers.map(
        (a: { userId: number; online: boolean }) => `${a.userId}:${a.online}`,
      );
    const [first, , , fourth] = made;
    expect((await list(other.token)).slice(0, 2)).toEqual([`${first}:true`, `${fourth}:true`]);
    await api('POST', '/__control/adviserOrder', undefined, { userId: viewer.id, order: 'id' });
    expect(await list(viewer.token)).toEqual(made.map((id: number, i: number) => `${id}:${i % 3 === 0}`));
    expect((await list(other.token))[1]).toBe(`${fourth}:true`);
  });

  it.each([
    [{ count: 0 }],
    [{ count: 5000 }],
    [{ count: 2, onlineEvery: -1 }],
    [{ count: 2, fields: { category: 'PLUMBER' } }],
  ])('refuses %j', async (body) => {
    expect((await api('POST', '/__control/advisers', undefined, body)).status).toBe(400);
  });

  it('seeds reviews with anonymous patients and replies, more than a page for adviser 101', async () => {
    const u = testUser();
    const page = async (offset: number) =>
      (await api('GET', `/core/v1/advisers/101/comments?offset=${offset}&limit=20`, u.token)).body.comments;
    const first = await page(0);
    expect(first).toHaveLength(20);
    expect((await page(20)).length).toBeGreaterThan(0);
    expect(first.some((c: { fromUser: unknown }) => c.fromUser === null)).toBe(true);
    expect(first.some((c: { adminReply?: unknown }) => c.adminReply)).toBe(true);
    expect((await api('GET', '/core/v1/advisers/102/comments', u.token)).body.comments).toEqual([]);
  });

  it('holds every API answer for the delay set, then no longer', async () => {
    const u = testUser();
    await api('POST', '/__control/delay', undefined, { ms: 150 });
    const started = Date.now();
    await api('GET', '/social/v1/userInfo/106', u.token);
    const held = Date.now() - started;
    await api('POST', '/__control/delay', undefined, { ms: 0 });
    expect(held).toBeGreaterThanOrEqual(140);
    expect((await api('POST', '/__control/delay', undefined, { ms: -5 })).status).toBe(400);
  });
});
