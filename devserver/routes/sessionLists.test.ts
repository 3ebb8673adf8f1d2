// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { devServerApi, testUser } from '../../test/devserverClient';

/**
 * Drives the bulk session route through the shared client and reads the rows back through the
 * session lists of the user they were made for. The ids that the bulk call answers, in the order
 * made, are what the listed rows are compared with. The table at the end sends bodies that must be
 * turned down and checks only the status code.
 */
const api = devServerApi();

describe('sessions made in bulk', () => {
  it('puts incoming requests on the adviser side, in order, as the request list pages them', async () => {
    const adviser = testUser({ userType: 'ADVISER' });
    const made = await api('POST', '/__control/sessions/bulk', undefined, {
      userId: adviser.id,
      side: 'INCOMING',
      count: 25,
    });
    expect(made.status).toBe(200);
    expect(made.body.ids).toHaveLength(25);
    const page = async (offset: number) =>
      (
        await api(
          'GET',
          `/core/v1/adviseSessions/requisitions?requisitionType=INCOMING&offset=${offset}&limit=20`,
          adviser.token,
        )
      ).body.adviseSessions.map((s: { id: string }) => s.id);
    // The 25 rows need two pages: offset 0 gives 20 ids and offset 20 the last 5. Nothing is
    // sorted here, so the list itself must keep the order made.
    expect([...(await page(0)), ...(await page(20))]).toEqual(made.body.ids);
    expect(await page(25)).toEqual([]);
  });

  it('cycles statuses and kinds over the rows, and archives them for the user when asked', async () => {
    const patient = testUser();
    const made = await api('POST', '/__control/sessions/bulk', undefined, {
      userId: patient.id,
      side: 'OUTGOING',
      count: 4,
      status: ['ACCEPTED', 'CLOSED'],
      type: ['CHAT', 'HOME_CARE'],
      archived: true,
      reservationDate: '2030-01-01T21:00:00Z',
    });
    expect(made.status).toBe(200);
    const archived = await api(
      'GET',
      '/core/v1/adviseSessions?requisitionType=OUTGOING&archived=true&offset=0&limit=20',
      patient.token,
    );
    const rows = archived.body.adviseSessions;
    expect(rows.map((s: { id: string }) => s.id).sort()).toEqual([...made.body.ids].sort());
    const byId = Object.fromEntries(rows.map((s: any) => [s.id, s]));
    // Row i takes entry i % 2 of both lists, so status and kind advance together: row 2 wraps
    // round to ACCEPTED and CHAT.
    expect(made.body.ids.map((id: string) => [byId[id].status, byId[id].type])).toEqual([
      ['ACCEPTED', 'CHAT'],
      ['CLOSED', 'HOME_CARE'],
      ['ACCEPTED', 'CHAT'],
      ['CLOSED', 'HOME_CARE'],
    ]);
    // The route rewrites the date with toISOString, which adds the milliseconds.
    expect(rows[0].reservationDate).toBe('2030-01-01T21:00:00.000Z');
    expect(rows[0].adviser.userId).toBe(101);
  });

  // User 1 is the seeded patient, so INCOMING looks it up among the advisers and gives 404. A
  // missing count means 1, so it is not what gets a row refused.
  it.each([
    ['no side', { userId: 1, count: 2 }, 400],
    ['a count of 0', { userId: 1, side: 'OUTGOING', count: 0 }, 400],
    ['a count that is no number', { userId: 1, side: 'OUTGOING', count: 'many' }, 400],
    ['an unknown status', { userId: 1, side: 'OUTGOING', status: 'LOST' }, 400],
    ['an unknown kind in a list', { userId: 1, side: 'OUTGOING', type: ['CHAT', 'FAX'] }, 400],
    ['a patient as the adviser', { userId: 1, side: 'INCOMING' }, 404],
    ['a reservation date that is no date', { userId: 1, side: 'OUTGOING', reservationDate: 'soon' }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await api('POST', '/__control/sessions/bulk', undefined, body)).status).toBe(status);
  });
});
