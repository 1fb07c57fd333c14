import { useCallback, useRef } from 'react';

/**
 * A guard against re-entry: `guarded(task)` runs the task unless one it started is still running,
 * so the second tap of a double tap, or a tap while the sheet or page it opened is still on its
 * way, starts nothing. Resolves with the task's result, or undefined when it was ignored.
 */
export function useReentryGuard() {
  const running = useRef(false);
  return useCallback(async <T>(task: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    try {
      return await task();
    } finally {
      running.current = false;
    }
  }, []);
}
