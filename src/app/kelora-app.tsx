import { useEffect } from 'react';
import { AppFrame } from '../core/app-frame.tsx';
import { SplashScreen } from '../features/onboarding/splash-screen.tsx';

/** The app root: starts on the splash. */
export function KeloraApp() {
  useEffect(() => {
    document.title = 'Kelora';
    document.documentElement.lang = 'en-US';
  }, []);
  return <AppFrame initial={<SplashScreen />} />;
}
