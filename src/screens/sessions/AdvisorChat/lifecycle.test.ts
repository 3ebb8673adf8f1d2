/*
 * Checks what a chat does between opening and closing: announcing entry to the server with
 * retries, keeping its place in the stack of open chats, and polling for the answer to an
 * extension request. The server calls and the error reporter are faked and time is driven by fake
 * timers, so retry and poll intervals are checked to the tick. The stack is the real one, shared
 * with the code that answers messages as seen or delivered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientError } from '@/api/ClientError';

const fake = vi.hoisted(() => ({
  entry: vi.fn(async (_id: unknown, _entered: boolean) => ({})),
  getExtendStatus: vi.fn(async (_id: unknown, _extendId: unknown) => 'PENDING'),
  captureExeption: vi.fn(),
}));

vi.mock('@/actions/adviseSessions', () => ({ entry: fake.entry, getExtendStatus: fake.getExtendStatus }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: fake.captureExeption }));

import { seenMessage } from '@/actions/chat';
import { CURRENT_CHAT, chatMessagesStackName, Stack } from '@/utils/Stack';
import {
  closeChat,
  ENTRY_RETRY_MS,
  Entering,
  isRetryableEntryFailure,
  openChat,
  startExtensionPoll,
  stopExtensionPolls,
  waitingExtension,
} from './lifecycle';

/** A failure as the REST client throws it: with the server's answer, or none at all. */
function failure(status?: number, body?: unknown): ClientError {
  // Without a status the original error carries no response at all, which is how a request that
  // got no answer looks.
  return new ClientError('API_ERROR', 'x', {
    status,
    original: status === undefined ? {} : { response: { status, data: body } },
  });
}

// The reset also drops one-time answers a test queued but did not use; the defaults are then put
// back, because a reset mock would return undefined.
beforeEach(() => {
  vi.useFakeTimers();
  fake.entry.mockReset().mockResolvedValue({});
  fake.getExtendStatus.mockReset().mockResolvedValue('PENDING');
});

// Polls outlive the test that started them. They are stopped while the fake timers are still
// installed, since those timers created their handles.
afterEach(() => {
  stopExtensionPolls();
  vi.useRealTimers();
});

// Only an error name other than TRY_LATER ends the retries. A missing name, a body that is plain
// HTML or an error from outside the client all count as temporary.
describe('entering', () => {
  it.each([
    ['no answer at all', failure(), true],
    ['an answer without an error name', failure(500, { message: 'oops' }), true],
    ['an answer that is not a record', failure(502, '<html>'), true],
    ['TRY_LATER', failure(503, { name: 'TRY_LATER' }), true],
    ['another error name', failure(422, { name: 'INVALID_STATUS' }), false],
    ['a failure that is not a request', new Error('broken'), true],
  ])('retries after %s: %s', (_, error, retried) => {
    expect(isRetryableEntryFailure(error)).toBe(retried);
  });

  it('repeats every 5 s while the failures are retryable, and stops at a named refusal', async () => {
    fake.entry
      .mockRejectedValueOnce(failure())
      .mockRejectedValueOnce(failure(503, { name: 'TRY_LATER' }))
      .mockRejectedValueOnce(failure(422, { name: 'NOT_FOUND' }));
    const entering = new Entering('s1');
    // Resolves after the first failed attempt; the retries run later from a timer, so the test can
    // step through them.
    await entering.enter();
    expect(fake.entry).toHaveBeenCalledTimes(1);
    // Stopping 1 ms short and then adding it pins the delay to the full interval.
    await vi.advanceTimersByTimeAsync(ENTRY_RETRY_MS - 1);
    expect(fake.entry).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.entry).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(ENTRY_RETRY_MS);
    expect(fake.entry).toHaveBeenCalledTimes(3);
    // Three more intervals pass without a fourth request: the named refusal scheduled nothing.
    await vi.advanceTimersByTimeAsync(3 * ENTRY_RETRY_MS);
    expect(fake.entry).toHaveBeenCalledTimes(3);
    expect(fake.entry.mock.calls.every(([id, entered]) => id === 's1' && entered === true)).toBe(true);
    // Each failure is reported, the retryable ones as well as the last.
    expect(fake.captureExeption).toHaveBeenCalledTimes(3);
  });

  it('never overlaps itself: a second enter while one is under way sends nothing', async () => {
    let answer!: () => void;
    // Holds only the first request open; later calls fall back to the default answer.
    fake.entry.mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve({}))));
    const entering = new Entering('s1');
    const first = entering.enter();
    await entering.enter();
    expect(fake.entry).toHaveBeenCalledTimes(1);
    answer();
    await first;
    // Once the first request has been answered, entering again is allowed and sends the second
    // one.
    await entering.enter();
    expect(fake.entry).toHaveBeenCalledTimes(2);
  });

  it('a cancelled retry never fires; leaving sends false and swallows its failure', async () => {
    // One failure is for the entry, the other for the leave. Nothing awaits the leave, so a
    // rejection it let through would surface as unhandled and fail the run.
    fake.entry.mockRejectedValueOnce(failure()).mockRejectedValueOnce(failure());
    const entering = new Entering('s1');
    await entering.enter();
    entering.leave();
    await vi.advanceTimersByTimeAsync(3 * ENTRY_RETRY_MS);
    expect(fake.entry.mock.calls.map(([, entered]) => entered)).toEqual([true, false]);
  });
});

