import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { attachHistoryGuard, type HistoryGuard } from './history';

/** A browser tab's session history: entries of earlier pages, then this page's own entries. */
class FakeTab extends EventTarget {
  entries: { page: string; state: unknown }[];
  index: number;
  readonly history: Pick<History, 'pushState' | 'back'> & { readonly state: unknown };

  constructor(earlierPages: string[]) {
    super();
    this.entries = [...earlierPages, 'app'].map((page) => ({ page, state: null }));
    this.index = this.entries.length - 1;
    const tab = this;
    this.history = {
      get state() {
        return tab.entries[tab.index].state;
      },
      pushState(state: unknown) {
        tab.entries = [...tab.entries.slice(0, tab.index + 1), { page: 'app', state }];
        tab.index += 1;
      },
      back() {
        tab.go(-1);
      },
    };
  }

  get page(): string {
    return this.entries[this.index].page;
  }

  /** Moves in the history as the browser's buttons do; within the app's page, the page hears popstate. */
  go(delta: number): void {
    const target = this.index + delta;
    if (target < 0 || target >= this.entries.length) return;
    const sameDocument = this.entries[target].page === 'app' && this.page === 'app';
    this.index = target;
    if (sameDocument)
      this.dispatchEvent(Object.assign(new Event('popstate'), { state: this.entries[target].state }));
  }

  get setTimeout() {
    return globalThis.setTimeout;
  }
}

let guard: HistoryGuard | undefined;
const attach = (tab: FakeTab, press: () => boolean) => {
  guard = attachHistoryGuard(press, tab as unknown as Window);
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  guard?.detach();
  guard = undefined;
  vi.useRealTimers();
});

it('turns each Back into one press that the app takes, and the tab stays on the page', () => {
  const tab = new FakeTab(['search results']);
  const press = vi.fn(() => true);
  attach(tab, press);
  for (let i = 1; i <= 3; i++) {
    tab.go(-1);
    expect(press).toHaveBeenCalledTimes(i);
    expect(tab.page).toBe('app');
  }
  // The guard is set up again in place: the history does not grow with the presses.
  expect(tab.entries).toHaveLength(3);
});

it('leaves for the page before when nothing in the app takes the press', () => {
  const tab = new FakeTab(['search results']);
  const press = vi.fn(() => false);
  attach(tab, press);
  tab.go(-1);
  expect(press).toHaveBeenCalledTimes(1);
  expect(tab.page).toBe('search results');
});

it('stays when there is no page before, and guards again at the next touch', () => {
  const tab = new FakeTab([]);
  const press = vi.fn(() => false);
  attach(tab, press);
  tab.go(-1);
  expect(tab.page).toBe('app');
  vi.runAllTimers();
  tab.dispatchEvent(new Event('pointerdown'));
  press.mockReturnValue(true);
  tab.go(-1);
  expect(press).toHaveBeenCalledTimes(2);
  expect(tab.index).toBe(1);
});

it('counts no Forward onto the guard as a press, and sets up no second guard on a reload', () => {
  const tab = new FakeTab([]);
  const press = vi.fn(() => false);
  attach(tab, press);
  tab.go(-1);
  vi.runAllTimers();
  // Back again on the guard by the browser's Forward button.
  tab.go(1);
  expect(press).toHaveBeenCalledTimes(1);
  // The page loaded again on the guard entry keeps the one guard.
  guard?.detach();
  attach(tab, press);
  expect(tab.entries).toHaveLength(2);
});
