/*
 * Runs the pager against a small in-memory server that logs each request as text such as
 * "online@25". `scrollToEnd` feeds the state returned by one load into the next, as the screen
 * does, and gathers the ids. The tests then compare the list, the pages and the log, which shows
 * both what was asked and what was not asked again.
 */
import { describe, expect, it } from 'vitest';
import type { AdviserQuery } from '@/actions/advisers';
import type { Id } from '@/store';
import { appendIds, type FetchAdvisers, loadPage, START } from './pager';

/**
 * How the server sorts its full answer; paging has to come out complete with either order.
 */
type Order = 'id' | 'onlineFirst';

/** A server of `count` advisers with ids 1..count; `isOnline` picks the online ones. */
function server(count: number, isOnline: (id: number) => boolean, order: Order) {
  const ids = Array.from({ length: count }, (_, i) => i + 1);
  // Both filters keep id order within their group: with even ids online, "onlineFirst" gives 2, 4,
  // … 60, 1, 3, … 59.
  const sorted = order === 'id' ? ids : [...ids.filter(isOnline), ...ids.filter((id) => !isOnline(id))];
  const queries: string[] = [];
  const fetch: FetchAdvisers = async (query: AdviserQuery, offset: number, limit: number) => {
    // Logged before the answer is cut, so a request past the end is seen too.
    queries.push(`${query.online === true ? 'online' : 'all'}@${offset}`);
    const list = query.online === true ? sorted.filter(isOnline) : sorted;
    // An offset at or past the end gives an empty list, which is what ends a walk.
    return list.slice(offset, offset + limit);
  };
  return { fetch, queries, ids };
}

/** Scrolls to the end: loads until a load says there is no more (at most 50 loads). */
async function scrollToEnd(fetch: FetchAdvisers, ready: boolean, limit = 25) {
  // `START` is not changed by a load; each one returns a new state, so the tests can share it.
  let state = START;
  let list: Id[] = [];
  let loads = 0;
  let more = true;
  const pages: Id[][] = [];
  // The cap keeps a pager that does not end from hanging the test; `more` then stays true and the
  // expectation on it fails.
  while (more && loads < 50) {
    const page = await loadPage(fetch, { 'skill[]': 3 }, ready, state, limit);
    pages.push(page.ids);
    list = appendIds(list, page.ids);
    state = page.next;
    more = page.more;
    loads += 1;
  }
  return { list, loads, more, pages };
}

const even = (id: number) => id % 2 === 0;
/**
 * With 60 advisers the first online page and the first full page are both 1 to 25, so the second
 * answer adds nothing to that load.
 */
const firstHalf = (id: number) => id <= 30;
const secondHalf = (id: number) => id > 30;

describe('paging the adviser list, online advisers first', () => {
  it.each([
    ['id order, every second adviser online', 60, even, 'id'],
    ['id order, the first 30 online', 60, firstHalf, 'id'],
    ['id order, the last 30 online', 60, secondHalf, 'id'],
    ['online first, 30 online', 60, even, 'onlineFirst'],
    ['id order, nobody online', 60, () => false, 'id'],
    ['id order, everybody online', 60, () => true, 'id'],
    ['a page and one row', 26, even, 'id'],
    ['exactly one page', 25, even, 'id'],
  ] as const)(
    '%s: each adviser once, no query twice, and the list ends',
    async (_, count, isOnline, order) => {
      const { fetch, queries, ids } = server(count, isOnline, order as Order);
      const { list, more } = await scrollToEnd(fetch, false);
      expect(more).toBe(false);
      // Sorted by number because the display order puts online advisers first; a missing or
      // repeated id still breaks the equality.
      expect([...list].sort((a, b) => Number(a) - Number(b))).toEqual(ids);
      expect(list).toHaveLength(count);
      // A repeated entry would mean a walk asked for the same offset twice.
      expect(new Set(queries).size).toBe(queries.length);
    },
  );

  it('lists the online advisers of the first page first, an adviser of both answers at its online place', async () => {
    const { fetch } = server(60, even, 'id');
    const { pages } = await scrollToEnd(fetch, false);
    expect(pages[0].slice(0, 25)).toEqual(Array.from({ length: 25 }, (_, i) => (i + 1) * 2));
    // The full answer holds 1 to 25; its twelve even ids are already among the online ones, so 13
    // odd ids remain.
    expect(pages[0].slice(25)).toEqual([1, 3, 5, 7, 9, 11, 13, 15, 17, 19, 21, 23, 25]);
  });

  it('asks each request by the rows it returned itself, and stops asking one that came back empty', async () => {
    const { fetch, queries } = server(60, even, 'id');
    await scrollToEnd(fetch, false);
    // The online walk returns 25 and 5 rows, then nothing at 30, and drops out. The other walk
    // goes on alone and needs the empty answer at 60 to end, in the fourth load.
    expect(queries).toEqual(['online@0', 'all@0', 'online@25', 'all@25', 'online@30', 'all@50', 'all@60']);
  });

  it('with nothing to list, the first load ends the list', async () => {
    const { fetch, queries } = server(0, even, 'id');
    const { list, loads, more } = await scrollToEnd(fetch, false);
    // Both walks get an empty answer in the same load, so both are done at once.
    expect([list, loads, more, queries]).toEqual([[], 1, false, ['online@0', 'all@0']]);
  });

  it('a ready query is one request per page, paged by its own rows', async () => {
    const { fetch, queries, ids } = server(60, even, 'id');
    const { list } = await scrollToEnd(fetch, true);
    expect(list).toEqual(ids);
    expect(queries).toEqual(['all@0', 'all@25', 'all@50', 'all@60']);
  });

  it('a failed second request rejects the whole load; the same state asks the same two again', async () => {
    const { fetch, queries } = server(60, even, 'id');
    let fail = true;
    const flaky: FetchAdvisers = async (query, offset, limit) => {
      // Fails the request without `online`, and just the first time, so the online request before
      // it has already been answered.
      if (query.online !== true && fail) {
        fail = false;
        throw new Error('timeout');
      }
      return fetch(query, offset, limit);
    };
    await expect(loadPage(flaky, {}, false, START)).rejects.toThrow('timeout');
    const page = await loadPage(flaky, {}, false, START);
    // 25 online ids and 13 others: nothing from the failed load is carried over or missing.
    expect(page.ids).toHaveLength(38);
    // The failing request throws before it reaches the server's log, hence one "online@0" from the
    // first load and a pair from the second.
    expect(queries).toEqual(['online@0', 'online@0', 'all@0']);
  });

  it('an answer that is not a list counts as an empty page', async () => {
    const broken = (async () => ({ advisers: 'x' })) as unknown as FetchAdvisers;
    const page = await loadPage(broken, {}, false, START);
    expect(page).toMatchObject({ ids: [], more: false });
  });
});
