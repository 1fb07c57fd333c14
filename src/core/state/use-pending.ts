import { useCallback, useEffect, useRef, useState } from 'react';

/** Where the latest query stands: running, rejected with its reason, or answered with its value. */
type PendingState<T> = { status: 'loading' } | { status: 'failed'; error: unknown } | { status: 'done'; value: T };

export type Pending<T> = PendingState<T> & {
  /** Starts a query in place of the pending one; answers of replaced queries are ignored. */
  set: (query: () => Promise<T>) => void;
  /** Runs the latest query again (after a failure, say). */
  retry: () => void;
};

const loading = { status: 'loading' } as const;

/** Holds the newest query of a screen; `start` runs once on mount. */
export function usePending<T>(start: () => Promise<T>): Pending<T> {
  const [state, setState] = useState<PendingState<T>>(loading);
  const latest = useRef(0);
  const alive = useRef(true);
  const query = useRef(start);

  // Starts `next` and settles the state when it answers, unless a newer query replaced it.
  const launch = useCallback((next: () => Promise<T>) => {
    const token = ++latest.current;
    query.current = next;
    const current = () => alive.current && token === latest.current;
    // A query that throws before returning its promise fails like one that rejects.
    const answer = new Promise<T>((resolve) => resolve(next()));
    void answer.then(
      (value) => {
        if (current()) setState({ status: 'done', value });
      },
      (error: unknown) => {
        if (current()) setState({ status: 'failed', error });
      },
    );
  }, []);

  const run = useCallback(
    (next: () => Promise<T>) => {
      setState(loading);
      launch(next);
    },
    [launch],
  );

  const retry = useCallback(() => run(query.current), [run]);

  useEffect(() => {
    alive.current = true;
    // The first state is already loading. A query set before this effect ran (by a parent, as the
    // screen was attached) is newer and stays.
    if (latest.current === 0) launch(query.current);
    return () => {
      alive.current = false;
    };
  }, [launch]);

  return { ...state, set: run, retry };
}
