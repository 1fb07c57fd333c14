// Geometry of the progress ring, shared by the SVG view and its tests.

export const TAU = 6.2832;

/** The fraction a ring shows for a target value: clamped into 0..1, NaN as 0. */
export const clampFraction = (value: number): number => (Number.isNaN(value) ? 0 : Math.min(1, Math.max(0, value)));

export interface RingGeometry {
  /** Centre of the box (both coordinates). */
  c: number;
  /** Radius of the stroke's centre line: the box shrunk by half the stroke on every side. */
  r: number;
  /**
   * The whole circle clockwise from twelve o'clock, as two half arcs (a single SVG arc whose ends
   * coincide draws nothing). Drawn with path length 1, the first p of it is the arc for fraction p.
   */
  circle: string;
}

export interface RingSweep {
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
  return { c, r, circle: `M ${top} ${a} ${bottom} ${a} ${top}` };
}

/** The arc for a fraction, clamped into 0..1. */
export function ringSweep(p: number): RingSweep {
  const f = clampFraction(p);
  return { sweep: f * TAU, dashOffset: 1 - f, drawn: f > 0 };
}
