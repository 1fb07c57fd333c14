import { useLayoutEffect, useRef } from 'react';
import { cx } from '../../../lib/cx.ts';
import styles from './tooltip.module.css';
import { textClass } from '../../theme/text.ts';

const TOOLTIP_GAP = 8;
const TOOLTIP_EDGE = 8;

/**
 * The long-press bubble, drawn above every layer (so no scrolling or clipping parent cuts it),
 * below its button or above it when there is no room, and kept inside the window.
 */
export function Tooltip({ text, anchor }: { text: string; anchor: DOMRect }) {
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
    <span ref={ref} className={cx(textClass.bodySmall, styles.tooltip)} aria-hidden="true" data-tooltip="">
      {text}
    </span>
  );
}
