// Which width to ask the photo service for, so a photo arrives with the pixels it is drawn at.

/**
 * The widths photos are asked for. Each is at most 16 % wider than the one below, so a photo never
 * carries more than 1.35× the pixels it is drawn at; boxes of nearly the same size share a copy.
 */
export const photoSteps: readonly number[] = (() => {
  const grain = (w: number) => (w < 200 ? 4 : w < 800 ? 8 : 16);
  const steps: number[] = [];
  for (let w = 48; w <= 2800; w = Math.floor((w * 1.16) / grain(w)) * grain(w)) steps.push(w);
  return steps;
})();

/** Beyond three device pixels per CSS pixel a photo looks no sharper; it only costs more. */
const MAX_DENSITY = 3;

/** The smallest step at least `px` wide (the largest step for anything wider). */
export function stepUp(px: number): number {
  return photoSteps.find((s) => s >= px) ?? photoSteps[photoSteps.length - 1]!;
}

/**
 * Device pixels across the photo as it is drawn in a box of `width` × `height` CSS pixels. A photo
 * that covers its box is as wide as the box, or wider when the box is taller than the photo's shape
 * (`aspect`, its width over its height); one that is contained is at most as wide. Before the
 * photo's shape is known it is taken to fit the box's width, so nothing is asked for too wide.
 */
export function drawnWidth(box: { width: number; height: number }, density: number, fit: 'cover' | 'contain', aspect?: number): number {
  const byHeight = aspect ? box.height * aspect : box.width;
  const css = fit === 'cover' ? Math.max(box.width, byHeight) : Math.min(box.width, byHeight);
  return Math.ceil(css * Math.min(Math.max(density, 1), MAX_DENSITY) - 0.01);
}
