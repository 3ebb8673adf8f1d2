import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const h = vi.hoisted(() => ({
  assign: vi.fn(),
  accept: vi.fn(),
  reject: vi.fn(),
  create: vi.fn(),
  pay: vi.fn(),
  modals: [] as Array<{ id: string; options: Record<string, any> }>,
  shown: [] as Array<[string, Record<string, any>]>,
  pushed: [] as unknown[][],
  played: [] as number[],
  notified: [] as unknown[][],
  reported: vi.fn(),
}));
vi.mock('@/actions/instant', () => ({
  instantAdviseSessionAssign: h.assign,
  instantAdviseSessionAccept: h.accept,
  instantAdviseSessionReject: h.reject,
  instantAdviseSessionCreate: h.create,
}));
vi.mock('@/actions/wallet', () => ({ walletProcess: h.pay, updateBalance: async () => undefined }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: h.reported }));
vi.mock('@/shell/openModal', () => ({
  openModal: async (options: Record<string, any>) => {
    const id = `modal-${h.modals.length + 1}`;
    h.modals.push({ id, options });
    return id;
  },
}));
vi.mock('@/shell/navigation', () => ({
  navigate: (from: string, screen: string, props: unknown) => h.pushed.push([from, screen, props]),
  showModal: async (screen: string, props: Record<string, any>) => {
    h.shown.push([screen, props]);
    return 'shown';
  },
  dismissModalByComponentId: async (id: string) => id,
}));
vi.mock('@/shell/homeStack', () => ({
  openOnHomeStack: (from: string, screen: string, id: string) => h.pushed.push(['home', from, screen, id]),
}));
vi.mock('@/realtime/localNotifications', () => ({
  displayNotification: (...args: unknown[]) => h.notified.push(args),
}));
vi.mock('./ringtone', async (original) => ({
  ...(await original<typeof import('./ringtone')>()),
  play: () => h.played.push(Date.now()),
}));

import { liveBackgroundTimers } from '@/platform/timers';
import { ProfileActions, store } from '@/store';
import { InstantSession, RESUME_AFTER_CLOSE_MS, RETRY_FLOOR_MS, retryDelayMs } from './instantSession';

const ADVISER_ON = { available: true, instantAdvisingAvailable: true, acceptInstantAdvising: true };

function eligible(on: boolean, fields: Record<string, unknown> = {}) {
  store.dispatch(
    ProfileActions.replaceSelfInfo({
      id: 7,
      userType: 'ADVISER',
      adviser: { ...ADVISER_ON, ...fields, available: on },
    }),
  );
}

function failure(body: Record<string, unknown>) {
  return Object.assign(new Error(String(body.name)), { original: { response: { data: body } } });
}

const offer = (fields: Record<string, unknown> = {}) => ({
  assigned: true,
  assignedSession: {
    id: 'i-1',
    category: 'MEDICAL',
    price: 150000,
    duration: 20,
    acceptationDeadline: 30,
    fromUser: { nickname: 'سارا' },
    ...fields,
  },
});

/** Runs the clock on and lets the answers of the requests it started come in. */
async function elapse(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
}

const card = () => h.modals.find((m) => m.options._ === 'advise')?.options;

beforeEach(() => {
  vi.useFakeTimers();
  store.dispatch(ProfileActions.replaceSelfInfo(null));
  for (const list of [h.modals, h.shown, h.pushed, h.played, h.notified]) list.length = 0;
  h.assign.mockReset().mockResolvedValue({ assigned: false });
  h.accept.mockReset().mockResolvedValue({ id: 'i-1' });
  h.reject.mockReset().mockResolvedValue(undefined);
  h.create.mockReset();
  h.pay.mockReset().mockResolvedValue(undefined);
  h.reported.mockReset();
});

afterEach(() => {
  store.dispatch(ProfileActions.replaceSelfInfo(null));
  vi.useRealTimers();
});

