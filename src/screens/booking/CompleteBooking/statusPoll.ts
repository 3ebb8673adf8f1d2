// The waiting booking asks the server every second whether the adviser answered. Requests are not
// serialised, so the answers are sorted out here: only the newest answer counts, nothing counts once the
// poll stopped, and while the patient's own cancel is under way the server's CANCELED is that cancel's
// echo, not a refusal by the adviser.
import { adviserSessionStatus } from '@/actions/adviseSessions';
import { captureExeption } from '@/platform/analytics/captureExeption';

export type EndStatus = 'CANCELED' | 'REJECTED' | 'CLOSED';
const END_STATUSES: readonly string[] = ['CANCELED', 'REJECTED', 'CLOSED'];

export interface StatusPollHandlers {
  /** The adviser accepted; `sessionId` is the accepted session's id. */
  accepted(sessionId: string): void;
  ended(status: EndStatus): void;
}

/** What is asked and how its answer is read: a booked session's status, or an instant request's. */
export interface StatusSource {
  fetch(id: string): Promise<any>;
  /** Statuses of a request nobody has answered yet. */
  waiting: readonly string[];
  /** A booked session is accepted as itself; an instant request becomes the session the answer names. */
  acceptsOtherId: boolean;
}

export const BOOKED_STATUS: StatusSource = {
  fetch: adviserSessionStatus,
  waiting: ['PENDING', 'WAITING_PAYMENT'],
  acceptsOtherId: false,
};

const livePolls = new Set<StatusPoll>();

export class StatusPoll {
  private timer: ReturnType<typeof setInterval> | undefined;
  private stopped = false;
  private held = false;
  private asked = 0;
  private answered = 0;
  private reportedOdd = false;

  constructor(
    private readonly id: string,
    private readonly handlers: StatusPollHandlers,
    private readonly period = 1000,
    private readonly source: StatusSource = BOOKED_STATUS,
  ) {}

  start(): void {
    if (this.timer !== undefined || this.stopped) return;
    livePolls.add(this);
    this.timer = setInterval(() => void this.ask(), this.period);
  }

  stop(): void {
    this.stopped = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    livePolls.delete(this);
  }

  get running(): boolean {
    return !this.stopped;
  }

  /** The patient's cancel is under way: answers are set aside until it fails (`release`) or the poll stops. */
  hold(): void {
    this.held = true;
  }

  release(): void {
    this.held = false;
  }

  private async ask(): Promise<void> {
    const n = ++this.asked;
    let reply: any;
    try {
      reply = await this.source.fetch(this.id);
    } catch (error) {
      if (!this.stopped) captureExeption(error);
      return;
    }
    // An older answer overtaken by a newer one says nothing new.
    if (this.stopped || this.held || n < this.answered) return;
    this.answered = n;
    const status = reply?.status;
    if (status === 'ACCEPTED') {
      const acceptedId = reply?.adviseSession?.id;
      const named = acceptedId !== undefined && acceptedId !== null && String(acceptedId) !== '';
      if (!named || (!this.source.acceptsOtherId && String(acceptedId) !== this.id)) {
        this.reportOnce(`status answer of session ${this.id} names session ${String(acceptedId)}`);
        return;
      }
      this.stop();
      this.handlers.accepted(String(acceptedId));
    } else if (typeof status === 'string' && END_STATUSES.includes(status)) {
      this.stop();
      this.handlers.ended(status as EndStatus);
    } else if (!(typeof status === 'string' && this.source.waiting.includes(status))) {
      this.reportOnce(`unknown status of session ${this.id}: ${JSON.stringify(status)}`);
    }
  }

  private reportOnce(message: string): void {
    if (this.reportedOdd) return;
    this.reportedOdd = true;
    captureExeption(new Error(message));
  }
}

/** The sign-in session ended: no waiting screen goes on asking for the user who left. */
export function stopWaitingPolls(): void {
  for (const poll of [...livePolls]) poll.stop();
}
