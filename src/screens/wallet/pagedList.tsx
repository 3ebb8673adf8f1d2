// The paging shared by the wallet's two history lists: pages of 20 by offset, an empty page ends the paging,
// pull-to-refresh starts over. One load runs at a time, and a refresh drops the answer of any load it replaced.
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { RecycledList, type RecycledRenderItem } from '@/components/list/RecycledList';
import { BaseScreen, type BaseScreenProps } from '@/shell/BaseScreen';
import { theme } from '@/shell/theme';
import { LoadGenerations } from '@/utils/loadGenerations';
import { alertFailure, reportFailure } from './failures';
import { WarningBox } from './kit';

export const PAGE_SIZE = 20;

export interface PagedState<T> {
  list: T[];
  refreshing: boolean;
  loadMoreEnabled: boolean;
}

export abstract class PagedListScreen<T, P extends BaseScreenProps = BaseScreenProps> extends BaseScreen<
  P,
  PagedState<T>
> {
  state: PagedState<T> = { list: [], refreshing: true, loadMoreEnabled: true };
  /** A refresh drops the answer of any load it replaced. */
  private readonly loads = new LoadGenerations();
  /**
   * Rows taken so far, counted when each page arrives: the list in the state is updated later, and a load
   * started in between (the end of the list reached again) must not ask for the same page twice.
   */
  private taken = 0;

  /** One page from the server. */
  protected abstract loadPage(offset: number, limit: number): Promise<unknown>;

  /** Whether the screen adds its own crash report of a failed page. */
  protected reportsFailures = false;

  componentDidMount(): void {
    super.componentDidMount();
    void this.load();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.loads.stop();
  }

  load = (): Promise<void> =>
    this.loads.run(() => this.loadPage(this.taken, PAGE_SIZE), {
      page: (page) => {
        const rows = (Array.isArray(page) ? page : []).filter(
          (row) => typeof row === 'object' && row !== null,
        ) as T[];
        this.taken += rows.length;
        this.setState(({ list }) => ({
          list: rows.length > 0 ? [...list, ...rows] : list,
          loadMoreEnabled: rows.length > 0,
        }));
      },
      failed: (error) => {
        if (this.reportsFailures) reportFailure(error);
        alertFailure(error);
      },
      settled: () => this.setState({ refreshing: false }),
    });

  loadMore = (): void => {
    if (this.state.loadMoreEnabled) void this.load();
  };

  onRefresh = (): void => {
    this.loads.restart();
    this.taken = 0;
    this.setState({ list: [], refreshing: true }, () => void this.load());
  };
}

export interface HistoryListProps<T> {
  list: T[];
  refreshing: boolean;
  onRefresh: () => void;
  loadMore: () => void;
  renderItem: RecycledRenderItem<T>;
  emptyText: string;
  testID: string;
}

/** The space between two rows (recycled cells are placed one by one, so the content's gap does not apply). */
const Gap = () => <View style={{ height: 10 }} />;

export function HistoryList<T extends { id?: unknown }>(props: HistoryListProps<T>): ReactElement {
  const { list, refreshing, emptyText, testID } = props;
  return (
    <RecycledList
      testID={testID}
      style={{ flex: 1, backgroundColor: theme.backgroundColor }}
      contentContainerStyle={{ padding: 10 }}
      data={list}
      keyExtractor={(item, index) => `${String(item.id)}-${index}`}
      renderItem={props.renderItem}
      ItemSeparatorComponent={Gap}
      refreshing={refreshing}
      onRefresh={props.onRefresh}
      onEndReached={props.loadMore}
      ListHeaderComponent={
        list.length === 0 && !refreshing ? (
          <WarningBox message={emptyText} testID={`${testID}.empty`} />
        ) : null
      }
    />
  );
}
