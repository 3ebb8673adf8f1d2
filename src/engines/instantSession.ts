// The instant-request engine, one per process.
//
// On an adviser's phone it runs the assign loop: while the adviser is eligible (available, allowed instant
// requests and accepting them), it asks the server every 5 s whether an instant request was handed to this
// adviser, and shows the request card when one was. One round runs at a time: the round's timer counts as
// pending until the loop is paused, so a resume from elsewhere starts nothing while a round runs or its card
// is up. Other parts pause the loop while an immediate request is offered or a session is held, and resume it
// when that ends; a pause also holds back the round's own restarts (a RETRY_AFTER wait, the card's deadline,
// a late answer), so a paused loop stays paused.
//
// On a patient's phone `create` makes an instant request and leads to its price page; its confirmation pays
// the order and leads to the waiting screen.

import { createdSessionOf } from '@/actions/createdSession';
import {
  type InstantCategory,
  instantAdviseSessionAccept,
  instantAdviseSessionAssign,
  instantAdviseSessionCreate,
  instantAdviseSessionReject,
} from '@/actions/instant';
import { errorBodyOf, handlePurchaseFailure } from '@/actions/purchase';
import { sessionEvents } from '@/actions/sessionEvents';
import { updateBalance, walletProcess } from '@/actions/wallet';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { BackgroundTimer, type TimerId } from '@/platform/timers';
import { displayRequestNotice } from '@/realtime/requestNotice';
import { openOnHomeStack } from '@/shell/homeStack';
import type { AdviseData, ModalHandle } from '@/shell/modalTypes';
import { dismissModalByComponentId, navigate, showModal } from '@/shell/navigation';
import { openModal } from '@/shell/openModal';
import {
  ADVISOR_CHAT_SCREEN,
  COMPLETE_INSTANT_BOOKING_SCREEN,
  CONFIRM_MODAL_CONTAINER,
  DASHBOARD_SCREEN,
  INSTANT_SESSION_PAGE,
} from '@/shell/screenNames';
import { type RootState, store } from '@/store';
import { isId, isRecord } from '@/store/records';
import { sleep } from '@/utils';
import { deadlineMs, MAX_TIMER_MS, play } from './ringtone';

/** The wait before each round. */
const ROUND_MS = 5000;
/** After a session closed the loop goes on a minute later. */
export const RESUME_AFTER_CLOSE_MS = 60_000;
/** A RETRY_AFTER wait is never shorter than this. */
export const RETRY_FLOOR_MS = 30_000;
/** The restart after a RETRY_AFTER wait adds one round's wait, so the wait itself is that much shorter. */
const RETRY_EARLY_MS = ROUND_MS;
const SECOND_SOUND_MS = 3000;
const CREATE_DELAY_MS = 250;
const NAVIGATE_DELAY_MS = 100;

/**
 * The wait after RETRY_AFTER with the server's interval in seconds: 5 s less (the restart's own round wait
 * makes up for it, so the next request goes out at the interval), at least 30 s, at most the longest delay a
 * timer keeps. An interval that is no number gives the floor.
 */
export function retryDelayMs(interval: unknown): number {
  const seconds =
    typeof interval === 'number'
      ? interval
      : typeof interval === 'string' && interval.trim() !== ''
        ? Number(interval)
        : Number.NaN;
  if (Number.isNaN(seconds)) return RETRY_FLOOR_MS;
  return Math.min(MAX_TIMER_MS, Math.max(seconds * 1000 - RETRY_EARLY_MS, RETRY_FLOOR_MS));
}

/** True when the signed-in user is an adviser who is available and takes instant requests. */
function isInstantEligible(state: RootState): boolean {
  const adviser = state.profile?.adviser;
  return (
    isRecord(adviser) &&
    adviser.available === true &&
    adviser.instantAdvisingAvailable === true &&
    adviser.acceptInstantAdvising === true
  );
}

interface Offer {
  id: string;
  /** The loop's generation when the card opened; a pause since then changes it. */
  generation: number;
  /** A resume asked for while the card was up, after a pause. */
  resumeAsked: boolean;
  deadline?: TimerId;
  over: boolean;
}

const num = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

class InstantEngine {
  isEligible = false;
  private lastEligible = false;
  /** The round's timer: pending from its start until a pause, also after it fired. */
  private pending = false;
  private timer: TimerId | undefined;
  /** Counts pauses: a round or a card from before the last pause no longer drives the loop. */
  private generation = 0;
  private offer: Offer | undefined;
  /** The waits after closed sessions, each to resume the loop. */
  private readonly restsAfterClose = new Set<TimerId>();

