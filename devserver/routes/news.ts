// News items and articles: lists by category (or the health advice), the home-page pick, and one item's
// details. Category 5 holds announcements, some unread; a few items open an external address instead, one
// of them with an address that is no web address; one article carries hostile markup.
import { withUser } from '../auth';
import { error, ok, type Req, type Router } from '../http';
import { page } from './common';

/**
 * The stored form of an item. category, homePage and healthAdvice only steer selection and are
 * stripped before any answer; description goes out with the details but not in lists. externalUrl
 * and unread reach the client in both answers when they are set.
 */
interface NewsRecord {
  id: number;
  category: number;
  homePage: boolean;
  healthAdvice: boolean;
  title: string;
  shortDescription: string;
  description: string;
  imageUrl: string;
  createdAt: string | number;
  externalUrl?: string;
  unread?: boolean;
}

const DAY_MS = 86_400_000;
/**
 * Date.UTC counts months from zero, so 11 is December. A fixed base keeps every createdAt the same
 * from run to run.
 */
const BASE = Date.UTC(2026, 11, 20, 8, 30);

export const HOSTILE_ARTICLE =
  '<p>متن مقاله</p><img src="x" onerror="window.__newsHacked=true"><script>window.__newsHacked=true</script>' +
  '<a href="javascript:window.__newsHacked=true">پیوند بد</a> <a href="https://example.org/article">منبع مقاله</a>';

/**
 * Defaults come first and fields is spread last, so a caller's value replaces the default.
 * createdAt moves back one day per id: id 3 gives an ISO text three days before BASE, id 4 a
 * number four days before it.
 */
function record(id: number, category: number, fields: Partial<NewsRecord> = {}): NewsRecord {
  return {
    id,
    category,
    homePage: false,
    healthAdvice: false,
    title: `خبر ${id}`,
    shortDescription: `خلاصه خبر ${id}`,
    description: `<p>متن کامل خبر ${id}</p>`,
    imageUrl: '/files/news-wide.png',
    // Half of the items carry an ISO text, the other half epoch milliseconds: the app reads both.
    createdAt: id % 2 ? new Date(BASE - id * DAY_MS).toISOString() : BASE - id * DAY_MS,
    ...fields,
  };
}

/**
 * Ids must stay unique across categories, because the details route takes the first item whose id
 * matches. The health advice sits in category 0, which filtered refuses as a category, so lists
 * reach it only through healthAdvice=true.
 */
function seedNews(): NewsRecord[] {
  const list: NewsRecord[] = [];
  for (let i = 1; i <= 90; i += 1) list.push(record(i, 1, { homePage: i <= 6 }));
  list.push(record(101, 2, { homePage: true, title: 'خواب کافی و سلامت قلب' }));
  list.push(record(102, 2, { homePage: true, externalUrl: 'https://example.org/health' }));
  list.push(record(103, 2, { homePage: true, externalUrl: 'javascript:alert(1)', title: 'نشانی نادرست' }));
  list.push(record(201, 3, { homePage: true, title: 'مقاله امن', description: HOSTILE_ARTICLE }));
  list.push(record(202, 3, { homePage: true, title: 'مقاله دوم' }));
  list.push(record(301, 4));
  // Items 401 and 402 are unread; 403 and 404 carry an explicit false rather than lacking the
  // field.
  for (let i = 401; i <= 404; i += 1) list.push(record(i, 5, { unread: i <= 402 }));
  list.push(
    record(501, 0, {
      healthAdvice: true,
      title: 'توصیه سلامتی روز',
      shortDescription: 'روزانه آب کافی بنوشید',
    }),
  );
  list.push(record(502, 0, { healthAdvice: true, title: 'ورزش صبحگاهی' }));
  return list;
}

const news = seedNews();

/**
 * Copies an item without the four named fields by rest destructuring, so the shared records stay
 * unchanged.
 */
const listed = ({ description: _d, category: _c, homePage: _h, healthAdvice: _a, ...item }: NewsRecord) =>
  item;

/**
 * Returns undefined for an invalid category, which the route turns into a 400, but an empty array
 * for a valid category without items, such as 6.
 */
function filtered(req: Req): NewsRecord[] | undefined {
  if (req.query.get('healthAdvice') === 'true') return news.filter((n) => n.healthAdvice);
  // A missing category becomes Number(null), which is 0, and so fails the same check as a negative
  // or fractional one.
  const category = Number(req.query.get('category'));
  if (!Number.isInteger(category) || category < 1) return undefined;
  const homePage = req.query.get('homePage') === 'true';
  return news.filter((n) => n.category === category && (!homePage || n.homePage));
}

export function registerNews(r: Router): void {
  r.get(
    '/news/v1/filter',
    withUser((req) => {
      const list = filtered(req);
      if (!list) return error(400, 'دسته خبر نامعتبر است', 'BAD_REQUEST');
      const items = page(list, req, 40);
      // count is the length of the whole filtered list, not of the page: category 1 reports 90
      // however few items are sent. When page gives something other than an array, it is passed on
      // as the reply.
      return Array.isArray(items) ? ok({ newses: items.map(listed), count: list.length }) : items;
    }),
  );
  r.get(
    '/news/v1/news/:id',
    withUser((req) => {
      // Ids are compared as text, so "07" does not find item 7.
      const item = news.find((n) => String(n.id) === req.params.id);
      if (!item) return error(404, 'خبر یافت نشد', 'NOT_FOUND');
      const { category: _c, homePage: _h, healthAdvice: _a, ...details } = item;
      return ok(details);
    }),
  );
}
