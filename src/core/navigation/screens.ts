import type { ComponentType } from 'react';
import type { RouteTable } from './route.ts';

/** Loaded screen components by route name, so a second visit opens in the same frame. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const loaded = new Map<string, ComponentType<any>>();

/** The screen's component if its code is in already. */
export const loadedScreen = (name: string) => loaded.get(name) as ComponentType<object> | undefined;

/** Loads one screen's code (once). */
export async function loadScreen(routes: RouteTable, name: string): Promise<ComponentType<object>> {
  const hit = loadedScreen(name);
  if (hit) return hit;
  const def = routes[name];
  if (!def) throw new Error(`Navigator: no route "${name}"`);
  const C = await def.load();
  loaded.set(name, C);
  return C as ComponentType<object>;
}

/** Starts loading the screens' code without opening them (e.g. while the splash shows). */
export function preloadRoutes(routes: RouteTable, names: readonly string[] = Object.keys(routes)) {
  return Promise.all(names.filter((n) => !loaded.has(n)).map((n) => loadScreen(routes, n)));
}
