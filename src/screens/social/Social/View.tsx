// The feed: a list of post cards with the "social" banner (or a notice when there is nothing to show), the
// advisers' add button, and the dialogs of the feed and of one post: social options, post options, delete
// confirmation and report.

import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Switch, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { getBannerById } from '@/components/banner/BannerView';
import { RecycledList } from '@/components/list/RecycledList';
import { Dialog } from '@/components/modal/kit/Dialog';
import { Icon } from '@/components/widgets/Icon';
import { t } from '@/i18n';
import { kitLabels } from '@/i18n/labels';
import { theme } from '@/shell/theme';
import type { RootState } from '@/store';
import { DeleteDialog, OptionRow, ReportDialog, styles as rowStyles } from '../dialogs';
import { PostContainer } from '../Post/PostContainer';
import { styles } from './styles';
import type { FeedMode, PostDialogState, SocialViewProps } from './types';

/**
 * Both the starting state and the reset value. Going back to it clears the post id, the access
 * flag and the typed reason together, so a reason written for one post never shows up in the
 * report dialog of the next.
 */
const CLOSED: PostDialogState = {
  dialogVisible: false,
  dialogPostId: null,
  dialogPostAccess: false,
  deleteDialogVisible: false,
  reportDialogVisible: false,
  reportReason: '',
};

/**
 * The values are translation keys, put through t() when the header is built. The Record type makes
 * the compiler demand a text for every feed mode.
 */
const EMPTY_TEXT: Record<FeedMode, string> = {
  user: 'This user has no posts in social',
  followings: 'Your followings have no post',
  all: 'Post not found',
};

/**
 * A post counts as viewable with at least 70 % of it on screen, from that moment: the recycled list would
 * otherwise wait 250 ms before it tells, and the video would start that much later.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 70, minimumViewTime: 0 };
/**
 * Post p1 gets the key "pst-p1". Keys must be unique within the list, which holds because the
 * container drops ids it has already listed before it appends a page.
 */
const keyOf = (id: string) => `pst-${id}`;
/** Scroll events come every frame, so the playback choice follows the scroll without a 50 ms wait. */
const SCROLL_EVERY_FRAME = 16;

/**
 * The container passes its handlers as arrow fields with a fixed identity, so memo skips a render
 * unless some value really changed. Paging, mode and playback are decided in the container; only
 * the state of a single post's dialogs lives here.
 */
