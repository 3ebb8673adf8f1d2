// The wallet: balance, top-up through a stand-in bank page, history, bank accounts, withdrawals,
// gift coupons and the payment of orders.
import { randomBytes } from 'node:crypto';
import { withUser } from '../auth';
import { type DevUser, db } from '../db';
import { error, ok, type Req, type Res, type Router } from '../http';
import { html, page } from './common';
import { history, processOrder, record } from './orders';

const GATEWAYS = [
  { name: 'saman', title: 'بانک سامان', defaultGateway: true },
  { name: 'mellat', title: 'بانک ملت', defaultGateway: false },
];
const COUPONS: Record<string, number> = { GIFT50: 500_000, WELCOME: 200_000 };
const APPROVED = 'تایید شده';
const PENDING = 'در انتظار تایید';
/** A new bank account passes its review this long after it was added. */
const REVIEW_MS = 5000;

interface Sheba {
  shabaId: number;
  shabaCode: string;
  firstName?: string;
  lastName?: string;
  addedAt: number;
}

interface Withdraw {
  id: number;
  status: 'PENDING' | 'COMPLETED' | 'FAILED';
  statusLabel: string;
  amount: number;
  userNote: string;
  adminNote: string;
  shabaCode: string;
  createdAt: string;
}

const shebas = new Map<number, Sheba[]>();
const withdrawals = new Map<number, Withdraw[]>();
const usedCoupons = new Map<number, Set<string>>();
const payments = new Map<string, { userId: number; amount: number; done: boolean }>();
let nextShaba = 1;
let nextWithdraw = 1;

/** IBAN check digits (ISO 13616, mod 97) of an "IR" + 24 digits account number. */
export function validSheba(code: unknown): boolean {
  if (typeof code !== 'string' || !/^IR\d{24}$/.test(code)) return false;
  const moved = `${code.slice(4)}1827${code.slice(2, 4)}`; // I=18, R=27
  let rest = 0;
  for (const ch of moved) rest = (rest * 10 + Number(ch)) % 97;
  return rest === 1;
}

function shabaView(s: Sheba) {
  const approved = Date.now() - s.addedAt >= REVIEW_MS;
  return {
    shabaId: s.shabaId,
    shabaCode: s.shabaCode,
    firstName: s.firstName,
    lastName: s.lastName,
    statusLabel: approved ? APPROVED : PENDING,
  };
}

function listPage<T>(list: T[], req: Req, key: string): Res {
  const p = page(list, req);
  return Array.isArray(p) ? ok({ [key]: p }) : p;
}

function seed(): void {
  const patient = db.users.get(1);
  if (patient && !shebas.has(1)) {
    shebas.set(1, [{ shabaId: nextShaba++, shabaCode: 'IR820540102680020817909002', addedAt: 0 }]);
  }
}

export function balanceOf(user: DevUser): number {
  return Number(user.balance ?? 0);
}

