// The comments of one post, 20 a page, with the input bar that sends one. A sent comment is shown first under
// the id the server gave it; the post's count in the feed rises with each one sent.
import { connect } from 'react-redux';
import { fetchUsersInfo } from '@/actions/referenceData';
import { addComment, deleteComment, fetchSocialComments, SOCIAL_PAGE } from '@/actions/social';
import type { UserAvatar } from '@/components/widgets/Avatar';
import { t } from '@/i18n';
import { BaseScreen } from '@/shell/BaseScreen';
import { type Id, type RootState, type SocialPost, store, type UserEntry } from '@/store';
import { isId, isRecord, sameId } from '@/store/records';
import { alertError, reportFailure } from '../../advisers/failure';
import { PageLoads } from '../../advisers/pageLoads';
import { formFailure, sendReport } from '../requests';
import { freshComments, type ShownComment, sentComment } from './comment';
import { type CommentValues, PostComments } from './View';

export const FOLLOWING_DIALOG_MS = 100;

interface OwnProps {
  componentId: string;
  postId: Id;
  commentsCount?: number;
}

interface StateProps {
  userId: Id | null;
  users: Record<string, UserEntry> | null;
  userName: string | null;
  userAvatar: UserAvatar | null | undefined;
  post: SocialPost | undefined;
}

type Props = OwnProps & StateProps;

interface State {
  comments: ShownComment[];
  loading: boolean;
  /**
   * Turns false once an empty page arrives; the view then stops asking for more at the end of the
   * list.
   */
  loadMoreEnabled: boolean;
}

/**
 * Missing or malformed store values become null or undefined here, so the screen never has to
 * check their shape again.
 */
function mapStateToProps(state: RootState, own: OwnProps): StateProps {
  const self = state.profile;
  const nickname = self?.profile?.nickname;
  const post = state.social.posts[String(own.postId)];
  return {
    userId: isId(self?.id) ? self.id : null,
    users: (state.app.users as Record<string, UserEntry> | null) ?? null,
    userName: typeof nickname === 'string' ? nickname : null,
    userAvatar: self?.avatar,
    post: isRecord(post) ? post : undefined,
  };
}

/**
 * Owns the comments and every request about them, while the view owns the dialogs and the form.
 * The list lives in this component's state, not in the store; only the post's count, the profile
 * and the users are read from there.
 */
export class PostCommentsScreen extends BaseScreen<Props, State> {
  state: State = { comments: [], loading: false, loadMoreEnabled: true };

  private readonly loads = new PageLoads();
  /** Places of the server's list passed without a new comment: the next page starts after them too. */
  private skipped = 0;
  private timers: Array<ReturnType<typeof setTimeout>> = [];
  /**
   * Checked after each await in the send and delete handlers, since an answer may arrive when the
   * screen is gone.
   */
  private unmounted = false;

  headerTitle(): string {
    return t('Comments');
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this.fetchComments();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
    this.loads.end();
    for (const timer of this.timers) clearTimeout(timer);
  }

  /**
   * Runs a callback after the delay unless the screen is unmounted first. The timers are kept so
   * that componentWillUnmount can clear them.
   */
  private later(run: () => void): void {
    this.timers.push(
      setTimeout(() => {
        if (!this.unmounted) run();
      }, FOLLOWING_DIALOG_MS),
    );
  }

