/*
 * Draws one reminder as a card with its icon, name, dose, time and note, and a toggle button. The
 * tile keeps no state: the look and the button's label both follow the reminder's taken flag, and
 * a press is handed to the caller through onToggle, so the tile changes when a new reminder is
 * passed in.
 */
import type { CSSProperties } from 'react';
import IconCheck from '~icons/material-symbols/check-rounded';
import IconMedication from '~icons/material-symbols/medication';
import IconSchedule from '~icons/material-symbols/schedule-outline';
import { fmtSlot } from '../../core/format/format.ts';
import { haptics } from '../../core/platform/haptics.ts';
import { cssColor } from '../../core/theme/tokens.ts';
import { Pressable } from '../../core/ui/controls/pressable.tsx';
import '../../core/motion/motion-vars.ts';
import { SurfaceCard } from '../../core/ui/layout/surface-card.tsx';
import type { MedReminder } from '../../data/models.ts';
import { cx } from '../../lib/cx.ts';
import styles from './med-tile.module.css';
import { textClass } from '../../core/theme/text.ts';

/** One dose of today: what, how much, when, and a check button that marks it taken or not. */
export function MedTile({ reminder, onToggle }: { reminder: MedReminder; onToggle: () => void }) {
  // The colour is left out here because it is used just once, as a CSS variable on the card for
  // the stylesheet to pick up.
  const { name, dose, time, note, taken } = reminder;
  return (
    <SurfaceCard inset={12} className={styles.tile} style={{ '--med-color': cssColor(reminder.color) } as CSSProperties}>
      <div className={styles.iconBox} aria-hidden="true">
        <IconMedication />
      </div>
      <div className={styles.text}>
        <p className={cx(textClass.titleMedium, styles.name, taken && styles.nameTaken)}>{name}</p>
        <p className={cx(textClass.bodySmall, styles.dose)}>{dose}</p>
        <p className={cx(textClass.bodySmall, styles.when)}>
          <IconSchedule className={styles.clock} width={13} height={13} aria-hidden="true" />
          <span className={styles.ellipsis}>
            {fmtSlot(time)} · {note}
          </span>
        </p>
      </div>
      <Pressable
        role="button"
        aria-pressed={taken}
        aria-label={`${taken ? 'Taken' : 'Mark as taken'}: ${name}`}
        pressedScale={0.8}
        onPress={() => {
          // This pulse is separate from the one the press itself gives, so a tap yields two: first
          // 5 ms, then 10 ms. It fires for unticking as well.
          haptics.light();
          onToggle();
        }}
        className={cx(styles.check, taken && styles.checkOn)}
      >
        <IconCheck className={styles.checkIcon} width={22} height={22} aria-hidden="true" />
      </Pressable>
    </SurfaceCard>
  );
}
