// One comment as its row draws it, and the list's rules: a key per comment that never repeats, a page's
// comments added only when not shown already, and a comment without an id kept under a local key.
import type { SocialComment } from '@/actions/social';
import type { UserAvatar } from '@/components/widgets/Avatar';
import { moment } from '@/i18n/moment';
import type { Id, UserEntry } from '@/store';
import { isId, isRecord } from '@/store/records';
import { userRecordOf } from '../postFacts';

/** A shown comment: `key` is "cmnt-" and the server's id, or a local key for a sent one the server named none. */
export interface ShownComment extends SocialComment {
  key: string;
  /** The server gave no id: the row has no options until the list is reloaded. */
  local?: boolean;
}

export const DATE_PATTERN = 'jYYYY/jM/jD - HH:mm';

export function shownOf(comment: SocialComment): ShownComment | undefined {
  if (!isRecord(comment) || !isId(comment.id)) return undefined;
  return { ...comment, key: `cmnt-${comment.id}` };
}

/** The page's comments that are not shown yet, in order. */
export function freshComments(shown: ShownComment[], page: SocialComment[]): ShownComment[] {
  const keys = new Set(shown.map((c) => c.key));
  const out: ShownComment[] = [];
  for (const comment of page) {
    const row = shownOf(comment);
    if (row && !keys.has(row.key)) {
      keys.add(row.key);
      out.push(row);
    }
  }
  return out;
}

let localCount = 0;

/** The row of a comment just sent, from what the server answered about it. */
export function sentComment(
  answer: SocialComment,
  postId: Id,
  content: string,
  sender: Id | null,
): ShownComment {
  const base = { postId, content, userId: isId(answer.userId) ? answer.userId : (sender ?? undefined) };
  const createdAt = answer.createdAt;
  const withTime = typeof createdAt === 'number' || typeof createdAt === 'string' ? { createdAt } : {};
  if (isId(answer.id)) return { ...base, ...withTime, id: answer.id, key: `cmnt-${answer.id}` };
  localCount += 1;
  return { ...base, ...withTime, key: `local-${localCount}`, local: true };
}

export interface CommentFace {
  name: string;
  avatar: UserAvatar | null | undefined;
  date: string;
  content: string;
}

/** The author's name and picture from the users table, else the signed-in user's (a comment just sent). */
export function commentFace(
  comment: ShownComment,
  users: Record<string, UserEntry> | null | undefined,
  own: { name: string | null; avatar: UserAvatar | null | undefined },
): CommentFace {
  const entry = isId(comment.userId) ? users?.[String(comment.userId)] : undefined;
  const author = entry ? userRecordOf(entry) : undefined;
  const time = comment.createdAt === undefined ? moment() : moment(comment.createdAt);
  return {
    name: author ? (typeof author.nickname === 'string' ? author.nickname : '') : (own.name ?? ''),
    avatar: author ? author.avatar : own.avatar,
    date: time.isValid() ? time.format(DATE_PATTERN) : '',
    content: typeof comment.content === 'string' ? comment.content : '',
  };
}
