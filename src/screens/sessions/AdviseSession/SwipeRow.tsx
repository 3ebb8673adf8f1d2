// A row whose front slides sideways to uncover a button at either end. The front follows the finger and
// settles closed or open by the button's width; a drag that moved is never also taken as a tap.
import { type ReactNode, useMemo, useRef } from 'react';
import { Animated, PanResponder, Text, TouchableOpacity, View } from 'react-native';
import { SWIPE_WIDTH, styles } from './styles';

export interface SwipeAction {
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}

export interface SwipeRowProps {
  /** Uncovered at the left edge, by a drag to the right. */
  left?: SwipeAction;
  /** Uncovered at the right edge, by a drag to the left. */
  right?: SwipeAction;
  /** Told whether the last touch was a drag, so the front's tap can ignore it. */
  dragged: { current: boolean };
  children: ReactNode;
  testID?: string;
  /** The record the row draws: a recycled row handed another record starts closed. */
  rowKey?: string;
}

const settle = (x: number, min: number, max: number) => {
  if (x > SWIPE_WIDTH / 2 && max > 0) return max;
  if (x < -SWIPE_WIDTH / 2 && min < 0) return min;
  return 0;
};

export function SwipeRow({ left, right, dragged, children, testID, rowKey }: SwipeRowProps) {
  const offset = useRef(new Animated.Value(0)).current;
  const at = useRef(0);
  const bound = useRef(rowKey);
  if (bound.current !== rowKey) {
    bound.current = rowKey;
    at.current = 0;
    offset.setValue(0);
  }
  const max = left ? SWIPE_WIDTH : 0;
  const min = right ? -SWIPE_WIDTH : 0;
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          Math.abs(g.dx) > 8 && Math.abs(g.dx) > 1.5 * Math.abs(g.dy),
        onPanResponderGrant: () => {
          dragged.current = true;
        },
        onPanResponderMove: (_e, g) => offset.setValue(Math.min(max, Math.max(min, at.current + g.dx))),
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_e, g) => {
          at.current = settle(at.current + g.dx, min, max);
          Animated.timing(offset, { toValue: at.current, duration: 120, useNativeDriver: true }).start();
          // The tap that a browser sends after the drag comes first; later taps count again.
          setTimeout(() => {
            dragged.current = false;
          }, 50);
        },
      }),
    [offset, min, max, dragged],
  );
  const button = (action: SwipeAction, edge: 'left' | 'right') => (
    <TouchableOpacity
      testID={action.testID}
      accessibilityRole="button"
      onPress={() => {
        at.current = 0;
        offset.setValue(0);
        action.onPress();
      }}
      style={[styles.swipeButton, { [edge]: 0, backgroundColor: action.color }]}
    >
      <Text style={styles.swipeText}>{action.label}</Text>
    </TouchableOpacity>
  );
  return (
    <View style={styles.holder} testID={testID}>
      {left ? button(left, 'left') : null}
      {right ? button(right, 'right') : null}
      <Animated.View style={{ transform: [{ translateX: offset }] }} {...responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}
