import { cx } from '../../../lib/cx.ts';
import styles from './divider.module.css';

/** A 1-wide `line` rule, centred in `height` of space. */
export function Divider({ height = 1, className }: { height?: number; className?: string }) {
  return <div role="separator" className={cx(styles.divider, className)} style={{ height }} />;
}
