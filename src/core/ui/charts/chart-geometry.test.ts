/*
 * Pins the charts' layout arithmetic to worked numbers, without rendering anything. The line chart
 * cases cover its value range, plot bottom, grid, marker and fill; the rest cover the curve, label
 * placement and the blood-pressure bars. Coordinates are in pixels with y growing downwards, so
 * larger values have smaller y.
 */
import { describe, expect, it } from 'vitest';
import {
  bpBar,
  bpBottom,
  bpSlot,
  bpSlotCentre,
  bpY,
  catmullRom,
  labelLeft,
  lineGeometry,
  markerShown,
  placeLabel,
  type Pt,
} from './chart-geometry.ts';
import { nth } from '../../../lib/nth.ts';

const labels = ['a', 'b', 'c'];
/**
 * Compares to within 0.005, and the length of `expected` decides how many points are checked.
 */
const close = (pts: readonly Pt[], expected: Pt[]) =>
  expected.forEach(([x, y], i) => {
    expect(nth(pts, i)[0]).toBeCloseTo(x, 2);
    expect(nth(pts, i)[1]).toBeCloseTo(y, 2);
  });

describe('lineGeometry', () => {
  // The range is the values' extent widened by 8 each way, 52 to 88, over a plot from y 6 to 144.
  // So 60 lies at 144 − 8/36 × 138 = 113.33. The grid splits the same 138 px into three steps of
  // 46; its 52 is a pixel position, unrelated to `lo`.
  it('lays out 60, 70, 80 on a 300 × 170 canvas with labels', () => {
    const g = lineGeometry({ width: 300, height: 170, values: [60, 70, 80], labels })!;
    expect(g).toMatchObject({ bottom: 144, lo: 52, hi: 88, hasLabels: true, strokeWidth: 3 });
    close(g.points, [
      [0, 113.33],
      [150, 75],
      [300, 36.67],
    ]);
    expect(g.grid).toEqual([6, 52, 98, 144]);
  });

  // A line needs two values. Even a highlight that is a valid index, as 0 is for [72], does not
  // bring back a lone marker.
  it.each([{ values: [] }, { values: [72] }])('draws nothing for $values.length value(s)', ({ values }) => {
    expect(lineGeometry({ width: 300, height: 170, values, labels, highlight: 0 })).toBeNull();
  });

  // The margin keeps the range from collapsing to zero when all values match: (72 − 64) / 16 and,
  // in compact mode, (72 − 70) / 4 both come to 0.5.
  it.each([
    { compact: false, lo: 64, hi: 80 },
    { compact: true, lo: 70, hi: 74 },
  ])('equal values draw a flat line at mid-plot (compact $compact)', ({ compact, lo, hi }) => {
    const g = lineGeometry({ width: 200, height: 100, values: [72, 72, 72, 72], compact })!;
    expect([g.lo, g.hi]).toEqual([lo, hi]);
    const mid = (6 + g.bottom) / 2;
    for (const [, y] of g.points) expect(y).toBeCloseTo(mid, 6);
  });

  // Labels take 26 px below the plot, 170 − 144, against 6 px without them. Compact mode ignores
  // labels it is given, so its bottom is 164 and it has no grid.
  it.each([
    { name: 'labels', compact: false, labels, bottom: 144, grid: 4, hasLabels: true },
    { name: 'no labels', compact: false, labels: [], bottom: 164, grid: 4, hasLabels: false },
    { name: 'compact with labels', compact: true, labels, bottom: 164, grid: 0, hasLabels: false },
  ])('$name: plot bottom $bottom, $grid grid lines', ({ compact, labels, bottom, grid, hasLabels }) => {
    const g = lineGeometry({ width: 300, height: 170, values: [60, 70, 80], compact, labels })!;
    expect(g.bottom).toBe(bottom);
    expect(g.grid).toHaveLength(grid);
    expect(g.hasLabels).toBe(hasLabels);
    if (grid) expect(g.grid.at(-1)).toBe(bottom);
  });

  it('uses the tighter margin and thinner line in compact mode', () => {
    const g = lineGeometry({ width: 120, height: 34, values: [60, 80], compact: true })!;
    expect([g.lo, g.hi, g.strokeWidth]).toEqual([58, 82, 2.2]);
  });

  // With three values only indexes 0 to 2 can carry a marker, so 3 and -1 give null rather than
  // the nearest point. Compact mode has none even for a valid index.
  it.each([
    { compact: false, highlight: 2, marker: [300, 36.67] as Pt },
    { compact: false, highlight: undefined, marker: null },
    { compact: true, highlight: 2, marker: null },
    { compact: false, highlight: 3, marker: null },
    { compact: false, highlight: -1, marker: null },
  ])('marker for highlight $highlight (compact $compact)', ({ compact, highlight, marker }) => {
    const g = lineGeometry({ width: 300, height: 170, values: [60, 70, 80], compact, labels, highlight })!;
    if (marker) close([g.marker!], [marker]);
    else expect(g.marker).toBeNull();
  });

  // The 0.999 row rules out rounding: the marker waits for the complete line.
  it.each([
    { progress: 0, shown: false },
    { progress: 0.999, shown: false },
    { progress: 1, shown: true },
  ])('marker shown at progress $progress: $shown', ({ progress, shown }) => {
    const g = lineGeometry({ width: 300, height: 170, values: [60, 70, 80], labels, highlight: 2 })!;
    expect(markerShown(g, progress)).toBe(shown);
  });

  // From the curve's last point the path drops to the bottom right corner, runs back to x 0 and
  // closes up to the first point.
  it('closes the fill along the plot bottom', () => {
    const g = lineGeometry({ width: 300, height: 170, values: [60, 70, 80], labels })!;
    expect(g.fill.startsWith(g.curve)).toBe(true);
    expect(g.fill.slice(g.curve.length)).toBe(' L300 144 L0 144 Z');
  });
});

