/*
 * Mounts the page stack, the sheet host and the snack host side by side in one theme frame, so
 * sheets and snacks sit outside the `app-stack` element.
 */
import { useEffect, type ReactNode } from 'react';
import { Navigator } from './core/motion/navigator.tsx';
import { SheetHost } from './core/motion/sheet.tsx';
import { SnackHost } from './core/motion/snack.tsx';
import { ThemeFrame } from './core/theme/theme-frame.tsx';
import { SplashScreen } from './features/onboarding/splash-screen.tsx';

/** The app root: the theme frame around the page stack, starting on the splash. */
export function KeloraApp({ initial }: { initial?: ReactNode }) {
  // The empty dependency list runs this after mount and not on later renders.
  useEffect(() => {
    document.title = 'Kelora';
    document.documentElement.lang = 'en-US';
  }, []);
  return (
    <ThemeFrame>
      <div id="app-stack">
        <Navigator initial={initial ?? <SplashScreen />} />
      </div>
      <SheetHost />
      <SnackHost />
    </ThemeFrame>
  );
}
