// Paid orders and the wallet ledger. Every flow that sells something creates an order and hands the
// app its walletProcessToken; POST /wallet/v1/order/process pays it from the balance.
import { randomBytes } from 'node:crypto';
import { type DevUser, db } from '../db';
import { error, type Res } from '../http';

export interface Transaction {
  id: number;
  amount: number;
  reason: string;
  createdAt: string;
}

interface Order {
  token: string;
  userId: number;
  amount: number;
  reason: string;
  paid: boolean;
  /** Runs once the order is paid; may refuse (e.g. the session was cancelled meanwhile). */
  onPaid: () => void;
}

const orders = new Map<string, Order>();
const ledgers = new Map<number, Transaction[]>();
let nextTx = 1;

export function createOrder(userId: number, amount: number, reason: string, onPaid: () => void): string {
  const token = randomBytes(16).toString('hex');
  orders.set(token, { token, userId, amount: Math.max(0, Math.round(amount)), reason, paid: false, onPaid });
  return token;
}

/** Changes a balance and records the movement; positive amounts are deposits. */
export function record(user: DevUser, amount: number, reason: string): void {
  user.balance = Number(user.balance ?? 0) + amount;
  const list = ledgers.get(user.id) ?? [];
  list.unshift({ id: nextTx++, amount, reason, createdAt: new Date().toISOString() });
  ledgers.set(user.id, list);
}

/** Rows of past movements behind the ones recorded so far; the balance stays as it is. */
export function addPast(userId: number, rows: Array<Omit<Transaction, 'id'>>): void {
  const list = ledgers.get(userId) ?? [];
  for (const row of rows) list.push({ id: nextTx++, ...row });
  ledgers.set(userId, list);
}

export function history(userId: number): Transaction[] {
  return ledgers.get(userId) ?? [];
}

export function processOrder(user: DevUser, token: unknown): Res | null {
  const order = typeof token === 'string' ? orders.get(token) : undefined;
  if (!order || order.userId !== user.id) return error(404, 'سفارش یافت نشد', 'ORDER_NOT_FOUND');
  if (order.paid) return error(422, 'این سفارش قبلا پرداخت شده است', 'ALREADY_PAID');
  const balance = Number(user.balance ?? 0);
  if (balance < order.amount) {
    return error(422, 'موجودی کیف پول شما کافی نیست', 'NOT_ENOUGH_BALANCE', {
      minChargeNeeded: order.amount - balance,
    });
  }
  order.paid = true;
  if (order.amount > 0) record(user, -order.amount, order.reason);
  order.onPaid();
  return null;
}

/** Gives a paid amount back (a rejected or cancelled session). */
export function refund(userId: number, amount: number, reason: string): void {
  const user = db.users.get(userId);
  if (user && amount > 0) record(user, amount, reason);
}
