/*
 * Draws the close icon as a button that can be pressed only when a handler is given; without one
 * the icon still shows but is disabled.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { Icon } from '@/components/widgets/Icon';
import { theme } from '@/shell/theme';

export interface CloseButtonProps {
  onPress?: () => void;
}

/** The top bar's close icon. */
export function CloseButton({ onPress }: CloseButtonProps) {
  // The hitSlop widens the touch area by 10 on each side without changing the layout.
  return (
    <TouchableOpacity
      testID="topBar.close"
      accessibilityRole="button"
      accessibilityLabel="close"
      disabled={!onPress}
      onPress={onPress}
      style={styles.button}
      hitSlop={10}
    >
      <Icon name="close" size={22} color={theme.inverseTextColor} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { marginRight: 8, padding: 4, alignItems: 'center', justifyContent: 'center' },
});
