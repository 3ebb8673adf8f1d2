import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientError } from '@/api/ClientError';

const fake = vi.hoisted(() => ({
  entry: vi.fn(async (_id: unknown, _entered: boolean) => ({})),
  closeSession: vi.fn(async (_id: unknown) => {}),
  cancelSession: vi.fn(async (_id: unknown) => {}),
  adviserSessionAccept: vi.fn(async (_id: unknown) => {}),
  adviserSessionReject: vi.fn(async (_id: unknown) => {}),
  extendSession: vi.fn(async (_id: unknown, _body: unknown) => ({
    walletProcessToken: 'wpt-1',
    extendId: 'e1',
  })),
  getExtendStatus: vi.fn(async (_id: unknown, _extendId: unknown) => 'PENDING'),
  dialAdviser: vi.fn(async (_id: unknown) => ({})),
  voipDial: vi.fn(async (_id: unknown) => ({})),
  walletProcess: vi.fn(async (_token: string) => {}),
  // A question stands in as an empty modal screen, so that it can be dismissed from outside too.
  openModal: vi.fn(async (options: any) => {
    if (options._ !== 'confirm') return 'modal-1';
    const { Navigation } = await import('@/platform/navigation');
    return Navigation.showModal({ component: { name: 'dialog' } });
  }),
  showModal: vi.fn(async (_name: string, _props?: unknown) => 'modal-2'),
  captureExeption: vi.fn(),
  fetchHistory: vi.fn(async () => []),
  downloadPrescription: vi.fn(async (_id: unknown) => ({ filePath: 'x' })),
  exists: vi.fn(async (_path: string) => false),
  open: vi.fn(async (_path: string) => {}),
}));

vi.mock('@/actions/adviseSessions', () => ({
  entry: fake.entry,
  closeSession: fake.closeSession,
  cancelSession: fake.cancelSession,
  adviserSessionAccept: fake.adviserSessionAccept,
  adviserSessionReject: fake.adviserSessionReject,
  extendSession: fake.extendSession,
  getExtendStatus: fake.getExtendStatus,
  dialAdviser: fake.dialAdviser,
  voipDial: fake.voipDial,
}));
vi.mock('@/actions/wallet', () => ({ walletProcess: fake.walletProcess }));
vi.mock('@/actions/chat', () => ({
  seenAllMessages: vi.fn(),
  fetchHistory: fake.fetchHistory,
  sendMessage: vi.fn(async () => undefined),
}));
vi.mock('@/shell/openModal', () => ({ openModal: fake.openModal }));
vi.mock('@/shell/navigation', async (original) => ({
  ...(await original<typeof import('@/shell/navigation')>()),
  showModal: fake.showModal,
}));
vi.mock('@/actions/chatFiles', async (original) => ({
  ...(await original<typeof import('@/actions/chatFiles')>()),
  downloadPrescription: fake.downloadPrescription,
}));
vi.mock('@/platform/files', () => ({
  files: {
    downloadDirectory: '/downloads',
    documentDirectory: '/documents',
    exists: fake.exists,
    open: fake.open,
  },
}));
vi.mock('@/components/modal/VoteModal', () => ({ openVoteModal: vi.fn() }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: fake.captureExeption }));

import { BackKey, Navigation } from '@/platform/navigation';
import { ADVISER_VIDEO_CALL_SCREEN, ADVISOR_CHAT_SCREEN, CONSULTANT_END_MODAL } from '@/shell/screenNames';
import { hideSignboard, showSignboard, signboardSession } from '@/shell/signboard';
import { AdvisersActions, type AdviseSessionRecord, SessionsActions, store } from '@/store';
import { getVariable, setVariable } from '@/utils';
import { CURRENT_CHAT, Stack } from '@/utils/Stack';
import { advance, mountNavigation, press, run } from '../../../../test/navigationHarness';
import { ConnectedAdvisorChatScreen } from './Container';
import { stopExtensionPolls } from './lifecycle';

const ADVISER = { userId: 101, firstName: 'علی', lastName: 'رضایی', chatRate: 200_000 };
const SIGNBOARD_MS = 0;

