/*
 * Checks price through the money formatter, so the arithmetic and the text shown are tested
 * together for fees of 45, 12 and 80.
 */
import { describe, expect, it } from 'vitest';
import { fmtMoney } from '../../core/format/format.ts';
import { price } from './price.ts';

describe('price', () => {
  // The expected texts carry U+2212, so a hyphen would fail them.
  it.each([
    { fee: 45, insurance: true, cover: '−$22.50', total: '$24.50' },
    { fee: 45, insurance: false, cover: '−$0.00', total: '$47.00' },
    { fee: 12, insurance: true, cover: '−$6.00', total: '$8.00' },
    { fee: 12, insurance: false, cover: '−$0.00', total: '$14.00' },
    { fee: 80, insurance: true, cover: '−$40.00', total: '$42.00' },
  ])('fee $fee, insurance $insurance → cover $cover, total $total', ({ fee, insurance, cover, total }) => {
    const p = price(fee, insurance);
    // Without insurance the cover is 0 and still formats with a minus; the screen leaves that line
    // out.
    expect(fmtMoney(p.cover, { cents: true, minus: true })).toBe(cover);
    expect(fmtMoney(p.total, { cents: true })).toBe(total);
  });
});
