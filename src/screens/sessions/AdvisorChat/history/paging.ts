// Paging of one chat's history: one page request at a time, backwards from the oldest loaded message, and
// again from the newest page after every (re)connection of the realtime channel, which empties the lists.
// A request started before the latest reconnection is stale: its page would land ahead of the newest one,
// so it is dropped before it reaches the store, and its end touches neither the guard nor the spinner.
import type { Id } from '@/store';

export const PAGE_SIZE = 30;

export interface PagingDeps {
  /** Asks for the page older than `firstMessageId` (the newest page without it); stores it unless stale. */
  fetchPage(firstMessageId: Id | null, isCurrent: () => boolean): Promise<readonly unknown[]>;
  /** The session's id list, newest first; undefined while the session has none. */
  ids(): readonly Id[] | undefined;
  setLoading(loading: boolean): void;
}

export class HistoryPaging {
  /** Set while a request runs, and for good after an empty page (the history is exhausted). */
  private guard = false;
  private generation = 0;
  private closed = false;
  private connectTimer?: ReturnType<typeof setTimeout>;

  constructor(private readonly deps: PagingDeps) {}

  /** The first page at mount, unless the session's list is known and empty. */
  start(): void {
    const ids = this.deps.ids();
    if (ids !== undefined && ids.length === 0) return;
    this.loadMore();
  }

  loadMore = (): void => {
    if (this.guard || this.closed) return;
    this.guard = true;
    this.deps.setLoading(true);
    const generation = this.generation;
    const isCurrent = () => !this.closed && generation === this.generation;
    const ids = this.deps.ids();
    const oldest = ids && ids.length > 0 ? ids[ids.length - 1] : null;
    let request: Promise<readonly unknown[]>;
    try {
      request = this.deps.fetchPage(oldest, isCurrent);
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      (page) => {
        if (!isCurrent()) return;
        this.guard = page.length === 0;
        this.deps.setLoading(false);
      },
      () => {
        if (!isCurrent()) return;
        this.guard = false;
        this.deps.setLoading(false);
      },
    );
  };

  /** The channel has (re)connected and emptied the lists: start again from the newest page. */
  onConnect = (): void => {
    if (this.closed) return;
    this.generation++;
    this.guard = false;
    clearTimeout(this.connectTimer);
    this.connectTimer = setTimeout(this.loadMore, 0);
  };

  close(): void {
    this.closed = true;
    clearTimeout(this.connectTimer);
  }
}
