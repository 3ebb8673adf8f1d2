// The screen a paid booking leads to. A reservation or a family-doctor subscription gets a card and goes
// back to the root after a few seconds; an immediate consultation waits here, asking for the session's
// status every second, until the adviser accepts (the chat opens), refuses, or the patient cancels.

import { connect } from 'react-redux';
import { type AdviseSessionType, adviserSessionCancel } from '@/actions/adviseSessions';
import { AppBanner } from '@/app/AppBanner';
import { BaseScreen, type BaseScreenProps } from '@/app/BaseScreen';
import { openModal } from '@/app/openModal';
import { ADVISOR_CHAT_SCREEN } from '@/app/screenNames';
import { settings } from '@/app/settings';
import { theme } from '@/app/theme';
import type { ModalHandle } from '@/components/modal/types';
import { openVoteModalCancelUser } from '@/components/modal/VoteModal';
import { getAdviser } from '@/components/widgets/adviserSelectors';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { BackKey, Navigation, type Unsubscribe } from '@/platform/navigation';
import type { Adviser, RootState } from '@/store';
import { sleep } from '@/utils/time';
import { setVariable } from '@/utils/variables';
import { type EndStatus, StatusPoll } from './statusPoll';
import { CompleteBooking, CompleteBookingNew } from './View';

/** The patient may cancel a waiting request only after this many seconds. */
export const CANCEL_AFTER_SECONDS = 120;
const QUESTION_SECONDS = 3000;
const CARD_SECONDS = 5000;

export interface CompleteBookingProps extends BaseScreenProps {
  id: string;
  adviserUserId: string | number;
  type: AdviseSessionType;
  duration: number;
  startAt?: number;
  adviser?: Adviser;
}

interface State {
  elapsed: number;
  selectedAnswer?: string;
  selectedQuestion: number;
}

export class CompleteBookingScreen extends BaseScreen<CompleteBookingProps, State> {
  state: State = { elapsed: 0, selectedQuestion: 0 };
  private startedAt = Date.now();
  private unmounted = false;
  private tick: ReturnType<typeof setInterval> | undefined;
  private closeTimeout: ReturnType<typeof setTimeout> | undefined;
  private questionTimeouts = new Set<ReturnType<typeof setTimeout>>();
  private poll: StatusPoll | undefined;
  private offBack: Unsubscribe | undefined;
  private confirmRef: ModalHandle | undefined;
  private answering = false;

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
    // Nothing to go back to: the booking is made, and leaving is the cancel road or the card's own button.
    Navigation.mergeOptions(this.props.componentId, {
      topBar: {
        noBorder: true,
        background: { color: theme.brandPrimary },
        backButton: { visible: false },
        title: { text: '' },
      },
    });
    if (this.isCard) {
      this.closeTimeout = setTimeout(() => {
        this.closeTimeout = undefined;
        void Navigation.popToRoot(this.props.componentId);
      }, CARD_SECONDS);
    } else {
      this.offBack = BackKey.addEventListener('hardwareBackPress', () => {
        this.checkCloseSession();
        return true;
      });
      this.poll = new StatusPoll(this.sessionId, {
        accepted: (id) => this.onAccepted(id),
        ended: (status) => this.onEnded(status),
      });
      this.poll.start();
    }
    this.tick = setInterval(() => this.setState((s) => ({ elapsed: s.elapsed + 1 })), 1000);
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
    this.poll?.stop();
    this.removeBack();
    if (this.tick !== undefined) clearInterval(this.tick);
    if (this.closeTimeout !== undefined) clearTimeout(this.closeTimeout);
    for (const timer of this.questionTimeouts) clearTimeout(timer);
    this.questionTimeouts.clear();
  }

  private removeBack(): void {
    this.offBack?.();
    this.offBack = undefined;
  }

  private onAccepted(id: string): void {
    this.removeBack();
    if (this.unmounted) return;
    this.navigate(ADVISOR_CHAT_SCREEN, { id, from: 'COMPLETE_BOOKING' });
  }

  private onEnded(status: EndStatus): void {
    setVariable(`AutoCallSession${this.sessionId}`, false);
    if (this.unmounted) return;
    this.closeConfirmDialog();
    openModal({
      _: 'alert',
      title: t('Your advising request not accepted'),
      message: t(`your request ${status}`),
      onClose: () => {
        if (!this.unmounted) this.goBack();
      },
    }).catch(captureExeption);
  }

  private closeConfirmDialog(): void {
    const handle = this.confirmRef;
    this.confirmRef = undefined;
    if (handle) setTimeout(() => void handle.closeDialog().catch(captureExeption), 0);
  }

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

  cancelSession = (): void => {
    openModal({
      _: 'confirm',
      title: t('cancel advising request'),
      message: t('are you sure want to cancel advising session? your money reversed to your wallet'),
      customRef: (handle) => {
        this.confirmRef = handle;
      },
      onConfirm: () => this.onConfirmCancel(),
    }).catch(captureExeption);
  };

  private onConfirmCancel(): void {
    this.confirmRef = undefined;
    // From here the server's CANCELED is this cancel's own echo, not the adviser's refusal.
    this.poll?.hold();
    void this.cancelSessionRequest();
    const minutes = Math.ceil((Date.now() - this.startedAt) / 60000);
    if (this.props.adviser) openVoteModalCancelUser(this.props.adviser, minutes);
  }

  private async cancelSessionRequest(): Promise<void> {
    let progress: ModalHandle | undefined;
    const close = () => void progress?.closeDialog().catch(captureExeption);
    setTimeout(() => {
      openModal({
        _: 'progress',
        title: t('request to cancel'),
        message: t('cancel advising session'),
        customRef: (handle) => {
          progress = handle;
        },
      }).catch(captureExeption);
    }, 200);
    await sleep(200);
    try {
      await adviserSessionCancel(this.sessionId);
    } catch (error) {
      this.poll?.release();
      const message = (error as Error)?.message ?? String(error);
      captureExeption(message);
      setTimeout(close, 0);
      setTimeout(() => {
        openModal({ _: 'alert', title: t('cancel advising failed'), message }).catch(captureExeption);
      }, 200);
      return;
    }
    this.poll?.stop();
    setTimeout(close, 200);
    if (!this.unmounted) this.goBack();
  }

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

export const ConnectedCompleteBookingScreen = connect(
  (state: RootState, own: { adviserUserId: string | number }) => ({
    adviser: getAdviser(state, own.adviserUserId),
  }),
)(CompleteBookingScreen);

export default ConnectedCompleteBookingScreen;
