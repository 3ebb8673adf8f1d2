/*
 * Draws the news front page as three sections in a fixed order, each a heading, a "Show all"
 * button and its rows. A section is tied to its list by a category number, which its button hands
 * back to the caller and its test ids carry. Lists arrive one by one, and a section without items
 * is absent until its own list is filled.
 */
import { memo } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import type { NewsItem } from '@/actions/news';
import { PullToRefresh } from '@/components/refresh/PullToRefresh';
import { Icon } from '@/components/widgets/Icon';
import { t } from '@/i18n';
import { theme } from '@/shell/theme';
import { rowKeyOf, titleOf } from '../newsItems';
import { styles } from '../styles';

export interface NewsSectionsProps {
  articles: NewsItem[];
  corvalinaNews: NewsItem[];
  healthNews: NewsItem[];
  refreshing: boolean;
  onRefresh(): void;
  showAllNews(category: number): void;
  showNewsDetails(item: NewsItem): void;
}

interface SectionProps {
  /**
   * A translation key, not a text to show: it goes through t() for the heading and for the
   * button's label.
   */
  title: string;
  category: number;
  items: NewsItem[];
  showAllNews(category: number): void;
  showNewsDetails(item: NewsItem): void;
}

/**
 * Lists arrive in separate updates; with the handlers unchanged, only the section whose `items`
 * changed is drawn again.
 */
export const NewsSection = memo(function NewsSection({
  title,
  category,
  items,
  showAllNews,
  showNewsDetails,
}: SectionProps) {
  // Hides the heading and the button too, so an empty or failed list leaves no trace on the page.
  if (items.length === 0) return null;
  // Base of the section's test ids: category 2 gives news.section.2, news.section.2.showAll and
  // news.section.2.row, the last shared by all its rows.
  const id = `news.section.${category}`;
  // The button's spoken label adds the section's title, since the visible "Show all" is the same
  // in each section.
  return (
    <View style={styles.section} testID={id}>
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle} role="heading" aria-level={2}>
          {t(title)}
        </Text>
        <TouchableOpacity
          style={styles.showAll}
          onPress={() => showAllNews(category)}
          accessibilityRole="button"
          accessibilityLabel={`${t('Show all')} ${t(title)}`}
          testID={`${id}.showAll`}
        >
          <Text style={styles.showAllText}>{t('Show all')}</Text>
        </TouchableOpacity>
      </View>
      {items.map((item, index) => (
        <TouchableOpacity
          key={rowKeyOf(item, index)}
          style={styles.sectionRow}
          onPress={() => showNewsDetails(item)}
          accessibilityRole="link"
          testID={`${id}.row`}
        >
          <Icon name="chevron-double-left" size={18} color={theme.brandPrimary} />
          <Text style={styles.sectionRowText} numberOfLines={2}>
            {titleOf(item)}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
});

/**
 * Each category number must match the one its list was fetched with (1, 2 and 3 here), or "Show
 * all" would open another list than the one shown above it.
 */
export function NewsSections(props: NewsSectionsProps) {
  const { showAllNews, showNewsDetails } = props;
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.pageContent}
      testID="news.sections"
      refreshControl={<PullToRefresh refreshing={props.refreshing} onRefresh={props.onRefresh} />}
    >
      <NewsSection
        title="Corvalina news"
        category={1}
        items={props.corvalinaNews}
        {...{ showAllNews, showNewsDetails }}
      />
      <NewsSection
        title="Health news"
        category={2}
        items={props.healthNews}
        {...{ showAllNews, showNewsDetails }}
      />
      <NewsSection
        title="Articles list"
        category={3}
        items={props.articles}
        {...{ showAllNews, showNewsDetails }}
      />
    </ScrollView>
  );
}
