/*
 * Lays out one item from top to bottom: picture, title, article, date, each left out when it has
 * nothing to show. Until the details arrive the page is blank but can still be pulled to refresh.
 * The article passes through sanitizeArticle before HtmlView draws it, and link presses go back to
 * the caller.
 */
import { useMemo } from 'react';
import { Image, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import type { NewsItem } from '@/actions/news';
import { PullToRefresh } from '@/components/refresh/PullToRefresh';
import { sanitizeArticle } from '@/components/webview/sanitizeHtml';
import { HtmlView } from '@/platform/html';
import { dateOf, titleOf } from '../newsItems';
import { styles } from '../styles';

export interface NewsDetailsProps {
  details: NewsItem | null;
  ratio: number;
  refreshing: boolean;
  onRefresh(): void;
  onLinkPress(href: string): void;
}

export function NewsDetails({ details, ratio, refreshing, onRefresh, onLinkPress }: NewsDetailsProps) {
  // Follows the window, so a rotation resizes the picture: at ratio 0.5 a width of 360 gives a
  // height of 180. At ratio 0, before the measurement, the picture takes no room.
  const { width } = useWindowDimensions();
  // Memoised on the text alone, so a new ratio, a refresh or a rotation does not process the whole
  // article again.
  const article = useMemo(() => sanitizeArticle(details?.description), [details?.description]);
  const title = details ? titleOf(details) : '';
  const date = details ? dateOf(details) : '';
  // The address is checked at run time, and an empty or non-text one means no picture at all.
  const picture = typeof details?.imageUrl === 'string' && details.imageUrl ? details.imageUrl : undefined;
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.pageContent}
      testID="news.details"
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {details ? (
        <View>
          {picture ? (
            <Image
              source={{ uri: picture }}
              style={{ width, height: width * ratio }}
              accessibilityIgnoresInvertColors
              testID="news.details.picture"
            />
          ) : null}
          {title ? (
            <Text style={styles.detailsTitle} role="heading" aria-level={2} testID="news.details.title">
              {title}
            </Text>
          ) : null}
          {article ? (
            <HtmlView
              html={article}
              onLinkPress={onLinkPress}
              style={styles.detailsBody}
              testID="news.details.body"
            />
          ) : null}
          {date ? <Text style={styles.detailsDate}>{date}</Text> : null}
        </View>
      ) : null}
    </ScrollView>
  );
}
