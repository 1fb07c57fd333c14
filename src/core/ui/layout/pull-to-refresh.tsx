import { useEffect, useRef, type HTMLAttributes, type ReactNode, type RefObject } from 'react';
import { prefersReducedMotion } from '../../motion/reduce-motion.ts';
import { ease } from '../../motion/tokens.ts';
import { cx } from '../../../lib/cx.ts';
import { listen, releaseClickGuard } from './drag-listeners.ts';
import styles from './pull-to-refresh.module.css';
import { nth } from '../../../lib/nth.ts';

/** Side of the round indicator. */
const INDICATOR_SIZE = 40;
/** Where the indicator rests while refreshing: its top this far below the scroller's top. */
export const INDICATOR_REST = 40;
/** Share of the scroller's height a pull must travel to arm the refresh (at most `ARM_MAX`). */
const ARM_FRACTION = 0.25;
const ARM_MAX = 160;
/** How far past the arming point the indicator still follows the finger, as a multiple of it. */
const OVERPULL = 1.5;
/** Movement that decides whether a gesture is a pull, a scroll or a sideways swipe. */
const SLOP = 4;
/** Arc of the spinner while pulling: three quarters of a turn when armed. */
const MAX_SWEEP = 0.75;
const RADIUS = 8.75;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const SNAP_MS = 200;

/** The distance a pull must travel in a scroller of this height before releasing refreshes. */
export const armDistance = (height: number) => Math.min(height * ARM_FRACTION, ARM_MAX);

interface PullToRefreshProps {
  /** Called when a pull past the arming point is released; the spinner turns until it settles. */
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
  /** Classes of the box that holds the scroller and the indicator (how it sits in its parent). */
  className?: string;
  /** The scroller's own attributes: classes for its padding and background, a role and name. */
  scrollProps?: HTMLAttributes<HTMLDivElement>;
  /** The scroller, for one who also follows it (a page that keeps it clear of a bar). */
  scrollRef?: RefObject<HTMLDivElement | null>;
}

type Mode = 'idle' | 'pulling' | 'refreshing' | 'done' | 'returning';

/**
 * A vertical scroller with pull-to-refresh at its top edge, by finger or mouse drag.
 * A gesture only counts as a pull when it starts with the scroller at its top and its first
 * movement is mainly downwards; anything else is left to the scroller.
 */
