// Pieces the application screen and its record screens draw alike: a section label, a note box and the
// wide button.

import { ActivityIndicator, Text, TouchableOpacity, View } from 'react-native';
import { kitLabels } from '@/i18n/labels';
import { theme } from '@/shell/theme';
import { styles } from './styles';

export function SectionLabel({ text }: { text: string }) {
  return (
    <View style={styles.separator}>
      <Text style={styles.separatorText}>{text}</Text>
    </View>
  );
}

export function NoteBox({
  text,
  kind,
  testID,
}: {
  text: string;
  /**
   * The kind is also the key looked up in the styles, so a new kind needs a style entry of the
   * same name.
   */
  kind: 'warning' | 'success';
  testID: string;
}) {
  return (
    <View style={[styles.box, styles[kind]]} testID={testID}>
      <Text style={styles.boxText}>{text}</Text>
    </View>
  );
}

export function WideButton({
  title,
  onPress,
  disabled = false,
  busy = false,
  color,
  testID,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  /**
   * Replaces the normal background only while the button is enabled.
   */
  color?: string;
  testID: string;
}) {
  // A busy button is also off, so a second tap cannot start the action again while the first is
  // running.
  const off = disabled || busy;
  // Later styles win: the disabled grey comes last and overrides a custom colour. While busy the
  // spinner replaces the title, but the accessibility label keeps naming the button.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      style={[styles.button, color ? { backgroundColor: color } : null, off && styles.buttonDisabled]}
    >
      {busy ? (
        <ActivityIndicator accessibilityLabel={kitLabels.loading} color={theme.inverseTextColor} />
      ) : (
        <Text style={styles.buttonText}>{title}</Text>
      )}
    </TouchableOpacity>
  );
}
