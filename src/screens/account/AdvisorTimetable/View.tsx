/*
 * Draws the adviser's card above the table of hours in one scroll view that can be pulled to
 * refresh. It holds no state: the hours, the refreshing flag and the refresh handler all come in
 * as props, and the card is left out while the adviser is unknown.
 */
import { memo } from 'react';
import { ScrollView, View } from 'react-native';
import type { TimetableEntry, TimetableType } from '@/actions/advisers';
import { AdviserCard } from '@/components/adviser/AdviserCard';
import { PullToRefresh } from '@/components/refresh/PullToRefresh';
import type { Adviser } from '@/store';
import { TimetableTable } from '../timetable/TimetableTable';
import { styles } from './styles';

export interface AdvisorTimetableProps {
  adviser?: Adviser;
  type: TimetableType;
  timetable?: TimetableEntry[];
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * memo compares props shallowly, so the handler passed as onRefresh should keep its identity
 * between renders.
 */
export const AdvisorTimetable = memo(function AdvisorTimetable(props: AdvisorTimetableProps) {
  return (
    <ScrollView
      testID="timetable"
      style={styles.screen}
      refreshControl={<PullToRefresh refreshing={props.refreshing} onRefresh={props.onRefresh} />}
    >
      {props.adviser ? (
        <View style={styles.card}>
          <AdviserCard
            adviser={props.adviser}
            withAccepts={false}
            withLeftChevron={false}
            withBorder={false}
          />
        </View>
      ) : null}
      <TimetableTable prefix="timetable" type={props.type} timetable={props.timetable} />
    </ScrollView>
  );
});
