// @vitest-environment node
// The home-care partner's stand-in: open lists, Basic on the order and its state (else 401), the scheme and
// never the credential in the request log, and each user's order records on the gateway.
import { describe, expect, it } from 'vitest';
import { devServerApi, testUser } from '../../test/devserverClient';
import { db } from '../db';
import { ABODIA_CREDENTIAL } from '../settings';

const api = devServerApi();
const PARTNER = '/abodia/co-workers/api';
const GATEWAY = '/core/v1/gateway/partners/aboDia';

/**
 * Takes the whole Authorization value rather than a token, so a test can send any scheme or none.
 * Every answer is parsed as JSON, error answers included.
 */
const partner = async (method: string, path: string, authorization?: string, body?: unknown) => {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (authorization) headers.authorization = authorization;
  const res = await fetch(api.origin() + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
};

describe('the partner', () => {
  const order = { service: 7, source_id: 11, fullname: 'سارا', phonenumber: '09120000000' };

  it.each([
    ['no credential', undefined],
    ['a bearer token', 'Bearer abc'],
    ['another Basic credential', `Basic ${Buffer.from('x:y').toString('base64')}`],
  ])('refuses an order with %s', async (_, authorization) => {
    expect((await partner('POST', `${PARTNER}/v1/import-quick-orders/`, authorization, order)).status).toBe(
      401,
    );
  });

  it('places an order, tells its state, and logs the scheme alone', async () => {
    // The request log is shared by the whole module, so the check below counts only partner calls
    // logged from this moment on.
    const since = Date.now();
    const basic = `Basic ${ABODIA_CREDENTIAL}`;
    await partner('GET', `${PARTNER}/insurance-list/`);
    const placed = await partner('POST', `${PARTNER}/v1/import-quick-orders/`, basic, order);
    expect(placed).toMatchObject({ status: 200, body: { id: expect.any(Number) } });
    const state = await partner(
      'GET',
      `${PARTNER}/v1/import-quick-orders/${placed.body.id}/get-state/`,
      basic,
    );
    expect(state.body.state).toEqual(expect.any(String));
    // Well formed but never issued: ids count up from 5001, so this reaches the lookup and gets
    // 404 rather than 401.
    expect((await partner('GET', `${PARTNER}/v1/import-quick-orders/999999/get-state/`, basic)).status).toBe(
      404,
    );
    // The credential passes and source_id is missing, so the answer is 400 and the call is still
    // logged as Basic.
    expect((await partner('POST', `${PARTNER}/v1/import-quick-orders/`, basic, { service: 7 })).status).toBe(
      400,
    );
    const logged = db.requests.filter((r) => r.path.startsWith(PARTNER) && r.at >= since);
    // One entry per partner call above, in order: the open insurance list without a scheme, then
    // the order, its state, the unknown id and the incomplete order. A call added to this test
    // needs its entry here.
    expect(logged.map((r) => r.auth)).toEqual([undefined, 'Basic', 'Basic', 'Basic', 'Basic']);
    // Searches the whole log, not just the filtered entries, so a credential kept in any field
    // would fail.
    expect(JSON.stringify(db.requests)).not.toContain(ABODIA_CREDENTIAL);
  });

  it('lists the packages without a credential', async () => {
    const packages = await partner('GET', `${PARTNER}/import-order-help/`);
    expect(packages.status).toBe(200);
    // The list comes back in its declared order, ungrouped, with service 7 both first and last.
    expect(packages.body.map((p: { service_id: number }) => p.service_id)).toEqual([7, 3, 9, 7]);
  });
});

describe('the gateway', () => {
  it("keeps each user's records apart, with createdAt in seconds, and refuses a record without a numeric id", async () => {
    const a = testUser();
    const b = testUser();
    // Rounded down like createdAt itself; with the fraction kept, a record made in the same second
    // would seem older than this.
    const before = Math.floor(Date.now() / 1000);
    expect((await api('POST', GATEWAY, a.token, { orderId: '5001', service: 'آزمایش خون' })).status).toBe(
      200,
    );
    // Both refused bodies return before anything is stored, which is why the list below holds 5001
    // alone. The second has a valid id, but its title is a number, and numbers are not converted
    // to text.
    expect((await api('POST', GATEWAY, a.token, { orderId: '../1' })).status).toBe(400);
    expect((await api('POST', GATEWAY, a.token, { orderId: '5002', title: 950 })).status).toBe(400);
    const listed = await api('GET', GATEWAY, a.token);
    expect(listed.body.ordersCache).toEqual([
      { orderId: '5001', service: 'آزمایش خون', createdAt: expect.any(Number) },
    ]);
    expect(listed.body.ordersCache[0].createdAt).toBeGreaterThanOrEqual(before);
    // A createdAt in milliseconds would be about a thousand times larger and fail this bound.
    expect(listed.body.ordersCache[0].createdAt).toBeLessThan(before + 60);
    expect((await api('GET', GATEWAY, b.token)).body.ordersCache).toEqual([]);
    expect((await api('GET', GATEWAY)).status).toBe(401);
    await api('DELETE', GATEWAY, a.token);
    expect((await api('GET', GATEWAY, a.token)).body.ordersCache).toEqual([]);
  });
});
