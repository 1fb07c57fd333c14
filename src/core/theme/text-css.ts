import { slotClass } from './text.ts';
import { cssVarName, fontStack, textStyles, type TextSlot } from './tokens.ts';

/** The global text-slot classes, generated from the type scale. */
export function textCss(): string {
  let out = '/* Generated from tokens.ts (UPDATE_TEXT_CSS=1 npx vitest run --project node text-css); do not edit. */\n';
  for (const [slot, s] of Object.entries(textStyles) as [TextSlot, (typeof textStyles)[TextSlot]][]) {
    out +=
      `.${slotClass(slot)} {\n` +
      `  font-family: ${fontStack(s.family)};\n` +
      `  font-size: ${s.size}px;\n` +
      `  font-weight: ${s.weight};\n` +
      `  line-height: ${s.height};\n` +
      `  letter-spacing: ${s.spacing}px;\n` +
      `  color: var(${cssVarName(s.color)});\n` +
      `}\n`;
  }
  return out;
}
