import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useNav } from '../../core/motion/navigator.tsx';
import { useReduceMotion } from '../../core/motion/reduce-motion.ts';
import { curve, ease } from '../../core/motion/tokens.ts';
import { delay, useLifetime } from '../../core/platform/lifetime.ts';
import { EcgTrace } from '../../core/widgets/ecg.tsx';
import styles from './splash-screen.module.css';

const LINE_MS = 1400;
const SHOW_MS = 2400;

/** The trace's controller value, 0 → 1 once over 1400 ms on animation frames. */
function useLineValue(): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    let start: number | null = null;
    let id = requestAnimationFrame(function tick(now) {
      start ??= now;
      const t = Math.min(1, (now - start) / LINE_MS);
      setValue(t);
      if (t < 1) id = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(id);
  }, []);
  return value;
}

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
  const line = useLineValue();
  const progress = reduce ? 1 : curve.inOut(line);
  const title = useRef<HTMLHeadingElement>(null);
  const tagline = useRef<HTMLParagraphElement>(null);
  useEntrance(title, 900, 0.3, reduce);
  useEntrance(tagline, 1200, 0, reduce);

  useEffect(() => {
    void delay(SHOW_MS, signal).then((shown) => {
      if (shown) void nav.replace('onboarding');
    });
  }, [nav, signal]);

  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <div className={styles.trace} data-progress={progress}>
          <EcgTrace width={220} height={90} progress={progress} color="#fff" strokeWidth={3.5} />
        </div>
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
