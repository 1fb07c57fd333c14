/*
 * Checks that an icon given no width or height is drawn at the theme's iconSize, both when used
 * directly and when passed through Glyph. The svg boxes are measured after rendering through
 * renderWithScope, so the styles in force there count towards the result.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import IconBell from '~icons/material-symbols/notifications-outline-rounded';
import { renderWithScope } from '../../../test/render.tsx';
import { iconSize } from '../../theme/tokens.ts';
import { Glyph } from './glyph.tsx';

/** The drawn size of every icon (svg) inside `root`. */
const sizes = (root: Element) =>
  [...root.querySelectorAll('svg')].map((svg) => svg.getBoundingClientRect()).map((r) => [r.width, r.height]);

describe('icon size', () => {
  it("is the theme's 22 for an icon given none", async () => {
    expect(iconSize).toBe(22);
    await renderWithScope(
      <p data-testid="icons">
        <IconBell />
        <Glyph icon={IconBell} />
      </p>,
    );
    expect(sizes(page.getByTestId('icons').element())).toEqual([
      [22, 22],
      [22, 22],
    ]);
  });
});
