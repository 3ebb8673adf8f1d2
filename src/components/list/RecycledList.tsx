// The one list of the app where a list can be long (the history, the session lists, the adviser lists, the
// wallet histories, the feed, the comments, the questions): FlashList, which keeps a few cells and binds them to other rows as the list scrolls,
// instead of mounting a row for each record as it comes into a wide window. Screens hand in records and a
// cheap row; this is also the one place for what every long list shares (paging ahead of the end,
// pull-to-refresh, the look of a list that opens at its newest end).
import { FlashList, type FlashListProps, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { forwardRef, type ReactElement, type Ref } from 'react';
import { PullToRefresh } from '@/components/refresh/PullToRefresh';

export type RecycledListRef<T> = FlashListRef<T>;
export type RecycledRenderItem<T> = ListRenderItem<T>;

export interface RecycledListProps<T>
  extends Pick<
    FlashListProps<T>,
    | 'data'
    | 'renderItem'
    | 'keyExtractor'
    | 'getItemType'
    | 'extraData'
    | 'testID'
    | 'style'
    | 'contentContainerStyle'
    | 'ListHeaderComponent'
    | 'ListFooterComponent'
    | 'ListEmptyComponent'
    | 'ItemSeparatorComponent'
    | 'refreshing'
    | 'onRefresh'
    | 'onEndReached'
    | 'onScroll'
    | 'scrollEventThrottle'
    | 'viewabilityConfig'
    | 'onViewableItemsChanged'
    | 'onCommitLayoutEffect'
  > {
  /** How far from the end, in screens, the next page is asked for. */
  onEndReachedThreshold?: number;
  /**
   * A list that opens at its newest end, the bottom, as a chat does: drawn upright (an inverted list draws
   * blank frames on the web), its data oldest first; a page of older rows added above keeps what is on
   * screen where it was, and `onStartReached` asks for that page as the top comes near.
   */
  fromBottom?: boolean;
  onStartReached?: () => void;
}

const BOTTOM_FIRST = { startRenderingFromBottom: true } as const;

function RecycledListInner<T>(
  {
    fromBottom = false,
    onEndReachedThreshold = 0.5,
    onStartReached,
    refreshing,
    onRefresh,
    ...props
  }: RecycledListProps<T>,
  ref: Ref<FlashListRef<T>>,
) {
  // The platform's own refresh control draws nothing on the web and never calls back: the kit's pull does.
  const refreshControl = onRefresh ? (
    <PullToRefresh refreshing={refreshing === true} onRefresh={onRefresh} />
  ) : undefined;
  return (
    <FlashList
      ref={ref}
      {...props}
      refreshControl={refreshControl}
      onEndReachedThreshold={onEndReachedThreshold}
      onStartReached={onStartReached}
      onStartReachedThreshold={fromBottom ? 1 : undefined}
      maintainVisibleContentPosition={fromBottom ? BOTTOM_FIRST : undefined}
    />
  );
}

/** FlashList with the app's defaults; see RecycledListProps. */
export const RecycledList = forwardRef(RecycledListInner) as <T>(
  props: RecycledListProps<T> & { ref?: Ref<FlashListRef<T>> },
) => ReactElement;
