/*
 * Draws the reviews of one adviser as a list, with the adviser's card and a label in the header.
 * Each review goes through `commentRow` first, so the row component works with checked values and
 * not with raw server fields. The component keeps no state: paging and pull to refresh are passed
 * up to its owner.
 */
import { memo, useCallback } from 'react';
import { FlatList, Text, View } from 'react-native';
import { AdviserCard } from '@/components/adviser/AdviserCard';
import { Stars } from '@/components/adviser/Stars';
import { PullToRefresh } from '@/components/refresh/PullToRefresh';
import { Avatar } from '@/components/widgets/Avatar';
import { t } from '@/i18n';
import type { Adviser } from '@/store';
import { type AdviserComment, commentRow } from './comment';
import { styles } from './styles';

export interface AdvisorCommentsProps {
  adviser?: Adviser;
  comments: AdviserComment[];
  /**
   * Shows the pull indicator and also holds back the empty notice, so "no comments" is not claimed
   * while an answer is awaited.
   */
  refreshing: boolean;
  onEndReached(): void;
  onRefresh(): void;
}

/**
 * The index in the key keeps it unique when a review has no id or an id repeats: id 7 at places 0
 * and 4 gives "7-0" and "7-4". It relies on new pages being added at the end, which leaves earlier
 * indexes as they were.
 */
const keyOf = (comment: AdviserComment, index: number) => commentRow(comment, index).key;

/**
 * Memoized, so adding a page leaves rows alone whose review object and index are the same. The
 * reply box depends on `reply` being defined, not on its text: a reply record without readable
 * content still shows the box with its heading.
 */
export const Comment = memo(function Comment({ comment, index }: { comment: AdviserComment; index: number }) {
  const row = commentRow(comment, index);
  return (
    <View testID="comments.row" style={styles.row}>
      <Avatar avatar={row.avatar} size={48} />
      <View style={styles.body}>
        <View style={styles.head}>
          <Text testID="comments.row.name" style={styles.name}>
            {row.name}
          </Text>
          <Stars rating={row.rate} />
        </View>
        <Text testID="comments.row.content" style={styles.content}>
          {row.content}
        </Text>
        <Text style={styles.date}>{row.date}</Text>
        {row.reply !== undefined ? (
          <View testID="comments.row.reply" style={styles.reply}>
            <Text style={styles.replyText}>پاسخ کوروالینا</Text>
            <Text style={styles.replyText}>{row.reply}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
});

export const AdvisorComments = memo(function AdvisorComments({
  adviser,
  comments,
  refreshing,
  onEndReached,
  onRefresh,
}: AdvisorCommentsProps) {
  // Uses nothing from the props, so the empty dependency list is correct; a prop read here later
  // has to be added to it.
  const renderItem = useCallback(
    ({ item, index }: { item: AdviserComment; index: number }) => <Comment comment={item} index={index} />,
    [],
  );
  // The empty notice is part of the header, so it stands under the card and the label, which are
  // drawn with or without reviews.
  return (
    <FlatList
      testID="comments.list"
      // A keyboard reaches the scroller: the reviews hold no control of their own.
      tabIndex={0}
      style={styles.list}
      data={comments}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
      ListHeaderComponent={
        <View>
          <AdviserCard
            adviser={adviser}
            withAccepts={false}
            withLeftChevron={false}
            withBio={false}
            withStar={false}
            withPointsDetail
          />
          <Text style={styles.label}>{t('Comments')}</Text>
          {comments.length === 0 && !refreshing ? (
            <View testID="comments.empty" style={styles.empty}>
              <Text style={styles.emptyText}>{t('Not found comment!')}</Text>
            </View>
          ) : null}
        </View>
      }
    />
  );
});
