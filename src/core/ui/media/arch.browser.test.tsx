/*
 * Checks in a real browser that the area Arch clips is the outline archClipPath describes. Each
 * test renders an arch around a filled child, then compares hit testing on the page with
 * isPointInPath on a canvas, point by point; an empty list means the two agree. Hit testing
 * respects clip-path, so the comparison holds however the engine draws the arch.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Arch, archClipPath } from './arch.tsx';

/**
 * Every point of a grid over the box, sorted into inside and outside the clip by hit testing,
 * compared with the arch path; points within 1 px of the outline are left out (anti-aliasing).
 */
function mismatches(box: HTMLElement, w: number, h: number, r: number): string[] {
  const ctx = document.createElement('canvas').getContext('2d')!;
  const path = new Path2D(archClipPath(w, h, r));
  // True when a step of about 1 px in one of eight directions changes the answer. The diagonals
  // use 0.7 because hypot(0.7, 0.7) is about 0.99.
  const near = (x: number, y: number) => {
    for (const [dx, dy] of [
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
      [0.7, 0.7],
      [-0.7, 0.7],
      [0.7, -0.7],
      [-0.7, -0.7],
    ] as const) {
      if (ctx.isPointInPath(path, x + dx, y + dy) !== ctx.isPointInPath(path, x, y)) return true;
    }
    return false;
  };
  const rect = box.getBoundingClientRect();
  const content = box.querySelector('[data-fill]')!;
  const out: string[] = [];
  // Samples lie on pixel centres, 3 px apart: a 120 × 150 box gives 40 × 50 = 2000 points, less
  // those near the outline.
  for (let y = 0.5; y < h; y += 3) {
    for (let x = 0.5; x < w; x += 3) {
      if (near(x, y)) continue;
      // Takes viewport coordinates, so the box must be on screen: outside it the result is null,
      // which reads as clipped.
      const hit = document.elementFromPoint(rect.left + x, rect.top + y) === content;
      if (hit !== ctx.isPointInPath(path, x, y)) out.push(`${x},${y}`);
    }
  }
  return out;
}

const Fill = () => <div data-fill="" style={{ width: '100%', height: '100%', background: 'teal' }} />;

describe('Arch', () => {
  it.each([
    { w: 120, h: 150, r: 16 },
    { w: 210, h: 270, r: 0 },
    { w: 240, h: 300, r: 28 },
  ])('clips a $w × $h box with radius $r to the arch path, without measuring', async ({ w, h, r }) => {
    const screen = await render(
      <Arch radius={r} width={w} height={h}>
        <Fill />
      </Arch>,
    );
    const box = screen.container.firstElementChild as HTMLElement;
    expect(mismatches(box, w, h, r)).toEqual([]);
    // the dome is cut away at the top corners, the box is whole at the bottom centre
    expect(document.elementFromPoint(box.getBoundingClientRect().left + 2, box.getBoundingClientRect().top + 2)).not.toBe(
      box.querySelector('[data-fill]'),
    );
  });

  it('follows its box when a parent gives the size, and when that size changes', async () => {
    function Owner({ w }: { w: number }) {
      return (
        <div style={{ width: w, height: 150 }}>
          <Arch radius={16}>
            <Fill />
          </Arch>
        </div>
      );
    }
    const screen = await render(<Owner w={120} />);
    const box = screen.container.firstElementChild!.firstElementChild as HTMLElement;
    expect(mismatches(box, 120, 150, 16)).toEqual([]);
    await screen.rerender(<Owner w={100} />);
    await expect.poll(() => box.getBoundingClientRect().width).toBe(100);
    expect(mismatches(box, 100, 150, 16)).toEqual([]);
  });
});
