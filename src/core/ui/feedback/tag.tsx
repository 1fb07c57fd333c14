/*
 * Renders a short text as a small filled label.
 */
import { cx } from '../../../lib/cx.ts';
import styles from './tag.module.css';
import { textClass } from '../../theme/text.ts';

interface TagProps {
  text: string;
  /** Fill, any CSS colour. */
  color?: string;
  textColor?: string;
  className?: string;
}

/**
 * The colours are set inline, so they win over ordinary rules in `className`. The defaults are a
 * pair: a caller changing one should check contrast with the other.
 */
export function Tag({ text, color = 'var(--primary)', textColor = 'var(--on-primary)', className }: TagProps) {
  return (
    <span className={cx(textClass.labelSmall, styles.tag, className)} style={{ background: color, color: textColor }}>
      {text}
    </span>
  );
}
