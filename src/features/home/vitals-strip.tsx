/*
 * Shows a heart rate card with a small chart and a blood pressure card, both leading to the same
 * vitals screen. The chart values and the pressure come from the vitals data and are prepared once
 * when the module loads, so rendering only places them.
 */
import IconHeart from '~icons/material-symbols/favorite-rounded';
import IconDrop from '~icons/material-symbols/bloodtype-rounded';
import { useNav } from '../../core/navigation/route.ts';
import { LineChart } from '../../core/ui/charts/line-chart.tsx';
import { SurfaceCard } from '../../core/ui/layout/surface-card.tsx';
import { cx } from '../../lib/cx.ts';
import { heartRateDay, latestBp } from '../../data/vitals-data.ts';
import styles from './vitals-strip.module.css';
import { textClass } from '../../core/theme/text.ts';

/** The last twelve hours of the demo day. */
const lastHours = heartRateDay.slice(-12);
/**
 * A systolic value of 128 and a diastolic of 82 give "128/82".
 */
const bp = `${latestBp.systolic}/${latestBp.diastolic}`;

/** Two of today's vital signs, each opening the vitals screen and named by the words it shows. */
export function VitalsStrip() {
  const nav = useNav();
  // Shared by both cards, so neither tells the vitals screen which one was pressed.
  const openVitals = () => void nav.push('vitals');
  // The heart rate card sets its accessible name itself, which keeps the chart's own label out of
  // it; the 72 there and the visible 72 must be changed together. The blood pressure card is named
  // by its content. JSX drops the line breaks between elements, so the explicit spaces are what
  // separate the words in "Blood pressure 128/82 Improving · mmHg".
  return (
    <div className={styles.row}>
      <SurfaceCard inset={16} onPress={openVitals} className={styles.card} aria-label="Heart rate 72 bpm">
        <span className={styles.head}>
          <IconHeart width={18} height={18} className={styles.accent} aria-hidden="true" />
          <span className={textClass.labelMedium}>Heart rate</span>
        </span>{' '}
        <span className={styles.figure}>
          <span className={textClass.displaySmall}>72</span> <span className={cx(textClass.bodySmall, styles.unit)}>bpm</span>
        </span>
        <div className={styles.chart}>
          <LineChart values={lastHours} color="var(--accent)" compact label="Heart rate, last 12 hours" unit="bpm" />
        </div>
      </SurfaceCard>
      <SurfaceCard inset={16} onPress={openVitals} className={styles.card}>
        <span className={styles.head}>
          <IconDrop width={18} height={18} className={styles.info} aria-hidden="true" />
          <span className={textClass.labelMedium}>Blood pressure</span>
        </span>{' '}
        <span className={cx(textClass.displaySmall, styles.figure)}>{bp}</span>{' '}
        <span className={cx(textClass.labelMedium, styles.trend)}>Improving · mmHg</span>
        <span className={styles.tail} aria-hidden="true" />
      </SurfaceCard>
    </div>
  );
}
