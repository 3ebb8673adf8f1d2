// Test-only page of the feed benchmark: 200 posts already in the store (every fifth a video), drawn by the
// feed's own view with its playback choice, or by a bare FlatList of the same cards with the windowing the feed
// had as a FlatList (the floor);
// `?page=feedBench&list=ours|bare&video=<address>&poster=<address>`. A bare video element beside the list is
// the floor of the playback start: the benchmark starts it from the same scroll handler.
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { PostContainer } from '@/screens/social/Post/PostContainer';
import { videoToPlay } from '@/screens/social/Social/Container';
import { Social } from '@/screens/social/Social/View';
import { AppActions, SocialActions, store } from '@/store';
import { kitPage } from './kitShell';

const COUNT = 200;
const params = new URLSearchParams(window.location.search);
const ids = Array.from({ length: COUNT }, (_, i) => `b${i + 1}`);

function fill(): void {
  const video = params.get('video') ?? '';
  const poster = params.get('poster') ?? '';
  const posts = Object.fromEntries(
    ids.map((id, i) => [
      id,
      {
        id,
        userId: 101,
        caption: `پست شماره ${i + 1}${i % 3 === 0 ? ' با متنی بلندتر که در کارت به بیش از دو سطر می‌رسد و پیوند بیشتر را نشان می‌دهد' : ''}`,
        imageUrl: poster,
        likesCount: i,
        commentsCount: i % 7,
        isLiked: i % 2 === 0,
        ...(i % 5 === 4 ? { videoUrl: video, imageWidth: 320, imageHeight: 180 } : {}),
      },
    ]),
  );
  store.dispatch(SocialActions.addPosts(posts));
  store.dispatch(
    AppActions.addUsers({ 101: { userType: 'ADVISER', user: { userId: 101, nickname: 'مشاور' } } }),
  );
}

/** The props the feed's list had as a FlatList. */
const FLOOR_WINDOWING = {
  initialNumToRender: 4,
  maxToRenderPerBatch: 4,
  windowSize: 5,
  removeClippedSubviews: true,
  scrollEventThrottle: 16,
} as const;

const noop = () => undefined;
const keyOf = (id: string) => `pst-${id}`;
const renderBare = ({ item }: { item: string }) => (
  <PostContainer id={item} componentId="bench" currentVideo={null} screenVisibility openPostOptions={noop} />
);

function Ours() {
  const [currentVideo, setCurrentVideo] = useState<string | null>(null);
  const onViewable = useCallback(
    ({ viewableItems }: { viewableItems: Array<{ item: unknown }> }) =>
      setCurrentVideo(videoToPlay(viewableItems)),
    [],
  );
  return (
    <Social
      componentId="bench"
      postList={ids}
      loading={false}
      mode="all"
      loadMoreEnabled={false}
      currentVideo={currentVideo}
      screenVisibility
      settings={undefined}
      settingsUpdating={false}
      socialOptionsVisible={false}
      showAddButton={false}
      fetchData={noop}
      onRefresh={noop}
      onViewableItemsChanged={onViewable}
      closeSocialOptions={noop}
      toggleNotifications={noop}
      goSendPost={noop}
      editPost={noop}
      deletePost={noop}
      reportPost={noop}
      sharePost={noop}
    />
  );
}

function Bench() {
  const list = params.get('list') ?? 'ours';
  return (
    <View style={styles.page}>
      {list === 'bare' ? (
        <FlatList
          testID="bench.list"
          data={ids}
          renderItem={renderBare}
          keyExtractor={keyOf}
          {...FLOOR_WINDOWING}
        />
      ) : (
        <Ours />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, height: '100%' } });

fill();
export default kitPage('corvalina.FeedBench', 'feed', Bench);
