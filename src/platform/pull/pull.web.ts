// The web's pull gesture: touch drags (the phone-like case) and drags of a mouse's main button, on the nearest
// scrolling element around the given host node. A drag counts only when it starts with that element scrolled
// to its top, and it holds the page still while it pulls, so the browser neither scrolls nor bounces meanwhile.
// A click that ends a mouse pull is swallowed, so the row under the pointer is not pressed as well.
import type { PullListener } from './types';

/** A press that moved this far down is a pull, never a tap on the row beneath. */
const CLICK_SLOP = 8;

function scrollerOf(host: unknown): HTMLElement | undefined {
  let node = host instanceof HTMLElement ? host.parentElement : null;
  while (node) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
    node = node.parentElement;
  }
  return undefined;
}

/**
 * Watches the list around `host` (the host node of a view drawn inside the list's content) for pulls.
 * Returns the means to stop watching; nothing is watched when no scrolling element holds the host.
 */
export function attachPull(host: unknown, listener: PullListener): () => void {
  const scroller = scrollerOf(host);
  if (!scroller) return () => undefined;
  let startY: number | undefined;
  let distance = 0;

  const begin = (y: number) => {
    startY = scroller.scrollTop <= 0 ? y : undefined;
    distance = 0;
  };
  /** True while the drag pulls, so the caller holds the page still. */
  const follow = (y: number): boolean => {
    if (startY === undefined) return false;
    const next = Math.max(0, y - startY);
    if (next === distance) return next > 0;
    distance = next;
    listener.move(distance);
    return distance > 0;
  };
  const end = (cancelled: boolean) => {
    if (startY === undefined) return;
    startY = undefined;
    listener.release(cancelled ? 0 : distance);
  };

  const onTouchStart = (event: TouchEvent) => {
    if (event.touches.length === 1) begin(event.touches[0].clientY);
    else end(true);
  };
  const onTouchMove = (event: TouchEvent) => {
    if (event.touches.length === 1 && follow(event.touches[0].clientY) && event.cancelable)
      event.preventDefault();
  };
  const onTouchEnd = () => end(false);
  const onTouchCancel = () => end(true);

  let swallowClick = false;
  const onMouseMove = (event: PointerEvent) => {
    if (follow(event.clientY)) event.preventDefault();
  };
  const onMouseUp = () => {
    swallowClick = distance >= CLICK_SLOP;
    window.removeEventListener('pointermove', onMouseMove);
    window.removeEventListener('pointerup', onMouseUp);
    end(false);
  };
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    begin(event.clientY);
    if (startY === undefined) return;
    window.addEventListener('pointermove', onMouseMove);
    window.addEventListener('pointerup', onMouseUp);
  };
  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  scroller.addEventListener('touchstart', onTouchStart, { passive: true });
  scroller.addEventListener('touchmove', onTouchMove, { passive: false });
  scroller.addEventListener('touchend', onTouchEnd);
  scroller.addEventListener('touchcancel', onTouchCancel);
  scroller.addEventListener('pointerdown', onPointerDown);
  scroller.addEventListener('click', onClick, true);
  return () => {
    scroller.removeEventListener('touchstart', onTouchStart);
    scroller.removeEventListener('touchmove', onTouchMove);
    scroller.removeEventListener('touchend', onTouchEnd);
    scroller.removeEventListener('touchcancel', onTouchCancel);
    scroller.removeEventListener('pointerdown', onPointerDown);
    scroller.removeEventListener('click', onClick, true);
    window.removeEventListener('pointermove', onMouseMove);
    window.removeEventListener('pointerup', onMouseUp);
    startY = undefined;
  };
}
