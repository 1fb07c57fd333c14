import { useContext, useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import IconArrowDropDown from '~icons/material-symbols/arrow-drop-down-rounded';
import { prefersReducedMotion } from '../../motion/reduce-motion.ts';
import { ease } from '../../motion/tokens.ts';
import { haptics } from '../../platform/haptics.ts';
import { PageSignalContext } from '../../platform/lifetime.ts';
import '../../motion/motion-vars.ts';
import { cx } from '../../../lib/cx.ts';
import styles from './dropdown-menu.module.css';
import { textClass } from '../../theme/text.ts';

export interface DropdownOption<T extends string> {
  value: T;
  label: string;
}

interface DropdownMenuProps<T extends string> {
  value: T;
  options: readonly DropdownOption<T>[];
  onChange: (value: T) => void;
  /** What is being chosen ("Units"): names the field together with its value, and names the list. */
  label: string;
  className?: string;
}

/** Gap between the menu and the window's edges. */
const EDGE = 8;
const FADE_MS = 200;

/**
 * A value field that opens a list of choices over itself, the current choice laid on the field.
 * A button with a listbox: arrows, Home/End and a first letter move, Enter or Space chooses,
 * Escape, Tab or a tap outside close; focus then returns to the field.
 */
export function DropdownMenu<T extends string>({ value, options, onChange, label, className }: DropdownMenuProps<T>) {
  const [open, setOpen] = useState(false);
  const field = useRef<HTMLButtonElement>(null);
  const id = useId();
  const current = options.find((o) => o.value === value) ?? options[0];

  const close = (choice?: T) => {
    setOpen(false);
    field.current?.focus({ preventScroll: true });
    if (choice !== undefined && choice !== value) onChange(choice);
  };

  const onFieldKey = (e: KeyboardEvent) => {
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      setOpen(true);
    }
  };

  return (
    <>
      <span id={`${id}-label`} hidden>
        {label}
      </span>
      <button
        ref={field}
        type="button"
        className={cx(styles.field, className)}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? `${id}-list` : undefined}
        aria-labelledby={`${id}-label ${id}-value`}
        onClick={() => setOpen(true)}
        onKeyDown={onFieldKey}
      >
        <span id={`${id}-value`} className={cx(textClass.labelLarge, styles.value)}>
          {current?.label}
        </span>
        <IconArrowDropDown className={styles.arrow} aria-hidden="true" />
      </button>
      {open && <Menu listId={`${id}-list`} label={label} anchor={field} options={options} value={value} onClose={close} />}
    </>
  );
}

interface MenuProps<T extends string> {
  listId: string;
  label: string;
  anchor: RefObject<HTMLElement | null>;
  options: readonly DropdownOption<T>[];
  value: T;
  onClose: (choice?: T) => void;
}

