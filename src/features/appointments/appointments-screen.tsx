/*
 * Shows the user's visits in two tabs and opens a visit's detail when its card is tapped. The
 * screen subscribes to the appointment store, reads both lists on every render and keeps only the
 * selected tab as its own state. The tab switch is controlled by that state and reports taps back
 * to it, while each card works out its doctor, colours and labels from the appointment it is
 * given. The header button and the empty state both lead to the shell's specialty view.
 */
import IconAdd from '~icons/material-symbols/add-rounded';
import IconEventAvailable from '~icons/material-symbols/event-available-outline';
import IconSchedule from '~icons/material-symbols/schedule-outline';
import { useState } from 'react';
import { useNav } from '../../core/navigation/route.ts';
import { Reveal } from '../../core/motion/reveal.tsx';
import { haptics } from '../../core/platform/haptics.ts';
import { useScope } from '../../core/state/app-scope.tsx';
import { useListenable } from '../../core/state/listenable.ts';
import { useLayout } from '../../core/ui/layout/use-layout.ts';
import { fmtTime, monthAbbr } from '../../core/format/format.ts';
import { CircleIconButton } from '../../core/ui/controls/circle-icon-button.tsx';
import { EmptyState } from '../../core/ui/feedback/empty-state.tsx';
import { Page } from '../../core/ui/layout/page.tsx';
import { SurfaceCard } from '../../core/ui/layout/surface-card.tsx';
import { Glyph } from '../../core/ui/media/glyph.tsx';
import { consultIcon } from '../../core/ui/media/icons.tsx';
import '../../core/motion/motion-vars.ts';
import { NetImage } from '../../core/ui/media/net-image.tsx';
import { MockData } from '../../data/mock-data.ts';
import { consultLabel, statusColor, statusLabel, unsplash, type Appointment } from '../../data/models.ts';
import { cx } from '../../lib/cx.ts';
import { useShell } from '../shell/shell-context.ts';
import styles from './appointments-screen.module.css';
import { textClass } from '../../core/theme/text.ts';
import { nth } from '../../lib/nth.ts';

