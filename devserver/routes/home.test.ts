// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, type DevServerHandle, startTestDevServer, testUser } from '../../test/devserverClient';

/**
 * One server serves the whole file, so each test makes its own users with `testUser` to keep their
 * data apart.
 */
let dev: DevServerHandle;
beforeAll(async () => {
  dev = await startTestDevServer();
});
// Returning what `close()` returns lets the runner wait for it if it is a promise.
afterAll(() => dev.close());

describe('the announcements', () => {
  // The read mark is written on the user's own announcement entries, which is why the later GET
  // sees it.
  it('are the signed-in user’s own, and a read mark sticks', async () => {
    const user = testUser({
      announcements: [
        { id: 1, title: 'یک' },
        { id: 2, title: 'دو' },
      ],
    } as never);
    const other = testUser();
    expect((await call(dev.origin, 'GET', '/support/v1/assignAnnouncement')).status).toBe(401);
    // A user made without announcements gets an empty list, not the two that belong to `user`.
    expect((await call(dev.origin, 'GET', '/support/v1/assignAnnouncement', other.token)).body).toEqual({
      announcements: [],
    });
    const read = await call(dev.origin, 'POST', '/support/v1/user/announcement', user.token, { ids: [2] });
    expect(read.status).toBe(200);
    const list = await call(dev.origin, 'GET', '/support/v1/assignAnnouncement', user.token);
    // Only id 2 was posted, so entry 1 comes back without a `status`.
    expect(list.body.announcements).toEqual([
      { id: 1, title: 'یک' },
      { id: 2, title: 'دو', status: true },
    ]);
  });

  // The string 'all' matters as a case because strings also have `includes`; only the array check
  // in the handler turns it away.
  it.each([{}, { ids: 'all' }])('a read mark without a list of ids (%j) is refused', async (body) => {
    const user = testUser();
    const answer = await call(dev.origin, 'POST', '/support/v1/user/announcement', user.token, body);
    expect(answer).toMatchObject({ status: 422, body: { name: 'VALIDATION_ERROR' } });
  });
});

describe('the location', () => {
  // The null row shows that the handler asks whether the field exists, not whether it has a value:
  // a null country stays null, and only a user without the field gets "IR".
  it.each([
    [{}, 'IR'],
    [{ countryCode: 'DE' }, 'DE'],
    [{ countryCode: null }, null],
  ])('for a user with %j is %j', async (fields, countryCode) => {
    const user = testUser(fields as never);
    const answer = await call(dev.origin, 'GET', '/core/v1/info/location', user.token);
    expect(answer).toEqual({ status: 200, body: { countryCode } });
  });

  it('needs a signed-in user', async () => {
    expect((await call(dev.origin, 'GET', '/core/v1/info/location')).status).toBe(401);
  });
});

describe('the product web site', () => {
  it('serves the home background and the download page', async () => {
    // The path ends in .jpg but the answer is an SVG, so the content type is what tells a browser
    // how to draw it. Neither request of this test sends a token.
    const background = await fetch(`${dev.origin}/site/banner/pic/background.jpg`);
    expect(background.status).toBe(200);
    expect(background.headers.get('content-type')).toBe('image/svg+xml');
    expect(await background.text()).toContain('<svg');
    const download = await fetch(`${dev.origin}/site/get/`);
    expect(download.status).toBe(200);
    expect(await download.text()).toContain('دریافت نسخه جدید');
  });
});
