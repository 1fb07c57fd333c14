import { useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { dropSelectionIn, refocusIfLost } from '../navigation/focus-page.ts';
import { prefersReducedMotion } from '../motion/reduce-motion.ts';
import { TitleIdContext, useKeyboardInset } from './sheet-parts.ts';
import { useOverlays, type Close, type SheetEntry } from './overlays.ts';
import { dur, ease } from '../motion/tokens.ts';
import styles from './sheet.module.css';

/** A drag released past this share of the sheet's height closes it. */
const CLOSE_SHARE = 0.5;
/** A downward flick faster than this (px/ms) closes it whatever the distance. */
const FLING_SPEED = 0.7;
const ECHO_SLOP = 24;

/** One open sheet on a native modal dialog. */
export function Sheet({ entry, top }: { entry: SheetEntry; top: boolean }) {
  const { id, options, closing } = entry;
  const dismissible = options.dismissible ?? true;
  const enableDrag = options.enableDrag ?? true;
  const dialog = useRef<HTMLDialogElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const restoreFocus = useRef<Element | null>(null);
  const keyboard = useKeyboardInset();
  const titleId = `sheet-title-${id}`;
  const [scrolls, setScrolls] = useState(false);
  // While the sheet rises, a tap on the barrier where the opening tap was is that double tap's echo.
  const rising = useRef(true);
  const { closeSheet, markOpened, removeSheet, lastPressAt } = useOverlays();
  const openedBy = useRef(lastPressAt());
  const close: Close = (answer) => closeSheet(id, answer);
  const focusFirst = () => {
    const p = panel.current!;
    (p.querySelector<HTMLElement>('[data-autofocus]') ?? p).focus({ preventScroll: true });
  };

  const open = useEffectEvent(() => {
    restoreFocus.current = document.activeElement;
    const d = dialog.current!;
    // named by its heading when it has one (set here rather than by a second render)
    if (d.querySelector(`#${titleId}`)) d.setAttribute('aria-labelledby', titleId);
    else if (options.label) d.setAttribute('aria-label', options.label);
    markOpened(id);
    // The browser makes everything outside a modal dialog inert and keeps Tab inside it.
    d.showModal();
    focusFirst();
    const p = panel.current!;
    const still = prefersReducedMotion();
    const rise = p.animate([{ transform: still ? 'none' : 'translateY(100%)' }, { transform: 'none' }], {
      duration: dur.small,
      easing: ease.outCubic,
    });
    rise.finished.then(
      () => (rising.current = false),
      () => (rising.current = false),
    );
    if (!still) barrier.current!.animate([{ opacity: 0 }, { opacity: 1 }], { duration: dur.small, easing: 'linear' });
  });
  useLayoutEffect(() => open(), []);

  // Content that cannot scroll hands vertical drags to the sheet instead of the browser.
  useLayoutEffect(() => {
    const c = content.current!;
    const check = () => setScrolls(c.scrollHeight > c.clientHeight + 1);
    const ro = new ResizeObserver(check);
    ro.observe(c);
    if (c.firstElementChild) ro.observe(c.firstElementChild);
    return () => ro.disconnect();
  }, []);

  useLayoutEffect(() => {
    if (!closing) return;
    const p = panel.current!;
    const done = () => {
      if (dialog.current) dropSelectionIn(dialog.current);
      dialog.current?.close();
      const back = restoreFocus.current;
      if (back instanceof HTMLElement && back.isConnected) back.focus({ preventScroll: true });
      // the opener may have gone or been hidden meanwhile (a pager that settled on another page)
      refocusIfLost();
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
  }, [closing, id, removeSheet]);

  // Drag to dismiss: follows the finger or mouse downwards; closes past half the height or on a
  // flick. A cancelled pointer (the browser took the gesture) springs back rather than releasing.
  const drag = useRef<{ y0: number; t0: number; y: number; t: number; dy: number; v: number; pointer: number } | null>(null);
  const springBack = (dy: number) => {
    const p = panel.current!;
    p.style.transform = '';
    if (dy > 0) p.animate([{ transform: `translateY(${dy}px)` }, { transform: 'none' }], { duration: 200, easing: ease.outCubic });
  };
  const onPointerDown = (e: React.PointerEvent) => {
    if (!enableDrag || closing || !top || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const target = e.target as HTMLElement;
    const scroller = content.current!;
    if (scroller.contains(target) && scrolls && scroller.scrollTop > 0) return;
    if (target.closest('input, textarea, select, [contenteditable]')) return;
    const t = performance.now();
    drag.current = { y0: e.clientY, t0: t, y: e.clientY, t, dy: 0, v: 0, pointer: e.pointerId };
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.pointer) return;
    // speed over the last stretch of at least a frame (events bunched in one frame say nothing)
    const t = performance.now();
    if (t - d.t >= 16) {
      d.v = (e.clientY - d.y) / (t - d.t);
      d.y = e.clientY;
      d.t = t;
    }
    d.dy = Math.max(0, e.clientY - d.y0);
    if (d.dy > 4) {
      try {
        panel.current!.setPointerCapture(e.pointerId);
      } catch {
        // the pointer is already gone; its up or cancel still reaches us
      }
      panel.current!.style.transform = `translateY(${d.dy}px)`;
    }
  };
  const onPointerUp = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.pointer) return;
    drag.current = null;
    const h = panel.current!.offsetHeight;
    if (d.dy > 4 && (d.dy > h * CLOSE_SHARE || d.v > FLING_SPEED)) closeSheet(id);
    else springBack(d.dy);
  };
  const onPointerCancel = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.pointer) return;
    drag.current = null;
    springBack(d.dy);
  };

  return (
    <TitleIdContext.Provider value={titleId}>
      <dialog
        ref={dialog}
        className={styles.root}
        data-closing={closing || undefined}
        onKeyDown={(e) => {
          // Tab wraps inside the sheet instead of leaving the page for the browser's own controls.
          if (e.key === 'Tab') wrapTab(e, panel.current!);
        }}
        // where supported, a sheet that may not be dismissed takes no close request at all
        closedby={dismissible ? undefined : 'none'}
        onCancel={(e) => {
          // Escape (and the platform's close gesture): close with the slide, or not at all.
          e.preventDefault();
          if (dismissible && top) closeSheet(id);
        }}
        onClose={() => {
          // The browser may close a modal dialog itself: a second Escape with no press since the
          // first cannot be cancelled. A sheet the store still holds open then answers as
          // dismissed, or, where it may not be dismissed, opens again.
          if (closing) return;
          if (dismissible) return closeSheet(id);
          dialog.current?.showModal();
          focusFirst();
        }}
      >
        <div
          ref={barrier}
          className={styles.barrier}
          data-sheet-barrier
          aria-hidden="true"
          onClick={(e) => {
            const by = openedBy.current;
            const echo = rising.current && by && Math.hypot(e.clientX - by.x, e.clientY - by.y) < ECHO_SLOP;
            if (dismissible && top && !echo) closeSheet(id);
          }}
        />
        {/* The panel takes the drag-to-dismiss gesture; its controls stay ordinary buttons. */}
        <div
          ref={panel}
          className={styles.panel}
          data-full={options.fullHeight || undefined}
          data-drag={enableDrag || undefined}
          style={{ bottom: keyboard }}
          tabIndex={-1}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerCancel}
        >
          <div className={styles.handle} aria-hidden="true" />
          <div ref={content} className={styles.content} data-sheet-scroll data-scrolls={scrolls || undefined}>
            {entry.render(close)}
          </div>
        </div>
      </dialog>
    </TitleIdContext.Provider>
  );
}

function wrapTab(e: React.KeyboardEvent, root: HTMLElement) {
  const items = [...root.querySelectorAll<HTMLElement>('button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])')].filter(
    (el) => !el.matches(':disabled') && el.getClientRects().length > 0,
  );
  const first = items[0];
  const last = items.at(-1);
  // A sheet that only informs has nothing to tab to: the focus stays on the sheet itself.
  if (!first || !last) {
    e.preventDefault();
    root.focus();
    return;
  }
  if (e.shiftKey && (document.activeElement === first || document.activeElement === root)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && document.activeElement === last) {
    e.preventDefault();
    first.focus();
  }
}
