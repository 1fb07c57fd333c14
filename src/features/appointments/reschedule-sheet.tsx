/*
 * Lists the candidate times as tappable rows and closes with the date of the row that was tapped.
 */
import IconChevronRight from '~icons/material-symbols/chevron-right-rounded';
import IconEventAvailable from '~icons/material-symbols/event-available-outline';
import { SheetTitle } from '../../core/overlays/sheet.tsx';
import { fmtDate, fmtTime } from '../../core/format/format.ts';
import { Pressable } from '../../core/ui/controls/pressable.tsx';
import { textClass } from '../../core/theme/text.ts';
import { cx } from '../../lib/cx.ts';
import styles from './reschedule-sheet.module.css';

/** Offers the new times for a visit; answers with the one picked. */
export function RescheduleSheet({ candidates, close }: { candidates: Date[]; close: (answer: Date) => void }) {
  // Rows appear in the order given, without sorting or filtering. Each is keyed by its time in
  // milliseconds, so two candidates at the same instant would clash and the caller should pass
  // distinct times. An empty array leaves just the title, with nothing to pick.
  return (
    <div className={styles.sheet}>
      <SheetTitle className={cx(textClass.headlineSmall, styles.title)}>Pick a new time</SheetTitle>
      {candidates.map((d) => (
        <Pressable key={d.getTime()} onPress={() => close(d)} className={styles.option}>
          <IconEventAvailable className={styles.icon} aria-hidden="true" />
          <div className={styles.grow}>
            <p className={textClass.titleSmall}>{fmtDate(d)}</p>
            <p className={textClass.bodySmall}>{fmtTime(d)}</p>
          </div>
          <IconChevronRight className={styles.chevron} aria-hidden="true" />
        </Pressable>
      ))}
    </div>
  );
}
