import { memo, useEffect, useId, useMemo, useRef, type ReactNode } from 'react';
import { cx } from '../../../lib/cx.ts';
import { LINE_INSET, lineGeometry, placeLabel, type Pt } from './chart-geometry.ts';
import { LINE_REVEAL, useBoxSize, useChartReveal, type Size } from './chart-motion.ts';
import { AxisLabels } from './axis-labels.tsx';
import { labelWidth, lineSummary } from './chart-text.ts';
import styles from './charts.module.css';

export interface LineChartProps {
  /** The data points, drawn left to right at equal spacing. */
  values: readonly number[];
  /** Line, fill and marker colour: any CSS colour, normally a palette variable such as `var(--accent)`. */
  color: string;
  /** Sparkline: no grid, labels or marker, a thinner line and a tighter vertical margin. */
  compact?: boolean;
  /** Axis labels, spread evenly across the full width. */
  labels?: readonly string[];
  /** Index of the point that gets the marker once the line is drawn. */
  highlight?: number;
  /** What the series is, for its text alternative ("Heart rate, last 24 hours"). */
  label?: string;
  /** Unit of the values in the text alternative ("bpm"). */
  unit?: string;
  className?: string;
  /** The size a chart in the same place was drawn at (one being replaced): the first frame draws at it. */
  knownSize?: Size | null;
  /** Told the size the chart is drawn at, whenever it changes. */
  onSize?: (size: Size) => void;
}

/** The drawn part's window pushed out of the box: nothing of the line shows. */
const COVERED = 'translateX(-100%)';

const safeId = (id: string) => id.replace(/[^a-zA-Z0-9_-]/g, '');

/**
 * A smoothed line with a gradient fill, a dashed grid, axis labels and a marker on one point.
 * It fills its parent's box and draws itself in from left to right once, when first shown.
 */
export const LineChart = memo(function LineChart({
  values,
  color,
  compact = false,
  labels = [],
  highlight,
  label = 'Trend',
  unit,
  className,
  knownSize = null,
  onSize,
}: LineChartProps) {
  const host = useRef<HTMLDivElement>(null);
  const wipe = useRef<HTMLDivElement>(null);
  const size = useBoxSize(host, knownSize);
  useEffect(() => {
    if (size) onSize?.(size);
  }, [size, onSize]);
  const id = safeId(useId());
  const W = size?.width ?? 0;
  const H = size?.height ?? 0;

  // The line and its fill sit in a window that slides in from the left while its content slides
  // the other way by as much, so the line stands still and is uncovered left to right: two
  // transforms, which the compositor runs without a frame of work on the main thread.
  const done = useChartReveal(
    host,
    LINE_REVEAL,
    (timing) => {
      const outer = wipe.current;
      const inner = outer?.firstElementChild;
      if (!outer || !inner) return [];
      return [
        outer.animate([{ transform: COVERED }, { transform: 'none' }], timing),
        inner.animate([{ transform: 'translateX(100%)' }, { transform: 'none' }], timing),
      ];
    },
    size !== null,
  );

  const g = useMemo(
    () => (size ? lineGeometry({ width: size.width, height: size.height, values, compact, labels, highlight }) : null),
    [size, values, compact, labels, highlight],
  );
  const placed = useMemo(
    () => (g?.hasLabels ? labels.map((text, j) => ({ text, ...placeLabel(j, labels.length, W, labelWidth(text)) })) : []),
    [g, labels, W],
  );

  // The canvases end above the label band, so each label lies on the card alone.
  const plotH = g ? g.bottom + LINE_INSET : H;
  return (
    <div ref={host} className={cx(styles.chart, className)} role="img" aria-label={lineSummary(label, values, unit)}>
      {g && (
        <>
          <Canvas W={W} H={plotH}>
            {g.grid.map((y) => (
              <line key={y} className={styles.grid} x1={0} y1={y} x2={W} y2={y} data-grid="" />
            ))}
          </Canvas>
          {/* the drawn part: the box itself until the entrance has played (covered while it waits) */}
          <div ref={wipe} className={styles.wipe} style={done ? undefined : { transform: COVERED }} data-wipe="">
            <div className={styles.wipe}>
              <Canvas W={W} H={plotH}>
                <defs>
                  <linearGradient id={`${id}-fill`} gradientUnits="userSpaceOnUse" x1={0} y1={LINE_INSET} x2={0} y2={g.bottom}>
                    <stop offset={0} style={{ stopColor: color, stopOpacity: 0.28 }} />
                    <stop offset={1} style={{ stopColor: color, stopOpacity: 0 }} />
                  </linearGradient>
                </defs>
                <path d={g.fill} fill={`url(#${id}-fill)`} />
                <path d={g.curve} className={styles.line} style={{ stroke: color }} strokeWidth={g.strokeWidth} data-line="" />
              </Canvas>
            </div>
          </div>
          {done && g.marker && (
            <Canvas W={W} H={plotH}>
              <Marker at={g.marker} top={LINE_INSET} bottom={g.bottom} color={color} />
            </Canvas>
          )}
          <AxisLabels labels={placed.map((l) => ({ ...l, y: H, align: 'bottom' }) as const)} />
        </>
      )}
    </div>
  );
});

/** One layer of the chart: an SVG canvas over the plot, hidden from assistive tech (the box is the image). */
function Canvas({ W, H, children }: { W: number; H: number; children: ReactNode }) {
  return (
    <svg className={styles.svg} width={W} height={H} viewBox={`0 0 ${W} ${H}`} aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

function Marker({ at: [x, y], top, bottom, color }: { at: Pt; top: number; bottom: number; color: string }) {
  return (
    <g data-marker="">
      <line x1={x} y1={top} x2={x} y2={bottom} style={{ stroke: color, strokeOpacity: 0.35 }} strokeWidth={1.5} />
      <circle cx={x} cy={y} r={9} style={{ fill: color, fillOpacity: 0.2 }} />
      <circle cx={x} cy={y} r={5.5} className={styles.dot} style={{ stroke: color }} strokeWidth={3} />
    </g>
  );
}
