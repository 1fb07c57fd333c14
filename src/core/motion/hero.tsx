import { createContext, useContext, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { archClipPath } from '../widgets/arch.tsx';
import { curve } from './tokens.ts';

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

/** Flies a copy of `from` to `to` over `duration` ms; both originals stay hidden meanwhile. */
export function fly(from: HTMLElement, to: HTMLElement, duration: number) {
  const start = from.getBoundingClientRect();
  const clone = from.cloneNode(true) as HTMLElement;
  clone.removeAttribute('data-hero');
  clone.style.position = 'absolute';
  clone.style.margin = '0';
  clone.style.left = '0';
  clone.style.top = '0';
  clone.style.willChange = 'transform';
  const arches = [...clone.querySelectorAll<HTMLElement>('[data-arch-radius]')];
  if (clone.hasAttribute('data-arch-radius')) arches.push(clone);
  getOverlay().appendChild(clone);
  const prevFrom = from.style.visibility;
  const prevTo = to.style.visibility;
  from.style.visibility = 'hidden';
  to.style.visibility = 'hidden';
  const t0 = performance.now();
  let raf = 0;
  const frame = (now: number) => {
    const t = Math.min(1, (now - t0) / duration);
    const p = curve.outCubic(t);
    const end = to.getBoundingClientRect();
    const x = start.left + (end.left - start.left) * p;
    const y = start.top + (end.top - start.top) * p;
    const w = start.width + (end.width - start.width) * p;
    const h = start.height + (end.height - start.height) * p;
    clone.style.width = `${w}px`;
    clone.style.height = `${h}px`;
    clone.style.transform = `translate(${x}px, ${y}px)`;
    for (const a of arches) {
      const r = Number(a.dataset.archRadius) || 0;
      a.style.clipPath = `path('${archClipPath(a.offsetWidth || w, a.offsetHeight || h, r)}')`;
    }
    if (t < 1) raf = requestAnimationFrame(frame);
    else finish();
  };
  const finish = () => {
    cancelAnimationFrame(raf);
    clone.remove();
    from.style.visibility = prevFrom;
    to.style.visibility = prevTo;
    flights.delete(finish);
  };
  flights.add(finish);
  frame(t0);
}
