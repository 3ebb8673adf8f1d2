// The screen a paid booking leads to. A reservation or a family-doctor subscription gets a card and goes
// back to the root after a few seconds; an immediate consultation waits here, asking for the session's
// status every second, until the adviser accepts (the chat opens), refuses, or the patient cancels.

import { connect } from 'react-redux';
import { type AdviseSessionType, adviserSessionCancel } from '@/actions/adviseSessions';
import { openVoteModalCancelUser } from '@/components/modal/VoteModal';
import { getAdviser } from '@/components/widgets/adviserSelectors';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { Navigation } from '@/platform/navigation';
import { AppBanner } from '@/shell/AppBanner';
import type { BaseScreenProps } from '@/shell/BaseScreen';
import { openModal } from '@/shell/openModal';
import { settings } from '@/shell/settings';
import type { Adviser, RootState } from '@/store';
import { setVariable } from '@/utils/variables';
import type { EndStatus } from './statusPoll';
import { CompleteBooking, CompleteBookingNew } from './View';
import { WaitingScreen } from './WaitingScreen';

/** The patient may cancel a waiting request only after this many seconds. */
export const CANCEL_AFTER_SECONDS = 120;
/**
 * How long a chosen answer stays marked before the next question appears, in milliseconds.
 */
const QUESTION_SECONDS = 3000;
const CARD_SECONDS = 5000;

export interface CompleteBookingProps extends BaseScreenProps {
  id: string;
  adviserUserId: string | number;
  type: AdviseSessionType;
  duration: number;
  /**
   * Missing or null for a consultation that starts now; a value makes the screen a card.
   */
  startAt?: number;
  adviser?: Adviser;
}

interface State {
  /**
   * Seconds waited, compared with CANCEL_AFTER_SECONDS.
   */
  elapsed: number;
  selectedAnswer?: string;
  selectedQuestion: number;
}

/**
 * Chooses between card and waiting once it is mounted. The card needs just a timer; the waiting
 * side relies on the base class for polling, for the cancel dialog and for handling the end, and
 * adds the time limit, the vote and the quiz questions.
 */
export class CompleteBookingScreen extends WaitingScreen<CompleteBookingProps, State> {
  state: State = { elapsed: 0, selectedQuestion: 0 };
  protected readonly chatFrom = 'COMPLETE_BOOKING';
  /**
   * Set again on mounting, so the minutes for the vote count from when the screen appeared.
   */
  private startedAt = Date.now();
  private closeTimeout: ReturnType<typeof setTimeout> | undefined;
  /**
   * Pending question timers, kept so that unmounting can clear them.
   */
  private questionTimeouts = new Set<ReturnType<typeof setTimeout>>();
  private answering = false;

  /**
   * Compares with undefined and null instead of testing for truth, so a startAt of 0 would still
   * count as a reservation.
   */
  private get isCard(): boolean {
    const { startAt, type } = this.props;
    return (startAt !== undefined && startAt !== null) || type === 'FAMILY_DOCTOR';
  }

  private get sessionId(): string {
    return String(this.props.id);
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.startedAt = Date.now();
    if (this.isCard) {
      this.closeTimeout = setTimeout(() => {
        this.closeTimeout = undefined;
        void Navigation.popToRoot(this.props.componentId);
      }, CARD_SECONDS);
    } else this.startWaiting(this.sessionId, this.checkCloseSession);
    this.startTick();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // Left running, it would return to the root after the user had already gone elsewhere.
    if (this.closeTimeout !== undefined) clearTimeout(this.closeTimeout);
    for (const timer of this.questionTimeouts) clearTimeout(timer);
    this.questionTimeouts.clear();
  }

  protected onEnded(status: EndStatus): void {
    // The booking screen set this to true for voice and video; a request that has ended must not
    // leave it on.
    setVariable(`AutoCallSession${this.sessionId}`, false);
    super.onEnded(status);
  }

  /**
   * Guards the cancel with the time limit: at 119 s the user gets a notice, from 120 s on the
   * confirmation.
   */
  checkCloseSession = (): void => {
    if (this.state.elapsed < CANCEL_AFTER_SECONDS) {
      openModal({
        _: 'alert',
        title: t('advising request canceled'),
        message: t('cancel advising message'),
      }).catch(captureExeption);
      return;
    }
    this.cancelSession();
  };

  /**
   * Asks for confirmation without checking the limit. The card's cancel button comes here
   * directly, the waiting screen through checkCloseSession.
   */
  cancelSession = (): void => {
    this.askToCancel(() => this.onConfirmCancel());
  };

  /**
   * The vote opens without waiting for the cancel request. The waiting time is rounded up to whole
   * minutes, so 61 s count as 2.
   */
  private onConfirmCancel(): void {
    void this.cancelSessionRequest();
    const minutes = Math.ceil((Date.now() - this.startedAt) / 60000);
    if (this.props.adviser) openVoteModalCancelUser(this.props.adviser, minutes);
  }

  /**
   * Leaves the screen only after a successful cancel. On failure the error's message is shown and
   * the waiting goes on, so the adviser may still accept.
   */
  private async cancelSessionRequest(): Promise<void> {
    const cancelled = await this.cancelWaiting(
      () => adviserSessionCancel(this.sessionId),
      (error) => (error as Error)?.message ?? String(error),
    );
    if (cancelled && !this.unmounted) this.goBack();
  }

  /**
   * Marks the answer, then moves to the next question after the pause and accepts presses again.
   */
  onPressQuestion = (answer: string): void => {
    // One answer per question on show: a second quick press would start a second timer and skip a question.
    if (this.answering) return;
    this.answering = true;
    this.setState({ selectedAnswer: answer });
    const timer = setTimeout(() => {
      this.questionTimeouts.delete(timer);
      this.answering = false;
      if (this.unmounted) return;
      const count = AppBanner.get().questions?.length ?? 0;
      // Works on the latest state. With three questions, index 1 moves to 2, and 2 stays because 3
      // < 3 is false, so the last question remains on show.
      this.setState((s) => ({
        selectedAnswer: undefined,
        selectedQuestion: s.selectedQuestion + 1 < count ? s.selectedQuestion + 1 : s.selectedQuestion,
      }));
    }, QUESTION_SECONDS);
    this.questionTimeouts.add(timer);
  };

  render() {
    const { adviser, type, duration, startAt } = this.props;
    if (this.isCard)
      return (
        <CompleteBooking
          adviser={adviser}
          type={type}
          duration={duration}
          startAt={startAt}
          onCancel={this.cancelSession}
          onBack={this.goBack}
        />
      );
    // undefined when there is no list of questions, in which case the view shows none.
    const question = AppBanner.get().questions?.[this.state.selectedQuestion];
    const supportPhone = typeof settings.supportPhone === 'string' ? settings.supportPhone : '';
    return (
      <CompleteBookingNew
        adviser={adviser}
        type={type}
        duration={duration}
        supportPhone={supportPhone}
        question={question}
        selectedAnswer={this.state.selectedAnswer}
        onAnswer={this.onPressQuestion}
        onSwiped={this.checkCloseSession}
      />
    );
  }
}

/**
 * The adviser may be missing from the store; the screen still works, but a confirmed cancel then
 * opens no vote.
 */
export const ConnectedCompleteBookingScreen = connect(
  (state: RootState, own: { adviserUserId: string | number }) => ({
    adviser: getAdviser(state, own.adviserUserId),
  }),
)(CompleteBookingScreen);

export default ConnectedCompleteBookingScreen;
