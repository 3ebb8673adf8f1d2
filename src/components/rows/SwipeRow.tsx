// A list row that a swipe to the left slides aside by the action's width, uncovering the action button at
// its right end; a swipe to the right does nothing. A press on the uncovered button runs the action and
// closes the row. The button stays in the accessibility tree, so it is reachable without a swipe.
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { kitFonts } from '@/components/widgets/colors';
import { swallowNextClick } from '@/platform/pointer';

export const SWIPE_ACTION_WIDTH = 105;

export interface SwipeRowProps {
  children: ReactNode;
  actionLabel: string;
  actionColor: string;
  onAction(): void;
  testID?: string;
}

export function SwipeRow({ children, actionLabel, actionColor, onAction, testID }: SwipeRowProps) {
  const [offset, setOffset] = useState(0);
  const start = useRef(0);
  const current = useRef(0);
  const responder = useMemo(
    () =>
      PanResponder.create({
        // In the capture phase: the row's own pressables must not keep a sideways drag to themselves.
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          start.current = current.current;
        },
        onPanResponderMove: (_e, g) => {
          const next = Math.max(-SWIPE_ACTION_WIDTH, Math.min(0, start.current + g.dx));
          current.current = next;
          setOffset(next);
        },
        onPanResponderRelease: () => {
          // The drag ends with a click on the row's content, which is no press of it.
          swallowNextClick();
          const next = current.current < -SWIPE_ACTION_WIDTH / 2 ? -SWIPE_ACTION_WIDTH : 0;
          current.current = next;
          setOffset(next);
        },
        onPanResponderTerminate: () => {
          current.current = 0;
          setOffset(0);
        },
      }),
    [],
  );
  const act = () => {
    current.current = 0;
    setOffset(0);
    onAction();
  };
  return (
    <View style={styles.row} testID={testID}>
      <TouchableOpacity
        style={[styles.action, { backgroundColor: actionColor }]}
        onPress={act}
        accessibilityRole="button"
        accessibilityLabel={actionLabel}
        testID={testID ? `${testID}.action` : undefined}
      >
        <Text style={styles.actionText}>{actionLabel}</Text>
      </TouchableOpacity>
      <View style={[styles.content, { transform: [{ translateX: offset }] }]} {...responder.panHandlers}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'relative', overflow: 'hidden' },
  action: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: SWIPE_ACTION_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { ...kitFonts.bold, color: '#fff', fontSize: 14 },
  content: { backgroundColor: '#fff' },
});
