const hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

/** Where the browser has no `scrollend`, a pause this long in scroll events stands in for it. */
const PAUSE_MS = 150;

/** Calls `settle` each time a scroll of `el` comes to rest. Returns the removal. */
export function listenScrollSettle(el: HTMLElement, settle: () => void): () => void {
  if (hasScrollEnd) {
    el.addEventListener('scrollend', settle);
    return () => el.removeEventListener('scrollend', settle);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    clearTimeout(timer);
    timer = setTimeout(settle, PAUSE_MS);
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    clearTimeout(timer);
    el.removeEventListener('scroll', onScroll);
  };
}
