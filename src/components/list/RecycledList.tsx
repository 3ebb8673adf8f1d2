// The one list of the app where a list can be long (the history, the session lists, the adviser lists, the
// wallet histories, the feed, the comments, the questions): FlashList, which keeps a few cells and binds them to other rows as the list scrolls,
// instead of mounting a row for each record as it comes into a wide window. Screens hand in records and a
// cheap row; this is also the one place for what every long list shares (paging ahead of the end,
// pull-to-refresh, the look of a list that opens at its newest end).
import { FlashList, type FlashListProps, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import {
  forwardRef,
  type ReactElement,
  type Ref,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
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
/**
 * How far past each edge a list that opens at its newest end draws its rows: a chat's rows are short (a screen
 * holds a dozen or more), and the 500 px FlashList takes on the web would double what it draws; this is the
 * distance it takes on a phone.
 */
const FROM_BOTTOM_DRAW_DISTANCE = 250;
// FlashList hands unknown props to its scroll view; react-native-web writes tabIndex into the page.
const SCROLLER_FOCUSABLE = { tabIndex: 0 } as object;

/**
 * How many of its newest rows a list that opens at its newest end draws before it takes the rest. The list lays
 * a row out at an estimate until it has measured it: from the rows of its kind already measured, or at a fixed
 * default before any is. Handed every row at once, a long history would lay all the rows above the screen
 * out at that default and shift the view each time one of them is measured as it scrolls into sight; handed
 * its newest rows first, it estimates the older ones from them.
 *
 * The rest comes once all of those rows are measured. The list reports itself loaded when it has measured the
 * newest row alone, and draws the others in the frames after; a row it had laid out at the default when the
 * rest came would keep that place for good (the list never lays out again the rows above the first one whose
 * height changes), so that the oldest rows would sit screens lower than they are and pull the view up as they
 * are reached. Twenty rows fit in what the list draws at its bottom (a screen and twice its draw distance), so
 * that all of them are drawn and measured in the frame after it has loaded.
 */
const FIRST_ROWS = 20;
/** If some of those rows are still not measured this long after the list has loaded, the rest comes anyway. */
const FIRST_ROWS_WAIT_MS = 500;

function RecycledListInner<T>(
  {
    fromBottom = false,
    onEndReachedThreshold = 0.5,
    onStartReached,
    refreshing,
    onRefresh,
    data,
    onCommitLayoutEffect,
    ...props
  }: RecycledListProps<T>,
  ref: Ref<FlashListRef<T>>,
) {
  const list = useRef<FlashListRef<T> | null>(null);
  const setList = useCallback(
    (instance: FlashListRef<T> | null) => {
      list.current = instance;
      if (typeof ref === 'function') ref(instance);
      else if (ref) (ref as { current: FlashListRef<T> | null }).current = instance;
    },
    [ref],
  );
  const [measured, setMeasured] = useState(!fromBottom);
  const partial = !measured && data !== null && data !== undefined && data.length > FIRST_ROWS;
  const shown = useMemo(() => (partial && data ? data.slice(-FIRST_ROWS) : data), [partial, data]);
  const loaded = useRef(false);
  const check = useRef(0);
  const fallback = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      cancelAnimationFrame(check.current);
      clearTimeout(fallback.current);
    },
    [],
  );
  // The list measures the rows of a commit after that commit's own effects: looked at in the next frame.
  const whenMeasured = useCallback(() => {
    cancelAnimationFrame(check.current);
    check.current = requestAnimationFrame(() => {
      const count = shown?.length ?? 0;
      for (let index = 0; index < count; index++)
        if (!list.current?.getLayout(index)?.isHeightMeasured) return;
      setMeasured(true);
    });
  }, [shown]);
  const committed = useCallback(() => {
    onCommitLayoutEffect?.();
    if (!measured && loaded.current) whenMeasured();
  }, [onCommitLayoutEffect, measured, whenMeasured]);
  const partialNow = useRef(partial);
  partialNow.current = partial;
  const onLoad = useCallback(() => {
    loaded.current = true;
    // A list drawn whole from the start has nothing to wait for.
    if (!partialNow.current) return setMeasured(true);
    whenMeasured();
    fallback.current = setTimeout(() => setMeasured(true), FIRST_ROWS_WAIT_MS);
  }, [whenMeasured]);
  // The platform's own refresh control draws nothing on the web and never calls back: the kit's pull does.
  const refreshControl = onRefresh ? (
    <PullToRefresh refreshing={refreshing === true} onRefresh={onRefresh} />
  ) : undefined;
  return (
    <FlashList
      ref={setList}
      // A keyboard reaches the scroller itself, so that a list without controls in its rows still scrolls.
      {...SCROLLER_FOCUSABLE}
      {...props}
      data={shown}
      onCommitLayoutEffect={committed}
      onLoad={measured ? undefined : onLoad}
      refreshControl={refreshControl}
      onEndReachedThreshold={onEndReachedThreshold}
      // The top of the newest rows alone is not the top of the list.
      onStartReached={partial ? undefined : onStartReached}
      onStartReachedThreshold={fromBottom ? 1 : undefined}
      maintainVisibleContentPosition={fromBottom ? BOTTOM_FIRST : undefined}
      drawDistance={fromBottom ? FROM_BOTTOM_DRAW_DISTANCE : undefined}
    />
  );
}

/** FlashList with the app's defaults; see RecycledListProps. */
export const RecycledList = forwardRef(RecycledListInner) as <T>(
  props: RecycledListProps<T> & { ref?: Ref<FlashListRef<T>> },
) => ReactElement;
