/*
 * Tests the drawn EcgTrace against the geometry functions of the same module. The browser's own
 * measures (path length, points on the path, computed styles, the dot's box) are compared with
 * ecgLength and ecgPointAt for one 220 × 90 canvas. Animations are paused and set to a chosen time
 * rather than waited for, so the results don't depend on how fast the test runs.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { EcgTrace, ecgLength, ecgPointAt } from './ecg.tsx';

const W = 220;
const H = 90;
const L = ecgLength(W, H);

const parts = (root: HTMLElement) => ({
  svg: root.querySelector('svg')!,
  line: root.querySelector<SVGPathElement>('[data-trace]')!,
  dot: root.querySelector<SVGCircleElement>('[data-tip]')!,
});
/**
 * The path's length is normalised to 1, so this is the fraction not yet drawn. parseFloat drops
 * the unit of the computed value.
 */
const dashOffset = (el: Element) => parseFloat(getComputedStyle(el).strokeDashoffset);
/** Centre of the dot in the trace's own coordinates. */
function dotCentre(svg: SVGSVGElement, dot: SVGCircleElement): [number, number] {
  // The viewBox equals the svg's size, so one unit is one pixel and taking off the svg's position
  // is enough.
  const a = svg.getBoundingClientRect();
  const b = dot.getBoundingClientRect();
  return [b.left + b.width / 2 - a.left, b.top + b.height / 2 - a.top];
}

describe('EcgTrace', () => {
  it('draws the heartbeat path: about 380 long, through the same points as the geometry', async () => {
    const { line } = parts((await render(<EcgTrace width={W} height={H} color="#fff" strokeWidth={3.5} />)).container);
    // the browser's own measure of the drawn path, curve included (pathLength only scales dashes)
    expect(line.getTotalLength()).toBeCloseTo(L, 0);
    // Each side scales the fraction by its own length, so the small difference between the curve
    // and its polyline doesn't build up along the trace.
    for (const f of [0.1, 0.49, 0.5, 0.75, 0.9]) {
      const p = line.getPointAtLength(f * line.getTotalLength());
      const q = ecgPointAt(W, H, f * L);
      expect(Math.hypot(p.x - q[0], p.y - q[1])).toBeLessThan(0.5);
    }
    const style = getComputedStyle(line);
    expect([style.strokeLinecap, style.strokeLinejoin, style.strokeWidth]).toEqual(['round', 'round', '3.5px']);
  });

  it.each([
    { progress: 0, offset: 1, dot: false },
    { progress: 0.5, offset: 0.5, dot: true },
    { progress: 1, offset: 0, dot: false },
  ])('at progress $progress the line is drawn to $progress of its length, dot shown: $dot', async ({ progress, offset, dot }) => {
    const screen = await render(<EcgTrace width={W} height={H} progress={progress} color="#fff" strokeWidth={3.5} />);
    const { svg, line, dot: tip } = parts(screen.container);
    expect(dashOffset(line)).toBeCloseTo(offset, 5);
    expect(getComputedStyle(tip).visibility).toBe(dot ? 'visible' : 'hidden');
    if (dot) {
      // at the pen's tip, just past the top of the spike, radius 1.6 × stroke
      const [x, y] = dotCentre(svg, tip);
      const [tx, ty] = ecgPointAt(W, H, L / 2);
      expect(Math.hypot(x - tx, y - ty)).toBeLessThan(0.5);
      // The diameter: 2 × 1.6 × 3.5 = 11.2.
      expect(tip.getBoundingClientRect().width).toBeCloseTo(11.2, 1);
    }
  });

  it('traces itself once over its duration on the given curve, then rests on the full line', async () => {
    const screen = await render(<EcgTrace width={W} height={H} duration={1000} easing="linear" color="#fff" strokeWidth={3.5} />);
    const { svg, line, dot } = parts(screen.container);
    const running = [...line.getAnimations(), ...dot.getAnimations()];
    expect(running).toHaveLength(2);
    // Both animations are held at 250 of 1000 ms. On the linear curve a quarter is drawn, which
    // leaves an offset of 0.75 and puts the dot at L / 4.
    for (const a of running) {
      a.pause();
      a.currentTime = 250;
    }
    expect(dashOffset(line)).toBeCloseTo(0.75, 3);
    expect(getComputedStyle(dot).visibility).toBe('visible');
    const [x, y] = dotCentre(svg, dot);
    const [tx, ty] = ecgPointAt(W, H, L / 4);
    expect(Math.hypot(x - tx, y - ty)).toBeLessThan(0.5);
    for (const a of running) a.finish();
    // A finished animation has no fill, so the resting style shows again: offset 0 and a hidden
    // dot.
    expect(dashOffset(line)).toBe(0);
    expect(getComputedStyle(dot).visibility).toBe('hidden');
    expect(line.getAnimations()).toHaveLength(0);
  });

  it('shows the end at once when its animation is turned off mid-way', async () => {
    const screen = await render(<EcgTrace width={W} height={H} duration={5000} color="#fff" strokeWidth={3.5} />);
    const { line, dot } = parts(screen.container);
    // Less than a tenth may have been drawn by now, which leaves 500 of the 5000 ms for the
    // render.
    expect(dashOffset(line)).toBeGreaterThan(0.9);
    await screen.rerender(<EcgTrace width={W} height={H} color="#fff" strokeWidth={3.5} />);
    expect(dashOffset(line)).toBe(0);
    expect(getComputedStyle(dot).visibility).toBe('hidden');
  });
});
