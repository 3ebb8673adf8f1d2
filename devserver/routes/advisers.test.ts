// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { devServerApi, testUser } from '../../test/devserverClient';

/**
 * Called as method, path, token and optional body. It resolves to an answer with status and body
 * for refusals too, so the tests read a 400 or 404 off the result instead of catching an error.
 */
const api = devServerApi();

/**
 * Keeps the order of the answer, which the paging and ordering checks below depend on.
 */
const ids = (res: { body: any }) => res.body.advisers.map((a: any) => a.userId);

describe('the adviser search', () => {
  // Each row is a query and the exact ids it must leave. Skill 10 alone finds 102 but skills 1 and
  // 10 together find nobody, so repeated skills narrow the search: an adviser must have all of
  // them.
  it.each([
    ['skill[]=10', [102]],
    ['skill[]=1&skill[]=10', []],
    ['category=NURSE', [103]],
    ['category=VET&online=true', [105]],
    ['adviserUserId=104', [104]],
    ['name=%D8%B5%D8%A7%D9%84%D8%AD%DB%8C', [105]],
  ])('%s finds %j among the seeded advisers', async (query, expected) => {
    const u = testUser();
    const res = await api('GET', `/core/v1/advisers?${query}&offset=0&limit=40`, u.token);
    // Other tests here create advisers through testUser, and those can turn up in the same search.
    // Keeping only ids 101 to 105 makes the expected lists independent of them.
    expect(ids(res).filter((id: number) => id >= 101 && id <= 105)).toEqual(expected);
  });

  it('lists online advisers first and pages with offset and limit', async () => {
    const u = testUser();
    const all = ids(await api('GET', '/core/v1/advisers?offset=0&limit=100', u.token));
    const online = ids(await api('GET', '/core/v1/advisers?online=true&offset=0&limit=100', u.token));
    // The online list must be the exact beginning of the full list, in the same order, so this
    // checks the order among online advisers as well as their place ahead of the rest.
    expect(all.slice(0, online.length)).toEqual(online);
    // Offset 1 with limit 2 must give the entries at indexes 1 and 2 of the full list, hence
    // slice(1, 3).
    expect(ids(await api('GET', '/core/v1/advisers?offset=1&limit=2', u.token))).toEqual(all.slice(1, 3));
  });

  it.each(['category=PLUMBER', 'sortBy=LOUDEST', 'limit=0', 'offset=x'])(
    'answers %s with 400',
    async (query) => {
      const u = testUser();
      expect((await api('GET', `/core/v1/advisers?${query}`, u.token)).status).toBe(400);
    },
  );

  it('favourites show in the list flag and in the favourites page', async () => {
    // The exact lists [102] and [] below hold only for a viewer with no earlier favourites, so
    // this test needs a user of its own.
    const u = testUser();
    await api('POST', '/core/v1/users/favorites', u.token, { userId: 102 });
    const one = await api('GET', '/core/v1/advisers?adviserUserId=102', u.token);
    expect(one.body.advisers[0].inFavorite).toBe(true);
    expect(ids(await api('GET', '/core/v1/users/favorites?offset=0&limit=20', u.token))).toEqual([102]);
    await api('DELETE', '/core/v1/users/favorites/102', u.token);
    expect(ids(await api('GET', '/core/v1/users/favorites?offset=0&limit=20', u.token))).toEqual([]);
    expect((await api('POST', '/core/v1/users/favorites', u.token, { userId: 1 })).status).toBe(404);
  });
});

