/*
 * Checks the call screen's pure helpers against fixed numbers: the clock text, the limits and
 * default place of the camera preview, and the seeded delays of the level bars. The delay tests
 * check properties such as range and repeatability, not exact values.
 */
import { describe, expect, it } from 'vitest';
import { barDelay, clampPreview, defaultPreviewPlace, formatClock, mulberry32 } from './call-math.ts';

describe('formatClock', () => {
  // 3665 is 61 × 60 + 5 and reads 61:05, so minutes run on past 59; 6000 shows them growing to
  // three digits.
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [59, '00:59'],
    [60, '01:00'],
    [75, '01:15'],
    [3599, '59:59'],
    [3665, '61:05'],
    [3725, '62:05'],
    [6000, '100:00'],
  ])('%i s reads %s', (s, text) => {
    expect(formatClock(s)).toBe(text);
  });
});

describe('clampPreview', () => {
  const insets = { top: 47, right: 0, bottom: 34, left: 0 };
  const W = 390;
  const H = 844;
  // y range: 47 + 8 = 55 … 844 − 158 − 34 − 120 = 532; x range: 8 … 390 − 112 − 8 = 270
  it.each([
    ['inside stays put', { x: 100, y: 300 }, { x: 100, y: 300 }],
    ['past the left', { x: -50, y: 300 }, { x: 8, y: 300 }],
    ['past the right', { x: 999, y: 300 }, { x: 270, y: 300 }],
    ['past the top', { x: 100, y: 0 }, { x: 100, y: 55 }],
    ['past the bottom', { x: 100, y: 2000 }, { x: 100, y: 532 }],
    ['past a corner', { x: -10, y: 9999 }, { x: 8, y: 532 }],
  ])('%s', (_, p, want) => {
    expect(clampPreview(p, W, H, insets)).toEqual(want);
  });

  it('keeps the preview at the top-left bounds on a window too small for the range', () => {
    const none = { top: 0, right: 0, bottom: 0, left: 0 };
    // width 100 < 128 and height 200 < 286: both ranges are empty
    expect(clampPreview({ x: 50, y: 500 }, 100, 200, none)).toEqual({ x: 8, y: 8 });
    // maxX is 100 − 112 − 8 = −20 and maxY is 200 − 158 − 120 = −78, so the lower bound 8 wins
    // from either side.
    expect(clampPreview({ x: -50, y: -500 }, 100, 200, none)).toEqual({ x: 8, y: 8 });
  });

  it('places the default preview 16 from the right and 86 below the top inset', () => {
    // 390 − 112 − 16 = 262 and 47 + 86 = 133.
    expect(defaultPreviewPlace(W, insets)).toEqual({ x: 262, y: 133 });
  });
});

describe('level bar delays', () => {
  it('are below 200 ms, repeatable per seed and not all equal', () => {
    const delays = [0, 1, 2, 3].map(barDelay);
    for (const d of delays) expect(d >= 0 && d < 200).toBe(true);
    expect([0, 1, 2, 3].map(barDelay)).toEqual(delays);
    // A generator that ignored its seed would pass the checks above but leave a single value here.
    expect(new Set(delays).size).toBeGreaterThan(1);
  });

  it('mulberry32 gives the same sequence for the same seed', () => {
    const a = mulberry32(7);
    const b = mulberry32(7);
    expect([a(), a(), a()]).toEqual([b(), b(), b()]);
  });
});
