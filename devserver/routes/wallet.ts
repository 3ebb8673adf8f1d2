// The wallet: balance, top-up through a stand-in bank page, history, bank accounts, withdrawals,
// gift coupons and the payment of orders.
import { randomBytes } from 'node:crypto';
import { withUser } from '../auth';
import { type DevUser, db } from '../db';
import { error, ok, type Req, type Res, type Router } from '../http';
import { html, page } from './common';
import { addPast, history, processOrder, record } from './orders';

// The two gateways the app knows by name, and one it does not (shown with its fallback logo).
const GATEWAYS = [
  { name: 'iranKish', defaultGateway: false },
  { name: 'pardakhtSaman', defaultGateway: true },
  { name: 'sadad', defaultGateway: false },
];
/**
 * Keys must be in upper case, because the coupon route converts the typed code to upper case
 * before looking it up.
 */
const COUPONS: Record<string, number> = { GIFT50: 500_000, WELCOME: 200_000 };
/**
 * The keys serve as the Review type and as the runtime list of statuses the operator's route
 * accepts, so a new state needs adding only here. Clients are sent the labels, not the keys.
 */
const REVIEW_LABELS = { PENDING: 'در انتظار تایید', APPROVED: 'تایید شده', REJECTED: 'رد شده' } as const;
type Review = keyof typeof REVIEW_LABELS;
/** One withdrawal per user in this window. */
const WITHDRAW_WINDOW_MS = 24 * 3600 * 1000;
/** Name of the page-to-app link channel of the web build: the bank page hands its result link there. */
const LINK_CHANNEL = 'corvalina.links';

interface Sheba {
  shabaId: number;
  shabaCode: string;
  holder: string;
  /** Set by an operator (the control API); every new account waits for it. */
  review: Review;
}

/**
 * The amount is kept positive here, while the matching history row is recorded as a negative
 * movement.
 */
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

/**
 * Accounts and withdrawals are kept per user id with the newest first. The withdrawal limit relies
 * on that order, since it reads only the first entry.
 */
const shebas = new Map<number, Sheba[]>();
const withdrawals = new Map<number, Withdraw[]>();
const usedCoupons = new Map<number, Set<string>>();
/**
 * Top-ups by the random id in their bank address. An entry is not removed when it is finished;
 * done makes it answer as not found from then on.
 */
const payments = new Map<string, { userId: number; amount: number; done: boolean }>();
let nextShaba = 1;
let nextWithdraw = 1;

/** IBAN check digits (ISO 13616, mod 97) of an "IR" + 24 digits account number. */
export function validSheba(code: unknown): boolean {
  // The pattern also guarantees that the loop below meets digits only, so Number never yields NaN
  // there.
  if (typeof code !== 'string' || !/^IR\d{24}$/.test(code)) return false;
  const moved = `${code.slice(4)}1827${code.slice(2, 4)}`; // I=18, R=27
  let rest = 0;
  // Taking the remainder digit by digit keeps the value below 970, while the 28-digit number as a
  // whole would lose precision. For IR820540102680020817909002 the digits before the check digits
  // leave 16 with 00 at the end; adding 82 gives 98, which leaves 1, so it is valid. With 83 the
  // rest is 2 and the code is refused.
  for (const ch of moved) rest = (rest * 10 + Number(ch)) % 97;
  return rest === 1;
}

function shabaView(s: Sheba) {
  return {
    shabaId: s.shabaId,
    shabaCode: s.shabaCode,
    holder: s.holder,
    statusLabel: REVIEW_LABELS[s.review],
  };
}

/**
 * The operator gives only an account id, so all users' lists are searched. This works because the
 * ids come from one counter shared by all users.
 */
function shebaById(id: number): Sheba | undefined {
  for (const list of shebas.values()) {
    const found = list.find((s) => s.shabaId === id);
    if (found) return found;
  }
  return undefined;
}

/** The page the bank shows after a payment: it hands the result link to the app, then closes itself. */
function returnPage(paid: boolean): Res {
  const link = JSON.stringify(`corvalina://dashboard/${paid}`);
  return html(
    `<h3 id="result">${paid ? 'پرداخت موفق' : 'پرداخت ناموفق'}</h3><p>در حال بازگشت به کوروالینا…</p>` +
      `<script>new BroadcastChannel(${JSON.stringify(LINK_CHANNEL)}).postMessage({ url: ${link} });` +
      'setTimeout(() => window.close(), 300);</script>',
  );
}

/**
 * The page helper gives either the rows of one page or a ready error answer; an array tells them
 * apart, and the error is passed on unchanged. The key names the list in the answer.
 */
function listPage<T>(list: T[], req: Req, key: string): Res {
  const p = page(list, req);
  return Array.isArray(p) ? ok({ [key]: p }) : p;
}

