/*
 * Renders the profile's hearted doctors as a horizontal list of pressable portraits, or a hint
 * when none is hearted. The favourites store decides which doctors appear, the catalogue decides
 * their order. A press pushes the doctor route with the doctor's id and the hero tag its portrait
 * carries, so the page that opens can show its portrait under the same tag.
 */
import { useNav } from '../../core/navigation/route.ts';
import { useScope } from '../../core/state/app-scope.tsx';
import { useListenable } from '../../core/state/listenable.ts';
import { Pressable } from '../../core/ui/controls/pressable.tsx';
import { MockData } from '../../data/mock-data.ts';
import { shortName } from '../../data/models.ts';
import { cx } from '../../lib/cx.ts';
import { DoctorPortrait } from '../doctors/doctor-portrait.tsx';
import styles from './favorite-doctors.module.css';
import { textClass } from '../../core/theme/text.ts';

/** The favourite doctors in catalogue order, each opening its profile; follows the store. */
export function FavoriteDoctors() {
  const nav = useNav();
  const { favorites } = useScope();
  // Without this subscription a heart toggled elsewhere would not by itself re-render the row, and
  // the list would go stale.
  useListenable(favorites);
  // Filtering the catalogue instead of mapping the store's ids fixes the order: d5 then d2 added
  // to d1 and d3 gives d1, d2, d3, d5.
  const doctors = MockData.doctors.filter((d) => favorites.contains(d));

  if (doctors.length === 0) {
    return <p className={cx(textClass.bodyMedium, styles.empty)}>Tap the heart on a doctor to save them here.</p>;
  }
  return (
    <ul className={cx('scroll-x', styles.row)} aria-label="Favourite doctors">
      {doctors.map((d) => {
        // Its own place prefix: the same doctor on another tab of this page flies under another tag.
        const heroTag = `fav-${d.id}`;
        return (
          <li key={d.id} className={styles.item}>
            <Pressable
              pressedScale={0.96}
              aria-label={d.name}
              className={styles.entry}
              onPress={() => void nav.push('doctor', { doctorId: d.id, heroTag })}
            >
              <DoctorPortrait doctor={d} width={70} height={80} heroTag={heroTag} />
              <span className={cx(textClass.labelMedium, styles.name)} aria-hidden="true">
                {shortName(d)}
              </span>
            </Pressable>
          </li>
        );
      })}
    </ul>
  );
}
