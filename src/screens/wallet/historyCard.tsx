// The frame of a history row: a coloured header with two sides, a body, and the row's date.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { kitFonts } from '@/components/widgets/colors';
import { moment } from '@/i18n/moment';
import { theme } from '@/shell/theme';
import { WalletIcon } from './kit';

/**
 * The j tokens take year, month and day from the Jalali calendar. The single jM and jD are not
 * zero-padded while HH and mm are, so 1 May 2026 at 09:05 has the shape 1405/2/11 - 09:05.
 */
export const DATE_PATTERN = 'jYYYY/jM/jD - HH:mm';

/** The date and time of a row; nothing for a value the date library cannot read. */
export function rowDate(createdAt: unknown): string {
  // Needed before the library is called: moment(undefined) means the current time, so a row
  // without a date would otherwise show a valid but false one.
  if (typeof createdAt !== 'string' && typeof createdAt !== 'number') return '';
  const date = moment(createdAt);
  // Formatting an invalid date gives the library's own "Invalid date" text, so validity is asked
  // first.
  return date.isValid() ? date.format(DATE_PATTERN) : '';
}

export function HistoryCard({
  color,
  start,
  end,
  children,
  footer,
  createdAt,
  testID,
}: {
  color: string;
  start: ReactNode;
  end: ReactNode;
  children?: ReactNode;
  footer?: ReactNode;
  /**
   * Left unknown because rowDate does the narrowing; a value it refuses leaves the calendar icon
   * with an empty text beside it.
   */
  createdAt: unknown;
  testID: string;
}) {
  return (
    <View style={card.card} testID={testID}>
      <View style={[card.header, { backgroundColor: color }]} testID={`${testID}.header`}>
        <View style={card.side}>{start}</View>
        <View style={card.side}>{end}</View>
      </View>
      <View style={card.body}>
        {children}
        <View style={card.footer}>
          {footer}
          <View style={card.date}>
            <WalletIcon name="calendar-text" color={theme.subtitleColor} size={16} />
            <Text style={card.small}>{rowDate(createdAt)}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The hidden overflow clips the coloured header to the card's rounded corners. The date's
 * automatic start margin keeps it at the far end of the footer row even when no footer is given.
 */
const card = StyleSheet.create({
  card: {
    backgroundColor: theme.cardBackgroundColor,
    borderRadius: theme.borderRadiusBase,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  side: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  body: { padding: 12, gap: 6 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  date: { flexDirection: 'row', alignItems: 'center', gap: 4, marginStart: 'auto' },
  small: { ...kitFonts.regular, color: theme.subtitleColor, fontSize: 11 },
});
