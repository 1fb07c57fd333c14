import { useEffect, useRef, type HTMLAttributes, type MouseEvent, type PointerEvent, type ReactNode, type Ref } from 'react';
import { haptics } from '../../platform/haptics.ts';
import '../../motion/motion-vars.ts';
import { cx } from '../../../lib/cx.ts';
import styles from './pressable.module.css';

/** Movement beyond the element's edge, in px, that turns a press into a drag and cancels it. */
const DRAG_SLOP = 10;
const LONG_PRESS_MS = 500;

interface PressableProps extends Omit<HTMLAttributes<HTMLElement>, 'onClick'> {
  children?: ReactNode;
  /** Tap action. Without it (and without `disabled`) the element is a plain box: no scaling, no haptics. */
  onPress?: () => void;
  /** Held for 500 ms: cancels the tap and calls this instead. */
  onLongPress?: () => void;
  /** A button that takes no taps and reports itself disabled. */
  disabled?: boolean;
  pressedScale?: number;
  ref?: Ref<HTMLElement>;
}

/**
 * The app's press feel on a real `<button>`: shrinks while pressed, springs back on release, ticks
 * on a completed tap. A drag off the element or a scroll cancels the tap; Enter and Space press it.
 */
export function Pressable({
  children,
  onPress,
  onLongPress,
  disabled,
  pressedScale = 0.96,
  className,
  style,
  ref,
  ...rest
}: PressableProps) {
  // The pressed look is written on the element itself: a press re-renders nothing, so the tap's
  // own events stay short and the shrink reaches the screen in the next frame.
  const pressedEl = useRef<HTMLElement | null>(null);
  // (Without a shrink the transform is left alone: writing scale(1) would start two transitions
  // that change nothing, and their events, on every tap.)
  const shrinks = pressedScale !== 1;
  const restTransform = style?.transform;
  const press = (el: HTMLElement) => {
    pressedEl.current = el;
    if (shrinks) el.style.setProperty('transform', `scale(${pressedScale})`);
    el.setAttribute('data-pressed', '');
  };
  const release = () => {
    const el = pressedEl.current;
    pressedEl.current = null;
    if (!el) return;
    if (shrinks) {
      if (restTransform) el.style.setProperty('transform', restTransform);
      else el.style.removeProperty('transform');
    }
    el.removeAttribute('data-pressed');
  };
  // Stays set from a cancelling move until the next press, so the click that may follow is dropped.
  const cancelled = useRef(false);
  const pointer = useRef<number | null>(null);
  const longTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const active = !!onPress && !disabled;
  const downAt = useRef({ x: 0, y: 0 });
  const moved = (e: PointerEvent) => Math.hypot(e.clientX - downAt.current.x, e.clientY - downAt.current.y) > DRAG_SLOP;

  useEffect(() => () => clearTimeout(longTimer.current), []);
  // a press in progress ends when the element stops taking taps
  useEffect(() => {
    if (!active) release();
  });

  const cancel = () => {
    clearTimeout(longTimer.current);
    if (pointer.current === null) return;
    pointer.current = null;
    cancelled.current = true;
    release();
  };

  const handlers = active
    ? {
        onPointerDown: (e: PointerEvent<HTMLElement>) => {
          if (e.pointerType === 'mouse' && e.button !== 0) return;
          pointer.current = e.pointerId;
          downAt.current = { x: e.clientX, y: e.clientY };
          cancelled.current = false;
          press(e.currentTarget);
          clearTimeout(longTimer.current);
          if (onLongPress) {
            longTimer.current = setTimeout(() => {
              cancel();
              onLongPress();
            }, LONG_PRESS_MS);
          }
        },
        onPointerMove: (e: PointerEvent<HTMLElement>) => {
          if (pointer.current !== e.pointerId || !moved(e)) return;
          const r = e.currentTarget.getBoundingClientRect();
          if (
            e.clientX < r.left - DRAG_SLOP ||
            e.clientX > r.right + DRAG_SLOP ||
            e.clientY < r.top - DRAG_SLOP ||
            e.clientY > r.bottom + DRAG_SLOP
          ) {
            cancel();
          }
        },
        onPointerUp: (e: PointerEvent<HTMLElement>) => {
          if (pointer.current !== e.pointerId) return;
          clearTimeout(longTimer.current);
          pointer.current = null;
          release();
        },
        onPointerCancel: cancel,
        // Only a finger that really moved off cancels: the element shrinking while pressed, or a
        // sheet still sliding under a still finger, must not lose the tap.
        onPointerLeave: (e: PointerEvent<HTMLElement>) => {
          if (pointer.current === e.pointerId && moved(e)) cancel();
        },
        onClick: (e: MouseEvent<HTMLElement>) => {
          e.stopPropagation();
          if (cancelled.current) {
            cancelled.current = false;
            return;
          }
          haptics.selection();
          onPress();
        },
        onContextMenu: onLongPress ? (e: MouseEvent) => e.preventDefault() : undefined,
      }
    : {};

  const look = { className: cx(styles.pressable, active && styles.active, className), style };
  if (!onPress && disabled === undefined) {
    return (
      <div ref={ref as Ref<HTMLDivElement>} {...rest} {...look}>
        {children}
      </div>
    );
  }
  return (
    <button ref={ref as Ref<HTMLButtonElement>} type="button" disabled={disabled} {...rest} {...look} {...handlers}>
      {children}
    </button>
  );
}
