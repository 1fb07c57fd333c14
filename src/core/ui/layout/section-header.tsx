/*
 * Draws a section's title as an h2 and, when there is an action label, a pressable label with an
 * arrow after it. The label alone decides whether the action appears: onAction without actionLabel
 * draws nothing, and an empty label counts as none.
 */
import IconArrowForward from '~icons/material-symbols/arrow-forward-rounded';
import { Pressable } from '../controls/pressable.tsx';
import { cx } from '../../../lib/cx.ts';
import styles from './section-header.module.css';
import { textClass } from '../../theme/text.ts';

interface SectionHeaderProps {
  title: string;
  actionLabel?: string;
  onAction?: () => void;
  className?: string;
}

export function SectionHeader({ title, actionLabel, onAction, className }: SectionHeaderProps) {
  return (
    <div className={cx(styles.sectionHeader, className)}>
      <h2 className={cx(textClass.headlineSmall, styles.sectionTitle)}>{title}</h2>
      {actionLabel && (
        <Pressable onPress={onAction} className={styles.sectionAction}>
          <span className={cx(textClass.labelMedium, styles.primaryText)}>{actionLabel}</span>
          <IconArrowForward width={16} height={16} aria-hidden="true" />
        </Pressable>
      )}
    </div>
  );
}
