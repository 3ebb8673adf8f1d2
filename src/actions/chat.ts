// The chat of one consultation: messages and receipts over the realtime channel, the paged history over
// REST, and the one road by which server messages enter the store (local picture addresses, display sizes,
// dates, receipts). A message of the wrong shape is left out; the others of its page still go in.
import { Api } from '@/api/Api';
import { t } from '@/i18n';
// Hands `t` dates to write: the date library must be loaded.
import '@/i18n/moment';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { files } from '@/platform/files';
import { setFrameSinks } from '@/realtime/handleMessages';
import { SocketManger } from '@/realtime/SocketManger';
import { type ChatMessageRecord, type Id, type MessageContent, MessagesActions, store } from '@/store';
import { isId, isRecord, sameId } from '@/store/records';
import { CURRENT_CHAT, chatMessagesStackName, Stack } from '@/utils/Stack';
import { checkForDownloadFile, type FileReference, generateFilePath, isFileReference } from './chatFiles';
import { listOf } from './keyed';
import { seg } from './paths';

export type MessageStatus = 'SENDING' | 'SENT' | 'DELIVERED' | 'SEEN' | 'FAILED';

/** What a sender hands to `sendMessage`; a file is uploaded first and only referred to by its id. */
export type InputContent =
  | { _: 'TextMessage'; message: string }
  | { _: 'InputMediaPhoto' | 'InputMediaVoice' | 'InputMediaFile'; file: { _: 'InputFile'; id: Id } };

export type HistoryDirection = 'UP' | 'DOWN';

/** One request over the realtime channel; its kind is in `_`. */
export interface ChannelRequest {
  _: string;
  [field: string]: unknown;
}

/** What the chat needs of the realtime channel: send one request, resolve with its reply body. */
export interface ChatChannel {
  sendMessage(body: ChannelRequest): Promise<unknown>;
}

/** Largest display size of a picture in a bubble, in layout units of the chat column. */
export const maxMessageBoxWidth = 240;
export const maxMessageBoxHeight = 320;
/** The side of a picture whose size the server did not give. */
const UNKNOWN_SIDE = 100;
const FILE_KINDS = new Set(['MediaPhoto', 'MediaVoice', 'MediaFile']);

/** The realtime channel's own send, for as long as no other channel is set. */
const socketChannel: ChatChannel = {
  sendMessage: (body) => SocketManger.sendMessage(body),
};

let channel: ChatChannel = socketChannel;

/** Sets the channel that chat requests go through; none restores the app's realtime socket. */
export function setChatChannel(next?: ChatChannel): void {
  channel = next ?? socketChannel;
}

export function updateMessageStatus(sessionId: Id, messageId: Id, status: 'SEEN' | 'DELIVERED') {
  return channel.sendMessage({
    _: 'UpdateMessageStatusRequest',
    adviseSessionId: sessionId,
    messageId,
    status,
  });
}

/** A receipt is not waited for; one that fails is dropped, never repeated. */
function sendReceipt(sessionId: Id, messageId: Id, status: 'SEEN' | 'DELIVERED'): void {
  updateMessageStatus(sessionId, messageId, status).catch(() => undefined);
}

/**
 * "Seen" when the session's chat is the one on top; otherwise "delivered", and the id waits for the chat to
 * open.
 */
export function seenMessage(sessionId: Id, messageId: Id): void {
  const top = Stack.instance<Id>(CURRENT_CHAT).peek();
  if (top !== null && sameId(top, sessionId)) {
    sendReceipt(sessionId, messageId, 'SEEN');
    return;
  }
  sendReceipt(sessionId, messageId, 'DELIVERED');
  Stack.instance<Id>(chatMessagesStackName(sessionId)).push(messageId);
}

