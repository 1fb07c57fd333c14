import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useNav } from '../../core/navigation/route.ts';
import { useReduceMotion } from '../../core/motion/reduce-motion.ts';
import { ease } from '../../core/motion/tokens.ts';
import { delay, useLifetime } from '../../core/platform/lifetime.ts';
import { EcgTrace } from '../../core/ui/media/ecg.tsx';
import styles from './splash-screen.module.css';
import { textClass } from '../../core/theme/text.ts';

const LINE_MS = 1400;
/**
 * Sent on window once the tagline begins to fade in (the title painted and rising): from then the
 * start's loads may have the network and the main thread, which the splash's paint had to itself.
 */
export const SPLASH_UNDER_WAY = 'kelora:splash-under-way';
const SHOW_MS = 2400;
/** The static copy of the first frame in index.html. */
const BOOT_SPLASH = 'boot-splash';

/**
 * When the splash's choreography began: index.html paints the splash and starts its animations
 * before any script runs, and this screen continues them on the same clock, so nothing jumps and
 * nothing waits for the script. Without that copy (a later visit, tests) the clock starts now.
 */
function bootStart(): number | undefined {
  const started = document.getElementById(BOOT_SPLASH)?.getAnimations({ subtree: true })[0]?.startTime;
  return typeof started === 'number' ? started : undefined;
}

/**
 * A delayed fade, optionally rising from a fraction of the element's own height. The text is
 * transparent until the fade starts and takes its colour in the fade's first frame: that one repaint
 * is what the browser reports as the text's paint (the fade itself, at opacity 0 at first, runs on
 * the compositor and repaints nothing).
 */
function useEntrance(
  ref: RefObject<HTMLElement | null>,
  wait: number,
  rise: number,
  skip: boolean,
  startTime?: number,
  onBegin?: () => void,
) {
  const played = useRef<Animation[]>([]);
  const playOnce = useEffectEvent(() => {
    const el = ref.current;
    if (!el) return;
    if (skip) {
      onBegin?.();
      return;
    }
    const from: Keyframe = { opacity: 0 };
    if (rise) from.transform = `translateY(${rise * 100}%)`;
    const timing: KeyframeAnimationOptions = { duration: 600, delay: wait, fill: 'backwards' };
    const animations = [
      el.animate([from, { opacity: 1, transform: 'none' }], { ...timing, easing: ease.outCubic }),
      el.animate([{ color: 'transparent' }, {}], { ...timing, easing: 'steps(1, jump-start)' }),
    ];
    // an effect on no element that ends where the fade begins: its finish is that moment on the
    // same clock, and it draws nothing
    const begin = new Animation(new KeyframeEffect(null, [], { duration: wait }), document.timeline);
    begin.play();
    animations.push(begin);
    for (const a of animations) if (startTime !== undefined) a.startTime = startTime;
    if (onBegin) begin.finished.then(onBegin, () => {});
    played.current = animations;
    return () => animations.forEach((a) => a.cancel());
  });
  useLayoutEffect(() => playOnce(), []);
  // Turning reduced motion on mid-entrance shows the text in place at once.
  useLayoutEffect(() => {
    if (skip) played.current.forEach((a) => a.finish());
  }, [skip]);
}

const announceUnderWay = () => window.dispatchEvent(new Event(SPLASH_UNDER_WAY));

export function SplashScreen() {
  const nav = useNav();
  const signal = useLifetime();
  const reduce = useReduceMotion();
  const title = useRef<HTMLHeadingElement>(null);
  const tagline = useRef<HTMLParagraphElement>(null);
  // read once, before the copy in index.html is removed (an external element, not React state)
  const [start] = useState(bootStart);
  useEntrance(title, 900, 0.3, reduce, start);
  useEntrance(tagline, 1200, 0, reduce, start, announceUnderWay);
  // index.html paints this screen's first frames before any script runs; it is ours now
  useLayoutEffect(() => document.getElementById(BOOT_SPLASH)?.remove(), []);

  useEffect(() => {
    const shownFor = start === undefined ? 0 : Math.max(0, performance.now() - start);
    void delay(Math.max(0, SHOW_MS - shownFor), signal).then((shown) => {
      if (shown) void nav.replace('onboarding');
    });
  }, [nav, signal, start]);

  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <EcgTrace
          className={styles.trace}
          width={220}
          height={90}
          duration={reduce ? undefined : LINE_MS}
          easing="ease-in-out"
          startTime={start}
          color="#fff"
          strokeWidth={3.5}
        />
        <h1 ref={title} className={`${textClass.displayLarge} ${styles.title}`}>
          Kelora
        </h1>
        <p ref={tagline} className={`${textClass.labelSmall} ${styles.tagline}`}>
          CARE, WHEREVER YOU ARE
        </p>
      </div>
    </div>
  );
}
