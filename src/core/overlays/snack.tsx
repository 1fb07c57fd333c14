/*
 * Shows the current snack bar and reports how much of the screen's bottom it takes up. `SnackHost`
 * reads the snack and its lift from the overlay store and writes the measured cover back, which
 * `useSnackCover` hands to other views.
 */
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { useOverlays } from './overlays.ts';
import { prefersReducedMotion } from '../motion/reduce-motion.ts';
import { ease } from '../motion/tokens.ts';
import styles from './snack.module.css';
import { textClass } from '../theme/text.ts';

export function SnackHost() {
  const overlays = useOverlays();
  const snack = useSyncExternalStore(overlays.subscribe, overlays.snack);
  const bottom = useSyncExternalStore(overlays.subscribe, overlays.snackLift);
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect, so the entrance starts before the new bar is first painted.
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
  const { setSnackCover } = overlays;
  // The cover is lift plus bar height: a 48 px bar lifted by 80 px reports 128. Without a snack it
  // goes back to 0.
  useLayoutEffect(() => {
    const bar = ref.current;
    if (!snack || !bar) {
      setSnackCover(0);
      return;
    }
    const observer = new ResizeObserver(([entry]) => setSnackCover(bottom + (entry?.borderBoxSize[0]?.blockSize ?? 0)));
    observer.observe(bar);
    return () => observer.disconnect();
  }, [snack, bottom, setSnackCover]);
  // `clearSnack` is returned, not called, so it runs as the cleanup on unmount.
  useEffect(() => overlays.clearSnack, [overlays]);
  return (
    <div className={styles.region} style={{ bottom: `calc(env(safe-area-inset-bottom) + ${bottom}px)` }} role="status" aria-live="polite">
      {snack && (
        <div ref={ref} key={snack.id} className={`${styles.bar} ${textClass.bodyMedium}`}>
          {snack.text}
        </div>
      )}
    </div>
  );
}

/** See `Overlays.snackCover`. */
export function useSnackCover() {
  const overlays = useOverlays();
  return useSyncExternalStore(overlays.subscribe, overlays.snackCover);
}
