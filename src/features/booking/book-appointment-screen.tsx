/*
 * Lets the user choose a consultation type, a day, a time and an optional reason, then opens the
 * payment page with those choices. BookAppointmentScreen owns all of the state, and the cards,
 * chips, calendar and bottom bar are given values and callbacks. The day drives the slot list:
 * picking one clears the chosen time and starts a new load from the repository. The month on view
 * is kept apart from the chosen day, so paging through the calendar changes neither the day nor
 * the slots. Continue gets its handler only once a time is chosen.
 */
import { useState } from 'react';
import IconStar from '~icons/material-symbols/star-rounded';
import IconTwilight from '~icons/material-symbols/wb-twilight-rounded';
import IconSun from '~icons/material-symbols/wb-sunny-outline-rounded';
import IconMoon from '~icons/material-symbols/bedtime-outline-rounded';
import IconArrowForward from '~icons/material-symbols/arrow-forward-rounded';
import { addDays, atSlot, firstOfMonth, startOfDay } from '../../core/format/dates.ts';
import { fmtDate, fmtMoney, fmtRating, fmtSlot, weekdayIndex } from '../../core/format/format.ts';
import { useNav } from '../../core/navigation/route.ts';
import { Reveal } from '../../core/motion/reveal.tsx';
import { useScope } from '../../core/state/app-scope.tsx';
import { usePending } from '../../core/state/use-pending.ts';
import { useAfterFirstFrame } from '../../core/platform/after-frame.ts';
import { Page, PageBar } from '../../core/ui/layout/page.tsx';
import { AppButton } from '../../core/ui/controls/app-button.tsx';
import { Pressable } from '../../core/ui/controls/pressable.tsx';
import type { IconComponent } from '../../core/ui/icon-type.ts';
import { AppChip } from '../../core/ui/controls/chips.tsx';
import { ErrorState } from '../../core/ui/feedback/error-state.tsx';
import { Skeleton } from '../../core/ui/feedback/skeleton.tsx';
import { SurfaceCard } from '../../core/ui/layout/surface-card.tsx';
import { TextField } from '../../core/ui/controls/field.tsx';
import { Glyph } from '../../core/ui/media/glyph.tsx';
import { consultIcon } from '../../core/ui/media/icons.tsx';
import '../../core/motion/motion-vars.ts';
import { MockData } from '../../data/mock-data.ts';
import { consultLabel, consultTypes, type ConsultType, type Doctor } from '../../data/models.ts';
import { DoctorSummaryRow } from './doctor-summary-row.tsx';
import { groupSlots, type DayPart } from './slot-groups.ts';
import { cx } from '../../lib/cx.ts';
import styles from './book-appointment-screen.module.css';
import { MonthCalendar } from './month-calendar.tsx';
import { useReentryGuard } from '../../core/state/use-reentry-guard.ts';
import { textClass } from '../../core/theme/text.ts';

/**
 * A tapped chip writes its label into the same string the text field edits. The chip reads as
 * selected while the text equals the label exactly, so typing one more character deselects it.
 */
const REASONS = ['Follow-up', 'New symptoms', 'Prescription renewal', 'Test results'] as const;
/**
 * The Record type makes the compiler ask for an icon if another day part is added.
 */
const partIcon: Record<DayPart, IconComponent> = { Morning: IconTwilight, Afternoon: IconSun, Evening: IconMoon };

/** Days before the demo's today and Sundays cannot be booked; there is no latest day. */
function available(day: Date): boolean {
  // Weekdays count from Monday as 0, so 6 is Sunday. The first test compares instants, not
  // calendar days, so the argument should be a local midnight, as the calendar's cells are.
  return day.getTime() >= MockData.today.getTime() && weekdayIndex(day) !== 6;
}

