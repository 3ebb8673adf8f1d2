/*
 * Declares the contract of the feed's view: data, flags and callbacks arrive as props, while the
 * dialogs' state is a separate type.
 */
import type { SocialSettings } from '@/actions/social';

/** The feed's three dialogs act on one post; the view holds which. */
export interface PostDialogState {
  /**
   * The three visibility flags are independent, so closing every dialog means clearing each of
   * them.
   */
  dialogVisible: boolean;
  dialogPostId: string | null;
  dialogPostAccess: boolean;
  deleteDialogVisible: boolean;
  reportDialogVisible: boolean;
  reportReason: string;
}

export type FeedMode = 'user' | 'followings' | 'all';

export interface SocialViewProps {
  componentId: string;
  postList: string[];
  loading: boolean;
  mode: FeedMode;
  loadMoreEnabled: boolean;
  currentVideo: string | null;
  screenVisibility: boolean;
  /**
   * May be undefined, so the view has to render without settings.
   */
  settings: SocialSettings | undefined;
  settingsUpdating: boolean;
  socialOptionsVisible: boolean;
  /** The add button: advisers, in the tab only. */
  showAddButton: boolean;
  fetchData(): void;
  onRefresh(hasFollowed?: boolean): void;
  /**
   * The items are untyped and need narrowing before use as post ids.
   */
  onViewableItemsChanged(info: { viewableItems: Array<{ item: unknown }> }): void;
  closeSocialOptions(): void;
  toggleNotifications(): void;
  goSendPost(): void;
  editPost(postId: string): void;
  deletePost(postId: string): void;
  reportPost(postId: string, explanation: string): void;
  sharePost(postId: string): void;
}
