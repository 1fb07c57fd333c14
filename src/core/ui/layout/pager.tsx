import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { prefersReducedMotion } from '../../motion/reduce-motion.ts';
import { curve, dur } from '../../motion/tokens.ts';
import { haptics } from '../../platform/haptics.ts';
import { cx } from '../../../lib/cx.ts';
import { useMouseDrag, type Drag } from './pager-drag.ts';
import styles from './pager.module.css';
import { listenScrollSettle } from './scroll-settle.ts';
import { textClass } from '../../theme/text.ts';

interface PagerPage {
  /** Tab text; also names the page. */
  label: string;
  content: ReactNode;
}

interface PagerProps {
  pages: readonly PagerPage[];
  /** The page shown first. */
  initialIndex?: number;
  /** Called when another page becomes the selected one (tap, key or settled swipe). */
  onChange?: (index: number) => void;
  /** Accessible name of the row of tabs. */
  label?: string;
  className?: string;
  /** Classes of the row of tabs inside the full-width bar (e.g. a maximum width). */
  tabsClassName?: string;
  /** Classes of each page's scroll box. */
  pageClassName?: string;
}

/**
 * Tabs over sideways-swipeable pages. Touch swipes are the browser's own scroll with snapping (so
 * vertical scrolling inside a page keeps working); a mouse drags the pages by hand. The marker and
 * the tab colours follow the scroll position frame by frame; the selection changes when the pages
 * settle. Each page is its own scroll box, built when it first comes into view and then kept, so it
 * keeps its scroll position and its entrances play when it is first seen.
 */
