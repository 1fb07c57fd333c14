/*
 * Shows one appointment, looked up by id in the store on each render, with the actions its status
 * allows. The screen component subscribes to the store and owns the star rating and the two sheet
 * flows; Actions gets these as values and callbacks and picks the buttons. A flow opens a sheet,
 * waits for the answer, and stops if nothing was chosen or the page's lifetime signal is aborted.
 * Otherwise it changes the store, whose notification redraws the page, and then confirms in a
 * snack bar. The rating stays in the component and does not reach the store.
 */
import IconCalendar from '~icons/material-symbols/calendar-today-outline';
import IconChevronRight from '~icons/material-symbols/chevron-right-rounded';
import IconClose from '~icons/material-symbols/close-rounded';
import IconDirections from '~icons/material-symbols/directions-outline';
import IconLocation from '~icons/material-symbols/location-on-outline';
import IconMedicalInfo from '~icons/material-symbols/medical-information-outline';
import IconNote from '~icons/material-symbols/sticky-note-2-outline';
import IconReceipt from '~icons/material-symbols/receipt-long-outline';
import IconReplay from '~icons/material-symbols/replay-rounded';
import IconSchedule from '~icons/material-symbols/schedule-outline';
import IconStar from '~icons/material-symbols/star-rounded';
import IconStarOutline from '~icons/material-symbols/star-outline-rounded';
import IconUpdate from '~icons/material-symbols/update-rounded';
import { useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useNav, type NavApi } from '../../core/navigation/route.ts';
import { Reveal } from '../../core/motion/reveal.tsx';
import { useLifetime } from '../../core/platform/lifetime.ts';
import { useScope } from '../../core/state/app-scope.tsx';
import { useListenable } from '../../core/state/listenable.ts';
import { HOUR_MS } from '../../core/format/dates.ts';
import { fmtDate, fmtDay, fmtTime } from '../../core/format/format.ts';
import { AppButton } from '../../core/ui/controls/app-button.tsx';
import { Pressable } from '../../core/ui/controls/pressable.tsx';
import { useTooltip } from '../../core/ui/controls/tooltip.tsx';
import type { IconComponent } from '../../core/ui/icon-type.ts';
import { SurfaceCard } from '../../core/ui/layout/surface-card.tsx';
import { Tag } from '../../core/ui/feedback/tag.tsx';
import { DoctorPortrait } from '../doctors/doctor-portrait.tsx';
import { consultIcon } from '../../core/ui/media/icons.tsx';
import '../../core/motion/motion-vars.ts';
import { MockData } from '../../data/mock-data.ts';
import { consultLabel, statusColor, statusLabel, type Appointment, type Doctor } from '../../data/models.ts';
import { openDoctor } from '../doctors/doctor-tile.tsx';
import { showPrescription } from '../records/index.ts';
import { cx } from '../../lib/cx.ts';
import styles from './appointment-detail-screen.module.css';
import { CancelSheet } from './cancel-sheet.tsx';
import { RescheduleSheet } from './reschedule-sheet.tsx';
import { useOverlays } from '../../core/overlays/overlays.ts';
import { useReentryGuard } from '../../core/state/use-reentry-guard.ts';
import { Page } from '../../core/ui/layout/page.tsx';
import { textClass } from '../../core/theme/text.ts';

/** Offered new times: next day an hour later, two days later, three days later an hour earlier. */
export const rescheduleOffsets = [25 * HOUR_MS, 48 * HOUR_MS, 71 * HOUR_MS] as const;