/** "Seen" for every id that waited for the session's chat, the last queued first. */
export function seenAllMessages(sessionId: Id): void {
  const waiting = Stack.instance<Id>(chatMessagesStackName(sessionId));
  while (waiting.size() > 0) {
    const messageId = waiting.pop();
    if (messageId !== undefined) sendReceipt(sessionId, messageId, 'SEEN');
  }
}

export function dispatchEditMessage(messageId: Id, params: Partial<ChatMessageRecord>): void {
  store.dispatch(MessagesActions.editMessages(messageId, params));
}

/** Empties every session's message list; the records stay. */
export function dispatchClearAllMessages(_ignored?: unknown): void {
  store.dispatch(MessagesActions.clearAllMessages());
}

/**
 * A copy of a server message that the store can hold, or undefined for one of the wrong shape: no record,
 * no id, no content kind, or a file message without a file reference. A thumbnail without a file
 * reference is dropped from the content, and so is any local address sent along.
 */
function chatRecordOf(message: unknown): ChatMessageRecord | undefined {
  if (!isRecord(message) || !isId(message.id) || !isRecord(message.content)) return undefined;
  const content: MessageContent = { ...message.content };
  if (typeof content._ !== 'string') return undefined;
  // Local addresses are the client's own: one sent along with the message is never shown.
  delete content.uri;
  if (FILE_KINDS.has(content._) && !isFileReference(content.file)) return undefined;
  if (content.thumbnail !== undefined) {
    if (isRecord(content.thumbnail) && isFileReference(content.thumbnail.file))
      content.thumbnail = { file: content.thumbnail.file };
    else delete content.thumbnail;
  }
  return { ...message, content };
}

/** Display sizes of a picture: bounded by the bubble, kept in proportion, 100 where a side is unknown. */
export function photoDisplaySize(width: unknown, height: unknown): { width: number; height: number } {
  const known = (side: unknown): side is number =>
    typeof side === 'number' && Number.isFinite(side) && side > 0;
  const shownWidth = known(width) ? Math.min(width, maxMessageBoxWidth) : UNKNOWN_SIDE;
  const shownHeight = known(width) && known(height) ? (shownWidth * height) / width : UNKNOWN_SIDE;
  return { width: shownWidth, height: Math.min(shownHeight, maxMessageBoxHeight) };
}

/** Sets the content's uri when its file already lies in the picture cache. */
async function markCachedFile(content: MessageContent): Promise<void> {
  if (!isFileReference(content.file)) return;
  const path = generateFilePath(content.file);
  try {
    if (await files.exists(path)) content.uri = path;
  } catch (error) {
    captureExeption(error);
  }
}

function cachePicture(sessionId: Id, file: FileReference, done?: () => void): void {
  checkForDownloadFile(sessionId, file).then(done, (error) => captureExeption(error));
}

/**
 * Stores messages of one session in the order given (newest first), `append` for live messages, which go
 * to the front. Incoming messages not yet seen get their receipt; pictures found in the cache carry their
 * address before they are stored, the others are downloaded and edited in afterwards. Resolves with the
 * records as stored; when `isCurrent` says no once the checks are done, nothing is stored and no receipt
 * is sent, and it resolves with no records. Calls store in the order they were made, whatever their checks
 * cost.
 */
export async function dispatchChatMessage(
  sessionId: Id,
  messages: unknown,
  append: boolean,
  isCurrent?: () => boolean,
): Promise<ChatMessageRecord[]> {
  const records = listOf(messages)
    .map(chatRecordOf)
    .filter((record): record is ChatMessageRecord => record !== undefined);
  const checked = Promise.all(records.map((record) => markCachedFile(record.content!)));
  return inArrivalOrder(async () => {
    await checked;
    if (isCurrent && !isCurrent()) return [];
    storeRecords(sessionId, records, append);
    return records;
  });
}

/** Forms the row's time label once, as the record is stored, rather than at every drawing of its row. */
export function withTimeLabel(record: ChatMessageRecord): ChatMessageRecord {
  record.timeLabel = record.createdAt instanceof Date ? t('message time', { date: record.createdAt }) : '';
  return record;
}

