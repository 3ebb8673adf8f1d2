import { memo, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import type { Adviser, Id, RootState } from '@/store';
import { getAdviser } from './adviserSelectors';

export interface AdviserContainerProps {
  userId: Id;
  render: (adviser: Adviser) => ReactNode;
}

/** Draws `render` for the stored adviser of `userId`, and again whenever that record is replaced. */
export const AdviserContainer = memo(function AdviserContainer({ userId, render }: AdviserContainerProps) {
  const adviser = useSelector((state: RootState) => getAdviser(state, userId));
  return adviser ? render(adviser) : null;
});