/** Reasons of the seeded history rows, in turn. */
const PAST_REASONS = ['افزایش موجودی', 'پرداخت مشاوره', 'کد هدیه', 'برداشت از کیف پول', 'مشاوره رایگان'];
/**
 * Matched by index with PAST_REASONS, so both lists must keep the same length and order: a top-up
 * adds, a payment takes, and the free consultation moves nothing.
 */
const PAST_SIGNS = [1, -1, 1, -1, 0];

/** Past movements of a wallet, newest first, one a day; they leave the balance as it is. */
export function pastHistory(userId: number, count: number): void {
  const day = 24 * 3600 * 1000;
  // The amount grows with the row number and takes the sign of its reason: row 0 is 10,000, row 1
  // is -20,000, row 4 is 0 and row 5 starts the cycle again with 60,000. Row 0 is dated one day
  // back and each further row one day earlier.
  const rows = Array.from({ length: count }, (_, i) => ({
    amount: PAST_SIGNS[i % PAST_SIGNS.length] * (i + 1) * 10_000,
    reason: PAST_REASONS[i % PAST_REASONS.length],
    createdAt: new Date(Date.now() - (i + 1) * day).toISOString(),
  }));
  addPast(userId, rows);
}

/**
 * Both parts check for existing data first, so registering the routes again in one process does
 * not add the account or the history twice.
 */
function seed(): void {
  const patient = db.users.get(1);
  if (patient && !shebas.has(1)) {
    shebas.set(1, [
      { shabaId: nextShaba++, shabaCode: 'IR820540102680020817909002', holder: 'سارا', review: 'APPROVED' },
    ]);
  }
  // The first adviser has a long history, so that its list pages.
  if (db.users.has(101) && history(101).length === 0) pastHistory(101, 45);
}

