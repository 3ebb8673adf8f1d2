/*
 * Drives the connected timetable editor through the real store, with its network actions,
 * navigation and alerts replaced by mocks. The mocks write to one shared record, so a test can
 * assert the order of requests and call the callbacks handed to a modal as if the user had
 * answered it. Adding a slot stays pending until the test settles it, which exposes the state
 * between pressing Save and the reply. Timers are faked, so the delayed confirmation appears only
 * when a test advances the clock.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WrapperContainer } from '@/shell/WrapperContainer';
import { ProfileActions, RESET, store } from '@/store';
import {
  ADDED_ALERT_MS,
  type AdvisorEditTimetableScreen,
  ConnectedAdvisorEditTimetableScreen,
} from './Container';

type Pending = { resolve(value?: unknown): void; reject(error: Error): void };

/**
 * vi.mock factories are moved above the imports, so the record they use must be hoisted as well.
 * `calls` is one log for all timetable requests, which makes their relative order visible.
 */
const m = vi.hoisted(() => ({
  calls: [] as string[],
  alerts: [] as Array<Record<string, unknown>>,
  modals: [] as Array<{ name: string; props: Record<string, any> }>,
  add: undefined as Pending | undefined,
  timetable: { timetable: [] as unknown[] } as unknown,
}));

vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: vi.fn() }));
vi.mock('@/shell/openModal', () => ({
  openModal: vi.fn(async (options: Record<string, unknown>) => {
    m.alerts.push(options);
    return 'modal';
  }),
}));
// A shown modal is only recorded; its answer comes when a test calls onSubmit or onConfirm from
// the stored props.
vi.mock('@/shell/navigation', () => ({
  showModal: vi.fn(async (name: string, props: Record<string, unknown>) => {
    m.modals.push({ name, props });
    return 'M1';
  }),
  dismissModal: vi.fn(async () => undefined),
  navigate: vi.fn(),
  goBack: vi.fn(),
}));
// The same id as in adviser(), so the timetable is requested for 77 whether or not a test fills
// the profile first.
vi.mock('@/actions/selfInfo', () => ({ fetchSelfInfo: vi.fn(async () => ({ id: 77 })) }));
vi.mock('@/actions/advisers', () => ({
  fetchTimetable: vi.fn(async (...args: unknown[]) => {
    m.calls.push(`timetable(${args.join(',')})`);
    // Read at call time, so a test can change the reply between the first load and the reload.
    return m.timetable;
  }),
  addTimetable: vi.fn(
    (body: unknown) =>
      new Promise((resolve, reject) => {
        m.calls.push(`add(${JSON.stringify(body)})`);
        // Hands both ends of the promise to the test, which decides when and how the add finishes.
        m.add = { resolve, reject };
      }),
  ),
  deleteTimetable: vi.fn(async (id: unknown) => {
    m.calls.push(`delete(${id})`);
    // Slot 2 is the one whose deletion fails; any other id succeeds.
    if (id === 2) throw new Error('refused');
  }),
}));

/**
 * Times are minutes from midnight: 0 to 1440 is the whole day.
 */
const slot = (id: number, day: string, startAt: number, endAt: number) => ({
  id,
  day,
  startAt,
  endAt,
  type: 'HOME_CARE',
});

/**
 * Puts an adviser with the given category in the store; its home-care settings decide between time
 * pickers and a grid of options.
 */
function adviser(category: Record<string, unknown>) {
  store.dispatch(
    ProfileActions.replaceSelfInfo({ id: 77, userType: 'ADVISER', adviser: { category } } as any),
  );
}

async function mount(type: 'ONLINE_ADVISING' | 'HOME_CARE' = 'ONLINE_ADVISING') {
  const ref = createRef<AdvisorEditTimetableScreen>();
  render(
    <WrapperContainer>
      <ConnectedAdvisorEditTimetableScreen ref={ref as any} componentId="C1" type={type} />
    </WrapperContainer>,
  );
  // An empty async act lets the mocked loads settle and render before the test looks at the
  // screen.
  await act(async () => undefined);
  return ref;
}

const press = (testID: string) => act(async () => void fireEvent.click(screen.getByTestId(testID)));
const text = (testID: string) => screen.getByTestId(testID).textContent;

beforeEach(() => {
  // Only the timeout functions are faked; promises still settle by themselves inside act.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  m.calls.length = 0;
  m.alerts.length = 0;
  m.modals.length = 0;
  m.timetable = { timetable: [] };
  // The store outlives each test, so a category set by one would otherwise choose the controls of
  // the next.
  store.dispatch({ type: RESET });
});

afterEach(() => {
  // Unmounting comes before the real timers return, so that a timeout cleared on unmount is
  // cleared on the clock that set it.
  cleanup();
  vi.useRealTimers();
});

