// A session row drawn from its stored record, which its list hands in: an accept, reject or cancel shows as
// soon as the store changed. Taps are debounced by the list, so a burst of them opens the chat once.
import { memo, useCallback, useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
import type { RequisitionType } from '@/actions/adviseSessions';
import { getAdviser } from '@/components/widgets/adviserSelectors';
import { t } from '@/i18n';
import { theme } from '@/shell/theme';
import type { Adviser, AdviseSessionRecord, RootState } from '@/store';
import {
  acceptRequest,
  archiveRequest,
  cancelRequest,
  followUpAhead,
  openFollowUp,
  rejectRequest,
} from './actions';
import { type SwipeAction, SwipeRow } from './SwipeRow';
import { AdviseSession } from './View';

export const TAP_DEBOUNCE_MS = 150;

/** What a swipe uncovers: accept and deny (pending incoming rows only), archive, or nothing. */
export type RowSwipe = 'answer' | 'archive' | 'none';

/**
 * The shape of a session's row: behind a swipe (archive lists, and pending incoming rows of the answer lists)
 * or plain. A recycling list keeps the cells of each shape apart, so that a cell is rebound, not rebuilt.
 */
export function rowShapeOf(
  record: { status?: unknown } | undefined,
  side: RequisitionType,
  swipe: RowSwipe,
): 'swipe' | 'plain' {
  if (swipe === 'archive') return 'swipe';
  return swipe === 'answer' && side === 'INCOMING' && record?.status === 'PENDING' ? 'swipe' : 'plain';
}

export interface AdviseSessionRowProps {
  id: string;
  /** The stored session; the list hands it in, so that a row holds no subscription of its own. */
  record: AdviseSessionRecord | undefined;
  /** The session's adviser, when stored. */
  adviser: Adviser | undefined;
  side: RequisitionType;
  swipe: RowSwipe;
  /** Opens the chat of a row at once (after an accept). */
  openChat: (id: string) => void;
  /** Opens the chat of a tapped row; debounced by the list (see useTapDebounce). */
  tapChat: (id: string) => void;
  openAppointment: (userId: unknown, reservationDate: unknown) => void;
  onArchived?: (id: string) => void;
  testID: string;
}

/**
 * The chat opener of a list's rows, debounced: a burst of taps opens one chat, 150 ms after the last. One
 * timer for the list, cleared when the list goes, so that a row keeps no timer and no effect of its own.
 */
export function useTapDebounce(openChat: (id: string) => void): (id: string) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(openChat);
  latest.current = openChat;
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback((id: string) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latest.current(id), TAP_DEBOUNCE_MS);
  }, []);
}

/** One session row drawn from what its list hands in. */
export const AdviseSessionRow = memo(function AdviseSessionRow(props: AdviseSessionRowProps) {
  const { id, record, adviser, side, swipe, openChat, tapChat, openAppointment, onArchived, testID } = props;
  const dragged = useRef(false);

  const onPress = useCallback(() => {
    if (!dragged.current) tapChat(id);
  }, [id, tapChat]);
  const onAccept = useCallback(() => acceptRequest(id, openChat), [id, openChat]);
  const nickname = (record?.fromUser as { nickname?: string } | null | undefined)?.nickname;
  const onReject = useCallback(() => rejectRequest(id, nickname), [id, nickname]);
  const onCancel = useCallback(() => cancelRequest(id), [id]);
  const reservationDate = record?.reservationDate;
  const seen = Boolean(record?.reservationUserStatus);
  const userId = record?.adviser;
  const onFollowUp = useCallback(
    () => openFollowUp({ id, reservationDate, seen }, () => openAppointment(userId, reservationDate)),
    [id, reservationDate, seen, userId, openAppointment],
  );
  const onArchive = useCallback(() => {
    void archiveRequest(id).then((done) => {
      if (done) onArchived?.(id);
    });
  }, [id, onArchived]);

  if (!record) return null;
  // The user's own request is drawn only once its adviser is known.
  if (side === 'OUTGOING' && !adviser) return null;
  const row = (
    <AdviseSession
      side={side}
      record={record}
      adviser={adviser}
      followUp={side === 'OUTGOING' && followUpAhead(reservationDate) ? { seen } : undefined}
      onPress={onPress}
      onAccept={onAccept}
      onCancel={onCancel}
      onFollowUp={onFollowUp}
      testID={testID}
    />
  );
  const shape = rowShapeOf(record, side, swipe);
  if (shape === 'swipe' && swipe === 'archive') {
    const archive: SwipeAction = {
      label: t('Archive'),
      color: theme.brandWarning,
      onPress: onArchive,
      testID: `${testID}.archive`,
    };
    return (
      <SwipeRow left={archive} dragged={dragged} testID={`${testID}.swipe`} rowKey={id}>
        {row}
      </SwipeRow>
    );
  }
  if (shape === 'swipe') {
    return (
      <SwipeRow
        left={{
          label: t('Accept'),
          color: theme.brandSuccess,
          onPress: onAccept,
          testID: `${testID}.swipeAccept`,
        }}
        right={{
          label: t('Deny'),
          color: theme.brandDanger,
          onPress: onReject,
          testID: `${testID}.swipeDeny`,
        }}
        dragged={dragged}
        testID={`${testID}.swipe`}
        rowKey={id}
      >
        {row}
      </SwipeRow>
    );
  }
  return row;
});

export type AdviseSessionContainerProps = Omit<AdviseSessionRowProps, 'record' | 'adviser' | 'tapChat'>;

/** A session row bound to the store by itself, for a row drawn outside a list. */
export function AdviseSessionContainer(props: AdviseSessionContainerProps) {
  const record = useSelector((state: RootState) => state.sessions[props.id]);
  const adviser = useSelector((state: RootState) => getAdviser(state, record?.adviser));
  const tapChat = useTapDebounce(props.openChat);
  return <AdviseSessionRow {...props} record={record} adviser={adviser} tapChat={tapChat} />;
}
