import { createContext, useContext, type ComponentType } from 'react';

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
  pushOverRoot<N extends RouteName>(name: N, ...params: Args<N>): Promise<void>;
  /** Makes the screen the only page. */
  resetTo<N extends RouteName>(name: N, ...params: Args<N>): Promise<void>;
  /** Number of pages, not counting pages on their way out. */
  depth(): number;
  /** True while a screen loads or a transition runs: navigation asked for meanwhile is ignored. */
  busy(): boolean;
}

export const NavContext = createContext<NavApi | null>(null);

export function useNav(): NavApi {
  const nav = useContext(NavContext);
  if (!nav) throw new Error('useNav: no Navigator above this view');
  return nav;
}

export function titleOf(def: RouteDef<unknown> | undefined, params: unknown): string | undefined {
  if (!def?.title) return undefined;
  return typeof def.title === 'function' ? def.title(params) : def.title;
}
