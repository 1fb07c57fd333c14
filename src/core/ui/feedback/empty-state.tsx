/*
 * Builds a placeholder from an icon, a heading, a message and one button, each inside a motion
 * wrapper. It holds no state: wording and action come from the caller, which is how the error
 * state reuses it with a retry.
 */
import { Pop, Reveal } from '../../motion/reveal.tsx';
import { Pressable } from '../controls/pressable.tsx';
import type { IconComponent } from '../icon-type.ts';
import { cx } from '../../../lib/cx.ts';
import styles from './empty-state.module.css';
import { textClass } from '../../theme/text.ts';

interface EmptyStateProps {
  icon: IconComponent;
  title: string;
  message: string;
  actionLabel: string;
  /**
   * Required, since the button is rendered in every case.
   */
  onAction: () => void;
  className?: string;
}

/**
 * The icon is hidden from assistive tech, so title and message must carry the meaning. The Reveal
 * indexes follow reading order, 1 to 3; a part added between them means renumbering those after
 * it.
 */
export function EmptyState({ icon: Icon, title, message, actionLabel, onAction, className }: EmptyStateProps) {
  return (
    <div className={cx(styles.empty, className)}>
      <Pop className={styles.emptyCircle}>
        <Icon width={48} height={48} aria-hidden="true" />
      </Pop>
      <Reveal index={1} className={styles.emptyTitle}>
        <h2 className={textClass.headlineSmall}>{title}</h2>
      </Reveal>
      <Reveal index={2} className={styles.emptyMessage}>
        <p className={textClass.bodyMedium}>{message}</p>
      </Reveal>
      <Reveal index={3} className={styles.emptyAction}>
        <ActionButton label={actionLabel} onPress={onAction} />
      </Reveal>
    </div>
  );
}

function ActionButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} className={styles.actionButton}>
      <span className={cx(textClass.labelLarge, styles.inherit)}>{label}</span>
    </Pressable>
  );
}
