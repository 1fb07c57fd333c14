import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { prefersReducedMotion, useReduceMotion } from '../../motion/reduce-motion.ts';
import { useShown } from '../../motion/shown.ts';

/** The line chart's reveal: left to right over 1300 ms, ease-in-out cubic. */
export const LINE_REVEAL = { duration: 1300, easing: 'cubic-bezier(0.645, 0.045, 0.355, 1)' } as const;

export interface Size {
  width: number;
  height: number;
}

/**
 * The content box of an element, followed with a ResizeObserver (no layout read on the render path).
 * The first size arrives in the frame the element is laid out, before it is painted; with `known`
 * (the size a box in the same place had) the first render already draws at it, and that frame
 * needs no second pass unless the size has changed.
 */
export function useBoxSize(ref: RefObject<Element | null>, known: Size | null = null): Size | null {
  const [size, setSize] = useState<Size | null>(known);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let first = true;
    const ro = new ResizeObserver(([entry]) => {
      if (!entry) return;
      const { width, height } = entry.contentRect;
      const apply = () => setSize((s) => (s && s.width === width && s.height === height ? s : { width, height }));
      // the first size is drawn before the first paint, so a settled chart never shows empty
      if (first) flushSync(apply);
      else apply();
      first = false;
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return size;
}

/**
 * Starts a chart's entrance as animations with the given timing, on layers the compositor can move
 * (no work on the main thread per frame); they hold their end until the chart draws itself done.
 */
type ChartLayers = (timing: KeyframeAnimationOptions) => Animation[];

/**
 * Runs a chart's entrance once, when it is first shown (a chart in a tab kept alive but hidden
 * waits for the tab), and `done` turns true at the end. The clock is a Web Animation, so the curve
 * is exactly the CSS one and the reveal pauses, finishes and cancels with the document's
 * animations. Reduced motion: done at once.
 */
export function useChartReveal(
  host: RefObject<Element | null>,
  timing: { duration: number; easing: string },
  layers: ChartLayers,
  /** false while the chart has nothing drawn yet (its size unknown): the entrance waits for it */
  ready = true,
): boolean {
  const reduce = useReduceMotion();
  const shown = useShown();
  const [done, setDone] = useState(prefersReducedMotion);
  const anims = useRef<Animation[]>([]);

  const playEntrance = useEffectEvent(() => {
    const el = host.current;
    if (done || !shown || !ready) return;
    if (!el || typeof el.animate !== 'function' || prefersReducedMotion()) {
      setDone(true);
      return;
    }
    let over = false;
    const started = layers({ ...timing, fill: 'forwards' });
    // with nothing to move, a bare animation keeps the time
    const a = started[0] ?? el.animate([], { duration: timing.duration, easing: timing.easing });
    anims.current = started.length ? started : [a];
    a.finished.then(
      () => {
        if (over) return;
        over = true;
        setDone(true);
      },
      () => {},
    );
    return () => {
      over = true;
      for (const x of anims.current) x.cancel();
      anims.current = [];
    };
  });
  // starts once: a later render with new data draws it in full, it never replays the entrance
  // eslint-disable-next-line react-hooks/set-state-in-effect -- with nothing to animate on first show, the entrance is over at once
  useLayoutEffect(() => playEntrance(), [shown, ready]);

  // Once the chart draws itself done, the layers' held end states have nothing left to hold.
  useLayoutEffect(() => {
    if (!done) return;
    for (const x of anims.current) x.cancel();
    anims.current = [];
  }, [done]);

  // Reduced motion asked for mid-reveal: jump to the end.
  useEffect(() => {
    if (reduce) for (const x of anims.current) x.finish();
  }, [reduce]);

  return done;
}