function storeSession(record: AdviseSessionRecord): void {
  store.dispatch(AdvisersActions.addAdvisers({ 101: ADVISER }));
  store.dispatch(SessionsActions.addSessions({ [String(record.id)]: record }));
}

async function openChat(record: AdviseSessionRecord): Promise<string> {
  storeSession(record);
  const id = await run(() =>
    Navigation.setRoot({
      root: {
        stack: {
          children: [{ component: { name: ADVISOR_CHAT_SCREEN, passProps: { id: String(record.id) } } }],
        },
      },
    }),
  );
  await advance(SIGNBOARD_MS);
  return id;
}

/** Ends the chat screen: the root is replaced by another screen. */
const leaveChat = () => run(() => Navigation.setRoot({ root: { component: { name: 'other' } } }));

const lastConfirmation = () => fake.openModal.mock.calls.at(-1)?.[0];
const entries = () => fake.entry.mock.calls.map(([, entered]) => entered);

beforeEach(() => {
  vi.useFakeTimers();
  // Back to the implementations given above, dropping what a test set.
  for (const f of Object.values(fake)) f.mockReset();
  mountNavigation({
    [ADVISOR_CHAT_SCREEN]: ConnectedAdvisorChatScreen,
    [ADVISER_VIDEO_CALL_SCREEN]: () => null,
    other: () => null,
    dialog: () => null,
  });
  hideSignboard();
});

afterEach(() => {
  cleanup();
  stopExtensionPolls();
  while (Stack.instance(CURRENT_CHAT).size() > 0) Stack.instance(CURRENT_CHAT).pop();
  vi.useRealTimers();
});

const running = { id: 's1', type: 'CHAT', status: 'ACCEPTED', duration: 20, adviser: 101 };

describe('entering and leaving', () => {
  it('enters at appear, is the open chat while mounted, and leaves with false keeping the signboard', async () => {
    showSignboard('s1', true);
    await openChat(running);
    expect(entries()).toEqual([true]);
    expect(Stack.instance(CURRENT_CHAT).peek()).toBe('s1');
    await leaveChat();
    expect(entries()).toEqual([true, false]);
    expect(Stack.instance(CURRENT_CHAT).size()).toBe(0);
    expect(signboardSession()).toBe('s1');
  });

  it.each(['CLOSED', 'CANCELED', 'REJECTED'])(
    'a %s session is neither entered nor left, and hides its signboard',
    async (status) => {
      showSignboard('s1', true);
      await openChat({ ...running, status });
      await leaveChat();
      expect(fake.entry).not.toHaveBeenCalled();
      expect(signboardSession()).toBeUndefined();
    },
  );

  it('a retry waiting when the screen goes away never fires', async () => {
    fake.entry.mockRejectedValueOnce(new ClientError('API_ERROR', ''));
    await openChat(running);
    await leaveChat();
    await advance(20_000);
    expect(entries()).toEqual([true, false]);
  });
});