describe('the open-chats stack', () => {
  const top = () => Stack.instance(CURRENT_CHAT).peek();

  // The stack is found by name and shared between tests, so entries left behind would change the
  // next test's top.
  afterEach(() => {
    while (Stack.instance(CURRENT_CHAT).size() > 0) Stack.instance(CURRENT_CHAT).pop();
  });

  // Taking off the top instead would remove 7 when home-chat closes, though 7 is still open.
  it('a chat that goes away takes out its own entry, whichever order the chats close in', () => {
    openChat('home-chat');
    openChat('support-chat');
    openChat(7);
    closeChat('home-chat');
    expect(top()).toBe(7);
    // Opened as the number 7 and closed as text: ids match by their string form, while the stack
    // keeps the value it was given.
    closeChat('7');
    expect(top()).toBe('support-chat');
    closeChat('support-chat');
    expect(top()).toBeNull();
  });

  it('a chat open twice stays open until both are gone; an unknown id changes nothing', () => {
    openChat('a');
    openChat('b');
    openChat('a');
    closeChat('nobody');
    closeChat('a');
    // From a, b, a the upper a is removed, leaving a, b. Removing the lower one would leave b, a
    // with a on top.
    expect([Stack.instance(CURRENT_CHAT).size(), top()]).toEqual([2, 'b']);
    closeChat('b');
    expect(top()).toBe('a');
  });

  // A message is answered SEEN only for the chat on top of the stack. Had closing lower popped the
  // top, lower would now be there and the two statuses would be swapped.
  it('messages of a chat that was closed out of order are no longer answered seen', async () => {
    const { SocketManger } = await import('@/realtime/SocketManger');
    const sent = vi.spyOn(SocketManger, 'sendMessage').mockResolvedValue({});
    openChat('lower');
    openChat('upper');
    closeChat('lower');
    seenMessage('upper', 'm1');
    seenMessage('lower', 'm2');
    expect(sent.mock.calls.map(([body]) => [body.adviseSessionId, body.status])).toEqual([
      ['upper', 'SEEN'],
      ['lower', 'DELIVERED'],
    ]);
    // The message answered only as delivered stays on its own chat's stack.
    expect(Stack.instance(chatMessagesStackName('lower')).peek()).toBe('m2');
    sent.mockRestore();
  });
});

