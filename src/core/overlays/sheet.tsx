import {
  lazy,
  startTransition,
  Suspense,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { TitleIdContext } from './sheet-parts.ts';
import { useOverlays, type SheetEntry } from './overlays.ts';

/** The sheet's heading; names the dialog. */
export function SheetTitle({ className, children }: { className?: string; children: ReactNode }) {
  const id = useContext(TitleIdContext);
  return (
    <h2 id={id} className={className}>
      {children}
    </h2>
  );
}

type SheetViewProps = { entry: SheetEntry; top: boolean };

// The sheet's view is fetched with the app's other screens while the splash shows. Once it is in,
// a sheet renders it directly: through `lazy` every first render would suspend, and React holds
// back the reveal of a suspended boundary for some 300 ms. `loaded` mirrors the module registry,
// which every frame shares; held per frame, each new frame's first sheet would wait for code already in.
let loaded: ComponentType<SheetViewProps> | null = null;
const loadSheet = () => import('./sheet-view.tsx').then((m) => (loaded = m.Sheet));
const LazySheet = lazy(() => loadSheet().then((C) => ({ default: C })));
function SuspendedSheet(props: SheetViewProps) {
  return (
    <Suspense fallback={null}>
      <LazySheet {...props} />
    </Suspense>
  );
}

/** Fetches and evaluates the sheet's view. */
export const preloadSheet = () => loadSheet();

/**
 * The value as it was until the frame after it changed has painted; then, in the background, the
 * new one. (A deferred value alone may render before that paint and hold it back, as a first sheet
 * whose code has not run yet does.)
 */
function useAfterNextPaint<T>(value: T): T {
  const [later, setLater] = useState(value);
  useEffect(() => {
    if (later === value) return;
    // a transition started in a frame callback renders after that frame's paint
    const frame = requestAnimationFrame(() => startTransition(() => setLater(value)));
    return () => cancelAnimationFrame(frame);
  }, [later, value]);
  return later;
}

/** Renders the open sheets; lives inside the navigator, so sheet content can open routes. */
export function SheetHost() {
  const overlays = useOverlays();
  const all = useSyncExternalStore(overlays.subscribe, overlays.sheets);
  // A new sheet renders in the background: the tap that opens it returns at once, and the sheet,
  // which starts below the screen's edge, rises from the next frame. Everything else (closing, a
  // sheet removed) shows at once: what follows a sheet, such as a snack bar, comes after it.
  const settled = useAfterNextPaint(all);
  const list = all.filter((s) => settled.some((d) => d.id === s.id));
  useEffect(() => {
    const note = (e: PointerEvent) => overlays.notePress(e.clientX, e.clientY);
    document.addEventListener('pointerdown', note, { capture: true, passive: true });
    return () => document.removeEventListener('pointerdown', note, { capture: true });
  }, [overlays]);
  if (list.length === 0) return null;
  return (
    <>
      {list.map((s, i) => {
        const waits = overlays.waitsForView(s.id, loaded !== null);
        const View = waits || !loaded ? SuspendedSheet : loaded;
        return <View key={s.id} entry={s} top={i === list.length - 1} />;
      })}
    </>
  );
}
