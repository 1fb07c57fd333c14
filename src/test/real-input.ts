// Real finger and mouse input for browser tests, sent through the browser's input pipeline (CDP), so
// scrolling, snapping, touch-action and pointer capture behave as on a device. Synthetic DOM events
// skip all of that.
import { cdp } from 'vitest/browser';

/** Resolves on the next animation frame. */
export const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

interface Point {
  x: number;
  y: number;
}

/** A point of this test frame in the top page's coordinates (the runner scales and places the frame). */
function toTop({ x, y }: Point): Point {
  let win: Window = window;
  while (win.frameElement) {
    const r = win.frameElement.getBoundingClientRect();
    const scale = r.width / win.innerWidth;
    x = r.left + x * scale;
    y = r.top + y * scale;
    win = win.parent;
  }
  return { x, y };
}

/** `at`: the event's own time (s since the epoch), for gestures whose speed must not depend on the machine's pace. */
const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: Point, at?: number) =>
  cdp().send('Input.dispatchTouchEvent', { type, touchPoints: p ? [toTop(p)] : [], ...(at === undefined ? {} : { timestamp: at }) });

const mouse = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', p: Point, pressed: boolean, at?: number) =>
  cdp().send('Input.dispatchMouseEvent', {
    type,
    ...toTop(p),
    ...(at === undefined ? {} : { timestamp: at }),
    button: type === 'mouseMoved' && !pressed ? 'none' : 'left',
    buttons: pressed ? 1 : 0,
    clickCount: type === 'mouseMoved' ? 0 : 1,
  });

/** One finger, step by step: put it down, move it, lift it. */
export const finger = {
  down: (p: Point) => touch('touchStart', p),
  move: (p: Point) => touch('touchMove', p),
  up: () => touch('touchEnd'),
};

const lerp = (a: Point, b: Point, t: number): Point => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });

/** Moves from `from` to `to` in `steps` moves, one per frame (a finger or a held mouse button). */
export async function drag(
  pointer: 'touch' | 'mouse',
  from: Point,
  to: Point,
  { steps = 12, release = true, stepMs }: { steps?: number; release?: boolean; stepMs?: number } = {},
) {
  // With `stepMs` the events carry times that far apart, so the gesture's speed is exact even
  // when a loaded machine draws frames late.
  const t0 = Date.now() / 1000;
  const at = (i: number) => (stepMs === undefined ? undefined : t0 + (i * stepMs) / 1000);
  if (pointer === 'touch') await touch('touchStart', from, at(0));
  else {
    await mouse('mouseMoved', from, false, at(0));
    await mouse('mousePressed', from, true, at(0));
  }
  for (let i = 1; i <= steps; i++) {
    await nextFrame();
    const p = lerp(from, to, i / steps);
    if (pointer === 'touch') await touch('touchMove', p, at(i));
    else await mouse('mouseMoved', p, true, at(i));
  }
  if (!release) return;
  await nextFrame();
  if (pointer === 'touch') await touch('touchEnd', undefined, at(steps + 1));
  else await mouse('mouseReleased', to, false, at(steps + 1));
}

/** The centre of an element, in this frame's coordinates. */
export function centre(el: Element): Point {
  const r = el.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}
