// What the consultation actions did to a session, for the session engines above them: the ringtone stops
// for a session that was accepted, cancelled, rejected or closed, and the instant loop resumes after the
// adviser's own answer. Each engine subscribes when its code loads, so an engine that never loaded (no
// ringtone playing, no instant loop running) has nothing to stop or resume.
import { Emitter } from '@/platform/navigation/emitter';

export interface SessionEvents extends Record<string, unknown> {
  /** The server took the adviser's acceptance, or the session was found accepted. */
  accepted: string;
  /** The server took the cancellation of a session. */
  canceled: string;
  /** The server took the adviser's rejection. */
  rejected: string;
  /** The server took the close of a session. */
  closed: string;
}

export const sessionEvents = new Emitter<SessionEvents>();
