// The waiting view of a paid instant request.
import { Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '@/components/widgets/Icon';
import { t } from '@/i18n';
import { toFarsiNumbers, toHHMMSS } from '@/utils';
import { CHECK_COLOR } from '../CompleteBooking/styles';
import { styles } from './styles';

export interface CompleteInstantBookingProps {
  /**
   * Only the exact value MEDICAL selects the doctor wording; every other value falls through to
   * the psychologist wording.
   */
  category: string;
  duration: number;
  /**
   * Counted by the caller. This component has no timer, so the clock on screen moves only when a
   * new value is passed in.
   */
  elapsed: number;
  /**
   * Called directly on a press, with no question asked here first; a confirmation, if wanted, is
   * the caller's task.
   */
  onCancel: () => void;
}

/**
 * Holds no state: everything shown follows from the props, and cancelling is handed straight back
 * to the caller.
 */
export function CompleteInstantBooking({
  category,
  duration,
  elapsed,
  onCancel,
}: CompleteInstantBookingProps) {
  const medical = category === 'MEDICAL';
  // Both sentences below receive this same object, so a translation can use the singular, the
  // plural or both. The words are translated before they are inserted, which keeps them in the
  // language of the sentence around them.
  const words = {
    consultant: t(medical ? 'doctor' : 'psychologist'),
    consultants: t(medical ? 'doctors' : 'psychologists'),
  };
  return (
    <View style={styles.waiting} testID="completeInstantBooking">
      <View style={styles.checkCircle}>
        <Icon testID="completeInstantBooking.check" name="check" size={46} color={CHECK_COLOR} />
      </View>
      <Text style={styles.title} testID="completeInstantBooking.label">
        {t(`instant booking ${medical ? 'MEDICAL' : 'PSYCHOLOGY'}`, { duration: toFarsiNumbers(duration) })}
      </Text>
      <Text style={styles.text} testID="completeInstantBooking.sent">
        {t(
          'Your request has been sent to the attending doctor/consultant, Please wait a few moments to contact the first doctor/consultant',
          words,
        )}
      </Text>
      <Text style={styles.text} testID="completeInstantBooking.byPhone">
        {t(
          'The consultation will be by phone and you will be contacted after the doctor/consultant approval',
          words,
        )}
      </Text>
      <TouchableOpacity
        testID="completeInstantBooking.cancel"
        accessibilityRole="button"
        style={styles.cancelButton}
        onPress={onCancel}
      >
        <Text style={styles.cancelText}>{t('Cancel session request')}</Text>
      </TouchableOpacity>
      <Text style={styles.elapsed} testID="completeInstantBooking.elapsed">
        {toFarsiNumbers(toHHMMSS(elapsed))}
      </Text>
      <Text style={styles.note}>
        {t('The average wait time for accepting consultation is about three to five minutes')}
      </Text>
    </View>
  );
}
