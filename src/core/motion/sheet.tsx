import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { addBackHandler } from './back-stack.ts';
import { prefersReducedMotion } from './reduce-motion.ts';
import { dur, ease, TAP_GUARD_MS } from './tokens.ts';
import styles from './sheet.module.css';

export interface SheetOptions {
  /** Tapping outside, Escape and the system back close it (default true). */
  dismissible?: boolean;
  /** Dragging the sheet down closes it (default true). */
  enableDrag?: boolean;
  /** May grow to the full height; otherwise at most 9/16 of the screen (default false). */
  fullHeight?: boolean;
  /** Accessible name when the content has no SheetTitle. */
  label?: string;
}

type Close = (answer?: unknown) => void;

interface SheetEntry {
  id: number;
  render: (close: Close) => ReactNode;
  options: SheetOptions;
  resolve: (answer: unknown) => void;
  closing: boolean;
  answer?: unknown;
}

let sheets: SheetEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

function closeSheet(id: number, answer?: unknown) {
  const s = sheets.find((x) => x.id === id);
  if (!s || s.closing) return;
  sheets = sheets.map((x) => (x.id === id ? { ...x, closing: true, answer } : x));
  emit();
}

function removeSheet(id: number) {
  const s = sheets.find((x) => x.id === id);
  sheets = sheets.filter((x) => x.id !== id);
  emit();
  s?.resolve(s.answer);
}

/**
 * Opens a modal bottom sheet; resolves with the answer passed to `close`,
 * or undefined when the sheet was dismissed. Resolves once the sheet has slid away.
 */
export function showSheet<T = unknown>(
  render: (close: (answer?: T) => void) => ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    sheets = [
      ...sheets,
      { id: nextId++, render: render as SheetEntry['render'], options, resolve: resolve as SheetEntry['resolve'], closing: false },
    ];
    emit();
  });
}

/** Closes every sheet at once, answering nothing (tests, sign-out). */
export function resetSheets() {
  const open = sheets;
  sheets = [];
  emit();
  for (const s of open) s.resolve(undefined);
}


const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

interface Press {
  x: number;
  y: number;
  t: number;
}
// Where and when the last press began, to tell the tap that opened a sheet.
let lastPress: Press | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'pointerdown',
    (e) => {
      lastPress = { x: e.clientX, y: e.clientY, t: performance.now() };
    },
    { capture: true, passive: true },
  );
}

const TitleIdContext = createContext<string | undefined>(undefined);

/** The sheet's heading; names the dialog. */
export function SheetTitle({ className, children }: { className?: string; children: ReactNode }) {
  const id = useContext(TitleIdContext);
  return (
    <h2 id={id} className={className}>
      {children}
    </h2>
  );
}

