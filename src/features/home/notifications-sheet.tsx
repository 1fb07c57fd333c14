/*
 * Holds the fixed list of notifications and draws it as the content of a sheet. The home header
 * imports both and passes the list in as items when the bell is pressed, so the sheet keeps no
 * state and draws whatever it is given, in the given order.
 */
import IconVideo from '~icons/material-symbols/videocam-outline-rounded';
import IconLab from '~icons/material-symbols/science-outline-rounded';
import IconMedication from '~icons/material-symbols/medication-outline-rounded';
import { Reveal } from '../../core/motion/reveal.tsx';
import { SheetTitle } from '../../core/overlays/sheet.tsx';
import type { IconComponent } from '../../core/ui/icon-type.ts';
import { cx } from '../../lib/cx.ts';
import sheet from '../../core/ui/layout/sheet-layout.module.css';
import styles from './notifications-sheet.module.css';
import { textClass } from '../../core/theme/text.ts';

interface Notification {
  /**
   * The component itself and not a rendered element, so the sheet decides the size.
   */
  icon: IconComponent;
  /** A palette colour, as its CSS variable. */
  color: string;
  /**
   * Also the React key of the row, so two notifications in one list must not share a title.
   */
  title: string;
  detail: string;
  /**
   * Finished text, not worked out from a time, so it does not change while the app runs.
   */
  age: string;
}

/**
 * Array order is display order, and the index also sets each row's place in the staggered
 * entrance.
 */
export const notifications: readonly Notification[] = [
  {
    icon: IconVideo,
    color: 'var(--primary)',
    title: 'Video call tomorrow',
    detail: 'Dr. Hanna Lowry · Wed 16 Dec, 10:30 AM',
    age: '10 min ago',
  },
  {
    icon: IconLab,
    color: 'var(--info)',
    title: 'Lab results are ready',
    detail: 'Lipid panel and blood count from 10 Dec',
    age: '2 h ago',
  },
  {
    icon: IconMedication,
    color: 'var(--accent)',
    title: 'Time for your iron supplement',
    detail: '65 mg · after lunch',
    age: 'Yesterday',
  },
];

/** The notifications, read only; the rows rise in one after another. */
export function NotificationsSheet({ items }: { items: readonly Notification[] }) {
  // The coloured icon circle is hidden from assistive technology, so a row's meaning has to be
  // complete in its title, detail and age.
  return (
    <div className={sheet.body}>
      <SheetTitle className={textClass.headlineSmall}>Notifications</SheetTitle>
      <ul className={sheet.rows}>
        {items.map(({ icon: Icon, color, title, detail, age }, i) => (
          <li key={title}>
            <Reveal index={i} className={styles.row}>
              <span className={styles.circle} style={{ color }} aria-hidden="true">
                <Icon width={22} height={22} />
              </span>
              <span className={styles.text}>
                <span className={cx(textClass.titleSmall, styles.line)}>{title}</span>
                <span className={cx(textClass.bodySmall, styles.line)}>{detail}</span>
              </span>
              <span className={cx(textClass.bodySmall, styles.age)}>{age}</span>
            </Reveal>
          </li>
        ))}
      </ul>
    </div>
  );
}
