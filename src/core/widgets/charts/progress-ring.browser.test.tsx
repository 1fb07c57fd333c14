/*
 * Checks in a real browser what the ring's arc draws, through its computed style and its Web
 * Animations objects. A test renders the ring, takes its path element, then either finishes the
 * sweep or pauses it and sets currentTime, so no result depends on real elapsed time. Rerendering
 * on the same screen keeps the same path and the component's refs, and the tests that change the
 * value rely on that to compare states before and after.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { commands } from 'vitest/browser';
import '../../theme/global.css';
import { curve } from '../../motion/tokens.ts';
const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
import { ShownContext } from '../../motion/shown.ts';
import { ProgressRing } from './progress-ring.tsx';

const ring = (value: number) => <ProgressRing value={value} size={64} strokeWidth={8} label="Doses taken" />;

/**
 * The track is a circle element, so the arc is the only path inside the ring. The cast hides a
 * null, which would surface at the first use of the result.
 */
const arcOf = (el: Element) => el.querySelector('path') as SVGPathElement;
/** The fraction the arc draws right now (its dash offset on the unit-length circle). */
const drawn = (arc: SVGPathElement) => 1 - parseFloat(getComputedStyle(arc).strokeDashoffset);
/**
 * Jumps to the end of the sweep. The list is empty when no sweep was started, as for value 0, and
 * the call then does nothing.
 */
const settle = (arc: SVGPathElement) => arc.getAnimations().forEach((a) => a.finish());

