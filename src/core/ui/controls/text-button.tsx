import { Pressable } from './pressable.tsx';
import { cx } from '../../../lib/cx.ts';
import styles from './text-button.module.css';
import { textClass } from '../../theme/text.ts';

interface TextButtonProps {
  label: string;
  onPress?: () => void;
  /** Colour and layout; the label is `primary` unless the class says otherwise. */
  className?: string;
  'aria-label'?: string;
  /** The label's text style: label large (the default) or label medium. */
  size?: 'large' | 'medium';
}

export function TextButton({ label, onPress, className, 'aria-label': ariaLabel, size = 'large' }: TextButtonProps) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      aria-disabled={onPress ? undefined : true}
      aria-label={ariaLabel}
      className={cx(styles.textButton, className)}
    >
      <span className={cx(size === 'medium' ? textClass.labelMedium : textClass.labelLarge, styles.inherit)}>{label}</span>
    </Pressable>
  );
}
