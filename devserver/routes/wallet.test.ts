// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { devServerApi, testUser } from '../../test/devserverClient';
import { db } from '../db';
import { validSheba } from './wallet';

const api = devServerApi();

/** A valid account number: the check digits computed for the 22 digits after them. */
function shebaFor(bban: string): string {
  // The country letters become 1827 and the check digits count as 00, all moved behind the account
  // digits. The check digits are then 98 minus the remainder. For 0540102680020817909002 the
  // remainder is 16, so they are 82, as in the first validSheba case below. BigInt is needed
  // because 28 digits exceed what a number holds exactly, and padStart keeps a result such as 8 as
  // 08.
  const rest = BigInt(`${bban}182700`) % 97n;
  return `IR${String(98n - rest).padStart(2, '0')}${bban}`;
}

describe('bank accounts', () => {
  // After the valid code, each row breaks one rule: check digits off by one, a digit too few,
  // lower-case letters, and a value that is not text.
  it.each([
    ['IR820540102680020817909002', true],
    ['IR830540102680020817909002', false],
    ['IR82054010268002081790900', false],
    ['ir820540102680020817909002', false],
    [12, false],
  ])('validSheba(%j) is %s', (code, valid) => {
    expect(validSheba(code)).toBe(valid);
  });

  it('a new account is under review first and cannot take a withdrawal yet', async () => {
    const u = testUser({ balance: 5_000_000 });
    const code = shebaFor('0540102680020817909111');
    const added = await api('POST', '/wallet/v1/shaba', u.token, { shabaCode: code, holder: 'سارا' });
    expect(added).toMatchObject({
      status: 200,
      body: { shabaCode: code, holder: 'سارا', statusLabel: 'در انتظار تایید' },
    });
    // The same code sent twice by one user is refused; the first entry stays as it was.
    const again = await api('POST', '/wallet/v1/shaba', u.token, { shabaCode: code, holder: 'سارا' });
    expect(again.status).toBe(422);
    // The amount is far below the balance of 5,000,000, so the refusal comes from the account
    // still being under review.
    const withdraw = await api('POST', '/wallet/v1/withdraw', u.token, {
      shabaId: added.body.shabaId,
      amount: '1000',
      userNote: '',
    });
    expect(withdraw).toMatchObject({ status: 422, body: { name: 'VALIDATION_ERROR' } });
  });

  // The code is checked before the holder. The second row therefore needs a valid code to reach
  // the holder check, where two spaces trim down to nothing.
  it.each([
    [{ shabaCode: 'IR12', holder: 'سارا' }, 'shabaCode'],
    [{ shabaCode: shebaFor('0540102680020817909333'), holder: '  ' }, 'holder'],
  ])('refuses %j with the field %s named', async (body, field) => {
    const u = testUser();
    const res = await api('POST', '/wallet/v1/shaba', u.token, body);
    expect(res).toMatchObject({ status: 422, body: { details: [{ field }] } });
  });

  it('an operator rejects or approves an account; the label follows', async () => {
    const u = testUser();
    const added = await api('POST', '/wallet/v1/shaba', u.token, {
      shabaCode: shebaFor('0540102680020817909444'),
      holder: 'سارا',
    });
    const id = added.body.shabaId;
    // The operator's route names the account by id alone, with no token and no user.
    expect((await api('POST', `/__control/shebas/${id}`, undefined, { status: 'REJECTED' })).status).toBe(
      200,
    );
    expect((await api('GET', '/wallet/v1/shaba', u.token)).body.shabaList).toMatchObject([
      { shabaId: id, statusLabel: 'رد شده' },
    ]);
    await api('POST', `/__control/shebas/${id}`, undefined, { status: 'APPROVED' });
    expect((await api('GET', '/wallet/v1/shaba', u.token)).body.shabaList[0].statusLabel).toBe('تایید شده');
    // An existing account with an unknown status gives 400, while a known status on a missing
    // account gives 404.
    expect((await api('POST', `/__control/shebas/${id}`, undefined, { status: 'LATER' })).status).toBe(400);
    expect((await api('POST', '/__control/shebas/99999', undefined, { status: 'APPROVED' })).status).toBe(
      404,
    );
  });
});

