// What both waiting screens (a booked immediate consultation and an instant request) share: the top bar
// without a way back, the elapsed-time tick, the status poll with the back key held while it runs, the chat
// opened once the request is accepted, the cancel question and the cancel request under a progress notice,
// and the alert of a request that ended, which also closes the question.

import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { BackKey, type Unsubscribe } from '@/platform/navigation';
import { BaseScreen, type BaseScreenProps } from '@/shell/BaseScreen';
import type { ModalHandle } from '@/shell/modalTypes';
import { openModal } from '@/shell/openModal';
import { openProgress, type Progress } from '@/shell/progress';
import { ADVISOR_CHAT_SCREEN } from '@/shell/screenNames';
import { theme } from '@/shell/theme';
import { sleep } from '@/utils/time';
import { type EndStatus, StatusPoll, type StatusSource } from './statusPoll';

const PROGRESS_DELAY_MS = 200;

/** Nothing to go back to: the booking is made, and leaving is the cancel road or the screen's own button. */
const WAITING_TOP_BAR = {
  topBar: {
    noBorder: true,
    background: { color: theme.brandPrimary },
    backButton: { visible: false },
    title: { text: '' },
  },
};

/**
 * Sends the cancel under a progress notice shown 200 ms after "Yes". A failure is reported and alerted with
 * `failureMessage`; resolves whether the request was cancelled.
 */
async function requestCancel(
  cancel: () => Promise<void>,
  failureMessage: (error: unknown) => string,
): Promise<boolean> {
  let progress: Promise<Progress> | undefined;
  const close = () => void progress?.then((notice) => notice.close(), captureExeption);
  setTimeout(() => {
    progress = openProgress({ title: t('request to cancel'), message: t('cancel advising session') });
  }, PROGRESS_DELAY_MS);
  await sleep(PROGRESS_DELAY_MS);
  try {
    await cancel();
  } catch (error) {
    const message = failureMessage(error);
    captureExeption(message);
    setTimeout(close, 0);
    setTimeout(() => {
      openModal({ _: 'alert', title: t('cancel advising failed'), message }).catch(captureExeption);
    }, PROGRESS_DELAY_MS);
    return false;
  }
  setTimeout(close, PROGRESS_DELAY_MS);
  return true;
}

export abstract class WaitingScreen<
  P extends BaseScreenProps,
  S extends { elapsed: number },
> extends BaseScreen<P, S> {
  protected unmounted = false;
  protected poll: StatusPoll | undefined;
  protected confirmRef: ModalHandle | undefined;
  private offBack: Unsubscribe | undefined;
  private tick: ReturnType<typeof setInterval> | undefined;

  navigationOptions() {
    return WAITING_TOP_BAR;
  }

  /** The `from` the chat is opened with. */
  protected abstract readonly chatFrom: string;

  /** The request ended without the patient: the alert, and back once it is closed. */
  protected onEnded(status: EndStatus): void {
    if (this.unmounted) return;
    this.closeConfirmDialog();
    const back = () => {
      if (!this.unmounted) this.goBack();
    };
    openModal({
      _: 'alert',
      title: t('Your advising request not accepted'),
      message: t(`your request ${status}`),
      onClose: back,
    }).catch(captureExeption);
  }

  /** Counts `elapsed` up by one every second. */
  protected startTick(): void {
    this.tick = setInterval(() => this.setState((s) => ({ elapsed: s.elapsed + 1 })), 1000);
  }

  /** Asks for the request's status every second, with the back key given to `onBack` meanwhile. */
  protected startWaiting(id: string, onBack: () => void, source?: StatusSource): void {
    this.offBack = BackKey.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    this.poll = new StatusPoll(
      id,
      { accepted: (accepted) => this.onAccepted(accepted), ended: (status) => this.onEnded(status) },
      1000,
      source,
    );
    this.poll.start();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
    this.poll?.stop();
    this.removeBack();
    if (this.tick !== undefined) clearInterval(this.tick);
  }

  protected removeBack(): void {
    this.offBack?.();
    this.offBack = undefined;
  }

  private onAccepted(id: string): void {
    this.removeBack();
    if (this.unmounted) return;
    this.navigate(ADVISOR_CHAT_SCREEN, { id, from: this.chatFrom });
  }

  /** Closes the cancel question, if one is up, on the next turn: an end status came first. */
  protected closeConfirmDialog(): void {
    const handle = this.confirmRef;
    this.confirmRef = undefined;
    if (handle) setTimeout(() => void handle.closeDialog().catch(captureExeption), 0);
  }

  /** "Cancel advising request?"; "Yes" runs `onYes`. The question is kept so that an end status can close it. */
  protected askToCancel(onYes: () => void): void {
    openModal({
      _: 'confirm',
      title: t('cancel advising request'),
      message: t('are you sure want to cancel advising session? your money reversed to your wallet'),
      customRef: (handle) => {
        this.confirmRef = handle;
      },
      onConfirm: () => {
        this.confirmRef = undefined;
        onYes();
      },
    }).catch(captureExeption);
  }

  /**
   * Sends the patient's cancel, the poll held meanwhile (the server's CANCELED is this cancel's own echo,
   * not a refusal). Resolves whether it was cancelled: the poll then stops, else it goes on.
   */
  protected async cancelWaiting(
    cancel: () => Promise<void>,
    failureMessage: (error: unknown) => string,
  ): Promise<boolean> {
    this.poll?.hold();
    const cancelled = await requestCancel(cancel, failureMessage);
    if (cancelled) this.poll?.stop();
    else this.poll?.release();
    return cancelled;
  }
}
