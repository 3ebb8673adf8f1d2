import {
  Platform,
  TouchableNativeFeedback,
  type TouchableNativeFeedbackProps,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
} from 'react-native';

export type TouchableEffectProps = TouchableOpacityProps & TouchableNativeFeedbackProps;

/** The platform's ripple on Android, the opacity feedback elsewhere. */
export function TouchableEffect({ children, style, ...props }: TouchableEffectProps) {
  if (Platform.OS === 'android') {
    // The ripple draws on its single child, which takes the style.
    return (
      <TouchableNativeFeedback {...props}>
        <View style={style}>{children}</View>
      </TouchableNativeFeedback>
    );
  }
  return (
    <TouchableOpacity style={style} {...props}>
      {children}
    </TouchableOpacity>
  );
}
