/*
 * Checks the ring chart in two layers: the pure geometry that turns percentages into spans of the
 * circle and spans into SVG path text, then the component that draws them. Spans are fractions of
 * a full turn from 0 to 1, measured clockwise from the top. The geometry cases need no rendering;
 * the last one reads the real DOM.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { RingChart } from './RingChart';
import { sectionSpans, sectorPath } from './ringGeometry';

afterEach(cleanup);

describe('sectionSpans', () => {
  it('lays the sections one after the other and drops the empty ones', () => {
    expect(
      sectionSpans([
        { percentage: 25, color: 'a' },
        { percentage: 0, color: 'b' },
        { percentage: 50, color: 'c' },
      ]),
    ).toEqual([
      { from: 0, to: 0.25, color: 'a' },
      { from: 0.25, to: 0.75, color: 'c' },
    ]);
  });

  it('cuts rounded-up shares that pass the full circle at it', () => {
    // 34 + 34 + 34: the third share is cut to what is left of the circle.
    const spans = sectionSpans([34, 34, 34].map((percentage, i) => ({ percentage, color: `c${i}` })));
    // Sums such as 0.34 + 0.34 are not exact in floating point, so the ends are rounded before
    // comparing.
    expect(spans.map((s) => [s.from, Number(s.to.toFixed(2))])).toEqual([
      [0, 0.34],
      [0.34, 0.68],
      [0.68, 1],
    ]);
    // The first share alone fills the circle and is cut to 1; the second has nothing left and is
    // dropped, not kept as an empty span.
    expect(
      sectionSpans([
        { percentage: 150, color: 'a' },
        { percentage: 10, color: 'b' },
      ]),
    ).toEqual([{ from: 0, to: 1, color: 'a' }]);
  });

  // The cast lets undefined in, as unchecked data might. Such a share must not reach the path,
  // where NaN coordinates would break the drawing.
  it.each([Number.NaN, -5, undefined])('treats a share of %s as nothing', (percentage) => {
    expect(sectionSpans([{ percentage: percentage as number, color: 'a' }])).toEqual([]);
  });
});

describe('sectorPath', () => {
  it('draws a full ring in two halves, never as an arc from a point to itself', () => {
    // SVG leaves out an arc whose two end points coincide, so a full turn needs two arcs, each
    // with its own M command.
    const d = sectorPath(80, 80, 55, 0, 1);
    expect(d.match(/M /g)).toHaveLength(2);
    expect(d).toContain('M 80.000 0.000');
    // The halves meet at the bottom.
    expect(d).toContain('80.000 160.000');
  });

  it('starts at the top and runs clockwise', () => {
    // A quarter ends at the right-hand side of the circle.
    expect(sectorPath(10, 10, 5, 0, 0.25)).toMatch(
      /^M 10\.000 0\.000 A 10 10 0 0 1 20\.000 10\.000 L 15\.000 10\.000/,
    );
  });
});

describe('RingChart', () => {
  it('draws DOM SVG with the background and one path per section, and the count in the hole', () => {
    render(
      <RingChart
        testID="ring"
        radius={35}
        innerRadius={25}
        backgroundColor="#ddd"
        sections={[{ percentage: 33.33, color: 'blue' }]}
        accessibilityLabel="۳۳٪"
      >
        <Text>1</Text>
      </RingChart>,
    );
    const ring = screen.getByTestId('ring');
    const svg = ring.querySelector('svg')!;
    // The drawing is as wide as the diameter: radius 35 gives 70.
    expect(svg.getAttribute('width')).toBe('70');
    const paths = [...svg.querySelectorAll('path')];
    // SVG paints in document order, so the background has to come first or it would cover the
    // sections.
    expect(paths.map((p) => p.getAttribute('fill'))).toEqual(['#ddd', 'blue']);
    expect(ring.textContent).toBe('1');
    expect(ring.getAttribute('aria-label')).toBe('۳۳٪');
  });
});
