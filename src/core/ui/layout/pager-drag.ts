import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { nth } from '../../../lib/nth.ts';
import { listen, releaseClickGuard } from './drag-listeners.ts';

// Mouse dragging for the pager: the browser scrolls the pages for touch and pen, not for a mouse.

/** A mouse must travel this far sideways, and more sideways than down, before it drags the pages. */
const DRAG_SLOP = 12;
/** A release faster than this (px/ms) moves on to the next page in the throw's direction. */
const FLING_SPEED = 0.4;

export interface Drag {
  id: number;
  x0: number;
  y0: number;
  scroll0: number;
  active: boolean;
  samples: { x: number; t: number }[];
}

interface DragApi {
  position: () => number;
  stopAnimation: () => void;
  animateTo: (target: number) => void;
  commit: (i: number) => void;
  clamp: (i: number) => number;
}

/** True when something between `from` and `root` scrolls sideways itself (a chip row): it keeps the drag. */
function insideSidewaysScroller(from: EventTarget | null, root: HTMLElement): boolean {
  for (let el = from instanceof Element ? from : null; el && el !== root; el = el.parentElement) {
    if (el.scrollWidth > el.clientWidth && /auto|scroll/.test(getComputedStyle(el).overflowX)) return true;
  }
  return false;
}

/**
 * Mouse drags move the pages as a finger would (the browser scrolls them for touch and pen, not for
 * a mouse). A drag ends on the nearest page, or the next one when thrown; the click that ends it
 * presses nothing.
 */
export function useMouseDrag(track: RefObject<HTMLDivElement | null>, drag: RefObject<Drag | null>, api: DragApi) {
  const apiRef = useRef(api);
  useLayoutEffect(() => {
    apiRef.current = api;
  });

  useEffect(() => {
    const el = track.current;
    if (!el) return;
    const clicks = releaseClickGuard(el);

    const end = (e: PointerEvent, cancelled: boolean) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      drag.current = null;
      if (!d.active) return;
      const { position, clamp, commit, animateTo } = apiRef.current;
      delete el.dataset.dragging;
      if (el.hasPointerCapture(e.pointerId)) el.releasePointerCapture(e.pointerId);
      clicks.arm(!cancelled);
      const pos = position();
      const first = d.samples[0];
      const last = d.samples.at(-1);
      const v = first && last && last.t > first.t ? (last.x - first.x) / (last.t - first.t) : 0;
      const target = clamp(!cancelled && Math.abs(v) > FLING_SPEED ? (v < 0 ? Math.ceil(pos) : Math.floor(pos)) : Math.round(pos));
      commit(target);
      animateTo(target);
    };

    const down = (e: PointerEvent) => {
      clicks.arm(false);
      if (e.pointerType !== 'mouse' || e.button !== 0 || insideSidewaysScroller(e.target, el)) return;
      drag.current = { id: e.pointerId, x0: e.clientX, y0: e.clientY, scroll0: el.scrollLeft, active: false, samples: [] };
    };
    const move = (e: PointerEvent) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      if (!d.active) {
        const dx = Math.abs(e.clientX - d.x0);
        const dy = Math.abs(e.clientY - d.y0);
        if (dx < DRAG_SLOP || dx <= dy) {
          if (dy >= DRAG_SLOP) drag.current = null;
          return;
        }
        d.active = true;
        apiRef.current.stopAnimation();
        // grab the pages where they are, without a jump by the slop
        d.x0 = e.clientX;
        d.scroll0 = el.scrollLeft;
        el.style.scrollSnapType = 'none';
        el.dataset.dragging = '';
        // capture ends any press under the pointer (it leaves) and keeps the drag when the mouse leaves the pages
        el.setPointerCapture(e.pointerId);
        window.getSelection()?.removeAllRanges();
      }
      const max = el.scrollWidth - el.clientWidth;
      el.scrollLeft = Math.max(0, Math.min(max, d.scroll0 - (e.clientX - d.x0)));
      d.samples.push({ x: e.clientX, t: e.timeStamp });
      while (d.samples.length > 2 && e.timeStamp - nth(d.samples, 0).t > 100) d.samples.shift();
    };
    const up = (e: PointerEvent) => end(e, false);
    const cancel = (e: PointerEvent) => end(e, true);
    const off = listen(el, { pointerdown: down, pointermove: move, pointerup: up, pointercancel: cancel });
    return () => {
      off();
      clicks.off();
    };
  }, [track, drag]);
}
