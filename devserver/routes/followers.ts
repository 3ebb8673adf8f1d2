// An adviser's followers on the social feed, paged in the order they followed (newest first).
import { withUser } from '../auth';
import { error, ok, type Router } from '../http';
import { page } from './common';
import { adviserById } from './people';
import { followers } from './social';

export function registerFollowers(r: Router): void {
  r.get(
    '/social/v1/followersList/:userId',
    withUser((req) => {
      const adviser = adviserById(req.params.userId);
      if (!adviser) return error(404, 'کاربر یافت نشد', 'NOT_FOUND');
      const ids = [...(followers.get(adviser.id) ?? [])].reverse();
      const items = page(ids, req);
      return Array.isArray(items)
        ? ok({ followersList: items.map((followerUserId) => ({ followerUserId })) })
        : items;
    }),
  );
}
