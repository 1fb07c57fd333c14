// Pure geometry of the line and blood-pressure charts: everything the SVG draws, from the
// canvas size, the data and the reveal progress. Kept free of the DOM so it can be tested with numbers.

export type Pt = readonly [number, number];

// ---------------------------------------------------------------------------
// Line chart

/** Height of the axis-label band below the plot. */
const LINE_LABEL_BAND = 20;
/** Space kept above the plot and, without labels, below it. */
export const LINE_INSET = 6;

interface LineInput {
  width: number;
  height: number;
  values: readonly number[];
  compact?: boolean;
  labels?: readonly string[];
  highlight?: number;
}

interface LineGeometry {
  /** Bottom of the plot. */
  bottom: number;
  lo: number;
  hi: number;
  points: Pt[];
  /** y of each dashed grid line, top to bottom; none in compact mode. */
  grid: number[];
  /** Whether axis labels are drawn at all. */
  hasLabels: boolean;
  /** The curve through every point, as SVG path data. */
  curve: string;
  /** The curve closed along the plot's bottom, for the fill under it. */
  fill: string;
  strokeWidth: number;
  /** The point that carries the marker, if one may be drawn at all. */
  marker: Pt | null;
}

/** The line chart's layout; null when there is nothing to draw (fewer than two values). */
export function lineGeometry({ width: W, height: H, values, compact = false, labels = [], highlight }: LineInput): LineGeometry | null {
  const n = values.length;
  if (n < 2) return null;
  const hasLabels = !compact && labels.length > 0;
  const B = H - LINE_INSET - (hasLabels ? LINE_LABEL_BAND : 0);
  const m = compact ? 2 : 8;
  let min = Infinity;
  let max = -Infinity;
  for (const v of values) {
    if (v < min) min = v;
    if (v > max) max = v;
  }
  const lo = min - m;
  const hi = max + m;
  const points: Pt[] = values.map((v, i) => [(W * i) / (n - 1), B - ((B - LINE_INSET) * (v - lo)) / (hi - lo)]);
  const curve = catmullRom(points);
  const grid = compact ? [] : [0, 1, 2, 3].map((k) => LINE_INSET + ((B - LINE_INSET) * k) / 3);
  const marker =
    !compact && highlight != null && Number.isInteger(highlight) && highlight >= 0 && highlight < n ? (points[highlight] ?? null) : null;
  return {
    bottom: B,
    lo,
    hi,
    points,
    grid,
    hasLabels,
    curve,
    fill: `${curve} L${num(W)} ${num(B)} L0 ${num(B)} Z`,
    strokeWidth: compact ? 2.2 : 3,
    marker,
  };
}

/** Whether the marker shows at this reveal progress: only once the line is fully drawn. */
export const markerShown = (g: LineGeometry, progress: number) => g.marker != null && progress >= 1;

/**
 * Uniform Catmull–Rom spline through every point as cubic Béziers; at both ends the missing
 * neighbour is the end point itself.
 */
export function catmullRom(p: readonly Pt[]): string {
  const n = p.length;
  const [first] = p;
  if (!first) return '';
  // clamped, so every index is in range
  const at = (i: number): Pt => p[Math.min(Math.max(i, 0), n - 1)] ?? first;
  let d = `M${num(first[0])} ${num(first[1])}`;
  for (let i = 0; i < n - 1; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const c1x = p1[0] + (p2[0] - p0[0]) / 6;
    const c1y = p1[1] + (p2[1] - p0[1]) / 6;
    const c2x = p2[0] - (p3[0] - p1[0]) / 6;
    const c2y = p2[1] - (p3[1] - p1[1]) / 6;
    d += ` C${num(c1x)} ${num(c1y)} ${num(c2x)} ${num(c2y)} ${num(p2[0])} ${num(p2[1])}`;
  }
  return d;
}

/**
 * Left edge of axis label j of c, spread evenly across the width and kept inside the canvas,
 * so the first label starts at the left edge and the last ends at the right edge.
 * A lone label is centred; a label wider than the chart starts at the left edge.
 */
export function labelLeft(j: number, c: number, width: number, textWidth: number): number {
  const centre = c > 1 ? (width * j) / (c - 1) : width / 2;
  return Math.max(0, Math.min(width - textWidth, centre - textWidth / 2));
}

interface PlacedLabel {
  x: number;
  anchor: 'start' | 'middle' | 'end';
}

/**
 * Label j as an SVG text position: held by the edge it was pulled against, else by its centre,
 * so a label measured before its font loaded still sits where it belongs.
 */
export function placeLabel(j: number, c: number, width: number, textWidth: number): PlacedLabel {
  const left = labelLeft(j, c, width, textWidth);
  if (left <= 0) return { x: 0, anchor: 'start' };
  if (left >= width - textWidth) return { x: width, anchor: 'end' };
  return { x: left + textWidth / 2, anchor: 'middle' };
}

// ---------------------------------------------------------------------------
// Blood-pressure chart

export const BP_LEFT = 26;
const BP_TOP = 8;
const BP_LABEL_BAND = 22;
const BP_MIN = 60;
const BP_MAX = 150;
export const BP_THRESHOLDS = [80, 120] as const;
export const BP_BAR_WIDTH = 14;

export interface BpReadingLike {
  readonly systolic: number;
  readonly diastolic: number;
}

/** Bottom of the blood-pressure plot. */
export const bpBottom = (height: number) => height - BP_LABEL_BAND;

/** y of a pressure on the fixed 60–150 mmHg scale (values outside fall outside the plot). */
export const bpY = (v: number, bottom: number) => bottom - ((bottom - BP_TOP) * (v - BP_MIN)) / (BP_MAX - BP_MIN);

/** Width of one reading's slot. */
export const bpSlot = (width: number, count: number) => (width - BP_LEFT) / count;

/** Centre x of slot i. */
export const bpSlotCentre = (i: number, width: number, count: number) => {
  const s = bpSlot(width, count);
  return BP_LEFT + s * i + s / 2;
};

export interface BarSpan {
  top: number;
  bottom: number;
  /** Corner radius that fits the bar (it shrinks while the bar is shorter than it is wide). */
  radius: number;
}

/**
 * The bar of one reading at a reveal progress: it grows out of the reading's midpoint, and with
 * a progress above 1 (the overshoot) it reaches past its final extent.
 */
export function bpBar(r: BpReadingLike, progress: number, bottom: number): BarSpan {
  const mid = (r.systolic + r.diastolic) / 2;
  const top = bpY(mid + (r.systolic - mid) * progress, bottom);
  const bot = bpY(mid - (mid - r.diastolic) * progress, bottom);
  const h = Math.max(0, bot - top);
  return { top, bottom: bot, radius: Math.min(BP_BAR_WIDTH / 2, h / 2) };
}

// Path data with a few decimals: far below a pixel, and stable text for tests and diffing.
const num = (v: number) => (Math.round(v * 100) / 100).toString();
