/*
 * Checks that specialtyIcon goes by a specialty's icon field alone and that each catalogue
 * specialty has its own symbol. Components are compared by identity, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { MockData } from '../../../data/mock-data.ts';
import { specialtyIcon } from './icons.tsx';
import { nth } from '../../../lib/nth.ts';

describe('specialtyIcon', () => {
  it('draws the symbol the catalogue names, not one picked by the specialty id', () => {
    const [general, cardiology] = [nth(MockData.specialties, 0), nth(MockData.specialties, 1)];
    expect(specialtyIcon({ ...general, icon: cardiology.icon })).toBe(specialtyIcon(cardiology));
    expect(specialtyIcon({ ...cardiology, icon: general.icon })).toBe(specialtyIcon(general));
  });

  it('gives every catalogue specialty a symbol of its own', () => {
    const icons = MockData.specialties.map(specialtyIcon);
    expect(icons.every(Boolean)).toBe(true);
    // A Set drops repeats, so a shared symbol would make it smaller than the list.
    expect(new Set(icons).size).toBe(MockData.specialties.length);
  });
});
