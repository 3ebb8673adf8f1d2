/*
 * Mounts the real filter screen over mocked actions and checks which answers reach the list. Each
 * list request waits in m.asked until the test answers or fails it by hand, so answers can arrive
 * in any order the test wants. Alerts and navigation calls are collected in arrays beside it and
 * read back at the end.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WrapperContainer } from '@/shell/WrapperContainer';
import { AdviserFilterScreen } from './Container';

/**
 * One pending list request; category stays undefined for institutes, which are asked for without
 * one.
 */
interface Asked {
  category?: string;
  answer(rows: unknown): void;
  fail(message: string): void;
}

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories use must be hoisted
 * too, or it would not exist yet.
 */
const m = vi.hoisted(() => {
  const asked: Asked[] = [];
  return {
    asked,
    alerts: [] as Array<Record<string, unknown>>,
    navigated: [] as unknown[][],
    ask: (category?: string) =>
      new Promise((resolve, reject) => {
        asked.push({ category, answer: resolve, fail: (message: string) => reject(new Error(message)) });
      }),
  };
});

vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: vi.fn() }));
vi.mock('@/shell/openModal', () => ({
  openModal: vi.fn(async (options: Record<string, unknown>) => {
    m.alerts.push(options);
    return 'modal';
  }),
}));
vi.mock('@/shell/navigation', () => ({
  navigate: (...args: unknown[]) => m.navigated.push(args),
  goBack: vi.fn(),
}));
// Categories resolve without the test's help, which leaves only the list loads to be steered.
vi.mock('@/actions/referenceData', () => ({
  fetchAdviserCategories: async () => [
    { id: 'DOCTOR', name: 'پزشک' },
    { id: 'NURSE', name: 'پرستار' },
  ],
}));
vi.mock('@/actions/advisers', () => ({
  fetchSkillsWithCount: vi.fn(m.ask),
  fetchInstitutesWithCount: vi.fn(() => m.ask()),
  fetchAdvisersLastNameWithCount: vi.fn(m.ask),
}));

/**
 * Returns the screen instance, so a test can call onChangeCategory directly instead of working the
 * picker.
 */
function mount(props: Record<string, unknown>) {
  const ref = createRef<AdviserFilterScreen>();
  render(
    <WrapperContainer>
      <AdviserFilterScreen ref={ref} componentId="F1" {...props} />
    </WrapperContainer>,
  );
  return ref.current!;
}

const rowIds = () => screen.queryAllByTestId(/^filter\.row\./).map((row) => row.getAttribute('data-testid'));

describe('AdviserFilterScreen', () => {
  // The arrays are emptied in place because ask pushes into the very array it closed over; a new
  // array in m.asked would stay empty.
  beforeEach(() => {
    m.asked.length = 0;
    m.alerts.length = 0;
    m.navigated.length = 0;
  });
  afterEach(cleanup);

  it('keeps only the answer for the category chosen last when an older load answers after it', async () => {
    const filter = mount({ filter: 'INITIALS' });
    // Lets the awaited category load finish; the list request is made only after it.
    await act(async () => undefined);
    expect(m.asked.map((a) => a.category)).toEqual(['DOCTOR']);
    await act(async () => filter.onChangeCategory('NURSE'));
    await act(async () => undefined);
    const [doctor, nurse] = m.asked;
    // The newer request is answered first and the older one second, so a screen that kept
    // whichever came last would show the doctor's row.
    await act(async () => nurse.answer([{ initial: 'ک', adviserCount: 1 }]));
    await act(async () => doctor.answer([{ initial: 'ر', adviserCount: 2 }]));
    expect(rowIds()).toEqual(['filter.row.i-ک']);
    // A failure of the replaced load is not shown either.
    await act(async () => filter.onChangeCategory('DOCTOR'));
    // These two changes add requests 2 (DOCTOR) and 3 (NURSE) to the 0 and 1 made above.
    await act(async () => filter.onChangeCategory('NURSE'));
    await act(async () => undefined);
    // A count of 0 does not remove the row.
    await act(async () => m.asked[3].answer([{ initial: 'ن', adviserCount: 0 }]));
    await act(async () => m.asked[2].fail('too late'));
    expect(m.alerts).toEqual([]);
    expect(rowIds()).toEqual(['filter.row.i-ن']);
    screen.getByTestId('filter.row.i-ن').click();
    // Compares just the screen name and the parameters, leaving out the first argument.
    expect(m.navigated[0].slice(1, 3)).toEqual([
      'corvalina.AdvisingScreen',
      { initial: 'ن', category: 'NURSE' },
    ]);
  });

  it('shows the message of a failed load above the empty institutes box', async () => {
    mount({ filter: 'INSTITUTES' });
    await act(async () => undefined);
    await act(async () => m.asked[0].fail('سرور در دسترس نیست'));
    expect(m.alerts).toMatchObject([{ _: 'alert', message: 'سرور در دسترس نیست' }]);
    expect(screen.getByTestId('filter.empty')).toBeTruthy();
  });
});
