import type { ReactElement } from 'react';
import {
  Platform,
  TouchableHighlight,
  type TouchableHighlightProps,
  TouchableNativeFeedback,
  View,
} from 'react-native';
import { kitColors } from './colors';

export type TouchableItemProps = TouchableHighlightProps;

// The ripple needs a pressable child and Android 5.1 (API 22) or later.
const rippleAvailable = (props: TouchableItemProps) =>
  Platform.OS === 'android' && Number(Platform.Version) > 21 && Boolean(props.onPress || props.onLongPress);

/** A pressable row or item: the ripple on Android, the highlight with the list underlay elsewhere. */
export function TouchableItem({ children, style, ...props }: TouchableItemProps) {
  if (rippleAvailable(props)) {
    return (
      <TouchableNativeFeedback {...props} useForeground={TouchableNativeFeedback.canUseNativeForeground()}>
        <View style={style}>{children}</View>
      </TouchableNativeFeedback>
    );
  }
  return (
    <TouchableHighlight underlayColor={kitColors.listUnderlay} style={style} {...props}>
      {children as ReactElement}
    </TouchableHighlight>
  );
}
