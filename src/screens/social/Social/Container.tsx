// The social feed: the third tab's root (all posts or the followed advisers' posts) or, with a userId, one
// adviser's posts pushed from the profile. It pages through the social service, loads each page's authors
// before showing it, chooses the one video that may play, and carries out the dialogs' actions.
import { connect } from 'react-redux';
import { fetchUsersInfo } from '@/actions/referenceData';
import {
  deletePost,
  editPost,
  fetchSocialPosts,
  fetchSocialSettings,
  type PostsFilter,
  SOCIAL_PAGE,
  type SocialSettings,
  updateSocialSettings,
} from '@/actions/social';
import { iconUri } from '@/components/widgets/Icon';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { BackKey, Navigation, type Options, type Unsubscribe } from '@/platform/navigation';
import { share } from '@/platform/share';
import { BaseScreen } from '@/shell/BaseScreen';
import { application } from '@/shell/config';
import { dismissModal, showModal } from '@/shell/navigation';
import { BOTTOM_TABS_ID } from '@/shell/routes';
import {
  DASHBOARD_SCREEN,
  EDIT_POST_MODAL,
  SEARCH_ADVISER_SCREEN,
  SEND_POST_SCREEN,
} from '@/shell/screenNames';
import { theme } from '@/shell/theme';
import { type Id, type RootState, store } from '@/store';
import { isId, isRecord } from '@/store/records';
import { alertError, reportFailure } from '../../advisers/failure';
import { PageLoads } from '../../advisers/pageLoads';
import { formFailure, sendReport } from '../requests';
import type { FeedMode } from './types';
import { Social } from './View';

/** A dialog that follows another opens this long after it. */
export const FOLLOWING_DIALOG_MS = 100;
export const SEARCH_BUTTON = 'searchButton';
export const OPTION_BUTTON = 'optionButton';

interface OwnProps {
  componentId: string;
  userId?: Id;
}

interface StateProps {
  isAdviser: boolean;
}

type Props = OwnProps & StateProps;

interface State {
  postList: string[];
  loading: boolean;
  hasFollowed: boolean;
  loadMoreEnabled: boolean;
  currentVideo: string | null;
  screenVisibility: boolean;
  settings?: SocialSettings;
  settingsUpdating: boolean;
  socialOptionsVisible: boolean;
}

function mapStateToProps(state: RootState): StateProps {
  return { isAdviser: state.profile?.userType === 'ADVISER' };
}

/** The share address of a post: the social web base, "/post/" and the id as one encoded segment. */
export function postAddress(postId: Id): string {
  return `${application.socialEndpoint}/post/${encodeURIComponent(String(postId))}`;
}

/** The post whose video may play: the last viewable one, when it is a video post; otherwise none. */
export function videoToPlay(viewableItems: Array<{ item: unknown }>): string | null {
  const last = viewableItems[viewableItems.length - 1]?.item;
  const post = typeof last === 'string' ? store.getState().social.posts[last] : undefined;
  return post && typeof post.videoUrl === 'string' && post.videoUrl ? (last as string) : null;
}

export class SocialScreen extends BaseScreen<Props, State> {
  state: State = {
    postList: [],
    loading: true,
    hasFollowed: false,
    loadMoreEnabled: true,
    currentVideo: null,
    screenVisibility: true,
    settings: undefined,
    settingsUpdating: false,
    socialOptionsVisible: false,
  };

  private readonly loads = new PageLoads();
  /**
   * Places of the server's list already passed without a new post (posts that newer ones pushed down into the
   * next page): the next page starts after them too, so a page never asks again for what it was given.
   */
  private skipped = 0;
  /**
   * The ids listed, as the last page left them. The state's list shows them a render later, and the list may
   * ask for its next page before that render: the paging and the dedupe read this one.
   */
  private listed: string[] = [];
  private backHandler?: Unsubscribe;
  private timers: Array<ReturnType<typeof setTimeout>> = [];
  private unmounted = false;

