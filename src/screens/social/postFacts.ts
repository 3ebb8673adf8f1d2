// What the feed's and the comments' rows work out from their records: the author's user record, the video's
// frame height, the double tap, who may delete a comment, and the video copy's local name.

import type { Id, UserEntry, UserRecord } from '@/store';
import { isRecord, sameId } from '@/store/records';
import { extensionOf, safePart } from '@/utils/fileNames';

/** The user record of an entry: its `user` in the bulk-info shape, the entry itself when it is flat. */
export function userRecordOf(entry: UserEntry | undefined | null): UserRecord | undefined {
  if (!isRecord(entry)) return undefined;
  return isRecord(entry.user) ? (entry.user as UserRecord) : (entry as UserRecord);
}

export const MAX_VIDEO_HEIGHT = 250;
/** The card's margin on both sides together. */
const CARD_MARGIN = 20;

const positive = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0;

/** A video's frame: its picture's proportion across the card, at most 250; 250 without both sizes. */
export function videoHeight(
  post: { imageWidth?: unknown; imageHeight?: unknown },
  windowWidth: number,
): number {
  const { imageWidth, imageHeight } = post;
  if (!positive(imageWidth) || !positive(imageHeight)) return MAX_VIDEO_HEIGHT;
  return Math.min(MAX_VIDEO_HEIGHT, (imageHeight / imageWidth) * (windowWidth - CARD_MARGIN));
}

export const DOUBLE_TAP_MS = 300;

/**
 * Taps of one picture: a tap less than 300 ms after the remembered one is a double tap, and the remembered
 * time stays, so every further tap within 300 ms of it is one too.
 */
export class DoubleTap {
  private last: number | undefined;

  /** True when this tap, at `now` ms, completes a double tap. */
  tap(now: number): boolean {
    if (this.last !== undefined && now - this.last < DOUBLE_TAP_MS) return true;
    this.last = now;
    return false;
  }
}

/** Whether the signed-in user may delete a comment: its author, or the author of its post. */
export function mayDeleteComment(
  signedIn: Id | null | undefined,
  comment: { userId?: Id },
  post: { userId?: Id } | undefined,
): boolean {
  return sameId(signedIn, comment.userId) || sameId(signedIn, post?.userId);
}

/**
 * Where a phone keeps its copy of a feed video: the post id and the extension of the address's path, both
 * reduced to a safe name (nothing of the query or fragment counts).
 */
export function videoCopyName(postId: Id, videoUrl: string): string {
  let path = videoUrl;
  try {
    path = new URL(videoUrl, 'http://local.invalid').pathname;
  } catch {
    path = videoUrl.split(/[?#]/)[0];
  }
  const last = path.slice(path.lastIndexOf('/') + 1);
  const extension = last.includes('.') ? extensionOf(last) : '';
  return extension ? `${safePart(postId)}.${extension}` : safePart(postId);
}
