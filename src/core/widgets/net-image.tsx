import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import IconHideImage from '~icons/material-symbols/hide-image-outline';
import { Skeleton } from './common.tsx';
import styles from './net-image.module.css';

// Addresses this run has already loaded or failed to load: a revisited photo shows at once,
// without a skeleton flash, and a known failure shows its placeholder at once.
const loaded = new Set<string>();
const failed = new Set<string>();

type Status = 'loading' | 'loaded' | 'failed';
const statusOf = (url: string): Status => (loaded.has(url) ? 'loaded' : failed.has(url) ? 'failed' : 'loading');

interface NetImageProps {
  url: string;
  fit?: 'cover' | 'contain';
  /** Corner radius of the clip; 0 clips nothing. */
  radius?: number;
  /** Box size; an absent dimension follows the parent. */
  width?: number | string;
  height?: number | string;
  /** The part that stays visible when cropping (any CSS object-position). */
  alignment?: 'center' | 'top' | 'top center' | string;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

/** A remote photo: skeleton while loading, a neutral placeholder when it cannot be loaded. */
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

  const settle = (ok: boolean) => {
    (ok ? loaded : failed).add(url);
    setState((s) => (s.url === url ? { url, status: ok ? 'loaded' : 'failed' } : s));
  };

  // A photo the browser already holds (its cache, or another view's copy) is complete at once:
  // show it before the first paint instead of flashing the skeleton until the load event.
  const img = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const el = img.current;
    if (status === 'loading' && el?.complete && el.naturalWidth > 0) settle(true);
  });

  const box: CSSProperties = {
    width: width ?? '100%',
    height: height ?? '100%',
    borderRadius: radius || undefined,
    ...style,
  };
  return (
    <div
      className={[styles.box, radius ? styles.clip : '', className].filter(Boolean).join(' ')}
      style={box}
      data-state={status}
    >
      {status === 'failed' ? (
        <div className={styles.placeholder}>
          <IconHideImage width={22} height={22} aria-hidden="true" />
        </div>
      ) : (
        <>
          {status === 'loading' && <Skeleton className={styles.fill} />}
          <img
            key={url}
            ref={img}
            src={url}
            alt={alt}
            draggable={false}
            decoding="async"
            loading="eager"
            className={[styles.img, status === 'loading' ? styles.pending : ''].join(' ')}
            style={{ objectFit: fit, objectPosition: alignment }}
            onLoad={() => settle(true)}
            onError={() => settle(false)}
          />
        </>
      )}
    </div>
  );
}
