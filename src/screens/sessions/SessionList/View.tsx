// A session list: the adviser's two tabs, the rows with pull-to-refresh and paging at the end, the empty
// text, and the consultations list's foot.
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, Text, TouchableOpacity, View } from 'react-native';
import type { RequisitionType } from '@/actions/adviseSessions';
import { PullToRefresh } from '@/components/refresh/PullToRefresh';
import { TabBar } from '@/components/tabs/TabBar';
import { AdviseSessionContainer } from '../AdviseSession/Container';
import { styles } from './styles';
import type { ListLook } from './types';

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
  openArchive?: () => void;
}

export function SessionList(props: SessionListViewProps) {
  const { look, side, showTabs, list, refreshing, openChat, openAppointment, onArchived } = props;
  const selected = side === 'OUTGOING' ? 1 : 0;
  const renderItem: ListRenderItem<string> = useCallback(
    ({ item }) => (
      <AdviseSessionContainer
        id={item}
        side={side}
        swipe={look.swipe}
        openChat={openChat}
        openAppointment={openAppointment}
        onArchived={onArchived}
        testID={`${look.testID}.row.${item}`}
      />
    ),
    [side, look.swipe, look.testID, openChat, openAppointment, onArchived],
  );
  return (
    <View style={styles.screen} testID={look.testID}>
      {showTabs ? (
        <TabBar tabs={look.tabs} selected={selected} onChange={props.onTabChange} testID={look.testID} />
      ) : null}
      <FlatList
        testID={`${look.testID}.list`}
        style={styles.list}
        data={list}
        keyExtractor={(id) => id}
        renderItem={renderItem}
        refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={props.onRefresh} />}
        onEndReached={props.loadMore}
        onEndReachedThreshold={0.5}
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        windowSize={7}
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
