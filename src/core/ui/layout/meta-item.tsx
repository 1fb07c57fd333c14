/*
 * Sets a 15-pixel icon beside a short text; the icon is hidden from assistive tech, so the text
 * has to make sense without it.
 */
import type { IconComponent } from '../icon-type.ts';
import { cx } from '../../../lib/cx.ts';
import styles from './meta-item.module.css';
import { textClass } from '../../theme/text.ts';

export function MetaItem({ icon: Icon, text, className }: { icon: IconComponent; text: string; className?: string }) {
  return (
    <span className={cx(styles.meta, className)}>
      <Icon width={15} height={15} aria-hidden="true" />
      <span className={textClass.bodySmall}>{text}</span>
    </span>
  );
}
