import { createContext, useContext, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { ease } from './tokens.ts';

// Shared-element flights between two pages of the navigator: a Hero with the same tag on the
// covered page and on the page being pushed (or uncovered by a pop) flies from one place to the
// other in an overlay above both pages. Only navigation starts flights.

export const LayerKeyContext = createContext<number>(-1);

const registry = new Map<string, Map<number, HTMLElement>>();

export function heroesOf(layer: number): Map<string, HTMLElement> {
  const out = new Map<string, HTMLElement>();
  for (const [tag, byLayer] of registry) {
    const el = byLayer.get(layer);
    if (el) out.set(tag, el);
  }
  return out;
}

export function heroIn(layer: number, tag: string): HTMLElement | undefined {
  return registry.get(tag)?.get(layer);
}

interface HeroProps {
  tag?: string;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

export function Hero({ tag, className, style, children }: HeroProps) {
  const layer = useContext(LayerKeyContext);
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!tag || !el) return;
    let byLayer = registry.get(tag);
    if (!byLayer) registry.set(tag, (byLayer = new Map()));
    byLayer.set(layer, el);
    return () => {
      const m = registry.get(tag);
      if (m?.get(layer) === el) m.delete(layer);
      if (m && m.size === 0) registry.delete(tag);
    };
  }, [tag, layer]);
  return (
    <div ref={ref} className={className} style={style} data-hero={tag}>
      {children}
    </div>
  );
}

const flights = new Set<() => void>();

/** Ends every running flight at once (a new navigation started). */
export function settleFlights() {
  for (const end of [...flights]) end();
}

let overlay: HTMLDivElement | null = null;
function getOverlay() {
  if (!overlay || !overlay.isConnected) {
    overlay = document.createElement('div');
    overlay.setAttribute('aria-hidden', 'true');
    overlay.style.cssText = 'position:fixed;inset:0;pointer-events:none;z-index:50;overflow:hidden;contain:strict';
    document.body.appendChild(overlay);
  }
  return overlay;
}

/**
 * Flies a copy of `from` to where `to` will be when its page has settled (`settleDy` is how far the
 * target's page still has to move up), over `duration` ms; both originals stay hidden meanwhile.
 * The copy moves by a transform animation alone, so the flight runs on the compositor.
 */
export function fly(from: HTMLElement, to: HTMLElement, duration: number, settleDy = 0) {
  const a = from.getBoundingClientRect();
  const b = to.getBoundingClientRect();
  if (a.width === 0 || a.height === 0 || b.width === 0 || b.height === 0) return;
  const clone = from.cloneNode(true) as HTMLElement;
  clone.removeAttribute('data-hero');
  Object.assign(clone.style, {
    position: 'absolute',
    margin: '0',
    left: `${a.left}px`,
    top: `${a.top}px`,
    width: `${a.width}px`,
    height: `${a.height}px`,
    transformOrigin: '0 0',
  });
  getOverlay().appendChild(clone);
  const prevFrom = from.style.visibility;
  const prevTo = to.style.visibility;
  from.style.visibility = 'hidden';
  to.style.visibility = 'hidden';
  const dx = b.left - a.left;
  const dy = b.top - settleDy - a.top;
  const anim = clone.animate(
    [
      { transform: 'none' },
      { transform: `translate(${dx.toFixed(2)}px, ${dy.toFixed(2)}px) scale(${(b.width / a.width).toFixed(4)}, ${(b.height / a.height).toFixed(4)})` },
    ],
    { duration, easing: ease.outCubic, fill: 'forwards' },
  );
  const finish = () => {
    anim.cancel();
    clone.remove();
    from.style.visibility = prevFrom;
    to.style.visibility = prevTo;
    flights.delete(finish);
  };
  flights.add(finish);
  anim.finished.then(finish, () => {});
}