/** The schedule tab: upcoming and past visits from the store, each opening its detail. */
export function AppointmentsScreen() {
  const { openSpecialty } = useShell();
  const onFindDoctor = () => openSpecialty('all');
  const { appointments } = useScope();
  // Rerenders the screen when the store notifies. The lists are read from the store during render
  // and not copied into state, so a booking, cancellation or new time reaches both tabs and their
  // counts through this subscription.
  useListenable(appointments);
  const { isTablet } = useLayout();
  // 0 is upcoming and 1 is past; the numbers must match the order of the labels passed to the tab
  // switch.
  const [tab, setTab] = useState(0);

  // Both lists are needed whichever tab is open, because each label shows its own count, such as
  // "Upcoming (3)" next to "Past (3)".
  const upcoming = appointments.upcoming;
  const past = appointments.past;
  const list = tab === 0 ? upcoming : past;

  // The grid's columns use a minimum of 0, so a long name or reason cannot push a column wider
  // than its share. An empty list swaps the whole grid for the empty state, while the header and
  // tabs stay.
  return (
    <Page appBar={null} scrollProps={{ className: styles.scroll }} contentClassName={styles.column}>
      <Reveal index={0} className={styles.header}>
        <h1 className={cx(textClass.displaySmall, styles.title)}>Appointments</h1>
        <CircleIconButton
          icon={IconAdd}
          tooltip="Book new appointment"
          size={44}
          background="var(--primary)"
          iconColor="var(--on-primary)"
          onPress={onFindDoctor}
        />
      </Reveal>
      <Tabs selected={tab} labels={[`Upcoming (${upcoming.length})`, `Past (${past.length})`]} onChange={setTab} />
      {list.length > 0 ? (
        <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${isTablet ? 2 : 1}, minmax(0, 1fr))` }}>
          {list.map((a, i) => (
            // The tab in the key gives fresh cells on a switch, so the entrance replays.
            <Reveal key={`${tab}-${a.id}`} index={i} className={styles.cell}>
              <AppointmentCard appointment={a} />
            </Reveal>
          ))}
        </div>
      ) : (
        <EmptyState
          icon={IconEventAvailable}
          title="No appointments"
          message="Book a visit with a doctor in under a minute."
          actionLabel="Find a doctor"
          onAction={onFindDoctor}
        />
      )}
    </Page>
  );
}

/** Two-way segmented switch; a tap reports its half even when that half is already selected. */
function Tabs({ selected, labels, onChange }: { selected: number; labels: string[]; onChange: (index: number) => void }) {
  // Holds no state: the marker and the pressed button both follow the selected index. The marker
  // moves by 100% of its own width, which lands on the second half only while it is as wide as one
  // tab, so this works for exactly two labels. Buttons are keyed by position because the label
  // text changes with the counts.
  return (
    <div className={styles.tabs}>
      <div className={styles.tabsInner}>
        <div className={styles.marker} aria-hidden="true" style={{ transform: selected === 0 ? 'none' : 'translateX(100%)' }} />
        {labels.map((label, i) => (
          <button
            key={i}
            type="button"
            className={cx(textClass.labelLarge, styles.tab, i === selected && styles.tabOn)}
            aria-pressed={i === selected}
            onClick={() => {
              // Runs before the change is reported and on every tap, including one on the selected
              // half. In that case the parent sets the same index again and the view stays as it
              // is.
              haptics.selection();
              onChange(i);
            }}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** One visit: date block, doctor and reason, time, consultation type and status. */
export function AppointmentCard({ appointment }: { appointment: Appointment }) {
  const nav = useNav();
  // The appointment holds only the doctor's id; name and photo come from this lookup.
  const doctor = MockData.doctor(appointment.doctorId);
  // Decides the fill of the date block alone. The pill's colour and text follow the full status,
  // so completed and cancelled visits share a plain date block but keep different pills.
  const upcoming = appointment.status === 'upcoming';
  // The status table gives the name of a theme variable, not a colour, so the pill follows the
  // theme. The same value colours the text and, mixed at 12% with transparent, the background.
  const color = `var(--${statusColor[appointment.status]})`;
  // A tap sends just the appointment's id to the detail route, and the result of the push is
  // ignored. The month index counts from zero: a December date gives 11, which picks the last
  // abbreviation and is shown as "DEC". The status attribute on the pill is also what the browser
  // tests use to find cards.
  return (
    <SurfaceCard inset={12} className={styles.card} onPress={() => void nav.push('appointment', { appointmentId: appointment.id })}>
      <div className={styles.top}>
        <div className={cx(styles.dateBlock, upcoming && styles.dateUpcoming)}>
          <span className={cx(textClass.labelSmall, styles.month)}>
            {nth(monthAbbr, appointment.date.getMonth(), 'month').toUpperCase()}
          </span>
          <span className={cx(textClass.headlineMedium, styles.day)}>{appointment.date.getDate()}</span>
        </div>
        <div className={styles.who}>
          <p className={cx(textClass.titleMedium, styles.name)}>{doctor.name}</p>
          <p className={cx(textClass.bodySmall, styles.ellipsis)}>{appointment.reason}</p>
        </div>
        <NetImage
          url={(w) => unsplash(doctor.photoId, w)}
          width={40}
          height={40}
          radius={20}
          alignment="top center"
          className={styles.photo}
        />
      </div>
      <div className={styles.spacer} />
      <div className={styles.divider} aria-hidden="true" />
      <div className={styles.bottom}>
        <IconSchedule width={16} height={16} className={styles.metaIcon} aria-hidden="true" />
        <span className={cx(textClass.labelMedium, styles.time)}>{fmtTime(appointment.date)}</span>
        <Glyph
          icon={consultIcon(appointment.type)}
          width={16}
          height={16}
          className={cx(styles.metaIcon, styles.typeIcon)}
          aria-hidden="true"
        />
        <span className={cx(textClass.labelMedium, styles.typeLabel)}>{consultLabel[appointment.type]}</span>
        <span
          className={cx(textClass.labelMedium, styles.pill)}
          style={{ color, background: `color-mix(in srgb, ${color} 12%, transparent)` }}
          data-status={appointment.status}
        >
          {statusLabel[appointment.status]}
        </span>
      </div>
    </SurfaceCard>
  );
}
