import { createRoot } from 'react-dom/client';
import './core/theme/global.css';
import { AppScope } from './core/state/app-scope.tsx';
import { createScope } from './app/scope.ts';
import { KeloraApp } from './app/kelora-app.tsx';
import { registerServiceWorker } from './core/platform/service-worker.ts';

const scope = createScope();

createRoot(document.getElementById('root')!).render(
  <AppScope scope={scope}>
    <KeloraApp />
  </AppScope>,
);

registerServiceWorker();