export function registerWallet(r: Router): void {
  seed();
  r.get(
    '/wallet/v1/balance',
    withUser((_req, user) => ok({ currentBalance: balanceOf(user) })),
  );
  r.get(
    '/wallet/v1/gateways',
    withUser(() => ok({ gateways: GATEWAYS })),
  );
  r.post(
    '/wallet/v1/addFund',
    withUser((req, user) => {
      const b = req.body ?? {};
      const amount = Number(b.amount);
      if (!Number.isInteger(amount) || amount < 10_000 || amount > 500_000_000)
        return error(422, 'مبلغ نامعتبر است', 'VALIDATION_ERROR', {
          details: [{ field: 'amount', issue: 'حداقل ۱۰٬۰۰۰ ریال' }],
        });
      if (!GATEWAYS.some((g) => g.name === b.gatewayName))
        return error(422, 'درگاه نامعتبر است', 'VALIDATION_ERROR');
      const id = randomBytes(12).toString('hex');
      payments.set(id, { userId: user.id, amount, done: false });
      return ok({ bankUrl: `http://${req.headers.host ?? '127.0.0.1'}/bank/${id}` });
    }),
  );
  r.get('/bank/:id', (req) => {
    const p = payments.get(req.params.id);
    if (!p || p.done) return error(404, 'تراکنش یافت نشد', 'NOT_FOUND');
    return html(
      `<h3>پرداخت ${p.amount} ریال</h3>` +
        `<form method="post" action="/bank/${req.params.id}/pay"><button id="pay">پرداخت</button></form>` +
        `<form method="post" action="/bank/${req.params.id}/cancel"><button id="cancel">انصراف</button></form>`,
    );
  });
  r.post('/bank/:id/:result', (req) => {
    const p = payments.get(req.params.id);
    if (!p || p.done || !['pay', 'cancel'].includes(req.params.result))
      return error(404, 'تراکنش یافت نشد', 'NOT_FOUND');
    p.done = true;
    const paid = req.params.result === 'pay';
    const user = db.users.get(p.userId);
    if (paid && user) record(user, p.amount, 'افزایش موجودی');
    return html(
      `<h3>${paid ? 'پرداخت موفق' : 'پرداخت ناموفق'}</h3><a href="corvalina://dashboard/${paid}">بازگشت به کوروالینا</a>`,
    );
  });
  r.get(
    '/wallet/v1/history',
    withUser((req, user) => listPage(history(user.id), req, 'history')),
  );
  r.get(
    '/wallet/v1/shaba',
    withUser((_req, user) => ok({ shabaList: (shebas.get(user.id) ?? []).map(shabaView) })),
  );
  r.post(
    '/wallet/v1/shaba',
    withUser((req, user) => {
      const b = req.body ?? {};
      if (!validSheba(b.shabaCode))
        return error(422, 'شماره شبا نامعتبر است', 'VALIDATION_ERROR', {
          details: [{ field: 'shabaCode', issue: 'نامعتبر' }],
        });
      const list = shebas.get(user.id) ?? [];
      if (list.some((s) => s.shabaCode === b.shabaCode))
        return error(422, 'این شماره شبا قبلا ثبت شده است', 'DUPLICATE');
      const s: Sheba = {
        shabaId: nextShaba++,
        shabaCode: b.shabaCode,
        firstName: typeof b.firstName === 'string' ? b.firstName : undefined,
        lastName: typeof b.lastName === 'string' ? b.lastName : undefined,
        addedAt: Date.now(),
      };
      list.unshift(s);
      shebas.set(user.id, list);
      return ok(shabaView(s));
    }),
  );
  r.get(
    '/wallet/v1/withdraw',
    withUser((req, user) => listPage(withdrawals.get(user.id) ?? [], req, 'withdrawList')),
  );
  r.post(
    '/wallet/v1/withdraw',
    withUser((req, user) => {
      const b = req.body ?? {};
      if (user.authenticated === false)
        return error(422, 'برای برداشت ابتدا هویت خود را تایید کنید', 'AUTHENTICATION_REQUIRED');
      const sheba = (shebas.get(user.id) ?? []).find((s) => s.shabaId === Number(b.shabaId));
      if (!sheba || shabaView(sheba).statusLabel !== APPROVED)
        return error(422, 'حساب انتخاب شده تایید نشده است', 'VALIDATION_ERROR', {
          details: [{ field: 'shabaId', issue: 'نامعتبر' }],
        });
      const amount = /^\d+$/.test(String(b.amount ?? '')) ? Number(b.amount) : Number.NaN;
      if (!Number.isSafeInteger(amount) || amount <= 0 || amount > balanceOf(user))
        return error(422, 'مبلغ برداشت نامعتبر است', 'VALIDATION_ERROR', {
          details: [{ field: 'amount', issue: 'نامعتبر' }],
        });
      record(user, -amount, 'برداشت از کیف پول');
      const list = withdrawals.get(user.id) ?? [];
      list.unshift({
        id: nextWithdraw++,
        status: 'PENDING',
        statusLabel: 'در حال بررسی',
        amount,
        userNote: typeof b.userNote === 'string' ? b.userNote.slice(0, 500) : '',
        adminNote: '',
        shabaCode: sheba.shabaCode,
        createdAt: new Date().toISOString(),
      });
      withdrawals.set(user.id, list);
      return ok({});
    }),
  );
  r.post(
    '/core/v1/settings/coupons',
    withUser((req, user) => {
      const code = String(req.body?.couponCode ?? '')
        .trim()
        .toUpperCase();
      const value = COUPONS[code];
      if (!value)
        return error(422, 'کد هدیه معتبر نیست', 'INVALID_COUPON', {
          details: [{ field: 'couponCode', issue: 'نامعتبر' }],
        });
      const used = usedCoupons.get(user.id) ?? new Set<string>();
      if (used.has(code)) return error(422, 'این کد هدیه قبلا استفاده شده است', 'COUPON_USED');
      used.add(code);
      usedCoupons.set(user.id, used);
      record(user, value, 'کد هدیه');
      return ok({ value });
    }),
  );
  r.post(
    '/wallet/v1/order/process',
    withUser((req, user) => processOrder(user, req.body?.walletProcessToken) ?? ok({})),
  );
}
