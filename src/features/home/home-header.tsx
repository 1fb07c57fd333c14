import IconBell from '~icons/material-symbols/notifications-outline-rounded';
import { CircleIconButton } from '../../core/ui/controls/circle-icon-button.tsx';
import { CountBadge } from '../../core/ui/feedback/count-badge.tsx';
import { NetImage } from '../../core/ui/media/net-image.tsx';
import { unsplash } from '../../data/models.ts';
import { cx } from '../../lib/cx.ts';
import { notifications, NotificationsSheet } from './notifications-sheet.tsx';
import styles from './home-header.module.css';
import { useOverlays } from '../../core/overlays/overlays.ts';
import { textClass } from '../../core/theme/text.ts';

const PATIENT_NAME = 'Talia Holloway';
const PATIENT_PHOTO = (w: number) => unsplash('1438761681033-6461ffad8d80', w);
/** The bell shows a fixed count: the demo keeps no read state. */
const UNREAD = 2;

/** The greeting for an hour of the device's clock (0–23). */
function greetingFor(hour: number): string {
  if (hour < 12) return 'Good morning';
  if (hour < 18) return 'Good afternoon';
  return 'Good evening';
}

/** Photo, greeting and name, and the bell that opens the notifications. */
export function HomeHeader() {
  const { showSheet } = useOverlays();
  const openNotifications = () => showSheet(() => <NotificationsSheet items={notifications} />, { key: 'notifications' });
  // read on every render; nothing re-renders the header when the hour turns
  const hour = new Date().getHours();
  return (
    <div className={styles.header}>
      <NetImage url={PATIENT_PHOTO} width={48} height={48} radius={24} className={styles.photo} />
      <h1 className={styles.hello}>
        <span className={textClass.bodyMedium}>{`${greetingFor(hour)},`}</span>{' '}
        <span className={cx(textClass.titleLarge, styles.name)}>{PATIENT_NAME}</span>
      </h1>
      <CountBadge count={UNREAD}>
        <CircleIconButton icon={IconBell} tooltip="Notifications" size={44} onPress={() => void openNotifications()} />
      </CountBadge>
    </div>
  );
}
