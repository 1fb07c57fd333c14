import { useEffect, useState } from 'react';

/** A signal aborted when the calling component unmounts. */
export function useLifetime(): AbortSignal {
  const [controller, setController] = useState(() => new AbortController());
  useEffect(() => {
    // Strict mode re-runs effects on a fresh mount: hand out a live signal again.
    if (controller.signal.aborted) {
      setController(new AbortController());
      return;
    }
    return () => controller.abort();
  }, [controller]);
  return controller.signal;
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
