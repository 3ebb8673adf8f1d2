/*
 * Draws a rating as a fixed row of five star characters, telling filled from empty by colour and
 * giving the count as an accessibility label.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export const STAR_COLOR = '#f5a623';
const EMPTY_COLOR = '#d5dce4';

/** Five read-only stars, the first `rating` (rounded to a whole star) filled. */
export const Stars = memo(function Stars({ rating, size = 16 }: { rating: number; size?: number }) {
  // NaN would pass through Math.min and Math.max, hence the check; 3.5 fills 4 stars, 7 fills 5
  // and -1 none.
  const filled = Number.isFinite(rating) ? Math.max(0, Math.min(5, Math.round(rating))) : 0;
  return (
    <View style={styles.row} accessibilityLabel={`${filled}/5`}>
      {[0, 1, 2, 3, 4].map((i) => (
        <Text
          key={i}
          style={{ fontSize: size, lineHeight: size + 4, color: i < filled ? STAR_COLOR : EMPTY_COLOR }}
        >
          ★
        </Text>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
