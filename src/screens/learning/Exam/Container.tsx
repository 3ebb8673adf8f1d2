// One attempt of an exam, a question at a time: each answer is sent when the user moves on, and the last
// one finishes the attempt. Started from the exams list (a new attempt) or resumed from the results.
import { type ExamMode, fetchQuestions, finishingExam, postAnswer } from '@/actions/educational';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { BaseScreen, type BaseScreenProps } from '@/shell/BaseScreen';
import type { Id } from '@/store';
import { messageOf, reportAndAlert, showAlert } from '../failures';
import { positionIn, withAnswer } from './examSheet';
import type { ExamState } from './types';
import { Exam } from './View';

export const SUCCESS_DELAY_MS = 100;

export interface ExamScreenProps extends BaseScreenProps {
  /** The exam with "start", the attempt with "resume". */
  id: Id;
  type: ExamMode;
}

export class ExamScreen extends BaseScreen<ExamScreenProps, ExamState> {
  state: ExamState = { data: null, refreshing: true, currentIndex: 0, sending: false };

  private unmounted = false;
  /** Set at the press, before any render: a second press while a step is out sends nothing. */
  private busy = false;
  /** The newest fetch: an older one's answer is dropped. */
  private fetches = 0;
  /** The attempt of a started exam, once its sheet came: a refresh resumes it instead of starting anew. */
  private startedAttempt: Id | undefined;

  headerTitle(): string {
    return t('Questions');
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this.fetchQuestions();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
  }

  /** The attempt id of every answer and of the finish. */
  private attemptId(): Id | undefined {
    return this.props.type === 'resume' ? this.props.id : (this.state.data?.resultId ?? this.startedAttempt);
  }

  fetchQuestions = async (): Promise<void> => {
    const fetch = ++this.fetches;
    const resumed = this.props.type === 'resume' ? this.props.id : this.startedAttempt;
    try {
      const sheet =
        resumed !== undefined
          ? await fetchQuestions(resumed, 'resume')
          : await fetchQuestions(this.props.id, 'start');
      if (this.unmounted || fetch !== this.fetches) return;
      if (!sheet) captureExeption(new Error('the exam sheet came in a shape it cannot have'));
      if (this.props.type === 'start' && sheet?.resultId !== undefined) this.startedAttempt = sheet.resultId;
      this.setState(({ currentIndex }) => ({ data: sheet, currentIndex: positionIn(sheet, currentIndex) }));
    } catch (error) {
      if (this.unmounted || fetch !== this.fetches) return;
      captureExeption(error);
      const message = messageOf(error);
      if (message) {
        let left = false;
        const leave = () => {
          if (left) return;
          left = true;
          this.goBack();
        };
        showAlert(t('Error'), message, { onClose: leave, onConfirm: leave });
      }
    } finally {
      if (!this.unmounted && fetch === this.fetches) this.setState({ refreshing: false });
    }
  };

  onRefresh = (): void => {
    this.setState({ refreshing: true });
    void this.fetchQuestions();
  };

  onAnswer = (questionId: Id, optionId: Id, index: number): void => {
    this.setState(({ data }) =>
      data ? { data: withAnswer(data, questionId, optionId, index, this.attemptId()) } : null,
    );
  };

  private currentAnswer() {
    return this.state.data?.answersList[this.state.currentIndex];
  }

  /** Runs one sending step unless one is out; `sending` shows it. */
  private async send(step: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.setState({ sending: true });
    try {
      await step();
    } catch (error) {
      if (!this.unmounted) reportAndAlert(error);
      else captureExeption(error);
    } finally {
      this.busy = false;
      if (!this.unmounted) this.setState({ sending: false });
    }
  }

  onNext = (): Promise<void> => {
    const answer = this.currentAnswer();
    if (!answer) return Promise.resolve();
    return this.send(async () => {
      await postAnswer(answer);
      if (this.unmounted) return;
      this.setState(({ data, currentIndex }) => ({ currentIndex: positionIn(data, currentIndex + 1) }));
    });
  };

  onBack = (): void => {
    if (this.busy) return;
    this.setState(({ currentIndex }) => ({ currentIndex: Math.max(0, currentIndex - 1) }));
  };

  onFinish = (): Promise<void> => {
    const answer = this.currentAnswer();
    const attempt = this.attemptId();
    if (!answer || attempt === undefined) return Promise.resolve();
    return this.send(async () => {
      await postAnswer(answer);
      await finishingExam(attempt);
      this.goBack();
      setTimeout(
        () => showAlert(t('Message'), t('Your answers has been successfully sent')),
        SUCCESS_DELAY_MS,
      );
    });
  };

  render() {
    return (
      <Exam
        {...this.state}
        onRefresh={this.onRefresh}
        onAnswer={this.onAnswer}
        onNext={this.onNext}
        onBack={this.onBack}
        onFinish={this.onFinish}
      />
    );
  }
}
