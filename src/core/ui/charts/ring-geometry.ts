// Geometry of the progress ring, shared by the SVG view and its tests.

export const TAU = 6.2832;

/** The fraction a ring shows for a target value: clamped into 0..1, NaN as 0. */
export const clampFraction = (value: number): number => (Number.isNaN(value) ? 0 : Math.min(1, Math.max(0, value)));

interface RingGeometry {
  /** Centre of the box (both coordinates). */
  c: number;
  /** Radius of the stroke's centre line: the box shrunk by half the stroke on every side. */
  r: number;
  /**
   * The whole circle clockwise from twelve o'clock, as two half arcs (a single SVG arc whose ends
   * coincide draws nothing). Drawn with path length 1, the first p of it is the arc for fraction p.
   */
  circle: string;
  /** Each half of that circle on its own, clockwise: right of twelve o'clock and left of it. */
  halves: { right: string; left: string };
}

interface RingSweep {
  /** Clockwise sweep from twelve o'clock, radians. */
  sweep: number;
  /** Dash offset on the unit-length circle that leaves exactly the sweep drawn. */
  dashOffset: number;
  /** False at 0 or below: only the track shows, no round cap of an empty arc. */
  drawn: boolean;
}

const fmt = (n: number) => (Math.abs(n) < 1e-9 ? '0' : Number(n.toFixed(3)).toString());

export function ringGeometry(size: number, strokeWidth: number): RingGeometry {
  const c = size / 2;
  const r = Math.max(0, (size - strokeWidth) / 2);
  const top = `${fmt(c)} ${fmt(c - r)}`;
  const bottom = `${fmt(c)} ${fmt(c + r)}`;
  const a = `A ${fmt(r)} ${fmt(r)} 0 1 1`;
  return {
    c,
    r,
    circle: `M ${top} ${a} ${bottom} ${a} ${top}`,
    halves: { right: `M ${top} ${a} ${bottom}`, left: `M ${bottom} ${a} ${top}` },
  };
}

/** The arc for a fraction, clamped into 0..1. */
export function ringSweep(p: number): RingSweep {
  const f = clampFraction(p);
  return { sweep: f * TAU, dashOffset: 1 - f, drawn: f > 0 };
}

/**
 * A sweep from one fraction to another as three turning layers the compositor can move on its own:
 * the arc's round end (`end`, turned by the whole angle), the half of the body right of twelve
 * o'clock (`right`, up to 180°) and the half left of it (`left`, the angle past 180°). `leftShown`
 * says when the left half may show: only once the angle is past 180°, so its window can overlap the
 * right half's by a pixel and no seam shows at six o'clock. The curve is sampled (linear between
 * samples, exact at the 180° crossing), so all the layers follow one and the same angle.
 */
interface SweepFrames {
  end: Keyframe[];
  right: Keyframe[];
  left: Keyframe[];
  leftShown: Keyframe[];
}

const SWEEP_SAMPLES = 48;

export function sweepFrames(from: number, to: number, easing: (t: number) => number): SweepFrames {
  const a0 = clampFraction(from) * 360;
  const a1 = clampFraction(to) * 360;
  const angle = (t: number) => a0 + (a1 - a0) * easing(t);
  const times = Array.from({ length: SWEEP_SAMPLES + 1 }, (_, k) => k / SWEEP_SAMPLES);
  // where the angle passes 180° (the curve is monotonic, so at most once): found by bisection
  let cross: number | null = null;
  if ((a0 - 180) * (a1 - 180) < 0) {
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if ((angle(mid) - 180) * (a0 - 180) > 0) lo = mid;
      else hi = mid;
    }
    cross = (lo + hi) / 2;
    times.push(cross);
    times.sort((x, y) => x - y);
  }
  const deg = (a: number) => `${Number(a.toFixed(3))}deg`;
  const at = (t: number) => (t === cross ? 180 : angle(t));
  const past = (a: number) => ({ opacity: a >= 180 ? 1 : 0 });
  const leftShown =
    cross === null
      ? [
          { ...past(Math.min(a0, a1)), offset: 0 },
          { ...past(Math.min(a0, a1)), offset: 1 },
        ]
      : [
          { ...past(a0), offset: 0 },
          { ...past(a0), offset: cross },
          { ...past(a1), offset: cross },
          { ...past(a1), offset: 1 },
        ];
  return {
    end: times.map((t) => ({ rotate: deg(at(t)), offset: t })),
    right: times.map((t) => ({ rotate: deg(Math.min(180, at(t))), offset: t })),
    left: times.map((t) => ({ rotate: deg(Math.max(0, at(t) - 180)), offset: t })),
    leftShown,
  };
}
