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

describe('theme blend', () => {
  const viewTransitions = () =>
    document.getAnimations().filter((a) => (a.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition'));

  it('a switch cross-fades the old look into the new once, over 200 ms, linearly, without transitioning the root colours', async () => {
    await commands.emulateMedia({ colorScheme: 'light', reducedMotion: 'no-preference', contrast: 'no-preference' });
    // a control whose colour transitions by itself (as a selected tile's does)
    const { scope } = await renderWithScope(
      <p style={{ background: 'var(--surface)', transition: 'background-color 320ms linear' }}>page</p>,
    );
    await expect.poll(() => isShowing(lightPalette)).toBe(true);

    scope.themeController.mode = 'dark';
    await expect.poll(() => viewTransitions().length).toBeGreaterThan(0);
    for (const a of viewTransitions()) expect(a.effect!.getTiming().duration).toBe(200);
    // halfway through, each snapshot shows at half strength: linear, not eased
    const opacity = (which: string) => Number(getComputedStyle(document.documentElement, `::view-transition-${which}(root)`).opacity);
    for (const a of viewTransitions()) {
      a.pause();
      a.currentTime = 100;
    }
    expect(opacity('old')).toBeCloseTo(0.5, 2);
    expect(opacity('new')).toBeCloseTo(0.5, 2);
    for (const a of viewTransitions()) a.play();
    // under the cross-fade the new palette is already in place, on the control too: no colour
    // transitions frame by frame
    expect(document.getAnimations().filter((a) => a instanceof CSSTransition)).toEqual([]);
    expect(isShowing(darkPalette)).toBe(true);
    expect(getComputedStyle(document.querySelector('p')!).backgroundColor).toBe(rgb(darkPalette.surface));
    await expect.poll(() => viewTransitions().length).toBe(0);
    scope.themeController.mode = 'light';
    await expect.poll(() => isShowing(lightPalette)).toBe(true);
    await expect.poll(() => viewTransitions().length).toBe(0);
  });

  it('with reduced motion the switch still cross-fades: a change of colour, nothing moves', async () => {
    await commands.emulateMedia({ colorScheme: 'light', reducedMotion: 'reduce', contrast: 'no-preference' });
    const { scope } = await renderWithScope(<p>page</p>);
    await expect.poll(() => isShowing(lightPalette)).toBe(true);

    scope.themeController.mode = 'dark';
    await expect.poll(() => viewTransitions().length).toBeGreaterThan(0);
    for (const a of viewTransitions()) expect(a.effect!.getTiming().duration).toBe(200);
    await expect.poll(() => isShowing(darkPalette)).toBe(true);
    scope.themeController.mode = 'light';
    await expect.poll(() => isShowing(lightPalette)).toBe(true);
  });
});
