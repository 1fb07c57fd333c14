/*
 * Tables of inputs and exact expected texts for the display formatters. The dates are built from
 * local fields and read back as local fields, so the results do not depend on the machine's time
 * zone. The rows sit mostly on the edges: midnight, noon, the last minute of a day, a new year and
 * rounding.
 */
import { describe, expect, it } from 'vitest';
import { fmtClock24, fmtDate, fmtDay, fmtMoney, fmtRating, fmtSlot, fmtTime, fmtWeekday } from './format.ts';

describe('fmtTime', () => {
  it.each([
    [0, 0, '12:00 AM'],
    [0, 5, '12:05 AM'],
    [9, 30, '9:30 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [14, 5, '2:05 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i gives %s', (h, m, want) => {
    // The 59 seconds must not round the minute up: 23:59:59 still reads 11:59 PM. Hours 0 and 12
    // both leave 0 after `hour % 12`, so they fall back to 12.
    expect(fmtTime(new Date(2026, 11, 15, h, m, 59))).toBe(want);
  });
});

describe('fmtSlot', () => {
  it.each([
    ['00:00', '12:00 AM'],
    ['09:30', '9:30 AM'],
    ['12:00', '12:00 PM'],
    ['13:00', '1:00 PM'],
    ['18:30', '6:30 PM'],
  ])('%s gives %s', (slot, want) => {
    expect(fmtSlot(slot)).toBe(want);
  });
});

describe('dates', () => {
  it.each([
    [new Date(2026, 2, 1), 'Sun, 1 Mar', '1 Mar 2026', 'Sun'],
    [new Date(2026, 11, 16, 23, 59), 'Wed, 16 Dec', '16 Dec 2026', 'Wed'],
    [new Date(2026, 11, 21), 'Mon, 21 Dec', '21 Dec 2026', 'Mon'],
    [new Date(2027, 0, 9), 'Sat, 9 Jan', '9 Jan 2027', 'Sat'],
  ])('%s', (date, wantDate, wantDay, wantWeekday) => {
    expect(fmtDate(date)).toBe(wantDate);
    expect(fmtDay(date)).toBe(wantDay);
    // Sunday is the wrap-around case: getDay() is 0, and (0 + 6) % 7 = 6 picks the last entry of
    // the Monday-first table.
    expect(fmtWeekday(date)).toBe(wantWeekday);
  });
});

describe('fmtClock24', () => {
  it.each([
    [0, 0, '00:00'],
    [9, 5, '09:05'],
    [17, 40, '17:40'],
    [23, 59, '23:59'],
  ])('%i:%i gives %s', (h, m, want) => {
    expect(fmtClock24(new Date(2026, 11, 15, h, m, 59))).toBe(want);
  });
});

describe('fmtRating', () => {
  it.each([
    [5, '5.0'],
    [4, '4.0'],
    [4.9, '4.9'],
    [4.85, '4.85'],
  ])('%d gives %s', (rating, want) => {
    expect(fmtRating(rating)).toBe(want);
  });
});

describe('fmtMoney', () => {
  // U+2212 in the expected texts, so a hyphen fails them.
  it.each([
    { amount: 45, opts: {}, want: '$45' },
    { amount: 12.5, opts: {}, want: '$13' },
    { amount: 24.5, opts: { cents: true }, want: '$24.50' },
    { amount: 0, opts: { cents: true, minus: true }, want: '−$0.00' },
    { amount: 22.5, opts: { cents: true, minus: true }, want: '−$22.50' },
  ])('$amount with $opts gives $want', ({ amount, opts, want }) => {
    // Without cents 12.5 reads $13, because toFixed(0) takes the larger of two equally near
    // integers.
    expect(fmtMoney(amount, opts)).toBe(want);
  });
});
