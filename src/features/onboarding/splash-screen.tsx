import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { useNav } from '../../core/motion/navigator.tsx';
import { useReduceMotion } from '../../core/motion/reduce-motion.ts';
import { ease } from '../../core/motion/tokens.ts';
import { delay, useLifetime } from '../../core/platform/lifetime.ts';
import { EcgTrace } from '../../core/widgets/ecg.tsx';
import styles from './splash-screen.module.css';

const LINE_MS = 1400;
const SHOW_MS = 2400;
/** The static copy of the first frame in index.html. */
const BOOT_SPLASH = 'boot-splash';

/** A delayed fade, optionally rising from a fraction of the element's own height. */
function useEntrance(ref: RefObject<HTMLElement | null>, wait: number, rise: number, skip: boolean) {
  const played = useRef<Animation | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || skip) return;
    const from: Keyframe = { opacity: 0 };
    if (rise) from.transform = `translateY(${rise * 100}%)`;
    const a = el.animate([from, { opacity: 1, transform: 'none' }], {
      duration: 600,
      delay: wait,
      easing: ease.outCubic,
      fill: 'backwards',
    });
    played.current = a;
    return () => a.cancel();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Turning reduced motion on mid-entrance shows the text in place at once.
  useLayoutEffect(() => {
    if (skip) played.current?.finish();
  }, [skip]);
}

export function SplashScreen() {
  const nav = useNav();
  const signal = useLifetime();
  const reduce = useReduceMotion();
  const title = useRef<HTMLHeadingElement>(null);
  const tagline = useRef<HTMLParagraphElement>(null);
  useEntrance(title, 900, 0.3, reduce);
  useEntrance(tagline, 1200, 0, reduce);
  // index.html paints this screen's first frame before any script runs; it is ours now
  useLayoutEffect(() => document.getElementById(BOOT_SPLASH)?.remove(), []);

  useEffect(() => {
    void delay(SHOW_MS, signal).then((shown) => {
      if (shown) void nav.replace('onboarding');
    });
  }, [nav, signal]);

  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <EcgTrace
          className={styles.trace}
          width={220}
          height={90}
          duration={reduce ? undefined : LINE_MS}
          easing="ease-in-out"
          color="#fff"
          strokeWidth={3.5}
        />
        <h1 ref={title} className={`t-display-large ${styles.title}`}>
          Kelora
        </h1>
        <p ref={tagline} className={`t-label-small ${styles.tagline}`}>
          CARE, WHEREVER YOU ARE
        </p>
      </div>
    </div>
  );
}
