// A session row bound to its stored record: an accept, reject or cancel shows as soon as the store changed.
// Taps are debounced, so a burst of them opens the chat once.
import { memo, useCallback, useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
import type { RequisitionType } from '@/actions/adviseSessions';
import { getAdviser } from '@/components/widgets/adviserSelectors';
import { t } from '@/i18n';
import { theme } from '@/shell/theme';
import type { RootState } from '@/store';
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

export interface AdviseSessionContainerProps {
  id: string;
  side: RequisitionType;
  swipe: RowSwipe;
  openChat: (id: string) => void;
  openAppointment: (userId: unknown, reservationDate: unknown) => void;
  onArchived?: (id: string) => void;
  testID: string;
}

export const AdviseSessionContainer = memo(function AdviseSessionContainer(
  props: AdviseSessionContainerProps,
) {
  const { id, side, swipe, openChat, openAppointment, onArchived, testID } = props;
  const record = useSelector((state: RootState) => state.sessions[id]);
  const adviser = useSelector((state: RootState) => getAdviser(state, record?.adviser));
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const dragged = useRef(false);
  useEffect(() => () => clearTimeout(tapTimer.current), []);

  const onPress = useCallback(() => {
    if (dragged.current) return;
    clearTimeout(tapTimer.current);
    tapTimer.current = setTimeout(() => openChat(id), TAP_DEBOUNCE_MS);
  }, [id, openChat]);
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
