// The composer: the adviser's card, the chosen item's preview, the rules, the caption and the gallery grid,
// which grows to most of the screen from its chevron.

import { memo, useState } from 'react';
import { Field, Form } from 'react-final-form';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Platform,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { Avatar } from '@/components/widgets/Avatar';
import { kitColors } from '@/components/widgets/colors';
import { Icon } from '@/components/widgets/Icon';
import { t } from '@/i18n';
import { kitLabels } from '@/i18n/labels';
import type { GalleryItem, GalleryPage } from '@/platform/gallery';
import { VideoView } from '@/platform/video';
import { theme } from '@/shell/theme';
import type { SelfInfo } from '@/store';
import { isVideoFile } from './media';
import { styles } from './styles';

/**
 * The caption is absent until something is typed, and again once the field is emptied, since the
 * form library stores an empty input as undefined.
 */
export interface SendPostValues {
  caption?: string;
}

export interface SendPostProps {
  selfInfo: SelfInfo | null;
  /**
   * Null until the first listing answers and again while the gallery is relisted; the grid is left
   * out meanwhile.
   */
  cameraRoll: GalleryPage | null;
  media: { uri: string; filename: string } | null;
  /**
   * Set together with media from the same gallery item; it decides between a video and a picture
   * preview.
   */
  type: string | null;
  canAddToGallery: boolean;
  onSelectPhoto(item: GalleryItem): void;
  loadMorePhotos(): void;
  addToGallery(): void;
  /**
   * Resolves with undefined on success, or with an object of submission errors that the form
   * spreads over its fields and its own error line.
   */
  onSubmit(values: SendPostValues): Promise<object | undefined>;
}

const COLLAPSED_GRID = Platform.OS === 'ios' ? 200 : 160;
const THUMB = 65;
/**
 * Keyed by position, so the same picture listed twice still gets two distinct keys.
 */
const keyOf = (_item: GalleryItem, index: number) => `cr-${index}`;
/**
 * Profile and gallery values may be missing or of another type; an empty string keeps "undefined"
 * out of the joined labels.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The container passes methods bound once per instance, so memo can skip a redraw when only its
 * app state has changed.
 */
