import { memo, useEffectEvent, useLayoutEffect, useRef } from 'react';
import { nth } from '../../../lib/nth.ts';

type Pt = readonly [number, number];

type EcgSegment =
  | { readonly kind: 'line'; readonly from: Pt; readonly to: Pt }
  | { readonly kind: 'quad'; readonly from: Pt; readonly control: Pt; readonly to: Pt };

/** One stylised heartbeat on a W × H canvas: flat, small bump, dip, spike, dip, rounded tail, flat. */
export function ecgSegments(W: number, H: number): EcgSegment[] {
  const y0 = 0.55 * H;
  const [start, ...rest]: [Pt, ...Pt[]] = [
    [0, y0],
    [0.28 * W, y0],
    [0.34 * W, y0 - 0.12 * H],
    [0.38 * W, y0],
    [0.44 * W, y0],
    [0.48 * W, y0 + 0.18 * H],
    [0.53 * W, y0 - 0.5 * H],
    [0.58 * W, y0 + 0.32 * H],
    [0.62 * W, y0],
    [0.7 * W, y0],
  ];
  const out: EcgSegment[] = [];
  let tailStart = start;
  for (const to of rest) {
    out.push({ kind: 'line', from: tailStart, to });
    tailStart = to;
  }
  const tailEnd: Pt = [0.8 * W, y0];
  out.push({ kind: 'quad', from: tailStart, control: [0.75 * W, y0 - 0.16 * H], to: tailEnd });
  out.push({ kind: 'line', from: tailEnd, to: [W, y0] });
  return out;
}

// Subdivisions per quadratic: far below a pixel of error at any size the app draws.
const QUAD_STEPS = 64;

const quadAt = (s: Extract<EcgSegment, { kind: 'quad' }>, t: number): Pt => {
  const u = 1 - t;
  return [u * u * s.from[0] + 2 * u * t * s.control[0] + t * t * s.to[0], u * u * s.from[1] + 2 * u * t * s.control[1] + t * t * s.to[1]];
};

/** The trace flattened to a polyline, with the distance along the trace at every point. */
function polyline(W: number, H: number): { pts: Pt[]; dist: number[] } {
  const segs = ecgSegments(W, H);
  const pts: Pt[] = [nth(segs, 0).from];
  for (const s of segs) {
    if (s.kind === 'line') pts.push(s.to);
    else for (let i = 1; i <= QUAD_STEPS; i++) pts.push(quadAt(s, i / QUAD_STEPS));
  }
  const dist = [0];
  for (let i = 1; i < pts.length; i++) {
    const [a, b] = [nth(pts, i - 1), nth(pts, i)];
    dist.push(nth(dist, i - 1) + Math.hypot(b[0] - a[0], b[1] - a[1]));
  }
  return { pts, dist };
}

/** Length of the whole trace. */
export function ecgLength(W: number, H: number): number {
  const { dist } = polyline(W, H);
  return nth(dist, dist.length - 1);
}

/** The point at distance `d` along the trace (clamped to its ends). */
export function ecgPointAt(W: number, H: number, d: number): Pt {
  return pointAt(polyline(W, H), d).point;
}

function pointAt({ pts, dist }: { pts: Pt[]; dist: number[] }, d: number): { point: Pt; index: number } {
  if (d <= 0) return { point: nth(pts, 0), index: 0 };
  for (let i = 1; i < pts.length; i++) {
    const [from, to] = [nth(dist, i - 1), nth(dist, i)];
    if (to >= d) {
      const span = to - from;
      const f = span > 0 ? (d - from) / span : 0;
      const a = nth(pts, i - 1);
      const b = nth(pts, i);
      return { point: [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f], index: i };
    }
  }
  return { point: nth(pts, pts.length - 1), index: pts.length - 1 };
}

const n = (v: number) => +v.toFixed(3);

/** The trace as SVG path data: the straight segments and the rounded tail as a quadratic curve. */
function ecgPathData(W: number, H: number): string {
  const segs = ecgSegments(W, H);
  const [x0, y0] = nth(segs, 0).from;
  let d = `M${n(x0)} ${n(y0)}`;
  for (const s of segs) {
    d += s.kind === 'line' ? ` L${n(s.to[0])} ${n(s.to[1])}` : ` Q${n(s.control[0])} ${n(s.control[1])} ${n(s.to[0])} ${n(s.to[1])}`;
  }
  return d;
}

interface EcgTraceProps {
  width: number;
  height: number;
  /** Fraction of the trace's length drawn, 0 to 1; where a trace animation ends. */
  progress?: number;
  /** When given, the trace is drawn from nothing up to `progress` once, over this many ms. */
  duration?: number;
  /** Timing function of that animation. */
  easing?: string;
  /** The animation's start on the document's clock, when it began before this view (default: now). */
  startTime?: number;
  /** Any CSS colour. */
  color: string;
  strokeWidth: number;
  className?: string;
}

/**
 * The heartbeat trace, drawn up to `progress` of its length with a dot of 1.6 × the stroke at the
 * pen's tip while it is partly drawn: nothing at 0, the full line without the dot at 1.
 * The line is one dash of the path (its length normalised to 1), so tracing it is an animation of
 * `stroke-dashoffset` on the compositor's clock, with the dot riding the same path; nothing
 * re-renders per frame. Turning `duration` off mid-way shows the end at once.
 */
function EcgTraceView({
  width,
  height,
  progress = 1,
  duration,
  easing = 'linear',
  startTime,
  color,
  strokeWidth,
  className,
}: EcgTraceProps) {
  const line = useRef<SVGPathElement>(null);
  const dot = useRef<SVGCircleElement>(null);
  const played = useRef<Animation[]>([]);
  const p = Math.min(1, Math.max(0, progress));
  const d = ecgPathData(width, height);

  const playOnce = useEffectEvent(() => {
    const path = line.current;
    const tip = dot.current;
    if (!path || !tip || !duration) return;
    const timing: KeyframeAnimationOptions = { duration, easing };
    // the resting style is the end; each animation runs over it and leaves nothing behind
    played.current = [
      path.animate([{ strokeDashoffset: '1' }, { strokeDashoffset: String(1 - p) }], timing),
      tip.animate(
        [
          { offsetDistance: '0%', visibility: 'visible' },
          { offsetDistance: `${p * 100}%`, visibility: 'visible' },
        ],
        timing,
      ),
    ];
    if (startTime !== undefined) for (const a of played.current) a.startTime = startTime;
    return () => played.current.forEach((a) => a.cancel());
  });
  // plays once, from mount
  useLayoutEffect(() => playOnce(), []);
  useLayoutEffect(() => {
    if (!duration) played.current.forEach((a) => a.finish());
  }, [duration]);

  return (
    <svg
      className={className}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      overflow="visible"
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <path
        ref={line}
        d={d}
        pathLength={1}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeDasharray="1 2"
        style={{ strokeDashoffset: 1 - p }}
        data-trace=""
      />
      <circle
        ref={dot}
        r={1.6 * strokeWidth}
        fill={color}
        style={{
          offsetPath: `path('${d}')`,
          offsetDistance: `${p * 100}%`,
          offsetRotate: '0deg',
          visibility: p > 0 && p < 1 ? 'visible' : 'hidden',
        }}
        data-tip=""
      />
    </svg>
  );
}

/** The heartbeat trace as SVG; it re-renders only when its drawing changes. */
export const EcgTrace = memo(EcgTraceView);
