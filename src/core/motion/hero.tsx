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
    if (!byLayer) registry.set(tag, (byLayer = new Map<number, HTMLElement>()));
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

// The flights' layer lies over every page: it exists only while a flight runs, so that readers
// and hit tests meet nothing in front of a settled page.
let overlay: HTMLDivElement | null = null;
function getOverlay() {
  if (!overlay || !overlay.isConnected) {
    overlay = document.createElement('div');
    overlay.setAttribute('aria-hidden', 'true');
    overlay.dataset.heroFlights = '';
    overlay.style.cssText = 'position:fixed;inset:0;pointer-events:none;z-index:50;overflow:hidden;contain:strict';
    document.body.appendChild(overlay);
  }
  return overlay;
}

/**
 * Flies a copy to where `to` will be when its page has settled (`settleDy` is how far the target's
 * page still has to move up), over `duration` ms; both originals stay hidden meanwhile.
 * The copy is of the destination, so its shape is exact on landing, unless the destination's
 * photo is still loading: then the source (whose photo is on screen) flies instead.
 * Either way the copy moves by one transform animation, so the flight runs on the compositor.
 * Resolves once both ends are shown again (landed, or settled early).
 */
export function fly(from: HTMLElement, to: HTMLElement, duration: number, settleDy = 0): Promise<void> {
  const a = from.getBoundingClientRect();
  const b0 = to.getBoundingClientRect();
  if (a.width === 0 || a.height === 0 || b0.width === 0 || b0.height === 0) return Promise.resolve();
  const b = { left: b0.left, top: b0.top - settleDy, width: b0.width, height: b0.height };
  const ofTarget = !to.querySelector('[data-state="loading"]');
  const base = ofTarget ? b : a;
  const original = ofTarget ? to : from;
  const clone = original.cloneNode(true) as HTMLElement;
  clone.removeAttribute('data-hero');
  Object.assign(clone.style, {
    position: 'absolute',
    margin: '0',
    left: `${base.left}px`,
    top: `${base.top}px`,
    width: `${base.width}px`,
    height: `${base.height}px`,
    transformOrigin: '0 0',
    visibility: 'visible',
  });
  getOverlay().appendChild(clone);
  const prevFrom = from.style.visibility;
  const prevTo = to.style.visibility;
  // Hiding an end drops the focus of a control inside it (the opener just focused again by a
  // pop): it comes back when the flight lands.
  const focused = document.activeElement;
  const refocus = focused instanceof HTMLElement && (from.contains(focused) || to.contains(focused)) ? focused : null;
  from.style.visibility = 'hidden';
  to.style.visibility = 'hidden';
  const rel = (r: typeof a | typeof b) =>
    `translate(${(r.left - base.left).toFixed(2)}px, ${(r.top - base.top).toFixed(2)}px) ` +
    `scale(${(r.width / base.width).toFixed(4)}, ${(r.height / base.height).toFixed(4)})`;
  const anim = clone.animate([{ transform: rel(a) }, { transform: rel(b) }], {
    duration,
    easing: ease.outCubic,
    fill: 'forwards',
  });
  let landed = () => {};
  const done = new Promise<void>((resolve) => (landed = resolve));
  const finish = () => {
    anim.cancel();
    clone.remove();
    from.style.visibility = prevFrom;
    to.style.visibility = prevTo;
    if (refocus?.isConnected && (document.activeElement === document.body || document.activeElement === null)) {
      refocus.focus({ preventScroll: true });
    }
    flights.delete(finish);
    if (flights.size === 0) {
      overlay?.remove();
      overlay = null;
    }
    landed();
  };
  flights.add(finish);
  anim.finished.then(finish, () => {});
  return done;
}
