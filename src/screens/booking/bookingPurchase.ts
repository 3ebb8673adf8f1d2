// The two-call purchase of the booking screens: the session is created, then its order is paid from the
// wallet. One purchase runs per screen at a time, and an order whose payment got no answer is paid again
// with the same session and token, so that a lost answer never books (or charges) twice.
import {
  type AdviseSessionType,
  type NewAdviseSessionRequest,
  newAdviserSession,
} from '@/actions/adviseSessions';
import { type CreatedSession, createdSessionOf } from '@/actions/createdSession';
import { errorBodyOf, handlePurchaseFailure, type LastPage } from '@/actions/purchase';
import { walletProcess } from '@/actions/wallet';
import { isClientError } from '@/api/ClientError';
import { captureExeption } from '@/platform/analytics/captureExeption';

/** A request that went out and came back without any answer (no status): it may have been carried out. */
const unanswered = (error: unknown) => isClientError(error) && error.status === undefined;

export class BookingPurchase {
  private busy = false;
  /** The session created last, with the request it was made for. */
  private created?: { key: string; session: CreatedSession };
  /** The created session whose payment got no answer: the next press of the same request pays it. */
  private unpaid?: { key: string; session: CreatedSession };

  get running(): boolean {
    return this.busy;
  }

  /**
   * Runs `work` unless a purchase is already running; a press meanwhile is ignored (resolves undefined). The
   * guard holds from the press until the work has ended, whatever it opened in between.
   */
  async once<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    try {
      return await work();
    } finally {
      this.busy = false;
    }
  }

  /** Creates the session, or hands back the one of the same request whose payment got no answer. */
  async create(request: NewAdviseSessionRequest): Promise<CreatedSession> {
    const key = JSON.stringify(request);
    if (this.unpaid?.key === key) return this.unpaid.session;
    this.unpaid = undefined;
    const session = createdSessionOf(await newAdviserSession(request));
    this.created = { key, session };
    return session;
  }

  /**
   * Pays the order. A payment that got no answer keeps the session for the next press; an order the server
   * already counts as paid (the lost answer of an earlier attempt) is paid.
   */
  async pay(session: CreatedSession): Promise<void> {
    try {
      await walletProcess(session.walletProcessToken);
    } catch (error) {
      if (errorBodyOf(error)?.name === 'ALREADY_PAID') {
        this.unpaid = undefined;
        return;
      }
      this.unpaid = unanswered(error) && this.created?.session === session ? this.created : undefined;
      throw error;
    }
    this.unpaid = undefined;
  }
}

/** The stored record of a booking interrupted by a short wallet. */
export const lastPageOf = (page: string, userId: string | number): LastPage => ({ page, userId });

/** Every purchase failure is reported before its branch (top-up, identity check or alert) runs. */
export async function purchaseFailed(error: unknown, lastPage: LastPage): Promise<void> {
  captureExeption(error);
  await handlePurchaseFailure(error, lastPage);
}

/** The props of the confirmation screen: the create answer overwritten by the booking's own fields. */
export function completeBookingProps(
  session: CreatedSession,
  booking: Partial<NewAdviseSessionRequest> & { type: AdviseSessionType },
): Record<string, unknown> {
  // The payment token is spent: it goes no further than this screen.
  const { walletProcessToken: _spent, ...rest } = session;
  return { ...rest, ...booking };
}
