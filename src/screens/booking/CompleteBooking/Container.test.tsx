/*
 * Tests the screen after payment through the connected component and the real store, with server
 * calls, modals and screen changes replaced by fakes. Time is faked as well, so the polls, the
 * two-minute limit and the closing delays are reached by stepping the clock. A test typically
 * mounts the screen, steps to a moment, changes the status reply or presses back, and then reads
 * the recorded calls. Since no dialog really opens, the tests press its buttons by calling the
 * callbacks given to openModal.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vitest moves vi.mock calls above the imports, so the fakes used in their factories must be
 * created through vi.hoisted to exist by then.
 */
const fake = vi.hoisted(() => ({
  status: vi.fn(),
  cancel: vi.fn(),
  navigate: vi.fn(),
  goBack: vi.fn(),
  popToRoot: vi.fn(async () => ''),
  openModal: vi.fn(async (_o: any) => 'modal-1'),
  vote: vi.fn(),
  capture: vi.fn(),
}));

vi.mock('@/actions/adviseSessions', () => ({
  adviserSessionStatus: fake.status,
  adviserSessionCancel: fake.cancel,
}));
// Covers the shell's navigation functions. popToRoot belongs to the platform's Navigation object
// and is spied on in beforeEach.
vi.mock('@/shell/navigation', () => ({ navigate: fake.navigate, goBack: fake.goBack, showModal: vi.fn() }));
vi.mock('@/shell/openModal', () => ({ openModal: fake.openModal }));
vi.mock('@/components/modal/VoteModal', () => ({ openVoteModalCancelUser: fake.vote }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: fake.capture }));

import { BackKey, Navigation } from '@/platform/navigation';
import { AppBanner } from '@/shell/AppBanner';
import { ADVISOR_CHAT_SCREEN } from '@/shell/screenNames';
import { AdvisersActions, RESET, store } from '@/store';
import { getVariable } from '@/utils';
import { ConnectedCompleteBookingScreen } from './Container';

/**
 * The userId has to match the adviserUserId given in mount, or the connected screen finds no
 * adviser and no vote opens.
 */
const ADVISER = { userId: 50, firstName: 'نگار', lastName: 'کاظمی' };

/**
 * Without overrides this is an immediate chat, so the screen waits and polls. A startAt or the
 * type FAMILY_DOCTOR turns it into the card.
 */
function mount(props: Record<string, unknown> = {}) {
  return render(
    <Provider store={store}>
      <ConnectedCompleteBookingScreen
        componentId="complete-1"
        id="7"
        adviserUserId={50}
        type="CHAT"
        duration={15}
        {...props}
      />
    </Provider>,
  );
}

/**
 * The async variant also lets promises settle between timers, so a status reply is handled within
 * the step that asked for it. act applies the resulting React updates.
 */
const step = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The options of the modals opened so far, filtered by their kind in the field "_".
 */
const modals = (kind: string) => fake.openModal.mock.calls.map(([o]) => o).filter((o) => o._ === kind);
/**
 * The id is a number here while the screen gets the string '7', so both forms of the same id occur
 * in the tests.
 */
const reply = (status: string, id: unknown = 7) => ({ status, adviseSession: { id } });

beforeEach(() => {
  // Has to come before mounting, so that the screen's start time and timers use the fake clock.
  vi.useFakeTimers();
  // Clears the recorded calls but keeps implementations, so the status reply is set anew below.
  vi.clearAllMocks();
  store.dispatch({ type: RESET });
  store.dispatch(AdvisersActions.addAdvisers({ 50: ADVISER }));
  fake.status.mockResolvedValue(reply('PENDING'));
  // AppBanner.get() returns an object shared by the tests; questions set in one would otherwise
  // show up in the next.
  AppBanner.get().questions = undefined;
  vi.spyOn(Navigation, 'popToRoot').mockImplementation(fake.popToRoot);
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, so the screen clears its timers on the clock
  // that created them.
  cleanup();
  vi.useRealTimers();
});

