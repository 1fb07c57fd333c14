/*
 * Pins the arch's numbers for one box, as key points and as path text. Both come from the same
 * inputs: half the width gives the dome's radius, 120 / 2 = 60, and the height less the corner
 * radius gives the end of the straight sides, 150 − 16 = 134.
 */
import { describe, expect, it } from 'vitest';
import { archClipPath, archGeometry } from './arch.tsx';

describe('arch of a 120 × 150 portrait with radius 16', () => {
  const g = archGeometry(120, 150, 16);

  it('has a dome spanning the top 60', () => {
    expect(g.domeStart).toEqual([0, 60]);
    expect(g.domeTop).toEqual([60, 0]);
    expect(g.domeEnd).toEqual([120, 60]);
  });

  it('runs its sides straight from 60 down to 134', () => {
    expect(g.rightSideEnd).toEqual([120, 134]);
    expect(g.leftSideEnd).toEqual([0, 134]);
  });

  it('curves its bottom corners into the bottom edge between x = 16 and x = 104', () => {
    expect(g.bottomStart).toEqual([104, 150]);
    expect(g.bottomEnd).toEqual([16, 150]);
    expect(g.bottomRightControl).toEqual([120, 150]);
    expect(g.bottomLeftControl).toEqual([0, 150]);
  });

  it('builds the path in order: dome clockwise, right side, corner, bottom, corner, close', () => {
    expect(archClipPath(120, 150, 16)).toBe('M0 60 A60 60 0 0 1 120 60 L120 134 Q120 150 104 150 L16 150 Q0 150 0 134 Z');
  });
});
