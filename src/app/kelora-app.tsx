import { useEffect } from 'react';
import { AppFrame } from '../core/app-frame.tsx';
import { routes } from './routes.ts';

/** The app root: starts on the splash. */
export function KeloraApp() {
  useEffect(() => {
    document.documentElement.lang = 'en-US';
  }, []);
  return <AppFrame routes={routes} initial={{ name: 'splash' }} />;
}
