import { lazy, Suspense, useEffect, useRef, useState, type FocusEvent, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';

// The bubble is drawn only on a long press, hover or keyboard focus: its code comes later.
const Tooltip = lazy(() => import('./tooltip-bubble.tsx').then((m) => ({ default: m.Tooltip })));

/** How long the tooltip stays after the finger lifts. */
const TOOLTIP_SHOW_MS = 1500;

/**
 * The long-press tooltip of an icon button: `onLongPress` for its Pressable (with `ref` on it) and
 * the bubble to render inside it. The bubble stays while the finger is down and goes 1.5 s after.
 */
export function useTooltip(text: string) {
  const [tip, setTip] = useState<DOMRect | null>(null);
  const host = useRef<HTMLElement>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stopWaiting = useRef<() => void>(() => {});
  useEffect(
    () => () => {
      clearTimeout(hideTimer.current);
      stopWaiting.current();
    },
    [],
  );

  // A scroll or a new window size moves the button away from its tip.
  useEffect(() => {
    if (!tip) return;
    const hideNow = () => setTip(null);
    window.addEventListener('scroll', hideNow, true);
    window.addEventListener('resize', hideNow);
    return () => {
      window.removeEventListener('scroll', hideNow, true);
      window.removeEventListener('resize', hideNow);
    };
  }, [tip]);

  const hideAfter = (ms: number) => {
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setTip(null), ms);
  };

  const showTip = () => {
    if (!host.current) return;
    // the button is still shrunk from the press: anchor on its centre at full size
    const r = host.current.getBoundingClientRect();
    const { offsetWidth: w, offsetHeight: h } = host.current;
    setTip(new DOMRect(r.left + r.width / 2 - w / 2, r.top + r.height / 2 - h / 2, w, h));
    // the tip stays while the finger is down, and goes a moment after it lifts
    // (or, should the lift never be seen, a while later anyway)
    hideAfter(TOOLTIP_SHOW_MS * 2);
    stopWaiting.current();
    const lift = () => {
      stopWaiting.current();
      hideAfter(TOOLTIP_SHOW_MS);
    };
    window.addEventListener('pointerup', lift, true);
    window.addEventListener('pointercancel', lift, true);
    stopWaiting.current = () => {
      window.removeEventListener('pointerup', lift, true);
      window.removeEventListener('pointercancel', lift, true);
      stopWaiting.current = () => {};
    };
  };

  // Also shown while a mouse hovers the button or keyboard focus is on it.
  const place = () => {
    if (!host.current) return;
    clearTimeout(hideTimer.current);
    stopWaiting.current();
    setTip(host.current.getBoundingClientRect());
  };
  const hover = {
    onPointerEnter: (e: PointerEvent<HTMLElement>) => {
      // a finger's tap also "enters": only a hovering mouse shows the tip
      if (e.pointerType === 'mouse') place();
    },
    onMouseLeave: () => setTip(null),
    onFocus: (e: FocusEvent<HTMLElement>) => {
      if (e.currentTarget.matches(':focus-visible')) place();
    },
    onBlur: () => setTip(null),
  };

  const bubble =
    tip &&
    createPortal(
      <Suspense fallback={null}>
        <Tooltip text={text} anchor={tip} />
      </Suspense>,
      document.body,
    );
  return { ref: host, onLongPress: showTip, hover, bubble };
}
