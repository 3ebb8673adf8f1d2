// The working-hours table of both timetable screens: the title of the type, then the header row and one row
// per slot in server order, or the empty text. Nothing is drawn before the first load has ended.
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { TimetableEntry, TimetableType } from '@/actions/advisers';
import { Icon } from '@/components/widgets/Icon';
import { t } from '@/i18n';
import { timetableStyles } from '@/screens/booking/components/timetableStyles';
import { theme } from '@/shell/theme';
import { timeText } from './time';

/**
 * Whether onDelete is given is the one switch between editor and view: it brings the delete
 * buttons, and its absence colours the day cells.
 */
export interface TimetableTableProps {
  /**
   * Picks the title only, through the text key "Timetable " plus the type, so a new type needs its
   * own translation. The rows are not filtered by it; the caller passes slots that already belong
   * together.
   */
  type: TimetableType;
  /** Absent until the first load has ended. */
  timetable?: TimetableEntry[];
  /** The editor's delete button before each day; the view has none. */
  onDelete?: (id: TimetableEntry['id']) => void;
  /** Names the parts: "{prefix}.table", "{prefix}.row.N", "{prefix}.delete.N" ... */
  prefix: string;
}

/**
 * The test id sits on the text and not on the box around it, so a lookup by id reads the time
 * directly.
 */
function Cell({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={timetableStyles.cell}>
      <Text testID={testID} style={timetableStyles.cellText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Being memoised, the table redraws only when a prop changes identity. After a delete or an add
 * the caller must pass a new array; changing the old one in place would leave the old rows on
 * screen.
 */
export const TimetableTable = memo(function TimetableTable({
  type,
  timetable,
  onDelete,
  prefix: testID,
}: TimetableTableProps) {
  // Undefined and an empty list differ: the first draws nothing at all, the second draws the title
  // and the empty text.
  if (!timetable) return null;
  // Row keys join id, day and start, so slots without an id still differ, as "undefined-SAT-480"
  // does from "undefined-SAT-600". Such slots get no delete button even in the editor, since
  // onDelete has nothing to name them by; an id of 0 counts as present.
  return (
    <View testID={`${testID}.table`} style={styles.block}>
      <Text role="heading" aria-level={2} style={styles.title}>
        {t(`Timetable ${type}`)}
      </Text>
      {timetable.length === 0 ? (
        <Text testID={`${testID}.empty`} style={styles.empty}>
          {t('The adviser has no free time')}
        </Text>
      ) : (
        <View style={timetableStyles.table}>
          <View style={timetableStyles.row}>
            {['Day', 'Start hour', 'End hour'].map((key) => (
              <View key={key} style={timetableStyles.headerCell}>
                <Text style={timetableStyles.headerText}>{t(key)}</Text>
              </View>
            ))}
          </View>
          {timetable.map((entry, index) => (
            <View
              key={`${String(entry.id)}-${entry.day}-${entry.startAt}`}
              testID={`${testID}.row.${index}`}
              style={timetableStyles.row}
            >
              <View style={[timetableStyles.cell, styles.dayCell, !onDelete && styles.viewDayCell]}>
                {onDelete && entry.id !== undefined && entry.id !== null ? (
                  <TouchableOpacity
                    testID={`${testID}.delete.${index}`}
                    accessibilityRole="button"
                    accessibilityLabel={`${t('Delete')} ${t(entry.day)} ${timeText(entry.startAt)}`}
                    hitSlop={8}
                    onPress={() => onDelete(entry.id)}
                    style={styles.delete}
                  >
                    <Icon name="trash-can-outline" size={16} color={theme.brandDanger} />
                  </TouchableOpacity>
                ) : null}
                <Text style={[timetableStyles.cellText, !onDelete && styles.viewDayText]}>
                  {t(entry.day)}
                </Text>
              </View>
              <Cell testID={`${testID}.start.${index}`} text={timeText(entry.startAt)} />
              <Cell testID={`${testID}.end.${index}`} text={timeText(entry.endAt)} />
            </View>
          ))}
        </View>
      )}
    </View>
  );
});

/**
 * The two view styles are placed last in their style arrays, so their colours win over the shared
 * timetable styles.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 12, paddingVertical: 8 },
  title: { fontFamily: theme.fontFamilyBold, fontSize: 15, color: theme.textColor, marginVertical: 6 },
  empty: {
    fontFamily: theme.fontFamily,
    fontSize: 14,
    color: theme.subtitleColor,
    textAlign: 'center',
    marginVertical: 16,
  },
  dayCell: { flexDirection: 'row', justifyContent: 'center' },
  viewDayCell: { backgroundColor: theme.brandPrimary, borderColor: theme.brandPrimary },
  viewDayText: { color: theme.inverseTextColor },
  delete: { marginEnd: 6 },
});