describe("the adviser's own settings", () => {
  it('working hours: validated, no overlaps, read per type, removed by their owner only', async () => {
    const a = testUser({ userType: 'ADVISER', category: 'DOCTOR' });
    const entry = { type: 'ONLINE_ADVISING', day: 'SAT', startAt: 1380, endAt: 1440 };
    const added = await api('POST', '/core/v1/advisers/timetable', a.token, entry);
    expect(added.body).toMatchObject(entry);
    // 1400 to 1440 lies inside the stored 1380 to 1440 of the same day and type, so it is refused.
    expect(
      (await api('POST', '/core/v1/advisers/timetable', a.token, { ...entry, startAt: 1400 })).body.name,
    ).toBe('OVERLAP');
    // Two faults in one request: an unknown day, and an end of 1300 before the start of 1380. Both
    // must be reported together, day first.
    const bad = await api('POST', '/core/v1/advisers/timetable', a.token, {
      ...entry,
      day: 'XYZ',
      endAt: 1300,
    });
    expect(bad.body.details.map((d: any) => d.field)).toEqual(['day', 'endAt']);
    const read = await api('GET', `/core/v1/advisers/${a.id}/timetable?type=ONLINE_ADVISING`, a.token);
    expect(read.body.timetable).toEqual([added.body]);
    expect(
      (await api('GET', `/core/v1/advisers/${a.id}/timetable?type=HOME_CARE`, a.token)).body.timetable,
    ).toEqual([]);
    const other = testUser({ userType: 'ADVISER', category: 'DOCTOR' });
    // Another adviser gets 404, as if the entry did not exist. The owner's delete succeeding
    // afterwards shows that the refused one left the entry in place.
    expect((await api('DELETE', `/core/v1/advisers/timetable/${added.body.id}`, other.token)).status).toBe(
      404,
    );
    expect((await api('DELETE', `/core/v1/advisers/timetable/${added.body.id}`, a.token)).status).toBe(200);
  });

  it('rates stay inside their range; the three online kinds may be free', async () => {
    const a = testUser({ userType: 'ADVISER', category: 'DOCTOR' });
    expect((await api('PUT', '/core/v1/advisers/rates/CHAT', a.token, { rate: 0 })).status).toBe(200);
    expect((await api('PUT', '/core/v1/advisers/rates/HOME_CARE', a.token, { rate: 0 })).status).toBe(422);
    expect((await api('PUT', '/core/v1/advisers/rates/CHAT', a.token, { rate: 99_000_000 })).status).toBe(
      422,
    );
    // An unknown kind is a 404, while a known kind with a rate out of range is a 422.
    expect((await api('PUT', '/core/v1/advisers/rates/TAROT', a.token, { rate: 100_000 })).status).toBe(404);
  });

  // Columns are the label, the text sent, the status and the stored number; undefined means that
  // the body is not checked.
  it.each([
    ['"250000"', '250000', 200, 250_000],
    ['"0" for a free kind', '0', 200, 0],
    ['Persian digits', '۲۵۰۰۰۰', 422, undefined],
    ['a sign', '-5', 422, undefined],
    ['a fraction', '250000.5', 422, undefined],
    ['an empty text', '', 422, undefined],
  ])('a rate typed as text: %s', async (_name, rate, status, stored) => {
    const a = testUser({ userType: 'ADVISER', category: 'DOCTOR' });
    const res = await api('PUT', '/core/v1/advisers/rates/CHAT', a.token, { rate });
    expect(res.status).toBe(status);
    // Compared with undefined because 0 is a valid stored rate that a plain truth test would skip.
    if (stored !== undefined) expect(res.body).toEqual({ chatRate: stored });
  });

  it('kinds, availability and heartbeat are the adviser’s own; a patient is refused', async () => {
    const a = testUser({ userType: 'ADVISER', category: 'PARAMEDIC' });
    expect(
      (await api('PUT', '/core/v1/advisers/acceptingMethods/HOME_CARE', a.token, { accepting: true })).body
        .name,
    ).toBe('NOT_ELIGIBLE');
    expect(
      (await api('PUT', '/core/v1/advisers/acceptingMethods/CHAT', a.token, { accepting: 'yes' })).status,
    ).toBe(400);
    expect((await api('PUT', '/core/v1/advisers/availability', a.token, { available: false })).status).toBe(
      200,
    );
    expect((await api('PUT', '/core/v1/advisers/alive', a.token)).status).toBe(200);
    const self = await api('GET', '/core/v1/users/selfInfo', a.token);
    // The heartbeat came after availability was switched off, so this shows two separate flags:
    // being online does not make the adviser available again.
    expect(self.body.adviser).toMatchObject({ available: false, online: true });
    const patient = testUser();
    expect((await api('PUT', '/core/v1/advisers/alive', patient.token)).status).toBe(403);
  });
});

describe("a user's own category fields", () => {
  it('are merged over the category record in lists and self info, and only an object is taken', async () => {
    const a = testUser({ userType: 'ADVISER', category: 'VET' });
    const set = await api('POST', `/__control/users/${a.id}`, undefined, {
      categoryFields: { homeCareMinDuration: 5400, homeCareHourlyCalculation: true },
    });
    expect(set.status).toBe(200);
    const listed = await api('GET', `/core/v1/advisers?adviserUserId=${a.id}`, a.token);
    const self = await api('GET', '/core/v1/users/selfInfo', a.token);
    // The id and homeCare were not in the posted fields, so finding them beside the new values
    // proves a merge, not a replacement.
    for (const category of [listed.body.advisers[0].category, self.body.adviser.category])
      expect(category).toMatchObject({
        id: 'VET',
        homeCare: true,
        homeCareMinDuration: 5400,
        homeCareHourlyCalculation: true,
      });
    // The seeded vet keeps the category's own values.
    const seeded = await api('GET', '/core/v1/advisers?adviserUserId=105', a.token);
    // Guards against the merge writing into the category record that all vets share.
    expect(seeded.body.advisers[0].category).toMatchObject({
      homeCareMinDuration: 3600,
      homeCareHourlyCalculation: false,
    });
    // An array is also of type object in JavaScript, so it needs its own refusal.
    expect((await api('POST', `/__control/users/${a.id}`, undefined, { categoryFields: [1] })).status).toBe(
      400,
    );
  });
});

describe('the nearby search', () => {
  it('orders the vets by distance from the point, the seeded vet 3 km north of the test point', async () => {
    const u = testUser();
    const near = (lat: number) =>
      api('GET', `/core/v1/advisers?category=VET&homeCareLatitude=${lat}&homeCareLongitude=51.4`, u.token);
    // The search point is the seeded vet's own position, so the distance is zero and 105 must come
    // first.
    const fromVet = (await near(35.727)).body.advisers;
    expect(fromVet[0].userId).toBe(105);
    const fromTestPoint = (await near(35.7)).body.advisers;
    const seeded = fromTestPoint.find((a: any) => a.userId === 105);
    // The latitudes differ by 0.027 degrees, and at about 111 km a degree that is the 3 km of the
    // title.
    expect([seeded.homeCareLatitude, seeded.homeCareLongitude]).toEqual([35.727, 51.4]);
  });
});
