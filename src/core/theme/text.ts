import { textStyles, type TextSlot } from './tokens.ts';

/** The global class of a text style, as text.css names it: titleMedium → "t-title-medium". */
export const slotClass = (slot: TextSlot) => 't-' + slot.replace(/[A-Z]/g, (m) => '-' + m.toLowerCase());

/** Each text style's class, by the type scale's own names: `textClass.titleMedium`. */
export const textClass = Object.fromEntries((Object.keys(textStyles) as TextSlot[]).map((s) => [s, slotClass(s)])) as {
  readonly [K in TextSlot]: string;
};
