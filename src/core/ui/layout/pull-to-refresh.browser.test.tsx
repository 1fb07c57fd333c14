/*
 * Mounts `PullToRefresh` in a box of fixed height and plays scripted touch and mouse gestures on a
 * button inside it. Each test holds the refresh promise or the gesture's path in its own hands,
 * then reads the outcome from the indicator's `data-mode`, the refresh callback and the button's
 * click handler. Events are dispatched synchronously, so checks right after a gesture see the
 * component's immediate reaction. States reached through a promise or a slide are polled instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '../../theme/global.css';
import { armDistance, INDICATOR_REST, PullToRefresh } from './pull-to-refresh.tsx';

/**
 * A quarter of 600 is 150, below the 160 cap, so `armDistance(HEIGHT)` is 150 here.
 */
const HEIGHT = 600;

/** A promise whose settling the test decides. */
function deferred() {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns.
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The content is taller than the box, so the scroller has room for the case that starts scrolled
 * down.
 */
async function mount(onRefresh: () => Promise<unknown>, onTap = vi.fn()) {
  const screen = await render(
    <div style={{ height: HEIGHT }}>
      <PullToRefresh onRefresh={onRefresh}>
        <button type="button" style={{ display: 'block', width: '100%', height: 200 }} onClick={onTap}>
          tap me
        </button>
        <div style={{ height: 2000 }} />
      </PullToRefresh>
    </div>,
  );
  const scroller = document.querySelector<HTMLElement>('.scroll-y')!;
  const indicator = document.querySelector<HTMLElement>('[data-refresh-indicator]')!;
  const target = screen.getByRole('button', { name: 'tap me' }).element() as HTMLElement;
  return { scroller, indicator, target, onTap };
}

/** Dispatches one touch event with one finger at (x, y); returns whether it was cancelled. */
function touch(target: Element, type: 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel', x: number, y: number) {
  // The component finds its finger by identifier, so every event of a gesture must carry the same
  // one.
  const t = new Touch({ identifier: 7, target, clientX: x, clientY: y });
  // A lifted finger appears only in `changedTouches`, which is where the component looks for the
  // end of a gesture.
  const lifted = type === 'touchend' || type === 'touchcancel';
  const ev = new TouchEvent(type, {
    touches: lifted ? [] : [t],
    targetTouches: lifted ? [] : [t],
    changedTouches: [t],
    bubbles: true,
    cancelable: true,
  });
  target.dispatchEvent(ev);
  return ev.defaultPrevented;
}

/** A finger drag from (x, y) by (dx, dy) in steps; returns whether each move was kept from scrolling. */
function drag(target: Element, x: number, y: number, dx: number, dy: number, { lift = true, steps = 10 } = {}) {
  touch(target, 'touchstart', x, y);
  const prevented: boolean[] = [];
  // Steps matter because the move that decides for a pull also becomes its origin. A single big
  // move would leave a travel of zero and never arm.
  for (let i = 1; i <= steps; i++) prevented.push(touch(target, 'touchmove', x + (dx * i) / steps, y + (dy * i) / steps));
  if (lift) touch(target, 'touchend', x + dx, y + dy);
  return prevented;
}

const mode = (indicator: HTMLElement) => indicator.dataset.mode;
/**
 * `m42` is the vertical translation in pixels, and the computed style includes a slide still under
 * way.
 */
const offsetTop = (indicator: HTMLElement) => new DOMMatrix(getComputedStyle(indicator).transform).m42;

describe('PullToRefresh', () => {
  it('a pull past the arming point spins at its resting place until the refresh settles', async () => {
    const answer = deferred();
    const onRefresh = vi.fn(() => answer.promise);
    const { scroller, indicator, target, onTap } = await mount(onRefresh);
    expect(mode(indicator)).toBe('idle');

    // The target is 195 px in steps of 19.5. The first step becomes the origin, leaving 175.5 px
    // of travel, or 1.17 times the arming distance.
    const prevented = drag(target, 100, 100, 0, armDistance(HEIGHT) * 1.3, { lift: false });
    // the first move only decides; after that the page must not scroll under the pull
    expect(prevented.slice(1).every(Boolean)).toBe(true);
    expect(mode(indicator)).toBe('pulling');
    expect(onRefresh).not.toHaveBeenCalled();
    touch(target, 'touchend', 100, 100 + armDistance(HEIGHT) * 1.3);

    expect(onRefresh).toHaveBeenCalledOnce();
    expect(mode(indicator)).toBe('refreshing');
    expect(scroller.getAttribute('aria-busy')).toBe('true');
    // On release the indicator slides back from its overpulled offset, so the resting place is
    // reached only after the animation.
    await expect.poll(() => Math.round(offsetTop(indicator))).toBe(INDICATOR_REST);
    expect(getComputedStyle(indicator.querySelector('svg')!).animationName).toMatch(/spin/);

    // a second pull while refreshing starts nothing
    drag(target, 100, 100, 0, HEIGHT);
    // A gesture is taken up only in idle mode, so this one is dropped at its touchstart.
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(mode(indicator)).toBe('refreshing');

    answer.resolve();
    // The mode passes through `done` while the indicator shrinks, and turns idle when that ends.
    await expect.poll(() => mode(indicator)).toBe('idle');
    expect(scroller.getAttribute('aria-busy')).toBe('false');
    expect(getComputedStyle(indicator).visibility).toBe('hidden');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a failed refresh stops the spinner as well', async () => {
    const answer = deferred();
    const { indicator, target } = await mount(() => answer.promise);
    drag(target, 100, 100, 0, HEIGHT);
    expect(mode(indicator)).toBe('refreshing');
    answer.reject(new Error('offline'));
    await expect.poll(() => mode(indicator)).toBe('idle');
  });

  it.each([
    { name: 'a pull short of the arming point', dy: armDistance(HEIGHT) - 20, scrolled: 0, dx: 0, pulls: true },
    { name: 'a downward drag in a scrolled page', dy: 300, scrolled: 150, dx: 0, pulls: false },
    { name: 'an upward drag at the top', dy: -300, scrolled: 0, dx: 0, pulls: false },
    { name: 'a sideways swipe at the top', dy: 60, scrolled: 0, dx: -200, pulls: false },
  ])('$name does not refresh', async ({ dy, dx, scrolled, pulls }) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { scroller, indicator, target } = await mount(onRefresh);
    scroller.scrollTop = scrolled;
    // For the sideways swipe the first step is 20 px left and 6 px down, so it is ruled out at
    // once. In the scrolled case the scroll event may not have arrived yet, so the move's own
    // reading of `scrollTop` rules it out.
    const prevented = drag(target, 200, 400, dx, dy, { lift: false });
    // only a pull keeps the moves from the scroller
    expect(prevented.some(Boolean)).toBe(pulls);
    expect(mode(indicator)).toBe(pulls ? 'pulling' : 'idle');
    touch(target, 'touchend', 200 + dx, 400 + dy);
    expect(onRefresh).not.toHaveBeenCalled();
    await expect.poll(() => mode(indicator)).toBe('idle');
    expect(scroller.scrollTop).toBe(scrolled);
  });

  it('a cancelled touch returns without refreshing', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { indicator, target } = await mount(onRefresh);
    drag(target, 100, 100, 0, HEIGHT, { lift: false });
    // The pull is well past arming, but a cancel resets the progress to zero, which sends the
    // indicator back.
    touch(target, 'touchcancel', 100, 100 + HEIGHT);
    expect(onRefresh).not.toHaveBeenCalled();
    await expect.poll(() => mode(indicator)).toBe('idle');
  });

  it('a mouse drag refreshes too, and its release is no click on what it started on', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { indicator, target, onTap } = await mount(onRefresh);
    const mouse = (type: string, y: number) => {
      const ev = new PointerEvent(type, { pointerType: 'mouse', button: 0, clientX: 50, clientY: y, bubbles: true });
      target.dispatchEvent(ev);
    };
    mouse('pointerdown', 50);
    // Moves run from 60 to 620. The first sets the origin at 60, and the remaining 560 px arm the
    // refresh.
    for (let y = 60; y <= 50 + HEIGHT; y += 40) mouse('pointermove', y);
    mouse('pointerup', 50 + HEIGHT);
    // Scripted pointer events cause no click, so this call plays the one a browser sends after a
    // release.
    target.click();
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
    await expect.poll(() => mode(indicator)).toBe('idle');
    // the next tap is a tap again
    await page.getByRole('button', { name: 'tap me' }).click();
    expect(onTap).toHaveBeenCalledOnce();
  });
});
