/*
 * Draws a labelled button on top of Pressable, which receives the tap handler, the pressed scale
 * and the disabled flag. The label and the spinner are both mounted all the time, in two layers,
 * and `loading` only swaps which of them carries the hidden class, so the stylesheet can
 * cross-fade them.
 */
import type { IconComponent } from '../icon-type.ts';
import { Pressable } from './pressable.tsx';
import { cx } from '../../../lib/cx.ts';
import styles from './app-button.module.css';
import { textClass } from '../../theme/text.ts';

export type AppButtonStyle = 'primary' | 'highlight' | 'outline' | 'ghost';

interface AppButtonProps {
  label: string;
  onPress?: () => void;
  icon?: IconComponent;
  style?: AppButtonStyle;
  loading?: boolean;
  height?: number;
  className?: string;
}

/** The app's main button: a full-width pill in one of four styles. */
export function AppButton({ label, onPress, icon: Icon, style = 'primary', loading = false, height = 54, className }: AppButtonProps) {
  // A missing `onPress` disables the button, except while loading: a loading button stays enabled
  // and keeps its full look even without a handler. Its taps go nowhere because Pressable is then
  // given `undefined` as the action.
  const disabled = !onPress && !loading;
  return (
    <Pressable
      aria-label={label}
      aria-busy={loading || undefined}
      disabled={disabled}
      onPress={loading ? undefined : onPress}
      pressedScale={0.96}
      className={cx(styles.appButton, styles[style], disabled && styles.disabled, className)}
      style={{ height }}
      data-style={style}
    >
      <span className={styles.content} aria-hidden="true">
        <span className={cx(styles.layer, loading && styles.hidden)}>
          {Icon && <Icon className={styles.buttonIcon} width={20} height={20} />}
          <span className={cx(textClass.labelLarge, styles.label)}>{label}</span>
        </span>
        <span className={cx(styles.layer, !loading && styles.hidden)}>
          <Spinner running={loading} />
        </span>
      </span>
    </Pressable>
  );
}

/** Circular progress, 22 × 22 with a 2.4 stroke, in the current colour. */
function Spinner({ running }: { running: boolean }) {
  return (
    <svg className={cx(styles.spinner, running && styles.spinning)} width={22} height={22} viewBox="0 0 22 22" data-spinner="">
      <circle cx={11} cy={11} r={9.8} fill="none" stroke="currentColor" strokeWidth={2.4} strokeLinecap="round" />
    </svg>
  );
}
