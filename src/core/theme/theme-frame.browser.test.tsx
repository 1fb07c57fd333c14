import { describe, expect, it } from 'vitest';
import { commands } from 'vitest/browser';
import { renderWithScope } from '../../test/render.tsx';
import { darkContrastPalette, lightContrastPalette } from './contrast-palettes.ts';
import { cssColor, cssVarName, darkPalette, lightPalette, type AppPalette, type PaletteKey } from './tokens.ts';

const rgb = (argb: number) => `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;
const shown = (k: PaletteKey) => getComputedStyle(document.documentElement).getPropertyValue(cssVarName(k)).trim();
/** The root's palette is `p` (registered colour properties compute to rgb(), plain ones keep the hex). */
const isShowing = (p: AppPalette) =>
  (['primary', 'onPrimary', 'inkMuted', 'line'] as const).every((k) => [rgb(p[k]), cssColor(p[k])].includes(shown(k)));

describe('high-contrast palettes', () => {
  it.each([
    { scheme: 'light', base: lightPalette, more: lightContrastPalette },
    { scheme: 'dark', base: darkPalette, more: darkContrastPalette },
  ] as const)('$scheme: the system asking for more contrast switches the palette, live, and back', async ({ scheme, base, more }) => {
    await commands.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
    await renderWithScope(<p>page</p>);
    await expect.poll(() => isShowing(base)).toBe(true);

    await commands.emulateMedia({ contrast: 'more' });
    await expect.poll(() => isShowing(more)).toBe(true);

    await commands.emulateMedia({ contrast: 'no-preference' });
    await expect.poll(() => isShowing(base)).toBe(true);
  });
});
