/*
 * Turns the specialties in MockData into a row of pills, each with its icon and colour. A press
 * hands the specialty's id to the caller, which decides where to go, so nothing here navigates.
 */
import { Reveal } from '../../core/motion/reveal.tsx';
import { Pressable } from '../../core/ui/controls/pressable.tsx';
import { specialtyIcon } from '../../core/ui/media/icons.tsx';
import { MockData } from '../../data/mock-data.ts';
import { argbToCss } from '../../data/models.ts';
import { cx } from '../../lib/cx.ts';
import styles from './specialty-pills.module.css';
import { textClass } from '../../core/theme/text.ts';

/** The catalogue's specialties as one sideways-scrolling row of pills. */
export function SpecialtyPills({ onSpecialty }: { onSpecialty: (id: string) => void }) {
  return (
    <div className={cx('scroll-x', styles.row)}>
      {MockData.specialties.map((s, i) => {
        // Needs a capital initial: JSX reads a lower-case tag as an HTML element and not as a
        // component held in a variable.
        const Icon = specialtyIcon(s);
        return (
          <Reveal key={s.id} index={i} dy={0.3} className={styles.cell}>
            <Pressable pressedScale={0.96} aria-label={s.label} onPress={() => onSpecialty(s.id)} className={styles.pill}>
              <span className={styles.circle} style={{ color: argbToCss(s.color) }} aria-hidden="true">
                <Icon width={18} height={18} />
              </span>
              <span className={textClass.labelLarge}>{s.label}</span>
            </Pressable>
          </Reveal>
        );
      })}
    </div>
  );
}