  /** Follows the store: eligibility turning true resumes the loop, turning false pauses it. */
  onStoreChange = (): void => {
    const eligible = isInstantEligible(store.getState());
    if (eligible === this.lastEligible) return;
    this.lastEligible = eligible;
    this.isEligible = eligible;
    if (eligible) {
      this.resumeAssignMe();
      return;
    }
    // Off duty or signed out: a card still up no longer holds the loop back, and a resume would do nothing.
    if (this.offer) this.endOffer(this.offer);
    for (const rest of this.restsAfterClose) BackgroundTimer.clearTimeout(rest);
    this.restsAfterClose.clear();
    this.pauseAssignMe();
  };

  /**
   * Resumes the loop a minute after a session closed. Only an eligible adviser waits: for anyone else the
   * resume would do nothing, and the end of eligibility (a sign-out among others) drops the waits.
   */
  resumeAssignMeAfterClose = (): void => {
    if (!this.isEligible) return;
    const rest = BackgroundTimer.setTimeout(() => {
      this.restsAfterClose.delete(rest);
      this.resumeAssignMe();
    }, RESUME_AFTER_CLOSE_MS);
    this.restsAfterClose.add(rest);
  };

  /** Schedules the next round in 5 s when the adviser is eligible and no round is pending. */
  resumeAssignMe = (): void => {
    if (!this.isEligible || this.pending) return;
    if (this.offer) {
      // The card is still up: the loop goes on once it is answered or times out.
      this.offer.resumeAsked = true;
      return;
    }
    this.wait(ROUND_MS, () => void this._assignMe());
  };

  /** Clears the pending round or wait; nothing the loop started before goes on with it. */
  pauseAssignMe = (): void => {
    this.pending = false;
    this.generation += 1;
    BackgroundTimer.clearTimeout(this.timer);
    this.timer = undefined;
  };

  restartAssignMe = (): void => {
    this.pauseAssignMe();
    this.resumeAssignMe();
  };

  private wait(ms: number, then: () => void): void {
    this.pending = true;
    this.timer = BackgroundTimer.setTimeout(then, ms);
  }

  /** One round: asks for an assignment and acts on the answer. */
  _assignMe = async (): Promise<void> => {
    const generation = this.generation;
    let reply: any;
    try {
      reply = await instantAdviseSessionAssign();
    } catch (error) {
      if (generation !== this.generation) return;
      captureExeption(error);
      const body = errorBodyOf(error);
      if (body?.name === 'NOT_ELIGIBLE') {
        this.isEligible = false;
        this.pauseAssignMe();
      } else if (body?.name === 'RETRY_AFTER') {
        this.pauseAssignMe();
        this.wait(retryDelayMs(body.interval), this.restartAssignMe);
      } else this.restartAssignMe();
      return;
    }
    // Paused while the request was out: the answer comes too late to act on.
    if (generation !== this.generation) return;
    const session =
      reply?.assigned === true && isRecord(reply.assignedSession) ? reply.assignedSession : null;
    if (!session) return this.restartAssignMe();
    if (!isId(session.id)) {
      captureExeption(new Error(`instant assignment without a session id: ${JSON.stringify(session.id)}`));
      return this.restartAssignMe();
    }
    this.showOffer(String(session.id), session);
  };

  private showOffer(id: string, session: Record<string, any>): void {
    const seconds = deadlineMs(session.acceptationDeadline) / 1000;
    const offer: Offer = { id, generation: this.generation, resumeAsked: false, over: false };
    this.offer = offer;
    // Without a deadline the card waits for an answer.
    if (seconds > 0)
      offer.deadline = BackgroundTimer.setTimeout(() => this.onDeadline(offer), seconds * 1000);
    const category = typeof session.category === 'string' ? session.category : '';
    const adviseData: AdviseData = {
      price: num(session.price),
      type: t(`instant session ${category}`),
      duration: num(session.duration),
      user: isRecord(session.fromUser) ? (session.fromUser as AdviseData['user']) : undefined,
    };
    openModal({
      _: 'advise',
      title: t('new instant advise request'),
      adviseData,
      showProgressBar: true,
      onTouchOutsideNotReject: true,
      type: 'incomingAdviseSession',
      dismissAfter: seconds > 0 ? seconds : undefined,
      onConfirm: () => this.accept(offer),
      onClose: () => this.reject(offer),
    }).catch(captureExeption);
    play('notification2');
    BackgroundTimer.setTimeout(() => play('notification2'), SECOND_SOUND_MS);
    displayRequestNotice();
  }

  /** The card is done with: its deadline no longer counts. */
  private endOffer(offer: Offer): void {
    offer.over = true;
    BackgroundTimer.clearTimeout(offer.deadline);
    offer.deadline = undefined;
    if (this.offer === offer) this.offer = undefined;
  }

