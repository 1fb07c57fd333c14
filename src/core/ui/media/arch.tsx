import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import styles from './arch.module.css';

const n = (v: number) => +v.toFixed(3);

/**
 * Clip path of the arch: a semicircular dome as wide as the box over straight sides,
 * with the bottom corners rounded by quadratic curves of radius r. Needs h ≥ w/2 + r.
 */
export function archClipPath(w: number, h: number, r: number): string {
  const half = w / 2;
  return (
    `M0 ${n(half)}` +
    ` A${n(half)} ${n(half)} 0 0 1 ${n(w)} ${n(half)}` +
    ` L${n(w)} ${n(h - r)}` +
    ` Q${n(w)} ${n(h)} ${n(w - r)} ${n(h)}` +
    ` L${n(r)} ${n(h)}` +
    ` Q0 ${n(h)} 0 ${n(h - r)}` +
    ' Z'
  );
}

type Point = readonly [number, number];

interface ArchGeometry {
  /** Start of the dome on the left edge, and its end on the right edge. */
  readonly domeStart: Point;
  readonly domeTop: Point;
  readonly domeEnd: Point;
  /** The straight sides run from the dome's ends down to here. */
  readonly rightSideEnd: Point;
  readonly leftSideEnd: Point;
  /** The straight bottom edge, from right to left. */
  readonly bottomStart: Point;
  readonly bottomEnd: Point;
  readonly bottomRightControl: Point;
  readonly bottomLeftControl: Point;
}

/** The key points of `archClipPath(w, h, r)`. */
export function archGeometry(w: number, h: number, r: number): ArchGeometry {
  return {
    domeStart: [0, w / 2],
    domeTop: [w / 2, 0],
    domeEnd: [w, w / 2],
    rightSideEnd: [w, h - r],
    leftSideEnd: [0, h - r],
    bottomStart: [w - r, h],
    bottomEnd: [r, h],
    bottomRightControl: [w, h],
    bottomLeftControl: [0, h],
  };
}

interface ArchProps {
  children?: ReactNode;
  /** Radius of the two bottom corners. */
  radius: number;
  /** Size of the arch (px, or a CSS length); an absent dimension fills the parent. */
  width?: number | string;
  height?: number | string;
  /** Styles of the clipped area (its fill, its content's layout). */
  className?: string;
  style?: CSSProperties;
}

/** Whether the engine draws the arch from CSS alone (the same test as the stylesheet's). */
const cssShapes = typeof CSS === 'undefined' || CSS.supports('clip-path', 'shape(from 0 0, line to 100% 0)');

/**
 * Where the engine lacks `shape()`, writes the arch's outline for the element's box as a `path()`
 * and follows the box's size. (The observer reports the first size before the first paint.)
 */
function useArchPath(radius: number) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (cssShapes || !el) return;
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.borderBoxSize[0];
      if (!box) return;
      el.style.setProperty('--arch-path', `path('${archClipPath(box.inlineSize, box.blockSize, radius)}')`);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [radius]);
  return ref;
}

/**
 * Clips its content to the arch of its own box. The outline is drawn by CSS alone where the engine
 * has `shape()`: the outer box is a size container and the clip's `50cqw` is half its width, so
 * nothing is measured on mount or resize and a list of arches clips in one pass. Elsewhere the box
 * is measured and clipped with the same outline as a path.
 */
export function Arch({ children, radius, width, height, className, style }: ArchProps) {
  const clip = useArchPath(radius);
  return (
    <div className={styles.arch} style={{ width: width ?? '100%', height: height ?? '100%' }}>
      <div
        ref={clip}
        className={className ? `${styles.clip} ${className}` : styles.clip}
        style={{ '--arch-r': `${radius}px`, ...style } as CSSProperties}
        data-arch-radius={radius}
      >
        {children}
      </div>
    </div>
  );
}
