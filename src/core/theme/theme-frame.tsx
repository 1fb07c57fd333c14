import { useLayoutEffect, type ReactNode } from 'react';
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

let first = true;

/** Writes the current theme to the document; only the frame re-renders on mode changes. */
export function ThemeFrame({ children }: { children?: ReactNode }) {
  const dark = useIsDark();
  const more = useMoreContrast();
  useLayoutEffect(() => {
    registerColorProperties();
    applyPalette(dark, !first, more);
    first = false;
  }, [dark, more]);
  return <>{children}</>;
}
