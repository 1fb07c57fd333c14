import { lazy, Suspense, useContext, useDeferredValue, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { syncBack } from '../navigation/back-stack.ts';
import { TitleIdContext } from './sheet-parts.ts';
import { useOverlays } from './overlays.ts';

/** The sheet's heading; names the dialog. */
export function SheetTitle({ className, children }: { className?: string; children: ReactNode }) {
  const id = useContext(TitleIdContext);
  return (
    <h2 id={id} className={className}>
      {children}
    </h2>
  );
}

// The sheet's view is fetched with the app's other screens while the splash shows; until the
// first sheet opens it is not needed.
const Sheet = lazy(() => import('./sheet-view.tsx').then((m) => ({ default: m.Sheet })));
/** Starts fetching the sheet's view. */
export const preloadSheet = () => import('./sheet-view.tsx');

/** Renders the open sheets; lives inside the navigator, so sheet content can open routes. */
export function SheetHost() {
  const overlays = useOverlays();
  const all = useSyncExternalStore(overlays.subscribe, overlays.sheets);
  // A new sheet renders in the background: the tap that opens it returns at once, and the sheet,
  // which starts below the screen's edge, rises from the next frame. Everything else (closing, a
  // sheet removed) shows at once: what follows a sheet, such as a snack bar, comes after it.
  const settled = useDeferredValue(all);
  const list = all.filter((s) => settled.some((d) => d.id === s.id));
  useEffect(() => syncBack(), [all]);
  if (list.length === 0) return null;
  return (
    <Suspense fallback={null}>
      {list.map((s, i) => (
        <Sheet key={s.id} entry={s} top={i === list.length - 1} />
      ))}
    </Suspense>
  );
}
