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
    // The observer reports the size after layout and before paint, so the first frame already has
    // it and nothing here forces a layout while the page is being pushed.
    const observer = new ResizeObserver(([entry]) => {
      const height = entry?.borderBoxSize[0]?.blockSize ?? 0;
      s.style.setProperty('--scroll-clear-bottom', `${Math.ceil(height) + GAP}px`);
    });
    observer.observe(b);
    return () => observer.disconnect();
  }, [scroller, bar]);
}
