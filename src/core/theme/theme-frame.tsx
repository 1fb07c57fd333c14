import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { BlendState } from './theme-blend.ts';
import { cssVarName, lightPalette, paletteCss, paletteKeys } from './tokens.ts';
import { useIsDark, useMoreContrast } from './theme-x.ts';
import { applyPalette, swapClass } from './palette.ts';

// The palette lives in CSS custom properties on the root. Registered as colours, they transition
// channel by channel, so a theme change blends every colour of the app over 200 ms, linearly.
let registered = false;
function registerColorProperties() {
  if (registered || typeof CSS === 'undefined' || !('registerProperty' in CSS)) return;
  registered = true;
  const light = paletteCss(lightPalette);
  for (const k of paletteKeys) {
    try {
      CSS.registerProperty({ name: cssVarName(k), syntax: '<color>', inherits: true, initialValue: light[k] });
    } catch {
      // already registered (hot reload)
    }
  }
}

/** How many first palettes have been written (one a mounted frame): a blend whose code arrives after a
 *  newer first palette is dropped. */
let frames = 0;

/**
 * Changes the theme with the 200 ms linear blend from the old palette to the new. Where the browser
 * has view transitions, the blend is one cross-fade of two snapshots of the page on the compositor
 * (theme-blend.ts, loaded when first needed); elsewhere the colours transition.
 */
function blendTo(state: BlendState, dark: boolean, more: boolean) {
  // under a blend's swap the palette is part of the new look
  const swapping = document.documentElement.classList.contains(swapClass);
  if (swapping || typeof document.startViewTransition !== 'function') {
    applyPalette(dark, !swapping, more);
    return;
  }
  const frame = frames;
  import('./theme-blend.ts').then(
    (m) => frame === frames && m.blendTo(state, dark, more),
    // without its code there is no blend, but the palette is the one asked for
    () => frame === frames && applyPalette(dark, false, more),
  );
}

const BlendContext = createContext<BlendState | null>(null);

/** The frame's blend state, for a control that changes the theme mode with the blend. */
export function useThemeBlend(): BlendState {
  const state = useContext(BlendContext);
  if (!state) throw new Error('useThemeBlend: no ThemeFrame above this view');
  return state;
}

/** Writes the current theme to the document; only the frame re-renders on mode changes. */
export function ThemeFrame({ children }: { children?: ReactNode }) {
  const [blend] = useState<BlendState>(() => ({ wanted: null, asked: null }));
  const dark = useIsDark();
  const more = useMoreContrast();
  // what this frame last wrote: its first palette is written at once, every change after it blends
  // (a change of colour, not of place: reduced motion keeps it)
  const written = useRef<string | null>(null);
  useLayoutEffect(() => {
    const theme = `${dark} ${more}`;
    if (written.current === theme) return;
    registerColorProperties();
    if (written.current === null) {
      frames++;
      applyPalette(dark, false, more);
    } else blendTo(blend, dark, more);
    written.current = theme;
  }, [blend, dark, more]);
  return <BlendContext.Provider value={blend}>{children}</BlendContext.Provider>;
}
