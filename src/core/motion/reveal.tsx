import { useEffectEvent, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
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
 * Plays an entrance once, when the view is first shown (not on re-renders); one cut short (a
 * strict-mode remount, a tab hidden mid-way) plays again next time. Nothing plays under reduced
 * motion. `play` starts the animations on the element, with the values of that first showing.
 */
function useEntrance(play: (el: HTMLDivElement) => Animation[]) {
  const ref = useRef<HTMLDivElement>(null);
  const shown = useShown();
  const played = useRef(false);
  const playOnFirstShow = useEffectEvent(() => {
    const el = ref.current;
    if (!el || !shown || played.current) return;
    played.current = true;
    if (prefersReducedMotion()) return;
    const animations = play(el);
    return () => {
      if (animations.some((a) => a.playState !== 'finished')) played.current = false;
      for (const a of animations) a.cancel();
    };
  });
  useLayoutEffect(() => playOnFirstShow(), [shown]);
  return ref;
}

/** Fades the content in while it rises into place, 55 ms later per index. */
export function Reveal({ index = 0, dy = 0.12, className, style, children }: RevealProps) {
  const ref = useEntrance((el) => [
    // translateY in % is relative to the element's own height
    el.animate(
      [
        { opacity: 0, transform: `translateY(${(dy * 100).toFixed(2)}%)` },
        { opacity: 1, transform: 'none' },
      ],
      { duration: dur.enter, delay: dur.stagger * index, easing: ease.outCubic, fill: 'backwards' },
    ),
  ]);
  return (
    <div ref={ref} className={className} style={style}>
      {children}
    </div>
  );
}

/** Pops a badge or icon in: fade over 320 ms, scale 0.6 → 1 over 520 ms with a slight overshoot. */
export function Pop({ className, style, children }: Omit<RevealProps, 'index' | 'dy'>) {
  const ref = useEntrance((el) => [
    el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: dur.small, easing: 'linear' }),
    el.animate([{ transform: 'scale(0.6)' }, { transform: 'scale(1)' }], { duration: dur.enter, easing: ease.outBack }),
  ]);
  return (
    <div ref={ref} className={className} style={style}>
      {children}
    </div>
  );
}
