import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './core/theme/global.css';
import { AppScope } from './core/state/app-scope.tsx';
import { preloadRoutes } from './core/motion/navigator.tsx';
import { createScope } from './app/scope.ts';
import { KeloraApp } from './app/kelora-app.tsx';
import { preloadedAtStart, routes } from './app/routes.ts';
import { registerServiceWorker } from './core/platform/service-worker.ts';

const scope = createScope();

// The splash is on screen at once; the rest of the app's code is fetched while it shows.
void preloadRoutes(routes, ['splash']).then(() => {
  createRoot(document.getElementById('root')!).render(
    <StrictModeInDev>
      <AppScope scope={scope}>
        <KeloraApp />
      </AppScope>
    </StrictModeInDev>,
  );
  void preloadRoutes(routes, preloadedAtStart).then(() => import('./app/shell.tsx').then((m) => m.preloadTabs()));
});

function StrictModeInDev({ children }: { children: React.ReactNode }) {
  return import.meta.env.DEV ? <StrictMode>{children}</StrictMode> : <>{children}</>;
}

registerServiceWorker();
