/*
 * Draws a heart button that shows and flips whether a doctor is in the shared favourites store. It
 * holds no state of its own: it reads the store from the scope, and a press only toggles the
 * store, whose change brings the new label, pressed state and icon. Both icons stay mounted, and
 * classes decide which one shows.
 */
import IconFavorite from '~icons/material-symbols/favorite-rounded';
import IconFavoriteOutline from '~icons/material-symbols/favorite-outline-rounded';
import { useScope } from '../../core/state/app-scope.tsx';
import { useListenable } from '../../core/state/listenable.ts';
import { Pressable } from '../../core/ui/controls/pressable.tsx';
import type { Doctor } from '../../data/models.ts';
import { cx } from '../../lib/cx.ts';
import styles from './favorite-button.module.css';

interface FavoriteButtonProps {
  doctor: Pick<Doctor, 'id'>;
  size: number;
  className?: string;
}

/** Heart toggle for a doctor in the favourites store; every copy on screen follows the store. */
export function FavoriteButton({ doctor, size, className }: FavoriteButtonProps) {
  const { favorites } = useScope();
  // Without this subscription a press would change the store but leave this heart, and other
  // copies of it, drawn as before.
  useListenable(favorites);
  const on = favorites.contains(doctor);
  // The icon takes half the button's side: 15 px in a 30 px button.
  const iconSize = size * 0.5;
  return (
    <Pressable
      role="button"
      aria-pressed={on}
      aria-label={on ? 'Remove from favourites' : 'Add to favourites'}
      onPress={() => favorites.toggle(doctor)}
      pressedScale={0.8}
      className={cx(styles.favorite, on && styles.favoriteOn, className)}
      style={{ width: size, height: size }}
    >
      <span className={cx(styles.heart, styles.filled, !on && styles.heartOut)} aria-hidden="true">
        <IconFavorite width={iconSize} height={iconSize} />
      </span>
      <span className={cx(styles.heart, styles.outlined, on && styles.heartOut)} aria-hidden="true">
        <IconFavoriteOutline width={iconSize} height={iconSize} />
      </span>
    </Pressable>
  );
}
