/*
 * Checks the news screens at two levels: the helpers in newsItems through tables of inputs, and
 * the list and sections screens by mounting them and calling their methods through a ref.
 * Requests, navigation, links and alerts are fakes, while the store is the real one, so the
 * announcement count is read from it. Where the order of answers matters, deferred promises let a
 * test settle each request when it chooses.
 */
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted together with the vi.mock calls below, whose factories read these fakes before the
 * imports of this file run.
 */
const fake = vi.hoisted(() => ({
  fetchNews: vi.fn(),
  fetchNewsDetails: vi.fn(),
  openLink: vi.fn(async () => undefined),
  navigate: vi.fn(),
  openModal: vi.fn(async () => 'alert-1'),
  captureExeption: vi.fn(),
}));

vi.mock('@/actions/news', () => ({ fetchNews: fake.fetchNews, fetchNewsDetails: fake.fetchNewsDetails }));
// Only openLink is replaced; the rest of the module stays real, so code that uses its other
// exports behaves as usual. The navigation mock does the same.
vi.mock('@/shell/webLinks', async (actual) => ({ ...(await actual<object>()), openLink: fake.openLink }));
vi.mock('@/shell/navigation', async (actual) => ({ ...(await actual<object>()), navigate: fake.navigate }));
vi.mock('@/shell/openModal', () => ({ openModal: fake.openModal }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: fake.captureExeption }));

import { t } from '@/i18n';
import { NEWS_DETAILS_SCREEN } from '@/shell/screenNames';
import { AppActions, RESET, store } from '@/store';
import { deferred, flush } from '../../../test/async';
import { NewsScreen } from './News/Container';
import { NewsSectionsScreen } from './NewsSections/Container';
import { externalAddressOf, listFilterOf, listTitleKey, listTitleOf, markedRead } from './newsItems';

// The store outlives a test, so it is reset after unmounting; otherwise one test's count would
// carry into the next.
afterEach(() => {
  cleanup();
  store.dispatch({ type: RESET });
});
beforeEach(() => vi.clearAllMocks());

describe('what an item shows', () => {
  // 0 and a missing category both mean the health advice. An unknown number such as 9 takes only
  // the title of that list: its request still carries category 9.
  it.each([
    [1, 'Corvalina news', { category: 1 }],
    [2, 'Health news', { category: 2 }],
    [3, 'Articles list', { category: 3 }],
    [4, 'News list', { category: 4 }],
    [5, 'Announcement list', { category: 5 }],
    [0, 'Recommends list', { healthAdvice: true }],
    [undefined, 'Recommends list', { healthAdvice: true }],
    [9, 'Recommends list', { category: 9 }],
  ])('category %s is titled %s and asks %o', (category, title, filter) => {
    expect(listTitleKey(category)).toBe(title);
    expect(listFilterOf(category)).toEqual(filter);
  });

  // The standard title of the daily recommendation counts as no title, and so does a value that is
  // not text.
  it.each([
    [{ title: 'خبر' }, 'خبر'],
    [{ title: '' }, ''],
    [{ title: t('Daily recommend') }, ''],
    [{ title: 5 }, ''],
  ])('the list title of %o is "%s"', (item, title) => {
    expect(listTitleOf(item as never)).toBe(title);
  });

  // Only http and https addresses count as external; another scheme, a bare path, an empty text or
  // a number gives undefined.
  it.each([
    ['https://x.example/a', 'https://x.example/a'],
    ['http://x.example/a', 'http://x.example/a'],
    ['javascript:alert(1)', undefined],
    ['/wallet', undefined],
    ['', undefined],
    [42, undefined],
  ])('the external address %s opens as %s', (externalUrl, address) => {
    expect(externalAddressOf({ externalUrl } as never)).toBe(address);
  });

  // Item 3 has no `unread` at all and counts as read. Marking item 1 again returns the list as it
  // was with `flipped` false, which is what lets the screen count a single time.
  it('an announcement turns read once, and only an unread one', () => {
    const list = [{ id: 1, unread: true }, { id: 2, unread: false }, { id: 3 }];
    const once = markedRead(list, 1);
    expect(once.flipped).toBe(true);
    expect(once.list[0]).toEqual({ id: 1, unread: false });
    expect(markedRead(once.list, 1)).toEqual({ list: once.list, flipped: false });
    expect(markedRead(list, 2).flipped).toBe(false);
    expect(markedRead(list, 3).flipped).toBe(false);
  });
});

