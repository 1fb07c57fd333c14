/*
 * Tests the contrast arithmetic on fixed colours, then uses it to judge the derived palettes. One
 * set of checks runs for both themes, setting each high-contrast palette against its design base
 * through the pairs that theme has to read. The last test compares contrast-palettes.ts with
 * freshly generated source, and rewrites the file first when UPDATE_CONTRAST is set. The palettes
 * imported here are loaded before that rewrite, so the palette checks see new values only on the
 * next run.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  atLightness,
  contrastPalettesSource,
  contrastRatio,
  describePair,
  mix,
  pairRatio,
  pairsFor,
  pairsOf,
  toOklch,
} from './contrast.ts';
import { darkContrastPalette, lightContrastPalette } from './contrast-palettes.ts';
import { darkPalette, lightPalette, paletteKeys, type AppPalette } from './tokens.ts';

describe('contrast ratio', () => {
  // the design palette's own failures, as measured by hand with the WCAG formula
  it.each([
    ['white on light primary', 0xffffffff, lightPalette.primary, 3.8],
    ['white on dark primary', 0xffffffff, darkPalette.primary, 2.5],
    ['light inkMuted on the page', lightPalette.inkMuted, lightPalette.background, 4.26],
    ['light danger on the page', lightPalette.danger, lightPalette.background, 3.64],
    ['black on white', 0xff000000, 0xffffffff, 21],
  ])('%s is %s:1, either way round', (_, a, b, ratio) => {
    // One decimal digit allows a difference under 0.05, so 3.8 stands for anything between 3.75
    // and 3.85.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(b, a)).toBe(contrastRatio(a, b));
  });

  it('mixes a tint channel by channel over its ground', () => {
    // Red: 14 and 255 at half each give 134.5, rounded to 135 (0x87); green gives 201 (0xc9) and
    // blue 193.5, rounded to 194 (0xc2).
    expect(mix(0xff0e9384, 0.5, 0xffffffff)).toBe(0xff87c9c2);
    expect(mix(0xff0e9384, 0, 0xff123456)).toBe(0xff123456);
  });

  it('moves lightness without turning the hue, shedding chroma only outside sRGB', () => {
    const teal = toOklch(lightPalette.primary);
    const darker = toOklch(atLightness(teal, teal.l - 0.1));
    expect(darker.l).toBeCloseTo(teal.l - 0.1, 2);
    // Zero digits allows under half a degree: rounding the channels to whole numbers turns the hue
    // slightly even when the lightness alone was moved.
    expect(darker.h).toBeCloseTo(teal.h, 0);
    // a saturated colour pushed near white cannot keep its chroma
    expect(toOklch(atLightness(toOklch(lightPalette.danger), 0.97)).c).toBeLessThan(toOklch(lightPalette.danger).c);
  });
});

const themes: [string, 'light' | 'dark', AppPalette, AppPalette][] = [
  ['light', 'light', lightPalette, lightContrastPalette],
  ['dark', 'dark', darkPalette, darkContrastPalette],
];

describe.each(themes)('%s high-contrast palette', (_, theme, base, more) => {
  const pairs = pairsFor(theme);

  it.each(pairs.map((p) => [describePair(p), p] as const))('%s reads', (_, pair) => {
    expect(pairRatio(more, pair)).toBeGreaterThanOrEqual(pair.min);
  });

  it('fixes pairs that the design palette fails', () => {
    // so the table above measures real pairs, not ones that pass anyway
    expect(pairs.filter((p) => pairRatio(base, p) < p.min).length).toBeGreaterThan(0);
  });

  it('keeps every page and card colour, and each moved colour its hue', () => {
    for (const k of ['background', 'surface', 'surfaceAlt', 'primarySoft', 'accentSoft'] as const) expect(more[k]).toBe(base[k]);
    for (const k of paletteKeys) {
      const from = toOklch(base[k]);
      const to = toOklch(more[k]);
      // near-greys have no hue worth keeping; white text on fills turns dark in the dark theme
      if (from.c < 0.03 || to.c < 0.03) continue;
      expect(Math.abs(to.h - from.h), k).toBeLessThan(2);
    }
  });

  it('moves no colour further than its pairs need', () => {
    for (const k of paletteKeys) {
      if (more[k] === base[k] || (theme === 'dark' && k === 'onPrimary')) continue;
      // a colour a little way back towards the design one (0.004 of OKLCH lightness) fails a pair
      const from = toOklch(base[k]);
      const to = toOklch(more[k]);
      // The sign points from the derived lightness back to the design one: lighter in the light
      // theme, darker in the dark one. The derivation searches in steps of 0.0005, so 0.004 goes
      // back eight steps, enough to outweigh channel rounding.
      const back = atLightness(from, to.l + Math.sign(from.l - to.l) * 0.004);
      const trial = { ...more, [k]: back };
      // Only this colour is swapped in the finished palette, so just the pairs it takes part in,
      // as text, ground or under a tint, can change their ratio.
      const own = pairsOf(pairs, k);
      expect(
        own.some((p) => pairRatio(trial, p) < p.min),
        k,
      ).toBe(true);
    }
  });
});

describe('contrast-palettes.ts', () => {
  const file = new URL('./contrast-palettes.ts', import.meta.url);
  it('is generated from the design palettes', () => {
    if (process.env.UPDATE_CONTRAST) writeFileSync(file, contrastPalettesSource(lightPalette, darkPalette));
    expect(readFileSync(file, 'utf8')).toBe(contrastPalettesSource(lightPalette, darkPalette));
  });
});
