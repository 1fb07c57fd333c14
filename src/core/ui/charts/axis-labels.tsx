import styles from './charts.module.css';

export interface AxisLabel {
  text: string;
  x: number;
  /** Which point of the label `x` is. */
  anchor: 'start' | 'middle' | 'end';
  y: number;
  /** Whether `y` is the label's bottom edge or its middle. */
  align: 'bottom' | 'middle';
}

const shiftX = { start: '0', middle: '-50%', end: '-100%' } as const;
const shiftY = { bottom: '-100%', middle: '-50%' } as const;

/**
 * A chart's axis labels as text laid over the chart, beside its drawing rather than inside it, so
 * each label's ground is the card's own colour. Hidden from assistive tech: the chart's text
 * alternative carries what they say.
 */
export function AxisLabels({ labels }: { labels: readonly AxisLabel[] }) {
  if (labels.length === 0) return null;
  return (
    <div className={styles.labels} aria-hidden="true">
      {labels.map((l, j) => (
        <span
          key={j}
          className={styles.label}
          style={{ left: l.x, top: l.y, translate: `${shiftX[l.anchor]} ${shiftY[l.align]}` }}
          data-label=""
        >
          {l.text}
        </span>
      ))}
    </div>
  );
}
