import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type HTMLAttributes,
  type FocusEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type Ref,
  type SVGProps,
} from 'react';
import { createPortal } from 'react-dom';
import { haptics } from '../platform/haptics.ts';
import './motion-vars.ts';
import { cx } from '../../lib/cx.ts';
import styles from './buttons.module.css';

export type IconComponent = ComponentType<SVGProps<SVGSVGElement>>;


/** Movement beyond the element's edge, in px, that turns a press into a drag and cancels it. */
const DRAG_SLOP = 10;
const LONG_PRESS_MS = 500;

export interface PressableProps extends Omit<HTMLAttributes<HTMLElement>, 'onClick'> {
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
  const [pressed, setPressed] = useState(false);
  // Stays set from a cancelling move until the next press, so the click that may follow is dropped.
  const cancelled = useRef(false);
  const pointer = useRef<number | null>(null);
  const longTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const active = !!onPress && !disabled;
  const downAt = useRef({ x: 0, y: 0 });
  const moved = (e: PointerEvent) => Math.hypot(e.clientX - downAt.current.x, e.clientY - downAt.current.y) > DRAG_SLOP;

  useEffect(() => () => clearTimeout(longTimer.current), []);

  const cancel = () => {
    clearTimeout(longTimer.current);
    if (pointer.current === null) return;
    pointer.current = null;
    cancelled.current = true;
    setPressed(false);
  };

  const handlers = active
    ? {
        onPointerDown: (e: PointerEvent<HTMLElement>) => {
          if (e.pointerType === 'mouse' && e.button !== 0) return;
          pointer.current = e.pointerId;
          downAt.current = { x: e.clientX, y: e.clientY };
          cancelled.current = false;
          setPressed(true);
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
          setPressed(false);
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

  const look = {
    className: cx(styles.pressable, active && styles.active, className),
    style: { ...style, transform: active && pressed ? `scale(${pressedScale})` : style?.transform },
    'data-pressed': active && pressed ? '' : undefined,
  };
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

// ---------------------------------------------------------------------------

export type AppButtonStyle = 'primary' | 'highlight' | 'outline' | 'ghost';

interface AppButtonProps {
  label: string;
  onPress?: () => void;
  icon?: IconComponent;
  style?: AppButtonStyle;
  loading?: boolean;
  height?: number;
  className?: string;
}

/** The app's main button: a full-width pill in one of four styles. */
export function AppButton({ label, onPress, icon: Icon, style = 'primary', loading = false, height = 54, className }: AppButtonProps) {
  const disabled = !onPress && !loading;
  return (
    <Pressable
      aria-label={label}
      aria-busy={loading || undefined}
      disabled={disabled}
      onPress={loading ? undefined : onPress}
      pressedScale={0.96}
      className={cx(styles.appButton, styles[style], disabled && styles.disabled, className)}
      style={{ height }}
      data-style={style}
    >
      <span className={styles.content} aria-hidden="true">
        <span className={cx(styles.layer, loading && styles.hidden)}>
          {Icon && <Icon className={styles.buttonIcon} width={20} height={20} />}
          <span className={cx('t-label-large', styles.label)}>{label}</span>
        </span>
        <span className={cx(styles.layer, !loading && styles.hidden)}>
          <Spinner running={loading} />
        </span>
      </span>
    </Pressable>
  );
}

/** Circular progress, 22 × 22 with a 2.4 stroke, in the current colour. */
function Spinner({ running }: { running: boolean }) {
  return (
    <svg className={cx(styles.spinner, running && styles.spinning)} width={22} height={22} viewBox="0 0 22 22" data-spinner="">
      <circle cx={11} cy={11} r={9.8} fill="none" stroke="currentColor" strokeWidth={2.4} strokeLinecap="round" />
    </svg>
  );
}

// ---------------------------------------------------------------------------

interface CircleIconButtonProps {
  icon: IconComponent;
  onPress?: () => void;
  /** Accessible name, also shown as a bubble on long press. */
  tooltip: string;
  size?: number;
  background?: string;
  iconColor?: string;
  /** Dimmed, inert and reported disabled (an absent `onPress` is inert too, but keeps its look). */
  disabled?: boolean;
  className?: string;
}

/** How long the tooltip stays after the finger lifts. */
const TOOLTIP_SHOW_MS = 1500;
const TOOLTIP_GAP = 8;
const TOOLTIP_EDGE = 8;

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

  const bubble = tip && createPortal(<Tooltip text={text} anchor={tip} />, document.body);
  return { ref: host, onLongPress: showTip, hover, bubble };
}

/** A round header button with a tooltip on long press. */
export function CircleIconButton({
  icon: Icon,
  onPress,
  tooltip,
  size = 44,
  background = 'var(--surface)',
  iconColor = 'var(--ink)',
  disabled = false,
  className,
}: CircleIconButtonProps) {
  const action = disabled ? undefined : onPress;
  const tip = useTooltip(tooltip);
  const iconSize = size * 0.46;
  return (
    <Pressable
      ref={tip.ref}
      aria-label={tooltip}
      disabled={!action}
      onPress={action}
      onLongPress={tip.onLongPress}
      {...tip.hover}
      pressedScale={0.9}
      className={cx(styles.circle, disabled && styles.circleDisabled, className)}
      style={{ width: size, height: size, background, color: iconColor }}
    >
      <Icon width={iconSize} height={iconSize} aria-hidden="true" />
      {tip.bubble}
    </Pressable>
  );
}

/**
 * The long-press bubble, drawn above every layer (so no scrolling or clipping parent cuts it),
 * below its button or above it when there is no room, and kept inside the window.
 */
function Tooltip({ text, anchor }: { text: string; anchor: DOMRect }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const { width: w, height: h } = el.getBoundingClientRect();
    const vw = document.documentElement.clientWidth;
    const vh = window.innerHeight;
    const left = Math.min(Math.max(anchor.left + anchor.width / 2 - w / 2, TOOLTIP_EDGE), Math.max(TOOLTIP_EDGE, vw - TOOLTIP_EDGE - w));
    const below = anchor.bottom + TOOLTIP_GAP;
    const top = below + h <= vh - TOOLTIP_EDGE ? below : Math.max(TOOLTIP_EDGE, anchor.top - TOOLTIP_GAP - h);
    el.style.left = `${left}px`;
    el.style.top = `${top}px`;
    el.style.visibility = 'visible';
  }, [anchor]);
  return (
    <span ref={ref} className={cx('t-body-small', styles.tooltip)} aria-hidden="true" data-tooltip="">
      {text}
    </span>
  );
}