/** One appointment with the actions its status allows; follows the store, so changes show at once. */
export function AppointmentDetailScreen({ appointmentId }: { appointmentId: string }) {
  const { showSheet, showSnack } = useOverlays();
  const nav = useNav();
  const { appointments } = useScope();
  // The store swaps in a new object on a change, so without this subscription the page would go on
  // showing the old status and date.
  useListenable(appointments);
  const signal = useLifetime();
  // 0 means not rated yet. The value is lost when the page unmounts, so a reopened visit starts
  // with empty stars.
  const [rating, setRating] = useState(0);
  // One sheet at a time: a second tap while a flow is open must not start another.
  const guarded = useReentryGuard();
  // Points at the wrapper, not at a button: the wrapper stays mounted when a status change
  // replaces the buttons inside it.
  const actions = useRef<HTMLDivElement>(null);

  const appt = appointments.byId(appointmentId);
  // An id the store does not hold renders nothing. This return has to stay below the hooks, which
  // React needs to run in the same order on each render.
  if (!appt) return null;
  const doctor = MockData.doctor(appt.doctorId);
  const specialty = MockData.specialty(doctor.specialtyId);
  // The status table gives the name of a CSS variable without its leading dashes, so a new status
  // needs a matching variable in the theme.
  const color = `var(--${statusColor[appt.status]})`;

  // Asks first and changes the store afterwards. The argument is the appointment as it was drawn
  // when the button was tapped, and the store saves a copy of it with the new status.
  const cancel = async (a: Appointment) => {
    const yes = await guarded(() => showSheet<boolean>((close) => <CancelSheet close={close} />));
    // Goes on only after an explicit true, so a refusal or a dismissed sheet ends here. The signal
    // is checked after the wait because the page may have gone away while the sheet was open.
    if (yes !== true || signal.aborted) return;
    // The cancel takes away the button that had the focus: the focus moves to the control in its place.
    flushSync(() => appointments.cancel(a));
    // flushSync has already redrawn the row, so this finds the new "Book again" button; with a
    // batched update it would still find the old ones. preventScroll keeps the page where it is
    // while the focus moves.
    actions.current?.querySelector<HTMLElement>('button, [role="button"]')?.focus({ preventScroll: true });
    showSnack('Appointment cancelled. Your refund is on its way.');
  };

  const reschedule = async (a: Appointment) => {
    // Counts from the visit's own time, not from now. A visit on 16 December at 10:30 AM offers
    // the 17th at 11:30, the 18th at 10:30 and the 19th at 9:30. After a move, the next round
    // counts from the new time.
    const candidates = rescheduleOffsets.map((ms) => new Date(a.date.getTime() + ms));
    const time = await guarded(() => showSheet<Date>((close) => <RescheduleSheet candidates={candidates} close={close} />));
    // A closed sheet gives no date. A Date object is truthy whatever its time, so this check
    // cannot drop a real choice.
    if (!time || signal.aborted) return;
    appointments.reschedule(a, time);
    showSnack(`Moved to ${fmtDate(time)} at ${fmtTime(time)}.`);
  };

  // Sets the rating outright, so a lower star reduces it and tapping the same star again keeps it.
  // The thanks appear on each tap.
  const rate = (n: number) => {
    setRating(n);
    showSnack('Thanks! Your feedback helps other patients.');
  };

  // The portrait's hero tag and the 'appt' passed to openDoctor belong together: for doctor d1
  // both sides use `appt-d1`, so change them as a pair. The notes block disappears when the notes
  // are missing or empty, and a cancelled visit keeps its notes under "Before your visit".
  return (
    <Page title="Appointment" maxWidth={680}>
      <Reveal index={0}>
        <SurfaceCard inset={16} onPress={() => void openDoctor(nav, doctor, 'appt')} className={styles.row}>
          <DoctorPortrait doctor={doctor} width={76} height={92} heroTag={`appt-${doctor.id}`} className={styles.none} />
          <div className={styles.grow}>
            <p className={textClass.titleLarge}>{doctor.name}</p>
            <p className={textClass.bodyMedium}>{specialty.label}</p>
            <Tag className={styles.tag} text={statusLabel[appt.status].toUpperCase()} color={color} textColor="var(--on-primary)" />
          </div>
          <IconChevronRight className={styles.chevron} aria-hidden="true" />
        </SurfaceCard>
      </Reveal>

      <Reveal index={1} className={styles.gap12}>
        <SurfaceCard inset={16}>
          <Line icon={IconCalendar} label="Date" value={fmtDay(appt.date)} />
          <Line icon={IconSchedule} label="Time" value={`${fmtTime(appt.date)} · 30 min`} />
          <Line icon={consultIcon(appt.type)} label="Consultation" value={consultLabel[appt.type]} />
          <Line icon={IconMedicalInfo} label="Reason" value={appt.reason} />
          {appt.type === 'clinic' && <Line icon={IconLocation} label="Where" value={doctor.clinic} />}
        </SurfaceCard>
      </Reveal>

      {appt.notes && (
        <Reveal index={2} className={cx(styles.gap12, styles.notes)}>
          <IconNote className={styles.primaryIcon} aria-hidden="true" />
          <div className={styles.grow}>
            <h2 className={textClass.titleSmall}>{appt.status === 'completed' ? "Doctor's notes" : 'Before your visit'}</h2>
            <p className={cx(textClass.bodyMedium, styles.notesText)}>{appt.notes}</p>
          </div>
        </Reveal>
      )}

      <div ref={actions} className={styles.actions}>
        <Actions
          appt={appt}
          doctor={doctor}
          nav={nav}
          onCancel={(a) => void cancel(a)}
          onReschedule={(a) => void reschedule(a)}
          rating={rating}
          onRate={rate}
        />
      </div>
    </Page>
  );
}

/**
 * What the screen hands down. Actions keeps no appointment state of its own, so the outcome of a
 * callback comes back as a new `appt`.
 */
interface ActionsProps {
  appt: Appointment;
  doctor: Doctor;
  nav: NavApi;
  /**
   * Starts the confirm flow and returns at once; the visit is still upcoming until the patient
   * says yes.
   */
  onCancel: (a: Appointment) => void;
  onReschedule: (a: Appointment) => void;
  /** The stars given to a completed visit (0 for none yet). */
  rating: number;
  /**
   * Receives the number of the tapped star, 1 to 5.
   */
  onRate: (stars: number) => void;
}

