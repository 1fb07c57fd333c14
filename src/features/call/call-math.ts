// Pure pieces of the call screen: the clock text, the preview's drag range, the level-bar delays.

/** Whole minutes (at least two digits, never folded into hours) and two-digit seconds. */
export function formatClock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(s / 60);
  return String(minutes).padStart(2, '0') + ':' + String(s % 60).padStart(2, '0');
}

export const PREVIEW_W = 112;
export const PREVIEW_H = 158;

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface Point {
  x: number;
  y: number;
}

/** Where the camera preview rests until it is dragged: 16 from the right, 86 below the top inset. */
export function defaultPreviewPlace(width: number, insets: Insets): Point {
  return { x: width - PREVIEW_W - 16, y: insets.top + 86 };
}

/**
 * Holds the preview's top-left corner 8 from the sides, 8 below the top inset and
 * 120 plus the bottom inset above the bottom.
 * On a window too small for that range the lower bound wins: the preview sits at
 * 8 from the left / 8 below the top inset, where the top bar and the controls are
 * least in its way and it never slides off the top of the screen.
 */
export function clampPreview(p: Point, width: number, height: number, insets: Insets): Point {
  const minX = 8;
  const maxX = width - PREVIEW_W - 8;
  const minY = insets.top + 8;
  const maxY = height - PREVIEW_H - insets.bottom - 120;
  return {
    x: Math.max(minX, Math.min(maxX, p.x)),
    y: Math.max(minY, Math.min(maxY, p.y)),
  };
}

/** mulberry32: a small seedable generator, uniform in [0, 1). */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Start delay of level bar i, below 200 ms and the same at every build. */
export const barDelay = (i: number): number => Math.floor(mulberry32(i)() * 200);

/** Stretch period of level bar i. */
export const barDuration = (i: number): number => 300 + 90 * i;
