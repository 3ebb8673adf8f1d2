// Bearer-token check shared by the authenticated routes.
import { type DevUser, db } from './db';
import { error, type Req, type Res } from './http';

/** Resolves the signed-in user of a request, or the 401 answer the server gives without one. */
export function authed(req: Req): DevUser | Res {
  const user = db.userOfAccess(req.bearer);
  if (!user) return error(401, 'Authentication required', 'AUTHENTICATION_REQUIRED');
  return user;
}

export function isRes(v: unknown): v is Res {
  return (
    typeof v === 'object' &&
    v !== null &&
    'status' in v &&
    typeof (v as Res).status === 'number' &&
    !('userType' in v)
  );
}

/** Wraps a handler that needs a signed-in user. */
export function withUser(h: (req: Req, user: DevUser) => Res | Promise<Res>) {
  return (req: Req): Res | Promise<Res> => {
    const u = authed(req);
    return isRes(u) ? u : h(req, u);
  };
}
