// The history of one chat: pages it back as the user scrolls, starts again from the newest page after every
// (re)connection of the realtime channel, and keeps the newest message in view when one arrives.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';
import { useSelector } from 'react-redux';
import { fetchHistory } from '@/actions/chat';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { startPlaybackService, trackPlayer } from '@/platform/audio';
import { SocketManger } from '@/realtime/SocketManger';
import { type AdviseSessionRecord, type Id, type RootState, store } from '@/store';
import { HistoryPaging, PAGE_SIZE } from './paging';
import { ChatHistory } from './View';

export interface ChatHistoryContainerProps {
  id: Id;
  session: AdviseSessionRecord;
  renderRecommendations: (recommendation: unknown) => ReactNode;
}

const NO_IDS: Id[] = [];

function idsOf(state: RootState, sessionId: Id): Id[] | undefined {
  const key = String(sessionId);
  return Object.hasOwn(state.messages.history, key) ? state.messages.history[key] : undefined;
}

export function ChatHistoryContainer({ id, session, renderRecommendations }: ChatHistoryContainerProps) {
  const ids = useSelector((state: RootState) => idsOf(state, id));
  const [loading, setLoading] = useState(true);
  const list = useRef<FlatList<Id>>(null);
  const paging = useRef<HistoryPaging | null>(null);

  useEffect(() => {
    let live = true;
    const pager = new HistoryPaging({
      fetchPage: (firstMessageId, isCurrent) => fetchHistory(id, firstMessageId, 'UP', PAGE_SIZE, isCurrent),
      ids: () => idsOf(store.getState(), id),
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
    setTimeout(() => list.current?.scrollToOffset({ offset: 0, animated: true }), 0);
  }, [ids]);

  return (
    <ChatHistory
      ref={list}
      ids={ids ?? NO_IDS}
      session={session}
      loading={loading}
      loadMore={() => paging.current?.loadMore()}
      renderRecommendations={renderRecommendations}
    />
  );
}
