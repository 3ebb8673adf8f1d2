// The chat screen's work that outlives a single press: telling the server that the viewer is in the session
// (with its retry), the status poll of a paid extension, and which chats are open. Kept apart from the
// screen so that each rule can be tried without drawing it.
import { entry, getExtendStatus } from '@/actions/adviseSessions';
import { errorBodyOf } from '@/actions/purchase';
import { isClientError } from '@/api/ClientError';
import { captureExeption } from '@/platform/analytics/captureExeption';
import type { Id } from '@/store';
import { sameId } from '@/store/records';
import { CURRENT_CHAT, Stack } from '@/utils/Stack';

export const ENTRY_RETRY_MS = 5000;
export const EXTENSION_POLL_MS = 1000;
/** An extension still unanswered after this long is asked about again only when its chat opens again. */
export const EXTENSION_POLL_LIMIT_MS = 15 * 60_000;
export const CALL_LOCK_MS = 15_000;

/** Statuses in which the session is over: nobody enters or leaves it any more. */
export const ENDED_STATUSES: readonly string[] = ['CANCELED', 'REJECTED', 'CLOSED'];

export function isEnded(status: unknown): boolean {
  return typeof status === 'string' && ENDED_STATUSES.includes(status);
}

/**
 * Whether a failed entry is worth another try: no answer came at all, or the server answered with no error
 * name or asked to try later. Any other named refusal will not change by asking again.
 */
export function isRetryableEntryFailure(error: unknown): boolean {
  if (!isClientError(error) || error.status === undefined) return true;
  const name = errorBodyOf(error)?.name;
  return typeof name !== 'string' || name === '' || name === 'TRY_LATER';
}

/**
 * The viewer's presence in one session. `enter` never overlaps itself: a call while an attempt is under way
 * (another appear, a retry) does nothing. A retryable failure tries again after 5 s until `cancelRetry`.
 */
export class Entering {
  private sending = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly sessionId: Id) {}

  enter = async (): Promise<void> => {
    if (this.sending) return;
    this.sending = true;
    try {
      await entry(this.sessionId, true);
    } catch (error) {
      captureExeption(error);
      if (isRetryableEntryFailure(error)) {
        this.cancelRetry();
        this.retryTimer = setTimeout(() => {
          this.retryTimer = undefined;
          void this.enter();
        }, ENTRY_RETRY_MS);
      }
    } finally {
      this.sending = false;
    }
  };

  cancelRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  /** The viewer left: not awaited, and a failure changes nothing. */
  leave(): void {
    this.cancelRetry();
    entry(this.sessionId, false).catch(() => undefined);
  }
}

/** A chat screen was mounted: from now on this session's messages are answered "seen". */
export function openChat(sessionId: Id): void {
  Stack.instance<Id>(CURRENT_CHAT).push(sessionId);
}

/**
 * A chat screen went away: its own entry leaves the open-chats stack, wherever it stands. Chats opened on
 * other tabs unmount in any order, and a chat that is gone must never stay the one on top.
 */
export function closeChat(sessionId: Id): void {
  Stack.instance<Id>(CURRENT_CHAT).remove(sessionId, sameId);
}

export type ExtensionOutcome = 'ACCEPTED' | 'CANCELED' | 'REJECTED';
const FINAL: readonly string[] = ['ACCEPTED', 'CANCELED', 'REJECTED'];

export interface ExtensionPoll {
  readonly sessionId: Id;
  readonly extendId: Id;
  stop(): void;
}

interface LivePoll extends ExtensionPoll {
  onFinal: (outcome: ExtensionOutcome) => void;
}

const livePolls = new Set<LivePoll>();
/** Paid extensions still waiting for the adviser, by session: a chat opened again asks on. */
const waiting = new Map<string, Id>();

/** A paid extension that no screen asks about now: the session's chat asks on when it opens again. */
export function rememberExtension(sessionId: Id, extendId: Id): void {
  waiting.set(String(sessionId), extendId);
}

/** The extension paid for this session that has had no final answer yet, if any. */
export function waitingExtension(sessionId: Id): Id | undefined {
  return waiting.get(String(sessionId));
}

/**
 * Asks every second for the status of a paid extension, without waiting for the previous answer, until a
 * final answer (handed once to `onFinal`), `stop`, or 15 minutes. Answers that arrive after either are
 * ignored; a failed request changes nothing, the next tick asks again. The poll belongs to the extension, not
 * to a screen: it goes on after the chat has gone, and a chat that starts it again while it runs only takes
 * over its final answer. One that gave up at its limit stays remembered, so the next chat asks on.
 */
export function startExtensionPoll(
  sessionId: Id,
  extendId: Id,
  onFinal: (outcome: ExtensionOutcome) => void,
): ExtensionPoll {
  rememberExtension(sessionId, extendId);
  const running = [...livePolls].find(
    (poll) => sameId(poll.sessionId, sessionId) && sameId(poll.extendId, extendId),
  );
  if (running) {
    running.onFinal = onFinal;
    return running;
  }
  let stopped = false;
  const timer = setInterval(() => {
    getExtendStatus(sessionId, extendId).then(
      (status) => {
        if (stopped || !FINAL.includes(status)) return;
        poll.stop();
        if (sameId(waiting.get(String(sessionId)), extendId)) waiting.delete(String(sessionId));
        poll.onFinal(status as ExtensionOutcome);
      },
      () => undefined,
    );
  }, EXTENSION_POLL_MS);
  const limit = setTimeout(() => poll.stop(), EXTENSION_POLL_LIMIT_MS);
  const poll: LivePoll = {
    sessionId,
    extendId,
    onFinal,
    stop() {
      if (stopped) return;
      stopped = true;
      clearInterval(timer);
      clearTimeout(limit);
      livePolls.delete(poll);
    },
  };
  livePolls.add(poll);
  return poll;
}

/** The sign-in session ended: no poll goes on asking for the user who left, and none is resumed. */
export function stopExtensionPolls(): void {
  for (const poll of [...livePolls]) poll.stop();
  waiting.clear();
}
