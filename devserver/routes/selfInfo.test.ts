// @vitest-environment node
import jsQR from 'jsqr';
import { PNG as PNGReader } from 'pngjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { devServerApi, testUser } from '../../test/devserverClient';
import { db } from '../db';

/**
 * Each test makes its own user through testUser and sends requests with that user's token, so
 * changes to one user don't leak into the next test. Where a response can't show the state, as
 * with one-time codes, the test reads db directly. Fixed ids such as adviser 101, city 117 and
 * province 8 come from the seeded data, so changing the seed can break these expectations.
 */
const api = devServerApi();

// The one-time codes go to the console, as an SMS would arrive; keep the test output quiet.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
/**
 * A few opening bytes, not drawable pictures. The upload tests need no more, because they compare
 * bytes, file extension and content type and never decode the image.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);

describe('profile', () => {
  it('a city id sets city and province; other fields are checked one by one', async () => {
    const u = testUser();
    const placed = await api('PATCH', '/core/v1/users/profile', u.token, { cityId: 117 });
    expect(placed.body.profile).toMatchObject({
      city: { id: 117, name: 'تهران' },
      province: { id: 8, name: 'تهران' },
    });
    // Sets a valid name first, so that the last check can tell a refused update from one that was
    // partly applied.
    expect((await api('PATCH', '/core/v1/users/profile', u.token, { nickname: 'نیلوفر' })).status).toBe(200);
    const bad = await api('PATCH', '/core/v1/users/profile', u.token, {
      nickname: ' ',
      isAdmin: true,
      cityId: 5,
    });
    expect(bad).toMatchObject({ status: 422, body: { message: '' } });
    // One bad field does not stop the check: all three are reported, in the order the body lists
    // them.
    expect(bad.body.details.map((d: any) => d.field)).toEqual(['nickname', 'isAdmin', 'cityId']);
    const self = await api('GET', '/core/v1/users/selfInfo', u.token);
    expect(self.body).toMatchObject({ id: u.id, userType: 'USER', mobileNumber: `+98${u.mobile}` });
    // The refused request changed nothing; a blank name written before the other fields failed
    // would show up here.
    expect(self.body.profile.nickname).toBe('نیلوفر');
    expect(self.body.adviser).toBeUndefined();
  });

  it('an avatar upload must be a picture in the part "file"; removal keeps the initials', async () => {
    const u = testUser({ firstName: 'سارا', lastName: 'نوری' });
    const form = new FormData();
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'c.png');
    const up = await api('PUT', '/core/v1/settings/avatar', u.token, form);
    expect(up.body.avatar.avatar).toMatch(/\/files\/[0-9a-f]+\.png$/);
    const picture = await fetch(up.body.avatar.avatar);
    // The stored file comes back byte for byte, through the returned address and without a token.
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(PNG);
    const text = new FormData();
    text.append('file', new Blob(['x'], { type: 'text/plain' }), 'x.txt');
    expect((await api('PUT', '/core/v1/settings/avatar', u.token, text)).status).toBe(400);
    expect((await api('DELETE', '/core/v1/settings/avatar', u.token)).status).toBe(200);
    // Initials come from the first and last name, so they outlive the picture while avatar goes
    // back to null.
    expect((await api('GET', '/core/v1/users/selfInfo', u.token)).body.avatar).toMatchObject({
      initials: 'س ن',
      avatar: null,
    });
  });

  // An SVG or page kept as an avatar would be served from the app's origin: only raster bytes are pictures.
  it.each([
    ['an SVG', '<svg xmlns="http://www.w3.org/2000/svg"><script>parent.x=1</script></svg>', 'image/svg+xml'],
    ['a page said to be a PNG', '<!doctype html><script>parent.x=1</script>', 'image/png'],
    ['a PNG said to be text', PNG, 'text/plain'],
  ])('%s is refused as an avatar or a header photo, and nothing is kept', async (_, bytes, type) => {
    // Must be an adviser: the header photo route answers any other user 403 before it looks at the
    // file, and the picture check would go untested.
    const u = testUser({ userType: 'ADVISER' });
    for (const path of ['/core/v1/settings/avatar', '/core/v1/settings/headerPhoto']) {
      const form = new FormData();
      // All three cases share this file name, so the refusals come from the bytes or the declared
      // type. The real PNG bytes fail only because they are declared as text/plain.
      form.append('file', new Blob([bytes], { type }), 'p.svg');
      const answer = await api('PUT', path, u.token, form);
      expect(answer).toMatchObject({ status: 400, body: { name: 'BAD_REQUEST' } });
      expect(answer.body.message).toMatch(/تصویر/);
    }
    expect(db.users.get(u.id)!.avatar).toBeUndefined();
    // Accepts both undefined and null, since either one means that no header photo is set.
    expect(db.users.get(u.id)!.headerPhoto ?? null).toBeNull();
  });

  it('a picture is stored as the type its bytes show, whatever type it declares', async () => {
    const u = testUser();
    const form = new FormData();
    // The declared type and the file name both say PNG while the bytes are JPEG; the stored
    // extension and the served content type must follow the bytes.
    form.append('file', new Blob([JPEG], { type: 'image/png' }), 'c.png');
    const up = await api('PUT', '/core/v1/settings/avatar', u.token, form);
    expect(up.body.avatar.avatar).toMatch(/\.jpg$/);
    const picture = await fetch(up.body.avatar.avatar);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    // Tells browsers to keep to the declared content type instead of guessing one from the
    // content.
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
    // Only the headers matter here, but reading the body to its end lets fetch release the
    // connection.
    await picture.arrayBuffer();
  });
});

describe('settings', () => {
  it('a user’s own setting values are merged over the defaults; anything but a record is ignored', async () => {
    const u = testUser({ userType: 'ADVISER', setting: { freeAdvisingEnabled: false } });
    const info = await api('GET', '/core/v1/users/selfInfo', u.token);
    // An exact match: the user's false replaces the default true, and the two settings the user
    // lacks keep their defaults.
    expect(info.body.setting).toEqual({
      reservationMinInterval: 3600,
      freeAdvisingEnabled: false,
      voipAdvisingEnabled: true,
    });
    // Spreading the string 'off' would add the keys 0, 1 and 2 to the settings, so a value that
    // isn't a record has to be dropped whole.
    const odd = testUser({ setting: 'off' });
    expect((await api('GET', '/core/v1/users/selfInfo', odd.token)).body.setting.freeAdvisingEnabled).toBe(
      true,
    );
  });

  it('changes the mobile number only with the code sent to the new number', async () => {
    const u = testUser();
    const other = testUser();
    // The other user's number is sent with a leading 0 but stored without it, so this passes only
    // if the number is normalised before the lookup.
    expect(
      (
        await api('POST', '/core/v1/settings/changeMobileNumber/requestCode', u.token, {
          mobileNumber: `0${other.mobile}`,
        })
      ).status,
    ).toBe(422);
    await api('POST', '/core/v1/settings/changeMobileNumber/requestCode', u.token, {
      mobileNumber: '+989388887777',
    });
    const code = (db.users.get(u.id)!.changeMobileCode as { code: string }).code;
    // Codes run from 10000 to 99999, so '0' can never match by chance. The failed try leaves the
    // pending code in place, and the same code then succeeds below.
    expect(
      (
        await api('POST', '/core/v1/settings/changeMobileNumber/checkCode', u.token, {
          mobileNumber: '+989388887777',
          code: '0',
        })
      ).status,
    ).toBe(422);
    expect(
      (
        await api('POST', '/core/v1/settings/changeMobileNumber/checkCode', u.token, {
          mobileNumber: '+989388887777',
          code,
        })
      ).status,
    ).toBe(200);
    expect((await api('GET', '/core/v1/users/selfInfo', u.token)).body.mobileNumber).toBe('+989388887777');
  });

  it('links my adviser by code and shows it in the self info', async () => {
    const u = testUser();
    expect(
      (await api('POST', '/core/v1/settings/myAdviser', u.token, { myAdviserCode: 'nope' })).status,
    ).toBe(422);
    // Lower case on purpose: the code is compared without regard to case.
    const linked = await api('POST', '/core/v1/settings/myAdviser', u.token, { myAdviserCode: 'cv101' });
    expect(linked.body.myAdviser.userId).toBe(101);
    expect((await api('GET', '/core/v1/users/selfInfo', u.token)).body.myAdviser.userId).toBe(101);
  });

  it("keeps each patient's adviser apart and refuses a wrong code with a message, keeping the link", async () => {
    const [a, b] = [testUser(), testUser()];
    await api('POST', '/core/v1/settings/myAdviser', a.token, { myAdviserCode: 'CV101' });
    const wrong = await api('POST', '/core/v1/settings/myAdviser', a.token, { myAdviserCode: 'CV0' });
    expect([wrong.status, wrong.body.message]).toEqual([422, 'کد مشاور معتبر نیست']);
    // The wrong code is refused before the link is written, so the earlier adviser stays.
    expect((await api('GET', '/core/v1/users/selfInfo', a.token)).body.myAdviser.userId).toBe(101);
    expect((await api('GET', '/core/v1/users/selfInfo', b.token)).body.myAdviser).toBeUndefined();
  });

  it("serves the adviser's QR picture as a real QR code of the adviser's code", async () => {
    const adviser = testUser({ userType: 'ADVISER' });
    const { body } = await api('GET', '/core/v1/users/selfInfo/myAdviserQrCode', adviser.token);
    const res = await fetch(body.qrCode);
    expect(res.headers.get('content-type')).toContain('image/png');
    const png = PNGReader.sync.read(Buffer.from(await res.arrayBuffer()));
    // pngjs gives RGBA bytes in a Buffer, while jsQR wants them as a clamped array with the width
    // and height. Decoding the picture proves it can be scanned, which a check of its type alone
    // would not.
    const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
    expect(code?.data).toBe(`CV${adviser.id}`);
  });

  it('deleting the account ends its tokens', async () => {
    const u = testUser();
    await api('POST', '/core/v1/settings/deleteAccount/requestCode', u.token);
    const code = (db.users.get(u.id)!.deleteAccountCode as { code: string }).code;
    expect((await api('POST', '/core/v1/settings/deleteAccount/checkCode', u.token, { code })).status).toBe(
      200,
    );
    // The same token that worked before is now refused, because the deletion also removed it from
    // db.access.
    expect((await api('GET', '/core/v1/users/selfInfo', u.token)).status).toBe(401);
  });

  it('registers push tokens and refuses an empty one', async () => {
    const u = testUser();
    expect((await api('PUT', '/core/v1/settings/registerDevice', u.token, { token: '' })).status).toBe(422);
    expect(
      (await api('PUT', '/core/v1/settings/registerDevice', u.token, { token: 'device-1' })).status,
    ).toBe(200);
  });
});

describe('reference data', () => {
  it('rules pages need no token; unknown pages and provinces are 404', async () => {
    // Sent without a token, unlike the province requests below.
    expect((await api('GET', '/core/v1/info/pages/RULES_REGISTER')).body).toHaveProperty('content');
    expect((await api('GET', '/core/v1/info/pages/RULES_NOPE')).status).toBe(404);
    const u = testUser();
    expect((await api('GET', '/core/v1/info/provinces/8/cities', u.token)).body.cities).toHaveLength(3);
    expect((await api('GET', '/core/v1/info/provinces/99/cities', u.token)).status).toBe(404);
  });

  it('bulk user info answers known ids once each, in the bulk shape', async () => {
    const u = testUser();
    // Covers a duplicate, an unknown id and an id sent as text: 101 appears once, 99999 is left
    // out, and '1' is read as user 1. The order of the request is kept.
    const res = await api('POST', '/core/v1/users/bulkInfo', u.token, { ids: [101, 101, 99999, '1'] });
    expect(res.body.users.map((e: any) => [e.userType, e.user.userId])).toEqual([
      ['ADVISER', 101],
      ['USER', 1],
    ]);
    expect((await api('POST', '/core/v1/users/bulkInfo', u.token, { ids: 'all' })).status).toBe(422);
  });
});
