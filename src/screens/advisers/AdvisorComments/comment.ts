// One review as the reviews list draws it. Reviews come from the server: a row that is not a record is left
// out, and fields of the wrong type are drawn as nothing.

import type { UserAvatar } from '@/components/widgets/Avatar';
import { t } from '@/i18n';
import { moment } from '@/i18n/moment';
import { ANONYMOUS_AVATAR } from '@/shell/config';

/**
 * Everything is `unknown` because no field is checked on arrival; read a review through
 * `commentRow`, not directly.
 */
export interface AdviserComment {
  id?: unknown;
  fromUser?: { nickname?: unknown; avatar?: unknown } | null;
  rating?: unknown;
  content?: unknown;
  createdAt?: unknown;
  adminReply?: { content?: unknown } | null;
}

export interface CommentRow {
  key: string;
  name: string;
  avatar: UserAvatar;
  rate: number;
  content: string;
  date: string;
  /**
   * Undefined means no reply box at all; an empty string still draws one.
   */
  reply?: string;
}

const isPlain = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Turns away NaN and the infinities as well as numbers sent as text, so a rating of "4" is drawn
 * as 0.
 */
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Any answer that is not an array becomes an empty page, which also ends paging in the screen.
 */
export function commentsOf(answer: unknown): AdviserComment[] {
  return Array.isArray(answer) ? answer.filter(isPlain) : [];
}

/**
 * `{ id: 7 }` at index 2 gives the key "7-2", the anonymous name and avatar, rate 0 and empty
 * content and date. A sender record without a nickname gets an empty name, not the anonymous one.
 * `createdAt` counts seconds, as `moment.unix` expects.
 */
export function commentRow(comment: AdviserComment, index: number): CommentRow {
  const from = isPlain(comment.fromUser) ? comment.fromUser : null;
  return {
    key: `${text(comment.id)}-${index}`,
    name: from ? text(from.nickname) : t('Anonymous'),
    avatar: from && isPlain(from.avatar) ? (from.avatar as UserAvatar) : ANONYMOUS_AVATAR,
    rate: finite(comment.rating) ? comment.rating : 0,
    content: text(comment.content),
    date: finite(comment.createdAt) ? moment.unix(comment.createdAt).format('jYYYY/jM/jD - HH:mm') : '',
    reply: isPlain(comment.adminReply) ? text(comment.adminReply.content) : undefined,
  };
}
