// The onboarding's swipe: the page follows the finger while it moves, and a release past a short distance
// moves exactly one page that way (to the left the next page, to the right the previous one). The new page
// slides in from where the old one went, as if the pages lay side by side.
import { useMemo, useRef } from 'react';
import { Animated, Easing, type GestureResponderEvent, PanResponder } from 'react-native';

/** How far a finger must travel for a release to turn the page. */
export const SWIPE_DISTANCE = 40;
/** A pull towards a side that has no page moves the page this much less than the finger. */
const EDGE_RESISTANCE = 3;
const SETTLE_MS = 220;

export type SwipeOutcome = 'next' | 'previous' | 'stay';

/** What a release after moving `dx` does, given which neighbours the shown page has. */
export function swipeOutcome(dx: number, has: { next: boolean; previous: boolean }): SwipeOutcome {
  if (dx <= -SWIPE_DISTANCE && has.next) return 'next';
  if (dx >= SWIPE_DISTANCE && has.previous) return 'previous';
  return 'stay';
}

/** Where the page is drawn while pulled to `offset`: towards a missing neighbour it lags behind the finger. */
export function dragPosition(offset: number, has: { next: boolean; previous: boolean }): number {
  if ((offset < 0 && !has.next) || (offset > 0 && !has.previous)) return offset / EDGE_RESISTANCE;
  return offset;
}

export interface PageSwipe {
  /** The horizontal offset of the shown page. */
  offset: Animated.Value;
  handlers: ReturnType<typeof PanResponder.create>['panHandlers'];
}

/**
 * The finger's travel is measured from the touch's own page coordinates: the responder's gesture record on the
 * web can carry a finished touch's position into the next one, so that a run of swipes read it backwards.
 */
export function usePageSwipe(
  pageWidth: number,
  has: { next: boolean; previous: boolean },
  onNext: () => void,
  onPrevious: () => void,
): PageSwipe {
  const latest = useRef({ pageWidth, has, onNext, onPrevious });
  latest.current = { pageWidth, has, onNext, onPrevious };
  const offset = useRef(new Animated.Value(0)).current;

  const handlers = useMemo(() => {
    let startX = 0;
    let lastX = 0;
    /** Where the page stood when the finger took it (a page still sliding in is caught where it is). */
    let heldAt = 0;
    const settle = (to: number) =>
      Animated.timing(offset, {
        toValue: to,
        duration: SETTLE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
    const pageX = (e: GestureResponderEvent) => e.nativeEvent.pageX;
    return PanResponder.create({
      onStartShouldSetPanResponder: (e) => {
        startX = pageX(e);
        lastX = startX;
        return false;
      },
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderGrant: () => {
        offset.stopAnimation((value) => {
          heldAt = value;
        });
      },
      onPanResponderMove: (e) => {
        lastX = pageX(e);
        offset.setValue(dragPosition(heldAt + lastX - startX, latest.current.has));
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: () => {
        const { pageWidth: width, has: neighbours } = latest.current;
        const dx = lastX - startX;
        const outcome = swipeOutcome(dx, neighbours);
        if (outcome === 'stay') {
          settle(0);
          return;
        }
        // The new page starts beside where the old one was let go, on the side the finger came from.
        const at = dragPosition(heldAt + dx, neighbours);
        offset.setValue(outcome === 'next' ? at + width : at - width);
        if (outcome === 'next') latest.current.onNext();
        else latest.current.onPrevious();
        settle(0);
      },
      onPanResponderTerminate: () => settle(0),
    }).panHandlers;
  }, [offset]);

  return { offset, handlers };
}
