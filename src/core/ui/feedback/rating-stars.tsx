/*
 * Turns a numeric rating into five star icons that assistive tech meets as one labelled image. The
 * rating becomes a kind for each position, and the kind then picks the icon.
 */
import IconStar from '~icons/material-symbols/star-rounded';
import IconStarHalf from '~icons/material-symbols/star-half-rounded';
import IconStarOutline from '~icons/material-symbols/star-outline-rounded';
import type { IconComponent } from '../icon-type.ts';
import { cx } from '../../../lib/cx.ts';
import styles from './rating-stars.module.css';

type StarKind = 'full' | 'half' | 'outline';

/** Star i (1 to 5): full when rating ≥ i, half when rating ≥ i − 0.5, else outlined. */
function starKinds(rating: number): StarKind[] {
  // For 3.7 the result is three full stars, a half (3.7 is below 4 but at least 3.5) and an
  // outline. No clamping is needed: above 5 all are full, below 0.5 all are outlined.
  return [1, 2, 3, 4, 5].map((i) => (rating >= i ? 'full' : rating >= i - 0.5 ? 'half' : 'outline'));
}

/**
 * The Record type makes a new StarKind without an icon a compile error.
 */
const starIcon: Record<StarKind, IconComponent> = { full: IconStar, half: IconStarHalf, outline: IconStarOutline };

export function RatingStars({ rating, size, className }: { rating: number; size: number; className?: string }) {
  return (
    <span role="img" aria-label={`Rated ${rating.toFixed(1)} out of 5`} className={cx(styles.stars, className)}>
      {starKinds(rating).map((kind, i) => {
        const Star = starIcon[kind];
        return <Star key={i} width={size} height={size} aria-hidden="true" data-star={kind} />;
      })}
    </span>
  );
}
