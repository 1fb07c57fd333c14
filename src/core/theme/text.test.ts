/*
 * Holds the class names built in text.ts against the rules in text.css, which is read as plain
 * text.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { textClass } from './text.ts';
import { textStyles } from './tokens.ts';

describe('textClass', () => {
  const css = readFileSync(new URL('./text.css', import.meta.url), 'utf8');
  // Finds only rules that start a line with a single class followed by one space and a brace, the
  // form `textCss` writes; the captured name leaves out the dot.
  const defined = new Set([...css.matchAll(/^\.([\w-]+) \{/gm)].map((m) => m[1]));

  it('names a class text.css defines for every style of the type scale, each its own', () => {
    const classes = Object.keys(textStyles).map((slot) => textClass[slot as keyof typeof textClass]);
    expect(classes.filter((c) => !defined.has(c))).toEqual([]);
    expect(new Set(classes).size).toBe(Object.keys(textStyles).length);
  });

  it.each([
    ['titleMedium', 't-title-medium'],
    ['bodySmall', 't-body-small'],
    ['displayLarge', 't-display-large'],
  ] as const)('%s is %s', (slot, cls) => {
    expect(textClass[slot]).toBe(cls);
  });
});
