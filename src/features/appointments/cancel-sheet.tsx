/*
 * Lays out the confirmation for cancelling a visit and hands the choice to its opener as a
 * boolean.
 */
import { SheetTitle } from '../../core/overlays/sheet.tsx';
import { AppButton } from '../../core/ui/controls/app-button.tsx';
import { textClass } from '../../core/theme/text.ts';
import { cx } from '../../lib/cx.ts';
import styles from './cancel-sheet.module.css';

/** Asks before cancelling a visit; answers true to cancel. */
export function CancelSheet({ close }: { close: (answer: boolean) => void }) {
  // The sheet changes no appointment itself: true and false only travel through the close
  // callback, so acting on the answer is up to whoever opened it.
  return (
    <div className={styles.sheet}>
      <SheetTitle className={textClass.headlineSmall}>Cancel this appointment?</SheetTitle>
      <p className={cx(textClass.bodyMedium, styles.text)}>You will get a full refund because it is more than 2 hours away.</p>
      <AppButton label="Yes, cancel appointment" style="highlight" onPress={() => close(true)} />
      <div className={styles.keep}>
        <AppButton label="Keep appointment" style="ghost" onPress={() => close(false)} />
      </div>
    </div>
  );
}
