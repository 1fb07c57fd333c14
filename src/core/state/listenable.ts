import { useSyncExternalStore } from 'react';
import type { Listenable } from '../../lib/listenable.ts';

export type { Listener } from '../../lib/listenable.ts';
export { Listenable } from '../../lib/listenable.ts';

/** Re-renders the calling component on every notification of `store`; returns its version. */
export function useListenable(store: Listenable): number {
  return useSyncExternalStore(
    store.subscribe,
    () => store.version,
    () => store.version,
  );
}
