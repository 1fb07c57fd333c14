// Fixed demo vital signs. Nothing here is read from the repository or the stores:
// the vitals screen, the home strip and the health hub all draw these constants.

import { nth } from '../lib/nth.ts';

/** One blood-pressure reading in mmHg. */
interface BpReading {
  readonly systolic: number;
  readonly diastolic: number;
}

/** Heart rate (bpm) for each hour of the demo day, oldest first; the last value is "now". */
export const heartRateDay: readonly number[] = [
  62, 60, 58, 57, 58, 61, 68, 78, 84, 76, 72, 74, 80, 77, 73, 71, 88, 96, 82, 75, 70, 67, 64, 63,
];
const heartRateDayLabels: readonly string[] = ['12a', '6a', '12p', '6p', 'Now'];

/** Daily average heart rate over the last week, oldest first. */
export const heartRateWeek: readonly number[] = [71, 74, 70, 73, 69, 72, 72];
const heartRateWeekLabels: readonly string[] = ['Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue'];

/** Heart rate over the last month, oldest first. */
export const heartRateMonth: readonly number[] = [76, 75, 74, 74, 73, 72, 73, 72, 71, 72, 71, 70];
const heartRateMonthLabels: readonly string[] = ['W1', 'W2', 'W3', 'W4'];

/** Heart-rate series and axis labels by range index: 0 day, 1 week, 2 month. */
export const heartRateRanges: readonly {
  readonly label: string;
  readonly values: readonly number[];
  readonly labels: readonly string[];
}[] = [
  { label: 'Day', values: heartRateDay, labels: heartRateDayLabels },
  { label: 'Week', values: heartRateWeek, labels: heartRateWeekLabels },
  { label: 'Month', values: heartRateMonth, labels: heartRateMonthLabels },
];

/** A week of blood-pressure readings, oldest first, with fixed day labels. */
export const bpWeek: readonly BpReading[] = [
  { systolic: 134, diastolic: 86 },
  { systolic: 131, diastolic: 84 },
  { systolic: 129, diastolic: 83 },
  { systolic: 132, diastolic: 85 },
  { systolic: 127, diastolic: 81 },
  { systolic: 126, diastolic: 80 },
  { systolic: 128, diastolic: 82 },
];
export const bpWeekLabels: readonly string[] = ['Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue'];

/** The newest blood-pressure reading (shown on the home screen's card). */
export const latestBp: BpReading = nth(bpWeek, bpWeek.length - 1, 'reading');
