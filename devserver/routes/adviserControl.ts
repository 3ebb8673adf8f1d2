// Control API of the adviser directory, for tests and benchmarks: advisers made in bulk and the plain id
// order of a viewer's adviser search. Never part of the real server.
import { db } from '../db';
import { error, ok, type Router } from '../http';
import { idOrderViewers } from './advisers';

const MAX_BULK = 2000;
const CATEGORIES = ['DOCTOR', 'VET', 'NURSE', 'PARAMEDIC'];
let nextMobile = 9_500_000_000;

export function registerAdviserControl(r: Router): void {
  /**
   * Makes advisers: {count, onlineEvery?, fields?}. Every adviser whose place (from 0) is a multiple of
   * onlineEvery is online; fields are given to each. Answers the new ids in id order.
   */
  r.post('/__control/advisers', (req) => {
    const b = req.body ?? {};
    const count = Number(b.count);
    const onlineEvery = Number(b.onlineEvery ?? 0);
    const fields = b.fields && typeof b.fields === 'object' && !Array.isArray(b.fields) ? b.fields : {};
    if (!Number.isInteger(count) || count < 1 || count > MAX_BULK)
      return error(400, `count must be a whole number from 1 to ${MAX_BULK}`);
    if (!Number.isInteger(onlineEvery) || onlineEvery < 0) return error(400, 'onlineEvery must be 0 or more');
    if (fields.category !== undefined && !CATEGORIES.includes(fields.category))
      return error(400, 'unknown category');
    const ids: number[] = [];
    for (let i = 0; i < count; i++) {
      const user = db.addUser({
        nickname: `مشاور ${i + 1}`,
        firstName: 'مشاور',
        lastName: `شماره ${i + 1}`,
        balance: 0,
        category: 'DOCTOR',
        ...fields,
        userType: 'ADVISER',
        mobile: String(nextMobile++),
        online: onlineEvery > 0 && i % onlineEvery === 0,
      });
      ids.push(user.id);
    }
    return ok({ ids });
  });

  /** {userId, order: "id" | "default"}: how that viewer's adviser search is ordered when it names no sort. */
  r.post('/__control/adviserOrder', (req) => {
    const b = req.body ?? {};
    const userId = Number(b.userId);
    if (!db.users.has(userId)) return error(404, 'no such user');
    if (b.order === 'id') idOrderViewers.add(userId);
    else if (b.order === 'default') idOrderViewers.delete(userId);
    else return error(400, 'order must be "id" or "default"');
    return ok({ order: b.order });
  });
}
