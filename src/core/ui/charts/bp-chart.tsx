import { memo, useId, useRef } from 'react';
import { ease } from '../../motion/tokens.ts';
import { cx } from '../../../lib/cx.ts';
import {
  BP_BAR_WIDTH,
  BP_LEFT,
  BP_THRESHOLDS,
  bpBar,
  bpBottom,
  bpSlotCentre,
  bpY,
  type BarSpan,
  type BpReadingLike,
} from './chart-geometry.ts';
import { AxisLabels, type AxisLabel } from './axis-labels.tsx';
import { useBoxSize, useChartReveal } from './chart-motion.ts';
import { bpSummary } from './chart-text.ts';
import styles from './charts.module.css';

/** Bars grow out of their midpoints over 1100 ms, overshoot and settle. */
const BP_REVEAL = { duration: 1100, easing: ease.outBack } as const;

interface BpChartProps {
  /** One bar per reading, left to right, in mmHg. */
  readings: readonly BpReadingLike[];
  /** One label under each bar, in the readings' order. */
  labels: readonly string[];
  /** What the readings are, for the text alternative ("Blood pressure, last 7 days"). */
  label?: string;
  className?: string;
}

const spanAttrs = (s: BarSpan) => ({ y: s.top, height: Math.max(0, s.bottom - s.top), rx: s.radius, ry: s.radius });

/**
 * One rounded bar per blood-pressure reading from diastolic to systolic on a fixed 60–150 mmHg
 * scale, with lines at 80 and 120. It fills its parent's box; the bars grow in once when first shown.
 */
export const BpChart = memo(function BpChart({ readings, labels, label = 'Blood pressure', className }: BpChartProps) {
  const host = useRef<HTMLDivElement>(null);
  const growing = useRef<HTMLDivElement>(null);
  const size = useBoxSize(host);
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const W = size?.width ?? 0;
  const H = size?.height ?? 0;
  const B = bpBottom(H);

  // While they grow, the bars are HTML boxes stretched by a transform, which the compositor runs
  // without a frame of work on the main thread; once grown, the SVG draws them. A stretched box
  // keeps the gradient following the bar's height exactly; only its round ends are squeezed with it.
  const done = useChartReveal(
    host,
    BP_REVEAL,
    (timing) => [...(growing.current?.children ?? [])].map((bar) => bar.animate(STRETCH, timing)),
    size !== null,
  );

  const n = readings.length;
  // The drawing starts right of the scale and ends above the day labels, so each label lies on
  // the card alone.
  const plotW = Math.max(0, W - BP_LEFT);
  const axis: AxisLabel[] = [
    ...BP_THRESHOLDS.map((v) => ({ text: String(v), x: 0, anchor: 'start', y: bpY(v, B), align: 'middle' }) as const),
    ...readings.flatMap((_, i) =>
      labels[i] != null ? [{ text: labels[i], x: bpSlotCentre(i, W, n), anchor: 'middle', y: H, align: 'bottom' } as const] : [],
    ),
  ];
  return (
    <div ref={host} className={cx(styles.chart, className)} role="img" aria-label={bpSummary(label, readings, labels)}>
      {size && (
        <svg
          className={styles.svg}
          style={{ left: BP_LEFT }}
          width={plotW}
          height={B}
          viewBox={`${BP_LEFT} 0 ${plotW} ${B}`}
          aria-hidden="true"
          focusable="false"
        >
          <defs>
            {/* top to bottom of each bar's own box: the gradient follows the bar as it grows */}
            <linearGradient id={`${id}-bar`} x1={0} y1={0} x2={0} y2={1}>
              <stop offset={0} className={styles.barTop} />
              <stop offset={1} className={styles.barBottom} />
            </linearGradient>
          </defs>
          {BP_THRESHOLDS.map((v) => {
            const y = bpY(v, B);
            return <line key={v} className={styles.threshold} x1={BP_LEFT} y1={y} x2={W} y2={y} data-threshold={v} />;
          })}
          {readings.map((r, i) => {
            const cx = bpSlotCentre(i, W, n);
            return (
              <rect
                key={i}
                x={cx - BP_BAR_WIDTH / 2}
                width={BP_BAR_WIDTH}
                fill={`url(#${id}-bar)`}
                {...(done ? spanAttrs(bpBar(r, 1, B)) : {})}
                data-bar=""
              />
            );
          })}
        </svg>
      )}
      {size && !done && (
        <div ref={growing} className={styles.growing} aria-hidden="true" data-growing="">
          {readings.map((r, i) => (
            <GrowingBar key={i} reading={r} x={bpSlotCentre(i, W, n) - BP_BAR_WIDTH / 2} bottom={B} />
          ))}
        </div>
      )}
      {size && <AxisLabels labels={axis} />}
    </div>
  );
});

const STRETCH: Keyframe[] = [{ transform: 'scaleY(0)' }, { transform: 'scaleY(1)' }];

/** One bar at its full extent, held at nothing until its growth stretches it. */
function GrowingBar({ reading, x, bottom }: { reading: BpReadingLike; x: number; bottom: number }) {
  const { top, bottom: end, radius } = bpBar(reading, 1, bottom);
  return <div className={styles.growingBar} style={{ left: x, top, width: BP_BAR_WIDTH, height: end - top, borderRadius: radius }} />;
}
