import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './core/theme/global.css';
import { AppScope } from './core/state/app-scope.tsx';
import { preloadRoutes } from './core/motion/navigator.tsx';
import { preloadSheet } from './core/motion/sheet.tsx';
import { createScope } from './app/scope.ts';
import { KeloraApp } from './app/kelora-app.tsx';
import { preloadedAtStart, routes } from './app/routes.ts';
import { registerServiceWorker } from './core/platform/service-worker.ts';

const scope = createScope();

// The first road (splash, the shell and its doctors list) ships in this chunk; every other
// screen's code, the other tabs included, is fetched while the splash shows.
void preloadRoutes(routes, ['splash']).then(() => {
  createRoot(document.getElementById('root')!).render(
    <StrictModeInDev>
      <AppScope scope={scope}>
        <KeloraApp />
      </AppScope>
    </StrictModeInDev>,
  );
  void Promise.all([preloadRoutes(routes, preloadedAtStart), preloadSheet(), import('./core/widgets/tooltip-bubble.tsx')]);
});

function StrictModeInDev({ children }: { children: React.ReactNode }) {
  return import.meta.env.DEV ? <StrictMode>{children}</StrictMode> : <>{children}</>;
}

registerServiceWorker();
