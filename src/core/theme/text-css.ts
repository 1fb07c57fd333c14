import { slotClass } from './text.ts';
import { cssVarName, fontStack, textStyles, type TextSlot } from './tokens.ts';

/**
 * The global text-slot classes, generated from the type scale: one line a style, read as a table.
 * The `font` shorthand also sets style, variant and stretch back to normal: no text here sets them.
 */
export function textCss(): string {
  let out = '/* Generated from tokens.ts (UPDATE_TEXT_CSS=1 npx vitest run --project node tokens); do not edit. */\n';
  for (const [slot, s] of Object.entries(textStyles) as [TextSlot, (typeof textStyles)[TextSlot]][]) {
    const font = `${s.weight} ${s.size}px/${s.height} ${fontStack(s.family)}`;
    out += `.${slotClass(slot)} { font: ${font}; letter-spacing: ${s.spacing}px; color: var(${cssVarName(s.color)}); }\n`;
  }
  return out;
}
