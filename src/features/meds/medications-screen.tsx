/*
 * Shows today's doses from the medication store: a summary ring, a week strip, and tiles grouped
 * by part of the day. The screen holds no copy of the list; it subscribes to the store and works
 * out counts, groups and lines anew on each render. Ticking a tile or saving from the add sheet
 * changes the store, which brings the screen up to date. The week strip stands apart and uses
 * fixed values.
 */
import IconAdd from '~icons/material-symbols/add-rounded';
import IconCheck from '~icons/material-symbols/check-rounded';
import IconEvening from '~icons/material-symbols/nights-stay-outline';
import IconAfternoon from '~icons/material-symbols/light-mode-outline';
import IconMorning from '~icons/material-symbols/wb-twilight';
import { fmtDate } from '../../core/format/format.ts';
import { Reveal } from '../../core/motion/reveal.tsx';
import { useSnackCover } from '../../core/overlays/snack.tsx';
import { useLifetime } from '../../core/platform/lifetime.ts';
import { useScope } from '../../core/state/app-scope.tsx';
import { useListenable } from '../../core/state/listenable.ts';
import { Page } from '../../core/ui/layout/page.tsx';
import { Pressable } from '../../core/ui/controls/pressable.tsx';
import type { IconComponent } from '../../core/ui/icon-type.ts';
import { ProgressRing } from '../../core/ui/charts/progress-ring.tsx';
import { SurfaceCard } from '../../core/ui/layout/surface-card.tsx';
import { MockData } from '../../data/mock-data.ts';
import type { MedReminder } from '../../data/models.ts';
import { cx } from '../../lib/cx.ts';
import { addReminder } from './add-reminder-sheet.tsx';
import { MedTile } from './med-tile.tsx';
import { dosesLeftLine, groupByDayPart, nextDose, nextDoseLine, weekDays, type DayPartId } from './med-schedule.ts';
import styles from './medications-screen.module.css';
import { useOverlays } from '../../core/overlays/overlays.ts';
import { useReentryGuard } from '../../core/state/use-reentry-guard.ts';
import { textClass } from '../../core/theme/text.ts';

/**
 * Keyed by the part's id, so adding a day part without an icon is a type error.
 */
const partIcons: Record<DayPartId, IconComponent> = {
  morning: IconMorning,
  afternoon: IconAfternoon,
  evening: IconEvening,
};

/**
 * Keys that survive a toggle (which replaces the reminder object) and an insertion before a tile:
 * name and time, numbered among equal pairs (the store's stable sort keeps their order).
 */
