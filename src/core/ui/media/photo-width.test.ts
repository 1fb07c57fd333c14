/*
 * Checks the two halves of choosing a photo width: `drawnWidth` turns a box into device pixels,
 * and `stepUp` rounds a pixel count up to an entry of `photoSteps`. They are tested separately, on
 * plain numbers without a DOM.
 */
import { describe, expect, it } from 'vitest';
import { drawnWidth, photoSteps, stepUp } from './photo-width.ts';

describe('photo widths', () => {
  it('steps are close enough that no photo carries more than 1.35× its pixels', () => {
    const ratios = photoSteps.slice(1).map((w, i) => w / photoSteps[i]!);
    // Pixel count grows with the square of the width, so a step 16 % wider carries 1.16² ≈ 1.346
    // times the pixels.
    expect(Math.max(...ratios) ** 2).toBeLessThanOrEqual(1.35);
    // `stepUp` takes the first step that is wide enough, which is the smallest only while the
    // steps rise.
    expect(Math.min(...ratios)).toBeGreaterThan(1);
    expect([photoSteps[0], photoSteps.at(-1)]).toEqual([48, 2720]);
  });

  it.each([
    { px: 1, step: 48 },
    { px: 48, step: 48 },
    { px: 49, step: 52 },
    { px: 152, step: 168 },
    { px: 9999, step: 2720 },
  ])('$px px is asked for at $step', ({ px, step }) => {
    expect(stepUp(px)).toBe(step);
  });

  // In the wide-photo case, filling 92 px of height takes 92 × 1.5 = 138 CSS px, more than the
  // box's 76; density 2 makes it 276.
  it.each([
    { name: 'a portrait box, shape unknown: its width', box: [76, 92], dpr: 2, fit: 'cover', aspect: undefined, px: 152 },
    { name: 'a portrait box, a taller photo: its width', box: [76, 92], dpr: 2, fit: 'cover', aspect: 0.8, px: 152 },
    { name: 'a portrait box, a wide photo: its height', box: [76, 92], dpr: 2, fit: 'cover', aspect: 1.5, px: 276 },
    { name: 'a full screen, a portrait photo', box: [390, 844], dpr: 2, fit: 'cover', aspect: 0.8, px: 1351 },
    { name: 'contained: at most the box', box: [200, 100], dpr: 1, fit: 'contain', aspect: 1.5, px: 150 },
    { name: 'fractional boxes round up', box: [40.2, 40.2], dpr: 2, fit: 'cover', aspect: 1, px: 81 },
    { name: 'density above 3 is not worth its bytes', box: [40, 40], dpr: 4, fit: 'cover', aspect: 1, px: 120 },
    { name: 'density below 1 still draws every CSS pixel', box: [40, 40], dpr: 0.5, fit: 'cover', aspect: 1, px: 40 },
  ] as const)('$name', ({ box: [width, height], dpr, fit, aspect, px }) => {
    expect(drawnWidth({ width, height }, dpr, fit, aspect)).toBe(px);
  });
});
