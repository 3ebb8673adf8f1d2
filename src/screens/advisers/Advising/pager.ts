// Paging of the adviser list. A list built from props asks for the online advisers first and then for all of
// them; the two requests walk their own answers, each by the rows it has itself returned, so that no row of
// either answer is skipped whatever order the server lists them in, and a page of advisers already shown still
// moves on. A request whose answer came back empty is not sent again until a refresh.
import type { AdviserQuery } from '@/actions/advisers';
import type { Id } from '@/store';

export const PAGE_SIZE = 25;

export type FetchAdvisers = (query: AdviserQuery, offset: number, limit: number) => Promise<Id[]>;

/** One walk through an answer: the next offset and whether it has ended. */
export interface Cursor {
  offset: number;
  done: boolean;
}

export interface PagerState {
  /** Walks the online request; unused with a ready query. */
  online: Cursor;
  /** Walks the request without `online`, or the ready query. */
  all: Cursor;
}

export const START: PagerState = { online: { offset: 0, done: false }, all: { offset: 0, done: false } };

export interface Page {
  /** The ids of this load in display order: online first, then the others, each once. */
  ids: Id[];
  next: PagerState;
  /** Whether a later load can bring more. */
  more: boolean;
}

async function step(
  fetch: FetchAdvisers,
  query: AdviserQuery,
  cursor: Cursor,
  limit: number,
): Promise<[Id[], Cursor]> {
  if (cursor.done) return [[], cursor];
  const ids = await fetch(query, cursor.offset, limit);
  const list = Array.isArray(ids) ? ids : [];
  return [list, { offset: cursor.offset + list.length, done: list.length === 0 }];
}

/**
 * One load. With a ready query one request; otherwise the filter with `online` true, then without it. Either
 * request failing rejects and leaves `state` as it was, so the answer of the first is dropped with it.
 */
export async function loadPage(
  fetch: FetchAdvisers,
  filter: AdviserQuery,
  ready: boolean,
  state: PagerState,
  limit = PAGE_SIZE,
): Promise<Page> {
  if (ready) {
    const [ids, all] = await step(fetch, filter, state.all, limit);
    return { ids: unique(ids), next: { ...state, all }, more: !all.done };
  }
  const [online, onlineCursor] = await step(fetch, { ...filter, online: true }, state.online, limit);
  const [rest, allCursor] = await step(fetch, filter, state.all, limit);
  return {
    ids: unique([...online, ...rest]),
    next: { online: onlineCursor, all: allCursor },
    more: !(onlineCursor.done && allCursor.done),
  };
}

/** Ids once each, at their first place; ids compare by their decimal text. */
export function unique(ids: Id[], before: Id[] = []): Id[] {
  const seen = new Set(before.map(String));
  const out: Id[] = [];
  for (const id of ids) {
    const key = String(id);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(id);
  }
  return out;
}

/** The list after a load: the old ids, then the new ones not already there. */
export function appendIds(list: Id[], ids: Id[]): Id[] {
  return [...list, ...unique(ids, list)];
}