/** The foot of the page: what the appointment's status allows. */
function Actions({ appt, doctor, nav, onCancel, onReschedule, rating, onRate }: ActionsProps): ReactNode {
  // Kept whole as well as unpacked, because showPrescription takes the overlays object itself.
  const overlays = useOverlays();
  const { showSnack } = overlays;
  // Shared by completed and cancelled visits. It passes just the doctor, so the booking screen
  // gets no preselected day.
  const bookAgain = (
    <AppButton
      label="Book again"
      icon={IconReplay}
      className="button-wraps"
      onPress={() => void nav.push('book', { doctorId: doctor.id })}
    />
  );
  if (appt.status === 'upcoming') {
    // Video and chat have their own branches, and the last one takes whatever remains, which today
    // is a clinic visit. A new consultation type would show "Get directions" until it gets a
    // branch here.
    const main =
      appt.type === 'video' ? (
        <AppButton
          label="Join video call"
          icon={consultIcon('video')}
          className="button-wraps"
          onPress={() => void nav.push('call', { doctorId: doctor.id })}
        />
      ) : appt.type === 'chat' ? (
        <AppButton
          label="Open chat"
          icon={consultIcon('chat')}
          className="button-wraps"
          onPress={() => void nav.push('chat', { doctorId: doctor.id })}
        />
      ) : (
        <AppButton
          label="Get directions"
          icon={IconDirections}
          className="button-wraps"
          onPress={() => showSnack(`Opening directions to ${doctor.clinic}.`)}
        />
      );
    // Both callbacks get the `appt` of this render, so a second reschedule starts from the time
    // already moved to.
    return (
      <>
        {main}
        <div className={styles.pair}>
          <AppButton label="Reschedule" icon={IconUpdate} style="outline" className="button-wraps" onPress={() => onReschedule(appt)} />
          <AppButton label="Cancel" icon={IconClose} style="ghost" className="button-wraps" onPress={() => onCancel(appt)} />
        </div>
      </>
    );
  }
  if (appt.status === 'completed') {
    // Without a prescription id there is no lookup and the card is left out; the rating row and
    // "Book again" still show.
    const rx = appt.prescriptionId ? MockData.prescription(appt.prescriptionId) : undefined;
    // A star is on when its number is at most the rating: a rating of 3 turns on 1, 2 and 3 and
    // leaves 4 and 5 off.
    return (
      <>
        {rx && (
          <SurfaceCard inset={16} className={cx(styles.row, styles.rxCard)} onPress={() => void showPrescription(overlays, rx)}>
            <div className={styles.rxBox} aria-hidden="true">
              <IconReceipt />
            </div>
            <div className={styles.grow}>
              <p className={textClass.titleMedium}>Prescription</p>
              <p className={textClass.bodySmall}>{rx.medications.map((m) => m.name).join(', ')}</p>
            </div>
            <IconChevronRight className={styles.chevron} aria-hidden="true" />
          </SurfaceCard>
        )}
        <SurfaceCard inset={16}>
          <h2 className={textClass.titleMedium}>How was your visit?</h2>
          <div className={styles.stars}>
            {[1, 2, 3, 4, 5].map((n) => (
              <StarButton key={n} n={n} on={rating >= n} onPress={() => onRate(n)} />
            ))}
          </div>
        </SurfaceCard>
        <div className={styles.gap12}>{bookAgain}</div>
      </>
    );
  }
  // Reached by cancelled visits, the status that neither branch above handles. Booking again is
  // all they offer.
  return bookAgain;
}

/** A star of the rating row; a long press shows its tooltip instead of rating. */
function StarButton({ n, on, onPress }: { n: number; on: boolean; onPress: () => void }) {
  const Icon = on ? IconStar : IconStarOutline;
  const label = `Rate ${n} stars`;
  // The hook's parts work together: the ref goes on the button, the handler on its long press, and
  // the bubble is drawn inside it. The tooltip shows the same text as the accessible name.
  const { ref: tipRef, onLongPress, bubble } = useTooltip(label);
  // `aria-pressed` is true for each star up to the rating, not just the tapped one. `data-filled`
  // is an empty string when on, and undefined when off so that React omits the attribute. The
  // bubble comes after the icon, which must remain the first child for the tests that read it.
  return (
    <Pressable
      ref={tipRef}
      role="button"
      aria-label={label}
      aria-pressed={on}
      onPress={onPress}
      onLongPress={onLongPress}
      pressedScale={0.9}
      className={styles.star}
    >
      <span className={styles.starIcon} style={{ transform: on ? 'scale(1.15)' : 'none' }} data-filled={on ? '' : undefined}>
        <Icon width={34} height={34} aria-hidden="true" />
      </span>
      {bubble}
    </Pressable>
  );
}

/**
 * One row of the details card. The prop is renamed to `Icon` because JSX treats a lower-case tag
 * as an HTML element. The icon is hidden from assistive technology since the label already names
 * the row, and the label must directly precede the value, because the tests pair them that way.
 */
function Line({ icon: Icon, label, value }: { icon: IconComponent; label: string; value: string }) {
  return (
    <div className={styles.line}>
      <div className={styles.lineBox} aria-hidden="true">
        <Icon width={19} height={19} />
      </div>
      <div className={styles.grow}>
        <p className={textClass.bodySmall}>{label}</p>
        <p className={textClass.titleSmall}>{value}</p>
      </div>
    </div>
  );
}