describe('the list', () => {
  // The ref holds the screen instance, so tests call its handlers and read its state without
  // searching for rows.
  function mount(category?: number) {
    const ref = createRef<NewsScreen>();
    render(<NewsScreen ref={ref} componentId="news-1" category={category} />);
    return ref;
  }

  it('opening an unread announcement twice lowers the count once; at 0 it stays 0', async () => {
    // The first page holds one row and later pages are empty, so a further load would add nothing.
    fake.fetchNews.mockResolvedValueOnce([{ id: 7, unread: true, title: 'a' }]).mockResolvedValue([]);
    store.dispatch(AppActions.updateAnnouncementCount(3));
    const ref = mount(5);
    await flush();
    // Taken before the taps, so both pass an item that still says unread. The second gets past the
    // early return, and only the check inside the state update stops it.
    const item = ref.current!.state.news[0];
    // One act for both taps: the second comes before the first one's state has been applied.
    act(() => {
      ref.current!.showNewsDetails(item);
      ref.current!.showNewsDetails(item);
    });
    await flush();
    expect(store.getState().app.announcementCount).toBe(2);
    expect(ref.current!.state.news[0].unread).toBe(false);
    expect(fake.navigate).toHaveBeenCalledWith('news-1', NEWS_DETAILS_SCREEN, { news: item });

    store.dispatch(AppActions.updateAnnouncementCount(0));
    fake.fetchNews.mockResolvedValueOnce([{ id: 8, unread: true }]);
    // The refresh empties the list and fetches again, which brings in a fresh unread item while
    // the count is already 0.
    act(() => ref.current!.onRefresh());
    await flush();
    act(() => ref.current!.showNewsDetails(ref.current!.state.news[0]));
    await flush();
    expect(store.getState().app.announcementCount).toBe(0);
  });

  // Only the announcement category touches the count, even when the item carries the unread mark.
  it('an unread item of another category changes no count', async () => {
    fake.fetchNews.mockResolvedValueOnce([{ id: 7, unread: true }]).mockResolvedValue([]);
    store.dispatch(AppActions.updateAnnouncementCount(3));
    const ref = mount(1);
    await flush();
    act(() => ref.current!.showNewsDetails(ref.current!.state.news[0]));
    await flush();
    expect(store.getState().app.announcementCount).toBe(3);
  });

  it('an external item opens its address, then asks its details once and ignores the answer', async () => {
    fake.fetchNews.mockResolvedValueOnce([{ id: 7, title: 'بیرونی', externalUrl: 'https://x.example/a' }]);
    // A rejection, because a failed details request must stay silent: no alert may follow it.
    fake.fetchNewsDetails.mockRejectedValue(new Error('gone'));
    const ref = mount(2);
    await flush();
    act(() => ref.current!.showNewsDetails(ref.current!.state.news[0]));
    await flush();
    expect(fake.openLink).toHaveBeenCalledWith('https://x.example/a', 'news-1', 'بیرونی');
    expect(fake.fetchNewsDetails).toHaveBeenCalledExactlyOnceWith(7);
    expect(fake.navigate).not.toHaveBeenCalled();
    expect(fake.openModal).not.toHaveBeenCalled();
  });

  it('a page that comes after a refresh emptied the list brings back none of the old rows', async () => {
    // The first page is held back by hand; the refresh sends a second request, which is answered
    // at once.
    const late = deferred<unknown[]>();
    fake.fetchNews.mockReturnValueOnce(late.promise).mockResolvedValueOnce([{ id: 2 }]);
    const ref = mount(1);
    act(() => ref.current!.onRefresh());
    await flush();
    // The first request is answered only now, after the newer page is in place, and its row 1 must
    // not appear.
    late.resolve([{ id: 1 }]);
    await flush();
    expect(ref.current!.state.news.map((n) => n.id)).toEqual([2]);
    // Offset 0 shows that the refresh asked from the start.
    expect(fake.fetchNews.mock.calls[1]).toEqual([{ category: 1 }, 0, 40]);
  });

  it('pages at the number of rows held, and an empty page ends the paging', async () => {
    const forty = Array.from({ length: 40 }, (_, i) => ({ id: i }));
    fake.fetchNews
      .mockResolvedValueOnce(forty)
      .mockResolvedValueOnce([{ id: 40 }])
      .mockResolvedValueOnce([]);
    const ref = mount(1);
    await flush();
    // The first call asks from 40 and gets one row, the second asks from 41 and gets none, and the
    // third asks nothing because the paging is off. That leaves three requests, counting the one
    // made on mounting.
    for (let i = 0; i < 3; i++) {
      act(() => ref.current!.onEndReached());
      await flush();
    }
    expect(fake.fetchNews.mock.calls.map((c) => c[1])).toEqual([0, 40, 41]);
    expect(ref.current!.state.loadMoreEnabled).toBe(false);
  });
});

describe('the sections', () => {
  it('show each list as it comes and stop the spinner at the first failure; a refresh drops late answers', async () => {
    // Holds the latest request of each category; a later load overwrites the entries.
    const byCategory: Record<number, ReturnType<typeof deferred<unknown[]>>> = {};
    fake.fetchNews.mockImplementation((filter: { category: number }) => {
      byCategory[filter.category] = deferred<unknown[]>();
      return byCategory[filter.category].promise;
    });
    const ref = createRef<NewsSectionsScreen>();
    render(<NewsSectionsScreen ref={ref} componentId="sections-1" />);
    await flush();
    // The requests go out in the order of the screen's own table (3, 1, 2), which is not the order
    // shown on the page.
    expect(fake.fetchNews.mock.calls).toEqual([
      [{ category: 3, homePage: true }, 0, 5],
      [{ category: 1, homePage: true }, 0, 5],
      [{ category: 2, homePage: true }, 0, 5],
    ]);
    // A copy, because the second load below replaces the entries and the first load's promises are
    // still needed.
    const first = { ...byCategory };
    first[1].resolve([{ id: 'n1' }]);
    await flush();
    expect(ref.current!.state.corvalinaNews).toEqual([{ id: 'n1' }]);
    // One of three lists is in, and the spinner waits for the other two.
    expect(ref.current!.state.refreshing).toBe(true);
    // Promise.all rejects at the first failure, so the spinner stops although category 2 is still
    // pending.
    first[3].reject(new Error('down'));
    await flush();
    expect(ref.current!.state.refreshing).toBe(false);
    expect(fake.openModal).not.toHaveBeenCalled();

    // Starts a newer load, which makes the pending request of the first one outdated.
    act(() => void ref.current!.fetchData());
    // The old load's health news arrives late; it is dropped and the section stays empty, since
    // the new load has not answered yet.
    first[2].resolve([{ id: 'old' }]);
    await flush();
    expect(ref.current!.state.healthNews).toEqual([]);
  });
});
