/*
 * Draws a count over its children and, when a later render brings a different positive number,
 * scales the digits up from nothing unless reduced motion is preferred.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { prefersReducedMotion } from '../../motion/reduce-motion.ts';
import { dur } from '../../motion/tokens.ts';
import { cx } from '../../../lib/cx.ts';
import styles from './count-badge.module.css';
import { textClass } from '../../theme/text.ts';

/** A count over the top-right corner of a round button; a new number scales in. Nothing shows for 0. */
export function CountBadge({ count, children, className }: { count: number; children: ReactNode; className?: string }) {
  const num = useRef<HTMLSpanElement>(null);
  // Starts as the first count, so mounting plays no animation; a ref, because updating it needs no
  // render.
  const shown = useRef(count);
  useLayoutEffect(() => {
    if (shown.current === count) return;
    shown.current = count;
    // The span is absent for a count of 0, so dropping to 0 ends here. Going from 0 to 3 does
    // animate, as the new span is attached before layout effects run.
    if (!num.current || prefersReducedMotion()) return;
    num.current.animate([{ transform: 'scale(0)' }, { transform: 'scale(1)' }], { duration: dur.fast, easing: 'linear' });
  }, [count]);
  return (
    <span className={cx(styles.badgeHost, className)}>
      {children}
      {count > 0 && (
        <span className={styles.badge}>
          <span ref={num} className={cx(textClass.labelSmall, styles.badgeText)}>
            {count}
          </span>
        </span>
      )}
    </span>
  );
}
