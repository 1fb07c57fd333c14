/*
 * Renders a paragraph in each style of the type scale and compares what the browser computes with
 * the token entry. The expected font family is read back through a probe element, so both sides
 * carry the browser's own quoting.
 */
import { describe, expect, it } from 'vitest';
import { renderWithScope } from '../../test/render.tsx';
import { resolvedColor } from '../../test/resolved-color.ts';
import { textClass } from './text.ts';
import { cssVarName, fontStack, textStyles, type TextSlot } from './tokens.ts';

/** A font stack as the browser writes it back (its quoting is its own). */
function computedFamily(stack: string): string {
  const probe = document.createElement('span');
  probe.style.fontFamily = stack;
  document.body.append(probe);
  // Read while the probe is attached: a computed style is live, and an element outside the
  // document gives empty values.
  const value = getComputedStyle(probe).fontFamily;
  probe.remove();
  return value;
}

describe('text classes', () => {
  it.each(Object.keys(textStyles) as TextSlot[])('%s draws its type-scale entry', async (slot) => {
    const s = textStyles[slot];
    const screen = await renderWithScope(
      <p className={textClass[slot]} data-testid="probe">
        Ag
      </p>,
    );
    const probe = screen.getByTestId('probe').element();
    const cs = getComputedStyle(probe);
    // The token's line height is a multiplier, but its computed value is in pixels: size 14 at
    // 1.45 would give 20.3px. Rounding to two digits and the unary plus remove floating-point
    // noise and trailing zeros.
    expect({
      family: cs.fontFamily,
      size: cs.fontSize,
      weight: cs.fontWeight,
      lineHeight: cs.lineHeight,
      spacing: cs.letterSpacing,
      color: cs.color,
      style: cs.fontStyle,
      stretch: cs.fontStretch,
      variant: cs.fontVariant,
    }).toEqual({
      family: computedFamily(fontStack(s.family)),
      size: `${s.size}px`,
      weight: String(s.weight),
      lineHeight: `${+(s.size * s.height).toFixed(2)}px`,
      spacing: s.spacing === 0 ? 'normal' : `${s.spacing}px`, // Chromium writes a zero spacing back as "normal"
      color: resolvedColor(`var(${cssVarName(s.color)})`, probe.parentElement!),
      style: 'normal',
      stretch: '100%',
      variant: 'normal',
    });
  });
});