function tileKeys(reminders: readonly MedReminder[]): string[] {
  // Counts how often each pair has come up so far. Two reminders for Zinc at 07:00 get
  // "07:00|Zinc|0" and "07:00|Zinc|1", which keeps the keys unique among siblings.
  const seen = new Map<string, number>();
  return reminders.map((r) => {
    const base = `${r.time}|${r.name}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return `${base}|${n}`;
  });
}

/** Where the add button sits above its own corner: over a snack bar while one shows, 12 clear of it. */
const fabRise = (snackCover: number) => (snackCover > 0 ? `0 ${-(snackCover + 12 - FAB_BOTTOM)}px` : undefined);
/** The add button's distance from the page's bottom edge (past the system's bottom area). */
const FAB_BOTTOM = 16;

/** Today's dose schedule: what is taken, what is next, the week so far, and every dose to tick. */
export function MedicationsScreen() {
  const overlays = useOverlays();
  const { medications } = useScope();
  // Renders again when the store changes; without it a toggle would alter the store and leave the
  // page as it was.
  useListenable(medications);
  // Handed to addReminder, which looks at it after the sheet closes and adds nothing if the screen
  // has gone by then.
  const signal = useLifetime();
  // one sheet at a time: a second tap while it opens must not stack another
  const guarded = useReentryGuard();

  const reminders = medications.reminders;
  // With no reminders the ring is given 0 instead of 0 / 0, which would be NaN, and the summary
  // reads "All done for today".
  const n = reminders.length;
  const t = medications.taken;
  // Indexed by position in the whole list. The groups below carry that same index, so a tile must
  // use it and not its place within its part.
  const keys = tileKeys(reminders);
  // The height a snack bar covers, or 0. A cover of 60 lifts the button by 60 + 12 - 16 = 56, so
  // its bottom edge goes from 16 to 72, which is 12 above the bar. At 0 no translate is set.
  const snackCover = useSnackCover();

  const add = () => guarded(() => addReminder(overlays, medications, signal));

  return (
    <Page
      title="Medication"
      maxWidth={720}
      className={styles.page}
      endSpace="120px"
      bottomBar={
        <Pressable role="button" onPress={() => void add()} className={styles.fab} style={{ translate: fabRise(snackCover) }}>
          <IconAdd aria-hidden="true" />
          <span className={textClass.labelLarge}>Add reminder</span>
        </Pressable>
      }
    >
      <Reveal index={0}>
        <SurfaceCard inset={16} className={styles.summary}>
          <ProgressRing
            value={n > 0 ? t / n : 0}
            size={84}
            strokeWidth={9}
            label="Doses taken today"
            valueText={`${t} of ${n}`}
            ground="var(--surface)"
          >
            <span className={textClass.titleLarge}>
              {t}/{n}
            </span>
          </ProgressRing>
          <div className={styles.grow}>
            <p className={textClass.bodySmall}>{fmtDate(MockData.today)}</p>
            <p className={textClass.titleLarge}>{dosesLeftLine(n, t)}</p>
            <p className={cx(textClass.bodyMedium, styles.next)}>{nextDoseLine(nextDose(reminders))}</p>
          </div>
        </SurfaceCard>
      </Reveal>

      <Week />

      {groupByDayPart(reminders).map(({ part, items }) => {
        // Needs a capital letter, as JSX would read a lowercase name as an HTML tag.
        const Icon = partIcons[part.id];
        return (
          <section key={part.id} className={styles.part} aria-labelledby={`part-${part.id}`}>
            <h2 id={`part-${part.id}`} className={cx(textClass.titleMedium, styles.partHeader)}>
              <Icon className={styles.partIcon} width={18} height={18} aria-hidden="true" />
              {part.name}
            </h2>
            {items.map(({ reminder, index }) => (
              <Reveal key={keys[index]} index={index + 1} className={styles.tile}>
                <MedTile reminder={reminder} onToggle={() => medications.toggle(reminder)} />
              </Reveal>
            ))}
          </section>
        );
      })}
    </Page>
  );
}

/** The last seven days' adherence, oldest first; fixed demo values that do not follow the store. */
function Week() {
  // The letters are hidden from assistive technology because T and S each occur twice; the ring's
  // label gives the full date instead.
  return (
    <ul className={styles.week} aria-label="Last seven days">
      {weekDays(MockData.today).map(({ date, letter, fraction, isToday }) => {
        // The exact comparison works because the values are literals, not results of a division. A
        // full day shows a check in the success colour; 0.6 shows the day of the month and is
        // announced as "60% taken".
        const full = fraction === 1;
        return (
          <li key={date.getTime()} className={styles.day}>
            <span className={cx(textClass.labelMedium, styles.letter, isToday && styles.today)} aria-hidden="true">
              {letter}
            </span>
            <ProgressRing
              value={fraction}
              size={34}
              strokeWidth={4}
              color={full ? 'var(--success)' : 'var(--primary)'}
              label={isToday ? `Today, ${fmtDate(date)}` : fmtDate(date)}
              valueText={full ? 'All doses taken' : `${Math.round(fraction * 100)}% taken`}
              ground="var(--background)"
            >
              {full ? (
                <IconCheck className={styles.success} width={16} height={16} aria-hidden="true" />
              ) : (
                <span className={textClass.labelSmall}>{date.getDate()}</span>
              )}
            </ProgressRing>
          </li>
        );
      })}
    </ul>
  );
}
