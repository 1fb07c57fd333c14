/*
 * Shows a fixed set of health tips as photo cards and opens the pressed one in a full-height
 * sheet. The tips live in this module, so nothing is loaded but the photos. A card shows category,
 * title and reading time; the body text appears nowhere on it and goes to TipSheet with the rest
 * of the tip.
 */
import { Reveal } from '../../core/motion/reveal.tsx';
import { Pressable } from '../../core/ui/controls/pressable.tsx';
import { NetImage } from '../../core/ui/media/net-image.tsx';
import { Tag } from '../../core/ui/feedback/tag.tsx';
import { unsplash, type HealthTip } from '../../data/models.ts';
import { cx } from '../../lib/cx.ts';
import { TipSheet } from './tip-sheet.tsx';
import styles from './health-tips.module.css';
import { useOverlays } from '../../core/overlays/overlays.ts';
import { textClass } from '../../core/theme/text.ts';

/**
 * Titles double as React keys and must stay unique. `photoId` is only the identifying part of a
 * photo's address; unsplash() builds the full one for a given width.
 */
const healthTips: readonly HealthTip[] = [
  {
    title: 'Five small habits for a healthier heart',
    category: 'Heart health',
    photoId: '1490645935967-10de6ba17061',
    readMinutes: 4,
    body: 'Swap one salty snack a day for fruit or nuts, walk for ten minutes after meals, and aim for seven hours of sleep. Small, steady changes add up to a real drop in blood pressure.',
  },
  {
    title: 'A 10-minute breathing routine for stress',
    category: 'Mind',
    photoId: '1506126613408-eca07ce68773',
    readMinutes: 3,
    body: 'Box breathing — in for four, hold for four, out for four, hold for four — calms the nervous system in minutes. Try it before bed or a stressful meeting.',
  },
  {
    title: 'Why gentle stretching helps your back',
    category: 'Movement',
    photoId: '1544367567-0f2fcb009e0b',
    readMinutes: 5,
    body: "Daily mobility work keeps joints lubricated and muscles supple. Start with cat-cow, hip flexor stretches and child's pose for five minutes each morning.",
  },
];

/** The three tips as photo cards in a sideways-scrolling row; each opens its sheet and is named by all it shows. */
export function HealthTips() {
  const { showSheet } = useOverlays();
  // The sheet key is the same for every tip, so it identifies the kind of sheet and not the tip
  // inside it.
  const openTip = (tip: HealthTip) => showSheet(() => <TipSheet tip={tip} />, { fullHeight: true, key: 'tip' });
  // The photo gets a function of width instead of one address, so NetImage can ask for a size that
  // suits it. The explicit spaces keep category, title and minutes apart in the card's name, where
  // they would otherwise run together.
  return (
    <div className={cx('scroll-x', styles.row)}>
      {healthTips.map((tip, i) => (
        <Reveal key={tip.title} index={i} dy={0} className={styles.cell}>
          <Pressable pressedScale={0.96} onPress={() => void openTip(tip)} className={styles.card}>
            <NetImage url={(w) => unsplash(tip.photoId, w)} className={styles.photo} />
            <span className={styles.shade} aria-hidden="true" />
            <span className={styles.body}>
              <Tag text={tip.category.toUpperCase()} className={styles.tag} />{' '}
              <span className={cx(textClass.titleLarge, styles.title)}>{tip.title}</span>{' '}
              <span className={cx(textClass.bodySmall, styles.minutes)}>{`${tip.readMinutes} min read`}</span>
            </span>
          </Pressable>
        </Reveal>
      ))}
    </div>
  );
}