  /** After a card: the loop goes on, unless it was paused since the card opened and not resumed. */
  private goOnAfter(offer: Offer): void {
    if (offer.generation === this.generation) this.restartAssignMe();
    else if (offer.resumeAsked) this.resumeAssignMe();
  }

  private onDeadline(offer: Offer): void {
    if (offer.over) return;
    this.endOffer(offer);
    this.goOnAfter(offer);
  }

  private async accept(offer: Offer): Promise<void> {
    this.endOffer(offer);
    this.pauseAssignMe();
    let acceptedId: string;
    try {
      const session = await instantAdviseSessionAccept(offer.id);
      acceptedId = isId(session?.id) ? String(session.id) : offer.id;
    } catch (error) {
      captureExeption(error);
      this.restartAssignMe();
      return;
    }
    openOnHomeStack(DASHBOARD_SCREEN, ADVISOR_CHAT_SCREEN, acceptedId);
  }

  private async reject(offer: Offer): Promise<void> {
    this.endOffer(offer);
    try {
      await instantAdviseSessionReject(offer.id);
    } catch {
      // The request showed its alert; the loop goes on all the same.
    }
    this.goOnAfter(offer);
  }

  /**
   * The patient's instant request: a progress notice while it is created, then its price page on
   * componentId's stack. A failed creation closes the notice and rejects (the request showed its alert).
   */
  create = async (
    componentId: string,
    category: InstantCategory,
    duration: number,
    anonymous: boolean,
  ): Promise<void> => {
    let progress: ModalHandle | undefined;
    const progressId = await openModal({
      _: 'progress',
      message: t('Please wait'),
      customRef: (handle) => {
        progress = handle;
      },
    });
    const closeProgress = () =>
      // The host hands its handle once it is drawn; until then it is closed by its id.
      progress
        ? progress.closeDialog(false, true)
        : dismissModalByComponentId(progressId).then(() => undefined);
    try {
      await sleep(CREATE_DELAY_MS);
      const created = await instantAdviseSessionCreate(category, duration, anonymous);
      await closeProgress();
      await sleep(NAVIGATE_DELAY_MS);
      navigate(componentId, INSTANT_SESSION_PAGE, {
        title: t(`Confirmation ${category} advising`),
        discountParams: { category, duration },
        instantSessionData: created,
        onConfirm: (discountCode?: string) =>
          this.confirm(componentId, { category, duration, anonymous }, created, discountCode),
      });
    } finally {
      await closeProgress().catch(() => undefined);
    }
  };

  /** "Are you sure?", then the payment; the waiting screen follows a paid order. */
  confirm(
    componentId: string,
    request: { category: InstantCategory; duration: number; anonymous: boolean },
    created: unknown,
    discountCode?: string,
  ): Promise<unknown> {
    return showModal(CONFIRM_MODAL_CONTAINER, {
      title: t('Are you sure?'),
      confirmLabel: t('Yes'),
      cancelLabel: t('No'),
      onConfirm: () => this.pay(componentId, request, created, discountCode),
    }).catch(captureExeption);
  }

  private async pay(
    componentId: string,
    request: { category: InstantCategory; duration: number; anonymous: boolean },
    created: unknown,
    discountCode?: string,
  ): Promise<void> {
    const { category, duration, anonymous } = request;
    try {
      const record = createdSessionOf(
        discountCode
          ? await instantAdviseSessionCreate(category, duration, anonymous, discountCode)
          : created,
      );
      try {
        await walletProcess(record.walletProcessToken);
      } catch (error) {
        // The lost answer of an earlier press: the order is paid.
        if (errorBodyOf(error)?.name !== 'ALREADY_PAID') throw error;
      }
      // The wallet paid: the balance shown follows.
      updateBalance().catch(captureExeption);
      navigate(componentId, COMPLETE_INSTANT_BOOKING_SCREEN, {
        id: record.id,
        category,
        duration,
        anonymous,
      });
    } catch (error) {
      captureExeption(error);
      await handlePurchaseFailure(error);
    }
  }
}

export const InstantSession = new InstantEngine();

// The engine follows the store for the whole process.
store.subscribe(InstantSession.onStoreChange);
// The adviser's own rejection or cancellation frees the loop at once; a close lets it rest a minute first.
sessionEvents.on('rejected', () => InstantSession.resumeAssignMe());
sessionEvents.on('canceled', () => InstantSession.resumeAssignMe());
sessionEvents.on('closed', () => InstantSession.resumeAssignMeAfterClose());
InstantSession.onStoreChange();
