/*
 * Draws a row of shortcut tiles from a constant table and opens a health screen when one is
 * pressed. Each entry carries its own navigation step, so the component only supplies the
 * navigator and the layout.
 */
import IconMedication from '~icons/material-symbols/medication-rounded';
import IconRecords from '~icons/material-symbols/folder-shared-rounded';
import IconVitals from '~icons/material-symbols/monitor-heart-rounded';
import IconVaccines from '~icons/material-symbols/vaccines-rounded';
import { useNav, type NavApi } from '../../core/navigation/route.ts';
import { useLayout } from '../../core/ui/layout/use-layout.ts';
import { Pressable } from '../../core/ui/controls/pressable.tsx';
import type { IconComponent } from '../../core/ui/icon-type.ts';
import { cx } from '../../lib/cx.ts';
import styles from './quick-actions.module.css';
import { textClass } from '../../core/theme/text.ts';

interface QuickAction {
  /**
   * Serves as the visible text, the accessible name and the React key, so it must be unique in the
   * table.
   */
  label: string;
  icon: IconComponent;
  /**
   * A CSS variable, set as the text colour of the circle around the icon.
   */
  color: string;
  /**
   * Receives the navigator as an argument because the table is built at module level, where hooks
   * cannot be called. The result is discarded by the caller, hence unknown.
   */
  open: (nav: NavApi) => unknown;
}

/**
 * Tiles appear in this order. A new entry needs no change in the component, only a route that
 * exists.
 */
const actions: readonly QuickAction[] = [
  { label: 'Medicines', icon: IconMedication, color: 'var(--accent)', open: (nav) => nav.push('medications') },
  { label: 'Records', icon: IconRecords, color: 'var(--info)', open: (nav) => nav.push('records', { initialTab: 0 }) },
  { label: 'Vitals', icon: IconVitals, color: 'var(--primary)', open: (nav) => nav.push('vitals') },
  // vaccinations have no tab of their own: the records open on their first tab, as for "Records"
  { label: 'Vaccines', icon: IconVaccines, color: 'var(--warning)', open: (nav) => nav.push('records', { initialTab: 0 }) },
];

/** Four tiles into the health screens: square on a phone, wide on a tablet. */
export function QuickActions() {
  const nav = useNav();
  // The layout only adds the wide class to the box; the tiles and their actions are the same on
  // both.
  const { isTablet } = useLayout();
  return (
    <div className={styles.row}>
      {actions.map(({ label, icon: Icon, color, open }) => (
        <Pressable key={label} pressedScale={0.96} aria-label={label} onPress={() => void open(nav)} className={styles.tile}>
          <span className={cx(styles.box, isTablet && styles.wide)} data-tile-box="">
            <span className={styles.circle} style={{ color }}>
              <Icon aria-hidden="true" />
            </span>
          </span>
          <span className={cx(textClass.labelMedium, styles.label)}>{label}</span>
        </Pressable>
      ))}
    </div>
  );
}
