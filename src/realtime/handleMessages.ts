// The socket's push frames that change the chat: a new message in one of the user's sessions and a change
// of a message's delivery state. Other kinds are no business of this table. A frame of the wrong shape is
// ignored here, at the boundary, so that nothing deeper sees it.
import { MessagesActions, store } from '@/store';
import { isId, isRecord, sameId } from '@/store/records';
import type { ChatMessageRecord, Id } from '@/store/types';

const MESSAGE_STATUSES = ['SENDING', 'SENT', 'DELIVERED', 'SEEN', 'FAILED'];

/** The call in progress, as far as the chat's frames care: its signalling id and how it is left. */
export interface RunningCall {
  signalingId: unknown;
  handleLeave(): unknown;
}

/**
 * Where the table's frames go. The chat actions own the normalisation of messages (receipts, dates, files)
 * and replace the first two at start-up; until then the messages go into the store as they came. The call
 * manager tells which call runs.
 */
export interface FrameSinks {
  chatMessage(sessionId: Id, messages: ChatMessageRecord[], append: boolean): unknown;
  editMessage(messageId: Id, params: Partial<ChatMessageRecord>): unknown;
  runningCall(): RunningCall | undefined;
}

const defaultSinks: FrameSinks = {
  chatMessage: (sessionId, messages, append) =>
    store.dispatch(MessagesActions.addMessages(sessionId, messages, append)),
  editMessage: (messageId, params) => store.dispatch(MessagesActions.editMessages(messageId, params)),
  runningCall: () => undefined,
};

let sinks: FrameSinks = { ...defaultSinks };

/** Replaces some of the sinks; what is left out keeps its current one. */
export function setFrameSinks(replacement: Partial<FrameSinks>): void {
  sinks = { ...sinks, ...replacement };
}

/** Back to the sinks of process start (tests). */
export function resetFrameSinks(): void {
  sinks = { ...defaultSinks };
}

function onSendMessageResponse(body: Record<string, unknown>): void {
  const { adviseSessionId, message } = body;
  if (!isId(adviseSessionId) || !isRecord(message) || !isId(message.id)) return;
  sinks.chatMessage(adviseSessionId, [message], true);
  const content = message.content;
  const action =
    isRecord(content) && content._ === 'Log' && isRecord(content.action) ? content.action : undefined;
  if (action?._ !== 'LogActionCallEnded') return;
  // The other side hung up: the call of that signalling ends here too, any other call goes on.
  const call = sinks.runningCall();
  if (call && sameId(call.signalingId, action.signalingId)) call.handleLeave();
}

function onUpdateMessageStatusResponse(body: Record<string, unknown>): void {
  const { messageId, status } = body;
  if (!isId(messageId) || typeof status !== 'string' || !MESSAGE_STATUSES.includes(status)) return;
  // The slice ignores an edit of a message it does not hold.
  sinks.editMessage(messageId, { status });
}

const handlers: Record<string, (body: Record<string, unknown>) => void> = {
  SendMessageResponse: onSendMessageResponse,
  UpdateMessageStatusResponse: onUpdateMessageStatusResponse,
};

/** Runs the handler of the push frame's kind; other kinds and bodies that are no record change nothing. */
export function handleMessages(body: unknown): void {
  if (!isRecord(body) || typeof body._ !== 'string' || !Object.hasOwn(handlers, body._)) return;
  handlers[body._](body);
}