describe('the assign loop', () => {
  it('asks 5 s after the adviser becomes eligible, then every 5 s after each answer; off cancels the round', async () => {
    eligible(true);
    await elapse(4999);
    expect(h.assign).not.toHaveBeenCalled();
    await elapse(1);
    expect(h.assign).toHaveBeenCalledTimes(1);
    await elapse(5000);
    expect(h.assign).toHaveBeenCalledTimes(2);
    await elapse(2000);
    eligible(false);
    await elapse(60_000);
    expect(h.assign).toHaveBeenCalledTimes(2);
    eligible(true);
    await elapse(5000);
    expect(h.assign).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['instantAdvisingAvailable', { instantAdvisingAvailable: false }],
    ['acceptInstantAdvising', { acceptInstantAdvising: false }],
  ])('does not ask while %s is off', async (_name, fields) => {
    eligible(true, fields);
    await elapse(30_000);
    expect(h.assign).not.toHaveBeenCalled();
  });

  it('never runs two rounds at once: a slow answer and resumes meanwhile start nothing', async () => {
    let answer!: (value: unknown) => void;
    h.assign.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    eligible(true);
    await elapse(5000);
    InstantSession.resumeAssignMe();
    InstantSession.resumeAssignMe();
    await elapse(30_000);
    expect(h.assign).toHaveBeenCalledTimes(1);
    answer({ assigned: false });
    await elapse(5000);
    expect(h.assign).toHaveBeenCalledTimes(2);
  });

  it('drops the answer of a round that was out when the loop was paused', async () => {
    let answer!: (value: unknown) => void;
    h.assign.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    eligible(true);
    await elapse(5000);
    InstantSession.pauseAssignMe();
    answer(offer());
    await elapse(60_000);
    expect(card()).toBeUndefined();
    expect(h.assign).toHaveBeenCalledTimes(1);
  });

  it('waits 55 s and a round after RETRY_AFTER 60, and a pause clears that wait', async () => {
    h.assign.mockRejectedValueOnce(failure({ name: 'RETRY_AFTER', interval: 60 }));
    eligible(true);
    await elapse(5000);
    await elapse(59_999);
    expect(h.assign).toHaveBeenCalledTimes(1);
    await elapse(1);
    expect(h.assign).toHaveBeenCalledTimes(2);

    h.assign.mockRejectedValueOnce(failure({ name: 'RETRY_AFTER', interval: 60 }));
    await elapse(5000);
    expect(h.assign).toHaveBeenCalledTimes(3);
    InstantSession.pauseAssignMe();
    await elapse(10 * 60_000);
    expect(h.assign).toHaveBeenCalledTimes(3);
    // A resume during the wait would have started nothing; after the pause it starts a round in 5 s.
    InstantSession.resumeAssignMe();
    await elapse(5000);
    expect(h.assign).toHaveBeenCalledTimes(4);
  });

  it.each([
    [60, 55_000],
    [10, RETRY_FLOOR_MS],
    [3_000_000, 2_147_483_647],
    ['45', 40_000],
    ['soon', RETRY_FLOOR_MS],
    [undefined, RETRY_FLOOR_MS],
    [null, RETRY_FLOOR_MS],
    [Number.NaN, RETRY_FLOOR_MS],
    [Number.POSITIVE_INFINITY, 2_147_483_647],
  ])('RETRY_AFTER with interval %j waits %d ms', (interval, ms) => {
    expect(retryDelayMs(interval)).toBe(ms);
  });

  it('rests after NOT_ELIGIBLE until the store turns eligibility off and on again', async () => {
    h.assign.mockRejectedValueOnce(failure({ name: 'NOT_ELIGIBLE' }));
    eligible(true);
    await elapse(5000);
    InstantSession.resumeAssignMe();
    await elapse(60_000);
    expect(h.assign).toHaveBeenCalledTimes(1);
    eligible(true, { acceptInstantAdvising: true, note: 'same eligibility' });
    await elapse(60_000);
    expect(h.assign).toHaveBeenCalledTimes(1);
    eligible(false);
    eligible(true);
    await elapse(5000);
    expect(h.assign).toHaveBeenCalledTimes(2);
  });

  it('a closed session resumes the held loop a minute later, its round 5 s after that', async () => {
    eligible(true);
    await elapse(5000);
    expect(h.assign).toHaveBeenCalledTimes(1);
    // Held while a request of the adviser's ran, as the request's push holds it.
    InstantSession.pauseAssignMe();
    InstantSession.resumeAssignMeAfterClose();
    await elapse(RESUME_AFTER_CLOSE_MS + 4999);
    expect(h.assign).toHaveBeenCalledTimes(1);
    await elapse(1);
    expect(h.assign).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a user who is not eligible waits for nothing', () => undefined],
    ['the end of eligibility, as a sign-out, drops the wait', () => eligible(true)],
  ])('after a close, %s', async (_case, before) => {
    before();
    InstantSession.pauseAssignMe();
    InstantSession.resumeAssignMeAfterClose();
    store.dispatch(ProfileActions.replaceSelfInfo(null));
    expect(liveBackgroundTimers()).toBe(0);
    await elapse(RESUME_AFTER_CLOSE_MS + 5000);
    expect(h.assign).not.toHaveBeenCalled();
  });

  it('goes on 5 s after any other failure', async () => {
    h.assign.mockRejectedValueOnce(new Error('offline'));
    eligible(true);
    await elapse(10_000);
    expect(h.assign).toHaveBeenCalledTimes(2);
    expect(h.reported).toHaveBeenCalled();
  });
});

