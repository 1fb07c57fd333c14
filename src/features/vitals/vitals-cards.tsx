import IconFavorite from '~icons/material-symbols/favorite';
import IconTrendingDown from '~icons/material-symbols/trending-down-rounded';
import IconWaterDrop from '~icons/material-symbols/water-drop';
import { useLayoutEffect, useRef } from 'react';
import { useReduceMotion } from '../../core/motion/reduce-motion.ts';
import { ease } from '../../core/motion/tokens.ts';
import { BpChart } from '../../core/ui/charts/bp-chart.tsx';
import { LineChart } from '../../core/ui/charts/line-chart.tsx';
import type { Size } from '../../core/ui/charts/chart-motion.ts';
import { SurfaceCard } from '../../core/ui/layout/surface-card.tsx';
import { cx } from '../../lib/cx.ts';
import { heartStats } from './heart-stats.ts';
import { bpWeek, bpWeekLabels, latestBp } from '../../data/vitals-data.ts';
import styles from './vitals-cards.module.css';
import { textClass } from '../../core/theme/text.ts';

/** One beat: up to 1.25 in 220 ms, back in 260 ms, then 450 ms of rest. */
const BEAT_MS = 220 + 260 + 450;
/**
 * Offsets are fractions of the whole 930 ms cycle: the peak falls at 220/930, about 0.24, and the
 * return at 480/930, about 0.52. The last two frames hold the same scale, which makes the rest. An
 * easing applies from its own frame to the next one.
 */
const beat: Keyframe[] = [
  { offset: 0, transform: 'scale(1)', easing: ease.out },
  { offset: 220 / BEAT_MS, transform: 'scale(1.25)', easing: ease.out },
  { offset: 480 / BEAT_MS, transform: 'scale(1)' },
  { offset: 1, transform: 'scale(1)' },
];

/** The heart icon, beating for as long as it is shown (still under reduced motion). */
function BeatingHeart() {
  const ref = useRef<HTMLSpanElement>(null);
  const reduce = useReduceMotion();
  // The cleanup matters because the animation has no end: it is cancelled on unmount and when the
  // motion setting changes, so two beats never run on one icon.
  useLayoutEffect(() => {
    const el = ref.current;
    // Where elements have no animate method the icon stays still instead of throwing.
    if (!el || reduce || typeof el.animate !== 'function') return;
    const a = el.animate(beat, { duration: BEAT_MS, iterations: Infinity });
    return () => a.cancel();
  }, [reduce]);
  return (
    <span ref={ref} className={styles.heart} data-heartbeat="">
      <IconFavorite width={22} height={22} aria-hidden="true" />
    </span>
  );
}

interface HeartCardProps {
  values: readonly number[];
  labels: readonly string[];
  /** What the series covers, for the chart's text alternative ("last 24 hours"). */
  span: string;
  /** The size the chart of the card it replaces was drawn at. */
  chartSize?: Size | null;
  /** Told the size its chart is drawn at. */
  onChartSize?: (size: Size) => void;
}

/** Heart rate over one range: the chart and its min, average and max. Keyed by range, so it restarts. */
export function HeartCard({ values, labels, span, chartSize, onChartSize }: HeartCardProps) {
  const stats = heartStats(values);
  return (
    <SurfaceCard inset={16} className={styles.card}>
      <div className={styles.header}>
        <span className={cx(styles.badge, styles.heartBadge)}>
          <BeatingHeart />
        </span>
        <h2 className={cx(textClass.titleLarge, styles.grow)}>Heart rate</h2>
        <p className={styles.reading} data-now="">
          <span className={textClass.displaySmall}>72</span>
          <span className={cx(textClass.bodySmall, styles.unit)}>bpm</span>
        </p>
      </div>
      <div className={styles.lineBox}>
        <LineChart
          values={values}
          color="var(--accent)"
          labels={labels}
          highlight={values.length - 1}
          label={`Heart rate, ${span}`}
          unit="bpm"
          knownSize={chartSize}
          onSize={onChartSize}
        />
      </div>
      {stats && (
        <div className={styles.minis}>
          <Mini label="Min" value={stats.min} />
          <Mini label="Average" value={stats.average} />
          <Mini label="Max" value={stats.max} />
        </div>
      )}
    </SurfaceCard>
  );
}

function Mini({ label, value }: { label: string; value: number }) {
  return (
    <div className={styles.mini} data-mini={label}>
      <span className={textClass.titleLarge}>{value}</span>
      <span className={textClass.bodySmall}>{label} bpm</span>
    </div>
  );
}

/** The week of blood-pressure readings, with the latest one and a note on the trend. */
export function BpCard() {
  return (
    <SurfaceCard inset={16} className={styles.card}>
      <div className={styles.header}>
        <span className={cx(styles.badge, styles.bpBadge)}>
          <IconWaterDrop width={22} height={22} aria-hidden="true" />
        </span>
        <div className={styles.grow}>
          <h2 className={textClass.titleLarge}>Blood pressure</h2>
          <p className={textClass.bodySmall}>Last 7 days · mmHg</p>
        </div>
        <p className={textClass.headlineMedium}>
          {latestBp.systolic}/{latestBp.diastolic}
        </p>
      </div>
      <div className={styles.bpBox}>
        <BpChart readings={bpWeek} labels={bpWeekLabels} label="Blood pressure, last 7 days" />
      </div>
      <div className={styles.note}>
        <IconTrendingDown className={styles.noteIcon} aria-hidden="true" />
        <p className={cx(textClass.bodyMedium, styles.noteText)}>Down 6 points since last week. Keep up the evening walks.</p>
      </div>
    </SurfaceCard>
  );
}
