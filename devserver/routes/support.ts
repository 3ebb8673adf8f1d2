// The support service: the account's violation notice (a test sets it with POST /__control/users/:id
// {violation: {title, content}}).
import { withUser } from '../auth';
import { ok, type Router } from '../http';

export function registerSupport(r: Router): void {
  r.get(
    '/support/v1/user/announcement/violation',
    withUser((_req, user) => ok({ data: user.violation ?? null })),
  );
}
