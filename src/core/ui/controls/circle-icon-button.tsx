import type { IconComponent } from '../icon-type.ts';
import { Pressable } from './pressable.tsx';
import { useTooltip } from './tooltip.tsx';
import { cx } from '../../../lib/cx.ts';
import styles from './circle-icon-button.module.css';

interface CircleIconButtonProps {
  icon: IconComponent;
  onPress?: () => void;
  /** Accessible name, also shown as a bubble on long press. */
  tooltip: string;
  size?: number;
  background?: string;
  iconColor?: string;
  /** Dimmed, inert and reported disabled (an absent `onPress` is inert too, but keeps its look). */
  disabled?: boolean;
  className?: string;
}

/** A bare icon button, 48 across with no fill and no ring: in a bar, a composer or a field. */
export function PlainIconButton({ className, ...props }: Omit<CircleIconButtonProps, 'size' | 'background'>) {
  return <CircleIconButton {...props} size={48} background="transparent" className={cx(styles.plain, className)} />;
}

/** A round header button with a tooltip on long press. */
export function CircleIconButton({
  icon: Icon,
  onPress,
  tooltip,
  size = 44,
  background = 'var(--surface)',
  iconColor = 'var(--ink)',
  disabled = false,
  className,
}: CircleIconButtonProps) {
  const action = disabled ? undefined : onPress;
  const { ref: tipRef, onLongPress, hover, bubble } = useTooltip(tooltip);
  const iconSize = size * 0.46;
  return (
    <Pressable
      ref={tipRef}
      aria-label={tooltip}
      disabled={!action}
      onPress={action}
      onLongPress={onLongPress}
      {...hover}
      pressedScale={0.9}
      className={cx(styles.circle, disabled && styles.circleDisabled, className)}
      style={{ width: size, height: size, background, color: iconColor }}
    >
      <Icon width={iconSize} height={iconSize} aria-hidden="true" />
      {bubble}
    </Pressable>
  );
}
