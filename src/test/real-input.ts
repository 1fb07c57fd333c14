// Real finger and mouse input for browser tests, sent through the browser's input pipeline (CDP), so
// scrolling, snapping, touch-action and pointer capture behave as on a device. Synthetic DOM events
// skip all of that.
import { cdp } from 'vitest/browser';

/** Resolves on the next animation frame. */
export const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

export interface Point {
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

const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: Point) =>
  cdp().send('Input.dispatchTouchEvent', { type, touchPoints: p ? [toTop(p)] : [] });

const mouse = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', p: Point, pressed: boolean) =>
  cdp().send('Input.dispatchMouseEvent', {
    type,
    ...toTop(p),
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
export async function drag(pointer: 'touch' | 'mouse', from: Point, to: Point, { steps = 12, release = true } = {}) {
  if (pointer === 'touch') await finger.down(from);
  else {
    await mouse('mouseMoved', from, false);
    await mouse('mousePressed', from, true);
  }
  for (let i = 1; i <= steps; i++) {
    await nextFrame();
    const p = lerp(from, to, i / steps);
    if (pointer === 'touch') await finger.move(p);
    else await mouse('mouseMoved', p, true);
  }
  if (!release) return;
  await nextFrame();
  if (pointer === 'touch') await finger.up();
  else await mouse('mouseReleased', to, false);
}

/** The centre of an element, in this frame's coordinates. */
export function centre(el: Element): Point {
  const r = el.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}
