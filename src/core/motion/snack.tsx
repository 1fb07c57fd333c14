import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { prefersReducedMotion } from './reduce-motion.ts';
import { ease } from './tokens.ts';
import styles from './snack.module.css';

// One snack bar at a time: a new one replaces the one showing and restarts the 4 s.
let current: { id: number; text: string } | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

export const SNACK_MS = 4000;

export function showSnack(text: string) {
  clearTimeout(timer);
  current = { id: nextId++, text };
  emit();
  timer = setTimeout(() => {
    current = null;
    emit();
  }, SNACK_MS);
}

/** Removes the snack bar at once (tests, sign-out). */
export function clearSnack() {
  clearTimeout(timer);
  current = null;
  emit();
}

// How far above the window's bottom edge the bar floats (a bottom tab bar lifts it).
let lift = 16;

/** Sets the snack bar's distance from the bottom; written on the bar's own host, not the document. */
export function setSnackLift(px: number) {
  if (px === lift) return;
  lift = px;
  emit();
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

// How far the bar reaches above the window's bottom edge (its lift and its height), 0 while none shows.
let cover = 0;
function setCover(px: number) {
  if (px === cover) return;
  cover = px;
  emit();
}

/**
 * The height, above the window's bottom edge (past the system's bottom area), that the snack bar
 * covers while it shows, else 0: what floats over a page's corner rises above it meanwhile.
 */
export const useSnackCover = () => useSyncExternalStore(subscribe, () => cover);

export function SnackHost() {
  const snack = useSyncExternalStore(subscribe, () => current);
  const bottom = useSyncExternalStore(subscribe, () => lift);
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!snack || !ref.current || prefersReducedMotion()) return;
    ref.current.animate(
      [
        { opacity: 0, transform: 'translateY(12px)' },
        { opacity: 1, transform: 'none' },
      ],
      { duration: 250, easing: ease.outCubic },
    );
  }, [snack]);
  // the bar's reach follows its height (a wrapping text) until it goes
  useLayoutEffect(() => {
    const bar = ref.current;
    if (!snack || !bar) {
      setCover(0);
      return;
    }
    const observer = new ResizeObserver(([entry]) => setCover(bottom + (entry?.borderBoxSize[0]?.blockSize ?? 0)));
    observer.observe(bar);
    return () => observer.disconnect();
  }, [snack, bottom]);
  useEffect(() => () => clearTimeout(timer), []);
  return (
    <div className={styles.region} style={{ bottom: `calc(env(safe-area-inset-bottom) + ${bottom}px)` }} role="status" aria-live="polite">
      {snack && (
        <div ref={ref} key={snack.id} className={`${styles.bar} t-body-medium`}>
          {snack.text}
        </div>
      )}
    </div>
  );
}
