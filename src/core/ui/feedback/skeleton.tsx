/*
 * Renders an empty box of a given size to stand in for content that is loading; it is hidden from
 * assistive tech, so a loading message has to come from elsewhere.
 */
import type { CSSProperties } from 'react';
import { cssLength } from '../../format/css-length.ts';
import { cx } from '../../../lib/cx.ts';
import styles from './skeleton.module.css';

interface SkeletonProps {
  width?: number | string;
  height?: number | string;
  radius?: number;
  className?: string;
  style?: CSSProperties;
}

/** Loading placeholder with an endless shimmer (static when motion is reduced). */
export function Skeleton({ width, height, radius = 0, className, style }: SkeletonProps) {
  // A radius of 0 becomes undefined, which leaves the corners to the classes. `style` is spread
  // last, so its values win over the size props.
  return (
    <div
      className={cx(styles.skeleton, className)}
      style={{ width: cssLength(width), height: cssLength(height), borderRadius: radius || undefined, ...style }}
      aria-hidden="true"
      data-skeleton=""
    />
  );
}
