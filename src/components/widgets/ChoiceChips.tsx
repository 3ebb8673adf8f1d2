// Choice of one among several, drawn as a row of chips: a radio group named by its label, each chip a radio
// carrying whether it is the chosen one.
import type { ReactNode } from 'react';
import { type StyleProp, TouchableOpacity, View, type ViewStyle } from 'react-native';

export interface ChoiceGroupProps {
  /** The group's name for assistive technology (the question the chips answer). */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

export function ChoiceGroup({ label, style, testID, children }: ChoiceGroupProps) {
  return (
    <View role="radiogroup" aria-label={label} style={style} testID={testID}>
      {children}
    </View>
  );
}

export interface ChoiceProps {
  checked: boolean;
  onPress: () => void;
  disabled?: boolean;
  /** Needed when the chip's text does not say what it is (an icon, a figure alone). */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

export function Choice({
  checked,
  onPress,
  disabled,
  accessibilityLabel,
  style,
  testID,
  children,
}: ChoiceProps) {
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      accessibilityState={{ checked, disabled }}
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      onPress={onPress}
      style={style}
      testID={testID}
    >
      {children}
    </TouchableOpacity>
  );
}
