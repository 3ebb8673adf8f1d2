// The client of the social service: posts and their likes, comments and reports, an adviser's counters,
// follows and followers, and the new-post notification setting. The feed's records go into the social slice;
// everything else goes back to the caller. Failures reject with the client's error, except the like toggles,
// which put back what they changed and never reject.
import { Api } from '@/api/Api';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { type Id, SocialActions, type SocialPost, store } from '@/store';
import { idsOf, keyedBy, listOf } from './keyed';
import { formOf } from './multipart';
import { seg } from './paths';
import { fetchUsersInfo } from './referenceData';

export const SOCIAL_PAGE = 20;

/** An adviser's social counters and whether the signed-in user follows them. */
export interface SocialUserInfo {
  postsCount?: number;
  followersCount?: number;
  hasFollowed?: boolean;
  [field: string]: unknown;
}

export interface SocialComment {
  id?: Id;
  postId?: Id;
  userId?: Id;
  content?: string;
  createdAt?: number | string;
  [field: string]: unknown;
}

export interface SocialSettings {
  newPostNotification?: boolean;
  [field: string]: unknown;
}

/** A report of a post (from the feed) or of a comment (from the comments screen). */
export type AbuseReport = { postId: Id; explanation: string } | { commentId: Id; explanation: string };

/** The feed's modes: all posts (none), the followed advisers' posts, or one adviser's posts. */
export type PostsFilter = { hasFollowed: true } | { userId: Id } | undefined;

/** A picked gallery item as the upload names it. */
export interface PostMedia {
  uri: string;
  filename: string;
}

const alert = { api: { emitAlert: true } };

const idOfPost = (post: SocialPost) => post.id;

/** One page of posts into the slice; resolves with their ids in the server's order (posts without id left out). */
export async function fetchSocialPosts(
  filter: PostsFilter,
  offset: number,
  limit = SOCIAL_PAGE,
): Promise<string[]> {
  const { data } = await Api.invoke('GET', '/social/v1/postsListAuth', undefined, {
    params: { ...filter, offset, limit },
  });
  const posts = keyedBy<SocialPost>(data?.postsList, idOfPost);
  if (Object.keys(posts).length) store.dispatch(SocialActions.addPosts(posts));
  return [...new Set(idsOf<SocialPost>(data?.postsList, idOfPost).map(String))];
}

export async function fetchSocialComments(
  postId: Id,
  offset: number,
  limit = SOCIAL_PAGE,
): Promise<SocialComment[]> {
  const { data } = await Api.invoke('GET', `/social/v1/commentsList/${seg(postId)}`, undefined, {
    params: { offset, limit },
  });
  return listOf<SocialComment>(data?.commentsList).filter((c) => c && typeof c === 'object');
}

/**
 * Sends a comment, then counts it on the post. Resolves with what the server made of it (its id, author and
 * time), or an empty record when the answer names none.
 */
export async function addComment(postId: Id, content: string, count: number): Promise<SocialComment> {
  const { data } = await Api.invoke('POST', '/social/v1/comments', { postId, content });
  store.dispatch(SocialActions.editPost(postId, { commentsCount: (Number(count) || 0) + 1 }));
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as SocialComment) : {};
}

export async function deleteComment(id: Id): Promise<void> {
  await Api.invoke('DELETE', `/social/v1/comments/${seg(id)}`);
}

/** A multipart upload: the caption first, then the file; the client shows its own alert on failure. */
export async function addPost(file: PostMedia, type: string, caption: string): Promise<unknown> {
  const form = await formOf([
    ['caption', caption],
    ['file', { uri: file.uri, type, name: file.filename }],
  ]);
  const { data } = await Api.invoke('POST', '/social/v1/posts', form);
  return data;
}

export async function editPost(id: Id, fields: Partial<SocialPost>): Promise<void> {
  await Api.invoke('PATCH', `/social/v1/posts/${seg(id)}`, fields);
  store.dispatch(SocialActions.editPost(id, { ...fields }));
}

/** The post's record stays in the slice; the screens drop its id from their lists. */
export async function deletePost(id: Id): Promise<void> {
  await Api.invoke('DELETE', `/social/v1/posts/${seg(id)}`);
}

async function toggleLike(
  id: Id,
  shown: number,
  liked: boolean,
  send: () => Promise<unknown>,
): Promise<void> {
  const likes = Number(shown) || 0;
  store.dispatch(SocialActions.editPost(id, { isLiked: liked, likesCount: likes + (liked ? 1 : -1) }));
  try {
    await send();
  } catch (error) {
    captureExeption(new Error(String((error as { message?: unknown })?.message ?? error)));
    store.dispatch(SocialActions.editPost(id, { isLiked: !liked, likesCount: likes }));
  }
}

/** Shows the like at once; a refusal puts back the count given and the unliked state. Never rejects. */
export function postLike(id: Id, likes: number): Promise<void> {
  return toggleLike(id, likes, true, () => Api.invoke('POST', '/social/v1/likes', { postId: id }));
}

export function postUnLike(id: Id, likes: number): Promise<void> {
  return toggleLike(id, likes, false, () => Api.invoke('DELETE', `/social/v1/likes/${seg(id)}`));
}

export async function addAbuse(report: AbuseReport): Promise<void> {
  await Api.invoke('POST', '/social/v1/abuses', report);
}

export async function fetchAdviserSocialInfo(userId: Id): Promise<SocialUserInfo> {
  const { data } = await Api.invoke('GET', `/social/v1/userInfo/${seg(userId)}`);
  return data;
}

export async function followAdviser(userId: Id): Promise<void> {
  await Api.invoke('POST', '/social/v1/follow', { userId });
}

export async function unFollowAdviser(userId: Id): Promise<void> {
  await Api.invoke('DELETE', `/social/v1/unFollow/${seg(userId)}`);
}

/** The followers' ids in the server's order, their user entries stored first (the bulk call runs even for none). */
export async function fetchFollowers(userId: Id, offset: number, limit: number): Promise<Id[]> {
  const { data } = await Api.invoke('GET', `/social/v1/followersList/${seg(userId)}`, undefined, {
    params: { offset, limit },
    ...alert,
  });
  const ids = idsOf<{ followerUserId?: Id }>(data?.followersList, (entry) => entry.followerUserId);
  await fetchUsersInfo(ids);
  return ids;
}

// The path keeps its trailing slash: the service routes the settings there.
const SETTINGS_PATH = '/social/v1/settings/';

export async function fetchSocialSettings(): Promise<SocialSettings> {
  const { data } = await Api.invoke('GET', SETTINGS_PATH);
  return data;
}

export async function updateSocialSettings(fields: SocialSettings): Promise<unknown> {
  return Api.invoke('PATCH', SETTINGS_PATH, fields, alert);
}
