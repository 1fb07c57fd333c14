import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { setBackTarget, syncBack } from './back-stack.ts';
import { PageSignalContext } from '../platform/lifetime.ts';
import { dropSelectionIn, focusPage } from './focus-page.ts';
import { fly, heroesOf, heroIn, LayerKeyContext, settleFlights } from './hero.tsx';
import { prefersReducedMotion } from './reduce-motion.ts';
import { closeTopSheet, sheetsOpen, subscribeSheets } from './sheet-store.ts';
import { SheetHost } from './sheet.tsx';
import { dur, ease } from './tokens.ts';
import styles from './navigator.module.css';

/**
 * Every screen by name, with the type of its params (undefined for none). Empty here: the app's
 * route registry adds its entries by declaration merging, so a screen opens another by name
 * without importing it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteMap {}
export type RouteName = Extract<keyof RouteMap, string>;
type Args<N extends RouteName> = undefined extends RouteMap[N] ? [params?: RouteMap[N]] : [params: RouteMap[N]];

export type RouteKind = 'fadeRise' | 'slideUp';

export interface RouteDef<P = never> {
  /** The screen's component; its props are the route's params. */
  load: () => Promise<ComponentType<P>>;
  kind?: RouteKind;
  /** Document title while the screen is on top (" · Kelora" is added). */
  title?: string | ((params: P) => string);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RouteTable = Record<string, RouteDef<any>>;

export interface NavApi {
  /** Pushes a screen; resolves with its result when it is popped (undefined when removed otherwise or ignored). */
  push<N extends RouteName>(name: N, ...params: Args<N>): Promise<unknown>;
  /** Pops the top page with an optional result. Does nothing on the last page or while a page is leaving. */
  pop(result?: unknown): void;
  /** Replaces the top page. */
  replace<N extends RouteName>(name: N, ...params: Args<N>): Promise<void>;
  /** Pushes a screen and removes every page below it except the first. */
  pushAndRemoveUntil<N extends RouteName>(name: N, ...params: Args<N>): Promise<void>;
  /** Makes the screen the only page. */
  resetTo<N extends RouteName>(name: N, ...params: Args<N>): Promise<void>;
  /** Number of pages, not counting pages on their way out. */
  depth(): number;
  /** True while a screen loads or a transition runs: navigation asked for meanwhile is ignored. */
  busy(): boolean;
}

type Phase = 'initial' | 'entering' | 'idle' | 'exiting';

interface Entry {
  key: number;
  page: ReactNode;
  kind: RouteKind;
  phase: Phase;
  title?: string;
  /** Removed once the page above it has finished entering. */
  doomed?: boolean;
  /** The control that opened the page above this one, focused again when that page is popped. */
  opener?: Element | null;
  resolve?: (value: unknown) => void;
}

const NavContext = createContext<NavApi | null>(null);

export function useNav(): NavApi {
  const nav = useContext(NavContext);
  if (!nav) throw new Error('useNav: no Navigator above this view');
  return nav;
}

const TopContext = createContext(false);
/** True while the calling view's page is the one in front. */
export const useIsTopPage = () => useContext(TopContext);

const PageTitleContext = createContext<(title: string | undefined) => void>(() => {});
/**
 * Names the calling view's page in the document title while the page is in front, in place of its
 * route's title (a page whose content changes, such as the shell's tabs). " · Kelora" is added.
 */
export function usePageTitle(title: string | undefined) {
  const set = useContext(PageTitleContext);
  useLayoutEffect(() => {
    set(title);
    return () => set(undefined);
  }, [set, title]);
}

const ARRIVED = Promise.resolve();
const ArrivalContext = createContext<Promise<void>>(ARRIVED);
/**
 * Settles once the page has arrived: its entrance and the flights into it have landed (at once for
 * a page that did not enter). A flight hides its target until then, so a control in it cannot take
 * the focus before.
 */
export const usePageArrival = () => useContext(ArrivalContext);

let nextKey = 1;

