import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import IconHideImage from '~icons/material-symbols/hide-image-outline';
import { useShown } from '../../motion/shown.ts';
import { Skeleton } from '../feedback/skeleton.tsx';
import styles from './net-image.module.css';

// Addresses this run has already loaded or failed to load: a revisited photo shows at once,
// without a skeleton flash, and a known failure shows its placeholder at once.
const loaded = new Set<string>();
const failed = new Set<string>();
// The last copy of each photo that loaded, whatever its width: a bigger copy of a photo already
// on screen (a portrait flying from a list into a profile) shows it until it arrives itself.
const copies = new Map<string, string>();
// Every address a photo was shown from, as the browser chose it (1× or 2×).
const shownFrom = new Set<string>();

/** The addresses of the photos this run has shown, so far. */
export const photosShown = (): readonly string[] => [...shownFrom];

type Status = 'loading' | 'loaded' | 'failed';
const statusOf = (url: string): Status => (loaded.has(url) ? 'loaded' : failed.has(url) ? 'failed' : 'loading');

const WIDTH = /([?&]w=)(\d+)/;
/** The photo an address shows, whatever width it asks for. */
const photoOf = (url: string) => url.replace(WIDTH, '$1');

/** The address at 1× and at twice its width for 2× screens; none for an address without a width. */
export function photoSrcSet(url: string): string | undefined {
  const m = WIDTH.exec(url);
  if (!m || /[\s,]/.test(url)) return undefined;
  return `${url} 1x, ${url.replace(WIDTH, `$1${Number(m[2]) * 2}`)} 2x`;
}

interface NetImageProps {
  url: string;
  fit?: 'cover' | 'contain';
  /** Corner radius of the clip; 0 clips nothing. */
  radius?: number;
  /** Box size; an absent dimension follows the parent. */
  width?: number | string;
  height?: number | string;
  /** The part that stays visible when cropping: any CSS object-position ('center', 'top', 'top center'…). */
  alignment?: string;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * A remote photo: skeleton while loading, a neutral placeholder when it cannot be loaded.
 * It loads lazily (a photo off screen or in a hidden tab waits until it is near the viewport),
 * decodes off the main thread, and asks for twice its width on 2× screens.
 */
export function NetImage({
  url,
  fit = 'cover',
  radius = 0,
  width,
  height,
  alignment = 'center',
  alt = '',
  className,
  style,
}: NetImageProps) {
  const [state, setState] = useState(() => ({ url, status: statusOf(url) }));
  // a new address starts from what the run already knows about it
  const current = state.url === url ? state : { url, status: statusOf(url) };
  if (current !== state) setState(current);
  const { status } = current;
  // A shimmer in a hidden tab cannot run on the compositor: it would wake the main thread every
  // frame for nothing (its photo waits, lazily, until the tab shows).
  const shown = useShown();

  const settle = (ok: boolean, el: HTMLImageElement | null) => {
    (ok ? loaded : failed).add(url);
    if (ok) {
      copies.set(photoOf(url), el?.currentSrc || url);
      shownFrom.add(el?.currentSrc || url);
    }
    setState((s) => (s.url === url ? { url, status: ok ? 'loaded' : 'failed' } : s));
  };

  // A photo the browser already holds (its cache, or another view's copy) is complete at once:
  // show it before the first paint instead of flashing the skeleton until the load event.
  const img = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const el = img.current;
    if (status === 'loading' && el?.complete && el.naturalWidth > 0) settle(true, el);
  });

  const copy = status === 'loading' ? copies.get(photoOf(url)) : undefined;
  const fitting: CSSProperties = { objectFit: fit, objectPosition: alignment };
  const box: CSSProperties = {
    width: width ?? '100%',
    height: height ?? '100%',
    borderRadius: radius || undefined,
    ...style,
  };
  return (
    <div className={[styles.box, radius ? styles.clip : '', className].filter(Boolean).join(' ')} style={box} data-state={status}>
      {status === 'failed' ? (
        <div className={styles.placeholder}>
          <IconHideImage width={22} height={22} aria-hidden="true" />
        </div>
      ) : (
        <>
          {status === 'loading' &&
            (copy ? (
              // already decoded: drawn in the same frame as the box, so nothing flashes
              <img src={copy} alt="" draggable={false} decoding="sync" className={styles.img} style={fitting} data-copy="" />
            ) : (
              <Skeleton className={shown ? styles.fill : `${styles.fill} ${styles.still}`} />
            ))}
          <img
            key={url}
            ref={img}
            src={url}
            srcSet={photoSrcSet(url)}
            alt={alt}
            draggable={false}
            decoding="async"
            loading="lazy"
            className={[styles.img, status === 'loading' ? styles.pending : ''].join(' ')}
            style={fitting}
            onLoad={(e) => settle(true, e.currentTarget)}
            onError={() => settle(false, null)}
          />
        </>
      )}
    </div>
  );
}
