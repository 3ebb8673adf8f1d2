// One stored user by id: an adviser's reduced card, anybody else's UserCard, nothing while not stored.
import { memo } from 'react';
import { useSelector } from 'react-redux';
import { AdviserCard } from '@/components/adviser/AdviserCard';
import type { Adviser, Id, RootState } from '@/store';
import { UserCard } from './UserCard';
import { isAdviserEntry, userOfEntry } from './userEntry';

export const UserContainer = memo(function UserContainer({ userId }: { userId: Id }) {
  // The selector returns the stored entry itself, so a redraw follows only when that entry is
  // replaced. The optional chain covers a state without a users table.
  const entry = useSelector((state: RootState) => state.app.users?.[String(userId)]);
  const user = userOfEntry(entry);
  if (!user) return null;
  // This tests `entry`, not `user`: in a wrapped entry `userType` sits beside the user record, and
  // unwrapping leaves it behind.
  if (isAdviserEntry(entry))
    return (
      <AdviserCard
        adviser={user as unknown as Adviser}
        withStar={false}
        withBio={false}
        withAccepts={false}
        withLeftChevron={false}
        bodyStyle={{ justifyContent: 'center' }}
      />
    );
  return <UserCard avatar={(user as { avatar?: never }).avatar} profile={user as never} />;
});
