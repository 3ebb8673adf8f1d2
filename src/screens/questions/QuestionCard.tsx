// One question as the board and its detail screen show it: the asker (or "Anonymous"), the title and text,
// the moderation badges, and the skill with the view and answer counts.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Question } from '@/actions/questions';
import { Avatar } from '@/components/widgets/Avatar';
import { kitColors, kitFonts } from '@/components/widgets/colors';
import { Icon } from '@/components/widgets/Icon';
import { TouchableItem } from '@/components/widgets/TouchableItem';
import { t } from '@/i18n';
import { ANONYMOUS_AVATAR } from '@/shell/config';
import { theme } from '@/shell/theme';
import { toFarsiNumbers } from '@/utils';

export interface QuestionCardProps {
  /**
   * Its fields are checked as they are drawn, mostly through text and count, so a record with
   * missing fields still gives a card.
   */
  question: Question;
  /**
   * Without it the card is plain, with no touch wrapper and no chevron, as on the detail screen.
   */
  onPress?: (question: Question) => void;
  /**
   * On by default, for list rows: smaller type, an avatar of 44 instead of 52, and limited lines.
   * The detail screen passes false.
   */
  compact?: boolean;
}

/**
 * A value that is not a string becomes an empty one. The card also uses that as "nothing to show":
 * the admin note and the skill are left out when this returns an empty string.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Missing, NaN and infinite counts show as 0. The check has to come before String, which would
 * turn NaN into the word "NaN" on the card.
 */
const count = (value: unknown) =>
  toFarsiNumbers(String(typeof value === 'number' && Number.isFinite(value) ? value : 0));

/**
 * Props are compared shallowly, so a question changed in place is not drawn again; an update needs
 * a new object. The body text is question.question, or questionSummary when that is empty or not a
 * string. Only PENDING and REJECTED have a badge, and the admin note appears with REJECTED alone.
 */
export const QuestionCard = memo(function QuestionCard({
  question,
  onPress,
  compact = true,
}: QuestionCardProps) {
  // typeof null is also "object", hence the truthiness test first. A bare id in this field counts
  // as no asker and gives the anonymous name and avatar.
  const asker =
    question.questionerUser && typeof question.questionerUser === 'object' ? question.questionerUser : null;
  const name = asker ? text(asker.nickname) : t('Anonymous');
  // undefined lifts the limit: lines(3) is 3 on a compact card, and on a full card the whole text
  // is shown.
  const lines = (n: number) => (compact ? n : undefined);
  // Built once for both returns below, so the touchable card and the plain one have the same
  // content.
  const body = (
    <View style={styles.card} testID="question.card">
      <Avatar avatar={asker?.avatar ?? ANONYMOUS_AVATAR} size={compact ? 44 : 52} fontSize={13} />
      <View style={styles.body}>
        <Text style={[styles.name, compact && styles.small]} numberOfLines={lines(2)}>
          {name}
        </Text>
        <Text
          style={[styles.title, compact && styles.small]}
          numberOfLines={lines(2)}
          testID="question.card.title"
        >
          {text(question.title)}
        </Text>
        <Text style={[styles.text, compact && styles.small]} numberOfLines={lines(3)}>
          {text(question.question) || text(question.questionSummary)}
        </Text>
        {question.status === 'PENDING' ? (
          <Text style={styles.badge} testID="question.card.pending">
            {t('Pending')}
          </Text>
        ) : null}
        {question.status === 'REJECTED' ? (
          <>
            {text(question.adminNote) ? <Text style={styles.note}>{text(question.adminNote)}</Text> : null}
            <Text style={styles.badge} testID="question.card.rejected">
              {t('Rejected')}
            </Text>
          </>
        ) : null}
        <View style={styles.footer}>
          {text(question.skill?.title) ? (
            <Text style={styles.skill}>{text(question.skill?.title)}</Text>
          ) : null}
          <View style={styles.counter} accessibilityLabel={`${count(question.viewCount)} بازدید`}>
            <Icon name="eye-outline" size={16} color={kitColors.grey} />
            <Text style={styles.count}>{count(question.viewCount)}</Text>
          </View>
          <View style={styles.counter} accessibilityLabel={`${count(question.answerCount)} پاسخ`}>
            <Icon name="message-text-outline" size={16} color={kitColors.grey} />
            <Text style={styles.count}>{count(question.answerCount)}</Text>
          </View>
        </View>
      </View>
      {onPress ? <Icon name="chevron-left-circle" size={22} color={theme.brandPrimary} /> : null}
    </View>
  );
  if (!onPress) return body;
  // The handler receives the question itself, so one function can serve every row of a list.
  return (
    <TouchableItem onPress={() => onPress(question)} accessibilityRole="button" testID="question.card.press">
      {body}
    </TouchableItem>
  );
});

/**
 * In the card's style arrays small comes last, so its values win: the body text goes from size 14
 * with line height 24 to 12 with 20, and the title from 15 to 12. On a full card that entry is
 * false, which React Native ignores.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    backgroundColor: theme.cardBackgroundColor,
    borderBottomWidth: 1,
    borderBottomColor: theme.borderColor,
  },
  body: { flex: 1, gap: 4 },
  name: { ...kitFonts.regular, color: theme.subtitleColor, fontSize: 13 },
  title: { ...kitFonts.bold, color: kitColors.text, fontSize: 15 },
  text: { ...kitFonts.regular, color: kitColors.text, fontSize: 14, lineHeight: 24 },
  small: { fontSize: 12, lineHeight: 20 },
  badge: {
    ...kitFonts.bold,
    alignSelf: 'flex-start',
    color: '#fff',
    backgroundColor: theme.brandDanger,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    fontSize: 11,
  },
  note: { ...kitFonts.bold, color: kitColors.text, fontSize: 12 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 4 },
  skill: {
    ...kitFonts.regular,
    backgroundColor: '#eceff1',
    color: kitColors.text,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    fontSize: 11,
  },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  count: { ...kitFonts.regular, color: kitColors.grey, fontSize: 12 },
});
