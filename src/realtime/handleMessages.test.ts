/*
 * Runs push frames through handleMessages and checks where they land: in the real store through
 * the default sinks, or in mocks put in place by setFrameSinks. Store and sinks outlive a single
 * test, so the store is reset before each one and the sinks after it. A sink left out of a
 * replacement keeps its default, so the call tests still find their messages in the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessagesActions, RESET, store } from '@/store';
import { handleMessages, resetFrameSinks, setFrameSinks } from './handleMessages';

const messages = () => store.getState().messages as Record<string, any>;

/**
 * The message id is derived from the signalling id, so callEnded(42) is stored under log-42.
 */
function callEnded(
  signalingId: unknown,
  content: unknown = { _: 'Log', action: { _: 'LogActionCallEnded', signalingId } },
) {
  return {
    _: 'SendMessageResponse',
    adviseSessionId: 5,
    message: { id: `log-${String(signalingId)}`, content },
  };
}

beforeEach(() => {
  store.dispatch({ type: RESET });
});
afterEach(() => {
  resetFrameSinks();
});

describe('the frame handler table', () => {
  it('puts a new message in front of its session and changes the status of a held one', () => {
    store.dispatch(MessagesActions.addMessages(5, [{ id: 'a', status: 'SENT' }], true));
    handleMessages({ _: 'SendMessageResponse', adviseSessionId: 5, message: { id: 'b', out: false } });
    expect(messages().history['5']).toEqual(['b', 'a']);
    expect(messages().b).toEqual({ id: 'b', out: false });

    handleMessages({ _: 'UpdateMessageStatusResponse', messageId: 'a', status: 'SEEN' });
    expect(messages().a.status).toBe('SEEN');
    // toBe compares identity: an edit of an unheld message must leave the same state object, not
    // an equal copy.
    const before = messages();
    handleMessages({ _: 'UpdateMessageStatusResponse', messageId: 'unheld', status: 'SEEN' });
    expect(messages()).toBe(before);
  });

  it('hands the frames to the sinks wired at start-up', () => {
    const chatMessage = vi.fn();
    const editMessage = vi.fn();
    setFrameSinks({ chatMessage, editMessage });
    const message = { id: 7, createdAt: 1700000000 };
    // The session id is given as text and must reach the sink as '5', not turned into a number.
    handleMessages({ _: 'SendMessageResponse', adviseSessionId: '5', message });
    handleMessages({ _: 'UpdateMessageStatusResponse', messageId: 7, status: 'DELIVERED' });
    expect(chatMessage).toHaveBeenCalledExactlyOnceWith('5', [message], true);
    expect(editMessage).toHaveBeenCalledExactlyOnceWith(7, { status: 'DELIVERED' });
  });

  // The text '42' and the number 42 count as the same call, so handleLeave runs once in that row.
  it.each([
    ['names the running call', 'sig-1', 'sig-1', 1],
    ['names the running call by its id as a number', '42', 42, 1],
    ['names another call', 'sig-1', 'sig-2', 0],
    ['comes while no call runs', undefined, 'sig-1', 0],
  ])('a call-ended log that %s ends the running call only then', (_case, running, named, leaves) => {
    const handleLeave = vi.fn();
    setFrameSinks({
      runningCall: () => (running === undefined ? undefined : { signalingId: running, handleLeave }),
    });
    handleMessages(callEnded(named));
    expect(handleLeave).toHaveBeenCalledTimes(leaves);
    expect(messages()).toHaveProperty(`log-${named}`);
  });

  it('a log whose action is no record is stored as a message and ends no call', () => {
    const handleLeave = vi.fn();
    setFrameSinks({ runningCall: () => ({ signalingId: 'sig-1', handleLeave }) });
    // This frame is stopped by an action that is text, the next one by a content kind other than
    // Log although its signalling id matches.
    handleMessages(callEnded('sig-1', { _: 'Log', action: 'LogActionCallEnded' }));
    handleMessages(
      callEnded('sig-1', { _: 'TextMessage', action: { _: 'LogActionCallEnded', signalingId: 'sig-1' } }),
    );
    expect(handleLeave).not.toHaveBeenCalled();
    expect(messages()).toHaveProperty('log-sig-1');
  });
});
