/*
 * Pins where the day splits and how slots are grouped under its parts.
 */
import { describe, expect, it } from 'vitest';
import { dayPart, groupSlots } from './slot-groups.ts';

describe('dayPart', () => {
  // Both sides of each boundary: 11:59 is still Morning, 12:00 already Afternoon.
  it.each([
    ['00:00', 'Morning'],
    ['11:59', 'Morning'],
    ['12:00', 'Afternoon'],
    ['16:59', 'Afternoon'],
    ['17:00', 'Evening'],
    ['23:30', 'Evening'],
  ])('%s is %s', (slot, part) => {
    expect(dayPart(slot)).toBe(part);
  });
});

describe('groupSlots', () => {
  it('keeps the given order within a group and leaves out empty parts', () => {
    // Listing 09:30 before 09:00 shows that nothing is sorted; no slot falls in the afternoon.
    expect(groupSlots(['09:30', '09:00', '17:30', '17:00'])).toEqual([
      { part: 'Morning', slots: ['09:30', '09:00'] },
      { part: 'Evening', slots: ['17:30', '17:00'] },
    ]);
  });

  it('gives no groups for no slots', () => {
    expect(groupSlots([])).toEqual([]);
  });
});