/** Height of the on-screen keyboard over the layout viewport. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    update();
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

export function SheetHost() {
  const list = useSyncExternalStore(subscribe, () => sheets);
  const open = list.length > 0;
  useEffect(() => {
    // Everything behind an open sheet is out of reach.
    const app = document.getElementById('app-stack');
    if (app) app.inert = open;
  }, [open]);
  return (
    <>
      {list.map((s, i) => (
        <Sheet key={s.id} entry={s} top={i === list.length - 1} />
      ))}
    </>
  );
}

function Sheet({ entry, top }: { entry: SheetEntry; top: boolean }) {
  const { id, options, closing } = entry;
  const dismissible = options.dismissible ?? true;
  const enableDrag = options.enableDrag ?? true;
  const panel = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const restoreFocus = useRef<Element | null>(null);
  const opened = useRef<{ at: number; by: Press | null }>({ at: 0, by: null });
  const keyboard = useKeyboardInset();
  const titleId = `sheet-title-${id}`;
  const [hasTitle, setHasTitle] = useState(false);
  const close: Close = (answer) => closeSheet(id, answer);

  useLayoutEffect(() => {
    restoreFocus.current = document.activeElement;
    setHasTitle(!!document.getElementById(titleId));
    const p = panel.current!;
    const focusable = p.querySelector<HTMLElement>('[data-autofocus]');
    (focusable ?? p).focus({ preventScroll: true });
    opened.current = { at: performance.now(), by: lastPress && performance.now() - lastPress.t < 600 ? lastPress : null };
    if (prefersReducedMotion()) return;
    p.animate([{ transform: 'translateY(100%)' }, { transform: 'none' }], { duration: dur.small, easing: ease.outCubic });
    barrier.current!.animate([{ opacity: 0 }, { opacity: 1 }], { duration: dur.small, easing: 'linear' });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () =>
      // An open sheet always takes the system back, so nothing is popped from under it;
      // only a dismissible one closes.
      addBackHandler({
        active: () => !closing,
        back: () => {
          if (dismissible) closeSheet(id);
        },
      }),
    [id, closing, dismissible],
  );

  useLayoutEffect(() => {
    if (!closing) return;
    const p = panel.current!;
    const done = () => {
      const back = restoreFocus.current;
      if (back instanceof HTMLElement && back.isConnected) back.focus({ preventScroll: true });
      removeSheet(id);
    };
    if (prefersReducedMotion()) return done();
    const from = getComputedStyle(p).transform;
    const a = p.animate([{ transform: from === 'none' ? 'none' : from }, { transform: 'translateY(100%)' }], {
      duration: 240,
      easing: ease.inCubic,
      fill: 'forwards',
    });
    barrier.current!.animate([{ opacity: 1 }, { opacity: 0 }], { duration: 240, fill: 'forwards' });
    a.finished.then(done, done);
  }, [closing, id]);

  // Drag to dismiss: follows the finger downwards; closes past a third of the height or on a flick.
  const drag = useRef<{ y0: number; t0: number; dy: number; pointer: number } | null>(null);
  const onPointerDown = (e: React.PointerEvent) => {
    if (!enableDrag || closing) return;
    const target = e.target as HTMLElement;
    const scroller = target.closest('[data-sheet-scroll]') as HTMLElement | null;
    if (scroller && scroller.scrollTop > 0) return;
    if (target.closest('input, textarea, [contenteditable]')) return;
    drag.current = { y0: e.clientY, t0: performance.now(), dy: 0, pointer: e.pointerId };
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.pointer) return;
    d.dy = Math.max(0, e.clientY - d.y0);
    if (d.dy > 4) {
      panel.current!.setPointerCapture?.(e.pointerId);
      panel.current!.style.transform = `translateY(${d.dy}px)`;
    }
  };
  const onPointerUp = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.pointer) return;
    drag.current = null;
    const p = panel.current!;
    const v = d.dy / Math.max(1, performance.now() - d.t0);
    if (d.dy > p.offsetHeight / 3 || (v > 0.7 && d.dy > 24)) {
      closeSheet(id);
    } else if (d.dy > 0) {
      p.animate([{ transform: `translateY(${d.dy}px)` }, { transform: 'none' }], { duration: 200, easing: ease.outCubic });
      p.style.transform = '';
    }
  };

  const onKeyDown = (e: React.KeyboardEvent) => {
    if (e.key === 'Escape' && dismissible && top) {
      e.stopPropagation();
      closeSheet(id);
    }
    if (e.key === 'Tab') trapTab(e, panel.current!);
  };

  return (
    <TitleIdContext.Provider value={titleId}>
      <div className={styles.root} inert={!top || closing || undefined} data-closing={closing || undefined}>
        <div
          ref={barrier}
          className={styles.barrier}
          data-sheet-barrier
          aria-hidden="true"
          onClick={(e) => {
            // The second tap of the double tap that opened the sheet lands where the first did:
            // it must not close the sheet again. A tap anywhere else closes it at once.
            const { at, by } = opened.current;
            const echo = by && performance.now() - at < TAP_GUARD_MS && Math.hypot(e.clientX - by.x, e.clientY - by.y) < 24;
            if (dismissible && !echo) closeSheet(id);
          }}
        />
        {/* The dialog itself takes Escape and the drag-to-dismiss gesture. */}
        {/* eslint-disable-next-line jsx-a11y/no-noninteractive-element-interactions */}
        <div
          ref={panel}
          className={styles.panel}
          data-full={options.fullHeight || undefined}
          style={{ bottom: keyboard }}
          role="dialog"
          aria-modal="true"
          aria-labelledby={hasTitle ? titleId : undefined}
          aria-label={hasTitle ? undefined : options.label}
          tabIndex={-1}
          onKeyDown={onKeyDown}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
        >
          <div className={styles.handle} aria-hidden="true" />
          <div className={styles.content} data-sheet-scroll>
            {entry.render(close)}
          </div>
        </div>
      </div>
    </TitleIdContext.Provider>
  );
}

function trapTab(e: React.KeyboardEvent, root: HTMLElement) {
  const items = [...root.querySelectorAll<HTMLElement>('button, [href], input, textarea, [tabindex]:not([tabindex="-1"])')].filter(
    (el) => !el.hasAttribute('disabled'),
  );
  if (items.length === 0) return;
  const first = items[0];
  const last = items[items.length - 1];
  if (e.shiftKey && document.activeElement === first) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && document.activeElement === last) {
    e.preventDefault();
    first.focus();
  }
}