describe('catmullRom', () => {
  // The other controls follow the same rule: the second is (30,30) − (60,0)/6 = (20,30), and the
  // last, with the end point repeated, is (60,0) − (30,−30)/6 = (55,5).
  it('passes through every point with end neighbours repeated', () => {
    // (0,0) (30,30) (60,0): first control = p1 + (p2 − p0)/6 with p0 = p1
    expect(
      catmullRom([
        [0, 0],
        [30, 30],
        [60, 0],
      ]),
    ).toBe('M0 0 C5 5 20 30 30 30 C40 30 55 5 60 0');
  });
});

describe('axis labels', () => {
  // Centres are spread from edge to edge, so label 1 of 5 is at 75 and starts at 75 − 10 = 65. The
  // outer two align to the edges and a lone label is centred. Both functions must describe the
  // same place: an `end` anchor at 300 means a left of 280.
  it.each([
    { j: 0, c: 5, left: 0, anchor: 'start', x: 0 },
    { j: 1, c: 5, left: 65, anchor: 'middle', x: 75 },
    { j: 2, c: 5, left: 140, anchor: 'middle', x: 150 },
    { j: 4, c: 5, left: 280, anchor: 'end', x: 300 },
    { j: 0, c: 1, left: 140, anchor: 'middle', x: 150 },
  ])('label $j of $c (20 wide) on 300', ({ j, c, left, anchor, x }) => {
    expect(labelLeft(j, c, 300, 20)).toBe(left);
    expect(placeLabel(j, c, 300, 20)).toEqual({ x, anchor });
  });

  it('pulls a label near an edge inside, and starts one wider than the chart at the left', () => {
    // 24 labels of 30 on 300: the second's centre is 13.04, so it is pulled to 0
    expect(labelLeft(1, 24, 300, 30)).toBe(0);
    // Its centre, 286.96, would give a left of 271.96, past the limit of 300 − 30. In the next
    // case that limit is negative, 40 − 60, and the left edge wins.
    expect(labelLeft(22, 24, 300, 30)).toBe(270);
    expect(labelLeft(1, 3, 40, 60)).toBe(0);
  });
});

describe('BpChart geometry', () => {
  const B = bpBottom(160);
  // 90 mmHg span the 130 px from 138 up to 8, about 1.44 px each: 80 lies at 138 − 20 × 1.444 =
  // 109.11. Slots share the width right of a 26 px scale: (360 − 26) / 7 = 47.71.
  it('places the scale, thresholds and slots on a 360 × 160 canvas', () => {
    expect(B).toBe(138);
    expect(bpY(80, B)).toBeCloseTo(109.11, 2);
    expect(bpY(120, B)).toBeCloseTo(51.33, 2);
    expect(bpY(60, B)).toBe(138);
    expect(bpY(150, B)).toBe(8);
    expect(bpSlot(360, 7)).toBeCloseTo(47.71, 2);
    expect(bpSlotCentre(0, 360, 7)).toBeCloseTo(49.86, 2);
    expect(bpSlotCentre(6, 360, 7)).toBeCloseTo(360 - 47.71 / 2, 2);
  });

  // The bar grows both ways from its midpoint, 65.78, with a full half-height of 34.67. At 0.1 the
  // half-height is 3.47, which also limits the radius; from there the radius rises to its cap of
  // 7.
  it.each([
    { progress: 1, top: 31.11, bottom: 100.44, radius: 7 },
    { progress: 0, top: 65.78, bottom: 65.78, radius: 0 },
    { progress: 0.5, top: 48.44, bottom: 83.11, radius: 7 },
    { progress: 0.1, top: 62.31, bottom: 69.24, radius: 3.47 },
    // the ease-out-back overshoot reaches past the final extent
    { progress: 1.1, top: 27.64, bottom: 103.91, radius: 7 },
  ])('a (134, 86) reading at progress $progress spans $top to $bottom', ({ progress, top, bottom, radius }) => {
    const bar = bpBar({ systolic: 134, diastolic: 86 }, progress, B);
    expect(bar.top).toBeCloseTo(top, 2);
    expect(bar.bottom).toBeCloseTo(bottom, 2);
    expect(bar.radius).toBeCloseTo(radius, 2);
  });

  // Readings are not clamped to the scale: 170 lands at about −20.9 and 50 at about 152.4.
  it('draws values outside 60–150 outside the plot', () => {
    const bar = bpBar({ systolic: 170, diastolic: 50 }, 1, B);
    expect(bar.top).toBeLessThan(8);
    expect(bar.bottom).toBeGreaterThan(B);
  });
});
