// What the medication schedule derives from today's reminders: counts, the next dose, day parts
// and the week strip.

import { addDays } from '../../core/format/dates.ts';
import { fmtSlot, fmtWeekday } from '../../core/format/format.ts';
import type { MedReminder } from '../../data/models.ts';

export type DayPartId = 'morning' | 'afternoon' | 'evening';

interface DayPart {
  readonly id: DayPartId;
  readonly name: string;
  /** A reminder belongs when start ≤ time < end, compared as "HH:mm" text. */
  readonly start: string;
  readonly end: string;
}

const dayParts: readonly DayPart[] = [
  { id: 'morning', name: 'Morning', start: '00:00', end: '12:00' },
  { id: 'afternoon', name: 'Afternoon', start: '12:00', end: '17:00' },
  { id: 'evening', name: 'Evening', start: '17:00', end: '24:00' },
];

interface DayPartGroup {
  readonly part: DayPart;
  /** The part's reminders in list order, each with its position in the whole list. */
  readonly items: readonly { readonly reminder: MedReminder; readonly index: number }[];
}

/** The day parts that hold at least one reminder, in display order. */
export function groupByDayPart(reminders: readonly MedReminder[]): DayPartGroup[] {
  return dayParts
    .map((part) => ({
      part,
      items: reminders
        .map((reminder, index) => ({ reminder, index }))
        .filter(({ reminder: r }) => r.time >= part.start && r.time < part.end),
    }))
    .filter((g) => g.items.length > 0);
}

/** The first reminder in list order not yet taken. */
export const nextDose = (reminders: readonly MedReminder[]): MedReminder | undefined => reminders.find((r) => !r.taken);

/** "All done for today", "1 dose left today", "3 doses left today". */
export function dosesLeftLine(total: number, taken: number): string {
  const left = total - taken;
  if (left <= 0) return 'All done for today';
  return `${left} dose${left === 1 ? '' : 's'} left today`;
}

/** "Next: Iron supplement at 1:00 PM", or the streak line when every dose is taken. */
export const nextDoseLine = (next: MedReminder | undefined): string =>
  next ? `Next: ${next.name} at ${fmtSlot(next.time)}` : 'Great job keeping your streak.';

/** Adherence of the seven days ending today, oldest first; fixed demo values. */
const weekFractions: readonly number[] = [1.0, 1.0, 0.8, 1.0, 1.0, 0.6, 0.4];

interface WeekDay {
  readonly date: Date;
  /** First letter of the weekday. */
  readonly letter: string;
  readonly fraction: number;
  readonly isToday: boolean;
}

/** The week strip's days: today minus k calendar days for k from 6 down to 0 (a day of 23 or 25 hours counts as one). */
export function weekDays(today: Date): WeekDay[] {
  return weekFractions.map((fraction, i) => {
    const date = addDays(today, i - 6);
    return { date, letter: fmtWeekday(date).charAt(0), fraction, isToday: i === 6 };
  });
}
