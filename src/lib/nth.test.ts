/*
 * Checks that nth reads arrays and strings alike and throws for a missing item.
 */
import { describe, expect, it } from 'vitest';
import { nth } from './nth.ts';

describe('nth', () => {
  // The item 0 is falsy yet must be returned, not taken as missing.
  it.each([
    { items: ['a', 'b'], index: 1, item: 'b' },
    { items: [0, 1], index: 0, item: 0 },
    { items: 'xy', index: 0, item: 'x' },
  ])('reads index $index of $items', ({ items, index, item }) => {
    expect(nth<string | number>(items, index)).toBe(item);
  });

  // With two items, 2 is one past the end and 0.5 matches no element.
  it.each([-1, 2, 0.5])('names index %s that is out of range', (index) => {
    expect(() => nth(['a', 'b'], index, 'tab')).toThrow(new RangeError(`no tab at index ${index} of 2`));
  });
});