export function BookAppointmentScreen({ doctor, initialDay }: { doctor: Doctor; initialDay?: Date }) {
  const nav = useNav();
  const { repository } = useScope();
  const [type, setType] = useState<ConsultType>('video');
  // The initialiser runs on mount only, so a later change of initialDay has no effect. A given day
  // is cut to its start; without one the choice is the day after the demo's today.
  const [day, setDay] = useState(() => (initialDay ? startOfDay(initialDay) : addDays(MockData.today, 1)));
  // Opens the calendar on the month of the chosen day; from then on only the calendar's arrows
  // move it.
  const [month, setMonth] = useState(() => firstOfMonth(day));
  // Null means no time is chosen yet: the bar then shows "Pick a time" and Continue has no
  // handler.
  const [slot, setSlot] = useState<string | null>(null);
  const [reason, setReason] = useState('');
  // Starts loading the times of the first day. The result moves between loading, failed and
  // loaded, and the page below draws one branch for each.
  const slots = usePending(() => repository.slots(doctor.id, day));
  const specialty = MockData.specialty(doctor.specialtyId);
  // the reason's chips and field, below the first screenful, render after the page's first frame
  const belowFold = useAfterFirstFrame();

  // The time is cleared because one picked for the old day may not be offered on the new one. The
  // load uses d, as day still holds the previous value until the next render. Tapping the day
  // already selected also clears the time and loads again.
  const pickDay = (d: Date) => {
    setDay(d);
    setSlot(null);
    slots.set(() => repository.slots(doctor.id, d));
  };

  // Clicks landing in the same frame must not stack two payment pages.
  const guarded = useReentryGuard();
  // Takes the time as an argument so that it cannot be null here. Day and time are joined into one
  // instant and passed as a millisecond number, with the doctor as an id, so the route's
  // parameters stay plain values.
  const proceed = (chosen: string) =>
    void guarded(() => nav.push('payment', { doctorId: doctor.id, at: atSlot(day, chosen).getTime(), type, reason }));

  // The handler for the bar is made only when slot is set, which lets the type checker narrow it
  // to a string. The fee shown there follows the chosen type through doctor.fees, as the cards'
  // fees do.
  return (
    <Page
      title="Book appointment"
      maxWidth={720}
      box
      // the end of the page clears the bar, also when the bar wraps taller than designed
      endSpace="max(140px, calc(var(--scroll-clear-bottom, 0px) + 24px))"
      bottomBar={<Summary type={type} fee={doctor.fees[type]} day={day} slot={slot} onContinue={slot ? () => proceed(slot) : undefined} />}
    >
      <Reveal index={0}>
        <SurfaceCard inset={12}>
          <DoctorSummaryRow
            doctor={doctor}
            detail={`${specialty.label} · ${doctor.clinic}`}
            end={
              <span className={styles.rating}>
                <IconStar className={styles.star} width={16} height={16} aria-hidden="true" />
                <span className={textClass.titleSmall}> {fmtRating(doctor.rating)}</span>
              </span>
            }
          />
        </SurfaceCard>
      </Reveal>

      <Title text="Consultation type" />
      <Reveal index={1} className={styles.types}>
        {consultTypes.map((t) => (
          <TypeCard key={t} type={t} fee={doctor.fees[t]} selected={t === type} onPress={() => setType(t)} />
        ))}
      </Reveal>

      <Title text="Choose a day" />
      <Reveal index={2}>
        <MonthCalendar month={month} selected={day} isAvailable={available} onMonth={setMonth} onPick={pickDay} />
      </Reveal>

      <Title text={'Available times · ' + fmtDate(day)} />
      {slots.status === 'failed' ? (
        <ErrorState title="Couldn't load times" onRetry={slots.retry} />
      ) : slots.status === 'loading' ? (
        <div className={styles.wrap} data-testid="slot-skeletons">
          {Array.from({ length: 8 }, (_, i) => (
            <Skeleton key={i} width={92} height={42} radius={21} />
          ))}
        </div>
      ) : (
        groupSlots(slots.value).map(({ part, slots: partSlots }) => {
          // Capitalised because JSX treats a lowercase name as an HTML tag. Within a part the slot
          // string itself is the key, so the times there must be distinct.
          const Icon = partIcon[part];
          return (
            <section key={part} className={styles.group} aria-label={part}>
              <h3 className={styles.groupHead}>
                <Icon className={styles.groupIcon} width={16} height={16} aria-hidden="true" />
                <span className={textClass.labelMedium}>{part}</span>
              </h3>
              <div className={styles.wrap}>
                {partSlots.map((s) => (
                  <SlotChip key={s} label={fmtSlot(s)} selected={s === slot} onPress={() => setSlot(s)} />
                ))}
              </div>
            </section>
          );
        })
      )}

      {belowFold && (
        <>
          <Title text="Reason for visit" />
          <div className={styles.wrap}>
            {REASONS.map((r) => (
              <AppChip key={r} label={r} selected={reason === r} onPress={() => setReason(r)} />
            ))}
          </div>
          <TextField
            className={styles.reason}
            value={reason}
            onChange={setReason}
            placeholder="Describe your symptoms (optional)"
            multiline
            minRows={2}
            maxRows={4}
            enterKeyHint="enter"
          />
        </>
      )}
    </Page>
  );
}