export const SendPost = memo(function SendPost(props: SendPostProps) {
  // While true, the card, preview, caption and send button give their room to the grid. The
  // chevron sets it, and choosing an item clears it.
  const [fullSize, setFullSize] = useState(false);
  const { height, width } = useWindowDimensions();
  const adviser = props.selfInfo?.adviser;
  const edges = props.cameraRoll?.edges ?? [];

  // Round thumbnails in as many columns as the width takes.
  const columns = Math.max(1, Math.floor((width - 40) / (THUMB + 8)));
  // FlatList can't change numColumns once mounted, so the column count is in its key and a
  // rotation builds a new list. With 40 taken off for the sides and 73 per thumbnail, a width of
  // 360 gives 320 / 73, so 4 columns; a very narrow window still gets 1, where FlatList refuses a
  // columnWrapperStyle. On a window 800 high the expanded grid is 640. Scrolling to the end loads
  // more only when expanded, so the small grid doesn't page by itself.
  const grid = edges.length ? (
    <FlatList
      key={`columns-${columns}`}
      numColumns={columns}
      testID="sendPost.gallery"
      style={[styles.grid, { height: fullSize ? height - 160 : COLLAPSED_GRID }]}
      contentContainerStyle={styles.gridContent}
      columnWrapperStyle={columns > 1 ? styles.gridRow : undefined}
      data={edges}
      keyExtractor={keyOf}
      onEndReached={fullSize ? props.loadMorePhotos : undefined}
      renderItem={({ item }) => {
        // A video has no thumbnail here: its cell shows just the video icon, while a picture
        // carries the camera icon over its image.
        const video = isVideoFile(item.node.type);
        return (
          <Pressable
            testID="sendPost.gallery.item"
            accessibilityRole="button"
            accessibilityLabel={`${t(video ? 'Post video' : 'Photo')} ${text(item.node.image.filename)}`}
            onPress={() => {
              // Collapses first, so the composer is back at once even when the choice has to wait
              // for a compression; the preview follows when media changes.
              setFullSize(false);
              props.onSelectPhoto(item);
            }}
            style={styles.thumb}
          >
            {video ? null : <Image source={{ uri: item.node.image.uri }} style={styles.thumbImage} />}
            <View style={styles.kind}>
              <Icon name={video ? 'video' : 'camera'} size={16} color={kitColors.grey} />
            </View>
          </Pressable>
        );
      }}
    />
  ) : null;

  return (
    <Form<SendPostValues> onSubmit={props.onSubmit}>
      {({ handleSubmit, submitting, values, submitError }) => {
        // The form sits outside the fullSize switch, so its values outlive the caption field,
        // which is unmounted while the grid is expanded. A typed caption is there again when the
        // grid collapses.
        return (
          <ScrollView
            style={styles.screen}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            {!fullSize ? (
              <>
                <View style={styles.card}>
                  <Avatar avatar={props.selfInfo?.avatar} />
                  <View>
                    <Text testID="sendPost.name" style={styles.name}>
                      {`${text(adviser?.firstName)} ${text(adviser?.lastName)}`}
                    </Text>
                    <Text style={styles.subtitle}>
                      {`${text(adviser?.educationLevel?.title)} - ${text(adviser?.educationField)}`}
                    </Text>
                  </View>
                </View>
                {props.media ? (
                  isVideoFile(props.type) ? (
                    <VideoView
                      testID="sendPost.preview"
                      source={{ uri: props.media.uri }}
                      paused
                      style={styles.preview}
                      labels={{
                        surface: t('Video'),
                        play: t('Play'),
                        pause: t('Pause'),
                        mute: t('Mute'),
                        unmute: t('Unmute'),
                      }}
                    />
                  ) : (
                    <Image
                      testID="sendPost.preview"
                      source={{ uri: props.media.uri }}
                      style={styles.preview}
                      resizeMode="contain"
                    />
                  )
                ) : null}
                <Text style={styles.description}>{t('sendPostDescription')}</Text>
                <Field<string> name="caption">
                  {({ input, meta }) => (
                    <TextInput
                      testID="sendPost.caption"
                      accessibilityLabel={t('Post caption')}
                      multiline
                      numberOfLines={5}
                      value={input.value ?? ''}
                      onChangeText={input.onChange}
                      onBlur={() => input.onBlur()}
                      style={[styles.caption, meta.touched && meta.submitError ? styles.captionError : null]}
                    />
                  )}
                </Field>
                {submitError ? (
                  <Text testID="sendPost.formError" style={styles.formError}>
                    {String(submitError)}
                  </Text>
                ) : null}
              </>
            ) : null}
            <Text style={styles.galleryTitle}>{t('Select a photo or video')}</Text>
            {grid}
            <View style={styles.tools}>
              <TouchableOpacity
                testID="sendPost.more"
                accessibilityRole="button"
                accessibilityLabel={t('Show more of the gallery')}
                onPress={() => {
                  // The small grid never asks for more, so expanding also requests the next page.
                  // Repeated presses are harmless: the container ignores a request while a read is
                  // running or when the last page said there is no next one.
                  setFullSize(true);
                  props.loadMorePhotos();
                }}
                style={styles.tool}
              >
                <Icon name="chevron-down" color={theme.brandPrimary} />
              </TouchableOpacity>
              {props.canAddToGallery ? (
                <TouchableOpacity
                  testID="sendPost.addToGallery"
                  accessibilityRole="button"
                  accessibilityLabel={t('Add to gallery')}
                  onPress={props.addToGallery}
                  style={styles.tool}
                >
                  <Text style={styles.toolText}>{t('Add to gallery')}</Text>
                </TouchableOpacity>
              ) : null}
            </View>
            {!fullSize ? (
              <TouchableOpacity
                testID="sendPost.send"
                accessibilityRole="button"
                accessibilityLabel={t('Send post')}
                disabled={submitting || !props.media || !values.caption}
                onPress={() => {
                  // handleSubmit gives a promise only when the submission is asynchronous, and
                  // nothing when the form stops it beforehand. Expected failures arrive as
                  // resolved error objects and are drawn through submitError, so the catch just
                  // keeps an unexpected rejection from going unhandled.
                  const done = handleSubmit();
                  if (done) done.catch(() => undefined);
                }}
                style={[styles.send, (submitting || !props.media || !values.caption) && styles.disabled]}
              >
                {submitting ? (
                  <ActivityIndicator accessibilityLabel={kitLabels.loading} color="#fff" />
                ) : (
                  <Text style={styles.sendText}>{t('Send post')}</Text>
                )}
              </TouchableOpacity>
            ) : null}
          </ScrollView>
        );
      }}
    </Form>
  );
});
