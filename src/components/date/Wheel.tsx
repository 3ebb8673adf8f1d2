// One turning wheel of labels: it scrolls, settles on the nearest entry and reports the entry it settled on.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

export interface WheelItem {
  label: string;
  value: string | number;
}

export interface WheelProps {
  items: WheelItem[];
  selectedIndex: number;
  /**
   * Gets an index into items, not a value, and only when it differs from the last one the wheel
   * reported or was given.
   */
  onChange: (index: number) => void;
  width?: number;
  itemHeight?: number;
  /** Entries in view; odd, so one sits in the middle. */
  visibleCount?: number;
  fontFamily?: string;
  fontSize?: number;
  color?: string;
  style?: ViewStyle;
  /** The wheel's name for assistive technology (what its entries are). */
  label: string;
  testID?: string;
}

/**
 * Quiet time after the last scroll event before the wheel counts as at rest, in milliseconds.
 */
const SETTLE_MS = 120;

/**
 * Keeps an index within 0 to n - 1; an empty list gives 0, because the lower limit is applied
 * last.
 */
const clamp = (i: number, n: number) => Math.max(0, Math.min(n - 1, i));

export const Wheel = memo(function Wheel({
  items,
  selectedIndex,
  onChange,
  width = 100,
  itemHeight = 40,
  visibleCount = 5,
  fontFamily,
  fontSize = 18,
  color = '#222',
  style,
  label,
  testID,
}: WheelProps) {
  const scroll = useRef<ScrollView>(null);
  // Last known scroll position in pixels. The -1 means neither a layout nor a scroll event has set
  // it, which both the effect below and onLayout test for.
  const offset = useRef(-1);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The index the owner already knows. It is a ref, so the callbacks read the latest value without
  // being rebuilt, and changing it draws nothing.
  const reported = useRef(clamp(selectedIndex, items.length));
  const [centre, setCentre] = useState(reported.current);
  // Space above the first and below the last entry, so both can reach the middle band: 5 entries
  // of 40 give 80. Entry i is therefore centred at offset i * itemHeight.
  const padding = itemHeight * Math.floor(visibleCount / 2);

  const scrollToIndex = useCallback(
    (index: number, animated: boolean) => scroll.current?.scrollTo({ y: index * itemHeight, animated }),
    [itemHeight],
  );

  // Follow the owner's choice (a new selection or a shorter list) without reporting it back.
  useEffect(() => {
    const index = clamp(selectedIndex, items.length);
    // Set before any scrolling, so that when the scroll started here comes to rest, report finds
    // the same index and stays silent.
    reported.current = index;
    setCentre(index);
    // Skips the scroll if the wheel already rests on the entry, as it does when the owner hands
    // back what it was just told. The move is animated only once a position is known.
    if (Math.round(offset.current / itemHeight) !== index) scrollToIndex(index, offset.current >= 0);
  }, [selectedIndex, items.length, itemHeight, scrollToIndex]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const report = useCallback(
    (index: number) => {
      if (index === reported.current) return;
      // Recorded before onChange, so a later settle on the same entry does not call the owner
      // twice.
      reported.current = index;
      onChange(index);
    },
    [onChange],
  );

  const settle = useCallback(() => {
    // At offset 93 with entries of 40, 93 / 40 rounds to 2, so the wheel glides back to 80 and
    // reports 2. The clamp covers overscroll beyond either end.
    const index = clamp(Math.round(offset.current / itemHeight), items.length);
    // The one-pixel tolerance keeps fractional offsets from starting another correction, whose
    // scroll events would start the timer again.
    if (Math.abs(offset.current - index * itemHeight) > 1) scrollToIndex(index, true);
    report(index);
  }, [itemHeight, items.length, report, scrollToIndex]);

  const pick = useCallback(
    (index: number) => {
      scrollToIndex(index, true);
      setCentre(index);
      // Reports at once instead of waiting for the scroll to end; the settle that follows then has
      // nothing new to tell.
      report(index);
    },
    [report, scrollToIndex],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.y;
      setCentre(clamp(Math.round(offset.current / itemHeight), items.length));
      // Each event restarts the wait, so settle runs once after a burst of scrolling rather than
      // for each event.
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(settle, SETTLE_MS);
    },
    [itemHeight, items.length, settle],
  );

  const onLayout = useCallback(() => {
    // Places the wheel on its first layout only; later layouts find an offset of 0 or more and
    // leave the position alone.
    if (offset.current < 0) {
      offset.current = reported.current * itemHeight;
      scrollToIndex(reported.current, false);
    }
  }, [itemHeight, scrollToIndex]);

  const height = itemHeight * visibleCount;
  return (
    <View style={[{ width, height }, style]} testID={testID}>
      <View pointerEvents="none" style={[styles.band, { top: padding, height: itemHeight }]} />
      <ScrollView
        ref={scroll}
        role="radiogroup"
        aria-label={label}
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        style={[styles.scroll, snapStyle]}
        contentContainerStyle={{ paddingVertical: padding }}
      >
        {items.map((item, i) => {
          // Steps from the middle entry, used to fade the neighbours: 1 for the middle, 0.55
          // beside it, 0.3 further out.
          const distance = Math.abs(i - centre);
          return (
            <Pressable
              key={`${item.value}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: i === centre }}
              testID={testID ? `${testID}.item.${item.value}` : undefined}
              onPress={() => pick(i)}
              style={[styles.item, itemSnapStyle, { height: itemHeight }]}
            >
              <Text
                style={[
                  styles.label,
                  {
                    fontFamily,
                    fontSize: i === centre ? fontSize + 2 : fontSize,
                    color,
                    opacity: distance === 0 ? 1 : distance === 1 ? 0.55 : 0.3,
                    fontWeight: i === centre ? '700' : '400',
                  } as TextStyle,
                ]}
                numberOfLines={1}
              >
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

// Snap points on the web; phones settle through the timer alone.
const snapStyle = { scrollSnapType: 'y mandatory' } as unknown as ViewStyle;
const itemSnapStyle = { scrollSnapAlign: 'center' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  band: {
    position: 'absolute',
    left: 4,
    right: 4,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: 'rgba(0,0,0,0.12)',
    backgroundColor: 'rgba(0,0,0,0.035)',
    borderRadius: 8,
  },
  item: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  label: { textAlign: 'center' },
});
