/*
 * Checks the heartbeat trace on two levels: its geometry as segments, lengths and points, and the
 * drawing calls made from it. The painting tests pass a recording context in place of a canvas and
 * compare the recorded calls with points from the geometry functions, so both must agree on the
 * same path.
 */
import { describe, expect, it } from 'vitest';
import { ecgLength, ecgPointAt, ecgSegments, paintEcg } from './ecg.tsx';

const W = 220;
const H = 90;

describe('ecg trace geometry', () => {
  it('is about 380 long on the splash canvas', () => {
    expect(ecgLength(W, H)).toBeGreaterThan(376);
    expect(ecgLength(W, H)).toBeLessThan(382);
  });

  it('reaches the spike top at about 186, and half way lies just past it on the way down', () => {
    const segs = ecgSegments(W, H);
    // Segment i ends at corner i + 1, so index 5 is the rise from the first dip to the spike,
    // ending at (116.6, 4.5) on this canvas.
    const spike = segs[5].to;
    expect(spike[0]).toBeCloseTo(0.53 * W);
    expect(spike[1]).toBeCloseTo(0.05 * H);
    let toSpike = 0;
    for (const s of segs.slice(0, 6)) toSpike += Math.hypot(s.to[0] - s.from[0], s.to[1] - s.from[1]);
    expect(toSpike).toBeCloseTo(186.4, 1);
    // Half of roughly 380 is about 190, some 4 units beyond the spike at 186.4, so the point lies
    // on segment 6, going down.
    const half = ecgPointAt(W, H, ecgLength(W, H) / 2);
    expect(half[0]).toBeGreaterThan(spike[0]);
    expect(half[0]).toBeLessThan(segs[6].to[0]);
    expect(half[1]).toBeGreaterThan(spike[1]);
  });

  it('spans from the spike at 0.05 H to the deepest dip at 0.87 H and ends flat at the right edge', () => {
    const ys = ecgSegments(W, H).flatMap((s) => [s.from[1], s.to[1]]);
    // Canvas y grows downwards, so the minimum is the spike. The deepest dip lies 0.32 H below the
    // baseline at 0.55 H, which gives 0.87 H.
    expect(Math.min(...ys)).toBeCloseTo(0.05 * H);
    expect(Math.max(...ys)).toBeCloseTo(0.87 * H);
    // A distance beyond the end is clamped to the last point.
    expect(ecgPointAt(W, H, 1e9)).toEqual([W, 0.55 * H]);
  });

  it('measures the rounded tail as a curve, longer than its chord', () => {
    const tail = ecgSegments(W, H).find((s) => s.kind === 'quad')!;
    const chord = tail.to[0] - tail.from[0];
    const straight = ecgSegments(W, H).reduce(
      (sum, s) => sum + (s.kind === 'line' ? Math.hypot(s.to[0] - s.from[0], s.to[1] - s.from[1]) : 0),
      0,
    );
    // Taking the straight segments from the total leaves the curve's own length, which must exceed
    // its chord of 0.1 × 220 = 22.
    expect(ecgLength(W, H) - straight).toBeGreaterThan(chord);
  });
});

/** A recording stand-in for the 2D context. */
function recorder() {
  // Only method calls are logged, in order. Style fields are plain properties, so a test sees the
  // last value assigned to them.
  const calls: { op: string; args: number[] }[] = [];
  const ctx = {
    strokeStyle: '',
    fillStyle: '',
    lineWidth: 0,
    lineCap: '',
    lineJoin: '',
    beginPath: () => calls.push({ op: 'beginPath', args: [] }),
    moveTo: (...a: number[]) => calls.push({ op: 'moveTo', args: a }),
    lineTo: (...a: number[]) => calls.push({ op: 'lineTo', args: a }),
    stroke: () => calls.push({ op: 'stroke', args: [] }),
    arc: (...a: number[]) => calls.push({ op: 'arc', args: a }),
    fill: () => calls.push({ op: 'fill', args: [] }),
  };
  // The cast is needed because only the methods paintEcg calls exist here; another context method
  // used there must be added above.
  return { ctx: ctx as unknown as CanvasRenderingContext2D & typeof ctx, calls };
}

describe('paintEcg', () => {
  // Progress 0 returns before any drawing, and the dot appears only while progress is below 1.
  it.each([
    { progress: 0, strokes: 0, dots: 0 },
    { progress: 0.5, strokes: 1, dots: 1 },
    { progress: 1, strokes: 1, dots: 0 },
  ])('at progress $progress draws $strokes stroke(s) and $dots dot(s)', ({ progress, strokes, dots }) => {
    const { ctx, calls } = recorder();
    paintEcg(ctx, W, H, progress, '#fff', 3.5);
    expect(calls.filter((c) => c.op === 'stroke')).toHaveLength(strokes);
    expect(calls.filter((c) => c.op === 'arc')).toHaveLength(dots);
  });

  it('puts the dot of radius 1.6 × stroke at the pen tip, where the partial line ends', () => {
    const { ctx, calls } = recorder();
    paintEcg(ctx, W, H, 0.5, '#fff', 3.5);
    const tip = ecgPointAt(W, H, ecgLength(W, H) / 2);
    // The partial line ends with a lineTo to the interpolated tip, after the whole corners before
    // it.
    const last = calls.filter((c) => c.op === 'lineTo').at(-1)!;
    const arc = calls.find((c) => c.op === 'arc')!;
    expect(last.args[0]).toBeCloseTo(tip[0]);
    expect(last.args[1]).toBeCloseTo(tip[1]);
    expect(arc.args.slice(0, 2)).toEqual([tip[0], tip[1]]);
    // 1.6 × 3.5 = 5.6.
    expect(arc.args[2]).toBeCloseTo(5.6);
    expect(ctx.lineCap).toBe('round');
    expect(ctx.lineJoin).toBe('round');
  });

  it('draws the full line to the right edge at progress 1', () => {
    const { ctx, calls } = recorder();
    paintEcg(ctx, W, H, 1, '#fff', 3.5);
    expect(calls.filter((c) => c.op === 'lineTo').at(-1)!.args).toEqual([W, 0.55 * H]);
  });
});
