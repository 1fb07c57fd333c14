import '../../motion/motion-vars.ts';
import { cx } from '../../../lib/cx.ts';
import styles from './app-switch.module.css';

interface AppSwitchProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  'aria-label': string;
  disabled?: boolean;
  className?: string;
}

/** A switch: the track with its thumb, `primary` while checked. */
export function AppSwitch({ checked, onChange, 'aria-label': label, disabled, className }: AppSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      disabled={disabled}
      className={cx(styles.switch, checked && styles.switchOn, className)}
      onClick={() => onChange(!checked)}
    >
      <span className={styles.thumb} aria-hidden="true" />
    </button>
  );
}

/**
 * The switch's drawing alone, for a control that is itself the switch (a whole settings row, say),
 * so no button sits inside another.
 */
export function SwitchTrack({ on, className }: { on: boolean; className?: string }) {
  return (
    <span className={cx(styles.switch, on && styles.switchOn, className)} aria-hidden="true" data-on={on || undefined}>
      <span className={styles.thumb} />
    </span>
  );
}
