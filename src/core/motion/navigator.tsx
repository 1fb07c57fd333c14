import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { addBackHandler, syncBack } from './back-stack.ts';
import { PageSignalContext } from '../platform/lifetime.ts';
import { fly, heroesOf, heroIn, LayerKeyContext, settleFlights } from './hero.tsx';
import { prefersReducedMotion } from './reduce-motion.ts';
import { dur, ease, TAP_GUARD_MS } from './tokens.ts';
import styles from './navigator.module.css';

export type RouteKind = 'fadeRise' | 'slideUp';

export interface PushOptions {
  kind?: RouteKind;
}

export interface NavApi {
  /** Pushes a page; resolves with the page's result when it is popped (undefined when removed otherwise). */
  push<T = unknown>(page: ReactNode, options?: PushOptions): Promise<T | undefined>;
  /** Pops the top page with an optional result. Does nothing on the last page. */
  pop(result?: unknown): void;
  /** Replaces the top page with a new one (fade-and-rise). */
  replace(page: ReactNode): void;
  /** Pushes a page and removes every page below it except the first. */
  pushAndRemoveUntil(page: ReactNode): void;
  /** Makes the page the only one on the stack. */
  resetTo(page: ReactNode): void;
  /** Number of pages, not counting pages on their way out. */
  depth(): number;
}

type Phase = 'initial' | 'entering' | 'idle' | 'exiting';

interface Entry {
  key: number;
  page: ReactNode;
  kind: RouteKind;
  phase: Phase;
  /** Removed once the page above it has finished entering. */
  doomed?: boolean;
  resolve?: (value: unknown) => void;
}

const NavContext = createContext<NavApi | null>(null);

export function useNav(): NavApi {
  const nav = useContext(NavContext);
  if (!nav) throw new Error('useNav: no Navigator above this view');
  return nav;
}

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