function Menu<T extends string>({ listId, label, anchor, options, value, onClose }: MenuProps<T>) {
  const layer = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const selectedIndex = Math.max(
    0,
    options.findIndex((o) => o.value === value),
  );
  const [active, setActive] = useState(selectedIndex);
  // Set once a choice is made, so a second tap during the fade-out changes nothing.
  const closing = useRef(false);

  const finish = (choice?: T) => {
    if (closing.current) return;
    closing.current = true;
    if (choice !== undefined) haptics.selection();
    const el = list.current;
    if (!el || prefersReducedMotion()) return onClose(choice);
    el.animate([{ opacity: 1 }, { opacity: 0 }], { duration: FADE_MS, easing: 'linear', fill: 'forwards' }).finished.then(
      () => onClose(choice),
      () => onClose(choice),
    );
  };
  const finishRef = useRef(finish);
  useLayoutEffect(() => {
    finishRef.current = finish;
  });

  // Lay the chosen option over the field, inside the window. The menu is shown as a popover, so
  // it lies above every layer (sheets included) and no transformed page moves it.
  useLayoutEffect(() => {
    layer.current?.showPopover?.();
    const el = list.current!;
    const a = anchor.current!.getBoundingClientRect();
    const item = el.children[selectedIndex] as HTMLElement | undefined;
    const vw = document.documentElement.clientWidth;
    const vh = window.innerHeight;
    const w = Math.max(el.offsetWidth, a.width);
    const h = el.offsetHeight;
    const itemTop = item ? item.offsetTop : 0;
    const itemH = item ? item.offsetHeight : a.height;
    const top = a.top + a.height / 2 - (itemTop + itemH / 2);
    el.style.minWidth = `${a.width}px`;
    el.style.left = `${clamp(a.right - w, EDGE, vw - EDGE - w)}px`;
    el.style.top = `${clamp(top, EDGE, vh - EDGE - h)}px`;
    el.style.visibility = 'visible';
    (el.children[selectedIndex] as HTMLElement | undefined)?.focus({ preventScroll: true });
    if (!prefersReducedMotion()) {
      el.animate(
        [
          { opacity: 0, transform: 'scale(0.96)' },
          { opacity: 1, transform: 'none' },
        ],
        { duration: FADE_MS, easing: ease.outCubic },
      );
    }
  }, [anchor, selectedIndex]);

  // A new window size moves the field away from the menu; a page that starts leaving takes it along.
  const pageLeaving = useContext(PageSignalContext);
  // Escape closes it wherever the focus is (a tap may have taken the focus off the list).
  useEffect(() => {
    const dismiss = () => finishRef.current();
    const onKey = (e: globalThis.KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      dismiss();
    };
    document.addEventListener('keydown', onKey);
    window.addEventListener('resize', dismiss);
    pageLeaving?.addEventListener('abort', dismiss);
    return () => {
      document.removeEventListener('keydown', onKey);
      window.removeEventListener('resize', dismiss);
      pageLeaving?.removeEventListener('abort', dismiss);
    };
  }, [pageLeaving]);

  const move = (i: number) => {
    const next = clamp(i, 0, options.length - 1);
    setActive(next);
    (list.current?.children[next] as HTMLElement | undefined)?.focus({ preventScroll: true });
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const key = e.key;
    if (key === 'ArrowDown') move(active + 1);
    else if (key === 'ArrowUp') move(active - 1);
    else if (key === 'Home') move(0);
    else if (key === 'End') move(options.length - 1);
    else if (key === 'Enter' || key === ' ') finish(options[active]?.value);
    else if (key === 'Escape' || key === 'Tab') finish();
    else if (key.length === 1 && /\S/.test(key)) {
      // Type-ahead: the next option after the current one that starts with the letter.
      const k = key.toLowerCase();
      const n = options.length;
      for (let step = 1; step <= n; step++) {
        const i = (active + step) % n;
        if (options[i]?.label.toLowerCase().startsWith(k)) {
          move(i);
          break;
        }
      }
    } else return;
    e.preventDefault();
    e.stopPropagation();
  };

  return createPortal(
    <div ref={layer} className={styles.layer} popover="manual">
      <div className={styles.barrier} aria-hidden="true" onClick={() => finish()} data-dropdown-barrier="" />
      {/* The list takes the keys; its options take taps. */}
      <ul ref={list} id={listId} role="listbox" aria-label={label} className={styles.menu} onKeyDown={onKeyDown}>
        {options.map((o, i) => (
          // eslint-disable-next-line jsx-a11y/click-events-have-key-events -- the list handles the keys
          <li
            key={o.value}
            role="option"
            aria-selected={o.value === value}
            tabIndex={i === active ? 0 : -1}
            className={cx(textClass.labelLarge, styles.option, o.value === value && styles.selected)}
            onClick={() => finish(o.value)}
            onFocus={() => setActive(i)}
          >
            {o.label}
          </li>
        ))}
      </ul>
    </div>,
    // inside a modal dialog, or the dialog would make the menu inert
    anchor.current?.closest('dialog') ?? document.body,
  );
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));
