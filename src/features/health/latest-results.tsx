/*
 * Draws a short preview of lab records as cards, each with its title, date and first few results.
 * The parent supplies the records and one press handler that all cards share, so a press doesn't
 * say which record was chosen. List order is kept as given: nothing here sorts by date, so the
 * caller decides what counts as latest.
 */
import IconCheckCircle from '~icons/material-symbols/check-circle';
import IconError from '~icons/material-symbols/error-outline';
import { Reveal } from '../../core/motion/reveal.tsx';
import { Pressable } from '../../core/ui/controls/pressable.tsx';
import { SurfaceCard } from '../../core/ui/layout/surface-card.tsx';
import type { HealthRecord } from '../../data/models.ts';
import { cx } from '../../lib/cx.ts';
import styles from './health-screen.module.css';
import { textClass } from '../../core/theme/text.ts';

/**
 * Shorter lists are fine for both limits: slice returns what there is, and an empty list draws no
 * cards.
 */
const SHOWN_RECORDS = 2;
const SHOWN_ROWS = 3;

/** The first two records of the catalogue with their first three results. */
export function LatestResults({ records, onPress }: { records: readonly HealthRecord[]; onPress: () => void }) {
  // The parent's blocks use reveal indexes 0 to 3, so the two cards take 4 and 5 and appear after
  // them. Titles are the keys and must differ.
  return (
    <>
      {records.slice(0, SHOWN_RECORDS).map((r, i) => (
        <Reveal key={r.title} index={i + 4} className={styles.resultGap}>
          <ResultCard record={r} onPress={onPress} />
        </Reveal>
      ))}
    </>
  );
}

/** Named by all it shows, title, date and rows in order (spaces keep the words apart). */
function ResultCard({ record, onPress }: { record: HealthRecord; onPress: () => void }) {
  // No label is set, so the card's name comes from its content, including the icons' labels. Those
  // labels also state the range in words, so it isn't told by colour alone.
  return (
    <Pressable onPress={onPress} pressedScale={0.96} className={styles.navButton}>
      <SurfaceCard inset={16}>
        <div className={styles.resultHead}>
          <p className={cx(textClass.titleMedium, styles.grow)}>{record.title}</p> <p className={textClass.bodySmall}>{record.date}</p>
        </div>{' '}
        <ul className={styles.rows}>
          {record.results.slice(0, SHOWN_ROWS).map((row) => (
            <li key={row.name} className={styles.row} data-in-range={row.inRange}>
              <span className={cx(textClass.bodyMedium, styles.grow)}>{row.name}</span>{' '}
              <span className={cx(textClass.titleSmall, row.inRange ? styles.ink : styles.warning)}>{row.value}</span>{' '}
              {row.inRange ? (
                <IconCheckCircle className={styles.success} width={16} height={16} role="img" aria-label="in range" />
              ) : (
                <IconError className={styles.warning} width={16} height={16} role="img" aria-label="out of range" />
              )}
            </li>
          ))}
        </ul>
      </SurfaceCard>
    </Pressable>
  );
}
