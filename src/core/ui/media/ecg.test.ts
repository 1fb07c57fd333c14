/*
 * Checks the heartbeat's geometry as plain numbers, without drawing it. The expected values are
 * fractions of the canvas, so 0.05 H on a height of 90 is 4.5, and lengths are summed again from
 * the segments to check ecgLength and ecgPointAt independently.
 */
import { describe, expect, it } from 'vitest';
import { ecgLength, ecgPointAt, ecgSegments } from './ecg.tsx';
import { nth } from '../../../lib/nth.ts';

const W = 220;
const H = 90;

describe('ecg trace geometry', () => {
  it('is about 380 long on the splash canvas', () => {
    expect(ecgLength(W, H)).toBeGreaterThan(376);
    expect(ecgLength(W, H)).toBeLessThan(382);
  });

  it('reaches the spike top at about 186, and half way lies just past it on the way down', () => {
    const segs = ecgSegments(W, H);
    // Segment i ends at the outline's point i + 1, so segment 5 ends at the spike and segment 6 at
    // the dip after it.
    const spike = nth(segs, 5).to;
    expect(spike[0]).toBeCloseTo(0.53 * W);
    expect(spike[1]).toBeCloseTo(0.05 * H);
    let toSpike = 0;
    for (const s of segs.slice(0, 6)) toSpike += Math.hypot(s.to[0] - s.from[0], s.to[1] - s.from[1]);
    expect(toSpike).toBeCloseTo(186.4, 1);
    const half = ecgPointAt(W, H, ecgLength(W, H) / 2);
    expect(half[0]).toBeGreaterThan(spike[0]);
    expect(half[0]).toBeLessThan(nth(segs, 6).to[0]);
    expect(half[1]).toBeGreaterThan(spike[1]);
  });

  it('spans from the spike at 0.05 H to the deepest dip at 0.87 H and ends flat at the right edge', () => {
    const ys = ecgSegments(W, H).flatMap((s) => [s.from[1], s.to[1]]);
    expect(Math.min(...ys)).toBeCloseTo(0.05 * H);
    expect(Math.max(...ys)).toBeCloseTo(0.87 * H);
    // A distance far past the end is clamped to the last point.
    expect(ecgPointAt(W, H, 1e9)).toEqual([W, 0.55 * H]);
  });

  it('measures the rounded tail as a curve, longer than its chord', () => {
    const tail = ecgSegments(W, H).find((s) => s.kind === 'quad')!;
    const chord = tail.to[0] - tail.from[0];
    const straight = ecgSegments(W, H).reduce(
      (sum, s) => sum + (s.kind === 'line' ? Math.hypot(s.to[0] - s.from[0], s.to[1] - s.from[1]) : 0),
      0,
    );
    // Taking off the straight parts leaves the curve's length. Its ends are level, so the chord is
    // simply 0.1 × 220 = 22.
    expect(ecgLength(W, H) - straight).toBeGreaterThan(chord);
  });
});
