// What this run knows of the photos it has asked for. It mirrors the browser's cache, which is one
// per document, so it is one per document too.

// Addresses already loaded or failed: a revisited photo shows at once, without a skeleton flash,
// and a known failure shows its placeholder at once.
const loaded = new Set<string>();
const failed = new Set<string>();

interface Held {
  /** Width over height, from the first copy that loaded. */
  aspect?: number;
  /** Copies that loaded, by the width they were asked for (0 for a fixed address). */
  copies: Map<number, string>;
}
const photos = new Map<string, Held>();

// Every address a photo was shown from, as the browser fetched it.
const shownFrom = new Set<string>();

/** The addresses of the photos this run has shown, so far. */
export const photosShown = (): readonly string[] => [...shownFrom];

type Status = 'loading' | 'loaded' | 'failed';
export const statusOf = (address: string | undefined): Status =>
  address === undefined ? 'loading' : loaded.has(address) ? 'loaded' : failed.has(address) ? 'failed' : 'loading';

/** Notes that `address` (photo `key` at `width`) loaded, and the photo's shape. */
export function rememberLoaded(key: string, width: number, address: string, img: HTMLImageElement | null) {
  loaded.add(address);
  shownFrom.add(img?.currentSrc || address);
  const held = photos.get(key) ?? { copies: new Map<number, string>() };
  held.copies.set(width, address);
  if (!held.aspect && img && img.naturalWidth > 0 && img.naturalHeight > 0) held.aspect = img.naturalWidth / img.naturalHeight;
  photos.set(key, held);
}

export const rememberFailed = (address: string) => failed.add(address);

/** The photo's width over its height, once a copy of it has loaded. */
export const aspectOf = (key: string): number | undefined => photos.get(key)?.aspect;

/**
 * A width this run already holds that serves a need of `px` device pixels: at least as wide and at
 * most twice as wide, so that a copy on screen elsewhere is shown instead of asking for another, but
 * a far larger one is not decoded for a small box.
 */
export function heldFor(key: string, px: number): number | undefined {
  let best: number | undefined;
  for (const w of photos.get(key)?.copies.keys() ?? []) if (w >= px && w <= 2 * px && (best === undefined || w < best)) best = w;
  return best;
}

/** The widest copy of the photo this run holds, other than `address`: shown while that loads or if it cannot. */
export function standIn(key: string, address: string | undefined): string | undefined {
  let best: [number, string] | undefined;
  for (const [w, a] of photos.get(key)?.copies ?? []) if (a !== address && (!best || w > best[0])) best = [w, a];
  return best?.[1];
}
