import { expect } from 'vitest';
import { StrictMode, type ReactNode } from 'react';
import { preloadRoutes } from '../core/navigation/screens.ts';
import { type NavApi, type RouteKind } from '../core/navigation/route.ts';
import { preloadSheet } from '../core/overlays/sheet.tsx';
import { render } from 'vitest-browser-react';
import '../core/theme/global.css';
import { AppScope, type Scope } from '../core/state/app-scope.tsx';
import { AppFrame } from '../core/app-frame.tsx';
import { Overlays } from '../core/overlays/overlays.ts';
import type { RouteTable } from '../core/navigation/route.ts';
import { routes as appRoutes } from '../app/routes.ts';
import { createScope } from '../app/scope.ts';
import { ShellContext, type ShellApi } from '../features/shell/shell-context.ts';

// Tests may also open any view as a page, through two extra routes.
const View = ({ el }: { el: ReactNode }) => el;
const testRoutes: RouteTable = {
  ...appRoutes,
  testView: { load: () => Promise.resolve(View) },
  testViewUp: { load: () => Promise.resolve(View), kind: 'slideUp' },
};
type Untyped = (name: string, params: unknown) => Promise<unknown>;

/** Pushes any view as a page (tests only). */
export const pushView = (nav: NavApi, el: ReactNode, kind: RouteKind = 'fadeRise') =>
  (nav.push as unknown as Untyped)(kind === 'slideUp' ? 'testViewUp' : 'testView', { el });
/** Removes every page but the first under any view, or makes it the only page (tests only). */
export const untilView = (nav: NavApi, el: ReactNode) => (nav.pushOverRoot as unknown as Untyped)('testView', { el });
export const resetView = (nav: NavApi, el: ReactNode) => (nav.resetTo as unknown as Untyped)('testView', { el });
/** Replaces the top page with any view (tests only). */
export const replaceView = (nav: NavApi, el: ReactNode) => (nav.replace as unknown as Untyped)('testView', { el });

/**
 * Renders a page as the only page of a fresh app (scope, theme, navigator, sheets, snack bar);
 * returns the frame's overlays beside the scope, for a test to open or clear what floats.
 */
export async function renderWithScope(
  ui: ReactNode,
  scope: Scope = createScope(),
  routes: RouteTable = testRoutes,
  // as the dev server runs the app: every effect mounted, unmounted and mounted again
  { strict = false } = {},
) {
  // Every screen's code (and the lazily loaded views) up front, as the app has it by the time a
  // user taps: a test on fake timers then never waits for a module to arrive.
  await Promise.all([preloadRoutes(routes), preloadSheet(), import('../core/ui/controls/tooltip-bubble.tsx')]);
  const overlays = new Overlays();
  const app = (
    <AppScope scope={scope}>
      <AppFrame routes={routes} initial={ui} overlays={overlays} />
    </AppScope>
  );
  const screen = await render(strict ? <StrictMode>{app}</StrictMode> : app);
  return { ...screen, scope, overlays };
}

/** Waits for the next animation frame (e.g. after emulating media). */
export const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

/** Places a tab screen inside a stand-in shell whose actions the test observes. */
export function InShell({ openSpecialty = () => {}, go = () => {}, children }: Partial<ShellApi> & { children: ReactNode }) {
  return <ShellContext.Provider value={{ openSpecialty, go }}>{children}</ShellContext.Provider>;
}

/** Waits until no page is moving: taps during a page transition are ignored by design. */
export const pagesSettled = () => expect.poll(() => document.querySelector('[data-nav-shield]')).toBeNull();
