import { createContext, useCallback, useContext, useEffectEvent, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PageTitleContext } from './document-title.ts';
import { PageSignalContext } from '../platform/lifetime.ts';
import { dropSelectionIn, focusPage, returnFocus } from './focus-page.ts';
import { LayerKeyContext, type HeroFlights } from '../motion/hero.tsx';
import { prefersReducedMotion } from '../motion/reduce-motion.ts';
import { dur, ease } from '../motion/tokens.ts';
import type { RouteKind } from './route.ts';
import type { StackEntry } from './page-stack.ts';
import styles from './navigator.module.css';

/** A page on the stack: its view and what waits on it. */
export interface Entry extends StackEntry {
  page: ReactNode;
  kind: RouteKind;
  title?: string;
  resolve?: (value: unknown) => void;
}

const TopContext = createContext(false);
/** True while the calling view's page is the one in front. */
export const useIsTopPage = () => useContext(TopContext);

const ARRIVED = Promise.resolve();
const ArrivalContext = createContext<Promise<void>>(ARRIVED);
/**
 * Settles once the page has arrived: its entrance and the flights into it have landed (at once for
 * a page that did not enter). A flight hides its target until then, so a control in it cannot take
 * the focus before.
 */
export const usePageArrival = () => useContext(ArrivalContext);

function enterKeyframes(kind: RouteKind): Keyframe[] {
  if (prefersReducedMotion()) return [{ opacity: 1 }, { opacity: 1 }];
  return kind === 'slideUp'
    ? [{ transform: 'translateY(100%)' }, { transform: 'none' }]
    : [
        { opacity: 0, transform: 'translateY(4%)' },
        { opacity: 1, transform: 'none' },
      ];
}

interface LayerProps {
  entry: Entry;
  /** Key of the page this one covers (hero source on push). */
  below?: number;
  /** Key of the page that a pop of this one uncovers (hero target on pop). */
  uncovering?: number;
  isTop: boolean;
  covered: boolean;
  /** The navigator's shared elements, which fly between this page and the one it covers or uncovers. */
  heroes: HeroFlights;
  onEntered: (key: number) => void;
  onExited: (key: number) => void;
  onTitle: (key: number, title: string | undefined) => void;
}

