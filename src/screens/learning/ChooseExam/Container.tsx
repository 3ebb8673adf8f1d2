// The exams of one package, pre-exams first; a start button opens the exam sheet on a new attempt.
import { fetchExams, type PackageExam } from '@/actions/educational';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { BaseScreen, type BaseScreenProps } from '@/shell/BaseScreen';
import { EXAM_SCREEN } from '@/shell/screenNames';
import type { Id } from '@/store';
import { LoadGenerations } from '@/utils/loadGenerations';
import { sortExams } from './sortExams';
import { ChooseExam } from './View';

export interface ChooseExamScreenProps extends BaseScreenProps {
  /** The package. */
  id: Id;
}

interface State {
  exams: PackageExam[];
  refreshing: boolean;
}

export class ChooseExamScreen extends BaseScreen<ChooseExamScreenProps, State> {
  /**
   * The spinner shows from the first render, before the load that componentDidMount starts has
   * brought anything.
   */
  state: State = { exams: [], refreshing: true };
  private readonly loads = new LoadGenerations();

  headerTitle(): string {
    return t('Choose exam');
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this.fetchExams();
  }

  /**
   * The callbacks of a load set state on this screen, so the loads end with it.
   */
  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.loads.stop();
  }

  /**
   * The bare fetchExams in the body is the imported action; this method is reached only as
   * this.fetchExams.
   */
  fetchExams = (): Promise<void> => {
    // A refresh replaces the load under way.
    this.loads.restart();
    return this.loads.run(() => fetchExams(this.props.id), {
      // The answer replaces the list instead of being added to it, so a refresh cannot show an
      // exam twice.
      page: (exams) => this.setState({ exams: sortExams(exams) }),
      failed: captureExeption,
      // No other line turns refreshing off.
      settled: () => this.setState({ refreshing: false }),
    });
  };

  /**
   * Only the flag changes here, so the old cards stay visible until the new list arrives.
   */
  onRefresh = (): void => {
    this.setState({ refreshing: true });
    void this.fetchExams();
  };

  startExam = (id: Id): void => this.navigate(EXAM_SCREEN, { id, type: 'start' });

  render() {
    return <ChooseExam {...this.state} onRefresh={this.onRefresh} startExam={this.startExam} />;
  }
}
