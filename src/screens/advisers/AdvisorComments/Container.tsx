// The reviews patients left for one adviser, page by page, under the adviser's card and rating.
import { connect } from 'react-redux';
import { fetchAdviserComments } from '@/actions/advisers';
import { getAdviser } from '@/components/widgets/adviserSelectors';
import { t } from '@/i18n';
import { BaseScreen } from '@/shell/BaseScreen';
import type { Adviser, Id, RootState } from '@/store';
import { PageLoads } from '../pageLoads';
import { type AdviserComment, commentsOf } from './comment';
import { AdvisorComments } from './View';

export const COMMENTS_PAGE = 20;

interface OwnProps {
  componentId: string;
  userId: Id;
}

/**
 * `adviser` is optional: the store may not hold one for this id.
 */
type Props = OwnProps & { adviser?: Adviser };

interface State {
  refreshing: boolean;
  /**
   * Turned off by an empty page and on again by a refresh.
   */
  loadMoreEnabled: boolean;
  comments: AdviserComment[];
}

function mapStateToProps(state: RootState, own: OwnProps) {
  return { adviser: getAdviser(state, own.userId) };
}

export class AdvisorCommentsScreen extends BaseScreen<Props, State> {
  /**
   * `refreshing` starts true, which holds back the empty notice until the first load is over.
   */
  state: State = { refreshing: true, loadMoreEnabled: true, comments: [] };

  private readonly loads = new PageLoads();

  headerTitle(): string {
    return t('View comments');
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this.fetchComments();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.loads.end();
  }

  /**
   * The offset is the number of reviews held: with 20 on screen the next request starts at 20. A
   * short page, say 7 reviews, still leaves paging on; only an empty one stops it. `refreshing` is
   * not raised here, so loading a further page does not show the pull indicator.
   */
  fetchComments = (): Promise<void> =>
    this.loads.run(
      async () =>
        commentsOf(await fetchAdviserComments(this.props.userId, this.state.comments.length, COMMENTS_PAGE)),
      (page) =>
        this.setState(({ comments }) => ({
          comments: page.length ? [...comments, ...page] : comments,
          loadMoreEnabled: page.length > 0,
        })),
      () => this.setState({ refreshing: false }),
    );

  /**
   * While the list is empty the first load or a refresh is in charge, so the end event is ignored.
   */
  onEndReached = (): void => {
    if (this.state.loadMoreEnabled && this.state.comments.length > 0) void this.fetchComments();
  };

  /**
   * The fetch waits for the `setState` callback because it reads its offset from `state.comments`;
   * started earlier, it could still see the old length and ask for a later page instead of the
   * first.
   */
  onRefresh = (): void => {
    this.loads.refresh();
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

/**
 * The plain class is exported as well, which lets the tests type their ref to the instance.
 */
export const ConnectedAdvisorCommentsScreen = connect(mapStateToProps)(AdvisorCommentsScreen);
