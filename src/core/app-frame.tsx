import type { ReactNode } from 'react';
import { Navigator } from './motion/navigator.tsx';
import { SheetHost } from './motion/sheet.tsx';
import { SnackHost } from './motion/snack.tsx';
import { ThemeFrame } from './theme/theme-frame.tsx';

/** The application frame: theme, the page stack starting on `initial`, sheets and the snack bar. */
export function AppFrame({ initial }: { initial: ReactNode }) {
  return (
    <ThemeFrame>
      <div id="app-stack">
        <Navigator initial={initial} />
      </div>
      <SheetHost />
      <SnackHost />
    </ThemeFrame>
  );
}
