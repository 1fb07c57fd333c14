/*
 * Shows the next visit from the appointment store and offers ways to open it, join its call or see
 * all visits. The store is observed, so a booking or cancellation elsewhere redraws the card with
 * whatever visit is next by then. The visit holds only ids, and the doctor and specialty are
 * looked up from them at each render. Opening and joining push routes, while the full list is left
 * to the caller.
 */
import IconCalendar from '~icons/material-symbols/calendar-today-outline-rounded';
import IconClock from '~icons/material-symbols/schedule-outline-rounded';
import IconVideo from '~icons/material-symbols/videocam-rounded';
import { useNav } from '../../core/navigation/route.ts';
import { fmtDate, fmtTime } from '../../core/format/format.ts';
import { useScope } from '../../core/state/app-scope.tsx';
import { useListenable } from '../../core/state/listenable.ts';
import { AppButton } from '../../core/ui/controls/app-button.tsx';
import { Pressable } from '../../core/ui/controls/pressable.tsx';
import { NetImage } from '../../core/ui/media/net-image.tsx';
import { MockData } from '../../data/mock-data.ts';
import { consultLabel, unsplash } from '../../data/models.ts';
import { cx } from '../../lib/cx.ts';
import styles from './upcoming-card.module.css';
import { textClass } from '../../core/theme/text.ts';

/**
 * The next visit from the appointment store, or only a gap when there is none. The card opens
 * the visit; "All" and "Join video call" are buttons of their own beside the card's button, not
 * inside it.
 */
export function UpcomingCard({ onSeeAll }: { onSeeAll: () => void }) {
  const { appointments } = useScope();
  // Without this subscription the card would keep showing a visit after it was cancelled, since
  // reading nextUp alone triggers no render.
  useListenable(appointments);
  // Called before the early return below because hooks must run in the same order on each render,
  // with or without a visit.
  const nav = useNav();
  const next = appointments.nextUp;
  // The gap stands in for the card, so the sections above and below keep their distance.
  if (!next) return <div className={styles.gap} aria-hidden="true" />;

  // Two steps: the visit gives the doctor's id, and the doctor gives the specialty's id.
  const doctor = MockData.doctor(next.doctorId);
  const specialty = MockData.specialty(doctor.specialtyId);
  // The first button is an empty layer and the content lies over it, letting taps through except
  // on its own buttons. Its accessible name must come from aria-label, as it has no text. Only a
  // video visit gets the join button, so chat and clinic cards end with the date and time.
  return (
    <div className={styles.card} data-appointment={next.id}>
      <Pressable
        pressedScale={1}
        aria-label={`Upcoming appointment with ${doctor.name}`}
        onPress={() => void nav.push('appointment', { appointmentId: next.id })}
        className={styles.hit}
      />
      <span className={styles.ring} aria-hidden="true" />
      <div className={styles.content}>
        <div className={styles.top}>
          <span className={cx(textClass.labelSmall, styles.kicker)}>UPCOMING</span>
          <Pressable pressedScale={0.96} aria-label="All appointments" onPress={onSeeAll} className={styles.all}>
            <span className={cx(textClass.labelMedium, styles.white)}>All</span>
          </Pressable>
        </div>
        <div className={styles.who}>
          <NetImage url={(w) => unsplash(doctor.photoId, w)} width={50} height={50} radius={25} className={styles.photo} />
          <div className={styles.names}>
            <span className={cx(textClass.titleLarge, styles.white, styles.name)}>{doctor.name}</span>
            <span className={cx(textClass.bodySmall, styles.soft, styles.line)}>{`${specialty.label} · ${consultLabel[next.type]}`}</span>
          </div>
        </div>
        <div className={styles.when}>
          <IconCalendar width={16} height={16} aria-hidden="true" />
          <span className={cx(textClass.labelLarge, styles.white, styles.date)}>{fmtDate(next.date)}</span>
          <IconClock width={16} height={16} aria-hidden="true" />
          <span className={cx(textClass.labelLarge, styles.white)}>{fmtTime(next.date)}</span>
        </div>
        {next.type === 'video' && (
          <AppButton
            label="Join video call"
            icon={IconVideo}
            style="highlight"
            height={46}
            className={styles.join}
            onPress={() => void nav.push('call', { doctorId: doctor.id })}
          />
        )}
      </div>
    </div>
  );
}
