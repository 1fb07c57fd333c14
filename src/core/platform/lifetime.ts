import { createContext, useContext, useEffect, useMemo, useState } from 'react';

/** Aborted when the page that holds a view starts leaving (popped, replaced or removed). */
export const PageSignalContext = createContext<AbortSignal | null>(null);

/**
 * A signal aborted when the calling component unmounts, or as soon as its page starts leaving:
 * a page on its way out is no longer shown, so its waits must not act.
 */
export function useLifetime(): AbortSignal {
  const page = useContext(PageSignalContext);
  const [controller, setController] = useState(() => new AbortController());
  useEffect(() => {
    // Strict mode re-runs effects on a fresh mount: hand out a live signal again.
    if (controller.signal.aborted) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- only after a remount; the old signal is spent
      setController(new AbortController());
      return;
    }
    return () => controller.abort();
  }, [controller]);
  return useMemo(() => (page ? AbortSignal.any([controller.signal, page]) : controller.signal), [controller, page]);
}

/** Waits ms; true when the time passed, false at once if the signal aborted (the screen went away). */
export function delay(ms: number, signal?: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve(false);
    const id = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve(true);
    }, ms);
    const onAbort = () => {
      clearTimeout(id);
      resolve(false);
    };
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}
