import { memo, useLayoutEffect, useRef } from 'react';

type Pt = readonly [number, number];

export type EcgSegment =
  | { readonly kind: 'line'; readonly from: Pt; readonly to: Pt }
  | { readonly kind: 'quad'; readonly from: Pt; readonly control: Pt; readonly to: Pt };

/** One stylised heartbeat on a W × H canvas: flat, small bump, dip, spike, dip, rounded tail, flat. */
export function ecgSegments(W: number, H: number): EcgSegment[] {
  const y0 = 0.55 * H;
  const pts: Pt[] = [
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
  for (let i = 1; i < pts.length; i++) out.push({ kind: 'line', from: pts[i - 1], to: pts[i] });
  const tailStart = pts[pts.length - 1];
  const tailEnd: Pt = [0.8 * W, y0];
  out.push({ kind: 'quad', from: tailStart, control: [0.75 * W, y0 - 0.16 * H], to: tailEnd });
  out.push({ kind: 'line', from: tailEnd, to: [W, y0] });
  return out;
}

// Subdivisions per quadratic: far below a pixel of error at any size the app draws.
const QUAD_STEPS = 64;

const quadAt = (s: Extract<EcgSegment, { kind: 'quad' }>, t: number): Pt => {
  const u = 1 - t;
  return [
    u * u * s.from[0] + 2 * u * t * s.control[0] + t * t * s.to[0],
    u * u * s.from[1] + 2 * u * t * s.control[1] + t * t * s.to[1],
  ];
};

/** The trace flattened to a polyline, with the distance along the trace at every point. */
function polyline(W: number, H: number): { pts: Pt[]; dist: number[] } {
  const segs = ecgSegments(W, H);
  const pts: Pt[] = [segs[0].from];
  for (const s of segs) {
    if (s.kind === 'line') pts.push(s.to);
    else for (let i = 1; i <= QUAD_STEPS; i++) pts.push(quadAt(s, i / QUAD_STEPS));
  }
  const dist = [0];
  for (let i = 1; i < pts.length; i++) {
    dist.push(dist[i - 1] + Math.hypot(pts[i][0] - pts[i - 1][0], pts[i][1] - pts[i - 1][1]));
  }
  return { pts, dist };
}

/** Length of the whole trace. */
export function ecgLength(W: number, H: number): number {
  const { dist } = polyline(W, H);
  return dist[dist.length - 1];
}

/** The point at distance `d` along the trace (clamped to its ends). */
export function ecgPointAt(W: number, H: number, d: number): Pt {
  return pointAt(polyline(W, H), d).point;
}

function pointAt({ pts, dist }: { pts: Pt[]; dist: number[] }, d: number): { point: Pt; index: number } {
  if (d <= 0) return { point: pts[0], index: 0 };
  for (let i = 1; i < pts.length; i++) {
    if (dist[i] >= d) {
      const span = dist[i] - dist[i - 1];
      const f = span > 0 ? (d - dist[i - 1]) / span : 0;
      const a = pts[i - 1];
      const b = pts[i];
      return { point: [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f], index: i };
    }
  }
  return { point: pts[pts.length - 1], index: pts.length - 1 };
}

/**
 * Draws the trace from its start up to `progress` of its length, with a dot at the pen's tip
 * while the trace is partly drawn. Nothing at progress 0; the full line without a dot at 1.
 */
export function paintEcg(
  ctx: CanvasRenderingContext2D,
  W: number,
  H: number,
  progress: number,
  color: string,
  strokeWidth: number,
) {
  const line = polyline(W, H);
  const total = line.dist[line.dist.length - 1];
  const p = Math.min(1, Math.max(0, progress));
  if (p <= 0) return;
  const { point: tip, index } = pointAt(line, total * p);
  ctx.strokeStyle = color;
  ctx.lineWidth = strokeWidth;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.moveTo(line.pts[0][0], line.pts[0][1]);
  for (let i = 1; i < index; i++) ctx.lineTo(line.pts[i][0], line.pts[i][1]);
  ctx.lineTo(tip[0], tip[1]);
  ctx.stroke();
  if (p < 1) {
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.arc(tip[0], tip[1], 1.6 * strokeWidth, 0, Math.PI * 2);
    ctx.fill();
  }
}

interface EcgTraceProps {
  width: number;
  height: number;
  progress: number;
  /** Any CSS colour. */
  color: string;
  strokeWidth: number;
  className?: string;
}

function EcgTraceView({ width, height, progress, color, strokeWidth, className }: EcgTraceProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const dpr = window.devicePixelRatio || 1;
    const pw = Math.round(width * dpr);
    const ph = Math.round(height * dpr);
    if (canvas.width !== pw || canvas.height !== ph) {
      canvas.width = pw;
      canvas.height = ph;
    }
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, width, height);
    paintEcg(ctx, width, height, progress, color, strokeWidth);
  }, [width, height, progress, color, strokeWidth]);
  return <canvas ref={ref} className={className} style={{ width, height, display: 'block' }} aria-hidden="true" />;
}

/** The heartbeat trace on a canvas; it repaints only when progress, colour or size change. */
export const EcgTrace = memo(
  EcgTraceView,
  (a, b) =>
    a.progress === b.progress &&
    a.color === b.color &&
    a.width === b.width &&
    a.height === b.height &&
    a.className === b.className,
);
