import { useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import IconHideImage from '~icons/material-symbols/hide-image-outline';
import { useShown } from '../../motion/shown.ts';
import { Skeleton } from '../feedback/skeleton.tsx';
import { aspectOf, heldFor, rememberFailed, rememberLoaded, standIn, statusOf } from './photo-memory.ts';
import { drawnWidth, stepUp } from './photo-width.ts';
import styles from './net-image.module.css';

/** A fixed address, or the address of one photo at any width (the width in device pixels). */
type PhotoSource = string | ((width: number) => string);

interface NetImageProps {
  url: PhotoSource;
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

interface Box {
  width: number;
  height: number;
}

/** The box's size in CSS pixels: given, or measured once it is laid out (a hidden one waits). */
function useBox(el: RefObject<HTMLElement | null>, width: unknown, height: unknown, needed: boolean): Box | undefined {
  const given = typeof width === 'number' && typeof height === 'number';
  const [measured, setMeasured] = useState<Box>();
  useLayoutEffect(() => {
    const node = el.current;
    if (!needed || given || !node) return;
    const observer = new ResizeObserver(([entry]) => {
      const r = entry?.contentRect;
      if (!r || r.width === 0 || r.height === 0) return;
      setMeasured((m) => (m && m.width === r.width && m.height === r.height ? m : { width: r.width, height: r.height }));
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [el, needed, given]);
  return given ? { width, height } : measured;
}

/**
 * A remote photo: skeleton while loading, a neutral placeholder when it cannot be loaded.
 * A photo given as a function of its width is asked for at the width it is drawn at on this
 * screen (a few steps apart, so boxes of about the same size share a copy). It loads lazily (a photo
 * off screen or in a hidden tab waits until it is near the viewport) and decodes off the main thread.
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
  const sized = typeof url === 'function';
  // the photo, whatever width it is asked for at
  const key = sized ? url(0) : url;
  const boxEl = useRef<HTMLDivElement>(null);
  const box = useBox(boxEl, width, height, sized);

  // The width asked for stays until the box needs more: a box that shrinks keeps the copy it has.
  const [pick, setPick] = useState<{ key: string; width: number }>();
  let asked = pick?.key === key ? pick.width : undefined;
  if (sized && box) {
    const need = drawnWidth(box, window.devicePixelRatio, fit, aspectOf(key));
    if (need > 0 && (asked === undefined || asked < Math.min(need, stepUp(need)))) {
      asked = heldFor(key, need) ?? stepUp(need);
      setPick({ key, width: asked });
    }
  }
  const address = sized ? (asked === undefined ? undefined : url(asked)) : url;

  const [state, setState] = useState(() => ({ address, status: statusOf(address) }));
  // a new address starts from what the run already knows about it
  const current = state.address === address ? state : { address, status: statusOf(address) };
  if (current !== state) setState(current);
  const { status } = current;
  // A shimmer in a hidden tab cannot run on the compositor: it would wake the main thread every
  // frame for nothing (its photo waits, lazily, until the tab shows).
  const shown = useShown();

  const settle = (ok: boolean, el: HTMLImageElement | null) => {
    if (address === undefined) return;
    if (ok) rememberLoaded(key, asked ?? 0, address, el);
    else rememberFailed(address);
    setState((s) => (s.address === address ? { address, status: ok ? 'loaded' : 'failed' } : s));
  };

  // A photo the browser already holds (its cache, or another view's copy) is complete at once:
  // show it before the first paint instead of flashing the skeleton until the load event.
  const img = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const el = img.current;
    if (status === 'loading' && el?.complete && el.naturalWidth > 0) settle(true, el);
  });

  // Another copy of the photo stands in while this one loads, and for good if it cannot load
  // (offline, a larger copy than the one held).
  const copy = status === 'loaded' ? undefined : standIn(key, address);
  const fitting: CSSProperties = { objectFit: fit, objectPosition: alignment };
  const frame: CSSProperties = {
    width: width ?? '100%',
    height: height ?? '100%',
    borderRadius: radius || undefined,
    ...style,
  };
  const placeholder = status === 'failed' && !copy;
  return (
    <div
      ref={boxEl}
      className={[styles.box, radius ? styles.clip : '', className].filter(Boolean).join(' ')}
      style={frame}
      data-state={copy && status === 'failed' ? 'loaded' : status}
    >
      {placeholder ? (
        <div className={styles.placeholder}>
          <IconHideImage width={22} height={22} aria-hidden="true" />
        </div>
      ) : (
        <>
          {status !== 'loaded' &&
            (copy ? (
              // already decoded: drawn in the same frame as the box, so nothing flashes
              <img
                src={copy}
                alt={status === 'failed' ? alt : ''}
                draggable={false}
                decoding="sync"
                className={styles.img}
                style={fitting}
                data-copy=""
              />
            ) : (
              <Skeleton className={shown ? styles.fill : `${styles.fill} ${styles.still}`} />
            ))}
          {address !== undefined && status !== 'failed' && (
            <img
              key={address}
              ref={img}
              src={address}
              alt={alt}
              draggable={false}
              decoding="async"
              loading="lazy"
              className={[styles.img, status === 'loading' ? styles.pending : ''].join(' ')}
              style={fitting}
              onLoad={(e) => settle(true, e.currentTarget)}
              onError={() => settle(false, null)}
            />
          )}
        </>
      )}
    </div>
  );
}
