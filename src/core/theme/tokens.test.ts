/*
 * Tests the colour helpers on real palette values, and checks that text.css on disk equals what
 * `textCss` generates from the type scale.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { darkPalette, lerpColor, lerpPalette, lightPalette, cssColor } from './tokens.ts';
import { textCss } from './text-css.ts';

describe('palettes', () => {
  it('blends channel by channel: the midpoint of light and dark primary', () => {
    const mid = lerpPalette(lightPalette, darkPalette, 0.5).primary;
    // 0xFF0E9384 ↔ 0xFF2BB5A3: (0x0E+0x2B)/2, (0x93+0xB5)/2, (0x84+0xA3)/2, rounded
    expect(cssColor(mid)).toBe('#1DA494');
    expect(lerpColor(lightPalette.surface, darkPalette.surface, 0)).toBe(lightPalette.surface);
    expect(lerpColor(lightPalette.surface, darkPalette.surface, 1)).toBe(darkPalette.surface);
  });

  it('dark cards and their text', () => {
    expect(cssColor(darkPalette.surface)).toBe('#142224');
    expect(cssColor(darkPalette.ink)).toBe('#E8F3F1');
    // Alpha leads in the number but trails in CSS, so 0x80 moves to the end.
    expect(cssColor(0x800e9384)).toBe('#0E938480');
  });
});

describe('text.css', () => {
  const file = new URL('./text.css', import.meta.url);
  it('is generated from the type scale', () => {
    // With the variable set, the file is rewritten before it is read back, so the comparison then
    // passes.
    if (process.env.UPDATE_TEXT_CSS) writeFileSync(file, textCss());
    expect(readFileSync(file, 'utf8')).toBe(textCss());
  });
});
