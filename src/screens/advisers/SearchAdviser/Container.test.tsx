/*
 * Drives the search screen through its rendered controls with fake timers, and checks when it
 * sends requests and what it shows meanwhile. The data actions are replaced by mocks that note
 * their arguments in shared arrays, so a test can compare the exact requests after moving the
 * clock. Each test mounts a new screen, and the setup empties the arrays and restores the typing
 * capability that one test switches off.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inputCapabilities } from '@/platform/device';
import { WrapperContainer } from '@/shell/WrapperContainer';
import { SearchAdviserScreen } from './Container';

/**
 * `vi.mock` factories are lifted above the imports, so the arrays they write to have to be created
 * in `vi.hoisted`.
 */
const m = vi.hoisted(() => ({
  searches: [] as Array<Record<string, unknown>>,
  skillLoads: [] as Array<string | undefined>,
}));

vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: vi.fn() }));
vi.mock('@/shell/openModal', () => ({ openModal: vi.fn(async () => 'modal') }));
// VET is in the answer on purpose: the last test checks that the picker leaves it out.
vi.mock('@/actions/referenceData', () => ({
  fetchAdviserCategories: async () => [
    { id: 'DOCTOR', name: 'پزشک' },
    { id: 'VET', name: 'دامپزشک' },
  ],
}));
vi.mock('@/actions/advisers', () => ({
  fetchAdvisers: vi.fn(async (query: Record<string, unknown>) => {
    // Each query is recorded and answered with no advisers, which is enough to count requests.
    m.searches.push(query);
    return [];
  }),
  fetchSkillsWithCount: vi.fn(async (category?: string) => {
    m.skillLoads.push(category);
    return [{ skill: { id: 10, title: 'روانشناس', category: 'DOCTOR' }, adviserCount: 2 }];
  }),
  fetchSkills: vi.fn(async () => ({ skills: [{ id: 10, title: 'روانشناس' }] })),
}));

/**
 * The empty async `act` lets the mocked first load settle, so the tests begin after the full-page
 * spinner. The ref gives access to the screen's own methods.
 */
async function mount() {
  const ref = createRef<SearchAdviserScreen>();
  render(
    <WrapperContainer>
      <SearchAdviserScreen ref={ref} componentId="S1" />
    </WrapperContainer>,
  );
  await act(async () => undefined);
  return ref.current!;
}

const type = (text: string) =>
  fireEvent.change(screen.getByTestId('search.name'), { target: { value: text } });
/**
 * The async form of the timer also lets promises settle between timers, so the state updates
 * behind a fired debounce are applied before the next check.
 */
const wait = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

describe('the name box of the search tab', () => {
  // The arrays are emptied in place and the capability is reset, because both outlive a single
  // test.
  beforeEach(() => {
    vi.useFakeTimers();
    m.searches.length = 0;
    m.skillLoads.length = 0;
    inputCapabilities.searchWhileTyping = true;
  });
  // Unmounting comes first, while the clock is still fake, so the screen clears its timers on the
  // clock that made them.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    inputCapabilities.searchWhileTyping = true;
  });

  // `abc` alone would ask at 1000 ms, but `abcd` at 600 ms restarts the delay, so the request is
  // due at 1600 ms: nothing after another 999 ms, one query after 1 ms more. Going back to `ab`
  // adds none.
  it('asks nothing below 3 characters and once, 1 s after the last change, from 3 on', async () => {
    await mount();
    type('ab');
    await wait(1500);
    expect(m.searches).toEqual([]);
    type('abc');
    await wait(600);
    type('abcd');
    await wait(999);
    expect(m.searches).toEqual([]);
    await wait(1);
    expect(m.searches).toEqual([{ name: 'abcd', sortBy: 'ONLINE_TIME' }]);
    type('ab');
    await wait(1500);
    expect(m.searches).toHaveLength(1);
  });

  // The text has five characters, so it is the capability and not the minimum length that holds
  // the request back.
  it('never asks while typing where the device does not search as one types', async () => {
    inputCapabilities.searchWhileTyping = false;
    await mount();
    type('رضایی');
    await wait(1500);
    expect(m.searches).toEqual([]);
    // The box still narrows the specialty rows.
    expect(screen.queryByTestId('search.skill.10')).toBeNull();
  });

  it('emptied while a specialty is chosen, resets the category 2 s later unless typing starts again', async () => {
    await mount();
    fireEvent.click(screen.getByTestId('search.menu'));
    fireEvent.click(screen.getByTestId('search.category.DOCTOR'));
    // Lets the specialties of the chosen category arrive before one of them is clicked.
    await wait(0);
    fireEvent.click(screen.getByTestId('search.specialty.10'));
    await wait(1000);
    expect(m.searches).toEqual([{ sortBy: 'ONLINE_TIME', 'skill[]': 10 }]);
    // Typing `y` 1500 ms after the first emptying cancels that reset. The second emptying starts a
    // full 2000 ms anew, so the picker is still there after 1999 ms and gone 1 ms later.
    type('x');
    type('');
    await wait(1500);
    type('y');
    type('');
    await wait(1999);
    expect(screen.getByTestId('search.specialty')).toBeTruthy();
    // Remembers how many loads there were, so the last check sees only the one made by the reset:
    // without a category.
    const loads = m.skillLoads.length;
    await wait(1);
    expect(screen.queryByTestId('search.specialty')).toBeNull();
    expect(m.skillLoads.slice(loads)).toEqual([undefined]);
  });

  it('shows its spinner while the specialties load, not when the name matches none of them', async () => {
    const { fetchSkillsWithCount } = await import('@/actions/advisers');
    const searchTab = await mount();
    let loaded!: (rows: unknown[]) => void;
    // Keeps the next specialty load open until `loaded` is called. It is installed after
    // `mount()`, so the first load still gets the ordinary answer.
    vi.mocked(fetchSkillsWithCount).mockImplementationOnce(
      () => new Promise((resolve) => (loaded = resolve)),
    );
    act(() => searchTab.onChangeCategory('DOCTOR'));
    expect(screen.getByTestId('search.skillsLoading')).toBeTruthy();
    await act(async () =>
      loaded([{ skill: { id: 10, title: 'روانشناس', category: 'DOCTOR' }, adviserCount: 2 }]),
    );
    await wait(0);
    expect(screen.queryByTestId('search.skillsLoading')).toBeNull();
    expect(screen.getByText('روانشناس')).toBeTruthy();
    // Matches no specialty title, so the rows vanish although the specialties are loaded; the
    // spinner must stay away.
    type('قلب');
    await wait(1500);
    expect(screen.queryByText('روانشناس')).toBeNull();
    expect(screen.queryByTestId('search.skillsLoading')).toBeNull();
  });

  it('keeps the veterinary category out of the picker', async () => {
    await mount();
    fireEvent.click(screen.getByTestId('search.menu'));
    expect(screen.getByTestId('search.category.DOCTOR')).toBeTruthy();
    expect(screen.queryByTestId('search.category.VET')).toBeNull();
  });
});