describe('withdrawals and coupons', () => {
  it('an approved account takes one withdrawal in 24 hours, which the list shows', async () => {
    const u = testUser({ balance: 3_000_000 });
    const added = await api('POST', '/wallet/v1/shaba', u.token, {
      shabaCode: shebaFor('0540102680020817909222'),
      holder: 'سارا',
    });
    await api('POST', `/__control/shebas/${added.body.shabaId}`, undefined, { status: 'APPROVED' });
    // One rial more than the balance of 3,000,000, so this probes the upper edge. The refused
    // request leaves no withdrawal behind, or the next one would hit the 24-hour limit.
    const tooMuch = await api('POST', '/wallet/v1/withdraw', u.token, {
      shabaId: added.body.shabaId,
      amount: '3000001',
    });
    expect(tooMuch).toMatchObject({ status: 422, body: { details: [{ field: 'amount' }] } });
    const ok = await api('POST', '/wallet/v1/withdraw', u.token, {
      shabaId: added.body.shabaId,
      amount: '1200000',
      userNote: 'اجاره',
    });
    expect(ok.status).toBe(200);
    // Small enough for the 1,800,000 left, so only the time window can refuse it. The same body is
    // sent again a day later and then passes.
    const second = { shabaId: added.body.shabaId, amount: '1000' };
    expect(await api('POST', '/wallet/v1/withdraw', u.token, second)).toMatchObject({
      status: 422,
      body: { name: 'WITHDRAW_LIMIT' },
    });
    // Only Date is replaced. Real timers keep running, so the requests made meanwhile are not held
    // up by a stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(Date.now() + 24 * 3600 * 1000 + 1000);
      // The token is issued under the moved clock, so the request does not depend on how old the
      // first token looks a day later.
      const nextDay = db.issueTokens(u.id).access_token;
      expect((await api('POST', '/wallet/v1/withdraw', nextDay, second)).status).toBe(200);
    } finally {
      // The clock is put back even when an expectation above throws; otherwise the later tests
      // would run a day ahead.
      vi.useRealTimers();
    }
    // 3,000,000 less 1,200,000 and 1,000 leaves 1,799,000: the two refused requests took nothing.
    expect((await api('GET', '/wallet/v1/balance', u.token)).body.currentBalance).toBe(1_799_000);
    const requests = await api('GET', '/wallet/v1/withdraw?offset=0&limit=20', u.token);
    // The newest request comes first. toMatchObject also compares the length of an array, so
    // exactly two requests must be listed.
    expect(requests.body.withdrawList).toMatchObject([
      { amount: 1000 },
      { amount: 1_200_000, userNote: 'اجاره', status: 'PENDING' },
    ]);
  });

  it('an account the user does not own takes no withdrawal', async () => {
    const u = testUser({ balance: 3_000_000 });
    // Account 1 is the seeded patient's.
    const foreign = await api('POST', '/wallet/v1/withdraw', u.token, { shabaId: 1, amount: '1000' });
    // Accounts are looked up in the caller's own list, so an approved account of someone else
    // counts as not found.
    expect(foreign.status).toBe(422);
  });

  it.each([['12a'], ['-5'], ['0'], ['99999999999']])('an amount of %s is refused', async (amount) => {
    const u = testUser({ balance: 1000 });
    const res = await api('POST', '/wallet/v1/withdraw', u.token, { shabaId: 1, amount });
    expect(res.status).toBe(422);
  });

  it('a coupon credits once and shows in the history', async () => {
    const u = testUser({ balance: 10 });
    // Sent in lower case on purpose: codes are compared in upper case, so gift50 and GIFT50 are
    // one coupon and the second call is refused.
    expect(await api('POST', '/core/v1/settings/coupons', u.token, { couponCode: 'gift50' })).toMatchObject({
      status: 200,
      body: { value: 500_000 },
    });
    expect((await api('POST', '/core/v1/settings/coupons', u.token, { couponCode: 'GIFT50' })).status).toBe(
      422,
    );
    // The starting 10 plus one credit of 500,000; a second credit would show here.
    expect((await api('GET', '/wallet/v1/balance', u.token)).body).toEqual({ currentBalance: 500_010 });
    const history = await api('GET', '/wallet/v1/history?offset=0&limit=20', u.token);
    expect(history.body.history).toMatchObject([{ amount: 500_000 }]);
    // An offset equal to the number of rows gives an empty page, not an error.
    expect((await api('GET', '/wallet/v1/history?offset=1&limit=20', u.token)).body.history).toEqual([]);
  });

  it('a seeded or added history of 45 rows pages 20, 20, 5 and then nothing', async () => {
    const u = testUser();
    expect((await api('POST', `/__control/users/${u.id}/history`, undefined, { count: 45 })).body).toEqual({
      rows: 45,
    });
    const sizes = [];
    // The offsets step through 45 rows by 20; the last one stands just past the end and must still
    // answer with a list.
    for (const offset of [0, 20, 40, 45]) {
      const res = await api('GET', `/wallet/v1/history?offset=${offset}&limit=20`, u.token);
      sizes.push(res.body.history.length);
    }
    expect(sizes).toEqual([20, 20, 5, 0]);
    expect((await api('POST', `/__control/users/${u.id}/history`, undefined, { count: 'x' })).status).toBe(
      400,
    );
  });

  it('offers the two named gateways and one other, one of them chosen', async () => {
    const u = testUser();
    const { gateways } = (await api('GET', '/wallet/v1/gateways', u.token)).body;
    expect(gateways.map((g: { name: string }) => g.name)).toEqual(['iranKish', 'pardakhtSaman', 'sadad']);
    // Exactly one gateway may be marked as the default, so the app has one to preselect.
    expect(gateways.filter((g: { defaultGateway: boolean }) => g.defaultGateway)).toHaveLength(1);
  });

  it('answers bad paging with 400 and no token with 401', async () => {
    const u = testUser();
    // The paging error must come through as its own 400 and not be wrapped as a history list.
    expect((await api('GET', '/wallet/v1/history?offset=-1', u.token)).status).toBe(400);
    expect((await api('GET', '/wallet/v1/balance')).status).toBe(401);
  });
});

