// @vitest-environment node
import { expect, it, vi } from 'vitest';
import { devServerApi, testUser } from '../../test/devserverClient';
import { db } from '../db';

/**
 * The server shares this process's `db`, so the tests can change its users directly as well as
 * through requests.
 */
const api = devServerApi();

/** Keeps the seeded and other tests' advisers off duty, so that only this test's adviser is asked. */
function onlyThisAdviserOnDuty(id: number) {
  // Clearing `available` is enough, since `eligible` wants all three duty flags to be true.
  // Nothing here turns it back on, so later tests have to make their own advisers.
  for (const u of db.users.values()) if (u.userType === 'ADVISER' && u.id !== id) u.available = false;
}

it('a paid request is offered to an adviser on duty, who accepts it as a session of the same id', async () => {
  const patient = testUser({ balance: 1_000_000 });
  const adviser = testUser({ userType: 'ADVISER', category: 'DOCTOR' });
  onlyThisAdviserOnDuty(adviser.id);
  const created = await api('POST', '/core/v1/instantAdviseSessions', patient.token, {
    category: 'MEDICAL',
    duration: 20,
    anonymous: false,
  });
  // 20 minutes is the base length for MEDICAL, so the price is the full base price.
  expect(created.body).toMatchObject({ price: 150_000 });
  // Not offered before it is paid.
  expect((await api('POST', '/core/v1/instantAdviseSessions/assign', adviser.token)).body).toEqual({
    assigned: false,
  });
  await api('POST', '/wallet/v1/order/process', patient.token, {
    walletProcessToken: created.body.walletProcessToken,
  });

  // Only Date is faked, so the timers that the requests to the server rely on keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  try {
    // The unassigned poll above counted as a poll too. Moving the clock 3 seconds on passes the
    // 2-second gap, so this one is answered with an offer.
    vi.setSystemTime(Date.now() + 3000);
    const offer = await api('POST', '/core/v1/instantAdviseSessions/assign', adviser.token);
    expect(offer.body).toMatchObject({
      assigned: true,
      assignedSession: { id: created.body.id, category: 'MEDICAL', duration: 20, acceptationDeadline: 30 },
    });
    // The faked clock stands still between the two polls, so the whole gap of 2000 ms is left and
    // the interval is 2 seconds.
    const tooSoon = await api('POST', '/core/v1/instantAdviseSessions/assign', adviser.token);
    expect(tooSoon).toMatchObject({ status: 429, body: { name: 'RETRY_AFTER', interval: 2 } });
  } finally {
    // The real clock has to come back even when an expectation fails, or the tests after this one
    // would run on a frozen date.
    vi.useRealTimers();
  }
  const accepted = await api(
    'POST',
    `/core/v1/instantAdviseSessions/${created.body.id}/accept`,
    adviser.token,
  );
  expect(accepted.body.adviseSession).toMatchObject({
    id: created.body.id,
    status: 'ACCEPTED',
    type: 'VOIP_CALL',
  });
  const status = await api('GET', `/core/v1/instantAdviseSessions/${created.body.id}/status`, patient.token);
  expect(status.body).toMatchObject({
    status: 'ACCEPTED',
    adviseSession: { id: created.body.id, adviser: { userId: adviser.id } },
  });
  // Once accepted, the request is neither WAITING nor UNPAID, the two states that `cancel` takes.
  expect(
    (await api('POST', `/core/v1/instantAdviseSessions/${created.body.id}/cancel`, patient.token)).status,
  ).toBe(422);
});

// Being off duty is checked before the poll gap, and being an adviser at all before both, hence
// the 422 for one and the 403 for the other.
it('an adviser off duty is answered NOT_ELIGIBLE; a patient cannot poll', async () => {
  const adviser = testUser({ userType: 'ADVISER', category: 'DOCTOR', available: false });
  expect((await api('POST', '/core/v1/instantAdviseSessions/assign', adviser.token)).body.name).toBe(
    'NOT_ELIGIBLE',
  );
  const patient = testUser();
  expect((await api('POST', '/core/v1/instantAdviseSessions/assign', patient.token)).status).toBe(403);
});