describe('the timetable editor', () => {
  it('saves a fresh form once however often Save is pressed, reloads unawaited and confirms 100 ms later', async () => {
    adviser({ homeCareHourlyCalculation: false, homeCareMinDuration: 3600 });
    await mount();
    expect(m.calls).toEqual(['timetable(77,ONLINE_ADVISING)']);
    expect(text('editTimetable.start')).toBe('۰۰:۰۰');
    expect(text('editTimetable.end')).toBe('24:00');
    await press('editTimetable.save');
    // The first add is still pending here, so this second press must not send another.
    await press('editTimetable.save');
    expect(m.calls.filter((c) => c.startsWith('add'))).toEqual([
      'add({"type":"ONLINE_ADVISING","day":"SAT","startAt":0,"endAt":1440})',
    ]);
    expect(screen.getByTestId('editTimetable.save').getAttribute('aria-disabled')).toBe('true');
    // Set before the add resolves, because the reload reads it at once.
    m.timetable = { timetable: [slot(9, 'SAT', 0, 1440)] };
    await act(async () => m.add!.resolve({}));
    expect(m.calls.at(-1)).toBe('timetable(77,ONLINE_ADVISING)');
    // The reload has been requested but the clock has not moved, so no confirmation may be shown
    // yet.
    expect(m.alerts).toEqual([]);
    await act(async () => vi.advanceTimersByTime(ADDED_ALERT_MS));
    expect(m.alerts).toEqual([
      expect.objectContaining({ title: 'پیغام', message: 'ساعت کاری با موفقیت اضافه شد' }),
    ]);
    // The form keeps its values for another slot of the same day.
    expect(text('editTimetable.end')).toBe('24:00');
  });

  it('after a failed add keeps the form and enables Save again, with no alert of its own', async () => {
    await mount();
    await press('editTimetable.day.TUE');
    await press('editTimetable.save');
    // Only the add itself fails; the test then checks that Save is usable, the chosen day is kept
    // and no success alert follows later.
    await act(async () => m.add!.reject(new Error('refused')));
    expect(screen.getByTestId('editTimetable.save').getAttribute('aria-disabled')).not.toBe('true');
    expect(screen.getByTestId('editTimetable.day.TUE').getAttribute('aria-checked')).toBe('true');
    await act(async () => vi.advanceTimersByTime(ADDED_ALERT_MS));
    expect(m.alerts).toEqual([]);
  });

  it('writes a picked time after the picker closed, and refuses an end before the start', async () => {
    await mount();
    await press('editTimetable.start');
    expect(m.modals[0].name).toBe('corvalina.IosTimePickerModalContainer');
    // The date is built in local time, so 10:00 reads the same in any time zone. The end is still
    // at its later default, hence no error yet.
    await act(async () => m.modals[0].props.onSubmit(new Date(2027, 0, 1, 10, 0)));
    expect(text('editTimetable.start')).toBe('۱۰:۰۰');
    expect(screen.queryByTestId('editTimetable.error')).toBeNull();
    await press('editTimetable.end');
    // An end of 9:00 is 540 minutes against a start of 600, so the error shows and Save is
    // disabled.
    await act(async () => m.modals[1].props.onSubmit(new Date(2027, 0, 1, 9, 0)));
    expect(text('editTimetable.error')).toBe('زمان پایان باید بعد از زمان شروع باشد');
    expect(screen.getByTestId('editTimetable.save').getAttribute('aria-disabled')).toBe('true');
  });

  // The grid needs a category that is not hourly and has a minimum duration above zero; each row
  // breaks one of these conditions.
  it.each([
    ['an hourly category', { homeCareHourlyCalculation: true, homeCareMinDuration: 3600 }],
    ['a minimum of 0', { homeCareHourlyCalculation: false, homeCareMinDuration: 0 }],
    ['no minimum', { homeCareHourlyCalculation: false }],
    ['a negative minimum', { homeCareHourlyCalculation: false, homeCareMinDuration: -60 }],
  ])('a home-care editor of %s uses the time pickers', async (_, category) => {
    adviser(category);
    await mount('HOME_CARE');
    expect(screen.getByTestId('editTimetable.start')).toBeTruthy();
    expect(screen.queryByTestId('editTimetable.startOptions')).toBeNull();
  });

  // Options are identified in seconds but saved in minutes. The minimum of 3600 seconds gives a
  // 60-minute step, so the form opens at 480 to 540. Choosing 600 as the start leaves 540 behind
  // it, and the end moves to 600 + 60 = 660.
  it('a home-care grid moves an end left before a later start one step on, and saves in minutes', async () => {
    adviser({ homeCareHourlyCalculation: false, homeCareMinDuration: 3600 });
    await mount('HOME_CARE');
    expect(screen.getByTestId(`editTimetable.startOptions.${480 * 60}`).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(screen.getByTestId(`editTimetable.endOptions.${540 * 60}`).getAttribute('aria-checked')).toBe(
      'true',
    );
    await press(`editTimetable.startOptions.${600 * 60}`);
    // An end equal to the start is not offered.
    expect(screen.queryByTestId(`editTimetable.endOptions.${600 * 60}`)).toBeNull();
    expect(screen.getByTestId(`editTimetable.endOptions.${660 * 60}`).getAttribute('aria-checked')).toBe(
      'true',
    );
    await press('editTimetable.save');
    expect(m.calls.at(-1)).toBe('add({"type":"HOME_CARE","day":"SAT","startAt":600,"endAt":660})');
  });

  it('deletes a slot after Yes and takes it out of the list in place; a refused delete keeps it', async () => {
    m.timetable = { timetable: [slot(1, 'SAT', 0, 60), slot(2, 'SUN', 0, 60)] };
    await mount();
    await press('editTimetable.delete.0');
    expect(m.modals[0]).toMatchObject({
      name: 'corvalina.ConfirmModalContainer',
      props: { title: 'آیا مطمئن هستید؟' },
    });
    await act(async () => m.modals[0].props.onConfirm());
    // Still only the first load: the row was removed locally, without a reload, and slot 2 moved
    // up to index 0.
    expect(m.calls.filter((c) => c.startsWith('timetable'))).toHaveLength(1);
    expect(text('editTimetable.row.0')).toContain('یکشنبه');
    await press('editTimetable.delete.0');
    // The row at index 0 is now slot 2, whose deletion is refused. The rejection must pass through
    // onConfirm to the modal, and the row must stay.
    await act(async () => expect(m.modals[1].props.onConfirm()).rejects.toThrow('refused'));
    expect(text('editTimetable.row.0')).toContain('یکشنبه');
  });
});
