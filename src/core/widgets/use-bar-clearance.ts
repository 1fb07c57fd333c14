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
    const apply = () => s.style.setProperty('--scroll-clear-bottom', `${b.offsetHeight + GAP}px`);
    apply();
    const observer = new ResizeObserver(apply);
    observer.observe(b);
    return () => observer.disconnect();
  }, [scroller, bar]);
}