describe('orders', () => {
  it('a short wallet is answered NOT_ENOUGH_BALANCE with what is missing; after a top-up the order is paid once', async () => {
    const u = testUser({ balance: 50_000 });
    const order = await api('POST', '/core/v1/adviseSessions', u.token, {
      adviserUserId: 101,
      type: 'CHAT',
      duration: 20,
      anonymous: false,
    });
    expect(order.status).toBe(200);
    const token = order.body.walletProcessToken;
    const short = await api('POST', '/wallet/v1/order/process', u.token, { walletProcessToken: token });
    // The first try falls short. The answer names the gap, payable minus the 50,000 in the wallet,
    // and the order token stays usable for the second try.
    expect(short).toMatchObject({
      status: 422,
      body: { name: 'NOT_ENOUGH_BALANCE', minChargeNeeded: order.body.payable - 50_000 },
    });
    const fund = await api('POST', '/wallet/v1/addFund', u.token, {
      amount: 1_000_000,
      gatewayName: 'pardakhtSaman',
    });
    // The bank address is absolute, but the test client takes paths, so only the path part is
    // used.
    const bankPath = new URL(fund.body.bankUrl).pathname;
    expect((await api('GET', bankPath)).status).toBe(200);
    const paid = await api('POST', `${bankPath}/pay`);
    expect(paid.status).toBe(200);
    // The result goes back to the app on its link channel, as the web build hears incoming links.
    expect(paid.body).toContain('new BroadcastChannel("corvalina.links")');
    expect(paid.body).toContain('corvalina://dashboard/true');
    // A payment can be finished once. A second press of the pay button finds nothing, so it cannot
    // credit the wallet again.
    expect((await api('POST', `${bankPath}/pay`)).status).toBe(404);
    expect(
      (await api('POST', '/wallet/v1/order/process', u.token, { walletProcessToken: token })).status,
    ).toBe(200);
    // The same order token is refused after it has been paid, so the balance below is reduced
    // once: 50,000 plus 1,000,000 less the payable amount.
    expect(
      (await api('POST', '/wallet/v1/order/process', u.token, { walletProcessToken: token })).status,
    ).toBe(422);
    expect((await api('GET', '/wallet/v1/balance', u.token)).body.currentBalance).toBe(
      1_050_000 - order.body.payable,
    );
  });

  it("another user's token or an unknown one is not found", async () => {
    const owner = testUser({ balance: 10_000_000 });
    // The other user has ample balance, so the refusal can only come from the order not being
    // theirs.
    const other = testUser({ balance: 10_000_000 });
    const order = await api('POST', '/core/v1/instantAdviseSessions', owner.token, {
      category: 'MEDICAL',
      duration: 20,
      anonymous: false,
    });
    const paid = await api('POST', '/wallet/v1/order/process', other.token, {
      walletProcessToken: order.body.walletProcessToken,
    });
    expect(paid.status).toBe(404);
    expect((await api('POST', '/wallet/v1/order/process', owner.token, {})).status).toBe(404);
  });
});

describe('a top-up', () => {
  // The gateway is a valid one in each row, so only the amount can fail. 9,999 and 500,000,001 lie
  // one step outside the range, and the digit text shows that even a plain number sent as text is
  // refused here, unlike in a withdrawal.
  it.each([
    ['a text with an exponent', '1e5', 422],
    ['a digit text', '100000', 422],
    ['a fraction', 100_000.5, 422],
    ['below the least', 9_999, 422],
    ['above the most', 500_000_001, 422],
    ['a whole number in range', 100_000, 200],
  ])('of %s (%j) is answered %i', async (_case, amount, status) => {
    const u = testUser();
    const res = await api('POST', '/wallet/v1/addFund', u.token, { amount, gatewayName: 'pardakhtSaman' });
    expect(res.status).toBe(status);
    if (status !== 200) expect(res.body).toMatchObject({ details: [{ field: 'amount' }] });
  });
});