  /**
   * Gives PageLoads three steps: load a page, apply it, and clear the loading flag. Loading and
   * applying are kept apart so that the answer of a load replaced by a refresh can be dropped
   * before it touches the list.
   */
  fetchComments = (): Promise<void> =>
    this.loads.run(
      async () => {
        this.setState({ loading: true });
        // With 2 comments shown, a page of one repeat, one without id and one new comment leaves 3
        // shown and 2 skipped, so the next offset is 5. Counting only the shown ones would ask for
        // places already passed.
        const offset = this.state.comments.length + this.skipped;
        const page = await fetchSocialComments(this.props.postId, offset, SOCIAL_PAGE);
        // A Set, so an author with several comments on the page is asked for once. The page is
        // handed on only after this fetch, so its rows do not appear before it has ended.
        const authors = new Set<string>();
        for (const comment of page) if (isId(comment.userId)) authors.add(String(comment.userId));
        if (authors.size > 0) await fetchUsersInfo([...authors]);
        return page;
      },
      (page) => {
        const fresh = freshComments(this.state.comments, page);
        this.skipped += page.length - fresh.length;
        // The old array is kept when nothing is new, so the list sees no change of data.
        this.setState(({ comments }) => ({
          comments: fresh.length ? [...comments, ...fresh] : comments,
          loadMoreEnabled: page.length > 0,
        }));
        // True means the end is reached. Only an empty page counts, not a short one: 45 comments
        // give pages of 20, 20 and 5, then one more request at offset 45.
        return page.length === 0;
      },
      () => this.setState({ loading: false }),
    );

  /**
   * The fetch waits for the setState callback because its offset comes from the state's list;
   * started earlier, it could still count the old comments and miss the first page.
   */
  onRefresh = (): void => {
    this.loads.refresh();
    this.skipped = 0;
    this.setState({ loading: false, comments: [], loadMoreEnabled: true }, () => void this.fetchComments());
  };

  /**
   * Resolves with undefined when the comment was sent, otherwise with the failure object that the
   * form takes as its submit errors.
   */
  onSubmit = async (values: CommentValues): Promise<object | undefined> => {
    const content = values.comment ?? '';
    const { postId } = this.props;
    // Read from the store at the moment of sending: after a first comment raises 3 to 4, the
    // second must send 4. The count passed to the screen is only the fallback, and 0 stands in if
    // that is missing or not a number.
    const stored = store.getState().social.posts[String(postId)]?.commentsCount;
    const count = typeof stored === 'number' ? stored : Number(this.props.commentsCount) || 0;
    try {
      const answer = await addComment(postId, content, count);
      if (!this.unmounted) {
        const row = sentComment(answer, postId, content, this.props.userId);
        // A row with the same key is taken out first, so the list never holds one key twice.
        this.setState(({ comments }) => ({ comments: [row, ...comments.filter((c) => c.key !== row.key)] }));
      }
      return undefined;
    } catch (error) {
      return formFailure(error);
    }
  };

  /**
   * The row goes only after the server call succeeds; on failure the list stays as it was and an
   * alert is shown.
   */
  deleteComment = async (id: Id): Promise<void> => {
    try {
      // This is the imported action, not a recursive call: the class field is reachable only
      // through this.
      await deleteComment(id);
      // Local rows are kept whatever their id, because the server named none for them to be
      // matched by.
      if (!this.unmounted)
        this.setState(({ comments }) => ({ comments: comments.filter((c) => c.local || !sameId(c.id, id)) }));
    } catch (error) {
      if (!this.unmounted) alertError(reportFailure(error));
    }
  };

  reportComment = async (commentId: Id, explanation: string): Promise<void> => {
    // Passing later as the scheduler ties whatever sendReport delays to this screen's life, so it
    // is dropped on unmount.
    await sendReport({ commentId, explanation }, (run) => this.later(run));
  };

  render() {
    return (
      <PostComments
        comments={this.state.comments}
        loading={this.state.loading}
        loadMoreEnabled={this.state.loadMoreEnabled}
        userId={this.props.userId}
        users={this.props.users}
        userName={this.props.userName}
        userAvatar={this.props.userAvatar}
        post={this.props.post}
        fetchComments={this.fetchComments}
        onRefresh={this.onRefresh}
        onSubmit={this.onSubmit}
        deleteComment={this.deleteComment}
        reportComment={this.reportComment}
      />
    );
  }
}

export const ConnectedPostCommentsScreen = connect(mapStateToProps)(PostCommentsScreen);
