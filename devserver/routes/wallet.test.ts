// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { devServerApi, testUser } from '../../test/devserverClient';
import { validSheba } from './wallet';

const api = devServerApi();

/** A valid account number: the check digits computed for the 22 digits after them. */
function shebaFor(bban: string): string {
  const rest = BigInt(`${bban}182700`) % 97n;
  return `IR${String(98n - rest).padStart(2, '0')}${bban}`;
}

describe('bank accounts', () => {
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
    const added = await api('POST', '/wallet/v1/shaba', u.token, { shabaCode: code });
    expect(added).toMatchObject({ status: 200, body: { shabaCode: code, statusLabel: 'در انتظار تایید' } });
    const again = await api('POST', '/wallet/v1/shaba', u.token, { shabaCode: code });
    expect(again.status).toBe(422);
    const withdraw = await api('POST', '/wallet/v1/withdraw', u.token, {
      shabaId: added.body.shabaId,
      amount: '1000',
      userNote: '',
    });
    expect(withdraw).toMatchObject({ status: 422, body: { name: 'VALIDATION_ERROR' } });
  });

  it('refuses a malformed account number with the field named', async () => {
    const u = testUser();
    const res = await api('POST', '/wallet/v1/shaba', u.token, { shabaCode: 'IR12' });
    expect(res).toMatchObject({ status: 422, body: { details: [{ field: 'shabaCode' }] } });
  });
});

describe('withdrawals and coupons', () => {
  it('an account passes review after a while; then it takes a withdrawal that the list shows', async () => {
    const u = testUser({ balance: 3_000_000 });
    const added = await api('POST', '/wallet/v1/shaba', u.token, {
      shabaCode: shebaFor('0540102680020817909222'),
    });
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(Date.now() + 6000);
      const list = await api('GET', '/wallet/v1/shaba', u.token);
      expect(list.body.shabaList).toMatchObject([{ shabaId: added.body.shabaId, statusLabel: 'تایید شده' }]);
      const ok = await api('POST', '/wallet/v1/withdraw', u.token, {
        shabaId: added.body.shabaId,
        amount: '1200000',
        userNote: 'اجاره',
      });
      expect(ok.status).toBe(200);
      const tooMuch = await api('POST', '/wallet/v1/withdraw', u.token, {
        shabaId: added.body.shabaId,
        amount: '1800001',
      });
      expect(tooMuch).toMatchObject({ status: 422, body: { details: [{ field: 'amount' }] } });
    } finally {
      vi.useRealTimers();
    }
    expect((await api('GET', '/wallet/v1/balance', u.token)).body.currentBalance).toBe(1_800_000);
    const requests = await api('GET', '/wallet/v1/withdraw?offset=0&limit=20', u.token);
    expect(requests.body.withdrawList).toMatchObject([
      { amount: 1_200_000, userNote: 'اجاره', status: 'PENDING' },
    ]);
  });

  it('an account the user does not own takes no withdrawal', async () => {
    const u = testUser({ balance: 3_000_000 });
    // Account 1 is the seeded patient's.
    const foreign = await api('POST', '/wallet/v1/withdraw', u.token, { shabaId: 1, amount: '1000' });
    expect(foreign.status).toBe(422);
  });

  it.each([['12a'], ['-5'], ['0'], ['99999999999']])('an amount of %s is refused', async (amount) => {
    const u = testUser({ balance: 1000 });
    const res = await api('POST', '/wallet/v1/withdraw', u.token, { shabaId: 1, amount });
    expect(res.status).toBe(422);
  });

  it('a coupon credits once and shows in the history', async () => {
    const u = testUser({ balance: 10 });
    expect(await api('POST', '/core/v1/settings/coupons', u.token, { couponCode: 'gift50' })).toMatchObject({
      status: 200,
      body: { value: 500_000 },
    });
    expect((await api('POST', '/core/v1/settings/coupons', u.token, { couponCode: 'GIFT50' })).status).toBe(
      422,
    );
    expect((await api('GET', '/wallet/v1/balance', u.token)).body).toEqual({ currentBalance: 500_010 });
    const history = await api('GET', '/wallet/v1/history?offset=0&limit=20', u.token);
    expect(history.body.history).toMatchObject([{ amount: 500_000 }]);
    expect((await api('GET', '/wallet/v1/history?offset=1&limit=20', u.token)).body.history).toEqual([]);
  });

  it('answers bad paging with 400 and no token with 401', async () => {
    const u = testUser();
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
    expect(short).toMatchObject({
      status: 422,
      body: { name: 'NOT_ENOUGH_BALANCE', minChargeNeeded: order.body.payable - 50_000 },
    });
    const fund = await api('POST', '/wallet/v1/addFund', u.token, {
      amount: 1_000_000,
      gatewayName: 'saman',
    });
    const bankPath = new URL(fund.body.bankUrl).pathname;
    expect((await api('GET', bankPath)).status).toBe(200);
    expect((await api('POST', `${bankPath}/pay`)).status).toBe(200);
    expect((await api('POST', `${bankPath}/pay`)).status).toBe(404);
    expect(
      (await api('POST', '/wallet/v1/order/process', u.token, { walletProcessToken: token })).status,
    ).toBe(200);
    expect(
      (await api('POST', '/wallet/v1/order/process', u.token, { walletProcessToken: token })).status,
    ).toBe(422);
    expect((await api('GET', '/wallet/v1/balance', u.token)).body.currentBalance).toBe(
      1_050_000 - order.body.payable,
    );
  });

  it("another user's token or an unknown one is not found", async () => {
    const owner = testUser({ balance: 10_000_000 });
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
