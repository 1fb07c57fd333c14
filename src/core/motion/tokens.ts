// Timings and curves shared by every animation.

export const dur = {
  enter: 520,
  exit: 320,
  small: 320,
  stagger: 55,
  press: 180,
  fast: 180,
  theme: 200,
} as const;

/** CSS timing functions. */
export const ease = {
  outCubic: 'cubic-bezier(0.33, 1, 0.68, 1)',
  inCubic: 'cubic-bezier(0.32, 0, 0.67, 0)',
  outBack: 'cubic-bezier(0.175, 0.885, 0.32, 1.275)',
  out: 'cubic-bezier(0, 0, 0.58, 1)',
} as const;

/** Control points of a curve that others are derived from (its reverse). */
export const bezier = {
  outBack: [0.175, 0.885, 0.32, 1.275],
} as const satisfies Record<string, readonly [number, number, number, number]>;

/** Exact curves as functions of t in [0, 1], for painters and tests. */
export const curve = {
  outCubic: (t: number) => 1 - Math.pow(1 - t, 3),
  elasticOut: (t: number) => {
    // period 0.4, as the toolkit's elastic-out
    if (t === 0 || t === 1) return t;
    const s = 0.4 / 4;
    return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / 0.4) + 1;
  },
  inOut: (t: number) => cubicBezierAt(0.42, 0, 0.58, 1, t),
} as const;

/** y of a CSS cubic-bezier at x = t (Newton iterations on x). */
export function cubicBezierAt(x1: number, y1: number, x2: number, y2: number, t: number): number {
  const bx = (s: number) => 3 * x1 * s * (1 - s) ** 2 + 3 * x2 * s * s * (1 - s) + s ** 3;
  const by = (s: number) => 3 * y1 * s * (1 - s) ** 2 + 3 * y2 * s * s * (1 - s) + s ** 3;
  let s = t;
  for (let i = 0; i < 8; i++) {
    const dx = (bx(s + 1e-4) - bx(s - 1e-4)) / 2e-4;
    if (Math.abs(dx) < 1e-6) break;
    s -= (bx(s) - t) / dx;
    s = Math.min(1, Math.max(0, s));
  }
  return by(s);
}

/** CSS linear() approximation of elastic-out for CSS/WAAPI animations. */
export const elasticOutCss = (() => {
  const pts: string[] = [];
  for (let i = 0; i <= 40; i++) pts.push(curve.elasticOut(i / 40).toFixed(4));
  return `linear(${pts.join(', ')})`;
})();
