import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { SystemBack } from './back-stack.ts';
import { useDocumentTitle } from './document-title.ts';
import { HeroFlights, HeroFlightsContext } from '../motion/hero.tsx';
import { Layer, type Entry } from './page-layer.tsx';
import { isMoving, livePages, reduceStack, type Replaces, type StackAction } from './page-stack.ts';
import { NavContext, titleOf, type NavApi, type RouteTable } from './route.ts';
import { loadedScreen, loadScreen } from './screens.ts';
import styles from './navigator.module.css';

let nextKey = 1;

/** What floats over the pages (the app frame's sheets): the system back closes it first. */
export interface Above {
  readonly isOpen: () => boolean;
  readonly closeTop: () => void;
  readonly subscribe: (listener: () => void) => () => void;
}

const NOTHING_ABOVE: Above = { isOpen: () => false, closeTop: () => {}, subscribe: () => () => {} };

interface NavigatorProps {
  routes: RouteTable;
  /** The first page: a route name with params, or (tests) any view. */
  initial: { name: string; params?: unknown } | ReactNode;
  above?: Above;
  /** Rendered inside the navigator, after the pages: what floats over them can open routes. */
  children?: ReactNode;
}

const isRouteRef = (x: unknown): x is { name: string; params?: unknown } =>
  typeof x === 'object' && x !== null && 'name' in x && typeof x.name === 'string' && !('$$typeof' in x);

export function Navigator({ routes, initial, above = NOTHING_ABOVE, children }: NavigatorProps) {
  const [entries, setEntries] = useState<readonly Entry[]>(() => {
    if (!isRouteRef(initial)) return [{ key: nextKey++, page: initial, kind: 'fadeRise', phase: 'initial' }];
    const C = loadedScreen(initial.name);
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
  // This navigator's hold on the system back, made on first render.
  const back = useRef<SystemBack | null>(null);
  if (back.current === null) back.current = new SystemBack();
  const [heroes] = useState(() => new HeroFlights());

  const [rendering, setRendering] = useState(false);
  /**
   * Applies a stack action; pages it removes are settled (their push resolves, with undefined if
   * nothing resolved it before). With `background` (a page opened or popped) the pages render in a
   * transition: the tap's handler returns at once, so the pressed control's release paints while
   * the next page renders, rather than after it. The stack itself (`ref`) changes at once, so a
   * second tap meanwhile is ignored.
   */
  const dispatch = (action: StackAction<Entry>, background = false) => {
    const prev = ref.current;
    const next = reduceStack(prev, action);
    if (next === prev) return false;
    const kept = new Set(next.map((e) => e.key));
    for (const e of prev) if (!kept.has(e.key)) e.resolve?.(undefined);
    ref.current = next;
    if (background) {
      // the shield goes up at once: until the pages have moved, a tap must not reach the old ones
      setRendering(true);
      // and what must change at once (pages being replaced turning inert) changes with it
      const now = next.slice(0, prev.length);
      if (action.type === 'open' && now.some((e) => e.doomed)) setEntries(now);
      startTransition(() => {
        setEntries(next);
        setRendering(false);
      });
    } else setEntries(next);
    queueMicrotask(() => back.current?.sync());
    return true;
  };

  const api = useMemo<NavApi>(() => {
    const live = () => livePages(ref.current);
    const moving = () => loading.current || isMoving(ref.current);
    /** Loads the screen's code first, so its transition starts on a complete page. */
    const resolveScreen = async (name: string): Promise<ComponentType<object>> => {
      loading.current = true;
      try {
        return await loadScreen(routes, name);
      } finally {
        loading.current = false;
      }
    };
    /** Opens a screen; the live pages it `replaces` are removed once it has entered. */
    const open = (name: string, params: unknown, replaces: Replaces): Promise<unknown> => {
      if (moving()) return Promise.resolve(undefined);
      const opener = document.activeElement;
      const add = (C: ComponentType<object>) => {
        heroes.settle();
        const entry: Entry = {
          key: nextKey++,
          page: <C {...(params as object)} />,
          kind: routes[name]?.kind ?? 'fadeRise',
          phase: 'entering',
          title: titleOf(routes[name], params),
        };
        const promise = new Promise<unknown>((resolve) => (entry.resolve = resolve));
        // The new page renders in the background; the pages it replaces turn inert at once,
        // before a key pressed next can reach them.
        dispatch({ type: 'open', entry, replaces, opener }, true);
        return promise;
      };
      const hit = loadedScreen(name);
      if (hit) return add(hit);
      return resolveScreen(name).then((C) => (!moving() ? add(C) : undefined));
    };
    return {
      push: (name, params?: unknown) => open(name, params, 'none'),
      pop: (result) => {
        const l = live();
        if (l.length <= 1 || ref.current.some((e) => e.phase === 'exiting')) return;
        heroes.settle();
        l.at(-1)?.resolve?.(result);
        dispatch({ type: 'pop' }, true);
      },
      replace: async (name, params?: unknown) => {
        await open(name, params, 'top');
      },
      pushOverRoot: async (name, params?: unknown) => {
        await open(name, params, 'allButFirst');
      },
      resetTo: async (name, params?: unknown) => {
        await open(name, params, 'all');
      },
      depth: () => live().length,
      busy: moving,
    };
  }, [routes, heroes]);

  // System backs that came while a page was still leaving: each pops one more page once it has
  // gone. (Every system back is its own request; only the on-screen Back's double tap is one.)
  const backsDue = useRef(0);

  // System back: the top-most layer first — an open sheet, then the page.
  useLayoutEffect(
    () =>
      back.current?.setTarget({
        active: () => above.isOpen() || api.depth() - backsDue.current > 1,
        back: () => {
          if (above.isOpen()) above.closeTop();
          else if (ref.current.some((e) => e.phase === 'exiting')) backsDue.current++;
          else api.pop();
        },
      }),
    [api, above],
  );
  // A sheet opening or closing changes what the system back closes.
  const aboveOpen = useSyncExternalStore(above.subscribe, above.isOpen);
  useEffect(() => back.current?.sync(), [aboveOpen]);

  const onEntered = (key: number) => dispatch({ type: 'entered', key });
  const onExited = (key: number) => {
    dispatch({ type: 'exited', key });
    if (backsDue.current === 0) return;
    backsDue.current--;
    api.pop();
  };

  const liveEntries = entries.filter((e) => e.phase !== 'exiting');
  const top = liveEntries[liveEntries.length - 1];
  const last = entries[entries.length - 1];
  const settled = last?.phase === 'idle' || last?.phase === 'initial';
  const moving = rendering || !settled || entries.some((e) => e.phase === 'exiting');

  const setOwnTitle = useDocumentTitle(top?.key, top?.title);

  return (
    <NavContext.Provider value={api}>
      <HeroFlightsContext.Provider value={heroes}>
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
                heroes={heroes}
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
      </HeroFlightsContext.Provider>
      {children}
    </NavContext.Provider>
  );
}
