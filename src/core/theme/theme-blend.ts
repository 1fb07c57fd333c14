import { flushSync } from 'react-dom';
import type { ThemeController, ThemeMode } from '../../data/stores.ts';
import { applyPalette, swapClass } from './palette.ts';
import { systemDark } from './theme-x.ts';
import { afterNextFrame } from '../platform/after-frame.ts';

/**
 * Changes the theme with the 200 ms linear blend from the old palette to the new. Where the browser
 * has view transitions, the blend is one cross-fade of two snapshots of the page on the compositor:
 * the palette is written once, where transitioning the root's inherited colours restyles the whole
 * document on every frame of the blend. Elsewhere the colours transition. The palette written is
 * the latest asked for, so two changes in quick succession end on the second.
 */
const ignore = () => {};

/** What one frame's blend remembers between requests; the frame creates it and hands it down. */
export interface BlendState {
  /** The palette the cross-fade will write (the latest asked for), while it waits to run. */
  wanted: { dark: boolean; more: boolean } | null;
  /** The mode last asked for while its blend waits for the tap's frame (the latest wins). */
  asked: { controller: ThemeController; mode: ThemeMode } | null;
}

// Adopted only for the swap, so no page pays for a universal rule the rest of the time.
let swapSheet: CSSStyleSheet | null = null;
function holdTransitions(on: boolean) {
  const root = document.documentElement;
  root.classList.toggle(swapClass, on);
  if (!swapSheet) {
    swapSheet = new CSSStyleSheet();
    swapSheet.replaceSync('*, *::before, *::after { transition-duration: 0s !important; transition-delay: 0s !important; }');
  }
  const others = document.adoptedStyleSheets.filter((s) => s !== swapSheet);
  document.adoptedStyleSheets = on ? [...others, swapSheet] : others;
}

/** Runs `update` (which changes the look) as the cross-fade's new state. */
function crossFade(update: () => void) {
  // Nothing animates while rendering is held for the swap (a frame that an animation wants and
  // cannot have counts as dropped): what runs now (a tapped control springing back) waits, and goes
  // on in the new look. A blend still running is left alone: the new one takes its place.
  const held = document
    .getAnimations()
    .filter((a) => a.playState === 'running' && !(a.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition'));
  for (const a of held) a.pause();
  const run = () => {
    // No transition starts for the swap: the cross-fade carries every colour, and transitions
    // started (and finished) under it would run on the main thread while rendering is held, and
    // dispatch their events in the fade's first frame. (One that runs already, a press springing
    // back, goes on.)
    holdTransitions(true);
    try {
      update();
    } finally {
      // (one the update ended or removed stays so)
      for (const a of held) if (a.playState === 'paused') a.play();
    }
  };
  const done = () => holdTransitions(false);
  try {
    // a hidden page or one already in a transition skips the animation; the update runs all the same
    const vt = document.startViewTransition(run);
    vt.ready.catch(ignore);
    passTapsThrough(vt);
    // back once the new look is captured: restoring changes no colour, so nothing transitions
    void Promise.allSettled([vt.updateCallbackDone, vt.ready]).then(done);
  } catch {
    run();
    done();
  }
}

/**
 * While a cross-fade runs, the page under it takes no taps: every pointer event goes to the
 * document element. A tap then ends the fade at once, and its click goes to what is under the
 * finger, as it would after the fade.
 */
function passTapsThrough(vt: ViewTransition) {
  const root = document.documentElement;
  const down = (e: PointerEvent) => {
    if (e.target !== root) return;
    const { clientX: x, clientY: y } = e;
    vt.skipTransition();
    const click = (c: MouseEvent) => {
      off();
      if (c.target !== root) return;
      c.stopImmediatePropagation();
      const hit = document.elementFromPoint(x, y);
      if (!(hit instanceof HTMLElement) || hit === root) return;
      hit.closest<HTMLElement>('button, a[href], input, textarea, select, [tabindex]')?.focus({ preventScroll: true });
      hit.click();
    };
    const off = () => {
      for (const t of ['pointerdown', 'pointercancel']) removeEventListener(t, off, true);
      removeEventListener('click', click, true);
    };
    addEventListener('click', click, true);
    // a drag, or a later tap, has no lost click to pass on
    for (const t of ['pointerdown', 'pointercancel']) addEventListener(t, off, true);
  };
  addEventListener('pointerdown', down, true);
  void vt.finished.finally(() => removeEventListener('pointerdown', down, true)).catch(ignore);
}

/** The blend to a palette; under a swap already running, the palette joins its new look. */
export function blendTo(state: BlendState, dark: boolean, more: boolean) {
  if (document.documentElement.classList.contains(swapClass)) {
    state.wanted = null;
    applyPalette(dark, false, more);
    return;
  }
  const start = state.wanted === null;
  state.wanted = { dark, more };
  if (!start) return;
  crossFade(() => {
    const w = state.wanted;
    state.wanted = null;
    if (w) applyPalette(w.dark, false, w.more);
  });
}

/**
 * Sets the theme mode with the blend. The old look is captured before anything changes, so the
 * control that asked for it (its selected look) changes under the cross-fade with the palette. The
 * blend starts once the tap's own frame is drawn: a cross-fade holds rendering until it has both
 * looks, and that frame (the pressed control springing back) would be lost under it.
 */
export function changeThemeMode(state: BlendState, controller: ThemeController, mode: ThemeMode) {
  if (typeof document.startViewTransition !== 'function') {
    controller.mode = mode;
    return;
  }
  const start = state.asked === null;
  state.asked = { controller, mode };
  if (start) afterNextFrame(() => blendToAsked(state));
}

function blendToAsked(state: BlendState) {
  if (!state.asked) return;
  const { controller, mode } = state.asked;
  state.asked = null;
  const dark = mode === 'dark' || (mode === 'system' && systemDark());
  if (document.documentElement.dataset.theme === (dark ? 'dark' : 'light')) {
    controller.mode = mode;
    return;
  }
  crossFade(() => flushSync(() => (controller.mode = mode)));
}
