// Hooks for end-to-end tests and benchmarks of the chat, for as long as no chat screen stands in front of
// it: send a text, open and leave a session's chat the way its screen does at mount and unmount, and read
// or follow what the store holds for the session.
import { exposeTestHooks } from '@/platform/testHooks';
import { type ChatMessageRecord, type Id, store } from '@/store';
import { sameId } from '@/store/records';
import { CURRENT_CHAT, Stack } from '@/utils/Stack';
import { seenAllMessages, sendMessage } from './chat';

/** The session's records as the store lists them, newest first. */
export function chatMessages(sessionId: Id): ChatMessageRecord[] {
  const state = store.getState().messages;
  const ids = Object.hasOwn(state.history, String(sessionId)) ? state.history[String(sessionId)] : [];
  return ids.map((id) => state[String(id)]).filter((record) => record !== undefined);
}

/**
 * Calls `listener` with every record of the session that is newly listed or changed, as the store takes
 * it. Returns the unsubscribe function.
 */
export function watchChat(sessionId: Id, listener: (record: ChatMessageRecord) => void): () => void {
  let seen = new Set(chatMessages(sessionId));
  return store.subscribe(() => {
    const now = chatMessages(sessionId);
    for (const record of now) if (!seen.has(record)) listener(record);
    seen = new Set(now);
  });
}

export function installChatTestHooks(): void {
  exposeTestHooks({
    async sendChatText(sessionId: Id, text: string) {
      try {
        return { message: await sendMessage(sessionId, { _: 'TextMessage', message: text }) };
      } catch (error) {
        return { error: error instanceof Error ? error.message : error };
      }
    },
    /** As the chat screen at mount: its session on top, then "seen" for what waited. */
    openChat(sessionId: Id) {
      Stack.instance<Id>(CURRENT_CHAT).push(sessionId);
      seenAllMessages(sessionId);
    },
    leaveChat(sessionId: Id) {
      const chats = Stack.instance<Id>(CURRENT_CHAT);
      const top = chats.peek();
      if (top !== null && sameId(top, sessionId)) chats.pop();
    },
    chatMessages,
    watchChat,
    connectionStatus: () => store.getState().app.connectionStatus,
  });
}
