import type { ReactNode } from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export interface IconButtonProps extends Omit<TouchableOpacityProps, 'accessibilityLabel' | 'children'> {
  /** What a screen reader says for the button: it shows an icon only. */
  label: string;
  children: ReactNode;
}

/** A pressable icon with no text of its own: a button named by `label`. */
export function IconButton({ label, children, ...touch }: IconButtonProps) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} {...touch}>
      {children}
    </TouchableOpacity>
  );
}
