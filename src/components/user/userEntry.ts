// The users table holds two shapes of entry: {userType, user} as the bulk user-info call writes it, and the
// plain user record as the blocked-users list writes it. Every reader goes through these.
import type { UserEntry, UserRecord } from '@/store';

/** The user record of an entry: its `user` when it has one, else the entry itself. */
export function userOfEntry(entry: UserEntry | null | undefined): UserRecord | undefined {
  if (!entry || typeof entry !== 'object') return undefined;
  const user = (entry as { user?: unknown }).user;
  return (user && typeof user === 'object' ? user : entry) as UserRecord;
}

/** Whether the entry is an adviser's; an entry without `userType` is not. */
export const isAdviserEntry = (entry: UserEntry | null | undefined): boolean =>
  !!entry && (entry as { userType?: unknown }).userType === 'ADVISER';
