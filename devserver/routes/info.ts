// Reference data: rules pages (no token needed), provinces and cities, and users' public records in bulk.
import { withUser } from '../auth';
import { db } from '../db';
import { error, ok, type Router } from '../http';
import { cities, provinces, rulesPages } from './catalog';
import { adviserRecord, publicUser } from './people';

/**
 * Counted on the list as sent, before duplicates are removed: 101 copies of one id are refused.
 */
const BULK_LIMIT = 100;

export function registerInfo(r: Router): void {
  r.get('/core/v1/info/pages/:id', (req) => {
    // Rules pages are looked up by the id text as it stands in the path, with no number
    // conversion.
    const page = rulesPages[req.params.id];
    return page ? ok(page) : error(404, 'صفحه یافت نشد', 'NOT_FOUND');
  });
  r.get(
    '/core/v1/info/provinces',
    withUser(() => ok({ provinces })),
  );
  r.get(
    '/core/v1/info/provinces/:id/cities',
    withUser((req) => {
      // An id that is not a number becomes NaN, finds no list and is answered 404 like an unknown
      // province.
      const list = cities[Number(req.params.id)];
      return list ? ok({ cities: list }) : error(404, 'استان یافت نشد', 'NOT_FOUND');
    }),
  );
  r.post(
    '/core/v1/users/bulkInfo',
    withUser((req) => {
      const ids = req.body?.ids;
      if (!Array.isArray(ids) || ids.length > BULK_LIMIT)
        return error(422, 'فهرست شناسه‌ها نامعتبر است', 'VALIDATION_ERROR', {
          details: [{ field: 'ids', issue: `حداکثر ${BULK_LIMIT} شناسه` }],
        });
      // Ids are made numbers before the Set, so "7" and 7 count as one. Unknown ids are dropped
      // without an error: ["7", 7, 99] with no user 99 answers one record, so callers must match
      // by user and not by position.
      const users = [...new Set(ids.map(Number))]
        .map((id) => db.users.get(id))
        .filter((u) => u !== undefined)
        .map((u) => ({
          userType: u.userType,
          user: u.userType === 'ADVISER' ? adviserRecord(u) : publicUser(u),
        }));
      return ok({ users });
    }),
  );
}
