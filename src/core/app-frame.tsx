import type { ReactNode } from 'react';
import { Navigator } from './navigation/navigator.tsx';
import { type RouteTable } from './navigation/route.ts';
import { SnackHost } from './overlays/snack.tsx';
import { ThemeFrame } from './theme/theme-frame.tsx';

/** The application frame: theme, the page stack (with its sheets) starting on `initial`, the snack bar. */
export function AppFrame({ routes, initial }: { routes: RouteTable; initial: { name: string; params?: unknown } | ReactNode }) {
  return (
    <ThemeFrame>
      <Navigator routes={routes} initial={initial} />
      <SnackHost />
    </ThemeFrame>
  );
}
