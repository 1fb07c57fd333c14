import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useReduceMotion } from '../../core/motion/reduce-motion.ts';
import { dur, ease } from '../../core/motion/tokens.ts';
import { TextButton } from '../../core/ui/controls/text-button.tsx';
import { textClass } from '../../core/theme/text.ts';
import { cx } from '../../lib/cx.ts';
import styles from './about-text.module.css';

/**
 * The biography, six lines until expanded; its height follows over 320 ms, anchored at the top.
 * While it shrinks the text stays whole; it is cut to six lines once the box has closed.
 */
export function AboutText({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const [clamped, setClamped] = useState(true);
  const reduce = useReduceMotion();
  const box = useRef<HTMLDivElement>(null);
  const para = useRef<HTMLParagraphElement>(null);
  const from = useRef<number | null>(null);
  const anim = useRef<Animation | null>(null);

  useLayoutEffect(() => {
    const el = box.current;
    const p = para.current;
    const start = from.current;
    from.current = null;
    if (!el || !p || start === null) return;
    anim.current?.cancel();
    // the collapsed height is that of the cut text
    if (!expanded && styles.clamped) p.classList.add(styles.clamped);
    const end = el.offsetHeight;
    if (!expanded && styles.clamped) p.classList.remove(styles.clamped);
    const settle = () => {
      if (!expanded) flushSync(() => setClamped(true));
      anim.current?.cancel();
      anim.current = null;
    };
    if (start === end) {
      queueMicrotask(settle);
      return;
    }
    const a = el.animate([{ height: `${start}px` }, { height: `${end}px` }], {
      duration: dur.small,
      easing: ease.outCubic,
      fill: 'forwards',
    });
    anim.current = a;
    a.finished.then(
      () => {
        if (anim.current === a) settle();
      },
      () => {},
    );
  }, [expanded]);

  const toggle = () => {
    const next = !expanded;
    // start from the height on screen, which may be mid-animation
    from.current = reduce ? null : (box.current?.offsetHeight ?? null);
    if (next || reduce) setClamped(!next);
    setExpanded(next);
  };

  return (
    <>
      <div ref={box} className={styles.aboutBox}>
        <p ref={para} className={cx(textClass.bodyMedium, styles.about, clamped && styles.clamped)}>
          {text}
        </p>
      </div>
      <TextButton label={expanded ? 'Show less' : 'Read more'} onPress={toggle} className={styles.readMore} />
    </>
  );
}
