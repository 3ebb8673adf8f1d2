// The shapes of a ring chart: each section an annular sector, drawn clockwise from the top.

export interface RingSection {
  /** Percent of the full circle. */
  percentage: number;
  color: string;
}

const point = (c: number, r: number, fraction: number): string => {
  const angle = fraction * 2 * Math.PI;
  const x = c + r * Math.sin(angle);
  const y = c - r * Math.cos(angle);
  return `${x.toFixed(3)} ${y.toFixed(3)}`;
};

/**
 * The path of the ring between `from` and `to` (fractions of the circle, 0 at the top) around the centre
 * (c, c), outer radius `outer`, hole radius `inner`. A piece longer than half the circle is drawn in halves,
 * so that a full ring is no empty arc from a point to itself.
 */
export function sectorPath(c: number, outer: number, inner: number, from: number, to: number): string {
  const parts: string[] = [];
  for (let a = from; a < to - 1e-9; a += 0.5) {
    const b = Math.min(a + 0.5, to);
    const large = b - a > 0.5 ? 1 : 0;
    parts.push(
      `M ${point(c, outer, a)} A ${outer} ${outer} 0 ${large} 1 ${point(c, outer, b)} ` +
        `L ${point(c, inner, b)} A ${inner} ${inner} 0 ${large} 0 ${point(c, inner, a)} Z`,
    );
  }
  return parts.join(' ');
}

const percent = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0);

/**
 * Where each section starts and ends, in fractions of the circle, in the given order; sections of nothing
 * are dropped, and the ones that would pass the full circle are cut at it (rounded-up shares can add up to
 * more than 100 %).
 */
export function sectionSpans(sections: RingSection[]): Array<{ from: number; to: number; color: string }> {
  const spans: Array<{ from: number; to: number; color: string }> = [];
  let at = 0;
  for (const section of sections) {
    const to = Math.min(1, at + percent(section.percentage) / 100);
    if (to > at) spans.push({ from: at, to, color: section.color });
    at = to;
  }
  return spans;
}