describe('an assigned request', () => {
  it('shows the card with its bar, plays the sound twice and posts notification 2005', async () => {
    h.assign.mockResolvedValueOnce(offer());
    eligible(true);
    await elapse(5000);
    expect(card()).toMatchObject({
      title: 'درخواست مشاوره فوری',
      type: 'incomingAdviseSession',
      showProgressBar: true,
      onTouchOutsideNotReject: true,
      dismissAfter: 30,
      adviseData: { price: 150000, type: 'فوری با پزشک', duration: 20, user: { nickname: 'سارا' } },
    });
    expect(h.notified).toEqual([[2005, 'درخواست مشاوره', 'شما یک درخواست مشاوره دارید']]);
    await elapse(3000);
    expect(h.played).toHaveLength(2);
    expect(h.played[1] - h.played[0]).toBe(3000);
  });

  it('times out: no rejection, and the next round comes 5 s after the deadline; a resume meanwhile adds none', async () => {
    h.assign.mockResolvedValueOnce(offer());
    eligible(true);
    await elapse(5000);
    InstantSession.resumeAssignMe();
    await elapse(29_999 + 5000);
    expect(h.assign).toHaveBeenCalledTimes(1);
    await elapse(1);
    expect(h.assign).toHaveBeenCalledTimes(2);
    expect(h.reject).not.toHaveBeenCalled();
  });

  it('Confirm accepts, opens the chat on the home stack and stops asking until a resume', async () => {
    h.assign.mockResolvedValueOnce(offer());
    eligible(true);
    await elapse(5000);
    await card()?.onConfirm();
    expect(h.accept).toHaveBeenCalledWith('i-1');
    expect(h.pushed).toEqual([['home', 'corvalina.DashboardScreen', 'corvalina.AdvisorChatScreen', 'i-1']]);
    await elapse(10 * 60_000);
    expect(h.assign).toHaveBeenCalledTimes(1);
    InstantSession.resumeAssignMe();
    await elapse(5000);
    expect(h.assign).toHaveBeenCalledTimes(2);
  });

  it('a failed acceptance goes on asking in 5 s, opening nothing', async () => {
    h.assign.mockResolvedValueOnce(offer());
    h.accept.mockRejectedValueOnce(new Error('gone'));
    eligible(true);
    await elapse(5000);
    await card()?.onConfirm();
    expect(h.pushed).toEqual([]);
    await elapse(5000);
    expect(h.assign).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['succeeds', () => h.reject.mockResolvedValueOnce(undefined)],
    ['fails', () => h.reject.mockRejectedValueOnce(new Error('gone'))],
  ])('Reject sends the rejection and the loop goes on when it %s', async (_how, setUp) => {
    setUp();
    h.assign.mockResolvedValueOnce(offer());
    eligible(true);
    await elapse(5000);
    await card()?.onClose();
    expect(h.reject).toHaveBeenCalledWith('i-1');
    await elapse(5000);
    expect(h.assign).toHaveBeenCalledTimes(2);
  });

  it('a pause while the card is up (an immediate request came) holds the loop past the deadline', async () => {
    h.assign.mockResolvedValueOnce(offer());
    eligible(true);
    await elapse(5000);
    InstantSession.pauseAssignMe();
    await elapse(5 * 60_000);
    expect(h.assign).toHaveBeenCalledTimes(1);
    InstantSession.resumeAssignMe();
    await elapse(5000);
    expect(h.assign).toHaveBeenCalledTimes(2);
  });

  it('a resume after such a pause, with the card still up, goes on once the card is done', async () => {
    h.assign.mockResolvedValueOnce(offer());
    eligible(true);
    await elapse(5000);
    InstantSession.pauseAssignMe();
    InstantSession.resumeAssignMe();
    await elapse(20_000);
    expect(h.assign).toHaveBeenCalledTimes(1);
    await elapse(10_000 + 5000);
    expect(h.assign).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['missing', undefined],
    ['not a number', 'soon'],
    ['negative', -5],
  ])('a deadline that is %s gives a card that waits for an answer', async (_name, deadline) => {
    h.assign.mockResolvedValueOnce(offer({ acceptationDeadline: deadline }));
    eligible(true);
    await elapse(5000);
    expect(card()?.dismissAfter).toBeUndefined();
    await elapse(10 * 60_000);
    expect(h.assign).toHaveBeenCalledTimes(1);
    await card()?.onClose();
    await elapse(5000);
    expect(h.assign).toHaveBeenCalledTimes(2);
  });

  it('an assignment without an id shows nothing and goes on', async () => {
    h.assign.mockResolvedValueOnce(offer({ id: { bad: true } }));
    eligible(true);
    await elapse(10_000);
    expect(card()).toBeUndefined();
    expect(h.assign).toHaveBeenCalledTimes(2);
  });
});

