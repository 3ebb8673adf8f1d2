// Binds one post of the social slice to its card and carries out the card's actions. The card reads only its
// own post and its author's entry, so a like or an edit redraws that card alone; the feed hands it the id
// and the playback choice, of which only "is it this card" reaches the bound part.
import { Component, memo } from 'react';
import { connect } from 'react-redux';
import { postLike, postUnLike } from '@/actions/social';
import { navigate } from '@/shell/navigation';
import { ADVISER_PROFILE_SCREEN, POST_COMMENTS_SCREEN } from '@/shell/screenNames';
import type { RootState, SocialPost, UserEntry } from '@/store';
import { isId, isRecord, sameId } from '@/store/records';
import { DoubleTap, userRecordOf } from '../postFacts';
import { Post } from './Post';
import type { OpenPostOptions, PostCardProps } from './types';
import { copyVideo } from './videoCopy';

interface OwnProps {
  id: string;
  componentId: string;
  playing: boolean;
  openPostOptions: OpenPostOptions;
}

interface StateProps {
  post: SocialPost | undefined;
  authorEntry: UserEntry | undefined;
  userId: unknown;
}

type Props = OwnProps & StateProps;

interface State {
  /** The post the rest of the state belongs to: a recycled cell hands the card another post. */
  id: string;
  fullContent: boolean;
  videoPath: string | null;
}

function mapStateToProps(state: RootState, own: OwnProps): StateProps {
  const stored = state.social.posts[own.id];
  const post = isRecord(stored) ? stored : undefined;
  const authorId = post?.userId;
  return {
    post,
    authorEntry: isId(authorId) ? (state.app.users?.[String(authorId)] as UserEntry | undefined) : undefined,
    userId: state.profile?.id ?? null,
  };
}

/** Milliseconds of the tap; the tests set their own clock. */
export const tapClock = { now: () => Date.now() };

export class PostCard extends Component<Props, State> {
  state: State = { id: this.props.id, fullContent: false, videoPath: null };
  private readonly taps = new DoubleTap();
  /** The post whose video is being copied. */
  private copying: string | null = null;
  private unmounted = false;

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.id === state.id ? null : { id: props.id, fullContent: false, videoPath: null };
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  toggleLike = (): void => {
    const { post } = this.props;
    if (!post || !isId(post.id)) return;
    const likes = typeof post.likesCount === 'number' ? post.likesCount : 0;
    void (post.isLiked === true ? postUnLike : postLike)(post.id, likes);
  };

  doubleTapLike = (): void => {
    if (this.taps.tap(tapClock.now())) this.toggleLike();
  };

  openComments = (): void => {
    const { post } = this.props;
    if (!post) return;
    navigate(this.props.componentId, POST_COMMENTS_SCREEN, {
      postId: post.id,
      commentsCount: post.commentsCount,
    });
  };

  openAuthor = (): void => {
    const userId = userRecordOf(this.props.authorEntry)?.userId;
    if (isId(userId)) navigate(this.props.componentId, ADVISER_PROFILE_SCREEN, { userId });
  };

  openOptions = (): void => {
    const { post, userId } = this.props;
    if (post) this.props.openPostOptions(this.props.id, sameId(post.userId, userId));
  };

  expand = (): void => this.setState({ fullContent: true });

  onReadyForDisplay = async (): Promise<void> => {
    const { post, id } = this.props;
    if (!post || this.copying === id || this.state.videoPath) return;
    this.copying = id;
    const path = await copyVideo(post.id, post.videoUrl);
    // The cell may show another post by now: the copy belongs to the one it was made for.
    if (path && !this.unmounted && this.props.id === id) this.setState({ videoPath: path });
  };

  render() {
    const { post, authorEntry, playing } = this.props;
    if (!post) return null;
    return (
      <Post
        post={post}
        author={userRecordOf(authorEntry)}
        playing={playing}
        fullContent={this.state.fullContent}
        videoPath={this.state.videoPath}
        toggleLike={this.toggleLike}
        doubleTapLike={this.doubleTapLike}
        openComments={this.openComments}
        openAuthor={this.openAuthor}
        openOptions={this.openOptions}
        expand={this.expand}
        onReadyForDisplay={this.onReadyForDisplay}
      />
    );
  }
}

const ConnectedPostCard = connect(mapStateToProps)(PostCard);

/** The card as the feed draws it: only whether this card's video may play goes further down. */
export const PostContainer = memo(function PostContainer({
  id,
  componentId,
  currentVideo,
  screenVisibility,
  openPostOptions,
}: PostCardProps) {
  return (
    <ConnectedPostCard
      id={id}
      componentId={componentId}
      playing={screenVisibility && currentVideo !== null && currentVideo === id}
      openPostOptions={openPostOptions}
    />
  );
});
