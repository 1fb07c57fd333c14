import { useLayoutEffect, useRef } from 'react';
import { useReduceMotion } from '../../motion/reduce-motion.ts';
import { dur } from '../../motion/tokens.ts';
import { cx } from '../../../lib/cx.ts';
import styles from './fade-text.module.css';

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