describe('the extension poll', () => {
  it('asks every second without waiting, hands the first final answer over once, then stops', async () => {
    const onFinal = vi.fn();
    const answers: Array<(status: string) => void> = [];
    // Keeps each request open so that the answers can be given out of order.
    fake.getExtendStatus.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    startExtensionPoll('s1', 'e1', onFinal);
    expect(waitingExtension('s1')).toBe('e1');
    // Three requests go out although none has been answered.
    await vi.advanceTimersByTimeAsync(3000);
    expect(fake.getExtendStatus).toHaveBeenCalledTimes(3);
    // PENDING is not final, so the poll goes on. The third request's ACCEPTED ends it, and the
    // second's late REJECTED is dropped.
    answers[0]('PENDING');
    answers[2]('ACCEPTED');
    answers[1]('REJECTED');
    await vi.advanceTimersByTimeAsync(0);
    expect(onFinal.mock.calls).toEqual([['ACCEPTED']]);
    expect(waitingExtension('s1')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(5000);
    expect(fake.getExtendStatus).toHaveBeenCalledTimes(3);
  });

  it('a failed status request changes nothing; the next tick asks again', async () => {
    const onFinal = vi.fn();
    fake.getExtendStatus.mockRejectedValueOnce(failure()).mockResolvedValueOnce('CANCELED');
    startExtensionPoll('s1', 'e1', onFinal);
    await vi.advanceTimersByTimeAsync(1000);
    expect(onFinal).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(onFinal.mock.calls).toEqual([['CANCELED']]);
  });

  // Stopping one poll keeps the waiting extension on record, so a screen opened later can find it
  // and start again.
  it('stopped with its screen, it asks no more and ignores answers in flight, but stays resumable', async () => {
    const onFinal = vi.fn();
    let answer!: (status: string) => void;
    fake.getExtendStatus.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const poll = startExtensionPoll('s1', 'e1', onFinal);
    await vi.advanceTimersByTimeAsync(1000);
    poll.stop();
    answer('ACCEPTED');
    await vi.advanceTimersByTimeAsync(5000);
    expect(fake.getExtendStatus).toHaveBeenCalledTimes(1);
    expect(onFinal).not.toHaveBeenCalled();
    expect(waitingExtension('s1')).toBe('e1');
  });

  it('started again while it runs, it stays one poll and hands its answer to the last starter', async () => {
    const first = vi.fn();
    const second = vi.fn();
    fake.getExtendStatus.mockResolvedValue('PENDING');
    const poll = startExtensionPoll('s1', 'e1', first);
    await vi.advanceTimersByTimeAsync(1000);
    expect(startExtensionPoll('s1', 'e1', second)).toBe(poll);
    await vi.advanceTimersByTimeAsync(2000);
    // One request before the second start and two after it make 3; two polls side by side would
    // have made 5.
    expect(fake.getExtendStatus).toHaveBeenCalledTimes(3);
    fake.getExtendStatus.mockResolvedValue('ACCEPTED');
    await vi.advanceTimersByTimeAsync(1000);
    expect([first.mock.calls, second.mock.calls]).toEqual([[], [['ACCEPTED']]]);
  });

  it('gives up after 15 minutes without an answer, staying resumable', async () => {
    fake.getExtendStatus.mockResolvedValue('PENDING');
    startExtensionPoll('s1', 'e1', vi.fn());
    await vi.advanceTimersByTimeAsync(15 * 60_000);
    const asked = fake.getExtendStatus.mock.calls.length;
    // 15 minutes hold 900 ticks of a second; 899 leaves open whether the tick that falls on the
    // deadline still asks.
    expect(asked).toBeGreaterThanOrEqual(899);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fake.getExtendStatus).toHaveBeenCalledTimes(asked);
    expect(waitingExtension('s1')).toBe('e1');
  });

  // Unlike stopping a single poll, this also clears the record of waiting extensions, so neither
  // session can be resumed.
  it('the end of the sign-in session stops every poll and forgets what waited', async () => {
    const onFinal = vi.fn();
    startExtensionPoll('s1', 'e1', onFinal);
    startExtensionPoll('s2', 'e2', onFinal);
    stopExtensionPolls();
    await vi.advanceTimersByTimeAsync(5000);
    expect(fake.getExtendStatus).not.toHaveBeenCalled();
    expect([waitingExtension('s1'), waitingExtension('s2')]).toEqual([undefined, undefined]);
  });

  it("each poll answers for its own session: one session's answer ends no other poll", async () => {
    const onFinal = vi.fn();
    fake.getExtendStatus.mockImplementation(async (id) => (id === 's1' ? 'ACCEPTED' : 'PENDING'));
    startExtensionPoll('s1', 'e1', onFinal);
    startExtensionPoll('s2', 'e2', onFinal);
    await vi.advanceTimersByTimeAsync(2000);
    expect(onFinal).toHaveBeenCalledTimes(1);
    // s1 ends at its first tick, while s2 asks at both seconds and goes on waiting.
    expect(fake.getExtendStatus.mock.calls.filter(([id]) => id === 's2')).toHaveLength(2);
    expect(waitingExtension('s2')).toBe('e2');
  });
});
