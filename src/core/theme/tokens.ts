// Design tokens: the single source for CSS custom properties and canvas painters.

import { argbToCss } from '../../data/models.ts';

/**
 * The order matters beyond listing: `contrastPalettesSource` prints the colours in it, and
 * `deriveContrastPalette` settles them in it, each tested against those already moved. A new key
 * also needs a value in all four palettes, or their `satisfies AppPalette` stops compiling.
 */
export const paletteKeys = [
  'background',
  'surface',
  'surfaceAlt',
  'ink',
  'inkMuted',
  'line',
  'primary',
  'onPrimary',
  'primarySoft',
  'primaryDeep',
  'accent',
  'accentSoft',
  'info',
  'success',
  'warning',
  'danger',
] as const;

export type PaletteKey = (typeof paletteKeys)[number];
/** Sixteen ARGB colours of one theme. */
export type AppPalette = { readonly [K in PaletteKey]: number };

/**
 * Also supplies the initial values when the custom properties are registered as colours.
 */
export const lightPalette = {
  background: 0xfff3f8f7,
  surface: 0xffffffff,
  surfaceAlt: 0xffe6f0ee,
  ink: 0xff0e2a2c,
  inkMuted: 0xff627a7c,
  line: 0xffdde9e7,
  primary: 0xff0e9384,
  onPrimary: 0xffffffff,
  primarySoft: 0xffd9f2ee,
  primaryDeep: 0xff0a5f58,
  accent: 0xffef6a5b,
  accentSoft: 0xfffde5e1,
  info: 0xff4f7ceb,
  success: 0xff1e9e6a,
  warning: 0xffe59a1a,
  danger: 0xffe5484d,
} as const satisfies AppPalette;

/**
 * `onPrimary` stays white here; only the derived high-contrast palette swaps it for the page
 * colour.
 */
export const darkPalette = {
  background: 0xff0d1719,
  surface: 0xff142224,
  surfaceAlt: 0xff1c2e31,
  ink: 0xffe8f3f1,
  inkMuted: 0xff93aaa8,
  line: 0xff223638,
  primary: 0xff2bb5a3,
  onPrimary: 0xffffffff,
  primarySoft: 0xff173b38,
  primaryDeep: 0xff0e6f66,
  accent: 0xfff2806f,
  accentSoft: 0xff3a2220,
  info: 0xff7a9cf2,
  success: 0xff3dcb8e,
  warning: 0xfff2b54b,
  danger: 0xffff6b6f,
} as const satisfies AppPalette;

/**
 * Colours that keep their value in every theme, for content drawn on a fill that does not follow
 * the theme: `inkOnWhite` is the dark text and icon colour on a white fill (the call's toggled
 * controls), where the dark theme's own near-white `ink` would vanish.
 */
export const fixedColors = {
  inkOnWhite: lightPalette.ink,
} as const;
export type FixedColorKey = keyof typeof fixedColors;

const channels = (c: number): [number, number, number, number] => [(c >>> 24) & 0xff, (c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];

/** Channel-by-channel linear blend of two ARGB colours. */
export function lerpColor(a: number, b: number, t: number): number {
  const [aa, ar, ag, ab] = channels(a);
  const [ba, br, bg, bb] = channels(b);
  const at = (from: number, to: number) => Math.round(from + (to - from) * t);
  return ((at(aa, ba) << 24) | (at(ar, br) << 16) | (at(ag, bg) << 8) | at(ab, bb)) >>> 0;
}

/** Blend of two palettes at fraction t, each colour channel by channel. */
export function lerpPalette(a: AppPalette, b: AppPalette, t: number): AppPalette {
  // The cast covers an object that is still empty; the loop over `paletteKeys` fills each key
  // before it is returned.
  const out = {} as Record<PaletteKey, number>;
  for (const k of paletteKeys) out[k] = lerpColor(a[k], b[k], t);
  return out;
}

/** '#RRGGBB', or '#RRGGBBAA' when the colour is not opaque. */
export const cssColor: (argb: number) => string = argbToCss;

export const cssVarName = (k: PaletteKey | FixedColorKey) => '--' + k.replace(/[A-Z]/g, (m) => '-' + m.toLowerCase());

type PaletteCss = { readonly [K in PaletteKey]: string };
export const paletteCss = (p: AppPalette): PaletteCss => {
  const out = {} as Record<PaletteKey, string>;
  for (const k of paletteKeys) out[k] = cssColor(p[k]);
  return out;
};

/**
 * Each name also becomes a CSS class through `slotClass`, so `bodyLarge` is `t-body-large`;
 * renaming a slot changes the generated stylesheet.
 */
export type TextSlot =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

interface TextStyle {
  readonly family: 'Outfit' | 'DM Sans';
  /**
   * In CSS pixels, as is `spacing`.
   */
  readonly size: number;
  readonly weight: number;
  /**
   * A unitless multiple of the font size: 1.4 at size 15 gives lines of 21 px.
   */
  readonly height: number;
  readonly spacing: number;
  /**
   * A palette key, not a colour: `textCss` writes it as a `var()` reference, so text follows a
   * theme change without new CSS.
   */
  readonly color: PaletteKey;
}

/**
 * Fixes weight 600 and ink; a slot that needs another weight has to be written out in full, as
 * `headlineLarge` is.
 */
const outfit = (size: number, height: number, spacing: number): TextStyle => ({
  family: 'Outfit',
  size,
  weight: 600,
  height,
  spacing,
  color: 'ink',
});
/**
 * Fixes the line height at 1.4 and leaves weight and colour to the slot.
 */
const dm = (size: number, weight: number, spacing: number, color: PaletteKey): TextStyle => ({
  family: 'DM Sans',
  size,
  weight,
  height: 1.4,
  spacing,
  color,
});

/** The fifteen slots of the type scale. Headline large keeps the platform default (Outfit is not applied). */
export const textStyles: { readonly [K in TextSlot]: TextStyle } = {
  displayLarge: outfit(42, 1.1, -0.5),
  displayMedium: outfit(34, 1.1, -0.5),
  displaySmall: outfit(28, 1.1, -0.5),
  headlineLarge: { family: 'Outfit', size: 32, weight: 400, height: 1.25, spacing: 0, color: 'ink' },
  headlineMedium: outfit(23, 1.2, -0.5),
  headlineSmall: outfit(19, 1.25, -0.5),
  titleLarge: outfit(18, 1.4, 0),
  titleMedium: outfit(15, 1.4, 0),
  titleSmall: outfit(13, 1.4, 0),
  bodyLarge: dm(16, 500, 0, 'ink'),
  bodyMedium: dm(14, 500, 0, 'inkMuted'),
  bodySmall: dm(12, 500, 0, 'inkMuted'),
  labelLarge: dm(15, 700, 0, 'ink'),
  labelMedium: dm(12, 700, 0.2, 'ink'),
  labelSmall: dm(11, 700, 1.2, 'inkMuted'),
};

/**
 * DM Sans is quoted because of its space, and both stacks fall back to the system font when the
 * named one is unavailable.
 */
export const fontStack = (f: TextStyle['family']) =>
  f === 'Outfit' ? "'Outfit', system-ui, sans-serif" : "'DM Sans', system-ui, sans-serif";

/** The one breakpoint: at and above this window width the layout is a tablet's. */
export const tabletWidth = 700;

/** Size of an icon that no screen sizes itself: every icon component's default. */
export const iconSize = 22;
