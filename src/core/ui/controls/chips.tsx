/*
 * Draws a small pressable label with an optional icon on top of Pressable. One `selected` flag
 * drives both the chosen look and `aria-pressed`, so what is seen and what is announced stay in
 * step; the icon is hidden from assistive technology because the text names the chip.
 */
import { Pressable } from './pressable.tsx';
import type { IconComponent } from '../icon-type.ts';
import '../../motion/motion-vars.ts';
import { cx } from '../../../lib/cx.ts';
import styles from './chips.module.css';
import { textClass } from '../../theme/text.ts';

interface AppChipProps {
  label: string;
  selected: boolean;
  onPress?: () => void;
  icon?: IconComponent;
  className?: string;
}

/** A filter chip. It never decides selection itself: the screen passes the new state. */
export function AppChip({ label, selected, onPress, icon: Icon, className }: AppChipProps) {
  return (
    <Pressable role="button" aria-pressed={selected} onPress={onPress} className={cx(styles.chip, selected && styles.chipOn, className)}>
      {Icon && <Icon width={16} height={16} aria-hidden="true" />}
      <span className={cx(textClass.labelMedium, styles.inherit)}>{label}</span>
    </Pressable>
  );
}
