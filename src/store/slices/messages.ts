import { createSlice, creatorsOf } from '../createSlice';
import { isId, isRecord } from '../records';
import type { ChatMessageRecord, Id } from '../types';

/** Session id to that session's message ids, newest first, each id once. */
export type MessageHistory = Record<string, Id[]>;

/**
 * The message records sit at the top level, keyed by message id, beside `history`.
 * No record is ever stored under the key "history".
 */
export type MessagesState = { history: MessageHistory } & { [messageId: string]: ChatMessageRecord };

/**
 * Messages handed to `addMessages`, in the caller's order (newest first for a page turned before
 * the call). A list of records (keyed by their own id) or a Map keeps that order whatever the ids
 * look like; a plain object is accepted too, but JavaScript lists its numeric keys in ascending order.
 */
export type MessagesInput =
  | readonly ChatMessageRecord[]
  | ReadonlyMap<Id, ChatMessageRecord>
  | Readonly<Record<string, ChatMessageRecord>>;

const HISTORY = 'history';

export const INITIAL_STATE = { history: {} } as MessagesState;

function orderedEntries(messages: unknown): [Id, ChatMessageRecord][] {
  let entries: [unknown, unknown][];
  if (Array.isArray(messages))
    entries = messages.map((record) => [isRecord(record) ? record.id : undefined, record]);
  else if (messages instanceof Map) entries = [...messages.entries()];
  else if (isRecord(messages)) entries = Object.entries(messages);
  else return [];
  // The key "history" would overwrite the session lists, so such a message is left out.
  return entries.filter(
    (entry): entry is [Id, ChatMessageRecord] =>
      isId(entry[0]) && String(entry[0]) !== HISTORY && isRecord(entry[1]),
  );
}

/** Keeps the first place of every id; a number and its decimal text are the same id. */
function withoutDuplicates(ids: Id[]): Id[] {
  const seen = new Set<string>();
  return ids.filter((id) => {
    const key = String(id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

// The road of a message's delivery state; FAILED stands before SENT, which a server may still report after it.
const STATUS_ORDER: readonly unknown[] = ['SENDING', 'FAILED', 'SENT', 'DELIVERED', 'SEEN'];

/** The given status, unless it would move the held one back (a late copy or a receipt overtaken by another). */
function forwardStatus(held: unknown, given: unknown): unknown {
  const from = STATUS_ORDER.indexOf(held);
  const to = STATUS_ORDER.indexOf(given);
  return from >= 0 && to >= 0 && to < from ? held : given;
}

/** A message given again (a copy, a history page) merged over the one held, as an edit would be. */
function mergedRecord(held: ChatMessageRecord | undefined, given: ChatMessageRecord): ChatMessageRecord {
  if (!isRecord(held)) return given;
  const merged: ChatMessageRecord = { ...held, ...given };
  if (Object.hasOwn(given, 'status'))
    merged.status = forwardStatus(held.status, given.status) as typeof merged.status;
  if (isRecord(held.content) && isRecord(given.content))
    merged.content = { ...held.content, ...given.content };
  return merged;
}

const on = creatorsOf<MessagesState>();

const slice = createSlice({
  prefix: 'realtime/',
  initialState: INITIAL_STATE,
  creators: {
    addMessages: on(
      ['id', 'messages', 'append'],
      (state, { id, messages, append }: { id?: Id; messages?: MessagesInput; append?: boolean }) => {
        const entries = orderedEntries(messages);
        const sessionKey = isId(id) ? String(id) : undefined;
        const stored =
          sessionKey !== undefined && Object.hasOwn(state.history, sessionKey)
            ? state.history[sessionKey]
            : undefined;
        if (entries.length === 0 && (sessionKey === undefined || stored)) return state;

        // Spread, not assignment: a message id such as "__proto__" becomes a key like any other.
        const records = Object.fromEntries(
          entries.map(([messageId, record]) => {
            const key = String(messageId);
            return [key, mergedRecord(Object.hasOwn(state, key) ? state[key] : undefined, record)];
          }),
        );
        const next = { ...state, ...records } as MessagesState;
        if (sessionKey !== undefined) {
          const old = Array.isArray(stored) ? stored : [];
          const given = entries.map(([messageId]) => messageId);
          const ids = append === true ? [...given, ...old] : [...old, ...given];
          next.history = { ...state.history, [sessionKey]: withoutDuplicates(ids) };
        }
        return next;
      },
    ),
    editMessages: on(
      ['id', 'params'],
      (state, { id, params }: { id?: Id; params?: Partial<ChatMessageRecord> }) => {
        if (!isId(id) || !isRecord(params)) return state;
        const key = String(id);
        if (key === HISTORY || !Object.hasOwn(state, key)) return state;
        const current = state[key];
        const edited: ChatMessageRecord = { ...current, ...params };
        if (Object.hasOwn(params, 'status'))
          edited.status = forwardStatus(current.status, params.status) as typeof edited.status;
        if (Object.hasOwn(params, 'content')) {
          edited.content = { ...current.content, ...(isRecord(params.content) ? params.content : {}) };
        }
        return { ...state, [key]: edited } as MessagesState;
      },
    ),
    clearAllMessages: on([], (state) => ({ ...state, history: {} }) as MessagesState),
  },
});

export const MessagesActions = slice.actions;
export const reducer = slice.reducer;