export function Pager({ pages, initialIndex = 0, onChange, label, className, tabsClassName, pageClassName }: PagerProps) {
  const count = pages.length;
  const clamp = useCallback((i: number) => Math.max(0, Math.min(count - 1, i)), [count]);
  const [index, setIndex] = useState(() => clamp(initialIndex));
  const [built, setBuilt] = useState<readonly boolean[]>(() => pages.map((_, i) => i === clamp(initialIndex)));
  const id = useId();
  const track = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const marker = useRef<HTMLSpanElement>(null);
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const labels = useRef<(HTMLSpanElement | null)[]>([]);
  // Label boxes within the tab row, measured when the row changes size rather than every frame.
  const boxes = useRef<{ left: number; width: number }[]>([]);
  const selected = useRef(index);
  const animation = useRef<{ frame: number; target: number } | null>(null);
  const drag = useRef<Drag | null>(null);
  const onChangeRef = useRef(onChange);
  useLayoutEffect(() => {
    onChangeRef.current = onChange;
  });

  const position = useCallback(() => {
    const el = track.current;
    return el && el.clientWidth > 0 ? el.scrollLeft / el.clientWidth : selected.current;
  }, []);

  const paint = useCallback(
    (pos: number) => {
      const i = clamp(Math.floor(pos));
      const j = clamp(i + 1);
      const [from, to] = [boxes.current[i], boxes.current[j]];
      // no boxes until the tabs are measured
      if (!from || !to) return;
      const f = Math.max(0, Math.min(1, pos - i));
      const left = from.left + (to.left - from.left) * f;
      const width = from.width + (to.width - from.width) * f;
      if (marker.current) {
        marker.current.style.transform = `translateX(${left.toFixed(2)}px)`;
        marker.current.style.width = `${width.toFixed(2)}px`;
      }
      tabs.current.forEach((t, k) => t?.style.setProperty('--pager-on', Math.max(0, 1 - Math.abs(pos - k)).toFixed(3)));
    },
    [clamp],
  );

  const measure = useCallback(() => {
    boxes.current = labels.current.map((l) => ({ left: l?.offsetLeft ?? 0, width: l?.offsetWidth ?? 0 }));
  }, []);

  const build = useCallback(
    (lo: number, hi: number) => {
      const wanted = (b: readonly boolean[], k: number) => !!b[k] || (k >= lo && k <= hi);
      setBuilt((b) => {
        const next = Array.from({ length: count }, (_, k) => wanted(b, k));
        return next.every((on, k) => on === !!b[k]) && b.length === count ? b : next;
      });
    },
    [count],
  );

  const commit = useCallback((i: number) => {
    if (i === selected.current) return;
    selected.current = i;
    setIndex(i);
    onChangeRef.current?.(i);
  }, []);

  const stopAnimation = useCallback(() => {
    const a = animation.current;
    if (!a) return;
    cancelAnimationFrame(a.frame);
    animation.current = null;
    track.current?.style.removeProperty('scroll-snap-type');
  }, []);

  /** Scrolls to page `target` over 320 ms (at once under reduced motion). */
  const animateTo = useCallback(
    (target: number) => {
      const el = track.current;
      if (!el) return;
      stopAnimation();
      const start = el.scrollLeft;
      const end = target * el.clientWidth;
      if (Math.abs(start - end) < 1 || prefersReducedMotion()) {
        el.style.removeProperty('scroll-snap-type');
        el.scrollLeft = end;
        paint(target);
        return;
      }
      // Snapping would pull the in-between positions to a page, so it is off while the pager moves itself.
      el.style.scrollSnapType = 'none';
      let t0: number | null = null;
      const step = (now: number) => {
        t0 ??= now;
        const t = Math.min(1, (now - t0) / dur.small);
        el.scrollLeft = start + (end - start) * curve.outCubic(t);
        paint(position());
        if (t < 1) animation.current = { frame: requestAnimationFrame(step), target };
        else stopAnimation();
      };
      animation.current = { frame: requestAnimationFrame(step), target };
    },
    [paint, position, stopAnimation],
  );

  const go = useCallback(
    (target: number) => {
      const t = clamp(target);
      commit(t);
      build(t, t);
      animateTo(t);
    },
    [animateTo, build, clamp, commit],
  );

  // First layout: show the initial page and place the marker before the first paint.
  useLayoutEffect(() => {
    const el = track.current;
    if (!el) return;
    el.scrollLeft = selected.current * el.clientWidth;
    measure();
    paint(selected.current);
  }, [measure, paint]);

  // A new size (rotation, fonts arriving, a window resize) keeps the selected page in place.
  useEffect(() => {
    const el = track.current;
    const row = list.current;
    if (!el || !row) return;
    let width = el.clientWidth;
    const ro = new ResizeObserver(() => {
      measure();
      // only a new width moves the pages: a height change (a browser bar sliding away) must not
      // disturb a swipe under way
      if (el.clientWidth !== width && !animation.current && !drag.current?.active) el.scrollLeft = selected.current * el.clientWidth;
      width = el.clientWidth;
      paint(position());
    });
    ro.observe(el);
    ro.observe(row);
    labels.current.forEach((l) => l && ro.observe(l));
    return () => ro.disconnect();
  }, [measure, paint, position, count]);

  useEffect(() => {
    const el = track.current;
    if (!el) return;
    const settle = () => {
      if (animation.current || drag.current?.active) return;
      commit(clamp(Math.round(position())));
    };
    const onScroll = () => {
      const pos = position();
      paint(pos);
      build(Math.floor(pos + 1e-3), Math.ceil(pos - 1e-3));
    };
    // A finger on the pages takes over from a running tab animation.
    const onTouch = () => {
      if (!animation.current) return;
      stopAnimation();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    const unsettle = listenScrollSettle(el, settle);
    el.addEventListener('touchstart', onTouch, { passive: true });
    return () => {
      unsettle();
      stopAnimation();
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('touchstart', onTouch);
    };
  }, [build, clamp, commit, paint, position, stopAnimation]);

  useMouseDrag(track, drag, { position, stopAnimation, animateTo, commit, clamp });

  const onKeyDown = (from: number, e: KeyboardEvent<HTMLButtonElement>) => {
    const next =
      e.key === 'ArrowRight'
        ? (from + 1) % count
        : e.key === 'ArrowLeft'
          ? (from - 1 + count) % count
          : e.key === 'Home'
            ? 0
            : e.key === 'End'
              ? count - 1
              : null;
    if (next === null) return;
    e.preventDefault();
    go(next);
    tabs.current[next]?.focus();
  };

  return (
    <div className={cx(styles.pager, className)}>
      <div className={styles.bar}>
        <div ref={list} role="tablist" aria-label={label} aria-orientation="horizontal" className={cx(styles.tabs, tabsClassName)}>
          {pages.map((p, i) => (
            <button
              key={i}
              ref={(el) => {
                tabs.current[i] = el;
              }}
              type="button"
              role="tab"
              id={`${id}-tab-${i}`}
              aria-selected={i === index}
              aria-controls={`${id}-page-${i}`}
              tabIndex={i === index ? 0 : -1}
              className={cx(textClass.titleSmall, styles.tab)}
              onClick={() => {
                haptics.selection();
                go(i);
              }}
              onKeyDown={(e) => onKeyDown(i, e)}
            >
              <span
                ref={(el) => {
                  labels.current[i] = el;
                }}
                className={styles.label}
              >
                {p.label}
              </span>
            </button>
          ))}
          <span ref={marker} className={styles.marker} aria-hidden="true" data-marker="" />
        </div>
      </div>
      <div ref={track} className={styles.track}>
        {pages.map((p, i) => (
          <div
            key={i}
            role="tabpanel"
            id={`${id}-page-${i}`}
            aria-labelledby={`${id}-tab-${i}`}
            // off-screen pages are out of the tab order and the accessibility tree
            inert={i !== index}
            tabIndex={0}
            className={cx('scroll-y', styles.page, pageClassName)}
          >
            {(built[i] || i === index) && p.content}
          </div>
        ))}
      </div>
    </div>
  );
}
