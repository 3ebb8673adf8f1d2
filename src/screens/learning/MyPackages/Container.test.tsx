// The own packages: a page and the results count are taken together or not at all, and a refresh after
// three pages shows the first page again with a fresh count.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientError } from '@/api/ClientError';

/**
 * vi.mock calls are moved above the imports, so the fakes their factories use must be hoisted too;
 * a plain const would not be initialised yet.
 */
const fake = vi.hoisted(() => ({
  invoke: vi.fn(),
  openModal: vi.fn(async (_options: any) => 'm1'),
  captureExeption: vi.fn(),
}));

vi.mock('@/api/Api', () => ({ Api: { invoke: fake.invoke } }));
vi.mock('@/shell/openModal', () => ({ openModal: fake.openModal }));
vi.mock('@/shell/navigation', () => ({ navigate: vi.fn(), goBack: vi.fn() }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: fake.captureExeption }));

import { MyPackagesScreen } from './Container';

/**
 * Read anew on every count request, so a test changes the next answer, or makes it fail, by
 * assigning another function.
 */
let count: () => Promise<unknown>;
/**
 * With pages of 20, these 50 rows arrive as 20, 20 and 10.
 */
const owned = Array.from({ length: 50 }, (_, i) => ({ id: i + 1, title: `p${i + 1}`, isPurchased: true }));

beforeEach(() => {
  vi.clearAllMocks();
  count = async () => ({ myResultsCount: 2 });
  // Answers by path: the count request gets the current count, and any other path gets a slice of
  // the owned rows. Offset 40 with limit 20 yields the last 10.
  fake.invoke.mockImplementation(async (_method: string, path: string, data: any) => {
    if (path === '/educational/v1/myResults/count') return { data: await count() };
    const { offset, limit } = data.params;
    return { data: { packagesList: owned.slice(offset, offset + limit) } };
  });
});
afterEach(cleanup);

/**
 * Eight timer turns inside act let the chained promises, and the state updates they cause, finish
 * before anything is checked.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

let instance: MyPackagesScreen;
async function mount() {
  render(
    <MyPackagesScreen
      ref={(r) => {
        // React passes null to the ref on unmount; the check keeps the last real instance.
        if (r) instance = r;
      }}
      componentId="mine-1"
    />,
  );
  await settle();
}

// The list draws only its first rows: the rows held are counted.
const cards = () => instance.state.packages.length;

describe('the own packages', () => {
  it('shows a page with the results count, and nothing of a page whose count failed', async () => {
    await mount();
    expect(cards()).toBe(20);
    expect(screen.getByTestId('myPackages.results.count').textContent).toBe('۲');
    count = async () => {
      throw new ClientError('API_ERROR', 'نشد');
    };
    // The rows of this load do arrive, but the failed count rejects the pair. The offset therefore
    // stays at 20, and the next attempt fetches the same page, giving 40 rows.
    await act(async () => instance.onEndReached());
    await settle();
    expect(cards()).toBe(20);
    expect(fake.openModal).toHaveBeenCalledWith({ _: 'alert', title: 'خطا', message: 'نشد' });
    count = async () => ({ myResultsCount: 3 });
    await act(async () => instance.onEndReached());
    await settle();
    expect(cards()).toBe(40);
  });

  it('a refresh after three pages shows the first page again and a fresh count', async () => {
    await mount();
    for (let i = 0; i < 2; i++) {
      await act(async () => instance.onEndReached());
      await settle();
    }
    expect(cards()).toBe(50);
    count = async () => ({ myResultsCount: 0 });
    await act(async () => instance.onRefresh());
    await settle();
    expect(cards()).toBe(20);
    // A count of 0 removes the whole results row, not just its badge.
    expect(screen.queryByTestId('myPackages.results')).toBeNull();
    const offsets = fake.invoke.mock.calls
      .filter(([, p]) => p === '/educational/v1/myPackages')
      .map(([, , d]) => d.params.offset);
    // The last 0 shows that the refresh reset the offset instead of going on from 50.
    expect(offsets).toEqual([0, 20, 40, 0]);
  });
});
