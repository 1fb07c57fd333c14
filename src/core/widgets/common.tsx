import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import IconArrowForward from '~icons/material-symbols/arrow-forward-rounded';
import IconStar from '~icons/material-symbols/star-rounded';
import IconStarHalf from '~icons/material-symbols/star-half-rounded';
import IconStarOutline from '~icons/material-symbols/star-outline-rounded';
import { Pop, Reveal } from '../motion/reveal.tsx';
import { dur } from '../motion/tokens.ts';
import { prefersReducedMotion, useReduceMotion } from '../motion/reduce-motion.ts';
import { Pressable, type IconComponent } from './buttons.tsx';
import './motion-vars.ts';
import { cx } from '../../lib/cx.ts';
import styles from './common.module.css';

const px = (v: number | string | undefined) => (typeof v === 'number' ? `${v}px` : v);

// ---------------------------------------------------------------------------

interface SurfaceCardProps {
  children?: ReactNode;
  /** Inner space: a number for all sides, or any CSS padding. */
  inset?: number | string;
  onPress?: () => void;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

/** The card surface: radius 22, `surface` fill, `line` border, a soft shadow in the light theme only. */
export function SurfaceCard({ children, inset = 16, onPress, className, style, 'aria-label': label }: SurfaceCardProps) {
  const s = { padding: px(inset), ...style };
  if (onPress) {
    return (
      <Pressable onPress={onPress} pressedScale={0.96} className={cx(styles.card, className)} style={s} aria-label={label}>
        {children}
      </Pressable>
    );
  }
  return (
    <div className={cx(styles.card, className)} style={s} aria-label={label}>
      {children}
    </div>
  );
}

// ---------------------------------------------------------------------------

interface SectionHeaderProps {
  title: string;
  actionLabel?: string;
  onAction?: () => void;
  className?: string;
}

export function SectionHeader({ title, actionLabel, onAction, className }: SectionHeaderProps) {
  return (
    <div className={cx(styles.sectionHeader, className)}>
      <h2 className={cx('t-headline-small', styles.sectionTitle)}>{title}</h2>
      {actionLabel && (
        <Pressable onPress={onAction} className={styles.sectionAction}>
          <span className={cx('t-label-medium', styles.primaryText)}>{actionLabel}</span>
          <IconArrowForward width={16} height={16} aria-hidden="true" />
        </Pressable>
      )}
    </div>
  );
}

// ---------------------------------------------------------------------------

interface TagProps {
  text: string;
  /** Fill, any CSS colour. */
  color?: string;
  textColor?: string;
  className?: string;
}

export function Tag({ text, color = 'var(--primary)', textColor = 'var(--on-primary)', className }: TagProps) {
  return (
    <span className={cx('t-label-small', styles.tag, className)} style={{ background: color, color: textColor }}>
      {text}
    </span>
  );
}

// ---------------------------------------------------------------------------

interface AppChipProps {
  label: string;
  selected: boolean;
  onPress?: () => void;
  icon?: IconComponent;
  className?: string;
}

/** A filter chip. It never decides selection itself: the screen passes the new state. */
export function AppChip({ label, selected, onPress, icon: Icon, className }: AppChipProps) {
  return (
    <Pressable
      role="button"
      aria-pressed={selected}
      onPress={onPress}
      className={cx(styles.chip, selected && styles.chipOn, className)}
    >
      {Icon && <Icon width={16} height={16} aria-hidden="true" />}
      <span className={cx('t-label-medium', styles.inherit)}>{label}</span>
    </Pressable>
  );
}

// ---------------------------------------------------------------------------

interface EmptyStateProps {
  icon: IconComponent;
  title: string;
  message: string;
  actionLabel: string;
  onAction: () => void;
  className?: string;
}

export function EmptyState({ icon: Icon, title, message, actionLabel, onAction, className }: EmptyStateProps) {
  return (
    <div className={cx(styles.empty, className)}>
      <Pop className={styles.emptyCircle}>
        <Icon width={48} height={48} aria-hidden="true" />
      </Pop>
      <Reveal index={1} className={styles.emptyTitle}>
        <h2 className="t-headline-small">{title}</h2>
      </Reveal>
      <Reveal index={2} className={styles.emptyMessage}>
        <p className="t-body-medium">{message}</p>
      </Reveal>
      <Reveal index={3} className={styles.emptyAction}>
        <ActionButton label={actionLabel} onPress={onAction} />
      </Reveal>
    </div>
  );
}

function ActionButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} className={styles.actionButton}>
      <span className={cx('t-label-large', styles.inherit)}>{label}</span>
    </Pressable>
  );
}

// ---------------------------------------------------------------------------

interface SkeletonProps {
  width?: number | string;
  height?: number | string;
  radius?: number;
  className?: string;
  style?: CSSProperties;
}

/** Loading placeholder with an endless shimmer (static when motion is reduced). */
export function Skeleton({ width, height, radius = 0, className, style }: SkeletonProps) {
  return (
    <div
      className={cx(styles.skeleton, className)}
      style={{ width: px(width), height: px(height), borderRadius: radius || undefined, ...style }}
      aria-hidden="true"
      data-skeleton=""
    />
  );
}

// ---------------------------------------------------------------------------

type StarKind = 'full' | 'half' | 'outline';

/** Star i (1 to 5): full when rating ≥ i, half when rating ≥ i − 0.5, else outlined. */
export function starKinds(rating: number): StarKind[] {
  return [1, 2, 3, 4, 5].map((i) => (rating >= i ? 'full' : rating >= i - 0.5 ? 'half' : 'outline'));
}