describe('one request per press', () => {
  it.each([
    ['its own cancel', (question: any) => run(() => question.onClose())],
    ['a dismissal of every modal', () => run(() => Navigation.dismissAllModals())],
  ])('asks again once the question went by %s', async (_case, end) => {
    await openChat(running);
    await press('chat.header.close');
    await end(lastConfirmation());
    await press('chat.header.close');
    expect(fake.openModal).toHaveBeenCalledTimes(2);
    expect(fake.closeSession).not.toHaveBeenCalled();
  });

  it("the patient's close asks once however often it is pressed, sends one close and opens the end modal", async () => {
    await openChat(running);
    await press('chat.header.close');
    await press('chat.header.close');
    expect(fake.openModal).toHaveBeenCalledTimes(1);
    const question = lastConfirmation();
    expect(question).toMatchObject({ _: 'confirm', title: 'آیا از بستن این چت مطمئن هستید؟' });
    await run(() => {
      question.onConfirm();
      question.onConfirm();
    });
    expect(fake.closeSession).toHaveBeenCalledTimes(1);
    expect(fake.showModal).toHaveBeenCalledWith(CONSULTANT_END_MODAL, { sessionId: 's1' });
  });

  it('a question answered after a push has ended the session sends nothing', async () => {
    await openChat(running);
    await press('chat.header.close');
    await run(() => store.dispatch(SessionsActions.editSession('s1', { status: 'CLOSED' })));
    await run(() => lastConfirmation().onConfirm());
    expect(fake.closeSession).not.toHaveBeenCalled();
  });

  it("the adviser's accept opens its question 100 ms after the press and sends one accept", async () => {
    let accepted!: () => void;
    fake.adviserSessionAccept.mockImplementationOnce(
      () => new Promise<void>((resolve) => (accepted = resolve)),
    );
    await openChat({ id: 's1', type: 'CHAT', status: 'PENDING', fromUser: { nickname: 'سارا' } });
    await press('chat.footer.confirm');
    expect(fake.openModal).not.toHaveBeenCalled();
    await advance(100);
    const question = lastConfirmation();
    expect(question).toMatchObject({ _: 'confirm', title: 'پذیرش درخواست مشاوره' });
    await run(() => question.onConfirm());
    await press('chat.footer.confirm');
    await advance(100);
    await run(() => lastConfirmation().onConfirm());
    expect(fake.adviserSessionAccept).toHaveBeenCalledTimes(1);
    await run(() => accepted());
  });
});

describe('the paid extension', () => {
  async function submit() {
    await press('chat.header.extend');
    await press('chat.extend.submit');
  }

  it('is requested and paid once, polls each second and ends with its alert once accepted', async () => {
    await openChat(running);
    await press('chat.header.extend');
    await press('chat.extend.submit');
    await press('chat.extend.submit');
    expect(fake.extendSession).toHaveBeenCalledTimes(1);
    expect(fake.extendSession).toHaveBeenCalledWith('s1', { duration: 20 });
    expect(fake.walletProcess.mock.calls).toEqual([['wpt-1']]);
    expect(store.getState().sessions.s1.processing).toBe(true);
    expect(screen.queryByTestId('chat.header.extend')).toBeNull();

    await advance(2000);
    expect(fake.getExtendStatus.mock.calls).toEqual([
      ['s1', 'e1'],
      ['s1', 'e1'],
    ]);
    fake.getExtendStatus.mockResolvedValue('ACCEPTED');
    await advance(1000);
    expect(store.getState().sessions.s1.processing).toBe(false);
    expect(screen.queryByTestId('chat.extend')).toBeNull();
    expect(fake.openModal).not.toHaveBeenCalled();
    await advance(200);
    expect(lastConfirmation()).toMatchObject({ _: 'alert', message: 'جلسه مشاوره تمدید شد.' });
    await advance(5000);
    expect(fake.getExtendStatus).toHaveBeenCalledTimes(3);
  });

  it('asks on after the screen went away and then only clears the flag; a chat opened meanwhile takes it over', async () => {
    await openChat(running);
    await submit();
    await advance(1000);
    await leaveChat();
    await advance(2000);
    expect(fake.getExtendStatus).toHaveBeenCalledTimes(3);
    fake.getExtendStatus.mockResolvedValueOnce('ACCEPTED');
    await advance(1000);
    expect(store.getState().sessions.s1.processing).toBe(false);
    await advance(1000);
    expect(fake.openModal).not.toHaveBeenCalled();
    expect(fake.getExtendStatus).toHaveBeenCalledTimes(4);

    // A second extension, with the chat opened again while its poll runs: one poll, and its answer is shown.
    fake.getExtendStatus.mockClear();
    await openChat({ ...running, processing: false });
    await submit();
    await leaveChat();
    await advance(1000);
    await openChat({ ...running, processing: true });
    await advance(2000);
    expect(fake.getExtendStatus).toHaveBeenCalledTimes(3);
    fake.getExtendStatus.mockResolvedValue('REJECTED');
    await advance(1000);
    expect(store.getState().sessions.s1.processing).toBe(false);
    await advance(200);
    expect(lastConfirmation()).toMatchObject({ message: 'درخواست تمدید جلسه مشاوره رد شد' });
    await advance(3000);
    expect(fake.getExtendStatus).toHaveBeenCalledTimes(4);
  });

  it('a payment without an answer is paid again with the same order at the next press', async () => {
    fake.walletProcess.mockRejectedValueOnce(new ClientError('API_ERROR', 'بدون پاسخ'));
    await openChat(running);
    await submit();
    expect(store.getState().sessions.s1.processing).not.toBe(true);
    expect(lastConfirmation()).toMatchObject({ _: 'alert', message: 'بدون پاسخ' });
    await press('chat.extend.submit');
    expect(fake.extendSession).toHaveBeenCalledTimes(1);
    expect(fake.walletProcess.mock.calls).toEqual([['wpt-1'], ['wpt-1']]);
    expect(store.getState().sessions.s1.processing).toBe(true);
  });

  it('paid after the screen went away, it polls at once and its answer clears the flag', async () => {
    let paid!: () => void;
    fake.walletProcess.mockImplementationOnce(() => new Promise<void>((resolve) => (paid = resolve)));
    await openChat(running);
    await submit();
    await leaveChat();
    await run(() => paid());
    expect(store.getState().sessions.s1.processing).toBe(true);
    await advance(1000);
    expect(fake.getExtendStatus.mock.calls).toEqual([['s1', 'e1']]);
    fake.getExtendStatus.mockResolvedValue('CANCELED');
    await advance(1000);
    expect(store.getState().sessions.s1.processing).toBe(false);
    await advance(1000);
    expect(fake.openModal).not.toHaveBeenCalled();
  });

  it('a refused extension request pays nothing and starts no poll', async () => {
    fake.extendSession.mockRejectedValueOnce(new ClientError('API_ERROR', 'x', { status: 422 }));
    await openChat(running);
    await submit();
    await advance(3000);
    expect(fake.walletProcess).not.toHaveBeenCalled();
    expect(fake.getExtendStatus).not.toHaveBeenCalled();
  });
});