describe('CompleteBookingScreen', () => {
  it('a reservation shows the card and goes back to the root after 5 s, asking for no status', async () => {
    mount({ startAt: 1_700_000_000 });
    expect(screen.getByTestId('completeBooking.cancel')).toBeTruthy();
    expect(screen.getByTestId('completeBooking.back')).toBeTruthy();
    // One millisecond short of the 5000 ms delay, to pin down the exact moment.
    await step(4999);
    expect(fake.popToRoot).not.toHaveBeenCalled();
    await step(1);
    expect(fake.popToRoot).toHaveBeenCalledWith('complete-1');
    expect(fake.status).not.toHaveBeenCalled();
  });

  it('a family-doctor subscription shows today, just now, its months and one Close button', () => {
    // 86400 minutes are 60 days, which the label shows as 2 months.
    mount({ type: 'FAMILY_DOCTOR', duration: 86400 });
    expect(screen.getByTestId('completeBooking.date').textContent).toBe('امروز');
    expect(screen.getByTestId('completeBooking.hour').textContent).toBe('هم اکنون');
    expect(screen.getByTestId('completeBooking.label').textContent).toBe('مشاوره 2 ماهه خانواده');
    expect(screen.getByTestId('completeBooking.close')).toBeTruthy();
    expect(screen.queryByTestId('completeBooking.cancel')).toBeNull();
  });

  it('an immediate consultation opens the chat once when the adviser accepts, then asks no more', async () => {
    mount();
    expect(screen.getByTestId('completeBookingNew')).toBeTruthy();
    await step(2000);
    // One request per second, the first a second after mounting and not at once.
    expect(fake.status).toHaveBeenCalledTimes(2);
    fake.status.mockResolvedValue(reply('ACCEPTED'));
    await step(5000);
    const chats = fake.navigate.mock.calls.filter(([, name]) => name === ADVISOR_CHAT_SCREEN);
    expect(chats).toEqual([
      ['complete-1', ADVISOR_CHAT_SCREEN, { id: '7', from: 'COMPLETE_BOOKING' }, undefined],
    ]);
    // Five more seconds add a single request, the one answered with ACCEPTED.
    expect(fake.status).toHaveBeenCalledTimes(3);
  });

  it('stops asking when the screen unmounts', async () => {
    const view = mount();
    await step(1000);
    view.unmount();
    await step(5000);
    expect(fake.status).toHaveBeenCalledTimes(1);
  });

  it('a rejection while the cancel confirmation is open closes it and shows only the rejection', async () => {
    const closeDialog = vi.fn(async () => {});
    mount();
    // Exactly the limit, from which back opens the confirmation and no longer the alert.
    await step(120_000);
    act(() => void BackKey.press());
    // The hardware back asks to cancel once the two minutes are over.
    const confirm = modals('confirm')[0];
    expect(confirm?.title).toBe('لغو درخواست مشاوره');
    // openModal is a fake, so the test hands over the dialog handle itself; through it the screen
    // can close the confirmation.
    confirm.customRef({ componentId: 'c', closeDialog });
    fake.status.mockResolvedValue(reply('REJECTED'));
    await step(1000);
    await step(1);
    expect(closeDialog).toHaveBeenCalledTimes(1);
    const alerts = modals('alert');
    expect(alerts.map((a) => a.message)).toEqual(['درخواست جلسه مشاوره رد شده است']);
    // The rejection has also switched off the automatic call for this session.
    expect(getVariable('AutoCallSession7')).toBe(false);
    // Leaving the screen is tied to closing the alert, not to the rejection itself.
    alerts[0].onClose();
    expect(fake.goBack).toHaveBeenCalledWith('complete-1');
  });

  // Both sides of the limit: 119 s is still too early, 120 s is enough.
  it.each([
    [119, 'alert'],
    [120, 'confirm'],
  ])('asking to cancel %i s in opens a(n) %s', async (seconds, kind) => {
    mount();
    await step(seconds * 1000);
    act(() => void BackKey.press());
    const opened = fake.openModal.mock.calls.map(([o]) => o);
    expect(opened.map((o) => o._)).toEqual([kind]);
    if (kind === 'alert') expect(opened[0].message).toBe('لغو مشاوره بعد از دو دقیقه امکان پذیر هست.');
  });

  it('a confirmed cancel ignores the CANCELED echo, opens the vote with the minutes waited and leaves', async () => {
    // Keeps the cancel request unanswered until settle is called, so that CANCELED replies arrive
    // while it is under way.
    let settle: () => void = () => {};
    fake.cancel.mockImplementation(() => new Promise<void>((r) => (settle = r)));
    mount();
    await step(150_000);
    act(() => void BackKey.press());
    modals('confirm')[0].onConfirm();
    // 150 s are 2.5 minutes, rounded up to 3. The vote opens although the cancel request has not
    // been answered yet.
    expect(fake.vote).toHaveBeenCalledWith(expect.objectContaining({ userId: 50 }), 3);
    fake.status.mockResolvedValue(reply('CANCELED'));
    await step(3000);
    expect(modals('alert')).toEqual([]);
    expect(fake.cancel).toHaveBeenCalledWith('7');
    // Counted before the cancel succeeds; the same number three seconds later proves that polling
    // has ended.
    const asked = fake.status.mock.calls.length;
    await act(async () => settle());
    await step(3000);
    expect(fake.goBack).toHaveBeenCalledWith('complete-1');
    expect(fake.status.mock.calls.length).toBe(asked);
  });

  it('a failed cancel shows its message and the poll goes on to heed the adviser', async () => {
    fake.cancel.mockRejectedValue(new Error('سرور در دسترس نیست'));
    mount();
    await step(120_000);
    act(() => void BackKey.press());
    modals('confirm')[0].onConfirm();
    await step(1000);
    expect(modals('alert').map((a) => [a.title, a.message])).toEqual([
      ['لغو جلسه مشاوره ناموفق', 'سرور در دسترس نیست'],
    ]);
    // The failed cancel must not end the waiting: an acceptance that comes afterwards still opens
    // the chat, and just once.
    fake.status.mockResolvedValue(reply('ACCEPTED'));
    await step(1000);
    expect(fake.navigate.mock.calls.filter(([, n]) => n === ADVISOR_CHAT_SCREEN)).toHaveLength(1);
  });

  it('two quick presses on an answer count once; the last question stays', async () => {
    AppBanner.get().questions = [
      { question: 'q1', answers: ['a', 'b', 'c', 'd'], trueAnswer: 'b' },
      { question: 'q2', answers: ['e', 'f', 'g', 'h'], trueAnswer: 'h' },
      { question: 'q3', answers: ['i', 'j', 'k', 'l'], trueAnswer: 'i' },
    ];
    mount();
    fireEvent.click(screen.getByTestId('completeBooking.answer.0'));
    await step(1000);
    // Pressed 1 s into the 3 s pause, so it must be ignored. A second timer would fire at 4 s and
    // move on to q3, which the check at 6 s would reveal.
    fireEvent.click(screen.getByTestId('completeBooking.answer.1'));
    await step(2000);
    expect(screen.getByTestId('completeBooking.question').textContent).toContain('q2');
    await step(3000);
    expect(screen.getByTestId('completeBooking.question').textContent).toContain('q2');
    // The first round leads from q2 to q3. The second finds no further question and stays.
    for (const _ of [1, 2]) {
      fireEvent.click(screen.getByTestId('completeBooking.answer.0'));
      await step(3000);
    }
    expect(screen.getByTestId('completeBooking.question').textContent).toContain('q3');
  });

  it('shows no question without the configuration list', () => {
    mount();
    expect(screen.queryByTestId('completeBooking.question')).toBeNull();
  });
});