describe("the patient's instant booking", () => {
  const created = (id: string) => ({ id, price: 150000, walletProcessToken: `token-${id}` });

  async function toPricePage() {
    h.create.mockResolvedValueOnce(created('i-1'));
    const done = InstantSession.create('home', 'MEDICAL', 20, false);
    await elapse(1000);
    await done;
    const [, screen, props] = h.pushed.at(-1) as [string, string, Record<string, any>];
    expect(screen).toBe('corvalina.InstantSessionPage');
    return props;
  }

  it('creates the request under a progress notice and opens its price page', async () => {
    const props = await toPricePage();
    expect(h.modals[0].options).toMatchObject({ _: 'progress', message: 'لطفا کمی صبر کنید...' });
    expect(h.create).toHaveBeenCalledWith('MEDICAL', 20, false);
    expect(props).toMatchObject({
      title: 'مشاوره فوری با پزشک عمومی',
      discountParams: { category: 'MEDICAL', duration: 20 },
      instantSessionData: created('i-1'),
    });
  });

  it('a failed creation closes the notice, rejects and opens nothing', async () => {
    h.create.mockRejectedValueOnce(new Error('no'));
    const done = InstantSession.create('home', 'PSYCHOLOGY', 30, false);
    const outcome = expect(done).rejects.toThrow('no');
    await elapse(1000);
    await outcome;
    expect(h.pushed).toEqual([]);
  });

  it('asks, pays the token and opens the waiting screen', async () => {
    const props = await toPricePage();
    await props.onConfirm();
    const [screen, question] = h.shown[0];
    expect(screen).toBe('corvalina.ConfirmModalContainer');
    expect(question).toMatchObject({
      title: 'برای شروع مشاوره مطمئن هستید؟',
      confirmLabel: 'بلی',
      cancelLabel: 'خیر',
    });
    await question.onConfirm();
    expect(h.pay).toHaveBeenCalledWith('token-i-1');
    expect(h.pushed.at(-1)).toEqual([
      'home',
      'corvalina.CompleteInstantBookingScreen',
      { id: 'i-1', category: 'MEDICAL', duration: 20, anonymous: false },
    ]);
  });

  it('with a discount code creates the request again and waits on the second one', async () => {
    const props = await toPricePage();
    h.create.mockResolvedValueOnce(created('i-2'));
    await props.onConfirm('OFF10');
    await h.shown[0][1].onConfirm();
    expect(h.create).toHaveBeenLastCalledWith('MEDICAL', 20, false, 'OFF10');
    expect(h.pay).toHaveBeenCalledWith('token-i-2');
    expect((h.pushed.at(-1) as any[])[2]).toMatchObject({ id: 'i-2' });
  });

  it('a short wallet opens the top-up sheet with what is needed; another failure an alert', async () => {
    const props = await toPricePage();
    h.pay.mockRejectedValueOnce(
      failure({ name: 'NOT_ENOUGH_BALANCE', minChargeNeeded: 50000, message: 'موجودی کافی نیست' }),
    );
    await props.onConfirm();
    await h.shown[0][1].onConfirm();
    expect(h.shown[1]).toEqual([
      'corvalina.AddFundModal',
      { minChargeNeeded: 50000, errorMessage: 'موجودی کافی نیست' },
    ]);
    h.pay.mockRejectedValueOnce(new Error('broken'));
    await h.shown[0][1].onConfirm();
    expect(h.modals.at(-1)?.options).toMatchObject({ _: 'alert', title: 'خطا' });
    expect(h.pushed.filter((p) => p[1] === 'corvalina.CompleteInstantBookingScreen')).toEqual([]);
  });
});