export function PullToRefresh({ onRefresh, children, className, scrollProps, scrollRef }: PullToRefreshProps) {
  const ownScroller = useRef<HTMLDivElement>(null);
  const scroller = scrollRef ?? ownScroller;
  const indicator = useRef<HTMLDivElement>(null);
  const arc = useRef<SVGCircleElement>(null);
  // Read by the gesture handlers, which are attached once.
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const el = scroller.current;
    const ind = indicator.current;
    const circle = arc.current;
    if (!el || !ind || !circle) return;

    let mode: Mode = 'idle';
    let alive = true;
    let running: Animation | null = null;
    // The gesture in progress: where it started, and whether it is ours, not ours, or undecided.
    let gesture: { x: number; y: number; id: number; state: 'maybe' | 'pull' | 'no' } | null = null;
    let progress = 0;

    const setMode = (m: Mode) => {
      mode = m;
      ind.dataset.mode = m;
      el.setAttribute('aria-busy', String(m === 'refreshing'));
    };
    const top = (p: number) => -INDICATOR_SIZE + (INDICATOR_REST + INDICATOR_SIZE) * p;
    const stopRunning = () => {
      running?.cancel();
      running = null;
    };

    const paint = (p: number) => {
      progress = p;
      const shown = Math.min(p, 1);
      ind.style.transform = `translateY(${top(p).toFixed(2)}px)`;
      ind.style.opacity = '1';
      circle.style.strokeDashoffset = (CIRCUMFERENCE * (1 - MAX_SWEEP * shown)).toFixed(2);
      circle.style.opacity = shown.toFixed(3);
      circle.style.transform = `rotate(${(p * 270 - 90).toFixed(1)}deg)`;
    };

    const hide = () => {
      stopRunning();
      progress = 0;
      ind.style.transform = `translateY(${-INDICATOR_SIZE}px)`;
      ind.style.opacity = '0';
      setMode('idle');
    };

    /** Moves the indicator from where it is to `to` (a translateY), then calls `done`. */
    const slide = (to: number, done: () => void, frames?: Keyframe[]) => {
      stopRunning();
      if (prefersReducedMotion()) return done();
      const from = ind.style.transform;
      ind.style.transform = `translateY(${to}px)`;
      const a = ind.animate(frames ?? [{ transform: from }, { transform: `translateY(${to}px)` }], {
        duration: SNAP_MS,
        easing: ease.outCubic,
      });
      running = a;
      a.finished.then(
        () => {
          if (running === a) running = null;
          done();
        },
        () => {},
      );
    };

    const release = () => {
      if (progress >= 1) {
        setMode('refreshing');
        circle.style.removeProperty('stroke-dashoffset');
        circle.style.removeProperty('transform');
        circle.style.opacity = '1';
        slide(INDICATOR_REST, () => ind.style.setProperty('transform', `translateY(${INDICATOR_REST}px)`));
        // A refresh that throws settles like one whose promise rejects.
        const answer = new Promise<unknown>((resolve) => resolve(refresh.current()));
        const settle = () => {
          if (!alive) return;
          setMode('done');
          // shrinks away where it stands
          slide(INDICATOR_REST, hide, [
            { transform: `translateY(${INDICATOR_REST}px) scale(1)` },
            { transform: `translateY(${INDICATOR_REST}px) scale(0)` },
          ]);
        };
        answer.then(settle, settle);
      } else {
        setMode('returning');
        slide(-INDICATOR_SIZE, hide);
      }
    };

    // A pull must not end as a tap on whatever the finger started on.
    const clicks = releaseClickGuard(el);

    // Followed from scroll events, so a touch on a button does not read (and force) layout.
    let atTop = true;
    const onScroll = () => {
      atTop = el.scrollTop <= 0;
    };
    const begin = (x: number, y: number, id: number) => {
      clicks.arm(false);
      gesture = mode === 'idle' && atTop ? { x, y, id, state: 'maybe' } : null;
    };
    /** Returns true when the move belongs to a pull (the caller then keeps it from scrolling). */
    const move = (x: number, y: number): boolean => {
      const g = gesture;
      if (!g || g.state === 'no') return false;
      const dx = x - g.x;
      const dy = y - g.y;
      if (g.state === 'maybe') {
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return false;
        if (dy <= 0 || Math.abs(dx) > dy || el.scrollTop > 0) {
          g.state = 'no';
          return false;
        }
        g.state = 'pull';
        // measured from here, so the slop is not a jump
        g.y = y;
        stopRunning();
        setMode('pulling');
      }
      const arm = armDistance(el.clientHeight);
      paint(Math.min(Math.max(y - g.y, 0) / arm, OVERPULL));
      return true;
    };
    const end = (cancelled: boolean) => {
      const g = gesture;
      gesture = null;
      if (g?.state !== 'pull') return;
      clicks.arm();
      if (cancelled) progress = 0;
      release();
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) {
        // a second finger ends the pull
        if (gesture?.state === 'pull') end(true);
        gesture = null;
        return;
      }
      const t = nth(e.touches, 0, 'touch');
      begin(t.clientX, t.clientY, t.identifier);
    };
    const touchOf = (list: TouchList) => [...list].find((t) => t.identifier === gesture?.id);
    const onTouchMove = (e: TouchEvent) => {
      const t = touchOf(e.touches);
      if (t && move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (gesture && touchOf(e.changedTouches)) end(e.type === 'touchcancel');
    };

    // Mouse drags; touch and pen arrive as touch events.
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientX, e.clientY, -1);
      if (!gesture) return;
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerUp);
    };
    const stopMouse = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      if (styles.dragging) el.classList.remove(styles.dragging);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse') return;
      if (move(e.clientX, e.clientY) && styles.dragging) el.classList.add(styles.dragging);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse') return;
      stopMouse();
      end(e.type === 'pointercancel');
    };

    hide();
    const offPassive = listen(el, { scroll: onScroll, touchstart: onTouchStart }, { passive: true });
    // not passive: a pull's touchmove holds the page still
    const off = listen(
      el,
      { touchmove: onTouchMove, touchend: onTouchEnd, touchcancel: onTouchEnd, pointerdown: onPointerDown },
      { passive: false },
    );
    return () => {
      alive = false;
      stopRunning();
      stopMouse();
      offPassive();
      off();
      clicks.off();
    };
  }, [scroller]);

  return (
    <div className={cx(styles.host, className)}>
      <div {...scrollProps} ref={scroller} className={cx('scroll-y', styles.scroller, scrollProps?.className)}>
        {children}
      </div>
      <div ref={indicator} className={styles.indicator} aria-hidden="true" data-refresh-indicator="">
        <svg width={INDICATOR_SIZE} height={INDICATOR_SIZE} viewBox="0 0 40 40" className={styles.spinner}>
          <circle ref={arc} cx={20} cy={20} r={RADIUS} strokeDasharray={CIRCUMFERENCE.toFixed(2)} />
        </svg>
      </div>
    </div>
  );
}