/**
 * A user without a balance counts as having 0, so comparisons and sums here never meet undefined.
 */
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
      // A JSON number of whole rials: a text such as "1e5" is no amount.
      const amount = typeof b.amount === 'number' ? b.amount : Number.NaN;
      // Both ends are allowed. NaN, which stands for anything that was not a number, fails
      // isInteger and gets the same answer as a fraction or an amount out of range.
      if (!Number.isInteger(amount) || amount < 10_000 || amount > 500_000_000)
        return error(422, 'مبلغ نامعتبر است', 'VALIDATION_ERROR', {
          details: [{ field: 'amount', issue: 'حداقل ۱۰٬۰۰۰ ریال' }],
        });
      if (!GATEWAYS.some((g) => g.name === b.gatewayName))
        return error(422, 'درگاه نامعتبر است', 'VALIDATION_ERROR');
      const id = randomBytes(12).toString('hex');
      // Nothing is credited yet. The amount is fixed here and read back when the bank page is
      // paid, so the bank request has no say in it.
      payments.set(id, { userId: user.id, amount, done: false });
      // Built from the host the client called, so the bank page opens on this same server under
      // whatever address reached it.
      return ok({ bankUrl: `http://${req.headers.host ?? '127.0.0.1'}/bank/${id}` });
    }),
  );
  r.get('/bank/:id', (req) => {
    const p = payments.get(req.params.id);
    if (!p || p.done) return error(404, 'تراکنش یافت نشد', 'NOT_FOUND');
    // By now the id is known to be a key of payments, which means hex digits only, so it goes into
    // the markup unescaped. Each button posts to the route below with its own result word.
    return html(
      `<h3>پرداخت ${p.amount} ریال</h3>` +
        `<form method="post" action="/bank/${req.params.id}/pay"><button id="pay">پرداخت</button></form>` +
        `<form method="post" action="/bank/${req.params.id}/cancel"><button id="cancel">انصراف</button></form>`,
    );
  });
  r.post('/bank/:id/:result', (req) => {
    const p = payments.get(req.params.id);
    // The last path segment must be pay or cancel. Any other word is answered 404 and leaves the
    // payment open.
    if (!p || p.done || !['pay', 'cancel'].includes(req.params.result))
      return error(404, 'تراکنش یافت نشد', 'NOT_FOUND');
    // Set for a cancel as well, so either button ends the payment. It comes before the credit, and
    // a repeated post stops at the check above.
    p.done = true;
    const paid = req.params.result === 'pay';
    const user = db.users.get(p.userId);
    if (paid && user) record(user, p.amount, 'افزایش موجودی');
    // A browser cannot follow the app's scheme; the web app hears its links on a channel of its origin.
    return returnPage(paid);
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
          details: [{ field: 'shabaCode', issue: 'شماره شبا نامعتبر است' }],
        });
      // Trimmed before it is cut to 100 characters, so leading spaces do not use up the length. A
      // name of spaces only ends up empty and is refused.
      const holder = typeof b.holder === 'string' ? b.holder.trim().slice(0, 100) : '';
      if (!holder)
        return error(422, 'نام دارنده حساب را وارد کنید', 'VALIDATION_ERROR', {
          details: [{ field: 'holder', issue: 'نام دارنده حساب را وارد کنید' }],
        });
      const list = shebas.get(user.id) ?? [];
      // Compared with this user's own accounts only, and by exact text; validSheba has already
      // ruled out other spellings such as lower case.
      if (list.some((s) => s.shabaCode === b.shabaCode))
        return error(422, 'این شماره شبا قبلا ثبت شده است', 'DUPLICATE');
      const s: Sheba = { shabaId: nextShaba++, shabaCode: b.shabaCode, holder, review: 'PENDING' };
      list.unshift(s);
      // Needed for the first account, when the list is a new array that the map does not hold yet.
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
      // Only an explicit false blocks the withdrawal; a user without the field passes.
      if (user.authenticated === false)
        return error(422, 'برای برداشت ابتدا هویت خود را تایید کنید', 'AUTHENTICATION_REQUIRED');
      const sheba = (shebas.get(user.id) ?? []).find((s) => s.shabaId === Number(b.shabaId));
      // Optional chaining lets one check cover an account that is not in the user's list and one
      // that is pending or rejected.
      if (sheba?.review !== 'APPROVED')
        return error(422, 'حساب انتخاب شده تایید نشده است', 'VALIDATION_ERROR', {
          details: [{ field: 'shabaId', issue: 'نامعتبر' }],
        });
      // Takes digit text or a plain number. Signs, fractions and exponents fail the pattern and
      // become NaN, which the next check refuses along with 0 and anything above the balance.
      const amount = /^\d+$/.test(String(b.amount ?? '')) ? Number(b.amount) : Number.NaN;
      if (!Number.isSafeInteger(amount) || amount <= 0 || amount > balanceOf(user))
        return error(422, 'مبلغ برداشت نامعتبر است', 'VALIDATION_ERROR', {
          details: [{ field: 'amount', issue: 'نامعتبر' }],
        });
      const list = withdrawals.get(user.id) ?? [];
      // The first entry is the latest request. With none, last is NaN, the difference is NaN too
      // and the comparison is false, so a first withdrawal passes. A request exactly 24 hours old
      // no longer blocks.
      const last = list[0] ? Date.parse(list[0].createdAt) : Number.NaN;
      if (Date.now() - last < WITHDRAW_WINDOW_MS)
        return error(422, 'در هر 24 ساعت فقط یک درخواست تسویه می توانید ثبت کنید', 'WITHDRAW_LIMIT');
      // The balance is touched only after all checks have passed, so a refused request changes
      // nothing. The negative amount marks money going out.
      record(user, -amount, 'برداشت از کیف پول');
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
  // The operator's review of a bank account: {status: "APPROVED" | "REJECTED" | "PENDING"}.
  r.post('/__control/shebas/:id', (req) => {
    const sheba = shebaById(Number(req.params.id));
    if (!sheba) return error(404, 'no such account');
    const status = req.body?.status;
    // Object.hasOwn accepts only the table's own keys; a plain "in" test would also let inherited
    // names such as toString through.
    if (typeof status !== 'string' || !Object.hasOwn(REVIEW_LABELS, status))
      return error(400, 'status must be APPROVED, REJECTED or PENDING');
    // Changes the object held in the owner's list, so the user's next list call or withdrawal sees
    // the new state at once.
    sheba.review = status as Review;
    return ok(shabaView(sheba));
  });
  r.get('/__control/users/:id/shebas', (req) => ok((shebas.get(Number(req.params.id)) ?? []).map(shabaView)));
  /** Gives a user past wallet movements: {count}, at most 500. */
  r.post('/__control/users/:id/history', (req) => {
    const id = Number(req.params.id);
    const count = Number(req.body?.count);
    if (!db.users.has(id)) return error(404, 'no such user');
    if (!Number.isInteger(count) || count < 1 || count > 500) return error(400, 'count must be 1 to 500');
    pastHistory(id, count);
    // Counts the whole history, not just the rows added: 45 for a user who had none, more for one
    // who already had some.
    return ok({ rows: history(id).length });
  });
  r.post(
    '/core/v1/settings/coupons',
    withUser((req, user) => {
      // Trimmed and put in upper case, so gift50 and GIFT50 find the same entry and count as the
      // same used code.
      const code = String(req.body?.couponCode ?? '')
        .trim()
        .toUpperCase();
      const value = COUPONS[code];
      if (!value)
        return error(422, 'کد هدیه معتبر نیست', 'INVALID_COUPON', {
          details: [{ field: 'couponCode', issue: 'نامعتبر' }],
        });
      // Used codes are kept per user, so one user's coupon stays open to the others.
      const used = usedCoupons.get(user.id) ?? new Set<string>();
      if (used.has(code)) return error(422, 'این کد هدیه قبلا استفاده شده است', 'COUPON_USED');
      // Marked before the credit is recorded, and only for a valid code, so a mistyped one uses
      // nothing up.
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
