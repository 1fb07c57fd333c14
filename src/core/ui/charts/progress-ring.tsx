import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { curve, dur } from '../../motion/tokens.ts';
import { useReduceMotion } from '../../motion/reduce-motion.ts';
import { useShown } from '../../motion/shown.ts';
import { clampFraction, ringGeometry, ringSweep, sweepFrames } from './ring-geometry.ts';
import css from './progress-ring.module.css';

/** A sweep, from wherever the ring stands to its new value. */
const RING_SWEEP_MS = dur.enter * 2;

interface ProgressRingProps {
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
  /**
   * The colour the ring sits on. The hole is filled with it, so what is shown inside reads against
   * that colour rather than against the drawing around it.
   */
  ground?: string;
  /** Shown centred inside the ring. */
  children?: ReactNode;
}

interface Sweep {
  from: number;
  to: number;
  /** The sweep's layers; the first one keeps the time. */
  anims: [clock: Animation, ...layers: Animation[]];
}

/** The fraction a ring shows right now, mid-sweep included. */
function shownFraction(settled: number, sweep: Sweep | null): number {
  const clock = sweep?.anims[0];
  if (!sweep || !clock || (clock.playState !== 'running' && clock.playState !== 'paused')) return settled;
  const t = Math.min(1, Math.max(0, Number(clock.currentTime ?? 0) / RING_SWEEP_MS));
  return sweep.from + (sweep.to - sweep.from) * curve.outCubic(t);
}

const svgNs = 'http://www.w3.org/2000/svg';

function halfRing(size: number, strokeWidth: number, d: string): SVGSVGElement {
  const svg = document.createElementNS(svgNs, 'svg');
  svg.setAttribute('width', String(size));
  svg.setAttribute('height', String(size));
  svg.setAttribute('viewBox', `0 0 ${size} ${size}`);
  const path = document.createElementNS(svgNs, 'path');
  path.setAttribute('d', d);
  path.setAttribute('stroke-width', String(strokeWidth));
  svg.append(path);
  return svg;
}

function div(className: string | undefined, ...children: Element[]): HTMLDivElement {
  const el = document.createElement('div');
  el.className = className ?? '';
  el.append(...children);
  return el;
}

/**
 * Builds a sweep in `host` as layers the compositor turns on its own (nothing per frame on the main
 * thread): each half of the arc's body turns into a half-window, a round cap stays at twelve
 * o'clock and another turns with the arc's end.
 */
function startSweep(host: HTMLElement, size: number, strokeWidth: number, from: number, to: number): Sweep['anims'] {
  const frames = sweepFrames(from, to, curve.outCubic);
  const rotor = (...children: Element[]) => {
    const el = div(css.rotor, ...children);
    el.style.width = el.style.height = `${size}px`;
    return el;
  };
  const cap = () => {
    const el = div(css.cap);
    el.style.width = el.style.height = `${strokeWidth}px`;
    return el;
  };
  // each window shows the other side's half turned into it
  const { halves } = ringGeometry(size, strokeWidth);
  const right = rotor(halfRing(size, strokeWidth, halves.left));
  const left = rotor(halfRing(size, strokeWidth, halves.right));
  const leftWindow = div(`${css.window} ${css.leftWindow}`, left);
  const end = rotor(cap());
  host.replaceChildren(div(`${css.window} ${css.rightWindow}`, right), leftWindow, cap(), end);
  const timing = { duration: RING_SWEEP_MS, fill: 'forwards' } as const;
  return [
    end.animate(frames.end, timing),
    right.animate(frames.right, timing),
    left.animate(frames.left, timing),
    leftWindow.animate(frames.leftShown, timing),
  ];
}

/**
 * A circular progress arc over a full-circle track. It sweeps in from empty when first shown and
 * from the fraction it shows to each new value; under reduced motion it jumps.
 */
export function ProgressRing({ value, size, strokeWidth, color, label, valueText, className, ground, children }: ProgressRingProps) {
  const target = clampFraction(value);
  const reduce = useReduceMotion();
  const shown = useShown();
  const arcRef = useRef<SVGPathElement>(null);
  const sweepRef = useRef<HTMLDivElement>(null);
  const settled = useRef(0);
  const sweep = useRef<Sweep | null>(null);
  // In a view kept alive but not yet shown (an inactive tab) the ring stays empty, so its
  // entrance plays when it is first seen.
  const started = useRef(false);

  useLayoutEffect(() => {
    const arc = arcRef.current;
    const host = sweepRef.current;
    if (!arc || !host || (!shown && !started.current && !reduce)) return;
    started.current = true;
    const from = shownFraction(settled.current, sweep.current);
    sweep.current?.anims.forEach((a) => a.cancel());
    sweep.current = null;
    host.replaceChildren();
    settled.current = target;
    // the arc itself holds the end from the start and shows once the sweep is over
    const end = ringSweep(target);
    arc.style.strokeDashoffset = String(end.dashOffset);
    arc.style.visibility = end.drawn ? 'visible' : 'hidden';
    if (reduce || from === target || typeof host.animate !== 'function') return;
    arc.style.visibility = 'hidden';
    const current: Sweep = { from, to: target, anims: startSweep(host, size, strokeWidth, from, target) };
    sweep.current = current;
    current.anims[0].onfinish = () => {
      if (sweep.current !== current) return;
      sweep.current = null;
      current.anims.forEach((a) => a.cancel());
      host.replaceChildren();
      // a ring swept down to nothing shows the track only, not a round cap
      arc.style.visibility = end.drawn ? 'visible' : 'hidden';
    };
  }, [target, reduce, shown, size, strokeWidth]);

  useLayoutEffect(() => () => sweep.current?.anims.forEach((a) => a.cancel()), []);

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
      <div
        ref={sweepRef}
        data-ring-sweep=""
        className={css.sweep}
        style={color ? ({ '--ring-color': color } as CSSProperties) : undefined}
        aria-hidden="true"
      />
      {children != null && (
        <div
          className={ground ? `${css.child} ${css.hole}` : css.child}
          // a pixel clear of the track, so the fill's edge never softens the track's
          style={ground ? { inset: strokeWidth + 1, background: ground } : undefined}
          data-ring-hole={ground ? '' : undefined}
        >
          {children}
        </div>
      )}
    </div>
  );
}
