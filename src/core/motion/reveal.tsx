import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { dur, ease } from './tokens.ts';
import { prefersReducedMotion } from './reduce-motion.ts';
import { useShown } from './shown.ts';

interface RevealProps {
  index?: number;
  /** Rise as a fraction of the view's own height. */
  dy?: number;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * Fades the content in while it rises into place, 55 ms later per index.
 * Plays once on first insertion; re-renders never replay it.
 */
export function Reveal({ index = 0, dy = 0.12, className, style, children }: RevealProps) {
  const ref = useRef<HTMLDivElement>(null);
  const shown = useShown();
  const played = useRef(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !shown || played.current) return;
    played.current = true;
    if (prefersReducedMotion()) return;
    // translateY in % is relative to the element's own height
    const a = el.animate(
      [
        { opacity: 0, transform: `translateY(${(dy * 100).toFixed(2)}%)` },
        { opacity: 1, transform: 'none' },
      ],
      { duration: dur.enter, delay: dur.stagger * index, easing: ease.outCubic, fill: 'backwards' },
    );
    return () => {
      // Cut short (strict-mode remount, tab hidden mid-way): play again next time.
      if (a.playState !== 'finished') played.current = false;
      a.cancel();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);
  return (
    <div ref={ref} className={className} style={style}>
      {children}
    </div>
  );
}

/** Pops a badge or icon in: fade over 320 ms, scale 0.6 → 1 over 520 ms with a slight overshoot. */
export function Pop({ className, style, children }: Omit<RevealProps, 'index' | 'dy'>) {
  const ref = useRef<HTMLDivElement>(null);
  const shown = useShown();
  const played = useRef(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !shown || played.current) return;
    played.current = true;
    if (prefersReducedMotion()) return;
    const fade = el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: dur.small, easing: 'linear' });
    const grow = el.animate([{ transform: 'scale(0.6)' }, { transform: 'scale(1)' }], {
      duration: dur.enter,
      easing: ease.outBack,
    });
    return () => {
      if (grow.playState !== 'finished') played.current = false;
      fade.cancel();
      grow.cancel();
    };
  }, [shown]);
  return (
    <div ref={ref} className={className} style={style}>
      {children}
    </div>
  );
}
