// The server's news items and articles.
import { Api } from '@/api/Api';
import { listOf } from './keyed';
import { seg } from './paths';

/** What chooses a list: one category (with or without the home-page flag) or the health advice. */
export type NewsFilter = { category: number; homePage?: boolean } | { healthAdvice: true };

export interface NewsItem {
  id?: string | number;
  title?: string;
  shortDescription?: string;
  /** HTML; only in the details answer. */
  description?: string;
  imageUrl?: string;
  /** An ISO date-time text or epoch milliseconds. */
  createdAt?: string | number;
  /** When set, the item opens this address in the in-app web page instead of the details screen. */
  externalUrl?: string;
  unread?: boolean;
  [field: string]: unknown;
}

const isItem = (value: unknown): value is NewsItem => typeof value === 'object' && value !== null;

/** GET "/news/v1/filter" with the filter's fields, then offset and limit: the whole answer body. */
export async function fetchNewsData(filter: NewsFilter, offset = 0, limit = 40): Promise<unknown> {
  const { data } = await Api.invoke('GET', '/news/v1/filter', { params: { ...filter, offset, limit } });
  return data;
}

/** The items of one page; an answer without a list gives none. */
export async function fetchNews(filter: NewsFilter, offset = 0, limit = 40): Promise<NewsItem[]> {
  const data = (await fetchNewsData(filter, offset, limit)) as { newses?: unknown } | null;
  return listOf<unknown>(data?.newses).filter(isItem);
}

/** GET /news/v1/news/{id}: the whole item. */
export async function fetchNewsDetails(id: unknown): Promise<NewsItem | null> {
  const { data } = await Api.invoke('GET', `/news/v1/news/${seg(id)}`);
  return isItem(data) ? data : null;
}
