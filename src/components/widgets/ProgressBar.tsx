/*
 * Draws a horizontal bar whose filled part is a percentage of its width, and reports the same
 * progress to assistive technology. The incoming value is first forced into 0 to 100, and both the
 * drawn width and the spoken value derive from that result. Track and fill are separate layers in
 * one container, so each has its own colour and opacity.
 */
import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { kitLabels } from '@/i18n/labels';
import { theme } from '@/shell/theme';
import { kitColors } from './colors';

export interface ProgressBarProps {
  /** 0 to 100. */
  fill: number;
  bgColor?: string;
  fillColor?: string;
  rounded?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** What the bar measures, for assistive technology. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * Out-of-range input is pulled to the nearest end: 140 gives 100 and -5 gives 0. NaN and both
 * infinities give 0, so a division by a zero total shows an empty bar.
 */
const clampPercent = (value: number) => (Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0);

export const ProgressBar = memo(function ProgressBar({
  fill,
  bgColor = kitColors.lightGrey,
  fillColor = theme.brandSuccess,
  rounded = true,
  containerStyle,
  accessibilityLabel = kitLabels.progress,
  testID,
}: ProgressBarProps) {
  const radius = rounded ? styles.rounded : null;
  // The width uses this unrounded, the spoken value rounded: 33.4 draws as 33.4% and is read as
  // 33.
  const percent = clampPercent(fill);
  return (
    <View
      testID={testID}
      style={[styles.container, containerStyle]}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(percent) }}
    >
      <View style={[StyleSheet.absoluteFill, styles.track, radius, { backgroundColor: bgColor }]} />
      <View
        testID={testID ? `${testID}.fill` : undefined}
        style={[styles.bar, radius, { backgroundColor: fillColor, width: `${percent}%` }]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  container: { width: '100%', height: 10 },
  track: { opacity: 0.8 },
  // Anchored to the end side of the track: the left edge in the app's right-to-left layout.
  bar: { position: 'absolute', top: 0, bottom: 0, end: 0, height: 10, opacity: 0.7 },
  rounded: { borderRadius: 5 },
});
