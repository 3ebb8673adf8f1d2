/*
 * Mounts a session row against the real store, while the server requests, the dialogs and the
 * error reporting are replaced by fakes. A test stores session 9, renders the row, presses its
 * buttons by test id and reads back the row's texts and the recorded calls. No dialog is drawn:
 * the options given to `openModal` are picked out of its calls, and their `onConfirm` stands for
 * the user's yes. The store and the fakes are shared by the tests, so the hooks reset the store
 * and clear the recorded calls between them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientError } from '@/api/ClientError';
import { AdvisersActions, RESET, SessionsActions, store } from '@/store';

/**
 * `vi.mock` factories are lifted above the imports, so the fakes they use must be created by
 * `vi.hoisted` to exist by then. `openModal` and `sendReservationUserStatus` return promises
 * because the row's actions chain `.catch` on them; a bare `vi.fn()` would throw there.
 */
const fake = vi.hoisted(() => ({
  adviserSessionAccept: vi.fn(),
  adviserSessionReject: vi.fn(),
  adviserSessionCancel: vi.fn(),
  archiveSession: vi.fn(),
  sendReservationUserStatus: vi.fn(async () => ({})),
  openModal: vi.fn(async (_options: any) => 'modal-1'),
  openVoteModal: vi.fn(),
  captureExeption: vi.fn(),
}));

// The original exports are spread first, so that just these five requests are replaced and the
// rest of the module stays real.
vi.mock('@/actions/adviseSessions', async (original) => ({
  ...(await original<object>()),
  adviserSessionAccept: fake.adviserSessionAccept,
  adviserSessionReject: fake.adviserSessionReject,
  adviserSessionCancel: fake.adviserSessionCancel,
  archiveSession: fake.archiveSession,
  sendReservationUserStatus: fake.sendReservationUserStatus,
}));
vi.mock('@/shell/openModal', () => ({ openModal: fake.openModal }));
vi.mock('@/components/modal/VoteModal', () => ({ openVoteModal: fake.openVoteModal }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: fake.captureExeption }));

import { AdviseSessionContainer, type RowSwipe } from './Container';

const ADVISER = { userId: 101, firstName: 'مریم', lastName: 'کاظمی', avatar: { initials: 'م ک' } };

/**
 * The record is spread after `adviser: 101`, so a test can name another adviser. Storing the
 * adviser matters for outgoing rows, which draw nothing without one.
 */
function put(record: Record<string, unknown>) {
  store.dispatch(AdvisersActions.addAdvisers({ 101: ADVISER }));
  store.dispatch(SessionsActions.addSessions({ [String(record.id)]: { adviser: 101, ...record } }));
}

/**
 * `extra` is spread last, so it can add props such as `onArchived` or override the fixed ones.
 */
function row(side: 'INCOMING' | 'OUTGOING', swipe: RowSwipe = 'none', extra: Record<string, unknown> = {}) {
  const openChat = vi.fn();
  const openAppointment = vi.fn();
  render(
    <Provider store={store}>
      <AdviseSessionContainer
        id="9"
        side={side}
        swipe={swipe}
        openChat={openChat}
        openAppointment={openAppointment}
        testID="r"
        {...extra}
      />
    </Provider>,
  );
  return { openChat, openAppointment };
}

/** Presses the positive button of the last dialog opened. */
async function answerYes() {
  const options = fake.openModal.mock.calls.at(-1)![0];
  // The async `act` lets the promises chained behind the answer settle before the test goes on.
  await act(async () => {
    await options.onConfirm();
  });
}