describe('calling the adviser', () => {
  it.each([
    ['after a success', async () => ({})],
    ['after a failure', async () => Promise.reject(new ClientError('API_ERROR', 'x', { status: 422 }))],
  ])('the button stays locked for 15 s after the request has ended, %s', async (_, answer) => {
    let end!: () => void;
    fake.dialAdviser.mockImplementationOnce(
      () => new Promise((resolve, reject) => (end = () => answer().then(resolve, reject))),
    );
    await openChat({ ...running, type: 'FAMILY_DOCTOR', dialAdviserRemaining: 3 });
    expect(screen.getByTestId('chat.callAdviser').textContent).toContain('3');
    await press('chat.callAdviser');
    await press('chat.callAdviser');
    expect(fake.dialAdviser).toHaveBeenCalledTimes(1);
    await advance(20_000);
    const disabled = () => screen.getByTestId('chat.callAdviser').getAttribute('aria-disabled');
    expect(disabled()).toBe('true');
    await run(() => end());
    await advance(14_999);
    expect(disabled()).toBe('true');
    await advance(1);
    expect(disabled()).not.toBe('true');
  });
});

describe('what reaches the screen', () => {
  it('a change to another session changes nothing: no entry again, the same footer', async () => {
    await openChat(running);
    storeSession({ id: 's2', status: 'PENDING', adviser: 101 });
    await run(() => store.dispatch(SessionsActions.editSession('s2', { status: 'CLOSED' })));
    expect(screen.getByTestId('chat.sendBox.input')).toBeTruthy();
    expect(screen.getByTestId('chat.header.extend')).toBeTruthy();
    expect(entries()).toEqual([true]);
  });

  it('a record with only an id and a status is drawn with what it has', async () => {
    await openChat({ id: 's3', status: 'ACCEPTED', adviser: 999 });
    expect(screen.getByTestId('chat.header.title').textContent).toBe('');
    expect(screen.getByTestId('chat.sendBox.input')).toBeTruthy();
  });

  it('a session missing from the store draws nothing and leaves without a request', async () => {
    await run(() =>
      Navigation.setRoot({
        root: {
          stack: { children: [{ component: { name: ADVISOR_CHAT_SCREEN, passProps: { id: 'gone' } } }] },
        },
      }),
    );
    expect(screen.queryByTestId('chat.screen')).toBeNull();
    await leaveChat();
    expect(fake.entry).not.toHaveBeenCalled();
  });
});

