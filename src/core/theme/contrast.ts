// Contrast arithmetic and the rule that derives the high-contrast palettes from the design's own.
// The app loads only the derived data (contrast-palettes.ts); this module serves its test and the
// generator that rewrites that file.

import { cssColor, paletteKeys, type AppPalette, type PaletteKey } from './tokens.ts';

const WHITE = 0xffffffff;

type Rgb = [number, number, number];

const rgbOf = (c: number): Rgb => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
/** Each channel through `f`, keeping the three-channel shape that map() loses. */
const eachChannel = ([r, g, b]: Rgb, f: (v: number) => number): Rgb => [f(r), f(g), f(b)];
const fromRgb = (r: number, g: number, b: number) => (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;

const toLinear = (v: number) => {
  const s = v / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
const fromLinear = (l: number) => {
  const s = l <= 0.0031308 ? l * 12.92 : 1.055 * l ** (1 / 2.4) - 0.055;
  return s * 255;
};

/** Relative luminance of an opaque colour, as WCAG defines it. */
function luminance(c: number): number {
  const [r, g, b] = eachChannel(rgbOf(c), toLinear);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** `color-mix(in srgb, fg share, bg)`: the colour a tint of `fg` shows over an opaque `bg`. */
export function mix(fg: number, share: number, bg: number): number {
  const [fr, fgr, fb] = rgbOf(fg);
  const [br, bgr, bb] = rgbOf(bg);
  const over = (f: number, b: number) => Math.round(f * share + b * (1 - share));
  return fromRgb(over(fr, br), over(fgr, bgr), over(fb, bb));
}

// OKLCH keeps a colour's hue while its lightness moves, which HSL does not do perceptually.
interface Oklch {
  l: number;
  c: number;
  h: number;
}

export function toOklch(color: number): Oklch {
  const [r, g, b] = eachChannel(rgbOf(color), toLinear);
  const l = Math.cbrt(0.4122214708 * r + 0.5363325363 * g + 0.0514459929 * b);
  const m = Math.cbrt(0.2119034982 * r + 0.6806995451 * g + 0.1073969566 * b);
  const s = Math.cbrt(0.0883024619 * r + 0.2817188376 * g + 0.6299787005 * b);
  const L = 0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s;
  const A = 1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s;
  const B = 0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s;
  const h = (Math.atan2(B, A) * 180) / Math.PI;
  return { l: L, c: Math.hypot(A, B), h: h < 0 ? h + 360 : h };
}

/** The sRGB channels (0–255, unrounded) of an OKLCH colour; may fall outside the gamut. */
function oklchToRgb({ l: L, c, h }: Oklch): Rgb {
  const A = c * Math.cos((h * Math.PI) / 180);
  const B = c * Math.sin((h * Math.PI) / 180);
  const l = (L + 0.3963377774 * A + 0.2158037573 * B) ** 3;
  const m = (L - 0.1055613458 * A - 0.0638541728 * B) ** 3;
  const s = (L - 0.0894841775 * A - 1.291485548 * B) ** 3;
  return [
    fromLinear(4.0767416621 * l - 3.3077115913 * m + 0.2309699292 * s),
    fromLinear(-1.2684380046 * l + 2.6097574011 * m - 0.3413193965 * s),
    fromLinear(-0.0041960863 * l - 0.7034186147 * m + 1.707614701 * s),
  ];
}

const inGamut = (rgb: number[]) => rgb.every((v) => v >= -0.5 && v <= 255.5);
const clampRound = (v: number) => Math.min(255, Math.max(0, Math.round(v)));

/** The colour at lightness `l` with `base`'s hue, keeping as much of its chroma as sRGB can show. */
export function atLightness(base: Oklch, l: number): number {
  let c = base.c;
  let rgb = oklchToRgb({ l, c, h: base.h });
  if (!inGamut(rgb)) {
    let lo = 0;
    let hi = c;
    for (let i = 0; i < 24; i++) {
      const mid = (lo + hi) / 2;
      if (inGamut(oklchToRgb({ l, c: mid, h: base.h }))) lo = mid;
      else hi = mid;
    }
    c = lo;
    rgb = oklchToRgb({ l, c, h: base.h });
  }
  const [r, g, b] = eachChannel(rgb, clampRound);
  return fromRgb(r, g, b);
}

// --- the pairs that must read ------------------------------------------------------------------

/** What stands behind a colour: a palette colour, a tint of the colour itself over one, or plain white. */
type Backdrop = PaletteKey | { tintOver: PaletteKey; share: number } | 'white';

interface ContrastPair {
  fg: PaletteKey;
  bg: Backdrop;
  /** 4.5 for text, 3 for borders, icons and focus rings. */
  min: 4.5 | 3;
  /** Only in this theme. */
  only?: 'light' | 'dark';
}

const pages: PaletteKey[] = ['background', 'surface', 'surfaceAlt'];
const tinted: PaletteKey[] = ['primarySoft', 'accentSoft'];
const inks: PaletteKey[] = ['ink', 'inkMuted'];
const colouredText: PaletteKey[] = ['primary', 'accent', 'info', 'success', 'warning', 'danger'];
/** Fills that carry `onPrimary` text: buttons, chips, status tags, badges, gradient cards. */
const fills: PaletteKey[] = ['primary', 'primaryDeep', 'accent', 'success', 'danger', 'info', 'warning'];
/** The tint behind icon tiles and pills, a colour's own 14 % over the page or a card. */
const TINT = 0.14;
/** The tint of a pill on a gradient card: the card's text colour at 16 %. */
const PILL_TINT = 0.16;

const contrastPairs: readonly ContrastPair[] = [
  ...inks.flatMap((fg) => [...pages, ...tinted].map((bg) => ({ fg, bg, min: 4.5 as const }))),
  ...colouredText.flatMap((fg) => [
    ...pages.map((bg) => ({ fg, bg, min: 4.5 as const })),
    { fg, bg: { tintOver: 'surface' as const, share: TINT }, min: 4.5 as const },
    { fg, bg: { tintOver: 'background' as const, share: TINT }, min: 4.5 as const },
  ]),
  { fg: 'primary', bg: 'primarySoft', min: 4.5 },
  { fg: 'accent', bg: 'accentSoft', min: 4.5 },
  { fg: 'danger', bg: 'accentSoft', min: 4.5 },
  ...fills.map((bg) => ({ fg: 'onPrimary' as const, bg, min: 4.5 as const })),
  // pills on the gradient cards: their own text colour at 16 % over either end of the gradient
  ...(['primary', 'primaryDeep'] as const).map((fill) => ({
    fg: 'onPrimary' as const,
    bg: { tintOver: fill, share: PILL_TINT },
    min: 4.5 as const,
  })),
  // white type over the light theme's gradient cards (the dark theme's text on fills is dark)
  ...(['primary', 'primaryDeep'] as const).map((fg) => ({ fg, bg: 'white' as const, min: 4.5 as const, only: 'light' as const })),
  // the snack bar: page colour on ink
  { fg: 'background', bg: 'ink', min: 4.5 },
  ...pages.map((bg) => ({ fg: 'line' as const, bg, min: 3 as const })),
];

export const pairsFor = (theme: 'light' | 'dark') => contrastPairs.filter((p) => !p.only || p.only === theme);

function backdropColor(p: AppPalette, bg: Backdrop, fg: PaletteKey): number {
  if (bg === 'white') return WHITE;
  if (typeof bg === 'string') return p[bg];
  return mix(p[fg], bg.share, p[bg.tintOver]);
}

/** The pairs a colour takes part in: as the text, as the ground, or under a tint. */
export const pairsOf = (pairs: readonly ContrastPair[], key: PaletteKey) =>
  pairs.filter((p) => p.fg === key || p.bg === key || (typeof p.bg === 'object' && p.bg.tintOver === key));

export const pairRatio = (p: AppPalette, pair: ContrastPair) => contrastRatio(p[pair.fg], backdropColor(p, pair.bg, pair.fg));

export const describePair = (pair: ContrastPair) =>
  `${pair.fg} on ${typeof pair.bg === 'string' ? pair.bg : `${pair.bg.tintOver} tinted ${Math.round(pair.bg.share * 100)}% ${pair.fg}`}`;

// --- the derivation ----------------------------------------------------------------------------

/** Colours that stay as designed: the pages, cards and tints everything else is read against. */
const grounds: PaletteKey[] = ['background', 'surface', 'surfaceAlt', 'primarySoft', 'accentSoft'];

/**
 * The palette a user who asks for more contrast gets: every page and card colour stays, and every
 * other colour moves, keeping its hue, to the nearest lightness at which all its pairs read (darker
 * in the light theme, lighter in the dark one). White cannot sit on a fill light enough to be read
 * as text on the dark page, so in the dark theme the text on fills takes the page colour.
 */
function deriveContrastPalette(base: AppPalette, theme: 'light' | 'dark'): AppPalette {
  const out: Record<PaletteKey, number> = { ...base };
  if (theme === 'dark') out.onPrimary = base.background;
  const pairs = pairsFor(theme);
  const fixed = new Set<PaletteKey>([...grounds, 'onPrimary']);
  const step = theme === 'light' ? -0.0005 : 0.0005;
  for (const key of paletteKeys) {
    if (fixed.has(key)) continue;
    const own = pairsOf(pairs, key);
    const passes = (candidate: number) => {
      const trial = { ...out, [key]: candidate };
      return own.every((p) => pairRatio(trial, p) >= p.min);
    };
    if (passes(out[key])) continue;
    const lch = toOklch(base[key]);
    let found: number | null = null;
    for (let l = lch.l + step; l > 0 && l < 1; l += step) {
      const candidate = atLightness(lch, l);
      if (passes(candidate)) {
        found = candidate;
        break;
      }
    }
    if (found === null) throw new Error(`no lightness of ${key} meets its pairs`);
    out[key] = found;
  }
  return out;
}

const hex = (c: number) => '0x' + (c >>> 0).toString(16).toUpperCase().padStart(8, '0');

/** The source of contrast-palettes.ts, generated from the default palettes by the rule above. */
export function contrastPalettesSource(light: AppPalette, dark: AppPalette): string {
  const block = (name: string, p: AppPalette) =>
    `export const ${name} = {\n` +
    paletteKeys.map((k) => `  ${k}: ${hex(p[k])}, // ${cssColor(p[k])}\n`).join('') +
    `} as const satisfies AppPalette;\n`;
  return (
    '// Generated from tokens.ts by deriveContrastPalette in contrast.ts\n' +
    '// (UPDATE_CONTRAST=1 npx vitest run --project node contrast); do not edit.\n' +
    '// The palettes for users who ask their system for more contrast.\n\n' +
    "import type { AppPalette } from './tokens.ts';\n\n" +
    block('lightContrastPalette', deriveContrastPalette(light, 'light')) +
    '\n' +
    block('darkContrastPalette', deriveContrastPalette(dark, 'dark'))
  );
}
