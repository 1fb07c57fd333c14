/*
 * Provides the two kinds of row a settings list is built from, one that flips a boolean and one
 * that shows a value and reacts to a press. Both are controlled: they hold no value themselves,
 * report the press and show what the caller passes next. They share one layout but get their
 * accessible names differently, by label or by content.
 */
import IconChevron from '~icons/material-symbols/chevron-right-rounded';
import { useId } from 'react';
import { SwitchTrack } from '../../core/ui/controls/app-switch.tsx';
import { Pressable } from '../../core/ui/controls/pressable.tsx';
import type { IconComponent } from '../../core/ui/icon-type.ts';
import { cx } from '../../lib/cx.ts';
import styles from './settings-rows.module.css';
import { textClass } from '../../core/theme/text.ts';

interface SwitchRowProps {
  icon: IconComponent;
  title: string;
  subtitle?: string;
  /**
   * The state shown now; onChange receives its opposite, so a caller that ignores the call leaves
   * the switch as it was.
   */
  value: boolean;
  onChange: (value: boolean) => void;
}

/** A settings row that is one switch as a whole: a tap anywhere on it flips the value. */
export function SwitchRow({ icon: Icon, title, subtitle, value, onChange }: SwitchRowProps) {
  // Unique to each row, so that aria-describedby finds this row's subtitle. With no subtitle, or
  // an empty one, both the attribute and the span are left out.
  const id = useId();
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      aria-label={title}
      aria-describedby={subtitle ? id : undefined}
      pressedScale={1}
      className={styles.row}
      onPress={() => onChange(!value)}
    >
      <Icon className={styles.icon} aria-hidden="true" />
      <span className={styles.text}>
        <span className={cx(textClass.titleSmall, styles.block)} aria-hidden="true">
          {title}
        </span>
        {subtitle && (
          <span id={id} className={cx(textClass.bodySmall, styles.block)}>
            {subtitle}
          </span>
        )}
      </span>
      <SwitchTrack on={value} className={styles.outlined} />
    </Pressable>
  );
}

interface InfoRowProps {
  icon: IconComponent;
  title: string;
  value: string;
  onPress: () => void;
}

/** A settings row that shows a value and leads on (here: a note on where it is managed); named by both. */
export function InfoRow({ icon: Icon, title, value, onPress }: InfoRowProps) {
  // There is no aria-label, so the name comes from the text inside. The explicit space between the
  // spans makes it "Units Metric" and not "UnitsMetric".
  return (
    <Pressable role="button" pressedScale={1} className={styles.row} onPress={onPress}>
      <Icon className={styles.icon} aria-hidden="true" />
      <span className={styles.text}>
        <span className={cx(textClass.titleSmall, styles.block)}>{title}</span>{' '}
        <span className={cx(textClass.bodySmall, styles.block, styles.value)}>{value}</span>
      </span>
      <IconChevron className={styles.chevron} aria-hidden="true" />
    </Pressable>
  );
}