export function Navigator({ initial }: { initial: ReactNode }) {
  const [entries, setEntries] = useState<Entry[]>(() => [
    { key: nextKey++, page: initial, kind: 'fadeRise', phase: 'initial' },
  ]);
  const ref = useRef(entries);
  ref.current = entries;

  const api = useMemo<NavApi>(() => {
    const live = () => ref.current.filter((e) => e.phase !== 'exiting' && !e.doomed);
    const commit = (next: Entry[]) => {
      ref.current = next;
      setEntries(next);
      queueMicrotask(syncBack);
    };
    /** Pushes a page; the live pages `doom` picks are removed once it has entered. */
    const add = (page: ReactNode, kind: RouteKind, doom: (e: Entry) => boolean) => {
      settleFlights();
      const entry: Entry = { key: nextKey++, page, kind, phase: 'entering' };
      const promise = new Promise<unknown>((resolve) => (entry.resolve = resolve));
      const cur = ref.current.map((e) => (e.phase !== 'exiting' && !e.doomed && doom(e) ? { ...e, doomed: true } : e));
      commit([...cur, entry]);
      return promise;
    };
    return {
      push: (page, options) => add(page, options?.kind ?? 'fadeRise', () => false) as Promise<never>,
      pop: (result) => {
        const l = live();
        if (l.length <= 1) return;
        settleFlights();
        const top = l[l.length - 1];
        top.resolve?.(result);
        // Popping a page that is still entering over pages it removes: those go now, not when it lands.
        for (const e of ref.current) if (e.doomed) e.resolve?.(undefined);
        commit(ref.current.filter((e) => !e.doomed).map((e) => (e.key === top.key ? { ...e, phase: 'exiting' } : e)));
      },
      replace: (page) => {
        const l = live();
        const top = l[l.length - 1];
        void add(page, 'fadeRise', (e) => e.key === top?.key);
      },
      pushAndRemoveUntil: (page) => {
        const first = live()[0];
        void add(page, 'fadeRise', (e) => e.key !== first?.key);
      },
      resetTo: (page) => void add(page, 'fadeRise', () => true),
      depth: () => live().length,
    };
  }, []);

  useLayoutEffect(
    () =>
      addBackHandler({
        active: () => api.depth() > 1,
        back: () => api.pop(),
      }),
    [api],
  );

  const onEntered = (key: number) => {
    const next = ref.current
      .filter((e) => !e.doomed)
      .map((e) => (e.key === key ? { ...e, phase: 'idle' as Phase } : e));
    for (const e of ref.current) if (e.doomed) e.resolve?.(undefined);
    ref.current = next;
    setEntries(next);
  };
  const onExited = (key: number) => {
    const next = ref.current.filter((e) => e.key !== key);
    ref.current = next;
    setEntries(next);
  };

  const liveEntries = entries.filter((e) => e.phase !== 'exiting');
  const topKey = liveEntries[liveEntries.length - 1]?.key;
  const topIdle = entries[entries.length - 1]?.phase === 'idle' || entries[entries.length - 1]?.phase === 'initial';

  return (
    <NavContext.Provider value={api}>
      <div className={styles.stack}>
        {entries.map((e, i) => {
          const isTop = e.key === topKey;
          // A page fully covered by an opaque idle page above needs no paint.
          const hidden = !isTop && topIdle && i < entries.length - 1 && e.phase !== 'exiting';
          return (
            <Layer
              key={e.key}
              entry={e}
              below={liveEntries[liveEntries.indexOf(e) - 1]?.key}
              uncovering={liveEntries[liveEntries.length - 1]?.key}
              isTop={isTop}
              hidden={hidden}
              onEntered={onEntered}
              onExited={onExited}
            />
          );
        })}
      </div>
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
  hidden: boolean;
  onEntered: (key: number) => void;
  onExited: (key: number) => void;
}

function Layer({ entry, below, uncovering, isTop, hidden, onEntered, onExited }: LayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { key, phase, kind } = entry;
  const [leaving] = useState(() => new AbortController());
  const gone = phase === 'exiting' || !!entry.doomed;
  useLayoutEffect(() => {
    if (gone) leaving.abort();
  }, [gone, leaving]);
  useLayoutEffect(() => () => leaving.abort(), [leaving]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || phase !== 'entering') return;
    const anim = el.animate(enterKeyframes(kind), { duration: dur.enter, easing: ease.outCubic });
    if (below !== undefined && !prefersReducedMotion()) {
      // the page starts 4 % of its height low (fade-and-rise) and the target rises with it
      const settle = kind === 'fadeRise' ? el.offsetHeight * 0.04 : el.offsetHeight;
      for (const [tag, target] of heroesOf(key)) {
        const source = heroIn(below, tag);
        if (source) fly(source, target, dur.enter, settle);
      }
    }
    // The second tap of a double tap must not land on the page it just opened. An animation
    // (not a timer) ends the guard, so it runs on the page's own clock.
    const guard = el.animate([{ pointerEvents: 'none' }, { pointerEvents: 'none' }], { duration: TAP_GUARD_MS });
    const focusTarget = el;
    focusTarget.focus({ preventScroll: true });
    let done = false;
    anim.finished.then(
      () => {
        done = true;
        onEntered(key);
      },
      () => {},
    );
    return () => {
      guard.cancel();
      if (!done) anim.cancel();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phase === 'entering']);

  // A page uncovered by a pop ignores touches as briefly as a pushed one: the second tap of a
  // double tap on a back button must not land on it.
  const wasTop = useRef(isTop);
  useLayoutEffect(() => {
    const el = ref.current;
    const uncovered = isTop && !wasTop.current;
    wasTop.current = isTop;
    if (!el || !uncovered) return;
    const guard = el.animate([{ pointerEvents: 'none' }, { pointerEvents: 'none' }], { duration: TAP_GUARD_MS });
    return () => guard.cancel();
  }, [isTop]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || phase !== 'exiting') return;
    if (uncovering !== undefined && !prefersReducedMotion()) {
      for (const [tag, source] of heroesOf(key)) {
        const target = heroIn(uncovering, tag);
        if (target) fly(source, target, dur.exit);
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
      <div
        ref={ref}
        className={styles.layer}
        data-page-layer={key}
        data-hidden={hidden || undefined}
        data-leaving={gone || undefined}
        inert={!isTop || phase === 'exiting'}
        tabIndex={-1}
      >
        {entry.page}
      </div>
      </PageSignalContext.Provider>
    </LayerKeyContext.Provider>
  );
}
