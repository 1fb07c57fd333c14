/*
 * Checks the ring's pure geometry as numbers, without a DOM: the circle path, the arc for a
 * fraction and the keyframes of a sweep. Fixed inputs come first; the sweep cases then compare the
 * two halves frame by frame with the end's angle, from which theirs follow.
 */
import { describe, expect, it } from 'vitest';
import { ringGeometry, ringSweep, sweepFrames, TAU } from './ring-geometry.ts';

describe('ring geometry', () => {
  it('keeps the stroke inside the box and starts the circle at twelve o’clock, clockwise', () => {
    const g = ringGeometry(64, 8);
    expect(g.c).toBe(32);
    expect(g.r).toBe(28);
    // top (32, 4) → clockwise half to the bottom (32, 60) → clockwise half back to the top
    expect(g.circle).toBe('M 32 4 A 28 28 0 1 1 32 60 A 28 28 0 1 1 32 4');
  });

  it('has no negative radius when the stroke is wider than the box', () => {
    // (6 − 10) / 2 would be −2, so the radius is clamped to 0.
    expect(ringGeometry(6, 10).r).toBe(0);
  });

  it.each([
    { p: 0.4, sweep: 0.4 * TAU, dashOffset: 0.6, drawn: true },
    { p: 2 / 3, sweep: (2 / 3) * TAU, dashOffset: 1 / 3, drawn: true },
    { p: 1, sweep: TAU, dashOffset: 0, drawn: true },
    { p: 1.7, sweep: TAU, dashOffset: 0, drawn: true },
    { p: 0, sweep: 0, dashOffset: 1, drawn: false },
    { p: -0.3, sweep: 0, dashOffset: 1, drawn: false },
    { p: Number.NaN, sweep: 0, dashOffset: 1, drawn: false },
  ])('fraction $p sweeps $sweep rad', ({ p, sweep, dashOffset, drawn }) => {
    const s = ringSweep(p);
    expect(s.sweep).toBeCloseTo(sweep, 6);
    expect(s.dashOffset).toBeCloseTo(dashOffset, 9);
    expect(s.drawn).toBe(drawn);
  });

  describe('sweep layers', () => {
    const linear = (t: number) => t;
    // a missing frame reads NaN, which no expected angle matches
    const deg = (k: Keyframe | undefined) => parseFloat(String(k?.rotate));
    // The left column is the opacity of the left half at the first and last frame. 0.5 → 0.2
    // starts exactly at 180°, which does not count as a crossing; the lower angle, 72°, then
    // decides and the half stays hidden throughout.
    it.each([
      { from: 0, to: 0.9, left: [0, 1] },
      { from: 0.9, to: 0.2, left: [1, 0] },
      { from: 0.6, to: 1, left: [1, 1] },
      { from: 0.1, to: 0.5, left: [0, 0] },
      { from: 0.5, to: 0.2, left: [0, 0] },
    ])('$from → $to: the halves share the end’s angle, the left shows past 180°', ({ from, to, left }) => {
      const f = sweepFrames(from, to, linear);
      expect(deg(f.end[0])).toBeCloseTo(from * 360, 3);
      expect(deg(f.end.at(-1))).toBeCloseTo(to * 360, 3);
      f.end.forEach((k, i) => {
        expect(f.right[i]?.offset).toBe(k.offset);
        expect(deg(f.right[i])).toBeCloseTo(Math.min(180, deg(k)), 3);
        expect(deg(f.left[i])).toBeCloseTo(Math.max(0, deg(k) - 180), 3);
      });
      expect([f.leftShown[0]?.opacity, f.leftShown.at(-1)?.opacity]).toEqual(left);
      if (left[0] !== left[1]) {
        // the switch lands exactly where the end passes six o'clock
        const at = f.leftShown[1]?.offset;
        // Two frames at one offset make the opacity jump instead of fade. For 0 → 0.9 that is at
        // 180 / 324, about 0.556.
        expect(f.leftShown[2]?.offset).toBe(at);
        expect(deg(f.end.find((k) => k.offset === at))).toBeCloseTo(180, 6);
      }
    });
  });
});
