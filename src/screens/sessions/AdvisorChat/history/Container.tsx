// The history of one chat: pages it back as the user scrolls, starts again from the newest page after every
// (re)connection of the realtime channel, and keeps the newest message in view when one arrives.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { fetchHistory } from '@/actions/chat';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { startPlaybackService, trackPlayer } from '@/platform/audio';
import { SocketManger } from '@/realtime/SocketManger';
import { type AdviseSessionRecord, type Id, type RootState, store } from '@/store';
import { HistoryPaging, PAGE_SIZE } from './paging';
import { historyIdsOf, useHistoryAvatars, useHistoryFiles, useHistoryRecords } from './rows';
import { ChatHistory, type ChatHistoryRef } from './View';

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

  // One new message (never a page) brings the newest message into view.
  const previous = useRef(ids);
  useEffect(() => {
    const before = previous.current;
    previous.current = ids;
    if (!before || !ids || ids.length !== before.length + 1) return;
    setTimeout(() => list.current?.scrollToEnd({ animated: true }), 0);
  }, [ids]);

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
    />
  );
}
