// Binds the bell to the store: the badge counts pending requests, the announcement count or the unread
// stored announcements, by mode.
import { memo } from 'react';
import { useSelector } from 'react-redux';
import { getUnreadCount } from '@/actions/announcements';
import type { RootState } from '@/store';
import { BellButton, type BellButtonProps } from './View';

export type BellButtonContainerProps = Omit<BellButtonProps, 'badgeCount'>;

// A badge counts things: a count from the server that is no whole number above 0 shows no badge.
const wholeOrZero = (value: unknown) =>
  Number.isSafeInteger(value) && (value as number) > 0 ? (value as number) : 0;

/** The badge count of a mode: 2 the announcement count, 3 the unread announcements, else pending requests. */
export function badgeCountOf(state: RootState, mode: number | undefined): number {
  if (mode === 2) return wholeOrZero(state.app?.announcementCount);
  if (mode === 3) return getUnreadCount(state.app?.pushMessages);
  return wholeOrZero(state.profile?.pendingAdviseSessionCount);
}

export const BellButtonContainer = memo(function BellButtonContainer(props: BellButtonContainerProps) {
  const badgeCount = useSelector((state: RootState) => badgeCountOf(state, props.mode));
  return <BellButton {...props} badgeCount={badgeCount} />;
});
