/*
 * Draws the question board as one recycled list whose header can hold a menu and a search form.
 * The questions, the loading flags and the handlers come in through the props; the search form
 * alone has state: the typed text, the last text sent and whether a send is running. Card taps,
 * the end of the list, a pull to refresh and a search go back to the owner through callbacks, and
 * what they change comes back as new props.
 */
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { Question, QuestionFilter } from '@/actions/questions';
import { RecycledList } from '@/components/list/RecycledList';
import { ListElement } from '@/components/rows/ListElement';
import { Icon } from '@/components/widgets/Icon';
import { t } from '@/i18n';
import { kitLabels } from '@/i18n/labels';
import { theme } from '@/shell/theme';
import { validSearch } from '../board';
import { QuestionCard } from '../QuestionCard';
import { styles } from '../styles';

export interface QuestionAndAnswerProps {
  showHeader: boolean;
  showSearch: boolean;
  /**
   * Adds just the "My answers" row to the menu, so it has no effect while showHeader is false.
   */
  isAdviser: boolean;
  /**
   * Also holds back the "Not found question" text, so an empty list is not reported as a result
   * while this is true.
   */
  refreshing: boolean;
  questionList: Question[];
  /**
   * When false, the list gets no end handler, so reaching its end asks for nothing.
   */
  loadMoreEnabled: boolean;
  onEndReached(): void;
  /**
   * The form stays busy until this promise settles and counts the text as sent only if it
   * resolves.
   */
  onSearch(query: string): Promise<void>;
  onRefresh(): void;
  onQuestionPress(question: Question): void;
  goQuestionAndAnswerScreen(params: QuestionFilter, props?: { title?: string; showSearch?: boolean }): void;
  onPressGrouping(): void;
  onPressAsk(): void;
}

/**
 * Ids are compared as strings, as in withPage, so 7 and "7" would be the same key.
 */
const keyOf = (question: Question) => String(question.id);

function SearchForm({ onSearch }: { onSearch(query: string): Promise<void> }) {
  const [query, setQuery] = useState('');
  const [submitted, setSubmitted] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // After "abc" has been sent the button is off for "abc", on for "abcd", and off for "ab", which
  // is shorter than validSearch allows.
  const enabled = validSearch(query) && query !== submitted && !submitting;
  const submit = async () => {
    // The keyboard's submit key gets here without passing the button's disabled flag, so the
    // condition is checked again.
    if (!enabled) return;
    setSubmitting(true);
    try {
      await onSearch(query);
      // query is the text this call started with, so anything typed during the wait differs from
      // submitted and can be sent next. A rejected search skips this line, which leaves the same
      // text open to another try.
      setSubmitted(query);
    } finally {
      setSubmitting(false);
    }
  };
  return (
    <View style={styles.search}>
      <View style={styles.searchBox}>
        <Icon name="magnify" size={20} color={theme.subtitleColor} />
        <TextInput
          value={query}
          onChangeText={setQuery}
          onSubmitEditing={() => void submit()}
          placeholder={t('Search')}
          accessibilityLabel={t('Search')}
          style={styles.searchInput}
          testID="questions.search.input"
        />
      </View>
      <TouchableOpacity
        style={[styles.searchButton, !enabled && styles.off]}
        disabled={!enabled}
        onPress={() => void submit()}
        accessibilityRole="button"
        accessibilityLabel={t('Search')}
        accessibilityState={{ disabled: !enabled }}
        testID="questions.search.submit"
      >
        {submitting ? (
          <ActivityIndicator accessibilityLabel={kitLabels.loading} color="#fff" />
        ) : (
          <Text style={styles.searchButtonText}>{t('Search')}</Text>
        )}
      </TouchableOpacity>
    </View>
  );
}

/**
 * Two kinds of row: some call a handler directly, others open the board again with a filter and
 * screen options. "Search" passes an empty filter with showSearch, while "My questions" passes {
 * myQuestions: true } and a title.
 */
function Menu(props: QuestionAndAnswerProps) {
  return (
    <View>
      <View style={styles.menu}>
        <ListElement
          type="router"
          title={t('Ask your question')}
          onPress={props.onPressAsk}
          testID="questions.menu.ask"
        />
        <ListElement
          type="router"
          title={t('Search')}
          onPress={() =>
            props.goQuestionAndAnswerScreen({}, { title: t('Question and answer'), showSearch: true })
          }
          testID="questions.menu.search"
        />
        <ListElement
          type="router"
          title={t('Grouping')}
          onPress={props.onPressGrouping}
          testID="questions.menu.grouping"
        />
        <ListElement
          type="router"
          title={t('My questions')}
          onPress={() => props.goQuestionAndAnswerScreen({ myQuestions: true }, { title: t('My questions') })}
          testID="questions.menu.mine"
        />
        {props.isAdviser ? (
          <ListElement
            type="router"
            title={t('My answers')}
            onPress={() => props.goQuestionAndAnswerScreen({ myAnswers: true }, { title: t('My answers') })}
            testID="questions.menu.answers"
          />
        ) : null}
      </View>
      <View style={styles.separator} />
      <Text style={styles.section} role="heading" aria-level={2}>
        {t('Latest questions')}
      </Text>
    </View>
  );
}

export const QuestionAndAnswer = memo(function QuestionAndAnswer(props: QuestionAndAnswerProps) {
  const { onQuestionPress, onEndReached, loadMoreEnabled } = props;
  // Stays the same function while onQuestionPress does, so the memoised cards can skip drawing
  // when the list is drawn again.
  const renderItem = useCallback(
    ({ item }: { item: Question }) => <QuestionCard question={item} onPress={onQuestionPress} />,
    [onQuestionPress],
  );
  return (
    <RecycledList
      testID="questions.list"
      style={styles.page}
      data={props.questionList}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={loadMoreEnabled ? onEndReached : undefined}
      refreshing={props.refreshing}
      onRefresh={props.onRefresh}
      ListHeaderComponent={
        <View>
          {props.showHeader ? <Menu {...props} /> : null}
          {props.showSearch ? (
            <View>
              <SearchForm onSearch={props.onSearch} />
              <View style={styles.separator} />
            </View>
          ) : null}
        </View>
      }
      ListEmptyComponent={
        props.refreshing ? null : (
          <View style={styles.empty} testID="questions.empty">
            <Text style={styles.emptyText}>{t('Not found question')}</Text>
          </View>
        )
      }
    />
  );
});
