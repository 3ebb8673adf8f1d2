// What both waiting screens (a booked immediate consultation and an instant request) share: the elapsed-time
// tick, the status poll with the back key held while it runs, the chat opened once the request is accepted,
// and the cancel question that an end status closes.
import { BaseScreen, type BaseScreenProps } from '@/app/BaseScreen';
import { ADVISOR_CHAT_SCREEN } from '@/app/screenNames';
import type { ModalHandle } from '@/components/modal/types';
import { BackKey, type Unsubscribe } from '@/platform/navigation';
import { type EndStatus, StatusPoll, type StatusSource } from './statusPoll';
import { alertEnded, closeLater } from './waitingSteps';

export abstract class WaitingScreen<
  P extends BaseScreenProps,
  S extends { elapsed: number },
> extends BaseScreen<P, S> {
  protected unmounted = false;
  protected poll: StatusPoll | undefined;
  protected confirmRef: ModalHandle | undefined;
  private offBack: Unsubscribe | undefined;
  private tick: ReturnType<typeof setInterval> | undefined;

  /** The `from` the chat is opened with. */
  protected abstract readonly chatFrom: string;

  /** The request ended without the patient: the alert, and back once it is closed. */
  protected onEnded(status: EndStatus): void {
    if (this.unmounted) return;
    this.closeConfirmDialog();
    alertEnded(status, () => {
      if (!this.unmounted) this.goBack();
    });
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

  /** Closes the cancel question, if one is up: an end status came first. */
  protected closeConfirmDialog(): void {
    closeLater(this.confirmRef);
    this.confirmRef = undefined;
  }

  protected keepConfirm = (handle: ModalHandle): void => {
    this.confirmRef = handle;
  };
}
