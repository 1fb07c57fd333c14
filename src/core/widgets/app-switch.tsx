/*
 * Draws an on/off switch as a native button without state of its own: a click reports the opposite
 * of `checked`, and the look changes once the parent passes the new value back.
 */
import './motion-vars.ts';
import { cx } from '../../lib/cx.ts';
import styles from './app-switch.module.css';

interface AppSwitchProps {
  checked: boolean;
  /**
   * Receives the value being asked for, not the current one.
   */
  onChange: (checked: boolean) => void;
  'aria-label': string;
  disabled?: boolean;
  className?: string;
}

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
