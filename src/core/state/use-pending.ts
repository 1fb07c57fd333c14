import { useCallback, useEffect, useRef, useState } from 'react';

export interface Pending<T> {
  /** True while the latest query has not answered. */
  running: boolean;
  /** The latest query's answer, once it has answered. */
  value: T | undefined;
  /** True when the latest query was rejected; `error` holds the reason. */
  failed: boolean;
  error: unknown;
  /** Starts a query in place of the pending one; answers of replaced queries are ignored. */
  set: (query: () => Promise<T>) => void;
  /** Runs the latest query again (after a failure, say). */
  retry: () => void;
}

interface State<T> {
  running: boolean;
  value: T | undefined;
  failed: boolean;
  error: unknown;
}

const runningState = { running: true, value: undefined, failed: false, error: undefined };

/** Holds the newest query of a screen. `start`, when given, runs once on mount. */
export function usePending<T>(start?: () => Promise<T>): Pending<T> {
  const [state, setState] = useState<State<T>>(() => ({ ...runningState, running: !!start }));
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
        if (current()) setState({ running: false, value, failed: false, error: undefined });
      },
      (error: unknown) => {
        if (current()) setState({ running: false, value: undefined, failed: true, error });
      },
    );
  }, []);

  const run = useCallback(
    (next: () => Promise<T>) => {
      setState(runningState);
      launch(next);
    },
    [launch],
  );

  const retry = useCallback(() => {
    if (query.current) run(query.current);
  }, [run]);

  useEffect(() => {
    alive.current = true;
    // The first state is already running when there is a start query. A query set before this
    // effect ran (by a parent, as the screen was attached) is newer and stays.
    if (start && latest.current === 0) launch(start);
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...state, set: run, retry };
}
