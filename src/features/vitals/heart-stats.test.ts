/*
 * Checks the heart-rate summary on the app's own three series and on small hand-made ones, then
 * the rounding it is built on by itself.
 */
import { describe, expect, it } from 'vitest';
import { heartStats, roundHalfAway } from './heart-stats.ts';
import { heartRateDay, heartRateMonth, heartRateWeek } from '../../data/vitals-data.ts';

describe('heartStats', () => {
  it.each([
    { range: 'Day', values: heartRateDay, stats: { min: 57, average: 71, max: 96 } },
    { range: 'Week', values: heartRateWeek, stats: { min: 69, average: 72, max: 74 } },
    { range: 'Month', values: heartRateMonth, stats: { min: 70, average: 73, max: 76 } },
    // mean 70.5 rounds up, not to the even neighbour
    { range: 'a half', values: [70, 71], stats: { min: 70, average: 71, max: 71 } },
    { range: 'fractions', values: [59.5, 60.4], stats: { min: 60, average: 60, max: 60 } },
  ])('$range: $stats', ({ values, stats }) => {
    expect(heartStats(values)).toEqual(stats);
  });

  it('has nothing to say about an empty series', () => {
    expect(heartStats([])).toBeNull();
  });

  // Negative halves set this apart from plain Math.round, which takes -2.5 to -2: here 2.5 is
  // rounded to 3 first and the sign put back, giving -3.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [-2.4, -2],
    [0, 0],
  ])('rounds %d to %d', (x, r) => {
    expect(roundHalfAway(x)).toBe(r);
  });
});
