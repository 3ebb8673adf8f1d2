// What the news screens read of an item: the list a category opens, the title line, the date, the external
// address, and the read mark of an announcement.
import type { NewsFilter, NewsItem } from '@/actions/news';
import { t } from '@/i18n';
import { isWebPageAddress } from '@/shell/webLinks';
import { rowDate } from '../wallet/historyCard';

/** The category of announcements: opening an unread one lowers the bell's count. */
export const ANNOUNCEMENT_CATEGORY = 5;

const LIST_TITLES: Record<number, string> = {
  1: 'Corvalina news',
  2: 'Health news',
  3: 'Articles list',
  4: 'News list',
  5: 'Announcement list',
};

/** The list's title key; any category outside the table lists the health advice. */
export function listTitleKey(category: unknown): string {
  return typeof category === 'number' && Object.hasOwn(LIST_TITLES, category)
    ? LIST_TITLES[category]
    : 'Recommends list';
}

export function listFilterOf(category: unknown): NewsFilter {
  return typeof category === 'number' && category > 0 ? { category } : { healthAdvice: true };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The item's title line in a list: none for an empty title or the daily recommendation's. */
export function listTitleOf(item: NewsItem): string {
  const title = text(item.title);
  return title && title !== t('Daily recommend') ? title : '';
}

export const titleOf = (item: NewsItem): string => text(item.title);
export const summaryOf = (item: NewsItem): string => text(item.shortDescription);
export const dateOf = (item: NewsItem): string => rowDate(item.createdAt);

/** The address an item opens instead of its details: an http(s) one only; anything else counts as none. */
export function externalAddressOf(item: NewsItem): string | undefined {
  const url = item.externalUrl;
  return typeof url === 'string' && /^https?:\/\//i.test(url) && isWebPageAddress(url) ? url : undefined;
}

/** The row key: the id, "-" and the position. */
export const rowKeyOf = (item: NewsItem, index: number): string => `${String(item.id)}-${index}`;

/**
 * The list with the announcement of `id` marked read, and whether a mark was set: only an unread
 * announcement turns read, so one opened twice is counted once.
 */
export function markedRead(list: NewsItem[], id: unknown): { list: NewsItem[]; flipped: boolean } {
  let flipped = false;
  const next = list.map((item) => {
    if (flipped || item.id !== id || item.unread !== true) return item;
    flipped = true;
    return { ...item, unread: false };
  });
  return { list: flipped ? next : list, flipped };
}
