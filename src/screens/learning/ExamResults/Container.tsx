// The user's exam attempts with their scores, loaded each time the screen is shown (so an attempt finished
// meanwhile shows as finished); an unfinished one is resumed on the exam sheet.
import { type ExamResult, fetchResults } from '@/actions/educational';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { BaseScreen, type BaseScreenProps } from '@/shell/BaseScreen';
import { EXAM_SCREEN } from '@/shell/screenNames';
import type { Id } from '@/store';
import { LoadGenerations } from '@/utils/loadGenerations';
import { ExamResults } from './View';

interface State {
  results: ExamResult[];
  refreshing: boolean;
}

export class ExamResultsScreen extends BaseScreen<BaseScreenProps, State> {
  state: State = { results: [], refreshing: true };
  private readonly loads = new LoadGenerations();

  headerTitle(): string {
    return t('My exam results');
  }

  componentDidAppear(): void {
    void this.fetchResults();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.loads.stop();
  }

  fetchResults = (): Promise<void> => {
    // The newest load replaces the one under way.
    this.loads.restart();
    return this.loads.run(fetchResults, {
      page: (results) => this.setState({ results }),
      failed: captureExeption,
      settled: () => this.setState({ refreshing: false }),
    });
  };

  onRefresh = (): void => {
    this.setState({ refreshing: true });
    void this.fetchResults();
  };

  resumeExam = (id: Id): void => this.navigate(EXAM_SCREEN, { id, type: 'resume' });

  render() {
    return <ExamResults {...this.state} onRefresh={this.onRefresh} resumeExam={this.resumeExam} />;
  }
}
