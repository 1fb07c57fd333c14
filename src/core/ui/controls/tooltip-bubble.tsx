import { useLayoutEffect, useRef } from 'react';
import { cx } from '../../../lib/cx.ts';
import styles from './tooltip.module.css';
import { textClass } from '../../theme/text.ts';

const TOOLTIP_GAP = 8;
const TOOLTIP_EDGE = 8;

/** The tab lists in view (a covered page's have no boxes): a bubble keeps clear of their labels. */
function tabLists(): DOMRect[] {
  return [...document.querySelectorAll('[role="tablist"]')]
    .map((t) => t.getBoundingClientRect())
    .filter((r) => r.width > 0 && r.height > 0);
}

const overlaps = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * The long-press bubble, drawn above every layer (so no scrolling or clipping parent cuts it),
 * below its button or above it when there is no room, and kept inside the window. Where that
 * would cover a tab list (a page's tabs under its app bar), it stands beside the button instead.
 */
export function Tooltip({ text, anchor }: { text: string; anchor: DOMRect }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const { width: w, height: h } = el.getBoundingClientRect();
    const vw = document.documentElement.clientWidth;
    const vh = window.innerHeight;
    let left = Math.min(Math.max(anchor.left + anchor.width / 2 - w / 2, TOOLTIP_EDGE), Math.max(TOOLTIP_EDGE, vw - TOOLTIP_EDGE - w));
    const below = anchor.bottom + TOOLTIP_GAP;
    let top = below + h <= vh - TOOLTIP_EDGE ? below : Math.max(TOOLTIP_EDGE, anchor.top - TOOLTIP_GAP - h);
    const tabs = tabLists();
    if (tabs.some((t) => overlaps(new DOMRect(left, top, w, h), t))) {
      // beside the button, on the side with room (the start side first), level with its centre
      const start = anchor.left - TOOLTIP_GAP - w;
      const end = anchor.right + TOOLTIP_GAP;
      const side = start >= TOOLTIP_EDGE ? start : end + w <= vw - TOOLTIP_EDGE ? end : null;
      const level = Math.max(TOOLTIP_EDGE, anchor.top + anchor.height / 2 - h / 2);
      if (side !== null && !tabs.some((t) => overlaps(new DOMRect(side, level, w, h), t))) {
        left = side;
        top = level;
      }
    }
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
