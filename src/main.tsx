import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import './core/theme/global.css';
import { AppScope } from './core/state/app-scope.tsx';
import { preloadRoutes } from './core/navigation/screens.ts';
import { preloadSheet } from './core/overlays/sheet.tsx';
import { createScope } from './app/scope.ts';
import { KeloraApp } from './app/kelora-app.tsx';
import { preloadedAtStart, routes } from './app/routes.ts';
import { whenIdle } from './core/platform/idle.ts';
import { registerServiceWorker } from './core/platform/service-worker.ts';
import { SPLASH_UNDER_WAY } from './features/onboarding/splash-screen.tsx';
import { photosShown } from './core/ui/media/photo-memory.ts';

const scope = createScope();

/**
 * Runs the loads one after another, each when the main thread is idle, so fetching and starting
 * the later screens' code never blocks the splash's animation or a tap.
 */
function oneByOneWhenIdle(loads: readonly (() => Promise<unknown>)[]) {
  const next = (i: number) => {
    const load = loads[i];
    // a load that fails (offline, say) is only a head start lost: the screen loads when opened
    if (load) void load().then(after(i), after(i));
  };
  const after = (i: number) => () => void whenIdle(() => next(i + 1), 500);
  whenIdle(() => next(0), 500);
}

// Only the splash ships in this chunk; every other screen's code, the shell's frame and its tabs
// included, is fetched while the splash shows, the next road first.
void preloadRoutes(routes, ['splash']).then(() => {
  const root = createRoot(document.getElementById('root')!);
  // In slices, so the first render never holds the main thread while index.html's splash plays on:
  // what it draws is already on screen.
  startTransition(() =>
    root.render(
      <StrictModeInDev>
        <AppScope scope={scope}>
          <KeloraApp />
        </AppScope>
      </StrictModeInDev>,
    ),
  );
  const route = (name: string) => () => preloadRoutes(routes, [name]);
  const afterSignIn = preloadedAtStart.indexOf('signIn') + 1;
  const loads = [
    // onboarding's body face, left out of index.html's preloads so the splash's own come first
    () => document.fonts.load('500 16px "DM Sans"'),
    ...preloadedAtStart.slice(0, afterSignIn).map(route),
    // the sheets' view in the order of the road: sign-in already opens one ("Forgot password?")
    preloadSheet,
    ...preloadedAtStart.slice(afterSignIn).map(route),
    // last of all (the offline test waits for it as the end of the first visit's loads)
    () => import('./core/ui/controls/tooltip-bubble.tsx'),
  ];
  // Only once the splash says it is under way (its title painted and rising): until then its
  // paint has the network and the main thread to itself.
  window.addEventListener(SPLASH_UNDER_WAY, () => oneByOneWhenIdle(loads), { once: true });
});

function StrictModeInDev({ children }: { children: React.ReactNode }) {
  return import.meta.env.DEV ? <StrictMode>{children}</StrictMode> : <>{children}</>;
}

registerServiceWorker(photosShown);
