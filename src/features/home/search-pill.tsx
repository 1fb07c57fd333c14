/*
 * Shows a button that looks like a search field and pushes the doctor search when pressed. It
 * takes no input itself, and the tune icon is decoration inside the same button, not a control of
 * its own.
 */
import IconSearch from '~icons/material-symbols/search-rounded';
import IconTune from '~icons/material-symbols/tune-rounded';
import { Hero } from '../../core/motion/hero.tsx';
import { useNav } from '../../core/navigation/route.ts';
import { Pressable } from '../../core/ui/controls/pressable.tsx';
import { cx } from '../../lib/cx.ts';
import styles from './search-pill.module.css';
import { textClass } from '../../core/theme/text.ts';

/** Opens the doctor search; the pill flies into its search field. Named by the hint it shows. */
export function SearchPill() {
  // The hero tag below must equal the one on the search page's field, or the two ends are not
  // paired for the flight.
  const nav = useNav();
  return (
    <Hero tag="search-bar" className={styles.hero}>
      <Pressable pressedScale={0.98} onPress={() => void nav.push('findDoctor', { fromSearch: true })} className={styles.pill}>
        <IconSearch width={22} height={22} className={styles.search} aria-hidden="true" />
        <span className={cx(textClass.bodyMedium, styles.hint)}>Search doctors, specialties, clinics…</span>
        <span className={styles.tune} aria-hidden="true">
          <IconTune width={19} height={19} />
        </span>
      </Pressable>
    </Hero>
  );
}