describe('leaving by back', () => {
  const stackNames = () => {
    const root = Navigation.inspect().root;
    return root?.type === 'stack' ? root.children.map((c) => c.name) : [];
  };

  async function openAbove(from?: string) {
    storeSession(running);
    const bottom = await run(() =>
      Navigation.setRoot({ root: { stack: { children: [{ component: { name: 'other' } }] } } }),
    );
    await run(() => Navigation.push(bottom, { component: { name: 'other' } }));
    const middle = Navigation.inspect().top!.id;
    await run(() =>
      Navigation.push(middle, { component: { name: ADVISOR_CHAT_SCREEN, passProps: { id: 's1', from } } }),
    );
  }

  it.each([
    ['COMPLETE_BOOKING', ['other']],
    ['COMPLETE_INSTANT_BOOKING', ['other']],
    ['modal', ['other']],
    [undefined, ['other', 'other']],
  ])('from %s the back key returns to %j', async (from, expected) => {
    await openAbove(from);
    expect(await run(() => BackKey.press())).toBe(true);
    expect(stackNames()).toEqual(expected);
  });
});

describe('the first visit after booking a call', () => {
  it('goes on to the call screen once, and not again on the next visit', async () => {
    setVariable('AutoCallSessions1', true);
    await openChat({ ...running, type: 'VIDEO_CALL' });
    expect(Navigation.inspect().top?.name).toBe(ADVISER_VIDEO_CALL_SCREEN);
    expect(Navigation.inspect().top?.passProps).toMatchObject({ id: 's1' });
    expect(getVariable('AutoCallSessions1')).toBe(false);
    await leaveChat();
    await openChat({ ...running, type: 'VIDEO_CALL' });
    expect(Navigation.inspect().top?.name).toBe(ADVISOR_CHAT_SCREEN);
  });
});

describe('the prescription', () => {
  // Seen by its adviser, whose prescription button acts at once.
  const closed = {
    id: 's1',
    type: 'CHAT',
    status: 'CLOSED',
    fromUser: { nickname: 'سارا' },
    recommendation: { hasAttachment: true, attachmentFilename: 'rx.pdf' },
  };

  it('is downloaded behind a progress notice and then offered to open by its place on the device', async () => {
    await openChat(closed);
    expect(fake.exists).toHaveBeenCalledWith('/downloads/s1.pdf');
    await press('chat.prescription');
    expect(fake.openModal.mock.calls[0][0]).toMatchObject({ _: 'progress', title: 'در حال دانلود' });
    await advance(200);
    expect(lastConfirmation()).toMatchObject({ _: 'alert', message: 'فایل با موفقیت ذخیره شد.' });
    expect(screen.getByTestId('chat.prescription').textContent).toBe('مشاهده نسخه');
    await press('chat.prescription');
    expect(fake.open).toHaveBeenCalledWith('/downloads/s1.pdf');
    expect(fake.downloadPrescription).toHaveBeenCalledTimes(1);
  });

  it('found on the device at a later visit, it is opened without a download; a viewer that cannot shows why', async () => {
    fake.exists.mockResolvedValue(true);
    fake.open.mockRejectedValueOnce(new Error('no viewer'));
    await openChat(closed);
    expect(screen.getByTestId('chat.prescription').textContent).toBe('مشاهده نسخه');
    await press('chat.prescription');
    expect(fake.downloadPrescription).not.toHaveBeenCalled();
    expect(lastConfirmation()).toMatchObject({
      _: 'alert',
      message: 'موبایل شما فرمت pdf را پشتیبانی نمی کند!',
    });
  });
});
