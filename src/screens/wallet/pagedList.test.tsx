/*
 * Renders the two wallet history screens with their fetches, the alert and the crash report
 * replaced by fakes, so the screens' own paging code is what runs. The paging tests mostly drive
 * the transactions screen through its ref and then compare the offsets it asked for with the rows
 * in its state. Where the order of answers matters, a test holds a page back and releases it by
 * hand. Flushing lets answers and redraws settle before the checks. The row tests give one entry
 * and read what is drawn.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientError } from '@/api/ClientError';

/**
 * Mock factories are moved above the imports, so an ordinary constant would not exist yet when
 * they run; the hoisted object does.
 */
const fake = vi.hoisted(() => ({
  fetchTnxList: vi.fn(),
  fetchWithdrawList: vi.fn(),
  openModal: vi.fn(async () => 'alert-1'),
  captureExeption: vi.fn(),
}));

vi.mock('@/actions/wallet', () => ({
  fetchTnxList: fake.fetchTnxList,
  fetchWithdrawList: fake.fetchWithdrawList,
}));
vi.mock('@/shell/openModal', () => ({ openModal: fake.openModal }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: fake.captureExeption }));

import { TransactionsScreen } from './Transactions/Container';
import { WithdrawRequestsScreen } from './WithdrawRequests/Container';

/** A page answer the test releases when it wants. */
function deferred<T>() {
  // The executor runs at once inside the Promise constructor, so both functions are set before
  // they are returned. The ! tells the compiler what it cannot work out itself.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Ids run upward from the first argument, so rows(100, 3) has 100, 101 and 102, and a check can
 * tell which answer a row came from.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    amount: 1000,
    reason: 'r',
    createdAt: '2026-05-01T10:00:00Z',
  }));

/**
 * Each zero timer lets the waiting promise callbacks run first. Several turns cover a chain of
 * answer, state update and follow-up load, and act applies the redraws before it returns.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Mounting already starts the first load, so its answer must be queued beforehand. The ref gives
 * the class instance, which lets a test call loadMore without scrolling.
 */
function mount() {
  const ref = createRef<TransactionsScreen>();
  render(<TransactionsScreen ref={ref} componentId="tnx-1" />);
  return ref;
}

/**
 * The second argument of each fetch, in call order; the list shows repeated and missing pages
 * alike.
 */
const offsets = () => fake.fetchTnxList.mock.calls.map((call) => call[1]);

afterEach(cleanup);
// Clears the recorded calls but keeps implementations: openModal goes on resolving, and a default
// answer set in one test outlives it. Queue the answers a test depends on in that test.
beforeEach(() => vi.clearAllMocks());