export function Layer({ entry, below, uncovering, isTop, covered, heroes, onEntered, onExited, onTitle }: LayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { key, phase, kind } = entry;
  const [leaving, setLeaving] = useState(() => new AbortController());
  const [arrival] = useState(() => {
    let resolve = () => {};
    const promise = phase === 'entering' ? new Promise<void>((r) => (resolve = r)) : ARRIVED;
    return { promise, resolve };
  });
  const setTitle = useCallback((title: string | undefined) => onTitle(key, title), [onTitle, key]);
  const doomed = !!entry.doomed;
  const entering = phase === 'entering';
  const exiting = phase === 'exiting';
  const gone = exiting || doomed;
  useLayoutEffect(() => {
    if (!gone) return;
    leaving.abort();
    // A popped page turns inert a frame later: making a whole page inert restyles all of it, which
    // would delay the frame that answers the back tap. The shield takes taps meanwhile, and the
    // focus has already moved on. (A page never comes back once it is leaving.)
    if (doomed) return;
    const el = ref.current;
    const id = requestAnimationFrame(() => {
      if (el) el.inert = true;
    });
    return () => cancelAnimationFrame(id);
  }, [gone, doomed, leaving]);
  const hiding = covered || gone;
  useLayoutEffect(() => {
    if (hiding && ref.current) dropSelectionIn(ref.current);
  }, [hiding]);
  const renewLeaving = useEffectEvent(() => {
    // Strict mode mounts twice: a page still shown after the first unmount gets a live signal again.
    if (leaving.signal.aborted && !gone) {
      setLeaving(new AbortController());
      return;
    }
    return () => leaving.abort();
  });
  // eslint-disable-next-line react-hooks/set-state-in-effect -- only after a remount; the old signal is spent
  useLayoutEffect(() => renewLeaving(), [leaving]);

  const enter = useEffectEvent(() => {
    const el = ref.current;
    if (!el || phase !== 'entering') return;
    const anim = el.animate(enterKeyframes(kind), { duration: dur.enter, easing: ease.outCubic });
    const flights: Promise<void>[] = [];
    if (below !== undefined && !prefersReducedMotion()) {
      const targets = heroes.heroesOf(key);
      if (targets.size > 0) {
        // the page starts 4 % of its height low (fade-and-rise) and the target rises with it
        const settle = kind === 'fadeRise' ? el.offsetHeight * 0.04 : el.offsetHeight;
        for (const [tag, target] of targets) {
          const source = heroes.heroIn(below, tag);
          if (source) flights.push(heroes.fly(source, target, dur.enter, settle));
        }
      }
    }
    let done = false;
    Promise.all([anim.finished, ...flights]).then(
      () => {
        done = true;
        // a page that already focused something of its own keeps it
        const own = el.contains(document.activeElement) && document.activeElement !== el;
        if (el.isConnected && !el.hasAttribute('data-leaving') && !el.hasAttribute('data-hidden') && !own) focusPage(el);
        arrival.resolve();
        onEntered(key);
      },
      () => {},
    );
    return () => {
      if (done) return;
      anim.cancel();
      // its flights end with it: one started again (strict mode runs the effect twice) would take
      // the ends these hid for how they were, and leave them hidden
      heroes.settle();
    };
  });
  useLayoutEffect(() => enter(), [entering]);

  // Uncovered by a pop: focus goes back to the control that opened the page above.
  const wasTop = useRef(isTop);
  const returnFocusIfUncovered = useEffectEvent(() => {
    const el = ref.current;
    const uncovered = isTop && !wasTop.current && phase !== 'entering';
    wasTop.current = isTop;
    if (!el || !uncovered) return;
    returnFocus(el, entry.opener);
  });
  useLayoutEffect(() => returnFocusIfUncovered(), [isTop]);

  const leave = useEffectEvent(() => {
    const el = ref.current;
    if (!el || phase !== 'exiting') return;
    if (uncovering !== undefined && !prefersReducedMotion()) {
      for (const [tag, source] of heroes.heroesOf(key)) {
        const target = heroes.heroIn(uncovering, tag);
        if (target) void heroes.fly(source, target, dur.exit);
      }
    }
    const frames = enterKeyframes(kind).slice().reverse();
    const anim = el.animate(frames, { duration: dur.exit, easing: ease.inCubic, fill: 'forwards' });
    anim.finished.then(
      () => onExited(key),
      () => {},
    );
    return () => {
      anim.cancel();
      heroes.settle();
    };
  });
  useLayoutEffect(() => leave(), [exiting]);

  return (
    <LayerKeyContext.Provider value={key}>
      <PageSignalContext.Provider value={leaving.signal}>
        <ArrivalContext.Provider value={arrival.promise}>
          <TopContext.Provider value={isTop}>
            <PageTitleContext.Provider value={setTitle}>
              {/* Each page is the main region. A covered page is skipped (content-visibility: hidden),
              which also keeps it out of the focus order and the accessibility tree, so one page is
              exposed at a time; it is not made inert as well, since toggling inert restyles the
              whole page, and that restyle would land on the tap that uncovers it. */}
              <div
                ref={ref}
                role="main"
                className={styles.layer}
                data-page-layer={key}
                data-hidden={covered || undefined}
                aria-hidden={covered || undefined}
                data-leaving={gone || undefined}
                data-front={isTop || undefined}
                inert={!!entry.doomed || undefined}
                tabIndex={-1}
              >
                {entry.page}
              </div>
            </PageTitleContext.Provider>
          </TopContext.Provider>
        </ArrivalContext.Provider>
      </PageSignalContext.Provider>
    </LayerKeyContext.Provider>
  );
}
