// Calendar arithmetic on local dates, shared by the screens that lay out days and times.

export const HOUR_MS = 60 * 60 * 1000;

/** Local midnight of the date's day. */
export const startOfDay = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** Local midnight of the first of the date's month. */
export const firstOfMonth = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), 1);

/** Local midnight `n` calendar days after the date's day (month and year ends roll over). */
export const addDays = (d: Date, n: number): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

export const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The date's day at a 24-hour slot time ("18:30"). */
export function atSlot(day: Date, slot: string): Date {
  const [hour, minute] = slot.split(':').map((part) => parseInt(part, 10));
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
}
