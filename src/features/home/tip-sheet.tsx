/*
 * Lays out one health tip for reading, with photo, category, title and body, all taken from the
 * tip passed in.
 */
import { SheetTitle } from '../../core/overlays/sheet.tsx';
import { NetImage } from '../../core/ui/media/net-image.tsx';
import { unsplash, type HealthTip } from '../../data/models.ts';
import { cx } from '../../lib/cx.ts';
import styles from './tip-sheet.module.css';
import { textClass } from '../../core/theme/text.ts';

/** One tip to read; it closes the usual ways and has no buttons. */
export function TipSheet({ tip }: { tip: HealthTip }) {
  // The photo address is given as a function of width, so NetImage chooses the size to request.
  // The category is upper-cased in the text itself, so "Mind" would read "MIND" to assistive
  // technology too.
  return (
    <article className={styles.sheet}>
      <NetImage url={(w) => unsplash(tip.photoId, w)} height={180} radius={22} />
      <p className={cx(textClass.labelSmall, styles.category)}>{tip.category.toUpperCase()}</p>
      <SheetTitle className={cx(textClass.headlineMedium, styles.title)}>{tip.title}</SheetTitle>
      <p className={cx(textClass.bodyLarge, styles.text)}>{tip.body}</p>
    </article>
  );
}
