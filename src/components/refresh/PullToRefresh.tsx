// The kit's pull-to-refresh, for every list and scroll view that a person refreshes by pulling it down.
//
//   <FlatList ... refreshControl={<PullToRefresh refreshing={loading} onRefresh={this.onRefresh} />} />
//   <ScrollView refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={load} />}>...</ScrollView>
//
// Props (the subset of the platform's RefreshControl that the app uses, so the element stands where that one
// would): `refreshing`, true while the list's load runs: the spinner shows, also for a load the pull did not
// start; `onRefresh`, called once each time a pull is let go beyond the threshold while nothing refreshes;
// `enabled` (true unless set false), whether pulling does anything; `testID` (default "pullToRefresh"),
// given to the indicator. A list places the element at the top of its content (react-native-web draws the
// refresh control there), so while it is pulled the indicator grows and pushes the rows down.
// react-native-web's own RefreshControl draws nothing and never calls onRefresh; this one hears the pull
// through the platform's pull gesture.

import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { kitLabels } from '@/i18n/labels';
import { attachPull } from '@/platform/pull';
import { theme } from '@/shell/theme';

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh?: () => void;
  enabled?: boolean;
  testID?: string;
}

/** The height of the indicator while a load runs, and how far it must be pulled to start one. */
export const PULL_THRESHOLD = 56;
/** The pointer moves twice as far as the indicator grows, as a pull feels heavy. */
const PULL_RESISTANCE = 0.5;
const MAX_PULL = 96;

export const PullToRefresh = memo(function PullToRefresh({
  refreshing,
  onRefresh,
  enabled = true,
  testID = 'pullToRefresh',
}: PullToRefreshProps) {
  const host = useRef<View>(null);
  const [pulled, setPulled] = useState(0);
  // The latest props, read by the gesture's listener, which is attached once.
  const latest = useRef({ refreshing, onRefresh, enabled });
  latest.current = { refreshing, onRefresh, enabled };

  useEffect(() => {
    const grown = (distance: number) => Math.min(MAX_PULL, distance * PULL_RESISTANCE);
    return attachPull(host.current, {
      move: (distance) => {
        if (latest.current.enabled && !latest.current.refreshing) setPulled(grown(distance));
      },
      release: (distance) => {
        setPulled(0);
        const { enabled: on, refreshing: busy, onRefresh: refresh } = latest.current;
        if (on && !busy && grown(distance) >= PULL_THRESHOLD) refresh?.();
      },
    });
  }, []);

  const height = refreshing ? PULL_THRESHOLD : pulled;
  return (
    <View
      ref={host}
      testID={testID}
      accessibilityState={{ busy: refreshing }}
      style={[styles.indicator, { height }]}
    >
      {height > 0 ? (
        <ActivityIndicator
          accessibilityLabel={kitLabels.loading}
          testID={`${testID}.spinner`}
          animating={refreshing}
          hidesWhenStopped={false}
          color={theme.brandPrimary}
          style={{ opacity: refreshing ? 1 : Math.min(1, pulled / PULL_THRESHOLD) }}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
