/*
 * Tests the connected operation report against the real store, with the two requests, the alert
 * and the error capture mocked. Each mocked request stays pending until the test settles it
 * through `m`, which lets a case check the screen between the answers and choose their order. A
 * case therefore prepares the store, mounts, settles the requests inside `act` and then reads the
 * screen.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WrapperContainer } from '@/shell/WrapperContainer';
import { AdvisersActions, ProfileActions, RESET, store } from '@/store';
import { ConnectedAdvisorOperationReportScreen } from './Container';

/**
 * The two ends of a mocked request's promise, kept so that a test can settle it when it likes.
 */
type Pending = { resolve(value?: unknown): void; reject(error: Error): void };

/**
 * `vi.mock` calls are moved above the imports, so the state their factories use must be hoisted
 * too; a plain constant would not be set yet.
 */
const m = vi.hoisted(() => ({
  alerts: [] as Array<Record<string, unknown>>,
  self: undefined as Pending | undefined,
  advisers: undefined as Pending | undefined,
  calls: [] as string[],
}));

vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: vi.fn() }));
vi.mock('@/shell/openModal', () => ({
  openModal: vi.fn(async (options: Record<string, unknown>) => {
    m.alerts.push(options);
    return 'modal';
  }),
}));
vi.mock('@/actions/selfInfo', () => ({
  fetchSelfInfo: vi.fn(
    () =>
      new Promise((resolve, reject) => {
        m.calls.push('self');
        // A promise's executor runs at once, so `m.self` is ready as soon as the screen has asked,
        // and `m.calls` keeps the order of the requests.
        m.self = { resolve, reject };
      }),
  ),
}));
vi.mock('@/actions/advisers', () => ({
  fetchAdvisers: vi.fn(
    () =>
      new Promise((resolve, reject) => {
        m.calls.push('advisers');
        m.advisers = { resolve, reject };
      }),
  ),
}));

/**
 * The outcomes add up to the 3 consultations, and only two of them are above 0: 1 closed and 2
 * rejected.
 */
const STATS = {
  adviseSession: 3,
  adviseSessionClosed: 1,
  adviseSessionCanceledBySystem: 0,
  adviseSessionRejected: 2,
  adviseSessionCanceledByAdviser: 0,
};

/**
 * Stored under 101, the `userId` that `mount` passes, so the screen finds this adviser.
 */
const storeAdviser = (stats: unknown = STATS) =>
  store.dispatch(
    AdvisersActions.addAdvisers({ 101: { userId: 101, firstName: 'علی', lastName: 'رضایی', stats } }),
  );

async function mount() {
  render(
    <WrapperContainer>
      <ConnectedAdvisorOperationReportScreen componentId="C1" userId={101} />
    </WrapperContainer>,
  );
  // An empty async `act` lets the effects and settled promises of the mount finish before the
  // first check.
  await act(async () => undefined);
}

beforeEach(() => {
  m.alerts.length = 0;
  m.calls.length = 0;
  // The cases share one store. Those that expect a request for the adviser, or no stored user
  // type, need it emptied first.
  store.dispatch({ type: RESET });
});

afterEach(cleanup);

describe('the operation report', () => {
  it('asks the self info and the adviser at once, and shows only a spinner until the type is known', async () => {
    await mount();
    expect(m.calls).toEqual(['self', 'advisers']);
    // The mocked request stores nothing when it resolves, so the test puts the adviser in the
    // store itself.
    storeAdviser();
    await act(async () => m.advisers!.resolve([101]));
    expect(screen.getByTestId('report.loading')).toBeTruthy();
    expect(screen.queryByTestId('report')).toBeNull();
    await act(async () => m.self!.resolve({ userType: 'ADVISER' }));
    expect(screen.getByTestId('report.chart')).toBeTruthy();
  });

  it('with the adviser stored asks only the self info, and a patient sees the successful count', async () => {
    storeAdviser();
    await mount();
    expect(m.calls).toEqual(['self']);
    expect(screen.getByTestId('report.loading')).toBeTruthy();
    await act(async () => m.self!.resolve({ userType: 'USER' }));
    expect(screen.getByTestId('report.successCount').textContent).toBe('تعداد مشاوره های موفق : ۱');
    expect(screen.queryByTestId('report.chart')).toBeNull();
  });

  it('an adviser sees the chart with a section per outcome above 0 and four tiles with their counts', async () => {
    storeAdviser();
    await mount();
    await act(async () => m.self!.resolve({ userType: 'ADVISER' }));
    expect(screen.getByTestId('adviserCard')).toBeTruthy();
    expect(screen.getAllByTestId(/^report\.legend\./)).toHaveLength(4);
    // The legend names all four outcomes, but the ring has a path only for the two above 0.
    expect(screen.getByTestId('report.ring').querySelectorAll('path')).toHaveLength(2);
    // The spoken shares are rounded to the nearest percent: 1 of 3 is 33.33, read as 33, and 2 of
    // 3 is 66.67, read as 67. Outcomes of 0 are left out.
    expect(screen.getByTestId('report.ring').getAttribute('aria-label')).toBe(
      'مشاوره موفق ۳۳٪، رد مشاوره ۶۷٪',
    );
    const counts = [
      'adviseSessionClosed',
      'adviseSessionCanceledBySystem',
      'adviseSessionRejected',
      'adviseSessionCanceledByAdviser',
    ].map((key) => screen.getByTestId(`report.tile.${key}.count`).textContent);
    expect(counts).toEqual(['۱', '۰', '۲', '۰']);
  });

  it('without consultations draws no chart, and the tiles are empty rings over the grey', async () => {
    storeAdviser({ adviseSession: 0 });
    await mount();
    await act(async () => m.self!.resolve({ userType: 'ADVISER' }));
    expect(screen.queryByTestId('report.chart')).toBeNull();
    const ring = screen.getByTestId('report.tile.adviseSessionClosed.ring');
    // A fill of 0 adds no section, so the grey background is the only path left.
    expect([...ring.querySelectorAll('path')].map((p) => p.getAttribute('fill'))).toEqual(['#ddd']);
  });

  // The second case stores no profile, so the type falls back to `USER` and the patient layout.
  it.each([
    ['the stored type', 'ADVISER', 'report'],
    ['the patient layout without one', undefined, 'report.patient'],
  ])('after a failed self-info load uses %s', async (_, stored, shown) => {
    if (stored) store.dispatch(ProfileActions.replaceSelfInfo({ id: 5, userType: stored } as any));
    storeAdviser();
    await mount();
    await act(async () => m.self!.reject(new Error('offline')));
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('a failed adviser load shows "خطا" with the message and the patient literal alone', async () => {
    await mount();
    await act(async () => m.advisers!.reject(new Error('مشاور یافت نشد')));
    // The alert was raised while the spinner was still up; this answer only brings up the layout.
    await act(async () => m.self!.resolve({ userType: 'USER' }));
    expect(m.alerts).toEqual([expect.objectContaining({ title: 'خطا', message: 'مشاور یافت نشد' })]);
    // No adviser was ever stored, so there is no count to add, which differs from a count of 0.
    expect(screen.getByTestId('report.successCount').textContent).toBe('تعداد مشاوره های موفق : ');
  });
});