  private get inTab(): boolean {
    return this.props.userId === undefined || this.props.userId === null;
  }

  headerTitle(): string {
    return t('Social');
  }

  navigationOptions(): Options {
    if (!this.inTab) return {};
    return {
      topBar: {
        background: { color: theme.brandPrimary },
        rightButtons: [
          {
            id: SEARCH_BUTTON,
            icon: { uri: iconUri('magnify', '#fff') },
            accessibilityLabel: t('Search'),
            testID: 'social.search',
          },
        ],
        leftButtons: [
          {
            id: OPTION_BUTTON,
            icon: { uri: iconUri('sort', '#fff') },
            accessibilityLabel: t('Social options'),
            testID: 'social.optionsButton',
          },
        ],
      },
    };
  }

  navigationButtonPressed(buttonId: string): void {
    if (buttonId === SEARCH_BUTTON) this.navigate(SEARCH_ADVISER_SCREEN);
    else if (buttonId === OPTION_BUTTON) this.setState({ socialOptionsVisible: true });
  }

  componentDidAppear(): void {
    if (this.inTab) {
      this.backHandler?.();
      this.backHandler = BackKey.addEventListener('hardwareBackPress', this.onBackPress);
    }
    this.setState({ screenVisibility: true });
    if (this.state.postList.length === 0) void this.fetchData();
    if (this.state.settings === undefined) this.loadSettings();
  }

  componentDidDisappear(): void {
    this.backHandler?.();
    this.backHandler = undefined;
    this.setState({ screenVisibility: false });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
    this.backHandler?.();
    this.loads.end();
    for (const timer of this.timers) clearTimeout(timer);
  }

  private later(run: () => void, ms = FOLLOWING_DIALOG_MS): void {
    this.timers.push(
      setTimeout(() => {
        if (!this.unmounted) run();
      }, ms),
    );
  }

  onBackPress = (): boolean => {
    Navigation.mergeOptions(BOTTOM_TABS_ID, { bottomTabs: { currentTabId: DASHBOARD_SCREEN } });
    return true;
  };

  private get mode(): FeedMode {
    if (!this.inTab) return 'user';
    return this.state.hasFollowed ? 'followings' : 'all';
  }

  private filter(): PostsFilter {
    if (!this.inTab) return { userId: this.props.userId as Id };
    return this.state.hasFollowed ? { hasFollowed: true } : undefined;
  }

  /** One page after the posts shown; the page's authors are loaded before it shows. */
  fetchData = (): Promise<void> =>
    this.loads.run(
      async () => {
        this.setState({ loading: true });
        const shown = this.listed;
        const ids = await fetchSocialPosts(this.filter(), shown.length + this.skipped, SOCIAL_PAGE);
        const posts = store.getState().social.posts;
        const authors = new Set<string>();
        for (const id of ids) {
          const author = posts[id]?.userId;
          if (isId(author)) authors.add(String(author));
        }
        if (authors.size > 0) await fetchUsersInfo([...authors]);
        return { shown, ids };
      },
      ({ shown, ids }) => {
        // A post that moved down a page (a newer one came in on top) is shown once, where it was first.
        const seen = new Set(shown);
        const fresh = ids.filter((id) => !seen.has(id));
        this.skipped += ids.length - fresh.length;
        this.listed = fresh.length ? [...shown, ...fresh] : shown;
        this.setState({ postList: this.listed, loadMoreEnabled: ids.length > 0 });
        return ids.length === 0;
      },
      () => this.setState({ loading: false }),
    );

  /** Back to the first page; the followings flag picks the mode (all posts without it). */
  onRefresh = (hasFollowed = false): void => {
    this.loads.refresh();
    this.skipped = 0;
    this.listed = [];
    this.setState(
      { postList: [], loading: false, hasFollowed, loadMoreEnabled: true, currentVideo: null },
      () => {
        void this.fetchData();
      },
    );
  };

