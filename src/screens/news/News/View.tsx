/*
 * Draws the paged list and hands every gesture back through its props, keeping no state of its
 * own. Rows go through a memoised card, and the texts come from the helpers in newsItems, which
 * decide what an item shows. Reaching the end and pulling down are passed on as they happen;
 * whether they load anything is the caller's decision.
 */
import { memo, useCallback } from 'react';
import { FlatList, Text, TouchableOpacity } from 'react-native';
import type { NewsItem } from '@/actions/news';
import { PullToRefresh } from '@/components/refresh/PullToRefresh';
import { dateOf, listTitleOf, rowKeyOf, summaryOf } from '../newsItems';
import { styles } from '../styles';

export interface NewsProps {
  news: NewsItem[];
  refreshing: boolean;
  onEndReached(): void;
  onRefresh(): void;
  showNewsDetails(item: NewsItem): void;
}

/**
 * Skips drawing while `item` and `onPress` stay the same objects, so a caller must pass a stable
 * handler.
 */
export const NewsCard = memo(function NewsCard({
  item,
  onPress,
}: {
  item: NewsItem;
  onPress(item: NewsItem): void;
}) {
  // Empty for a missing title and for the daily recommendation's standard one; the card then
  // starts with its summary.
  const title = listTitleOf(item);
  const date = dateOf(item);
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={() => onPress(item)}
      accessibilityRole="link"
      testID="news.row"
    >
      {title ? (
        <Text style={styles.cardTitle} testID="news.row.title">
          {title}
        </Text>
      ) : null}
      <Text style={styles.cardSummary}>{summaryOf(item)}</Text>
      {date ? <Text style={styles.cardDate}>{date}</Text> : null}
    </TouchableOpacity>
  );
});

export function News({ news, refreshing, onEndReached, onRefresh, showNewsDetails }: NewsProps) {
  // A new function here would make the list draw its rows again on each render.
  const renderItem = useCallback(
    ({ item }: { item: NewsItem }) => <NewsCard item={item} onPress={showNewsDetails} />,
    [showNewsDetails],
  );
  return (
    <FlatList
      testID="news.list"
      style={styles.page}
      contentContainerStyle={styles.pageContent}
      data={news}
      keyExtractor={rowKeyOf}
      renderItem={renderItem}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}
