import type { CSSProperties, ReactNode } from 'react';
import { cx } from '../../../lib/cx.ts';
import styles from './content-width.module.css';

interface ContentWidthProps {
  children?: ReactNode;
  /** None: the column spans its box. */
  maxWidth?: number;
  className?: string;
  style?: CSSProperties;
}

/** Centres its content and caps its width, so long pages stay readable on tablets. */
export function ContentWidth({ children, maxWidth, className, style }: ContentWidthProps) {
  return (
    <div className={cx(styles.contentWidth, className)} style={{ maxWidth, ...style }}>
      {children}
    </div>
  );
}

/** Bottom inset of scrolling content: the system's bottom area plus 32. */
export const bottomSpace = () => 'calc(env(safe-area-inset-bottom, 0px) + 32px)';
/** The system's bottom area plus `n`. */
export const bottomSpacePlus = (n: number) => `calc(env(safe-area-inset-bottom, 0px) + ${n}px)`;
