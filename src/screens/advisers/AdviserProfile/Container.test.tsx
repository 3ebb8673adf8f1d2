/*
 * Drives the connected profile screen through its rendered buttons, with the real store behind it
 * and the server actions mocked. The report and follow mocks stay open until a test settles them
 * through `m`, which lets it look at the screen while a request is under way. Alerts are collected
 * in `m.alerts` instead of being shown. Timers are faked because the alert that follows the report
 * dialog comes with a delay, so the tests move the clock by hand. The store and the two logs are
 * shared by the tests and are reset before each.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WrapperContainer } from '@/shell/WrapperContainer';
import { AdvisersActions, RESET, store } from '@/store';
import { type AdviserProfileScreen, ConnectedAdviserProfileScreen, FOLLOWING_DIALOG_MS } from './Container';

/**
 * Vitest moves the `vi.mock` calls above the imports, so the state their factories use has to be
 * hoisted too.
 */
const m = vi.hoisted(() => ({
  calls: [] as string[],
  alerts: [] as Array<Record<string, unknown>>,
  report: undefined as undefined | { resolve(): void; reject(error: Error): void },
  follow: undefined as undefined | { resolve(): void; reject(error: Error): void },
}));

vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: vi.fn() }));
vi.mock('@/shell/openModal', () => ({
  openModal: vi.fn(async (options: Record<string, unknown>) => {
    m.alerts.push(options);
    return 'modal';
  }),
}));
/**
 * Makes a mock that logs its call, such as `report(101,x)`, and returns a promise which settles
 * when the test calls `m[key]`. A later call under the same key replaces the earlier handlers;
 * follow and unfollow share one key.
 */
const pending = vi.hoisted(
  () => (key: 'report' | 'follow', name: string) =>
    vi.fn(
      (...args: unknown[]) =>
        new Promise<void>((resolve, reject) => {
          m.calls.push(`${name}(${args.join(',')})`);
          m[key] = { resolve, reject };
        }),
    ),
);
vi.mock('@/actions/advisers', () => ({
  fetchAdvisers: vi.fn(async () => []),
  addToFavorites: vi.fn(async () => undefined),
  removeFromFavorites: vi.fn(async () => undefined),
  notifyOnline: vi.fn(async () => undefined),
  reportAdviser: pending('report', 'report'),
}));
vi.mock('@/actions/social', () => ({
  fetchAdviserSocialInfo: vi.fn(async () => ({ postsCount: 0, followersCount: 4, hasFollowed: false })),
  followAdviser: pending('follow', 'follow'),
  unFollowAdviser: pending('follow', 'unFollow'),
}));

async function mount() {
  const ref = createRef<AdviserProfileScreen>();
  render(
    <WrapperContainer>
      <ConnectedAdviserProfileScreen ref={ref as any} componentId="C1" userId={101} />
    </WrapperContainer>,
  );
  // Lets the mocked social request answer, so the counters and the follow button are on screen
  // when the test goes on.
  await act(async () => undefined);
  return ref;
}

const press = (testID: string) => act(async () => void fireEvent.click(screen.getByTestId(testID)));
const text = (testID: string) => screen.getByTestId(testID).textContent;