describe('ProgressRing', () => {
  // Values outside 0..1 are clamped before anything is derived from them: 1.5 becomes 1, so
  // aria-valuenow is 100, and -2 becomes 0, which also hides the arc.
  it.each([
    { value: 0.4, fraction: 0.4, visible: true, now: '40' },
    { value: 1.5, fraction: 1, visible: true, now: '100' },
    { value: 0, fraction: 0, visible: false, now: '0' },
    { value: -2, fraction: 0, visible: false, now: '0' },
  ])('value $value settles at $fraction', async ({ value, fraction, visible, now }) => {
    const screen = await render(ring(value));
    const bar = screen.getByRole('progressbar', { name: 'Doses taken' });
    await expect.element(bar).toHaveAttribute('aria-valuenow', now);
    const arc = arcOf(bar.element());
    settle(arc);
    expect(drawn(arc)).toBeCloseTo(fraction, 3);
    expect(getComputedStyle(arc).visibility).toBe(visible ? 'visible' : 'hidden');
  });

  it('sweeps in from empty when first shown', async () => {
    const screen = await render(ring(0.4));
    const arc = arcOf(screen.getByRole('progressbar').element());
    // The sweep starts in a layout effect, so it already exists once render resolves. The inline
    // offset is then already the final 0.6; time 0 shows the first keyframe instead, offset 1,
    // which is fraction 0.
    const [a] = arc.getAnimations();
    a.pause();
    a.currentTime = 0;
    expect(drawn(arc)).toBeCloseTo(0, 3);
  });

  it('sweeps from 2/3 to the full circle over 1040 ms on an ease-out cubic', async () => {
    const screen = await render(ring(2 / 3));
    const arc = arcOf(screen.getByRole('progressbar').element());
    settle(arc);
    await screen.rerender(ring(1));
    const [a] = arc.getAnimations();
    expect(a.effect?.getTiming().duration).toBe(1040);
    a.pause();
    for (const t of [0, 260, 520, 780]) {
      a.currentTime = t;
      // Compares the browser's CSS easing with the curve function at the same share of the
      // duration, to two digits. The sweep covers the remaining third, so the curve's output is
      // scaled by 1/3 and added to 2/3.
      expect(drawn(arc)).toBeCloseTo(2 / 3 + (1 / 3) * curve.outCubic(t / 1040), 2);
    }
    a.finish();
    expect(drawn(arc)).toBeCloseTo(1, 3);
  });

  it('turns mid-sweep from the fraction it shows, not from where the sweep began', async () => {
    const screen = await render(ring(0));
    const arc = arcOf(screen.getByRole('progressbar').element());
    await screen.rerender(ring(1));
    const [first] = arc.getAnimations();
    first.pause();
    first.currentTime = 520;
    // Read before the rerender, because the new value cancels this sweep.
    const mid = drawn(arc);
    await screen.rerender(ring(0.2));
    const [second] = arc.getAnimations();
    // The component reads the shown fraction first and cancels afterwards. In the reverse order it
    // would fall back to the settled target, 1, and the arc would jump to full before turning.
    expect(first.playState).toBe('idle');
    second.pause();
    second.currentTime = 0;
    expect(drawn(arc)).toBeCloseTo(mid, 3);
    second.finish();
    expect(drawn(arc)).toBeCloseTo(0.2, 3);
  });

  it('swept down to nothing leaves the track only', async () => {
    const screen = await render(ring(0.5));
    const arc = arcOf(screen.getByRole('progressbar').element());
    settle(arc);
    await screen.rerender(ring(0));
    // The arc must stay visible while it shrinks, although its target of 0 counts as not drawn.
    expect(getComputedStyle(arc).visibility).toBe('visible');
    settle(arc);
    // The arc is hidden in the finish handler, which runs asynchronously after finish(), so the
    // style is polled.
    await expect.poll(() => getComputedStyle(arc).visibility).toBe('hidden');
  });

  it('waits in a view kept alive but hidden, and sweeps in when first shown', async () => {
    // The provider keeps its place in the tree on each rerender, so the ring keeps its state while
    // only the shown flag or the value changes.
    const inView = (shown: boolean, value: number) => <ShownContext.Provider value={shown}>{ring(value)}</ShownContext.Provider>;
    const screen = await render(inView(false, 0.4));
    const arc = arcOf(screen.getByRole('progressbar').element());
    await screen.rerender(inView(false, 0.6));
    // Neither value starts a sweep: until the ring has been shown once, the effect returns before
    // recording a target. That is why the later entrance starts from 0 and not from 0.4.
    expect(arc.getAnimations()).toHaveLength(0);
    expect(getComputedStyle(arc).visibility).toBe('hidden');
    await screen.rerender(inView(true, 0.6));
    const [a] = arc.getAnimations();
    a.pause();
    a.currentTime = 0;
    expect(drawn(arc)).toBeCloseTo(0, 3);
    a.finish();
    expect(drawn(arc)).toBeCloseTo(0.6, 3);
    // hidden again later, it keeps what it shows
    await screen.rerender(inView(false, 0.6));
    // Once started, the ring no longer waits for the shown flag. Hiding it reruns the effect with
    // start and target both 0.6, which needs no sweep.
    expect(arc.getAnimations()).toHaveLength(0);
    expect(drawn(arc)).toBeCloseTo(0.6, 3);
  });

  it('takes no time under reduced motion', async () => {
    await commands.emulateMedia({ reducedMotion: 'reduce' });
    await nextFrame();
    const screen = await render(ring(2 / 3));
    const arc = arcOf(screen.getByRole('progressbar').element());
    // The effect writes the final offset, here 1/3, and returns before it creates an animation.
    expect(arc.getAnimations()).toHaveLength(0);
    expect(drawn(arc)).toBeCloseTo(2 / 3, 3);
    await screen.rerender(ring(1));
    expect(arc.getAnimations()).toHaveLength(0);
    expect(drawn(arc)).toBeCloseTo(1, 3);
  });

  it('draws its child centred above the ring', async () => {
    const screen = await render(
      <ProgressRing value={0.5} size={80} strokeWidth={8} label="Taken" valueText="2 of 4">
        <span>2/4</span>
      </ProgressRing>,
    );
    const bar = screen.getByRole('progressbar', { name: 'Taken' });
    await expect.element(bar).toHaveAttribute('aria-valuetext', '2 of 4');
    const box = bar.element().getBoundingClientRect();
    const child = screen.getByText('2/4').element().getBoundingClientRect();
    // Zero digits means the centres may differ by less than half a pixel, which leaves room for
    // text layout rounding.
    expect(child.left + child.width / 2).toBeCloseTo(box.left + box.width / 2, 0);
    expect(child.top + child.height / 2).toBeCloseTo(box.top + box.height / 2, 0);
  });
});
