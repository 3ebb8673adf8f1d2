// Small pieces that several route modules share: paging, discount codes and the stand-in HTML pages.
import { error, type Req, type Res } from '../http';

const DISCOUNTS: Record<string, number> = { OFF20: 20, HALF: 50 };
const MAX_LIMIT = 100;

/** offset and limit of a list request; 400 when either is not a sensible whole number. */
export function paging(req: Req, defaultLimit = 20): { offset: number; limit: number } | Res {
  const offset = Number(req.query.get('offset') ?? 0);
  const limit = Number(req.query.get('limit') ?? defaultLimit);
  if (!Number.isInteger(offset) || offset < 0 || !Number.isInteger(limit) || limit < 1 || limit > MAX_LIMIT)
    return error(400, 'offset یا limit نامعتبر است', 'BAD_REQUEST');
  return { offset, limit };
}

/** One page of a list, or the 400 answer of bad paging. */
export function page<T>(list: T[], req: Req, defaultLimit = 20): T[] | Res {
  const p = paging(req, defaultLimit);
  return 'status' in p ? p : list.slice(p.offset, p.offset + p.limit);
}

/** The price after a discount code; no code pays the price, an unknown code is refused. */
export function discounted(price: number, code: unknown): { payable: number; message: string } | Res {
  if (code === undefined || code === null || code === '') return { payable: price, message: '' };
  const percent = typeof code === 'string' ? DISCOUNTS[code.trim().toUpperCase()] : undefined;
  if (percent === undefined) return error(422, 'کد تخفیف معتبر نیست', 'INVALID_DISCOUNT_CODE');
  return { payable: Math.round((price * (100 - percent)) / 100), message: `${percent} درصد تخفیف اعمال شد` };
}

/** A small right-to-left page of the stand-in bank and identity-check sites. */
export function html(body: string, title = 'کوروالینا'): Res {
  return {
    status: 200,
    raw: `<!DOCTYPE html><html dir="rtl" lang="fa"><head><meta charset="utf-8"><title>${title}</title></head><body>${body}</body></html>`,
    headers: { 'content-type': 'text/html; charset=utf-8' },
  };
}
