/*
 * Checks the ring's numbers without a DOM: the path text built from box and stroke, and the
 * clamped sweep values.
 */
import { describe, expect, it } from 'vitest';
import { ringGeometry, ringSweep, TAU } from './ring-geometry.ts';

describe('ring geometry', () => {
  it('keeps the stroke inside the box and starts the circle at twelve o’clock, clockwise', () => {
    // The radius is (64 - 8) / 2 = 28, so the stroke's outer edge, 28 + 4 from the centre at 32,
    // just touches the box.
    const g = ringGeometry(64, 8);
    expect(g.c).toBe(32);
    expect(g.r).toBe(28);
    // top (32, 4) → clockwise half to the bottom (32, 60) → clockwise half back to the top
    expect(g.circle).toBe('M 32 4 A 28 28 0 1 1 32 60 A 28 28 0 1 1 32 4');
  });

  it('has no negative radius when the stroke is wider than the box', () => {
    // (6 - 10) / 2 would be -2.
    expect(ringGeometry(6, 10).r).toBe(0);
  });

  // The offset is 1 minus the clamped fraction, so 0.4 gives 0.6. NaN has its own row because
  // Math.min and Math.max pass it through.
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
});
