import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { cssColor, cssVarName, fixedColors, lightPalette, paletteCss, paletteKeys, type FixedColorKey } from './tokens.ts';
import { paletteFor, useIsDark, useMoreContrast } from './theme-x.ts';
import { dur } from '../motion/tokens.ts';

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

/** Writes a theme's palette on the root; `more` picks its high-contrast form. */
export function applyPalette(dark: boolean, animate: boolean, more = false) {
  const root = document.documentElement;
  const css = paletteCss(paletteFor(dark, more));
  root.style.transition = animate ? paletteKeys.map((k) => `${cssVarName(k)} ${dur.theme}ms linear`).join(', ') : 'none';
  for (const k of paletteKeys) root.style.setProperty(cssVarName(k), css[k]);
  for (const k of Object.keys(fixedColors) as FixedColorKey[]) root.style.setProperty(cssVarName(k), cssColor(fixedColors[k]));
  root.style.setProperty('--card-shadow', dark ? 'none' : '0 8px 20px rgb(14 147 132 / 0.05)');
  // the length of the cross-fade (global.css)
  root.style.setProperty('--dur-theme', `${dur.theme}ms`);
  root.style.colorScheme = dark ? 'dark' : 'light';
  root.dataset.theme = dark ? 'dark' : 'light';
  // index.html's per-scheme colours hold until the app knows its theme, which may differ
  for (const m of document.querySelectorAll('meta[name="theme-color"][media]')) m.remove();
  let meta = document.querySelector('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.setAttribute('name', 'theme-color');
    document.head.appendChild(meta);
  }
  meta.setAttribute('content', css.background);
}

/** On the root while a theme blend writes its new look (global.css): nothing starts to transition. */
export const swapClass = 'theme-swap';
/** How many first palettes frames have written: a blend asked for before the latest one is dropped. */
let frames = 0;

/**
 * Changes the theme with the 200 ms linear blend from the old palette to the new. Where the browser
 * has view transitions, the blend is one cross-fade of two snapshots of the page on the compositor
 * (theme-blend.ts, loaded when first needed); elsewhere the colours transition.
 */
function blendTo(dark: boolean, more: boolean) {
  // under a blend's swap the palette is part of the new look
  const swapping = document.documentElement.classList.contains(swapClass);
  if (swapping || typeof document.startViewTransition !== 'function') {
    applyPalette(dark, !swapping, more);
    return;
  }
  const frame = frames;
  import('./theme-blend.ts').then(
    (m) => frame === frames && m.blendTo(dark, more),
    // without its code there is no blend, but the palette is the one asked for
    () => frame === frames && applyPalette(dark, false, more),
  );
}

/** Writes the current theme to the document; only the frame re-renders on mode changes. */
export function ThemeFrame({ children }: { children?: ReactNode }) {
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
    } else blendTo(dark, more);
    written.current = theme;
  }, [dark, more]);
  return <>{children}</>;
}