it('a cancelled waiting request is refunded and offered to nobody', async () => {
  const patient = testUser({ balance: 1_000_000 });
  const created = await api('POST', '/core/v1/instantAdviseSessions', patient.token, {
    category: 'PSYCHOLOGY',
    duration: 30,
    anonymous: true,
    discountCode: 'HALF',
  });
  // 30 minutes of PSYCHOLOGY cost 250,000, and the code HALF leaves 125,000 to pay.
  expect(created.body.price).toBe(125_000);
  await api('POST', '/wallet/v1/order/process', patient.token, {
    walletProcessToken: created.body.walletProcessToken,
  });
  expect((await api('GET', '/wallet/v1/balance', patient.token)).body.currentBalance).toBe(875_000);
  expect(
    (await api('POST', `/core/v1/instantAdviseSessions/${created.body.id}/cancel`, patient.token)).status,
  ).toBe(200);
  // The refund is the discounted price that was paid: 875,000 + 125,000 brings back the starting
  // balance.
  expect((await api('GET', '/wallet/v1/balance', patient.token)).body.currentBalance).toBe(1_000_000);
  const status = await api('GET', `/core/v1/instantAdviseSessions/${created.body.id}/status`, patient.token);
  expect(status.body).toEqual({ status: 'CANCELED' });
});

// The same validation runs when a request is created, so these cases cover its rules without
// making a request or an order.
it.each([
  [{ category: 'SURGERY', duration: 20 }, 'category'],
  [{ category: 'MEDICAL', duration: 0 }, 'duration'],
])('refuses %j', async (body, field) => {
  const patient = testUser();
  const res = await api('POST', '/core/v1/instantAdviseSessions/checkDiscountCode', patient.token, body);
  expect(res).toMatchObject({ status: 422, body: { details: [{ field }] } });
});

it('requests meet advisers of their own pool only; the control API posts one and forces answers', async () => {
  // The time in the name keeps this pool apart from the pools of earlier runs.
  const pool = `pool-${Date.now()}`;
  const patient = testUser({ instantPool: pool });
  const inPool = testUser({ userType: 'ADVISER', category: 'DOCTOR', instantPool: pool });
  const outside = testUser({ userType: 'ADVISER', category: 'DOCTOR' });
  // The control API needs no token, and a request posted through it is already WAITING, so it can
  // be offered without an order being paid.
  const posted = await api('POST', '/__control/instant', undefined, {
    userId: patient.id,
    category: 'MEDICAL',
  });
  expect((await api('POST', '/core/v1/instantAdviseSessions/assign', outside.token)).body).toEqual({
    assigned: false,
  });
  expect((await api('POST', '/core/v1/instantAdviseSessions/assign', inPool.token)).body).toMatchObject({
    assigned: true,
    assignedSession: { id: posted.body.id },
  });

  await api('POST', '/__control/instant/assign', undefined, {
    adviserId: inPool.id,
    name: 'RETRY_AFTER',
    interval: 60,
    count: 2,
  });
  // Forced answers come before the poll gap is looked at, so these polls can follow one another at
  // once. The interval of 60 shows that the answer is the forced one, as the gap itself never asks
  // for more than 2.
  for (let i = 0; i < 2; i++)
    expect(await api('POST', '/core/v1/instantAdviseSessions/assign', inPool.token)).toMatchObject({
      status: 429,
      body: { name: 'RETRY_AFTER', interval: 60 },
    });
  // The two forced answers are used up by now; without a `count`, this one holds for a single
  // poll.
  await api('POST', '/__control/instant/assign', undefined, { adviserId: inPool.id, name: 'NOT_ELIGIBLE' });
  expect(await api('POST', '/core/v1/instantAdviseSessions/assign', inPool.token)).toMatchObject({
    status: 422,
    body: { name: 'NOT_ELIGIBLE' },
  });
});
