/*
 * Drives the theme's palette switching in a real browser and reads the outcome from the root's
 * computed style and the document's running animations. Each test sets the emulated media
 * features, renders a page, waits for the starting palette, then changes the system setting or the
 * controller's mode. A change reaches the root only after a render, a layout effect and, where
 * view transitions exist, a lazily loaded module, so its arrival is polled for. What must hold at
 * one instant under the cross-fade is asserted synchronously right after a poll.
 */
import { describe, expect, it } from 'vitest';
import { commands } from 'vitest/browser';
import { renderWithScope } from '../../test/render.tsx';
import { useScope } from '../state/app-scope.tsx';
import { useListenable } from '../state/listenable.ts';
import { changeThemeMode } from './theme-blend.ts';
import { useThemeBlend } from './theme-frame.tsx';
import { darkContrastPalette, lightContrastPalette } from './contrast-palettes.ts';
import { cssColor, cssVarName, darkPalette, lightPalette, type AppPalette, type PaletteKey } from './tokens.ts';

/**
 * Drops the alpha byte, so it fits opaque colours only: 0xff0e9384 gives rgb(14, 147, 132).
 */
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
    // Contrast is not set here, so the dark row starts from what the light row left: the final
    // step back to no-preference also prepares the next row.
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
  // Document-wide animations include those of pseudo-elements. Transitions on ordinary elements
  // have no pseudoElement and drop out, so an empty result means no cross-fade is running.
  const viewTransitions = () =>
    document.getAnimations().filter((a) => (a.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition'));

  it('a switch cross-fades the old look into the new once, over 200 ms, linearly, without transitioning the root colours', async () => {
    await commands.emulateMedia({ colorScheme: 'light', reducedMotion: 'no-preference', contrast: 'no-preference' });
    // a control whose colour transitions by itself (as a selected tile's does)
    const { scope } = await renderWithScope(
      <p style={{ background: 'var(--surface)', transition: 'background-color 320ms linear' }}>page</p>,
    );
    await expect.poll(() => isShowing(lightPalette)).toBe(true);
    // (a blend an earlier test asked for is over)
    await expect.poll(() => viewTransitions().length).toBe(0);

    // Setting the mode directly takes the frame's own route: the controller notifies, ThemeFrame
    // re-renders, and its layout effect starts the blend because a first palette was already
    // written.
    scope.themeController.mode = 'dark';
    await expect.poll(() => viewTransitions().length).toBeGreaterThan(0);
    for (const a of viewTransitions()) expect(a.effect!.getTiming().duration).toBe(200);
    // halfway through, each snapshot shows at half strength: linear, not eased
    const opacity = (which: string) => Number(getComputedStyle(document.documentElement, `::view-transition-${which}(root)`).opacity);
    // Pausing and seeking makes the reading independent of how late the poll noticed the blend:
    // 100 of 200 ms is 0.5 when linear, while the CSS default `ease` would already be near 0.8.
    for (const a of viewTransitions()) {
      a.pause();
      a.currentTime = 100;
    }
    expect(opacity('old')).toBeCloseTo(0.5, 2);
    expect(opacity('new')).toBeCloseTo(0.5, 2);
    // A paused animation keeps the view transition open, so without this the wait for zero below
    // would never end.
    for (const a of viewTransitions()) a.play();
    // under the cross-fade the new palette is already in place, on the control too: no colour
    // transitions frame by frame
    expect(document.getAnimations().filter((a) => a instanceof CSSTransition)).toEqual([]);
    expect(isShowing(darkPalette)).toBe(true);
    // The paragraph's own 320 ms transition would give a colour between the two surfaces here;
    // rgb(20, 34, 36) at once shows that it did not run.
    expect(getComputedStyle(document.querySelector('p')!).backgroundColor).toBe(rgb(darkPalette.surface));
    await expect.poll(() => viewTransitions().length).toBe(0);
    scope.themeController.mode = 'light';
    await expect.poll(() => isShowing(lightPalette)).toBe(true);
    // Waits out the blend back, so its animations are not counted by the next test.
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

  /** A settings tile: selected in dark, its colours transitioning by themselves. */
  function Tile() {
    // `on` follows the controller's mode, not the palette: when the system turns dark the mode is
    // unchanged and the tile stays unselected on `--surface`. The hook for the blend state throws
    // unless a ThemeFrame is above.
    const { themeController } = useScope();
    const blend = useThemeBlend();
    useListenable(themeController);
    const on = themeController.mode === 'dark';
    return (
      <>
        <button onClick={() => changeThemeMode(blend, themeController, 'dark')}>Dark</button>
        <p
          data-on={on}
          style={{ background: on ? 'var(--primary)' : 'var(--surface)', transition: 'background-color 320ms linear, transform 2s linear' }}
        >
          tile
        </p>
      </>
    );
  }

  it.each([
    {
      how: 'the system turning dark',
      change: async () => {
        await commands.emulateMedia({ colorScheme: 'dark' });
      },
      selected: false,
    },
    {
      how: 'a tile asking for dark',
      change: () => Promise.resolve(document.querySelector('button')?.click()),
      selected: true,
    },
  ])('$how: no transition starts for the swap, and what runs goes on in the new look', async ({ change, selected }) => {
    await commands.emulateMedia({ colorScheme: 'light', reducedMotion: 'no-preference', contrast: 'no-preference' });
    await renderWithScope(<Tile />);
    await expect.poll(() => isShowing(lightPalette)).toBe(true);
    await expect.poll(() => viewTransitions().length).toBe(0);
    const tile = document.querySelector<HTMLElement>('[data-on]')!;
    const started: string[] = [];
    const onRun = (e: TransitionEvent) => started.push(e.propertyName);
    // `transitionrun` fires as soon as a transition is created, so even one cancelled at once is
    // recorded, which a later look at the running animations would miss.
    document.addEventListener('transitionrun', onRun, true);
    // a transition already on its way (a tapped control springing back) and an animation
    tile.style.transform = 'translateX(40px)';
    // The event arrives with a later frame. Waiting for it before emptying the list keeps this
    // transition from being taken for one the swap started.
    await expect.poll(() => started).toEqual(['transform']);
    started.length = 0;
    // It animates `rotate`, a property separate from `transform`, so it does not disturb the
    // spring-back. Being endless, it has to be cancelled in the `finally`.
    const spin = tile.animate([{ rotate: '0deg' }, { rotate: '360deg' }], { duration: 4000, iterations: Infinity });
    try {
      await change();
      await expect.poll(() => viewTransitions().length).toBeGreaterThan(0);
      // under the cross-fade: the new look complete, with nothing of it transitioning
      expect(tile.dataset.on).toBe(String(selected));
      expect(isShowing(darkPalette)).toBe(true);
      // The expected fill is rgb(43, 181, 163) for the selected tile and rgb(20, 34, 36)
      // otherwise.
      expect(getComputedStyle(tile).backgroundColor).toBe(rgb(selected ? darkPalette.primary : darkPalette.surface));
      // The list is read only once the blend is over, so a transition started at its end counts
      // too. The 2 s transform outlasts the 200 ms blend and can still be found running
      // afterwards.
      await expect.poll(() => viewTransitions().length).toBe(0);
      expect(started).toEqual([]);
      // the spring-back and the animation go on
      expect(
        document
          .getAnimations()
          .filter((a) => a instanceof CSSTransition)
          .map((a) => [a.transitionProperty, a.playState]),
      ).toEqual([['transform', 'running']]);
      expect(spin.playState).toBe('running');
      // and later changes transition as before
      tile.style.transform = '';
      // The list was just found empty, so this single entry comes from clearing the transform:
      // transitions are not left switched off after the swap.
      await expect.poll(() => started).toEqual(['transform']);
    } finally {
      document.removeEventListener('transitionrun', onRun, true);
      spin.cancel();
    }
  });
});
