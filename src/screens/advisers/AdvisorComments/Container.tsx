// The reviews patients left for one adviser, page by page, under the adviser's card and rating.
import { connect } from 'react-redux';
import { fetchAdviserComments } from '@/actions/advisers';
import { BaseScreen } from '@/app/BaseScreen';
import { getAdviser } from '@/components/widgets/adviserSelectors';
import { t } from '@/i18n';
import type { Adviser, Id, RootState } from '@/store';
import { alertError, reportFailure } from '../failure';
import { type AdviserComment, commentsOf } from './comment';
import { AdvisorComments } from './View';

export const COMMENTS_PAGE = 20;

interface OwnProps {
  componentId: string;
  userId: Id;
}

type Props = OwnProps & { adviser?: Adviser };

interface State {
  refreshing: boolean;
  loadMoreEnabled: boolean;
  comments: AdviserComment[];
}

function mapStateToProps(state: RootState, own: OwnProps) {
  return { adviser: getAdviser(state, own.userId) };
}

export class AdvisorCommentsScreen extends BaseScreen<Props, State> {
  state: State = { refreshing: true, loadMoreEnabled: true, comments: [] };

  /** Bumped by a refresh: a page asked before it drops its answer. */
  private generation = 0;
  /** One page at a time, so two ends of the list in a row never ask for the same offset twice. */
  private running = false;
  private unmounted = false;

  headerTitle(): string {
    return t('View comments');
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this.fetchComments();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
  }

  fetchComments = async (): Promise<void> => {
    if (this.running) return;
    this.running = true;
    const generation = this.generation;
    const current = () => generation === this.generation && !this.unmounted;
    try {
      const page = commentsOf(
        await fetchAdviserComments(this.props.userId, this.state.comments.length, COMMENTS_PAGE),
      );
      if (!current()) return;
      this.setState(({ comments }) => ({
        comments: page.length ? [...comments, ...page] : comments,
        loadMoreEnabled: page.length > 0,
      }));
    } catch (error) {
      if (!current()) return;
      alertError(reportFailure(error));
    } finally {
      if (current()) {
        this.running = false;
        this.setState({ refreshing: false });
      }
    }
  };

  onEndReached = (): void => {
    if (this.state.loadMoreEnabled && this.state.comments.length > 0) void this.fetchComments();
  };

  onRefresh = (): void => {
    this.generation += 1;
    this.running = false;
    this.setState({ comments: [], refreshing: true, loadMoreEnabled: true }, () => void this.fetchComments());
  };

  render() {
    return (
      <AdvisorComments
        adviser={this.props.adviser}
        comments={this.state.comments}
        refreshing={this.state.refreshing}
        onEndReached={this.onEndReached}
        onRefresh={this.onRefresh}
      />
    );
  }
}

export const ConnectedAdvisorCommentsScreen = connect(mapStateToProps)(AdvisorCommentsScreen);
