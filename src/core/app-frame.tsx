import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Navigator, type Above } from './navigation/navigator.tsx';
import type { RouteTable } from './navigation/route.ts';
import { Overlays, OverlaysContext } from './overlays/overlays.ts';
import { SheetHost } from './overlays/sheet.tsx';
import { SnackHost } from './overlays/snack.tsx';
import { ThemeFrame } from './theme/theme-frame.tsx';

interface AppFrameProps {
  routes: RouteTable;
  initial: { name: string; params?: unknown } | ReactNode;
  /** The frame's sheets and snack bar (a test passes its own to reach them); one of its own otherwise. */
  overlays?: Overlays;
}

/**
 * The application frame: theme, the page stack (with its sheets) starting on `initial`, the snack
 * bar. It owns what floats over the pages, so nothing of it outlives the frame.
 */
export function AppFrame({ routes, initial, overlays: given }: AppFrameProps) {
  const [overlays] = useState(() => given ?? new Overlays());
  useEffect(() => overlays.dispose, [overlays]);
  const above = useMemo<Above>(
    () => ({ isOpen: overlays.sheetsOpen, closeTop: overlays.closeTopSheet, subscribe: overlays.subscribe }),
    [overlays],
  );
  return (
    <OverlaysContext.Provider value={overlays}>
      <ThemeFrame>
        {/* the sheets live inside the navigator, so their content can open routes */}
        <Navigator routes={routes} initial={initial} above={above}>
          <SheetHost />
        </Navigator>
        <SnackHost />
      </ThemeFrame>
    </OverlaysContext.Provider>
  );
}
