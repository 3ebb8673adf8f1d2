// What the adviser profile uses of the social service: the adviser's counters and the viewer's follow, and
// following or unfollowing. Failures reject with the client's error and show no alert of their own.
import { Api } from '@/api/Api';
import { seg } from './paths';
import { fetchUsersInfo } from './referenceData';

/** An adviser's social counters and whether the signed-in user follows them. */
export interface SocialUserInfo {
  postsCount?: number;
  followersCount?: number;
  hasFollowed?: boolean;
  [field: string]: unknown;
}

export async function fetchAdviserSocialInfo(userId: number | string): Promise<SocialUserInfo> {
  const { data } = await Api.invoke('GET', `/social/v1/userInfo/${seg(userId)}`);
  return data;
}

export async function followAdviser(userId: number | string): Promise<void> {
  await Api.invoke('POST', '/social/v1/follow', { userId });
}

export async function unFollowAdviser(userId: number | string): Promise<void> {
  await Api.invoke('DELETE', `/social/v1/unFollow/${seg(userId)}`);
}

/**
 * GET /social/v1/followersList/{userId}: the followers' ids in the server's order, their records stored
 * through the bulk user call first (also for an empty page). The client shows a failure of either.
 */
export async function fetchFollowers(userId: number | string, offset = 0, limit = 20): Promise<number[]> {
  const { data } = await Api.invoke(
    'GET',
    `/social/v1/followersList/${seg(userId)}`,
    { params: { offset, limit } },
    { api: { emitAlert: true } },
  );
  const list: unknown[] = Array.isArray(data?.followersList) ? data.followersList : [];
  const ids = list
    .map((entry) => (entry as { followerUserId?: unknown } | null)?.followerUserId)
    .filter((id): id is number => typeof id === 'number' || (typeof id === 'string' && id !== ''))
    .map((id) => id as number);
  await fetchUsersInfo(ids);
  return ids;
}
