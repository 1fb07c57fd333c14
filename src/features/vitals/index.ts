export {
  type BpReading,
  heartRateDay,
  heartRateDayLabels,
  heartRateWeek,
  heartRateWeekLabels,
  heartRateMonth,
  heartRateMonthLabels,
  heartRateRanges,
  bpWeek,
  bpWeekLabels,
  latestBp,
} from './vitals-data';
