// A control route that sets a session's status and sends the push that status brings, as the
// server does when a session is closed or cancelled by anyone but the two parties (its time ran out, support
// stepped in). `sendPush` also sends the socket copy of each.
import { error, ok, type Router } from '../http';
import { pushIncomingRequest, type SessionStatus, sessions } from './adviseSessions';
import { sendPush } from './push';

const STATUSES: SessionStatus[] = ['PENDING', 'ACCEPTED', 'CLOSED', 'CANCELED', 'REJECTED'];

const STATUS_PUSHES: Partial<Record<SessionStatus, string>> = {
  CLOSED: 'PushAdviseSessionClosed',
  CANCELED: 'PushAdviseSessionCanceled',
};

export function registerSessionPushes(r: Router): void {
  /** {status}: sets the session's status; PENDING (re)sends the request, CLOSED and CANCELED tell both sides. */
  r.post('/__control/adviseSessions/:id/status', (req) => {
    const row = sessions.get(req.params.id);
    if (!row) return error(404, 'no such session');
    const status = req.body?.status as SessionStatus;
    if (!STATUSES.includes(status)) return error(400, `status must be one of ${STATUSES.join(', ')}`);
    row.status = status;
    if (status === 'PENDING') {
      row.paid = true;
      pushIncomingRequest(row);
    }
    const kind = STATUS_PUSHES[status];
    if (kind) for (const userId of [row.userId, row.adviserUserId]) sendPush(userId, { _: kind, id: row.id });
    return ok({ id: row.id, status });
  });
}
