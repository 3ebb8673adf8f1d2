// The buttons of the learning screens: filled in the brand, success or grey colour, inert and faded while
// disabled, a spinner in place of the text while busy. The shown text is also what a screen reader says.

import { ActivityIndicator, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { kitFonts } from '@/components/widgets/colors';
import { kitLabels } from '@/i18n/labels';
import { theme } from '@/shell/theme';

export type ButtonTone = 'brand' | 'success' | 'grey';

const TONES: Record<ButtonTone, string> = {
  brand: theme.brandPrimary,
  success: '#16794f',
  grey: '#5b6b7c',
};

export interface LearningButtonProps {
  title: string;
  onPress: () => void;
  tone?: ButtonTone;
  disabled?: boolean;
  busy?: boolean;
  testID: string;
}

export function LearningButton({
  title,
  onPress,
  tone = 'brand',
  disabled,
  busy,
  testID,
}: LearningButtonProps) {
  const inert = disabled === true || busy === true;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inert, busy: busy === true }}
      disabled={inert}
      onPress={onPress}
      style={[styles.button, { backgroundColor: TONES[tone] }, inert && styles.disabled]}
    >
      {busy ? (
        <ActivityIndicator
          accessibilityLabel={kitLabels.loading}
          color={theme.inverseTextColor}
          testID={`${testID}.busy`}
        />
      ) : (
        <Text style={styles.text}>{title}</Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    minWidth: 96,
    paddingHorizontal: 14,
    borderRadius: theme.borderRadiusBase,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.55 },
  text: { ...kitFonts.bold, color: theme.inverseTextColor, fontSize: theme.fontSizeBase },
});