  private refreshFromComposer = (): void => this.onRefresh();

  private loadSettings(): void {
    fetchSocialSettings().then(
      (settings) => {
        if (!this.unmounted && isRecord(settings)) this.setState({ settings });
      },
      // The switch keeps its spinner; the next appearance asks again.
      captureExeption,
    );
  }

  /** Not optimistic: the switch shows the new value once the server took it. */
  toggleNotifications = (): void => {
    const { settings, settingsUpdating } = this.state;
    if (!settings || settingsUpdating) return;
    const fields = { newPostNotification: settings.newPostNotification !== true };
    this.setState({ settingsUpdating: true });
    this.later(async () => {
      try {
        await updateSocialSettings(fields);
        if (!this.unmounted) this.setState((s) => ({ settings: { ...s.settings, ...fields } }));
      } catch (error) {
        // The client has shown its alert.
        captureExeption(error);
      } finally {
        if (!this.unmounted) this.setState({ settingsUpdating: false });
      }
    });
  };

  onViewableItemsChanged = ({ viewableItems }: { viewableItems: Array<{ item: unknown }> }): void => {
    const currentVideo = videoToPlay(viewableItems);
    if (currentVideo !== this.state.currentVideo) this.setState({ currentVideo });
  };

  closeSocialOptions = (): void => this.setState({ socialOptionsVisible: false });

  goSendPost = (): void => this.navigate(SEND_POST_SCREEN, { fetchPosts: this.refreshFromComposer });

  editPost = (postId: string): void => {
    this.later(() => {
      const caption = store.getState().social.posts[postId]?.caption;
      void showModal(EDIT_POST_MODAL, {
        caption: typeof caption === 'string' ? caption : '',
        onSubmit: (values: { caption?: string }) => this.submitCaption(postId, values),
        closeModal: dismissModal,
      });
    });
  };

  /** Resolves with nothing after success, or with the field errors the editor shows. */
  submitCaption = async (postId: string, values: { caption?: string }): Promise<object | undefined> => {
    try {
      await editPost(postId, { caption: values.caption ?? '' });
      await dismissModal();
      return undefined;
    } catch (error) {
      return formFailure(error);
    }
  };

  deletePost = async (postId: string): Promise<void> => {
    try {
      await deletePost(postId);
      if (!this.unmounted) this.listed = this.listed.filter((id) => id !== postId);
      this.setState({ postList: this.listed });
    } catch (error) {
      if (!this.unmounted) alertError(reportFailure(error));
    }
  };

  reportPost = async (postId: string, explanation: string): Promise<void> => {
    await sendReport({ postId, explanation }, (run) => this.later(run));
  };

  sharePost = (postId: string): void => {
    this.later(() => {
      const url = postAddress(postId);
      share.share({ message: url, title: t('Share Post') }).catch(captureExeption);
    });
  };

  render() {
    return (
      <Social
        componentId={this.props.componentId}
        postList={this.state.postList}
        loading={this.state.loading}
        mode={this.mode}
        loadMoreEnabled={this.state.loadMoreEnabled}
        currentVideo={this.state.currentVideo}
        screenVisibility={this.state.screenVisibility}
        settings={this.state.settings}
        settingsUpdating={this.state.settingsUpdating}
        socialOptionsVisible={this.state.socialOptionsVisible}
        showAddButton={this.props.isAdviser && this.inTab}
        fetchData={this.fetchData}
        onRefresh={this.onRefresh}
        onViewableItemsChanged={this.onViewableItemsChanged}
        closeSocialOptions={this.closeSocialOptions}
        toggleNotifications={this.toggleNotifications}
        goSendPost={this.goSendPost}
        editPost={this.editPost}
        deletePost={this.deletePost}
        reportPost={this.reportPost}
        sharePost={this.sharePost}
      />
    );
  }
}

export const ConnectedSocialScreen = connect(mapStateToProps)(SocialScreen);
