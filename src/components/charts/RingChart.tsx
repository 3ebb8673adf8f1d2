// A ring of coloured sections over an optional background ring, with anything in its hole (a count, say).
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Path, Svg } from '@/platform/svg';
import { type RingSection, sectionSpans, sectorPath } from './ringGeometry';

export interface RingChartProps {
  /**
   * Also serves as the centre coordinate of the square drawing: a radius of 50 gives a 100 by 100
   * box with the ring around (50, 50).
   */
  radius: number;
  innerRadius: number;
  /**
   * Drawn in array order. Shares of 60, 30 and 20 come out as 60, 30 and 10, because the last one
   * is cut where the circle closes.
   */
  sections: RingSection[];
  /**
   * Painted as a full ring before the sections, so it shows only where they leave the circle
   * uncovered.
   */
  backgroundColor?: string;
  /** Drawn in the middle of the hole. */
  children?: ReactNode;
  /** What a screen reader says of the drawing. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * memo compares the properties shallowly: a sections array changed in place is not drawn again,
 * while a new array with equal contents is.
 */
export const RingChart = memo(function RingChart({
  radius,
  innerRadius,
  sections,
  backgroundColor,
  children,
  accessibilityLabel,
  testID,
}: RingChartProps) {
  const size = radius * 2;
  return (
    <View
      testID={testID}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        {backgroundColor ? (
          <Path d={sectorPath(radius, radius, innerRadius, 0, 1)} fill={backgroundColor} />
        ) : null}
        {sectionSpans(sections).map((span) => (
          <Path
            key={`${span.from}-${span.color}`}
            testID={testID ? `${testID}.section` : undefined}
            d={sectorPath(radius, radius, innerRadius, span.from, span.to)}
            fill={span.color}
          />
        ))}
      </Svg>
      {children !== undefined ? <View style={styles.hole}>{children}</View> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  hole: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
