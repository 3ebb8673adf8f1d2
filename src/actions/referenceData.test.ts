// The city list of the app slice against answers that arrive out of order.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { AppActions, RESET, store } from '@/store';
import { fetchCities } from './referenceData';

// Only the client is replaced. The store is the real one, so the tests see what its reducer makes
// of each dispatched list.
vi.mock('@/api/Api', () => ({ Api: { invoke: vi.fn() } }));

const invoke = vi.mocked(Api.invoke);

/** Each call waits until the test answers it, by province id. */
function heldAnswers() {
  // Keyed by the text of the province id. "/core/v1/info/provinces/8/cities" split at "/" starts
  // with an empty part, which puts "8" at index 5.
  const pending = new Map<string, { resolve(v: unknown): void; reject(e: unknown): void }>();
  invoke.mockImplementation(
    (_method, path) =>
      new Promise((resolve, reject) => {
        pending.set(String(path).split('/')[5], { resolve, reject });
      }) as any,
  );
  return {
    answer: (id: number, cities: unknown) => pending.get(String(id))?.resolve({ data: { cities } }),
    fail: (id: number) => pending.get(String(id))?.reject(new Error('down')),
  };
}

const cities = () => store.getState().app.cities;
const TEHRAN = [{ id: 117, name: 'تهران' }];
const ISFAHAN = [{ id: 201, name: 'اصفهان' }];

// The load counter of fetchCities is not reset between tests. That does no harm, since a load only
// compares its own number with the latest one.
beforeEach(() => {
  invoke.mockReset();
  store.dispatch({ type: RESET });
});

describe('fetchCities', () => {
  // Province 8 takes number n and province 4 takes n + 1. When the answers arrive the counter
  // stands at n + 1, so the cities of 8 are dropped in either order.
  it.each([
    ['the earlier answer comes last', [8, 4]],
    ['the answers come in order', [4, 8]],
  ])('only the latest province writes the list when %s', async (_case, order) => {
    const held = heldAnswers();
    const first = fetchCities(8);
    store.dispatch(AppActions.resetCities());
    const second = fetchCities(4);
    for (const id of order) held.answer(id, id === 8 ? TEHRAN : ISFAHAN);
    await Promise.all([first, second]);
    expect(cities()).toEqual(ISFAHAN);
  });

  it('a failed latest load leaves the emptied list empty, whatever the earlier one brings', async () => {
    const held = heldAnswers();
    const first = fetchCities(8);
    store.dispatch(AppActions.resetCities());
    const second = fetchCities(4);
    // The failed load still holds the latest number, so the answer for province 8 stays outdated
    // and cannot fill the list.
    held.fail(4);
    held.answer(8, TEHRAN);
    await first;
    await expect(second).rejects.toThrow('down');
    expect(cities()).toEqual([]);
  });

  it('an answer that is not a list leaves the list empty', async () => {
    // fetchCities hands over whatever stands in "cities" unchecked, so it is the store that turns
    // this object into an empty list.
    invoke.mockResolvedValue({ data: { cities: { 117: 'تهران' } } } as any);
    await fetchCities(8);
    expect(cities()).toEqual([]);
  });
});