function storeRecords(sessionId: Id, records: ChatMessageRecord[], append: boolean): void {
  for (const record of records) {
    const id = record.id as Id;
    const content = record.content!;
    if (record.out !== true && record.status !== 'SEEN') seenMessage(sessionId, id);
    if (isRecord(content.thumbnail)) {
      const thumbnail = content.thumbnail.file as FileReference;
      content.thumbnail.uri = generateFilePath(thumbnail);
      cachePicture(sessionId, thumbnail);
    }
    if (content._ === 'MediaPhoto') {
      Object.assign(content, photoDisplaySize(content.width, content.height));
      const file = content.file as FileReference;
      if (content.uri === undefined)
        cachePicture(sessionId, file, () =>
          dispatchEditMessage(id, { content: { uri: generateFilePath(file) } }),
        );
    }
    record.createdAt =
      typeof record.createdAt === 'number' && Number.isFinite(record.createdAt)
        ? new Date(record.createdAt * 1000)
        : undefined;
    withTimeLabel(record);
  }
  store.dispatch(MessagesActions.addMessages(sessionId, records, append));
}

// Messages are stored in the order they came, each after the file checks of its own: a file message waits
// for the cache, and a delivery change that came after it on the socket must neither find it missing nor
// be undone when it lands. So every store, and every delivery change while a store is waiting, runs
// behind the ones handed over before it.
let storesWaiting = 0;
let lastStore: Promise<unknown> = Promise.resolve();

function inArrivalOrder<T>(step: () => Promise<T>): Promise<T> {
  storesWaiting += 1;
  const run = lastStore.then(step).finally(() => {
    storesWaiting -= 1;
  });
  lastStore = run.catch(() => undefined);
  return run;
}

/** A delivery change from the socket: at once, or after the stores of the messages that came before it. */
function editInArrivalOrder(messageId: Id, params: Partial<ChatMessageRecord>): void {
  if (storesWaiting === 0) dispatchEditMessage(messageId, params);
  else void lastStore.then(() => dispatchEditMessage(messageId, params));
}

/** Sends a message; the reply's message goes to the front of the session's list. */
export async function sendMessage(
  sessionId: Id,
  inputContent: InputContent,
): Promise<ChatMessageRecord | undefined> {
  const reply = await channel.sendMessage({
    _: 'SendMessageRequest',
    adviseSessionId: sessionId,
    inputContent,
  });
  const [stored] = await dispatchChatMessage(sessionId, [isRecord(reply) ? reply.message : undefined], true);
  return stored;
}

/**
 * One page of the session's history older than `firstMessageId` (the newest page without it). The server
 * sends a page oldest first; it is stored and resolved newest first, behind the messages already listed.
 * A page for which `isCurrent` says no by the time it would be stored (the list it was asked for has been
 * emptied since) is dropped: it would land ahead of the newest page.
 */
export async function fetchHistory(
  sessionId: Id,
  firstMessageId: Id | null = null,
  direction: HistoryDirection = 'UP',
  limit = 30,
  isCurrent?: () => boolean,
): Promise<ChatMessageRecord[]> {
  const { data } = await Api.invoke('GET', `/realtime/v1/adviseSessions/${seg(sessionId)}/messages`, {
    params: { firstMessageId, direction, limit },
  });
  const page = [...listOf(data?.messages)].reverse();
  if (page.length === 0) return [];
  return dispatchChatMessage(sessionId, page, false, isCurrent);
}

/**
 * Messages and delivery changes pushed over the socket go through the same normalisation as the ones the
 * chat fetches (receipts, dates, local files). Called where the app opens the channel.
 */
export function wireChatFrames(): void {
  setFrameSinks({
    chatMessage: (sessionId, messages, append) =>
      dispatchChatMessage(sessionId, messages, append).catch(captureExeption),
    editMessage: editInArrivalOrder,
  });
}
