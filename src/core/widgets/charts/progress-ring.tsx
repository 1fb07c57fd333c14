import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { dur, ease } from '../../motion/tokens.ts';
import { useReduceMotion } from '../../motion/reduce-motion.ts';
import { useShown } from '../../motion/shown.ts';
import { clampFraction, ringGeometry, ringSweep } from './ring-geometry.ts';
import css from './progress-ring.module.css';

/** A sweep, from wherever the ring stands to its new value. */
export const RING_SWEEP_MS = dur.enter * 2;

export interface ProgressRingProps {
  /** Target fraction; shown clamped into 0..1. */
  value: number;
  /** Side of the square box. */
  size: number;
  /** Thickness of track and arc. */
  strokeWidth: number;
  /** Arc colour (any CSS colour); the theme's primary when absent. */
  color?: string;
  /** Accessible name of the ring, e.g. "Doses taken today". */
  label: string;
  /** Spoken value; the percentage when absent. */
  valueText?: string;
  className?: string;
  /** Shown centred inside the ring. */
  children?: ReactNode;
}

/** The fraction an arc shows right now, mid-sweep included. */
function shownFraction(arc: SVGPathElement, settled: number, running: Animation | null): number {
  if (running?.playState !== 'running' && running?.playState !== 'paused') return settled;
  const offset = parseFloat(getComputedStyle(arc).strokeDashoffset);
  return Number.isFinite(offset) ? clampFraction(1 - offset) : settled;
}

/**
 * A circular progress arc over a full-circle track. It sweeps in from empty when first shown and
 * from the fraction it shows to each new value; under reduced motion it jumps.
 */
export function ProgressRing({ value, size, strokeWidth, color, label, valueText, className, children }: ProgressRingProps) {
  const target = clampFraction(value);
  const reduce = useReduceMotion();
  const shown = useShown();
  const arcRef = useRef<SVGPathElement>(null);
  const settled = useRef(0);
  const running = useRef<Animation | null>(null);
  // In a view kept alive but not yet shown (an inactive tab) the ring stays empty, so its
  // entrance plays when it is first seen.
  const started = useRef(false);

  useLayoutEffect(() => {
    const arc = arcRef.current;
    if (!arc || (!shown && !started.current && !reduce)) return;
    started.current = true;
    const from = shownFraction(arc, settled.current, running.current);
    running.current?.cancel();
    running.current = null;
    settled.current = target;
    const end = ringSweep(target);
    arc.style.strokeDashoffset = String(end.dashOffset);
    arc.style.visibility = end.drawn ? 'visible' : 'hidden';
    if (reduce || from === target || typeof arc.animate !== 'function') return;
    arc.style.visibility = 'visible';
    const start = ringSweep(from);
    const a = arc.animate([{ strokeDashoffset: String(start.dashOffset) }, { strokeDashoffset: String(end.dashOffset) }], {
      duration: RING_SWEEP_MS,
      easing: ease.outCubic,
    });
    a.onfinish = () => {
      if (running.current === a) running.current = null;
      // A ring swept down to nothing shows the track only, not a round cap.
      if (!end.drawn) arc.style.visibility = 'hidden';
    };
    running.current = a;
  }, [target, reduce, shown]);

  useLayoutEffect(() => () => running.current?.cancel(), []);

  const g = ringGeometry(size, strokeWidth);
  const pct = Math.round(target * 100);
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={pct}
      aria-valuetext={valueText ?? `${pct}%`}
      className={className ? `${css.ring} ${className}` : css.ring}
      style={{ width: size, height: size }}
    >
      <svg className={css.svg} width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle className={css.track} cx={g.c} cy={g.c} r={g.r} strokeWidth={strokeWidth} />
        <path
          ref={arcRef}
          className={css.arc}
          d={g.circle}
          pathLength={1}
          strokeWidth={strokeWidth}
          style={color ? { stroke: color } : undefined}
          data-testid="ring-arc"
        />
      </svg>
      {children != null && <div className={css.child}>{children}</div>}
    </div>
  );
}
