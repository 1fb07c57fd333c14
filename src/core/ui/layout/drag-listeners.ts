// What the pager's mouse drag and the pull-to-refresh gesture share: their element's listeners,
// added and removed as one list, and the click a drag's release must not deliver.

type Handlers = { readonly [K in keyof HTMLElementEventMap]?: (e: HTMLElementEventMap[K]) => void };

/** Adds each handler to `el` with the same options; the function it returns removes them all again. */
export function listen(el: HTMLElement, handlers: Handlers, options: AddEventListenerOptions = {}): () => void {
  const entries = Object.entries(handlers) as [string, EventListener][];
  for (const [type, fn] of entries) el.addEventListener(type, fn, options);
  return () => {
    for (const [type, fn] of entries) el.removeEventListener(type, fn, options);
  };
}

/**
 * Swallows the one click that follows a gesture's release (once `armed`), in the capture phase so
 * nothing under the finger or the mouse sees it. A key press disarms: the click of Enter or Space
 * on a focused control is never the end of a drag. `off` removes the listeners.
 */
export function releaseClickGuard(el: HTMLElement) {
  let armed = false;
  const off = listen(
    el,
    {
      click: (e) => {
        if (!armed) return;
        armed = false;
        e.stopPropagation();
        e.preventDefault();
      },
      keydown: () => {
        armed = false;
      },
    },
    { capture: true },
  );
  return {
    arm: (on = true) => {
      armed = on;
    },
    off,
  };
}