function enterKeyframes(kind: RouteKind): Keyframe[] {
  if (prefersReducedMotion()) return [{ opacity: 1 }, { opacity: 1 }];
  return kind === 'slideUp'
    ? [{ transform: 'translateY(100%)' }, { transform: 'none' }]
    : [
        { opacity: 0, transform: 'translateY(4%)' },
        { opacity: 1, transform: 'none' },
      ];
}

/** Loaded screen components by route name, so a second visit opens in the same frame. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const loaded = new Map<string, ComponentType<any>>();

/** Starts loading the screens' code without opening them (e.g. while the splash shows). */
export function preloadRoutes(routes: RouteTable, names: readonly string[] = Object.keys(routes)) {
  return Promise.all(
    names
      .filter((n) => !loaded.has(n))
      .map((n) =>
        routes[n].load().then((c) => {
          loaded.set(n, c);
        }),
      ),
  );
}

interface NavigatorProps {
  routes: RouteTable;
  /** The first page: a route name with params, or (tests) any view. */
  initial: { name: string; params?: unknown } | ReactNode;
}

const isRouteRef = (x: unknown): x is { name: string; params?: unknown } =>
  typeof x === 'object' && x !== null && 'name' in x && typeof x.name === 'string' && !('$$typeof' in x);

function titleOf(def: RouteDef<unknown> | undefined, params: unknown): string | undefined {
  if (!def?.title) return undefined;
  return typeof def.title === 'function' ? def.title(params) : def.title;
}