const starIcon: Record<StarKind, IconComponent> = { full: IconStar, half: IconStarHalf, outline: IconStarOutline };

export function RatingStars({ rating, size, className }: { rating: number; size: number; className?: string }) {
  return (
    <span role="img" aria-label={`Rated ${rating.toFixed(1)} out of 5`} className={cx(styles.stars, className)}>
      {starKinds(rating).map((kind, i) => {
        const Star = starIcon[kind];
        return <Star key={i} width={size} height={size} aria-hidden="true" data-star={kind} />;
      })}
    </span>
  );
}

// ---------------------------------------------------------------------------

/** A count over the top-right corner of a round button; a new number scales in. Nothing shows for 0. */
export function CountBadge({ count, children, className }: { count: number; children: ReactNode; className?: string }) {
  const num = useRef<HTMLSpanElement>(null);
  const shown = useRef(count);
  useLayoutEffect(() => {
    if (shown.current === count) return;
    shown.current = count;
    if (!num.current || prefersReducedMotion()) return;
    num.current.animate([{ transform: 'scale(0)' }, { transform: 'scale(1)' }], { duration: dur.fast, easing: 'linear' });
  }, [count]);
  return (
    <span className={cx(styles.badgeHost, className)}>
      {children}
      {count > 0 && (
        <span className={styles.badge}>
          <span ref={num} className={cx('t-label-small', styles.badgeText)}>
            {count}
          </span>
        </span>
      )}
    </span>
  );
}

// ---------------------------------------------------------------------------

export function MetaItem({ icon: Icon, text, className }: { icon: IconComponent; text: string; className?: string }) {
  return (
    <span className={cx(styles.meta, className)}>
      <Icon width={15} height={15} aria-hidden="true" />
      <span className="t-body-small">{text}</span>
    </span>
  );
}

// ---------------------------------------------------------------------------

interface ContentWidthProps {
  children?: ReactNode;
  maxWidth: number;
  className?: string;
  style?: CSSProperties;
}

/** Centres its content and caps its width, so long pages stay readable on tablets. */
export function ContentWidth({ children, maxWidth, className, style }: ContentWidthProps) {
  return (
    <div className={cx(styles.contentWidth, className)} style={{ maxWidth, ...style }}>
      {children}
    </div>
  );
}

/** Bottom inset of scrolling content: the system's bottom area plus 32. */
export const bottomSpace = () => 'calc(env(safe-area-inset-bottom, 0px) + 32px)';
/** The system's bottom area plus `n`. */
export const bottomSpacePlus = (n: number) => `calc(env(safe-area-inset-bottom, 0px) + ${n}px)`;

// ---------------------------------------------------------------------------

/** A 1-wide `line` rule, centred in `height` of space. */
export function Divider({ height = 1, className }: { height?: number; className?: string }) {
  return <div role="separator" className={cx(styles.divider, className)} style={{ height }} />;
}

// ---------------------------------------------------------------------------

interface TextButtonProps {
  label: string;
  onPress?: () => void;
  /** Colour and layout; the label is label large, `primary` unless the class says otherwise. */
  className?: string;
  'aria-label'?: string;
}

export function TextButton({ label, onPress, className, 'aria-label': ariaLabel }: TextButtonProps) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      aria-disabled={onPress ? undefined : true}
      aria-label={ariaLabel}
      className={cx(styles.textButton, className)}
    >
      <span className={cx('t-label-large', styles.inherit)}>{label}</span>
    </Pressable>
  );
}

// ---------------------------------------------------------------------------

interface AppSwitchProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  'aria-label': string;
  disabled?: boolean;
  className?: string;
}

export function AppSwitch({ checked, onChange, 'aria-label': label, disabled, className }: AppSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      disabled={disabled}
      className={cx(styles.switch, checked && styles.switchOn, className)}
      onClick={() => onChange(!checked)}
    >
      <span className={styles.thumb} aria-hidden="true" />
    </button>
  );
}

// ---------------------------------------------------------------------------

interface FadeTextProps {
  text: string;
  /** Cross-fade length; 320 ms unless given. */
  duration?: number;
  /** Classes of the text (both the incoming and the outgoing copy). */
  className?: string;
  /** Classes of the box both copies share (layout). */
  hostClassName?: string;
  role?: string;
}

/** A one-line text that cross-fades to its new value; the outgoing copy is hidden from assistive tech. */
export function FadeText({ text, duration = dur.small, className, hostClassName, role }: FadeTextProps) {
  const host = useRef<HTMLSpanElement>(null);
  const shown = useRef(text);
  const reduce = useReduceMotion();

  useLayoutEffect(() => {
    const old = shown.current;
    shown.current = text;
    const el = host.current;
    const current = el?.firstElementChild;
    if (!el || !current || old === text || reduce) return;
    const ghost = document.createElement('span');
    ghost.textContent = old;
    ghost.className = cx(className, styles.fadeGhost);
    ghost.setAttribute('aria-hidden', 'true');
    el.appendChild(ghost);
    const out = ghost.animate([{ opacity: 1 }, { opacity: 0 }], { duration, fill: 'forwards' });
    const into = current.animate([{ opacity: 0 }, { opacity: 1 }], { duration });
    out.finished.then(
      () => ghost.remove(),
      () => {},
    );
    return () => {
      out.cancel();
      into.cancel();
      ghost.remove();
    };
  }, [text, reduce, className, duration]);

  return (
    <span ref={host} className={cx(styles.fadeHost, hostClassName)} role={role}>
      <span className={className}>{text}</span>
    </span>
  );
}
