import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface BackdropProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The dimmed area around a dialog or sheet. It only closes what it surrounds, as the back key does, so it is
 * hidden from assistive technology and kept out of the tab order.
 */
export function Backdrop({ onPress, style, testID }: BackdropProps) {
  return <Pressable aria-hidden focusable={false} testID={testID} style={style} onPress={onPress} />;
}