export function Navigator({ routes, initial }: NavigatorProps) {
  const [entries, setEntries] = useState<Entry[]>(() => {
    if (!isRouteRef(initial)) return [{ key: nextKey++, page: initial, kind: 'fadeRise', phase: 'initial' }];
    const C = loaded.get(initial.name) as ComponentType<object> | undefined;
    if (!C) throw new Error(`Navigator: the first screen "${initial.name}" must be preloaded`);
    return [
      {
        key: nextKey++,
        page: <C {...(initial.params as object)} />,
        kind: 'fadeRise',
        phase: 'initial',
        title: titleOf(routes[initial.name], initial.params),
      },
    ];
  });
  const ref = useRef(entries);
  const loading = useRef(false);

  const [rendering, setRendering] = useState(false);
  /**
   * With `background` (a page opened or popped) the pages render in a transition: the tap's handler
   * returns at once, so the pressed control's release paints while the next page renders, rather
   * than after it. The stack itself (`ref`) changes at once, so a second tap meanwhile is ignored.
   */
  const commit = (next: Entry[], background = false, now?: Entry[]) => {
    ref.current = next;
    if (background) {
      // the shield goes up at once: until the pages have moved, a tap must not reach the old ones
      setRendering(true);
      // and what must change at once (pages being replaced turning inert) changes with it
      if (now) setEntries(now);
      startTransition(() => {
        setEntries(next);
        setRendering(false);
      });
    } else setEntries(next);
    queueMicrotask(syncBack);
  };

  const api = useMemo<NavApi>(() => {
    const live = () => ref.current.filter((e) => e.phase !== 'exiting' && !e.doomed);
    const moving = () => loading.current || ref.current.some((e) => e.phase === 'entering' || e.phase === 'exiting');
    /** Loads the screen's code first, so its transition starts on a complete page. */
    const resolveScreen = async (name: string): Promise<ComponentType<object> | null> => {
      const hit = loaded.get(name);
      if (hit) return hit as ComponentType<object>;
      const def = routes[name];
      if (!def) throw new Error(`Navigator: no route "${name}"`);
      loading.current = true;
      try {
        const C = await def.load();
        loaded.set(name, C);
        return C as ComponentType<object>;
      } finally {
        loading.current = false;
      }
    };
    /** Opens a screen; the live pages `doom` picks are removed once it has entered. */
    const open = (name: string, params: unknown, doom: (e: Entry) => boolean): Promise<unknown> => {
      if (moving()) return Promise.resolve(undefined);
      const opener = document.activeElement;
      const add = (C: ComponentType<object>) => {
        settleFlights();
        const entry: Entry = {
          key: nextKey++,
          page: <C {...(params as object)} />,
          kind: routes[name]?.kind ?? 'fadeRise',
          phase: 'entering',
          title: titleOf(routes[name], params),
        };
        const promise = new Promise<unknown>((resolve) => (entry.resolve = resolve));
        const cur = ref.current.map((e, i, all) => {
          const next = e.phase !== 'exiting' && !e.doomed && doom(e) ? { ...e, doomed: true } : e;
          return i === all.length - 1 ? { ...next, opener } : next;
        });
        // The new page renders in the background; the pages it replaces turn inert at once,
        // before a key pressed next can reach them.
        commit([...cur, entry], true, cur.some((e) => e.doomed) ? cur : undefined);
        return promise;
      };
      const hit = loaded.get(name);
      if (hit) return add(hit as ComponentType<object>);
      return resolveScreen(name).then((C) => (C && !moving() ? add(C) : undefined));
    };
    return {
      push: (name, params?: unknown) => open(name, params, () => false),
      pop: (result) => {
        const l = live();
        if (l.length <= 1 || ref.current.some((e) => e.phase === 'exiting')) return;
        settleFlights();
        const top = l[l.length - 1];
        top.resolve?.(result);
        // Popping a page that is still entering over pages it removes: those go now, not when it lands.
        for (const e of ref.current) if (e.doomed) e.resolve?.(undefined);
        commit(
          ref.current.filter((e) => !e.doomed).map((e) => (e.key === top.key ? { ...e, phase: 'exiting' } : e)),
          true,
        );
      },
      replace: async (name, params?: unknown) => {
        const l = live();
        const top = l[l.length - 1];
        await open(name, params, (e) => e.key === top?.key);
      },
      pushAndRemoveUntil: async (name, params?: unknown) => {
        const first = live()[0];
        await open(name, params, (e) => e.key !== first?.key);
      },
      resetTo: async (name, params?: unknown) => {
        await open(name, params, () => true);
      },
      depth: () => live().length,
      busy: moving,
    };
  }, [routes]);

  // System back: the top-most layer first — an open sheet, then the page.
  useLayoutEffect(
    () =>
      setBackTarget({
        active: () => sheetsOpen() || api.depth() > 1,
        back: () => {
          if (sheetsOpen()) closeTopSheet();
          else api.pop();
        },
      }),
    [api],
  );
  useSyncExternalStore(subscribeSheets, sheetsOpen);

  const onEntered = (key: number) => {
    const next = ref.current.filter((e) => !e.doomed).map((e): Entry => (e.key === key ? { ...e, phase: 'idle' } : e));
    for (const e of ref.current) if (e.doomed) e.resolve?.(undefined);
    commit(next);
  };
  const onExited = (key: number) => commit(ref.current.filter((e) => e.key !== key));

  const liveEntries = entries.filter((e) => e.phase !== 'exiting');
  const top = liveEntries[liveEntries.length - 1];
  const last = entries[entries.length - 1];
  const settled = last?.phase === 'idle' || last?.phase === 'initial';
  const moving = rendering || !settled || entries.some((e) => e.phase === 'exiting');

  // The title of the page in front: the one it set itself, else its route's. Kept outside React
  // state, so a page naming itself anew (a tab switch) re-renders nothing.
  const titles = useRef({ own: new Map<number, string>(), top: undefined as number | undefined, route: undefined as string | undefined });
  const writeTitle = useCallback(() => {
    const t = titles.current;
    const title = (t.top === undefined ? undefined : t.own.get(t.top)) ?? t.route;
    document.title = title ? `${title} · Kelora` : 'Kelora';
  }, []);
  const setOwnTitle = useCallback(
    (key: number, title: string | undefined) => {
      if (title === undefined) titles.current.own.delete(key);
      else titles.current.own.set(key, title);
      if (key === titles.current.top) writeTitle();
    },
    [writeTitle],
  );
  useLayoutEffect(() => {
    titles.current.top = top?.key;
    titles.current.route = top?.title;
    writeTitle();
  }, [top?.key, top?.title, writeTitle]);

  return (
    <NavContext.Provider value={api}>
      <div className={styles.stack}>
        {entries.map((e, i) => {
          const isTop = e.key === top?.key;
          // A page fully covered by an opaque settled page above needs no style, layout or paint;
          // it is skipped in the same commit.
          const covered = !isTop && settled && i < entries.length - 1 && e.phase !== 'exiting';
          return (
            <Layer
              key={e.key}
              entry={e}
              below={liveEntries[liveEntries.indexOf(e) - 1]?.key}
              uncovering={top?.key}
              isTop={isTop}
              covered={covered}
              onEntered={onEntered}
              onExited={onExited}
              onTitle={setOwnTitle}
            />
          );
        })}
        {/* While pages move, taps land here: the second tap of a double tap opens or pops nothing,
            and takes no focus from the control the last move focused (a press on a plain box would
            move it to the body). */}
        {moving && <div className={styles.shield} data-nav-shield aria-hidden="true" onMouseDown={(e) => e.preventDefault()} />}
      </div>
      <SheetHost />
    </NavContext.Provider>
  );
}

