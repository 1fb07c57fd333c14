import type { ReactNode } from 'react';
import IconArrowBack from '~icons/material-symbols/arrow-back-rounded';
import { useNav } from '../../navigation/route.ts';
import { CircleIconButton } from '../controls/circle-icon-button.tsx';
import { cx } from '../../../lib/cx.ts';
import styles from './app-bar.module.css';
import { textClass } from '../../theme/text.ts';

interface AppBarProps {
  leading?: ReactNode;
  title?: ReactNode;
  actions?: ReactNode;
  /** Where the title sits: centred in the bar (default) or after the leading slot. */
  titleAlign?: 'center' | 'start';
  /** Space between the leading slot and a start-aligned title. */
  titleInset?: number;
  className?: string;
}

/** Top bar on the page background: 56 high below the top system inset, title centred in title large. */
export function AppBar({ leading, title, actions, titleAlign = 'center', titleInset = 16, className }: AppBarProps) {
  const centred = titleAlign === 'center';
  const heading = typeof title === 'string' ? <h1 className={cx(textClass.titleLarge, styles.titleText)}>{title}</h1> : title;
  return (
    <header className={cx(styles.bar, className)}>
      <div className={cx(styles.row, centred ? styles.centred : styles.start)}>
        <div className={styles.leading}>{leading}</div>
        <div className={styles.title} style={centred ? undefined : { paddingLeft: leading ? titleInset : 16 }}>
          {heading}
        </div>
        <div className={styles.actions}>{actions}</div>
      </div>
    </header>
  );
}

/** Round back arrow; pops the page unless told otherwise. */
export function BackButton({ onPress, className }: { onPress?: () => void; className?: string }) {
  const nav = useNav();
  return <CircleIconButton icon={IconArrowBack} tooltip="Back" onPress={onPress ?? (() => nav.pop())} className={className} />;
}