describe('the history paging', () => {
  it('pages 0, 20, 40 and 45 of a 45-row history, then stops', async () => {
    // The pages hold 20, 20, 5 and 0 rows. The offset grows by the rows received, so the last
    // request is at 45 and not 60, and it is the empty page that ends the paging, not the short
    // one. The loop's last two calls ask nothing.
    const history = rows(1, 45);
    fake.fetchTnxList.mockImplementation(async (_f, offset: number, limit: number) =>
      history.slice(offset, offset + limit),
    );
    const ref = mount();
    await flush();
    for (let i = 0; i < 5; i++) {
      act(() => ref.current!.loadMore());
      await flush();
    }
    expect(offsets()).toEqual([0, 20, 40, 45]);
    expect(fake.fetchTnxList.mock.calls.every((call) => call[0] === null && call[2] === 20)).toBe(true);
    expect(ref.current!.state.list).toHaveLength(45);
  });

  it('keeps one load in flight: reaching the end again meanwhile asks nothing more', async () => {
    const first = deferred<unknown>();
    fake.fetchTnxList.mockReturnValueOnce(first.promise);
    const ref = mount();
    act(() => ref.current!.loadMore());
    act(() => ref.current!.loadMore());
    // Checked while the first answer is still held back; both calls to loadMore found a load
    // running.
    expect(offsets()).toEqual([0]);
    first.resolve(rows(1, 20));
    await flush();
    expect(ref.current!.state.list).toHaveLength(20);
  });

  it('asks for the next page when the end is reached again before the rows of the last one are drawn', async () => {
    const first = deferred<unknown>();
    fake.fetchTnxList.mockReturnValueOnce(first.promise).mockResolvedValue([]);
    const ref = mount();
    first.resolve(rows(1, 20));
    // Waits for promise callbacks only, without act, so the page has been counted but its rows
    // need not be drawn. An offset taken from the list in the state could still be 0 here and ask
    // for the first page twice.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    ref.current!.loadMore();
    expect(offsets()).toEqual([0, 20]);
    await flush();
  });

  it('a refresh drops the answer of the load it replaced', async () => {
    const old = deferred<unknown>();
    const fresh = deferred<unknown>();
    fake.fetchTnxList.mockReturnValueOnce(old.promise).mockReturnValueOnce(fresh.promise);
    const ref = mount();
    act(() => ref.current!.onRefresh());
    await flush();
    // The refresh starts its own load from 0 although the first one has not been answered.
    expect(offsets()).toEqual([0, 0]);
    fresh.resolve(rows(100, 3));
    await flush();
    // The replaced load answers last, the worst order: if it were accepted, ids 1 to 20 would
    // follow 100 to 102 in the list.
    old.resolve(rows(1, 20));
    await flush();
    expect(ref.current!.state.list.map((r) => r.id)).toEqual([100, 101, 102]);
    expect(ref.current!.state.refreshing).toBe(false);
  });

  it('a refresh after the paging ended starts over at 0 and pages again', async () => {
    fake.fetchTnxList.mockResolvedValueOnce(rows(1, 2)).mockResolvedValueOnce([]);
    const ref = mount();
    await flush();
    act(() => ref.current!.loadMore());
    await flush();
    expect(ref.current!.state.loadMoreEnabled).toBe(false);
    // Queued before the refresh because onRefresh starts its load as soon as the list has been
    // emptied.
    fake.fetchTnxList.mockResolvedValueOnce(rows(1, 2));
    act(() => ref.current!.onRefresh());
    await flush();
    // The 2 follows the two rows of the first page; the final 0 shows that the refresh reset the
    // count along with the list.
    expect(offsets()).toEqual([0, 2, 0]);
    expect(ref.current!.state.loadMoreEnabled).toBe(true);
    expect(ref.current!.state.list).toHaveLength(2);
  });

  it('shows the empty text only once the first load has ended', async () => {
    const first = deferred<unknown>();
    fake.fetchTnxList.mockReturnValueOnce(first.promise);
    mount();
    // The list is empty here too, but the screen starts as refreshing, and that holds the text
    // back.
    expect(screen.queryByTestId('transactions.empty')).toBeNull();
    first.resolve([]);
    await flush();
    expect(screen.getByTestId('transactions.empty').textContent).toBe('تراکنشی یافت نشد!');
  });

  it('a failed page keeps the rows, alerts its message, and only the withdraw list reports it', async () => {
    fake.fetchTnxList
      .mockResolvedValueOnce(rows(1, 20))
      .mockRejectedValueOnce(new ClientError('API_ERROR', 'نشد'));
    const ref = mount();
    await flush();
    act(() => ref.current!.loadMore());
    await flush();
    expect(ref.current!.state.list).toHaveLength(20);
    // A failure is not an empty page: paging stays on, so reaching the end again can retry.
    expect(ref.current!.state.loadMoreEnabled).toBe(true);
    expect(fake.openModal).toHaveBeenCalledWith({ _: 'alert', title: 'خطا', message: 'نشد' });
    expect(fake.captureExeption).not.toHaveBeenCalled();
    // Removes the first screen before the other list is mounted in the same test.
    cleanup();
    fake.fetchWithdrawList.mockRejectedValueOnce(new ClientError('API_ERROR', 'نشد'));
    render(<WithdrawRequestsScreen componentId="wr-1" />);
    await flush();
    expect(fake.captureExeption).toHaveBeenCalledWith('نشد');
  });
});

describe('the history rows', () => {
  // The sign of the amount picks the icon and is written after the digits; zero gets the plain
  // package and no sign.
  it.each([
    [5000, 'tnx.0.package-down', '5,000+ ریال'],
    [-5000, 'tnx.0.package-up', '5,000- ریال'],
    [0, 'tnx.0.package', '0 ریال'],
  ])('an entry of %s', async (amount, icon, shown) => {
    fake.fetchTnxList.mockResolvedValueOnce([
      { id: 1, amount, reason: 'r', createdAt: '2026-05-01T10:00:00Z' },
    ]);
    mount();
    await flush();
    expect(screen.queryByTestId(icon)).not.toBeNull();
    expect(screen.getByTestId('tnx.0.amount').textContent).toBe(shown);
  });

  it('a withdraw request without notes shows no note lines; an unknown status is pending', async () => {
    // The date is a number of milliseconds here, while the other rows carry ISO text. Both note
    // fields are absent, and the label is expected as the server worded it although the status is
    // not a known one.
    fake.fetchWithdrawList.mockResolvedValueOnce([
      {
        id: 1,
        status: 'REVIEWING',
        statusLabel: 'در حال بررسی',
        amount: 1000,
        shabaCode: 'IR1',
        createdAt: 1_777_000_000_000,
      },
    ]);
    render(<WithdrawRequestsScreen componentId="wr-1" />);
    await flush();
    expect(screen.getByTestId('withdrawRequest.0').textContent).toContain('در حال بررسی');
    expect(screen.queryByTestId('withdrawRequest.0.userNote')).toBeNull();
    expect(screen.queryByTestId('withdrawRequest.0.adminNote')).toBeNull();
  });
});
