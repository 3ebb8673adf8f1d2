// A session list: the adviser's two tabs, the rows with pull-to-refresh and paging at the end, the empty
// text, and the consultations list's foot.
import { useCallback } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RequisitionType } from '@/actions/adviseSessions';
import { RecycledList, type RecycledRenderItem } from '@/components/list/RecycledList';
import { TabBar } from '@/components/tabs/TabBar';
import { adviserIn } from '@/components/widgets/adviserSelectors';
import type { RootState } from '@/store';
import { AdviseSessionRow, rowShapeOf, useTapDebounce } from '../AdviseSession/Container';
import { styles } from './styles';
import type { ListLook } from './types';

/**
 * `list` holds ids in drawing order, and the records behind them are read from the store. An id
 * must occur once, since it is both the row's key and part of its test id.
 */
export interface SessionListViewProps {
  look: ListLook;
  side: RequisitionType;
  showTabs: boolean;
  list: string[];
  refreshing: boolean;
  onRefresh: () => void;
  loadMore: () => void;
  onTabChange: (index: number) => void;
  onArchived: (id: string) => void;
  openChat: (id: string) => void;
  openAppointment: (userId: unknown, reservationDate: unknown) => void;
  /**
   * Without this handler the foot is not drawn; the screen passes it only when the look has a foot
   * text.
   */
  openArchive?: () => void;
}

const keyOf = (id: string) => id;

export function SessionList(props: SessionListViewProps) {
  const { look, side, showTabs, list, refreshing, openChat, openAppointment, onArchived } = props;
  // Tab 0 is incoming and tab 1 outgoing, the same numbering `onTabChange` reports back.
  const selected = side === 'OUTGOING' ? 1 : 0;
  // The list reads the records and advisers once and hands each row its own: no row subscribes by itself.
  const sessions = useSelector((state: RootState) => state.sessions);
  const advisers = useSelector((state: RootState) => state.advisers);
  // One debounce serves the whole list, so a tap on a second row replaces the pending one of the
  // first: with taps at 0 and 100 ms, only the second chat opens, at 250 ms.
  const tapChat = useTapDebounce(openChat);
  // Any stored session's change makes a new `renderItem`, yet a row whose own record is untouched
  // gets the same props again and is not redrawn. That holds only while the handlers passed in
  // keep their identity between renders.
  const renderItem: RecycledRenderItem<string> = useCallback(
    ({ item }) => {
      // Only own keys count, so an id equal to an inherited name such as "constructor" finds no
      // record. A listed id without a record still gets a row, with `record` undefined.
      const record = Object.hasOwn(sessions, item) ? sessions[item] : undefined;
      const adviser = adviserIn(advisers, record?.adviser);
      return (
        <AdviseSessionRow
          id={item}
          record={record}
          adviser={adviser}
          side={side}
          swipe={look.swipe}
          openChat={openChat}
          tapChat={tapChat}
          openAppointment={openAppointment}
          onArchived={onArchived}
          testID={`${look.testID}.row.${item}`}
        />
      );
    },
    [sessions, advisers, side, look.swipe, look.testID, openChat, tapChat, openAppointment, onArchived],
  );
  // The shape must come from the same record, side and swipe as the row itself, or the type given
  // for an item would not match what is drawn.
  const shapeOf = useCallback(
    (id: string) => rowShapeOf(Object.hasOwn(sessions, id) ? sessions[id] : undefined, side, look.swipe),
    [sessions, side, look.swipe],
  );
  // The empty text waits until `refreshing` is false, because a restart empties the list before
  // its first page arrives.
  return (
    <View style={styles.screen} testID={look.testID}>
      {showTabs ? (
        <TabBar tabs={look.tabs} selected={selected} onChange={props.onTabChange} testID={look.testID} />
      ) : null}
      <RecycledList
        testID={`${look.testID}.list`}
        style={styles.list}
        data={list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemType={shapeOf}
        refreshing={refreshing}
        onRefresh={props.onRefresh}
        onEndReached={props.loadMore}
        ListHeaderComponent={
          list.length === 0 && !refreshing ? (
            <View style={styles.empty} testID={`${look.testID}.empty`}>
              <Text style={styles.emptyText}>{look.emptyText}</Text>
            </View>
          ) : null
        }
      />
      {props.openArchive ? (
        <TouchableOpacity
          testID={`${look.testID}.archives`}
          accessibilityRole="button"
          onPress={props.openArchive}
          style={styles.foot}
        >
          <Text style={styles.footText}>{look.footText}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}