/**
 * A second-level heading for each section of the page; the day parts sit one level below it as h3.
 */
function Title({ text }: { text: string }) {
  return <h2 className={cx(textClass.headlineSmall, styles.title)}>{text}</h2>;
}

interface TypeCardProps {
  type: ConsultType;
  fee: number;
  selected: boolean;
  onPress: () => void;
}

/**
 * The label joins type and fee, for a card read as one phrase, and the visible parts are hidden
 * from screen readers so nothing is read twice. aria-pressed carries the selection, which is
 * otherwise shown by styling alone.
 */
function TypeCard({ type, fee, selected, onPress }: TypeCardProps) {
  return (
    <Pressable
      role="button"
      aria-label={`${consultLabel[type]}, ${fmtMoney(fee)}`}
      aria-pressed={selected}
      pressedScale={0.96}
      onPress={onPress}
      className={cx(styles.typeCard, selected && styles.typeOn)}
    >
      <Glyph icon={consultIcon(type)} className={styles.typeIcon} aria-hidden="true" />
      <span className={cx(textClass.labelMedium, styles.typeText)} aria-hidden="true">
        {consultLabel[type]}
      </span>
      <span className={cx(textClass.titleMedium, styles.typeText)} aria-hidden="true">
        {fmtMoney(fee)}
      </span>
    </Pressable>
  );
}

/**
 * The visible time is the accessible name here, so no separate label is needed. Tapping a selected
 * chip keeps it selected, because the parent sets the slot and does not toggle it.
 */
function SlotChip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-pressed={selected}
      pressedScale={0.96}
      onPress={onPress}
      className={cx(styles.slot, selected && styles.slotOn)}
    >
      <span className={cx(textClass.labelLarge, styles.slotText)}>{label}</span>
    </Pressable>
  );
}

interface SummaryProps {
  type: ConsultType;
  fee: number;
  day: Date;
  slot: string | null;
  /**
   * Left out until a time is chosen; the button is drawn either way.
   */
  onContinue?: () => void;
}

/**
 * Shows the day together with the time only after a time is picked, so the default day is not
 * presented as a choice already made. Type and fee have valid values from the start and are shown
 * throughout.
 */
function Summary({ type, fee, day, slot, onContinue }: SummaryProps) {
  return (
    <PageBar maxWidth={720} rowClassName={styles.summaryRow}>
      <div className={styles.summaryText}>
        <span className={textClass.titleSmall} data-testid="summary-when">
          {slot ? fmtDate(day) + ' · ' + fmtSlot(slot) : 'Pick a time'}
        </span>
        <span className={textClass.bodySmall}>
          {consultLabel[type]} · {fmtMoney(fee)}
        </span>
      </div>
      <AppButton label="Continue" icon={IconArrowForward} className={styles.continue} onPress={onContinue} />
    </PageBar>
  );
}
