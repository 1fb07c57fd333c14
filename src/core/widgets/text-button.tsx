import { Pressable } from './pressable.tsx';
import { cx } from '../../lib/cx.ts';
import styles from './text-button.module.css';

interface TextButtonProps {
  label: string;
  onPress?: () => void;
  /** Colour and layout; the label is label large, `primary` unless the class says otherwise. */
  className?: string;
  'aria-label'?: string;
}

export function TextButton({ label, onPress, className, 'aria-label': ariaLabel }: TextButtonProps) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      aria-disabled={onPress ? undefined : true}
      aria-label={ariaLabel}
      className={cx(styles.textButton, className)}
    >
      <span className={cx('t-label-large', styles.inherit)}>{label}</span>
    </Pressable>
  );
}