interface LayerProps {
  entry: Entry;
  /** Key of the page this one covers (hero source on push). */
  below?: number;
  /** Key of the page that a pop of this one uncovers (hero target on pop). */
  uncovering?: number;
  isTop: boolean;
  covered: boolean;
  onEntered: (key: number) => void;
  onExited: (key: number) => void;
  onTitle: (key: number, title: string | undefined) => void;
}

function Layer({ entry, below, uncovering, isTop, covered, onEntered, onExited, onTitle }: LayerProps) {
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
  const gone = phase === 'exiting' || doomed;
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
  useLayoutEffect(() => {
    // Strict mode mounts twice: a page still shown after the first unmount gets a live signal again.
    if (leaving.signal.aborted && !gone) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- only after a remount; the old signal is spent
      setLeaving(new AbortController());
      return;
    }
    return () => leaving.abort();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaving]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || phase !== 'entering') return;
    const anim = el.animate(enterKeyframes(kind), { duration: dur.enter, easing: ease.outCubic });
    const flights: Promise<void>[] = [];
    if (below !== undefined && !prefersReducedMotion()) {
      const targets = heroesOf(key);
      if (targets.size > 0) {
        // the page starts 4 % of its height low (fade-and-rise) and the target rises with it
        const settle = kind === 'fadeRise' ? el.offsetHeight * 0.04 : el.offsetHeight;
        for (const [tag, target] of targets) {
          const source = heroIn(below, tag);
          if (source) flights.push(fly(source, target, dur.enter, settle));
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
      if (!done) anim.cancel();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phase === 'entering']);

  // Uncovered by a pop: focus goes back to the control that opened the page above.
  const wasTop = useRef(isTop);
  useLayoutEffect(() => {
    const el = ref.current;
    const uncovered = isTop && !wasTop.current && phase !== 'entering';
    wasTop.current = isTop;
    if (!el || !uncovered) return;
    const opener = entry.opener;
    if (opener instanceof HTMLElement && opener.isConnected && el.contains(opener)) opener.focus({ preventScroll: true });
    // an opener gone, or hidden now (a pager page turned meanwhile), hands the focus to the heading
    if (document.activeElement !== opener) focusPage(el);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isTop]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || phase !== 'exiting') return;
    if (uncovering !== undefined && !prefersReducedMotion()) {
      for (const [tag, source] of heroesOf(key)) {
        const target = heroIn(uncovering, tag);
        if (target) void fly(source, target, dur.exit);
      }
    }
    const frames = enterKeyframes(kind).slice().reverse();
    const anim = el.animate(frames, { duration: dur.exit, easing: ease.inCubic, fill: 'forwards' });
    anim.finished.then(
      () => onExited(key),
      () => {},
    );
    return () => anim.cancel();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phase === 'exiting']);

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
