// The time-of-day picker as wheels on a card: minutes, a colon and hours, read right to left as a Persian
// clock is, then a submit button.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CardHeader, ModalCard } from '@/components/pickers/ModalCard';
import { t } from '@/i18n';
import { theme } from '@/shell/theme';
import { Wheel, type WheelItem } from './Wheel';

export interface TimePickerViewProps {
  /**
   * From 0 to 23. It is used directly as the wheel's index, which works because HOUR_ENTRIES
   * starts at 0 and goes up by one.
   */
  hours: number;
  minutes: number;
  /**
   * The wheel's onChange is passed straight through; the reported position is the hour itself, as
   * place and value are the same number in these lists.
   */
  onSetHours: (hour: number) => void;
  onSetMinutes: (minute: number) => void;
  /**
   * Carries no time: the owner of `hours` and `minutes` builds it. Pressing submit calls nothing
   * else here, so closing the card is up to that owner.
   */
  onSubmit: () => void;
  closeModal?: () => void;
  initialDate?: unknown;
}

/**
 * 7 becomes "07" and 12 stays "12", so the labels of a wheel are equally wide.
 */
const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));
/**
 * Entry i has the value i. Keep it that way: the selected hour and minute are handed to the wheels
 * as indexes, not looked up by value.
 */
const entries = (count: number): WheelItem[] =>
  Array.from({ length: count }, (_, i) => ({ label: twoDigits(i), value: i }));
/**
 * Built once when the module loads, so each render hands the wheels the same arrays.
 */
export const HOUR_ENTRIES = entries(24);
export const MINUTE_ENTRIES = entries(60);

/**
 * Keeps no state of its own: a turned wheel reports to the setter, and the new position comes back
 * through `hours` or `minutes` at the next render.
 */
export function IosTimePickerModal({
  hours,
  minutes,
  onSetHours,
  onSetMinutes,
  onSubmit,
  closeModal,
}: TimePickerViewProps) {
  return (
    <ModalCard onBackdropPress={closeModal} style={styles.card} testID="timePicker">
      <CardHeader onClose={closeModal} testID="timePicker.close" />
      <View style={styles.body}>
        <View style={styles.row}>
          <Wheel
            items={MINUTE_ENTRIES}
            selectedIndex={minutes}
            onChange={onSetMinutes}
            width={100}
            fontFamily={theme.fontFamily}
            testID="timePicker.minutes"
            label={'دقیقه'}
          />
          <Text style={styles.colon}>:</Text>
          <Wheel
            items={HOUR_ENTRIES}
            selectedIndex={hours}
            onChange={onSetHours}
            width={100}
            fontFamily={theme.fontFamily}
            testID="timePicker.hours"
            label={'ساعت'}
          />
        </View>
        <Pressable
          onPress={onSubmit}
          style={styles.submit}
          accessibilityRole="button"
          testID="timePicker.submit"
        >
          <Text style={styles.submitText}>{t('Submit')}</Text>
        </Pressable>
      </View>
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  card: { height: 360 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  colon: { fontSize: 26, fontFamily: theme.fontFamilyBold, color: theme.textColor, marginHorizontal: 6 },
  submit: {
    minWidth: 160,
    paddingHorizontal: 28,
    height: 46,
    borderRadius: 23,
    backgroundColor: theme.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: theme.inverseTextColor, fontFamily: theme.fontFamilyBold, fontSize: 16 },
});
