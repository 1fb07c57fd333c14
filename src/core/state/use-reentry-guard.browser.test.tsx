/*
 * Checks the re-entry guard in a real browser render: a probe component hands out the guard its
 * hook returns, and a promise opened by hand keeps one task running while a second is asked for.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { useReentryGuard } from './use-reentry-guard.ts';

type Guard = ReturnType<typeof useReentryGuard>;

async function guardOf(): Promise<Guard> {
  let guard: Guard | undefined;
  function Probe() {
    guard = useReentryGuard();
    return null;
  }
  await render(<Probe />);
  return guard!;
}

const gate = () => {
  // The promise executor runs synchronously, so `open` is assigned before `gate` returns.
  let open!: (v: string) => void;
  const promise = new Promise<string>((r) => (open = r));
  return { promise, open };
};

describe('useReentryGuard', () => {
  it('ignores a task asked for while one runs, and takes the next once it has settled', async () => {
    const guarded = await guardOf();
    const first = gate();
    let runs = 0;
    const a = guarded(() => (runs++, first.promise));
    // Asked for before `first.open`, so the guard is still held: this task is never called, `b`
    // resolves to undefined and `runs` stays 1.
    const b = guarded(() => (runs++, Promise.resolve('second')));
    first.open('first');
    expect([await a, await b, runs]).toEqual(['first', undefined, 1]);
    expect(await guarded(() => (runs++, Promise.resolve('third')))).toBe('third');
    expect(runs).toBe(2);
  });

  it('opens again after a task that failed', async () => {
    const guarded = await guardOf();
    await expect(guarded(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
    expect(await guarded(() => Promise.resolve(1))).toBe(1);
  });
});
