import { createContext, useContext, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { ease } from './tokens.ts';

// Shared-element flights between two pages of the navigator: a Hero with the same tag on the
// covered page and on the page being pushed (or uncovered by a pop) flies from one place to the
// other in an overlay above both pages. Only navigation starts flights.

export const LayerKeyContext = createContext<number>(-1);
/** The navigator's flights, for the heroes on its pages (none outside a navigator). */
export const HeroFlightsContext = createContext<HeroFlights | null>(null);

interface HeroProps {
  tag?: string;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

export function Hero({ tag, className, style, children }: HeroProps) {
  const layer = useContext(LayerKeyContext);
  const heroes = useContext(HeroFlightsContext);
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!tag || !el || !heroes) return;
    return heroes.register(tag, layer, el);
  }, [tag, layer, heroes]);
  return (
    <div ref={ref} className={className} style={style} data-hero={tag}>
      {children}
    </div>
  );
}

/**
 * One navigator's shared elements and the flights between them: the navigator creates it and
 * hands it down, so two frames never fly each other's elements.
 */
export class HeroFlights {
  private readonly registry = new Map<string, Map<number, HTMLElement>>();
  private readonly flights = new Set<() => void>();
  // The flights' layer lies over every page: it exists only while a flight runs, so that readers
  // and hit tests meet nothing in front of a settled page.
  private overlay: HTMLDivElement | null = null;

  /** Records `el` as the hero `tag` of page `layer`; returns the matching removal. */
  register(tag: string, layer: number, el: HTMLElement): () => void {
    let byLayer = this.registry.get(tag);
    if (!byLayer) this.registry.set(tag, (byLayer = new Map<number, HTMLElement>()));
    byLayer.set(layer, el);
    return () => {
      const m = this.registry.get(tag);
      if (m?.get(layer) === el) m.delete(layer);
      if (m && m.size === 0) this.registry.delete(tag);
    };
  }

  heroesOf(layer: number): Map<string, HTMLElement> {
    const out = new Map<string, HTMLElement>();
    for (const [tag, byLayer] of this.registry) {
      const el = byLayer.get(layer);
      if (el) out.set(tag, el);
    }
    return out;
  }

  heroIn(layer: number, tag: string): HTMLElement | undefined {
    return this.registry.get(tag)?.get(layer);
  }

  /** Ends every running flight at once (a new navigation started). */
  readonly settle = () => {
    for (const end of [...this.flights]) end();
  };

  private overlayEl() {
    if (!this.overlay || !this.overlay.isConnected) {
      const overlay = document.createElement('div');
      overlay.setAttribute('aria-hidden', 'true');
      overlay.dataset.heroFlights = '';
      overlay.style.cssText = 'position:fixed;inset:0;pointer-events:none;z-index:50;overflow:hidden;contain:strict';
      document.body.appendChild(overlay);
      this.overlay = overlay;
    }
    return this.overlay;
  }

  /**
   * Flies a copy to where `to` will be when its page has settled (`settleDy` is how far the target's
   * page still has to move up), over `duration` ms; both originals stay hidden meanwhile.
   * The copy is of the destination, so its shape is exact on landing, unless the destination's
   * photo is still loading: then the source (whose photo is on screen) flies instead.
   * Either way the copy moves by one transform animation, so the flight runs on the compositor.
   * Resolves once both ends are shown again (landed, or settled early).
   */
  fly(from: HTMLElement, to: HTMLElement, duration: number, settleDy = 0): Promise<void> {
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
    this.overlayEl().appendChild(clone);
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
      this.flights.delete(finish);
      if (this.flights.size === 0) {
        this.overlay?.remove();
        this.overlay = null;
      }
      landed();
    };
    this.flights.add(finish);
    anim.finished.then(finish, () => {});
    return done;
  }
}
