// Where a touch on the seek bar lands, as a fraction of the bar.

/** The bar's left edge on screen from its measured page x: less its width when the value reaches it. */
export function barOrigin(pageX: number, width: number): number {
  const x = Math.abs(pageX);
  return x >= width ? x - width : x;
}

/** s = x − origin (not below 0); 0 when s or the width is 0, else min(s, width) ÷ width to two decimals. */
export function seekFraction(touchX: number, origin: number, width: number): { s: number; fraction: number } {
  const s = Math.max(0, touchX - origin);
  if (s === 0 || width <= 0) return { s, fraction: 0 };
  return { s, fraction: Math.round((Math.min(s, width) / width) * 100) / 100 };
}

/** A move seeks only when it is more than 3 px away from the last position that sought. */
export const MOVE_STEP = 3;
export const movedEnough = (s: number, last: number): boolean => Math.abs(s - last) > MOVE_STEP;
