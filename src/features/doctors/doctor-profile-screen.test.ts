/*
 * Checks that the strip's dates are six consecutive calendar days, also over a year's end and over
 * clock changes.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../../test/time-zone.ts';
import { stripDays } from './doctor-profile-screen.tsx';

describe('availability strip', () => {
  it("is the demo's today and the five days after it", () => {
    expect(stripDays(new Date(2026, 11, 15)).map((d) => d.getDate())).toEqual([15, 16, 17, 18, 19, 20]);
    // Months count from 0, so this is 29 December and the strip runs into January.
    expect(stripDays(new Date(2026, 11, 29)).map((d) => d.getDate())).toEqual([29, 30, 31, 1, 2, 3]);
  });

  describe('across a daylight-saving change (Berlin)', () => {
    inTimeZone('Europe/Berlin');

    it.each<{ from: [number, number, number]; days: number[] }>([
      // clocks go back on 25 October 2026 (a 25-hour day) and forward on 29 March (23 hours)
      { from: [2026, 9, 24], days: [24, 25, 26, 27, 28, 29] },
      { from: [2026, 2, 27], days: [27, 28, 29, 30, 31, 1] },
    ])('from $from counts six calendar days, each at midnight', ({ from: [y, m, d], days }) => {
      // Guards the test itself: without a clock change between these dates, the checks below would
      // prove nothing.
      expect(new Date(2026, 9, 24).getTimezoneOffset()).not.toBe(new Date(2026, 9, 26).getTimezoneOffset());
      const strip = stripDays(new Date(y, m, d));
      expect(strip.map((s) => s.getDate())).toEqual(days);
      // Steps of 24 hours would reach 23:00 on 25 October instead of midnight on the 26th.
      expect(strip.every((s) => s.getHours() === 0)).toBe(true);
    });
  });
});
