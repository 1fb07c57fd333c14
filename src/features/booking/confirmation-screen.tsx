/*
 * Shows a booked appointment with its doctor, date, time, type and booking number, and offers the
 * ways on from there. ConfirmationRoute turns the id from the route into an appointment and passes
 * it to ConfirmationScreen, which can also be given one directly. The screen changes no booking:
 * its buttons navigate or show a snack. One reduced-motion flag decides whether the badge at the
 * top is animated.
 */
import type { CSSProperties } from 'react';
import IconCalendar from '~icons/material-symbols/calendar-today-rounded';
import IconCalendarEdit from '~icons/material-symbols/edit-calendar-rounded';
import IconCheck from '~icons/material-symbols/check-rounded';
import IconClock from '~icons/material-symbols/schedule-rounded';
import IconNote from '~icons/material-symbols/event-note-rounded';
import { config } from '../../config.ts';
import { fmtDate, fmtTime } from '../../core/format/format.ts';
import { useNav } from '../../core/navigation/route.ts';
import { useReduceMotion } from '../../core/motion/reduce-motion.ts';
import { Reveal } from '../../core/motion/reveal.tsx';
import { elasticOutCss } from '../../core/motion/tokens.ts';
import { AppButton } from '../../core/ui/controls/app-button.tsx';
import type { IconComponent } from '../../core/ui/icon-type.ts';
import { Page } from '../../core/ui/layout/page.tsx';
import { SurfaceCard } from '../../core/ui/layout/surface-card.tsx';
import { Tag } from '../../core/ui/feedback/tag.tsx';
import { TextButton } from '../../core/ui/controls/text-button.tsx';
import { DoctorSummaryRow } from './doctor-summary-row.tsx';
import { consultIcon } from '../../core/ui/media/icons.tsx';
import { useScope } from '../../core/state/app-scope.tsx';
import { MockData } from '../../data/mock-data.ts';
import { consultLabel, type Appointment } from '../../data/models.ts';
import { cx } from '../../lib/cx.ts';
import styles from './confirmation-screen.module.css';
import { useOverlays } from '../../core/overlays/overlays.ts';
import { textClass } from '../../core/theme/text.ts';

/** The route's form: the appointment by id, as the store holds it. */
export function ConfirmationRoute({ appointmentId }: { appointmentId: string }) {
  const { appointments } = useScope();
  const appointment = appointments.byId(appointmentId);
  // An unknown id has no page to show, so rendering stops with an error naming the id. The check
  // also narrows the type for the line below.
  if (!appointment) throw new Error(`ConfirmationRoute: no appointment "${appointmentId}"`);
  return <ConfirmationScreen appointment={appointment} />;
}

export function ConfirmationScreen({ appointment }: { appointment: Appointment }) {
  const { showSnack } = useOverlays();
  const nav = useNav();
  // When true, the pulsing and popping classes are left off and the shimmer element is not
  // rendered, so the halo and badge stand in their final state from the first paint.
  const still = useReduceMotion();
  // The appointment carries just the doctor's id; name, portrait and specialty are looked up from
  // it.
  const doctor = MockData.doctor(appointment.doctorId);
  // Held in a capitalised name so it can be passed on as a component; the icon matches the
  // consultation type.
  const ConsultIcon = consultIcon(appointment.type);

  // The hero is decoration and hidden from screen readers, as the heading says the same in words.
  // The booking number is the id in capitals between two fixed parts, so an id of "a100" reads
  // KL-A100-1215. "View appointment" replaces this page, so going back from there does not return
  // to the confirmation, while "Back to home" pops it and uncovers whatever page lies below. "Add
  // to calendar" shows its message and leaves the appointment as it is.
  return (
    <Page appBar={null} maxWidth={560} className={styles.page} endSpace="20px">
      <div className={styles.hero} aria-hidden="true">
        <div className={cx(styles.halo, !still && styles.pulsing)} data-halo="" />
        <div
          className={cx(styles.badge, !still && styles.popping)}
          style={{ '--elastic-out': elasticOutCss } as CSSProperties}
          data-badge=""
        >
          <IconCheck width={60} height={60} />
          {!still && <span className={styles.shimmer} />}
        </div>
      </div>

      <Reveal index={2} className={styles.title}>
        <h1 className={textClass.displaySmall}>Appointment booked!</h1>
      </Reveal>
      <Reveal index={3} className={styles.sentence}>
        <p className={cx(textClass.bodyLarge, styles.muted)}>
          We have sent the details to {config.demoEmail}. You will get a reminder 30 minutes before.
        </p>
      </Reveal>

      <Reveal index={4} className={styles.visit}>
        <SurfaceCard inset={16}>
          <DoctorSummaryRow
            doctor={doctor}
            detail={MockData.specialty(doctor.specialtyId).label}
            end={<Tag text="CONFIRMED" color="var(--success)" />}
          />
          <div className={styles.boxes}>
            <Box icon={IconCalendar} text={fmtDate(appointment.date)} />
            <Box icon={IconClock} text={fmtTime(appointment.date)} />
            <Box icon={ConsultIcon} text={consultLabel[appointment.type]} />
          </div>
          <p className={cx(textClass.bodySmall, styles.bookingId)}>{'Booking ID  KL-' + appointment.id.toUpperCase() + '-1215'}</p>
        </SurfaceCard>
      </Reveal>

      <Reveal index={5} className={styles.view}>
        <AppButton
          label="View appointment"
          icon={IconNote}
          height={54}
          onPress={() => void nav.replace('appointment', { appointmentId: appointment.id })}
        />
      </Reveal>
      <Reveal index={6} className={styles.calendar}>
        <AppButton
          label="Add to calendar"
          icon={IconCalendarEdit}
          style="outline"
          height={54}
          onPress={() => showSnack('Added to your calendar.')}
        />
      </Reveal>
      <div className={styles.home}>
        <TextButton label="Back to home" onPress={() => nav.pop()} />
      </div>
    </Page>
  );
}

/**
 * The icon prop is renamed to a capitalised Icon because JSX reads lowercase names as HTML tags.
 * The icon is hidden from screen readers, leaving the text to carry the meaning.
 */
function Box({ icon: Icon, text }: { icon: IconComponent; text: string }) {
  return (
    <div className={styles.box}>
      <Icon className={styles.boxIcon} width={18} height={18} aria-hidden="true" />
      <span className={cx(textClass.labelMedium, styles.boxText)}>{text}</span>
    </div>
  );
}
