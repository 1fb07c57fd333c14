import { bezier, dur, ease } from './tokens.ts';

const [x1, y1, x2, y2] = bezier.outBack;

/**
 * The shared timings and curves as CSS custom properties, so style sheets animate with exactly
 * the values of the motion tokens. Written once on the root when this module loads; every view
 * that animates by CSS imports it.
 */
const motionVars: Record<string, string> = {
  '--dur-press': `${dur.press}ms`,
  '--dur-small': `${dur.small}ms`,
  '--dur-fast': `${dur.fast}ms`,
  '--ease-out': ease.out,
  '--ease-out-cubic': ease.outCubic,
  '--ease-out-back': ease.outBack,
  // ease-out-back run backwards, for content leaving the way it came in
  '--ease-out-back-reversed': `cubic-bezier(${1 - x2}, ${1 - y2}, ${1 - x1}, ${1 - y1})`,
};

if (typeof document !== 'undefined') {
  for (const [name, value] of Object.entries(motionVars)) document.documentElement.style.setProperty(name, value);
}