export const Social = memo(function Social(props: SocialViewProps) {
  const { componentId, postList, loading, mode, currentVideo, screenVisibility } = props;
  // Covers the dialogs about one post. The social options dialog is not in it: a top bar button
  // opens that one, so its flag sits in the container's state.
  const [dialog, setDialog] = useState<PostDialogState>(CLOSED);
  const closeAll = useCallback(() => setDialog(CLOSED), []);

  // Cards call this with their own id; the access flag decides whether the edit and delete rows
  // appear. The updater form needs no dependencies, so the function stays the same and opening a
  // dialog does not rebuild renderItem.
  const openPostOptions = useCallback(
    (postId: string, access: boolean) =>
      setDialog((d) => ({ ...d, dialogVisible: true, dialogPostId: postId, dialogPostAccess: access })),
    [],
  );

  // A cell is handed on only between cards of one kind: a video card's player never becomes a photo's.
  const store = useStore<RootState>();
  // Reads the store at the moment of the call instead of subscribing to it. A post without a
  // record counts as a photo.
  const kindOf = useCallback(
    (id: string) => (typeof store.getState().social.posts[id]?.videoUrl === 'string' ? 'video' : 'photo'),
    [store],
  );

  // Rebuilt when the playing video or the screen's visibility changes, since each card receives
  // both. Dialog state stays out of the dependencies.
  const renderItem = useCallback(
    ({ item }: { item: string }) => (
      <PostContainer
        id={item}
        componentId={componentId}
        currentVideo={currentVideo}
        screenVisibility={screenVisibility}
        openPostOptions={openPostOptions}
      />
    ),
    [componentId, currentVideo, screenVisibility, openPostOptions],
  );

  // The list keeps one handler for its whole life; the screen's may be replaced.
  const viewable = useRef(props.onViewableItemsChanged);
  viewable.current = props.onViewableItemsChanged;
  // useRef keeps the arrow of the first render and discards later ones. That arrow looks up
  // viewable.current on each call, so it still reaches the newest handler.
  const onViewableItemsChanged = useRef((info: { viewableItems: Array<{ item: unknown }> }) =>
    viewable.current(info),
  ).current;

  // The notice needs an empty list and no load running. On first mount the list is empty but
  // loading is true, so the banner shows; once an empty page has arrived, loading turns false and
  // the mode's notice replaces it.
  const header = useMemo(
    () =>
      postList.length > 0 || loading ? (
        <View style={styles.banner}>{getBannerById('social', componentId)}</View>
      ) : (
        <View testID="social.empty" style={styles.empty}>
          <Text style={styles.emptyText}>{t(EMPTY_TEXT[mode])}</Text>
        </View>
      ),
    [postList.length, loading, mode, componentId],
  );

  const onRefresh = props.onRefresh;
  // Called without arguments, so nothing the list may pass can be taken for the hasFollowed flag.
  // The flag then defaults to false, and a pull while followings are shown loads all posts.
  const refresh = useCallback(() => onRefresh(), [onRefresh]);

  const postId = dialog.dialogPostId;
  // Despite its name it waits for nothing: it returns a handler that runs at once with this
  // render's post id, or does nothing when there is none. The pause after a closing dialog comes
  // from the container, which delays editing and sharing by 100 ms.
  const afterClose = (run: (id: string) => void) => () => {
    if (postId !== null) run(postId);
  };

  // After an empty page loadMoreEnabled is false and onEndReached becomes undefined, so scrolling
  // asks for no more until a refresh sets it again.
  return (
    <View style={styles.screen}>
      <RecycledList
        testID="social.list"
        style={styles.list}
        data={postList}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemType={kindOf}
        extraData={currentVideo}
        onEndReached={props.loadMoreEnabled ? props.fetchData : undefined}
        refreshing={loading}
        onRefresh={refresh}
        ListHeaderComponent={header}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        scrollEventThrottle={SCROLL_EVERY_FRAME}
      />
      {props.showAddButton ? (
        <TouchableOpacity
          testID="social.add"
          accessibilityRole="button"
          accessibilityLabel={t('Add post')}
          onPress={props.goSendPost}
          style={styles.add}
        >
          <Icon name="plus" color="#fff" size={28} />
        </TouchableOpacity>
      ) : null}

      <Dialog
        visible={props.socialOptionsVisible}
        testID="social.options"
        title={t('Social options')}
        onRequestClose={props.closeSocialOptions}
        onTouchOutside={props.closeSocialOptions}
      >
        <OptionRow
          testID="social.options.all"
          icon="sort"
          title={t('View all posts')}
          onPress={() => {
            props.closeSocialOptions();
            props.onRefresh(false);
          }}
        />
        <OptionRow
          testID="social.options.followings"
          icon="sort"
          title={t('View my followings posts')}
          onPress={() => {
            props.closeSocialOptions();
            // Switches the container to the followings filter and starts again at offset 0, even
            // if that mode was already on.
            props.onRefresh(true);
          }}
        />
        <View style={rowStyles.row}>
          <Text style={rowStyles.rowText}>{t('Notifications')}</Text>
          <View style={styles.switchSlot}>
            {props.settings === undefined || props.settingsUpdating ? (
              <ActivityIndicator
                accessibilityLabel={kitLabels.loading}
                testID="social.options.notificationsSpinner"
                size={27}
                color={theme.brandPrimary}
              />
            ) : (
              <Switch
                testID="social.options.notifications"
                accessibilityLabel={t('Notifications')}
                value={props.settings.newPostNotification === true}
                onValueChange={props.toggleNotifications}
              />
            )}
          </View>
        </View>
      </Dialog>

      <Dialog
        visible={dialog.dialogVisible}
        testID="social.postOptions"
        title={t('Post options')}
        onRequestClose={closeAll}
        onTouchOutside={closeAll}
      >
        {dialog.dialogPostAccess ? (
          <>
            <OptionRow
              testID="social.postOptions.edit"
              icon="pencil"
              title={t('Edit Post')}
              onPress={() => {
                // Hides the options but keeps dialogPostId. The delete and report rows rely on the
                // same thing: they only swap visibility flags, and the next dialog acts on the id
                // still stored.
                setDialog((d) => ({ ...d, dialogVisible: false }));
                afterClose(props.editPost)();
              }}
            />
            <OptionRow
              testID="social.postOptions.delete"
              icon="trash-can-outline"
              title={t('Delete Post')}
              onPress={() => setDialog((d) => ({ ...d, dialogVisible: false, deleteDialogVisible: true }))}
            />
          </>
        ) : null}
        <OptionRow
          testID="social.postOptions.report"
          icon="flag"
          title={t('Report Post')}
          onPress={() => setDialog((d) => ({ ...d, dialogVisible: false, reportDialogVisible: true }))}
        />
        <OptionRow
          testID="social.postOptions.share"
          icon="share-variant"
          title={t('Share Post')}
          onPress={() => {
            setDialog((d) => ({ ...d, dialogVisible: false }));
            afterClose(props.sharePost)();
          }}
        />
      </Dialog>

      <DeleteDialog
        testID="social.deleteDialog"
        title={t('Delete Post Confirm')}
        message={t('Are you sure about delete this post forever?')}
        visible={dialog.deleteDialogVisible}
        onClose={closeAll}
        onYes={() => {
          // Changes no dialog state itself; closing goes through onClose. The promise can be
          // dropped because deletePost catches its own failure and shows the alert.
          afterClose(props.deletePost)();
        }}
      />

      <ReportDialog
        testID="social.reportDialog"
        title={t('Report Post')}
        visible={dialog.reportDialogVisible}
        reason={dialog.reportReason}
        onChangeReason={(reportReason) => setDialog((d) => ({ ...d, reportReason }))}
        onSubmit={() => {
          const reason = dialog.reportReason;
          // Resets the stored reason and post id, yet the next line still has both: reason and
          // postId are constants of this render.
          closeAll();
          if (postId !== null) props.reportPost(postId, reason);
        }}
        onCancel={closeAll}
        onHide={() => setDialog((d) => ({ ...d, reportDialogVisible: false }))}
      />
    </View>
  );
});
