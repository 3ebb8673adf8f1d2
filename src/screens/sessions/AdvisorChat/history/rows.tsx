// What the history's rows are drawn from, read once for the whole list rather than by each row: the chat's
// records oldest first, the two avatars (ours and the other party's), and the download state of its files,
// kept by file id so that a recycled cell never shows another row's state.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { downloadFile as saveSessionFile, sessionFilePath } from '@/actions/chatFiles';
import type { UserAvatar } from '@/components/widgets';
import { getAdviserOfSession } from '@/components/widgets/adviserSelectors';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { files } from '@/platform/files';
import { ANONYMOUS_AVATAR, EMPTY_AVATAR } from '@/shell/config';
import { openModal } from '@/shell/openModal';
import type { AdviseSessionRecord, ChatMessageRecord, Id, RootState } from '@/store';
import { isId, isRecord } from '@/store/records';
import { extensionOf } from '@/utils/fileNames';
import { ChatMessage, type ChatMessageProps } from './ChatMessage';

const ERROR_ALERT_DELAY_MS = 200;
const NO_IDS: Id[] = [];

const avatarOf = (value: unknown): UserAvatar | null => (isRecord(value) ? (value as UserAvatar) : null);

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

function alert(message: string): void {
  void openModal({ _: 'alert', title: t('Error'), message }).catch(captureExeption);
}

/** The session's message ids as the store keeps them, newest first; undefined while it has none. */
export function historyIdsOf(state: RootState, sessionId: Id): Id[] | undefined {
  const key = String(sessionId);
  return Object.hasOwn(state.messages.history, key) ? state.messages.history[key] : undefined;
}

/** The chat's stored records, oldest first; a new array only when the ids or a record of the store change. */
export function useHistoryRecords(sessionId: Id, newestFirst = false): ChatMessageRecord[] {
  const ids = useSelector((state: RootState) => historyIdsOf(state, sessionId)) ?? NO_IDS;
  const messages = useSelector((state: RootState) => state.messages);
  return useMemo(() => {
    const out: ChatMessageRecord[] = [];
    for (const id of ids) {
      const key = String(id);
      if (key !== 'history' && Object.hasOwn(messages, key)) out.push(messages[key] as ChatMessageRecord);
    }
    return newestFirst ? out : out.reverse();
  }, [ids, messages, newestFirst]);
}

export interface HistoryAvatars {
  out: UserAvatar | null;
  other: UserAvatar | null;
}

export function useHistoryAvatars(session: AdviseSessionRecord): HistoryAvatars {
  const out = useSelector((state: RootState) =>
    state.profile ? avatarOf(state.profile.avatar) : EMPTY_AVATAR,
  );
  const other = useSelector((state: RootState): UserAvatar | null => {
    if (isId(session.adviser)) return avatarOf(getAdviserOfSession(state, session.id)?.avatar);
    return isRecord(session.fromUser) ? avatarOf(session.fromUser.avatar) : ANONYMOUS_AVATAR;
  });
  return useMemo(() => ({ out, other }), [out, other]);
}

export interface HistoryFiles {
  /** File ids being downloaded, and those downloaded while the chat is open. */
  downloading: ReadonlySet<string>;
  downloaded: ReadonlySet<string>;
  downloadFile: (fileId: Id) => void;
  observeFile: (fileId: Id, filename: unknown) => void;
}

/** A state update that puts `key` in the set or takes it out. */
const withKey =
  (key: string, on: boolean) =>
  (before: ReadonlySet<string>): ReadonlySet<string> => {
    if (before.has(key) === on) return before;
    const next = new Set(before);
    if (on) next.add(key);
    else next.delete(key);
    return next;
  };

export function useHistoryFiles(sessionId: Id): HistoryFiles {
  const [downloading, setDownloading] = useState<ReadonlySet<string>>(() => new Set());
  const [downloaded, setDownloaded] = useState<ReadonlySet<string>>(() => new Set());
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  const downloadFile = useCallback(
    async (fileId: Id) => {
      const key = String(fileId);
      setDownloading(withKey(key, true));
      try {
        await saveSessionFile(sessionId, fileId);
        if (mounted.current) setDownloaded(withKey(key, true));
      } catch (error) {
        captureExeption(error);
        const text = messageOf(error);
        if (text) {
          const timer = setTimeout(() => {
            timers.current.delete(timer);
            alert(text);
          }, ERROR_ALERT_DELAY_MS);
          timers.current.add(timer);
        }
      } finally {
        if (mounted.current) setDownloading(withKey(key, false));
      }
    },
    [sessionId],
  );

  const observeFile = useCallback(
    (fileId: Id, filename: unknown) => {
      files.open(sessionFilePath(sessionId, fileId, filename)).catch((error) => {
        captureExeption(error);
        alert(t('your phone dosnt support {{mimetype}} format!', { mimetype: extensionOf(filename) }));
      });
    },
    [sessionId],
  );
  return useMemo(
    () => ({ downloading, downloaded, downloadFile, observeFile }),
    [downloading, downloaded, downloadFile, observeFile],
  );
}

const fileIdOf = (message: ChatMessageRecord): string | undefined => {
  const file = message.content?.file;
  return isRecord(file) && isId(file.id) ? String(file.id) : undefined;
};

/** One row, drawn again only when its record, avatar or file state changes. */
export const HistoryRow = memo(ChatMessage);

export interface HistoryRowContext {
  session: AdviseSessionRecord;
  avatars: HistoryAvatars;
  files: HistoryFiles;
}

/** The props of the row of `message`, from what the list holds. */
export function rowProps(
  message: ChatMessageRecord,
  { session, avatars, files }: HistoryRowContext,
): ChatMessageProps {
  const fileId = fileIdOf(message);
  return {
    message,
    sessionId: session.id as Id,
    sessionType: session.type,
    avatar: message.out === true ? avatars.out : avatars.other,
    downloading: fileId !== undefined && files.downloading.has(fileId),
    isDownloaded: fileId !== undefined && files.downloaded.has(fileId),
    downloadFile: files.downloadFile,
    observeFile: files.observeFile,
  };
}

export const historyKeyOf = (message: ChatMessageRecord) => `chm-${String(message.id)}`;
/** About how many characters a line of a text bubble holds at its widest. */
const TEXT_LINE_CHARS = 32;
/** Texts of more lines than this share one kind. */
const TEXT_LINE_KINDS = 6;

/** The kinds of text by lines, one string each: the list asks for a row's kind at each layout of a row. */
const TEXT_KINDS = Array.from({ length: TEXT_LINE_KINDS + 2 }, (_, lines) => `TextMessage.${lines}`);

/**
 * A row's kind for the recycled list: the message's kind, and for a text about how many lines it takes. The
 * list keeps cells and estimates a row's height by kind, from the rows of that kind it has measured; a row
 * whose estimate is off shifts the rows on screen when it is measured, so texts of one line and of several
 * are kept apart.
 */
export function historyTypeOf(message: ChatMessageRecord): string {
  const kind = String(message.content?._ ?? '');
  const text = message.content?._ === 'TextMessage' ? message.content.message : undefined;
  if (typeof text !== 'string') return kind;
  let lines = 0;
  for (let from = 0; from <= text.length && lines <= TEXT_LINE_KINDS; ) {
    const end = text.indexOf('\n', from);
    const to = end === -1 ? text.length : end;
    lines += Math.max(1, Math.ceil((to - from) / TEXT_LINE_CHARS));
    from = to + 1;
  }
  return TEXT_KINDS[Math.min(lines, TEXT_LINE_KINDS + 1)];
}
