// Display forms of dates and times. Fixed English tables and the 12-hour clock: the device
// locale is never consulted, so every device shows the same text. Dates are read in the
// local time they carry.

import { atSlot } from './dates.ts';
import { nth } from '../../lib/nth.ts';

export const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const monthAbbr = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** Monday first, as the calendar lays out its columns. */
const weekdayAbbr = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** 0 for Monday … 6 for Sunday. */
export const weekdayIndex = (date: Date): number => (date.getDay() + 6) % 7;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "Wed, 16 Dec" */
export function fmtDate(date: Date): string {
  return `${fmtWeekday(date)}, ${date.getDate()} ${monthAbbr[date.getMonth()]}`;
}

/** "16 Dec 2026" */
export function fmtDay(date: Date): string {
  return `${date.getDate()} ${monthAbbr[date.getMonth()]} ${String(date.getFullYear()).padStart(4, '0')}`;
}

/** "Wed" */
export function fmtWeekday(date: Date): string {
  return nth(weekdayAbbr, weekdayIndex(date), 'weekday');
}

/** "2:05 PM"; seconds are ignored. */
export function fmtTime(date: Date): string {
  const hour = date.getHours();
  return `${hour % 12 || 12}:${pad2(date.getMinutes())} ${hour >= 12 ? 'PM' : 'AM'}`;
}

/** A 24-hour slot text ("18:30") in fmtTime form ("6:30 PM"). */
export function fmtSlot(slot: string): string {
  return fmtTime(atSlot(new Date(2026, 0, 1), slot));
}

/** "09:05", "17:40": the 24-hour clock with two-digit hours and minutes. */
export function fmtClock24(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/**
 * An amount in dollars: whole ("$45") unless `cents` ("$24.50"); `minus` puts U+2212 in front of an
 * amount taken off ("−$22.50"), zero included.
 */
export function fmtMoney(amount: number, { cents = false, minus = false }: { cents?: boolean; minus?: boolean } = {}): string {
  return (minus ? '\u2212' : '') + '$' + amount.toFixed(cents ? 2 : 0);
}

/** A rating with at least one fractional digit: 5 reads "5.0", 4.85 stays "4.85". */
export function fmtRating(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}