beforeEach(() => {
  // Just these two functions are faked; promises keep settling by themselves inside `act`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  m.calls.length = 0;
  m.alerts.length = 0;
  // The reset comes before the adviser is added, since it would wipe them. With adviser 101
  // stored, the screen skips its own adviser request and goes straight to the social counters.
  store.dispatch({ type: RESET });
  store.dispatch(
    AdvisersActions.addAdvisers({
      101: {
        userId: 101,
        firstName: 'علی',
        lastName: 'رضایی',
        online: true,
        category: { onlineAdvising: false },
      },
    }),
  );
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the adviser profile', () => {
  it('an online adviser of a category without online advising is booked for later', async () => {
    await mount();
    // Being online is not enough for the "now" title: `onlineAdvising` is false here, so the
    // "later" one is chosen.
    expect(text('adviserProfile.book')).toBe('تعیین وقت قبلی');
    expect(screen.queryByTestId('adviserProfile.notifyOnline')).toBeNull();
    expect(text('adviserProfile.posts')).toBe('هیچ پست');
  });

  it('sends the abuse report once however often Submit is pressed, and confirms after 100 ms', async () => {
    await mount();
    await press('adviserProfile.report');
    await act(
      async () =>
        void fireEvent.change(screen.getByTestId('adviserProfile.reportDialog.input'), {
          target: { value: 'رفتار نامناسب' },
        }),
    );
    // The first press opens the request and the next two must not reach it, so the log holds one
    // entry.
    await press('adviserProfile.reportDialog.submit');
    await press('adviserProfile.reportDialog.submit');
    await press('adviserProfile.reportDialog.submit');
    expect(m.calls).toEqual(['report(101,رفتار نامناسب)']);
    await act(async () => m.report!.resolve());
    expect(screen.queryByTestId('adviserProfile.reportDialog')).toBeNull();
    // The dialog is already gone but the alert still waits on its timer, so the two are never up
    // together.
    expect(m.alerts).toEqual([]);
    await act(async () => void vi.advanceTimersByTime(FOLLOWING_DIALOG_MS));
    expect(m.alerts).toEqual([{ _: 'alert', title: 'پیغام', message: 'گزارش شما با موفقیت ارسال شد' }]);
  });

  it('a refused report keeps the dialog and its text, and shows the error 100 ms later', async () => {
    await mount();
    await press('adviserProfile.report');
    await act(
      async () =>
        void fireEvent.change(screen.getByTestId('adviserProfile.reportDialog.input'), {
          target: { value: 'x' },
        }),
    );
    await press('adviserProfile.reportDialog.submit');
    await act(async () => m.report!.reject(new Error('متن کوتاه است')));
    expect((screen.getByTestId('adviserProfile.reportDialog.input') as HTMLTextAreaElement).value).toBe('x');
    await act(async () => void vi.advanceTimersByTime(FOLLOWING_DIALOG_MS));
    expect(m.alerts).toEqual([{ _: 'alert', title: 'خطا', message: 'متن کوتاه است' }]);
  });

  it('a refused follow moves the button and the count back, and presses meanwhile send nothing', async () => {
    await mount();
    expect(text('adviserProfile.followers')).toBe('4 دنبال کننده');
    await press('adviserProfile.follow');
    // The request is still open: 4 has become 5 before any answer. The rejection below takes it
    // from 5 back to 4.
    expect(text('adviserProfile.followers')).toBe('5 دنبال کننده');
    expect(text('adviserProfile.follow')).toBe('دنبال نکردن');
    await press('adviserProfile.follow');
    expect(m.calls).toEqual(['follow(101)']);
    await act(async () => m.follow!.reject(new Error('خطای سرور')));
    expect(text('adviserProfile.followers')).toBe('4 دنبال کننده');
    expect(text('adviserProfile.follow')).toBe('دنبال کردن');
    expect(m.alerts).toEqual([{ _: 'alert', title: 'خطا', message: 'خطای سرور' }]);
  });

  it('an offline adviser: "notify online" asks once and confirms; a blocked adviser shows the notice alone', async () => {
    // Set before mounting, because the "notify online" button is drawn for an adviser who is not
    // online.
    store.dispatch(AdvisersActions.editAdviser(101, { online: false }));
    await mount();
    await press('adviserProfile.notifyOnline');
    expect(m.alerts).toEqual([
      { _: 'alert', title: 'پیغام', message: 'به محض آنلاین شدن مشاور ، به شما اطلاع می دهیم' },
    ]);
    // The screen stays mounted: the store change alone must swap the profile for the notice.
    await act(async () => void store.dispatch(AdvisersActions.editAdviser(101, { blocked: true })));
    expect(text('adviserProfile.blocked')).toBe('این حساب مسدود شده است');
    expect(screen.queryByTestId('adviserProfile.book')).toBeNull();
    expect(screen.queryByTestId('adviserCard')).toBeNull();
  });
});
