/*
 * Checks in a real browser how page entrances, Reveal and the snack bar behave over time. The
 * animation tests do not wait for the clock: they take the running Web Animation off the element,
 * pause it, set its time and read the computed style, so the sampled values do not depend on
 * machine speed. The snack bar test does run in real time.
 */
import { describe, expect, it } from 'vitest';
import { commands, page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { nextFrame, renderWithScope, pushView } from '../../test/render.tsx';
import { useNav } from '../navigation/route.ts';
import { Reveal } from './reveal.tsx';
import { useState } from 'react';
import { nth } from '../../lib/nth.ts';

function Opener({ kind }: { kind?: 'fadeRise' | 'slideUp' }) {
  const nav = useNav();
  return <button onClick={() => void pushView(nav, <p>second page</p>, kind)}>open</button>;
}

/**
 * Pages are stacked in document order, so the last layer is the one just opened.
 */
const topLayer = () => [...document.querySelectorAll<HTMLElement>('[data-page-layer]')].at(-1)!;

/** The layer's style with its running animation frozen at `ms`. */
function styleAt(el: HTMLElement, ms: number) {
  // The layer must still be animating when this is called. Pausing keeps the clock from moving
  // between the reads, and lets a test sample one layer at several times in turn.
  const anim = nth(el.getAnimations(), 0, 'animation');
  anim.pause();
  anim.currentTime = ms;
  const s = getComputedStyle(el);
  // In the computed matrix m42 is the vertical shift in pixels. offsetHeight ignores transforms,
  // so the height is the layout height even while the layer is shifted.
  return { opacity: Number(s.opacity), dy: new DOMMatrix(s.transform).m42, height: el.offsetHeight };
}

describe('page routes', () => {
  it('fadeRise: opacity and offset lie between start and end mid-transition', async () => {
    await renderWithScope(<Opener />);
    await page.getByRole('button', { name: 'open' }).click();
    const layer = topLayer();
    const start = styleAt(layer, 0);
    expect(start.opacity).toBe(0);
    // Precision 0 accepts a difference below half a pixel, which leaves room for offsetHeight
    // being a whole number.
    expect(start.dy).toBeCloseTo(start.height * 0.04, 0);
    const mid = styleAt(layer, 130);
    // ease-out cubic at a quarter of 520 ms: 1 − 0.75³ ≈ 0.578
    expect(mid.opacity).toBeCloseTo(0.578, 1);
    expect(mid.dy).toBeGreaterThan(0);
    expect(mid.dy).toBeLessThan(start.dy);
    expect(styleAt(layer, 520).opacity).toBe(1);
  });

  it('slideUp comes up from below by the full height', async () => {
    await renderWithScope(<Opener kind="slideUp" />);
    await page.getByRole('button', { name: 'open' }).click();
    const layer = topLayer();
    const s = styleAt(layer, 0);
    expect(s.opacity).toBe(1);
    expect(s.dy).toBeCloseTo(s.height, 0);
  });

  it('with reduced motion the first frame is final', async () => {
    await commands.emulateMedia({ reducedMotion: 'reduce' });
    await nextFrame();
    await renderWithScope(<Opener />);
    await page.getByRole('button', { name: 'open' }).click();
    // styleAt needs an animation even here: the one expected holds opacity 1 and no shift from its
    // first moment, so time 0 already shows the final look.
    const s = styleAt(topLayer(), 0);
    expect(s.opacity).toBe(1);
    expect(s.dy).toBe(0);
  });
});

describe('Reveal', () => {
  it.each([
    [0, 0],
    [6, 330],
  ])('index %i starts %i ms after mount', async (index, delay) => {
    await render(
      <Reveal index={index}>
        <p>content</p>
      </Reveal>,
    );
    const el = page.getByText('content').element().parentElement!;
    const anim = nth(el.getAnimations(), 0, 'animation');
    expect(anim.effect!.getTiming().delay).toBe(delay);
    anim.pause();
    // An animation's currentTime includes its delay, so for index 6 this is 329 ms, just before
    // the start: the content must already be hidden while it waits. For index 0 the clamp gives 0,
    // the start itself.
    anim.currentTime = Math.max(0, delay - 1);
    expect(Number(getComputedStyle(el).opacity)).toBe(0);
    anim.currentTime = delay + 260;
    expect(Number(getComputedStyle(el).opacity)).toBeGreaterThan(0.5);
  });

  it('does not replay on re-render', async () => {
    function Host() {
      const [n, setN] = useState(0);
      return (
        <>
          <button onClick={() => setN(n + 1)}>again</button>
          <Reveal>
            <p>count {n}</p>
          </Reveal>
        </>
      );
    }
    await render(<Host />);
    const el = page.getByText('count 0').element().parentElement!;
    // Finishing the entrance first empties the element's list of animations, so one found after
    // the re-render could only be a replay.
    el.getAnimations().forEach((a) => a.finish());
    await page.getByRole('button', { name: 'again' }).click();
    await expect.element(page.getByText('count 1')).toBeInTheDocument();
    expect(el.getAnimations()).toHaveLength(0);
  });
});

describe('snack bar', () => {
  it('a snack bar replaces the one showing and is gone after 4 s', async () => {
    const { overlays } = await renderWithScope(<p>page</p>);
    overlays.showSnack('first');
    await expect.element(page.getByText('first')).toBeInTheDocument();
    overlays.showSnack('second');
    await expect.element(page.getByText('second')).toBeInTheDocument();
    // Read once, without retrying: the first text must already be gone by the time the second
    // shows, not fade out beside it.
    expect(page.getByText('first').query()).toBeNull();
    // The 5 s limit leaves a margin over the 4 s that the snack bar stays.
    await expect.element(page.getByText('second'), { timeout: 5000 }).not.toBeInTheDocument();
  });
});
