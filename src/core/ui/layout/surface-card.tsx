import type { CSSProperties, ReactNode } from 'react';
import { Pressable } from '../controls/pressable.tsx';
import { cssLength } from '../../format/css-length.ts';
import { cx } from '../../../lib/cx.ts';
import styles from './surface-card.module.css';

interface SurfaceCardProps {
  children?: ReactNode;
  /** Inner space: a number for all sides, or any CSS padding. */
  inset?: number | string;
  onPress?: () => void;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

/** The card surface: radius 22, `surface` fill, `line` border, a soft shadow in the light theme only. */
export function SurfaceCard({ children, inset = 16, onPress, className, style, 'aria-label': label }: SurfaceCardProps) {
  const s = { padding: cssLength(inset), ...style };
  if (onPress) {
    return (
      <Pressable onPress={onPress} pressedScale={0.96} className={cx(styles.card, className)} style={s} aria-label={label}>
        {children}
      </Pressable>
    );
  }
  return (
    <div className={cx(styles.card, className)} style={s} aria-label={label}>
      {children}
    </div>
  );
}
