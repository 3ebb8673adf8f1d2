// One row of the chat history: reads its own record from the store (so a status change or a new local
// picture draws this row alone), picks the avatar to show, and owns the row's download state.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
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
import { ChatMessage } from './ChatMessage';

/**
 * How long a failed download waits before its alert opens, counted from the moment the error is
 * caught.
 */
const ERROR_ALERT_DELAY_MS = 200;

const avatarOf = (value: unknown): UserAvatar | null => (isRecord(value) ? (value as UserAvatar) : null);

/**
 * Takes any thrown value: null, or a value whose message is not a string, gives '', which
 * downloadFile reads as "nothing to show".
 */
function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

/**
 * The modal's promise is not awaited, so its rejection is caught here and reported instead of
 * going unhandled.
 */
function alert(message: string): void {
  void openModal({ _: 'alert', title: t('Error'), message }).catch(captureExeption);
}

export interface ChatMessageContainerProps {
  id: Id;
  session: AdviseSessionRecord;
}

export const ChatMessageContainer = memo(function ChatMessageContainer({
  id,
  session,
}: ChatMessageContainerProps) {
  // The key 'history' is refused, so its value is never drawn as a message. The own-property check
  // keeps an inherited name such as toString from passing for a record.
  const message = useSelector((state: RootState) =>
    String(id) !== 'history' && Object.hasOwn(state.messages, String(id))
      ? (state.messages[String(id)] as ChatMessageRecord)
      : undefined,
  );
  const out = message?.out === true;
  // The side that wrote the message decides. An outgoing one takes the profile's picture, or
  // EMPTY_AVATAR while there is no profile. An incoming one takes the adviser's when
  // session.adviser is an id, else that of fromUser, else ANONYMOUS_AVATAR. A person found without
  // an avatar record gives null.
  const avatar = useSelector((state: RootState): UserAvatar | null => {
    if (out) return state.profile ? avatarOf(state.profile.avatar) : EMPTY_AVATAR;
    if (isId(session.adviser)) return avatarOf(getAdviserOfSession(state, session.id)?.avatar);
    return isRecord(session.fromUser) ? avatarOf(session.fromUser.avatar) : ANONYMOUS_AVATAR;
  });
  const sessionId = session.id as Id;
  const [downloading, setDownloading] = useState(false);
  const [isDownloaded, setIsDownloaded] = useState(false);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same refs.
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  const downloadFile = useCallback(
    async (fileId: Id) => {
      setDownloading(true);
      try {
        // The record of success comes only after the save has resolved; a rejection skips it and
        // leaves isDownloaded as it was.
        await saveSessionFile(sessionId, fileId);
        if (mounted.current) setIsDownloaded(true);
      } catch (error) {
        captureExeption(error);
        const text = messageOf(error);
        if (text) {
          // Each timer takes itself out of the set when it fires, so the set holds only alerts
          // still waiting, and those are what the unmount cleanup cancels.
          const timer = setTimeout(() => {
            timers.current.delete(timer);
            alert(text);
          }, ERROR_ALERT_DELAY_MS);
          timers.current.add(timer);
        }
      } finally {
        if (mounted.current) setDownloading(false);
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

  // This return has to stay below every hook: a record that appears or goes away between renders
  // must not change how many hooks run.
  if (!message) return null;
  return (
    <ChatMessage
      message={message}
      sessionId={sessionId}
      sessionType={session.type}
      avatar={avatar}
      downloading={downloading}
      isDownloaded={isDownloaded}
      downloadFile={downloadFile}
      observeFile={observeFile}
    />
  );
});
