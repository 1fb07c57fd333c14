import { useSyncExternalStore } from 'react';

const query = '(prefers-reduced-motion: reduce)';

function subscribe(cb: () => void) {
  const mq = window.matchMedia(query);
  mq.addEventListener('change', cb);
  return () => mq.removeEventListener('change', cb);
}

export const prefersReducedMotion = () => typeof window !== 'undefined' && !!window.matchMedia?.(query).matches;

/** The platform's reduce-motion flag, live; false when the platform says nothing. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}
