import { useLayoutEffect, type RefObject } from 'react';

/** Space kept between a focused control and the bar above it. */
const GAP = 8;

/**
 * Keeps `--scroll-clear-bottom` on a page's scroller equal to the height of the bar pinned over its
 * bottom edge (plus a small gap), so a control reached by keyboard scrolls into view above the bar,
 * not under it. The bar's height is followed as it changes (a wrapping label, a larger text size).
 */
export function useBarClearance(scroller: RefObject<HTMLElement | null>, bar: RefObject<HTMLElement | null>) {
  useLayoutEffect(() => {
    const s = scroller.current;
    const b = bar.current;
    if (!s || !b) return;
    // The observer reports the size after layout, so nothing here forces a layout while the page
    // is being pushed. The property is written in the next frame: every element of the page
    // inherits it, and written at once it would restyle the whole page a second time in the
    // pushed page's first frame (where the clearance matters to no one yet).
    let frame = 0;
    let written = '';
    const observer = new ResizeObserver(([entry]) => {
      const value = `${Math.ceil(entry?.borderBoxSize[0]?.blockSize ?? 0) + GAP}px`;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (value === written) return;
        written = value;
        s.style.setProperty('--scroll-clear-bottom', value);
      });
    });
    observer.observe(b);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [scroller, bar]);
}
