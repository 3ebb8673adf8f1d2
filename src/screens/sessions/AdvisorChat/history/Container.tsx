// The history of one chat: pages it back as the user scrolls, starts again from the newest page after every
// (re)connection of the realtime channel, and keeps the newest message in view when one arrives.
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { fetchHistory } from '@/actions/chat';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { startPlaybackService, trackPlayer } from '@/platform/audio';
import { SocketManger } from '@/realtime/SocketManger';
import { type AdviseSessionRecord, type Id, type RootState, store } from '@/store';
import { HistoryPaging, PAGE_SIZE } from './paging';
import { historyIdsOf, useHistoryAvatars, useHistoryFiles, useHistoryRecords } from './rows';
import { ChatHistory, type ChatHistoryRef } from './View';

/** How long the view follows the end after a new message, while the list lays its rows out. */
const FOLLOW_END_MS = 1000;

export interface ChatHistoryContainerProps {
  id: Id;
  session: AdviseSessionRecord;
  renderRecommendations: (recommendation: unknown) => ReactNode;
}

export function ChatHistoryContainer({ id, session, renderRecommendations }: ChatHistoryContainerProps) {
  const ids = useSelector((state: RootState) => historyIdsOf(state, id));
  const messages = useHistoryRecords(id);
  const avatars = useHistoryAvatars(session);
  const files = useHistoryFiles(id);
  const [loading, setLoading] = useState(true);
  const list = useRef<ChatHistoryRef>(null);
  const paging = useRef<HistoryPaging | null>(null);

  useEffect(() => {
    let live = true;
    const pager = new HistoryPaging({
      fetchPage: (firstMessageId, isCurrent) => fetchHistory(id, firstMessageId, 'UP', PAGE_SIZE, isCurrent),
      ids: () => historyIdsOf(store.getState(), id),
      setLoading: (value) => {
        if (live) setLoading(value);
      },
    });
    paging.current = pager;
    const ready = trackPlayer
      .setupPlayer()
      .then(() => startPlaybackService())
      .catch(captureExeption);
    // The connect listener is on whether or not the first page came.
    void ready.then(() => {
      if (live) pager.start();
    });
    const unsubscribe = SocketManger.onConnect(pager.onConnect);
    return () => {
      live = false;
      pager.close();
      unsubscribe();
    };
  }, [id]);

  // One new message (never a page) brings the newest message into view. The list draws a new row at an
  // estimated height and measures it a layout later, and it moves the view to keep its top row in place
  // when rows above are measured; either can leave the view short of the end after one scroll (an animated
  // one is cut short by such a move). So the view follows the end at each layout the list commits until
  // the content's height holds, for a second at most.
  const previous = useRef(ids);
  const following = useRef({ since: 0, height: -1 });
  useEffect(() => {
    const before = previous.current;
    previous.current = ids;
    if (!before || !ids || ids.length !== before.length + 1) return;
    following.current = { since: Date.now(), height: -1 };
    list.current?.scrollToEnd({ animated: false });
  }, [ids]);
  const followEnd = useCallback(() => {
    const follow = following.current;
    const shown = list.current;
    if (!shown || follow.since === 0) return;
    const height = shown.getChildContainerDimensions().height;
    if (height === follow.height || Date.now() - follow.since > FOLLOW_END_MS) {
      follow.since = 0;
      return;
    }
    follow.height = height;
    shown.scrollToEnd({ animated: false });
  }, []);

  return (
    <ChatHistory
      ref={list}
      messages={messages}
      session={session}
      avatars={avatars}
      files={files}
      loading={loading}
      loadMore={() => paging.current?.loadMore()}
      renderRecommendations={renderRecommendations}
      onLayoutCommitted={followEnd}
    />
  );
}
