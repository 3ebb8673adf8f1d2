/*
 * Runs the connected timetable screen against the real store, with the two requests replaced by
 * promises that stay open until a test settles them. Each request is logged in call order, and
 * answer and fail settle it by that index, so a test decides which load finishes first. Alerts are
 * collected instead of shown. The lists and the store are emptied before each test, so index 0 is
 * the first request of that test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WrapperContainer } from '@/shell/WrapperContainer';
import { AdvisersActions, RESET, store } from '@/store';
import { type AdvisorTimetableScreen, ConnectedAdvisorTimetableScreen } from './Container';

type Pending = { resolve(value: unknown): void; reject(error: Error): void };

/**
 * Hoisted because vi.mock factories are moved above the imports and could not otherwise reach
 * these lists.
 */
const m = vi.hoisted(() => ({
  calls: [] as string[],
  alerts: [] as Array<Record<string, unknown>>,
  pending: [] as Pending[],
}));

vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: vi.fn() }));
vi.mock('@/shell/openModal', () => ({
  openModal: vi.fn(async (options: Record<string, unknown>) => {
    m.alerts.push(options);
    return 'modal';
  }),
}));
vi.mock('@/actions/advisers', () => {
  // Logs the call with its arguments as JSON, as in timetable(101,"ONLINE_ADVISING"), then hands
  // back a promise whose resolve and reject go into pending at the same index.
  const later = (name: string) =>
    vi.fn(
      (...args: unknown[]) =>
        new Promise((resolve, reject) => {
          m.calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(',')})`);
          m.pending.push({ resolve, reject });
        }),
    );
  return { fetchAdvisers: later('advisers'), fetchTimetable: later('timetable') };
});

const slot = (id: number, day: string, startAt: number, endAt: number) => ({
  id,
  day,
  startAt,
  endAt,
  type: 'ONLINE_ADVISING',
});

async function mount() {
  const ref = createRef<AdvisorTimetableScreen>();
  render(
    <WrapperContainer>
      <ConnectedAdvisorTimetableScreen
        ref={ref as any}
        componentId="C1"
        userId={101}
        type="ONLINE_ADVISING"
      />
    </WrapperContainer>,
  );
  // An empty async act lets the promise callbacks queued by mounting run, so the first request is
  // logged before a test looks.
  await act(async () => undefined);
  return ref;
}

const answer = (i: number, value: unknown) => act(async () => m.pending[i].resolve(value));
const fail = (i: number, error: Error) => act(async () => m.pending[i].reject(error));

beforeEach(() => {
  m.calls.length = 0;
  m.alerts.length = 0;
  m.pending.length = 0;
  store.dispatch({ type: RESET });
});

afterEach(cleanup);

describe('the timetable view', () => {
  it('loads a missing adviser first, then the hours, and draws them with Persian times and "24:00"', async () => {
    await mount();
    expect(m.calls).toEqual(['advisers({"adviserUserId":101})']);
    expect(screen.queryByTestId('timetable.table')).toBeNull();
    // The mocked request writes nothing to the store, so the test stores the adviser itself before
    // answering; the card is drawn from the store, not from the answer.
    store.dispatch(
      AdvisersActions.addAdvisers({ 101: { userId: 101, firstName: 'علی', lastName: 'رضایی' } }),
    );
    await answer(0, [101]);
    expect(m.calls[1]).toBe('timetable(101,"ONLINE_ADVISING")');
    expect(screen.getByTestId('adviserCard')).toBeTruthy();
    // Minute 570 is 9 × 60 + 30, hence 09:30. The XYZ slot is dropped, so MON moves up to row 1
    // and there is no row 2.
    await answer(1, {
      timetable: [slot(1, 'SAT', 0, 1440), slot(2, 'XYZ', 0, 60), slot(3, 'MON', 570, 600)],
    });
    expect(screen.getByTestId('timetable.table').textContent).toContain('ساعات کاری آنلاین');
    expect(screen.getByTestId('timetable.start.0').textContent).toBe('۰۰:۰۰');
    expect(screen.getByTestId('timetable.end.0').textContent).toBe('24:00');
    expect(screen.getByTestId('timetable.start.1').textContent).toBe('۰۹:۳۰');
    expect(screen.queryByTestId('timetable.row.2')).toBeNull();
  });

  it('with the adviser stored asks only the hours; an answer without a list shows the empty text', async () => {
    store.dispatch(AdvisersActions.addAdvisers({ 101: { userId: 101 } }));
    await mount();
    expect(m.calls).toEqual(['timetable(101,"ONLINE_ADVISING")']);
    await answer(0, {});
    expect(screen.getByTestId('timetable.empty').textContent).toBe('این مشاور زمان خالی ندارد');
  });

  it('after a failed adviser load asks no hours and shows "خطا" with the message', async () => {
    // The adviser is not stored here, so pending entry 0 is the adviser request.
    const ref = await mount();
    await fail(0, new Error('مشاور یافت نشد'));
    expect(m.calls).toHaveLength(1);
    expect(m.alerts).toEqual([
      expect.objectContaining({ _: 'alert', title: 'خطا', message: 'مشاور یافت نشد' }),
    ]);
    expect(ref.current!.state.refreshing).toBe(false);
    expect(screen.queryByTestId('timetable.table')).toBeNull();
  });

  it('a refresh drops the answer of the load it replaced', async () => {
    store.dispatch(AdvisersActions.addAdvisers({ 101: { userId: 101 } }));
    const ref = await mount();
    act(() => ref.current!.onRefresh());
    await act(async () => undefined);
    // Entry 0 is the load from mounting and entry 1 the refresh. The newer one is answered first,
    // and the late SUN answer must not replace its FRI row.
    await answer(1, { timetable: [slot(5, 'FRI', 60, 120)] });
    await answer(0, { timetable: [slot(4, 'SUN', 60, 120)] });
    expect(screen.getByTestId('timetable.row.0').textContent).toContain('جمعه');
    expect(ref.current!.state.refreshing).toBe(false);
  });
});
