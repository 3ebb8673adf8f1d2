// A list header row leading to another list: its title, the count in a badge and a chevron.
import { Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '@/components/widgets/Icon';
import { toFarsiNumbers } from '@/utils';
import { listStyles as styles } from './styles';

/**
 * The whole row is one button. The count is shown as given, 0 included, so the caller decides
 * whether the row appears.
 */
export function CountRow({
  title,
  count,
  onPress,
  testID,
}: {
  title: string;
  count: number;
  onPress: () => void;
  testID: string;
}) {
  // Converted once for both the badge and the accessibility label, so both carry the same digits.
  const shown = toFarsiNumbers(count);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${title} ${shown}`}
      style={styles.row}
      onPress={onPress}
    >
      <Text style={styles.rowTitle}>{title}</Text>
      <View style={styles.badge}>
        <Text style={styles.badgeText} testID={`${testID}.count`}>
          {shown}
        </Text>
      </View>
      <Icon name="chevron-left" size={22} color="#5b6b7c" />
    </TouchableOpacity>
  );
}

/**
 * Not pressable, and drawn even when the text is empty: leaving the notice out is up to the
 * caller.
 */
export function WarningNotice({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.warning} testID={testID}>
      <Text style={styles.warningText}>{text}</Text>
    </View>
  );
}
