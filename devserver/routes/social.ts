// The social service as the adviser profile uses it: an adviser's counters with the viewer's follow, and
// following or unfollowing an adviser.
import { withUser } from '../auth';
import { error, ok, type Router } from '../http';
import { adviserById } from './people';

/** Followers of each adviser by the adviser's id. */
export const followers = new Map<number, Set<number>>();

const followersOf = (adviserId: number) => {
  const set = followers.get(adviserId) ?? new Set<number>();
  followers.set(adviserId, set);
  return set;
};

export function registerSocial(r: Router): void {
  r.get(
    '/social/v1/userInfo/:userId',
    withUser((req, user) => {
      const adviser = adviserById(req.params.userId);
      if (!adviser) return error(404, 'کاربر یافت نشد', 'NOT_FOUND');
      const set = followersOf(adviser.id);
      return ok({
        userId: adviser.id,
        postsCount: Number(adviser.postsCount ?? 0),
        followersCount: set.size,
        hasFollowed: set.has(user.id),
      });
    }),
  );
  r.post(
    '/social/v1/follow',
    withUser((req, user) => {
      const adviser = adviserById(req.body?.userId);
      if (!adviser || adviser.id === user.id) return error(404, 'کاربر یافت نشد', 'NOT_FOUND');
      followersOf(adviser.id).add(user.id);
      return ok({});
    }),
  );
  r.delete(
    '/social/v1/unFollow/:userId',
    withUser((req, user) => {
      const adviser = adviserById(req.params.userId);
      if (!adviser) return error(404, 'کاربر یافت نشد', 'NOT_FOUND');
      followersOf(adviser.id).delete(user.id);
      return ok({});
    }),
  );
}
