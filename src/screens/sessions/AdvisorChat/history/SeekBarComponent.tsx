// The seek bar of a voice note: a track, a fill from the left edge and a knob. It takes every touch on it
// (also from its children) and seeks on touch down and on moves of more than 3 px; while no finger is on it,
// the fill follows the progress with the same 500 ms step as the note's progress timer.
import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, type GestureResponderEvent, PanResponder, View } from 'react-native';
import { barOrigin, movedEnough, seekFraction } from './seekPosition';
import { historyStyles as styles } from './styles';

export interface SeekBarProps {
  width: number;
  progress: number;
  onSeek?: (fraction: number) => void;
  testID?: string;
}

const PROGRESS_STEP_MS = 500;

export function SeekBarComponent({ width, progress, onSeek, testID }: SeekBarProps) {
  const shown = useRef(new Animated.Value(Number.isFinite(progress) ? progress : 0)).current;
  const touching = useRef(false);
  const lastS = useRef(0);
  const origin = useRef(0);
  const bar = useRef<View>(null);
  const seekRef = useRef(onSeek);
  seekRef.current = onSeek;

  const goToPosition = (event: GestureResponderEvent, phase: 'start' | 'move') => {
    const { s, fraction } = seekFraction(event.nativeEvent.pageX, origin.current, width);
    if (phase === 'move' && !movedEnough(s, lastS.current)) return;
    if (phase === 'start') touching.current = true;
    lastS.current = s;
    shown.stopAnimation();
    shown.setValue(fraction);
    seekRef.current?.(fraction);
  };
  const goRef = useRef(goToPosition);
  goRef.current = goToPosition;

  const responder = useMemo(() => {
    const release = () => {
      touching.current = false;
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onStartShouldSetPanResponderCapture: () => true,
      onMoveShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponderCapture: () => true,
      onShouldBlockNativeResponder: () => true,
      onPanResponderTerminationRequest: () => true,
      onPanResponderGrant: (event) => goRef.current(event, 'start'),
      onPanResponderMove: (event) => {
        if (touching.current) goRef.current(event, 'move');
      },
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
      onPanResponderEnd: release,
      onPanResponderReject: release,
    });
  }, []);

  useEffect(() => {
    if (!(progress >= 0) || touching.current) return;
    Animated.timing(shown, {
      toValue: Math.min(progress, 1),
      duration: PROGRESS_STEP_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [progress, shown]);

  const measure = () => {
    bar.current?.measure((_x, _y, _w, _h, pageX) => {
      if (Number.isFinite(pageX)) origin.current = barOrigin(pageX, width);
    });
  };

  const fillWidth = shown.interpolate({ inputRange: [0, 1], outputRange: [0, width], extrapolate: 'clamp' });
  return (
    <View
      ref={bar}
      testID={testID}
      onLayout={measure}
      style={[styles.seekTrack, { width, paddingVertical: 6, height: 18 }]}
      {...responder.panHandlers}
    >
      <Animated.View style={[styles.seekFill, { top: 6, width: fillWidth }]} />
      <Animated.View style={[styles.seekKnob, { top: 3, left: fillWidth }]} />
    </View>
  );
}
