/*
 * Checks the pure schedule functions on the seeded reminders and on small hand-made lists. The
 * cases cover grouping by time of day, the two summary lines and the seven-day strip, with most of
 * the weight on boundary values. The last block repeats the strip in a zone with daylight saving,
 * where days are not all 24 hours long.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../../test/time-zone.ts';
import { MockData } from '../../data/mock-data.ts';
import type { MedReminder } from '../../data/models.ts';
import { dosesLeftLine, groupByDayPart, nextDose, nextDoseLine, weekDays } from './med-schedule.ts';

/**
 * Builds a reminder from the fields the functions under test read; the rest are fillers.
 */
const at = (name: string, time: string, taken = false): MedReminder => ({
  name,
  dose: '',
  time,
  note: 'Daily',
  color: 0xff0e9384,
  taken,
});

describe('day parts', () => {
  // The number before each name is the position in the whole list, so the afternoon starts at 2,
  // not 0.
  it('splits the seed into morning, afternoon and evening, keeping list positions', () => {
    const groups = groupByDayPart(MockData.reminders());
    expect(groups.map((g) => [g.part.name, g.items.map((i) => `${i.index}:${i.reminder.name}`)])).toEqual([
      ['Morning', ['0:Amlodipine', '1:Vitamin D3']],
      ['Afternoon', ['2:Iron supplement']],
      ['Evening', ['3:Omega-3', '4:Magnesium']],
    ]);
  });

  // Both sides of each boundary: a start time is included and an end time is not, so "12:00" falls
  // in the afternoon.
  it.each([
    { time: '00:00', part: 'Morning' },
    { time: '11:59', part: 'Morning' },
    { time: '12:00', part: 'Afternoon' },
    { time: '16:59', part: 'Afternoon' },
    { time: '17:00', part: 'Evening' },
    { time: '23:59', part: 'Evening' },
  ])('$time belongs to the $part', ({ time, part }) => {
    expect(groupByDayPart([at('X', time)]).map((g) => g.part.name)).toEqual([part]);
  });

  // An empty group is dropped altogether, so an empty list gives no groups.
  it('leaves out a part without reminders', () => {
    expect(groupByDayPart([at('A', '08:00'), at('B', '20:00')]).map((g) => g.part.name)).toEqual(['Morning', 'Evening']);
    expect(groupByDayPart([])).toEqual([]);
  });
});

describe('summary lines', () => {
  it.each([
    { total: 5, taken: 2, line: '3 doses left today' },
    { total: 5, taken: 4, line: '1 dose left today' },
    { total: 5, taken: 5, line: 'All done for today' },
    { total: 6, taken: 4, line: '2 doses left today' },
  ])('$taken of $total taken: "$line"', ({ total, taken, line }) => {
    expect(dosesLeftLine(total, taken)).toBe(line);
  });

  // List order decides, not the clock: B at 13:00 comes before C at 09:00 and is the next dose.
  it('names the first open dose in list order, or praises the streak', () => {
    const list = [at('A', '08:00', true), at('B', '13:00'), at('C', '09:00')];
    expect(nextDose(list)?.name).toBe('B');
    expect(nextDoseLine(nextDose(MockData.reminders()))).toBe('Next: Iron supplement at 1:00 PM');
    expect(nextDoseLine(nextDose([at('A', '08:00', true)]))).toBe('Great job keeping your streak.');
  });
});

describe('week strip', () => {
  it('runs W T F S S M T over 9 to 15 December, today last', () => {
    const days = weekDays(MockData.today);
    expect(days.map((d) => d.letter).join(' ')).toBe('W T F S S M T');
    expect(days.map((d) => d.date.getDate())).toEqual([9, 10, 11, 12, 13, 14, 15]);
    expect(days.map((d) => d.fraction)).toEqual([1, 1, 0.8, 1, 1, 0.6, 0.4]);
    expect(days.map((d) => d.isToday)).toEqual([false, false, false, false, false, false, true]);
  });
});

describe('week strip across a daylight-saving change (Berlin)', () => {
  // Going back 48 hours from midnight on 31 March would land at 23:00 on 28 March, so a strip
  // built from fixed 24-hour steps would fail here.
  inTimeZone('Europe/Berlin');

  it.each<{ today: [number, number, number]; days: number[] }>([
    // clocks go forward on 29 March 2026 (a 23-hour day) and back on 25 October (25 hours)
    { today: [2026, 2, 31], days: [25, 26, 27, 28, 29, 30, 31] },
    { today: [2026, 2, 29], days: [23, 24, 25, 26, 27, 28, 29] },
    { today: [2026, 9, 27], days: [21, 22, 23, 24, 25, 26, 27] },
  ])('ending on $today shows seven calendar days at midnight', ({ today: [y, m, d], days }) => {
    // the zone has taken effect: the offsets differ across the change
    expect(new Date(2026, 2, 28).getTimezoneOffset()).not.toBe(new Date(2026, 2, 30).getTimezoneOffset());
    // Months count from 0, so 2 is March and 9 is October.
    const strip = weekDays(new Date(y, m, d));
    expect(strip.map((s) => s.date.getDate())).toEqual(days);
    expect(strip.every((s) => s.date.getHours() === 0 && s.date.getMinutes() === 0)).toBe(true);
  });
});
