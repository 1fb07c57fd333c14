import { useCallback, useEffect, useRef, useState } from 'react';

export interface Pending<T> {
  /** True while the latest query has not answered. */
  running: boolean;
  /** The latest query's answer, once it has answered. */
  value: T | undefined;
  /** Replaces the pending query; answers of replaced queries are ignored. */
  set(query: Promise<T>): void;
}

/** Holds the newest query of a screen. `start`, when given, runs once on mount. */
export function usePending<T>(start?: () => Promise<T>): Pending<T> {
  const [state, setState] = useState<{ running: boolean; value: T | undefined }>({ running: !!start, value: undefined });
  const latest = useRef(0);
  const alive = useRef(true);

  const set = useCallback((query: Promise<T>) => {
    const token = ++latest.current;
    setState({ running: true, value: undefined });
    query.then((value) => {
      if (alive.current && token === latest.current) setState({ running: false, value });
    });
  }, []);

  useEffect(() => {
    alive.current = true;
    if (start) set(start());
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...state, set };
}
