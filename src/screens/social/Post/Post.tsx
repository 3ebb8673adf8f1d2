// One post of the feed: the author row with the options button, the photo or the video, the like and comment
// buttons with their counters, the caption with its "more" link, and the link to the comments.
import { memo, useCallback, useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { Avatar } from '@/components/widgets/Avatar';
import { kitColors } from '@/components/widgets/colors';
import { Icon } from '@/components/widgets/Icon';
import { t } from '@/i18n';
import { VideoView } from '@/platform/video';
import type { SocialPost, UserRecord } from '@/store';
import { videoHeight } from '../postFacts';
import { LoadingImage } from './LoadingImage';
import { CAPTION_LINE_HEIGHT, styles } from './styles';

export interface PostProps {
  post: SocialPost;
  author: UserRecord | undefined;
  /** This card's video may play now. */
  playing: boolean;
  /**
   * Lifts the two-line limit on the caption and removes both the "more" link and the hidden
   * measuring copy.
   */
  fullContent: boolean;
  /** The local copy of the video, once this card has one. */
  videoPath: string | null;
  toggleLike(): void;
  /**
   * Passed on as the press handler of the photo and the video. The card counts no taps itself, so
   * telling a double tap from a single one is left to the owner.
   */
  doubleTapLike(): void;
  openComments(): void;
  openAuthor(): void;
  openOptions(): void;
  /**
   * The card does not keep the expanded state; the owner answers by passing fullContent as true.
   */
  expand(): void;
  /**
   * Comes from the video player only; a photo post does not call it.
   */
  onReadyForDisplay(): void;
}

/**
 * Post and author fields are checked at run time: anything but a string becomes empty, so a
 * missing URL or name can be tested simply as falsy.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Missing, non-numeric, NaN or infinite counters show as 0.
 */
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * A function and not a constant, so that the texts are looked up at each render and not once when
 * the module loads.
 */
const videoLabels = () => ({
  surface: t('Post video'),
  play: t('Play'),
  pause: t('Pause'),
  mute: t('Mute'),
  unmute: t('Unmute'),
});

/**
 * Memoised on shallow equality, so a card skips rendering only if the owner passes the same post
 * object and the same callbacks again.
 */
export const Post = memo(function Post(props: PostProps) {
  const { post, author, playing, fullContent } = props;
  // Needed for the video's height, which is worked out from the post and the window width; a
  // rotation or resize renders the card again.
  const { width } = useWindowDimensions();
  // The caption found longer than two lines; a recycled card shows other captions.
  const [longCaption, setLongCaption] = useState<string | null>(null);
  const caption = text(post.caption);
  // The state holds the long caption itself and not a flag. When a card that found "A" too long is
  // reused for "B", the comparison fails at once and "B" is measured afresh, with no effect to
  // reset anything.
  const showMore = longCaption === caption;
  // Decides the kind of post: with a URL the player is drawn, using the local copy if there is
  // one, otherwise the photo. Both are keyed, the player by post id and the photo by its URL, so a
  // reused card starts them anew.
  const videoUrl = text(post.videoUrl);
  const liked = post.isLiked === true;

  // The caption is laid out once in full, out of sight, to learn whether it takes more than two lines.
  const measure = useCallback(
    (e: LayoutChangeEvent) => {
      // The extra 1 absorbs fractional layout heights. If a line were 20 high the limit would be
      // 41: two lines at 40 stay below it, three at 60 exceed it. A caption found long makes
      // showMore true, which removes the measuring copy and brings in the "more" link.
      if (e.nativeEvent.layout.height > CAPTION_LINE_HEIGHT * 2 + 1) setLongCaption(caption);
    },
    [caption],
  );

  // The hidden caption copy has no line limit, unlike the visible one, whose height could never
  // pass the two-line test. It is hidden from assistive technology so that the text is not read
  // twice.
  return (
    <View testID="social.post" dataSet={{ postId: String(post.id) }} style={styles.card}>
      <View style={styles.author}>
        <Pressable
          testID="social.post.author"
          accessibilityRole="button"
          // The shown name is the button's name; a post without one says where the button leads.
          accessibilityLabel={text(author?.nickname) ? undefined : t('Adviser profile')}
          onPress={props.openAuthor}
          style={styles.authorPress}
        >
          {/* The initials repeat the name the button says. */}
          <View aria-hidden>
            <Avatar avatar={author?.avatar} size={30} fontSize={10} />
          </View>
          <Text testID="social.post.nickname" style={styles.nickname}>
            {text(author?.nickname)}
          </Text>
        </Pressable>
        <TouchableOpacity
          testID="social.post.options"
          accessibilityRole="button"
          accessibilityLabel={t('Post options')}
          onPress={props.openOptions}
          style={styles.iconButton}
        >
          <Icon name="dots-vertical" color={kitColors.grey} />
        </TouchableOpacity>
      </View>
      {videoUrl ? (
        <VideoView
          key={String(post.id)}
          testID="social.post.video"
          source={{ uri: props.videoPath ?? videoUrl }}
          poster={text(post.imageUrl) || undefined}
          resizeMode="contain"
          repeat
          paused={!playing}
          onPress={props.doubleTapLike}
          onReadyForDisplay={props.onReadyForDisplay}
          style={{ width: '100%', height: videoHeight(post, width) }}
          labels={videoLabels()}
        />
      ) : (
        <Pressable
          testID="social.post.photo"
          accessibilityRole="button"
          accessibilityLabel={t('Photo')}
          onPress={props.doubleTapLike}
        >
          <LoadingImage
            key={text(post.imageUrl)}
            containerStyle={styles.photo}
            style={styles.image}
            resizeMode="contain"
            source={{ uri: text(post.imageUrl) }}
          />
        </Pressable>
      )}
      <View style={styles.actions}>
        <TouchableOpacity
          testID="social.post.comment"
          accessibilityRole="button"
          accessibilityLabel={t('View comments')}
          onPress={props.openComments}
          style={styles.iconButton}
        >
          <Icon name="comment-outline" color={kitColors.grey} />
        </TouchableOpacity>
        <TouchableOpacity
          testID="social.post.like"
          accessibilityRole="button"
          accessibilityLabel={t(liked ? 'Unlike' : 'Like')}
          onPress={props.toggleLike}
          style={styles.iconButton}
        >
          <Icon name={liked ? 'heart' : 'heart-outline'} color={liked ? kitColors.danger : kitColors.grey} />
        </TouchableOpacity>
        <View style={styles.counters}>
          <Text testID="social.post.likes" style={styles.counter}>
            {`${count(post.likesCount)} ${t('liked')}`}
          </Text>
          <Text
            testID="social.post.comments"
            style={styles.counter}
            accessibilityRole="button"
            onPress={props.openComments}
          >
            {`${count(post.commentsCount)} ${t('commented')}`}
          </Text>
        </View>
      </View>
      <View>
        <Text testID="social.post.caption" style={styles.caption} numberOfLines={fullContent ? undefined : 2}>
          {caption}
        </Text>
        {!fullContent && !showMore ? (
          <Text style={[styles.caption, styles.measure]} onLayout={measure} aria-hidden>
            {caption}
          </Text>
        ) : null}
      </View>
      {showMore && !fullContent ? (
        <Text testID="social.post.more" accessibilityRole="button" style={styles.link} onPress={props.expand}>
          {t('more')}
        </Text>
      ) : null}
      <Text
        testID="social.post.viewComments"
        accessibilityRole="button"
        style={styles.link}
        onPress={props.openComments}
      >
        {t('View comments')}
      </Text>
    </View>
  );
});
