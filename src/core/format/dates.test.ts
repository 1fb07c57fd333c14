/*
 * Checks the calendar helpers against dates built from local parts, so the expectations hold in
 * whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { addDays, atSlot, firstOfMonth, sameDay, startOfDay } from './dates.ts';

describe('calendar days', () => {
  // Months count from 0, so 11 is December. The rows cross a year end and, both ways, the end of
  // February in 2026, which has 28 days.
  it.each([
    [new Date(2026, 11, 15, 14, 30), 1, new Date(2026, 11, 16)],
    [new Date(2026, 11, 31, 23, 59), 1, new Date(2027, 0, 1)],
    [new Date(2026, 1, 28), 1, new Date(2026, 2, 1)],
    [new Date(2026, 2, 1), -1, new Date(2026, 1, 28)],
  ])('%s plus %i days is %s, at midnight', (from, n, want) => {
    expect(addDays(from, n)).toEqual(want);
  });

  it('start of day, first of month and same day ignore the time of day', () => {
    const late = new Date(2026, 11, 15, 23, 59, 59);
    expect(startOfDay(late)).toEqual(new Date(2026, 11, 15));
    expect(firstOfMonth(late)).toEqual(new Date(2026, 11, 1));
    expect(sameDay(late, new Date(2026, 11, 15))).toBe(true);
    expect(sameDay(late, new Date(2027, 11, 15, 23, 59, 59))).toBe(false);
    expect(sameDay(late, new Date(2026, 10, 15, 23))).toBe(false);
  });

  it.each([
    ['09:00', 9, 0],
    ['18:30', 18, 30],
  ])('slot %s on a day is that day at %i:%i', (slot, h, m) => {
    // The 7:45 already on the day must be replaced by the slot's time, not added to it.
    expect(atSlot(new Date(2026, 11, 16, 7, 45), slot)).toEqual(new Date(2026, 11, 16, h, m));
  });
});