/**
 * Gives null for an element that is not drawn, which keeps it apart from one drawn with empty
 * text.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

// Unmounting comes first, so the row does not redraw on the reset and its tap timer is cleared on
// the clock that started it. Real timers return here even when a test fails halfway.
afterEach(() => {
  cleanup();
  store.dispatch({ type: RESET });
  vi.useRealTimers();
});
// Drops the recorded calls, on which indexes such as `calls[0]` rely, but keeps implementations:
// one set by a test stays in force in later tests until replaced.
beforeEach(() => vi.clearAllMocks());

describe('a session row', () => {
  // The columns after the case name are the side, the record's fields, the expected description
  // and status, then whether the cancel and accept buttons show. An accepted chat can still be
  // cancelled, an accepted `FAMILY_DOCTOR` cannot. `FAMILY_DOCTOR` and `HOME_CARE` pass an empty
  // length, which is why their descriptions have two spaces before the dash.
  it.each([
    [
      'a pending outgoing chat',
      'OUTGOING',
      { type: 'CHAT', status: 'PENDING', duration: 20 },
      'مشاوره متنی پایه - 200,000 ریال',
      'منتظر تایید',
      true,
      false,
    ],
    [
      'an accepted outgoing chat',
      'OUTGOING',
      { type: 'CHAT', status: 'ACCEPTED', duration: 40 },
      'مشاوره متنی تکمیلی - 200,000 ریال',
      'رزرو شده',
      true,
      false,
    ],
    [
      'an accepted family-doctor month',
      'OUTGOING',
      { type: 'FAMILY_DOCTOR', status: 'ACCEPTED', duration: 43200 },
      'مشاوره خانواده  - 200,000 ریال',
      'رزرو شده',
      false,
      false,
    ],
    [
      'a closed home visit',
      'OUTGOING',
      { type: 'HOME_CARE', status: 'CLOSED', duration: 60 },
      'مشاوره ویزیت در منزل  - 200,000 ریال',
      'اتمام',
      false,
      false,
    ],
    [
      'a pending incoming video call',
      'INCOMING',
      { type: 'VIDEO_CALL', status: 'PENDING', duration: 60 },
      'مشاوره ویدیویی 60 دقیقه ای - 200,000 ریال',
      'منتظر تایید',
      false,
      true,
    ],
    [
      'a rejected incoming call',
      'INCOMING',
      { type: 'VOICE_CALL', status: 'REJECTED', duration: 30 },
      'مشاوره صوتی پایه - 200,000 ریال',
      'رد شده',
      false,
      false,
    ],
  ] as const)('%s', (_case, side, fields, description, status, cancel, accept) => {
    // `startAt` is in seconds; the row multiplies it by 1000 to make a date.
    put({ id: '9', price: 200000, startAt: 1_800_000_000, fromUser: { nickname: 'سارا' }, ...fields });
    row(side);
    expect(text('r.description')).toBe(description);
    expect(text('r.status')).toBe(status);
    expect(screen.queryByTestId('r.cancel') !== null).toBe(cancel);
    expect(screen.queryByTestId('r.accept') !== null).toBe(accept);
    expect(text('r.name')).toBe(side === 'OUTGOING' ? 'مریم کاظمی' : 'سارا');
  });

  it('names an anonymous patient and draws nothing of an own request whose adviser is not stored', () => {
    // Dispatched directly rather than through `put`, which would also store adviser 101.
    store.dispatch(
      SessionsActions.addSessions({
        9: { id: '9', status: 'PENDING', fromUser: null },
        10: { id: '10', status: 'PENDING', adviser: 555 },
      }),
    );
    row('INCOMING');
    expect(text('r.name')).toBe('ناشناس');
    cleanup();
    render(
      <Provider store={store}>
        <AdviseSessionContainer
          id="10"
          side="OUTGOING"
          swipe="none"
          openChat={vi.fn()}
          openAppointment={vi.fn()}
          testID="o"
        />
      </Provider>,
    );
    expect(screen.queryByTestId('o')).toBeNull();
  });

  it('opens the chat once, 150 ms after the last of two taps 100 ms apart', async () => {
    vi.useFakeTimers();
    put({ id: '9', status: 'CLOSED', fromUser: null });
    const { openChat } = row('INCOMING');
    fireEvent.click(screen.getByTestId('r.open'));
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(screen.getByTestId('r.open'));
    // The second tap at 100 ms cancels the first timer, which had 50 ms left, and starts a new one
    // due at 250 ms. This step reaches 249 ms, and the next millisecond opens the chat.
    act(() => vi.advanceTimersByTime(149));
    expect(openChat).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(openChat).toHaveBeenCalledTimes(1);
    expect(openChat).toHaveBeenCalledWith('9');
  });

  it('accepts once whatever is pressed meanwhile, then opens the chat and shows the booked status', async () => {
    put({ id: '9', status: 'PENDING', fromUser: null });
    let finish!: () => void;
    fake.adviserSessionAccept.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          // The request stays open until the test calls `finish`, so both confirmations fall while
          // it runs. The store changes before the promise resolves, so the row already has its new
          // status when the chat opens.
          finish = () => {
            store.dispatch(SessionsActions.editSession('9', { status: 'ACCEPTED' }));
            resolve();
          };
        }),
    );
    const { openChat } = row('INCOMING');
    fireEvent.click(screen.getByTestId('r.accept'));
    expect(fake.openModal.mock.calls[0][0]).toMatchObject({ _: 'confirm', title: 'پذیرش درخواست مشاوره' });
    const first = fake.openModal.mock.calls[0][0];
    // The row is still pending while its dialog is unanswered, so a second press opens a second
    // dialog.
    fireEvent.click(screen.getByTestId('r.accept'));
    const second = fake.openModal.mock.calls[1][0];
    void first.onConfirm();
    // `once` finds `accept:9` already running and resolves false, so this answer neither sends a
    // request nor opens the chat.
    void second.onConfirm();
    expect(fake.adviserSessionAccept).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(openChat).toHaveBeenCalledTimes(1);
    expect(text('r.status')).toBe('رزرو شده');
    expect(screen.queryByTestId('r.accept')).toBeNull();
  });

  it('opens no chat when the accept failed', async () => {
    put({ id: '9', status: 'PENDING', fromUser: null });
    fake.adviserSessionAccept.mockRejectedValue(
      new ClientError('API_ERROR', 'این درخواست دیگر در انتظار نیست'),
    );
    const { openChat } = row('INCOMING');
    fireEvent.click(screen.getByTestId('r.accept'));
    await answerYes();
    expect(openChat).not.toHaveBeenCalled();
    expect(text('r.status')).toBe('منتظر تایید');
  });

  it('denies by the swipe button and opens the feedback poll without waiting for the server', async () => {
    put({ id: '9', status: 'PENDING', fromUser: { nickname: 'سارا' } });
    // A promise that never settles proves the poll does not wait. It also leaves `reject:9` in the
    // module's running set, which the store reset does not touch, so a later test here that denies
    // session 9 would send nothing.
    fake.adviserSessionReject.mockReturnValue(new Promise(() => {}));
    row('INCOMING', 'answer');
    fireEvent.click(screen.getByTestId('r.swipeDeny'));
    expect(fake.openModal.mock.calls[0][0]).toMatchObject({ _: 'confirm', title: 'رد درخواست مشاوره' });
    await answerYes();
    expect(fake.adviserSessionReject).toHaveBeenCalledWith('9');
    expect(fake.openVoteModal).toHaveBeenCalledWith('سارا');
  });

  it('cancels with a progress notice, then tells of the refund; a failure tells its message', async () => {
    vi.useFakeTimers();
    put({ id: '9', status: 'PENDING', type: 'CHAT' });
    const progress = { componentId: 'p', closeDialog: vi.fn(async () => {}) };
    // The confirm and alert dialogs pass no `customRef`, so the optional call skips them; the
    // progress notice receives an object whose closing can be counted.
    fake.openModal.mockImplementation(async (options: any) => {
      options.customRef?.(progress);
      return 'm';
    });
    fake.adviserSessionCancel
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new ClientError('API_ERROR', 'دیر شده'));
    row('OUTGOING');
    // The rounds must keep the order of the queued results: success, then failure. The faked
    // cancel leaves the store alone, so the row is still pending and its cancel button is there
    // for the second round.
    for (const outcome of [
      {
        title: 'لغو جلسه مشاوره',
        message: 'درخواست جلسه مشاوره شما لغو گردید. هزینه به کیف پول شما برگشت خواهد خورد.',
      },
      { title: 'لغو جلسه مشاوره ناموفق', message: 'دیر شده' },
    ]) {
      fake.openModal.mockClear();
      progress.closeDialog.mockClear();
      fireEvent.click(screen.getByTestId('r.cancel'));
      void fake.openModal.mock.calls[0][0].onConfirm();
      // The first 200 ms gap ends here and the progress notice opens; the request goes out after a
      // second gap, at 400 ms.
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(fake.openModal.mock.calls[1][0]).toMatchObject({ _: 'progress', title: 'درخواست لغو' });
      // Now at 401 ms, which also covers the zero-delay timer that closes the notice after a
      // success.
      await act(() => vi.advanceTimersByTimeAsync(201));
      expect(progress.closeDialog).toHaveBeenCalledTimes(1);
      expect(fake.openModal).toHaveBeenCalledTimes(2);
      // The outcome is due 200 ms after the request settled, at 600 ms. This stops at 599 with two
      // dialogs opened, and the next step passes 600.
      await act(() => vi.advanceTimersByTimeAsync(198));
      expect(fake.openModal).toHaveBeenCalledTimes(2);
      await act(() => vi.advanceTimersByTimeAsync(2));
      expect(fake.openModal.mock.calls[2][0]).toMatchObject({ _: 'alert', ...outcome });
    }
  });

  it('archives by the swipe button and tells the list; a failure keeps the row and shows the message', async () => {
    put({ id: '9', status: 'CLOSED', fromUser: null });
    fake.archiveSession
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new ClientError('API_ERROR', 'نشد'));
    const onArchived = vi.fn();
    row('INCOMING', 'archive', { onArchived });
    await act(async () => fireEvent.click(screen.getByTestId('r.archive')));
    expect(onArchived).toHaveBeenCalledWith('9');
    await act(async () => fireEvent.click(screen.getByTestId('r.archive')));
    // The failed archive resolves false, so the count stays at one from the first press.
    expect(onArchived).toHaveBeenCalledTimes(1);
    expect(fake.openModal).toHaveBeenCalledWith({ _: 'alert', title: 'خطا', message: 'نشد' });
  });
});

describe('the follow-up clock', () => {
  const ahead = new Date(Date.now() + 86_400_000).toISOString();

  // Any truthy `reservationUserStatus` counts as seen, but being seen does not hide the clock;
  // only the date decides. `'later'` parses to NaN and is treated like a missing date.
  it.each([
    ['a proposal ahead, unseen', ahead, false, true],
    ['a proposal ahead, seen', ahead, 'SEEN', true],
    ['a proposal that has passed', new Date(Date.now() - 60_000).toISOString(), false, false],
    ['no proposal', undefined, false, false],
    ['a proposal that is no date', 'later', false, false],
  ])('%s', (_case, reservationDate, seen, shown) => {
    put({ id: '9', status: 'CLOSED', reservationDate, reservationUserStatus: seen });
    row('OUTGOING');
    expect(screen.queryByTestId('r.followUp') !== null).toBe(shown);
  });

  it('reports an unseen proposal once pressed and leads to the booking of that adviser', async () => {
    put({ id: '9', status: 'CLOSED', reservationDate: ahead, reservationUserStatus: false });
    const { openAppointment } = row('OUTGOING');
    fireEvent.click(screen.getByTestId('r.followUp'));
    expect(fake.sendReservationUserStatus).toHaveBeenCalledWith({ adviseSessionId: '9' });
    const alert = fake.openModal.mock.calls[0][0];
    expect(alert).toMatchObject({ _: 'alert', title: 'رزرو نوبت مشاوره', confirmText: 'ثبت رزرو' });
    alert.onConfirm();
    // The booking gets the record's adviser id and the stored date string, not the formatted day
    // shown in the dialog.
    expect(openAppointment).toHaveBeenCalledWith(101, ahead);
  });

  it('does not report a proposal already seen', () => {
    put({ id: '9', status: 'CLOSED', reservationDate: ahead, reservationUserStatus: 'SEEN' });
    row('OUTGOING');
    fireEvent.click(screen.getByTestId('r.followUp'));
    expect(fake.sendReservationUserStatus).not.toHaveBeenCalled();
    // The booking dialog still opens; only the report is skipped.
    expect(fake.openModal).toHaveBeenCalledTimes(1);
  });
});
