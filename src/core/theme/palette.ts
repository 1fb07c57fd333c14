import { cssColor, cssVarName, fixedColors, paletteCss, paletteKeys, type FixedColorKey } from './tokens.ts';
import { paletteFor } from './theme-x.ts';
import { dur } from '../motion/tokens.ts';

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
  // What shows around the app (overscroll, safe areas, behind the keyboard) takes the page colour
  // in place of index.html's, which follows the system's scheme rather than the chosen one.
  root.style.backgroundColor = 'var(--background)';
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
