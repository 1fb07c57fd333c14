import {
  useId,
  useImperativeHandle,
  type CSSProperties,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import type { IconComponent } from '../icon-type.ts';
import '../../motion/motion-vars.ts';
import { cx } from '../../../lib/cx.ts';
import styles from './field.module.css';
import { textClass } from '../../theme/text.ts';

/** Outline of the app's text fields, by state. */
const fieldRing = {
  idle: { color: 'var(--line)', width: 1 },
  focused: { color: 'var(--primary)', width: 1.6 },
  error: { color: 'var(--danger)', width: 1 },
  errorFocused: { color: 'var(--danger)', width: 1.6 },
} as const;

type InputEl = HTMLInputElement | HTMLTextAreaElement;

interface TextFieldProps {
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  /**
   * The field's label: inside the field while it is empty and unfocused, floated onto its outline
   * otherwise (the hint, if any, then shows inside).
   */
  label?: string;
  prefixIcon?: IconComponent;
  /** Content at the end of the field, such as a visibility toggle. */
  suffix?: ReactNode;
  type?: 'text' | 'email' | 'password' | 'search' | 'tel' | 'number' | 'url';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  autoCapitalize?: 'off' | 'none' | 'on' | 'sentences' | 'words' | 'characters';
  enterKeyHint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
  /** Enter on a one-line field (or on a multi-line "send" field without Shift). */
  onSubmit?: (text: string) => void;
  multiline?: boolean;
  minRows?: number;
  maxRows?: number;
  /** Shown under the field in `danger`; the outline turns `danger` too. */
  error?: string | null;
  /** Corner radius, 16 unless given (999 for pill fields). */
  radius?: number;
  /** Content inset across and down: 18 and 16 unless given. */
  padX?: number;
  padY?: number;
  /** Outline width while focused, 1.6 unless given. */
  focusWidth?: number;
  inputRef?: Ref<InputEl>;
  'aria-label'?: string;
  onFocus?: (e: FocusEvent<InputEl>) => void;
  onBlur?: (e: FocusEvent<InputEl>) => void;
  className?: string;
  disabled?: boolean;
}

// Body large: 16 px at 1.4.
const LINE_HEIGHT = 22.4;
/** The browser grows a text area with its content by itself (`field-sizing: content`). */
const sizesByContent = typeof CSS !== 'undefined' && CSS.supports('field-sizing', 'content');

/** The app's text field: `surface` fill, 16 radius, `line` outline that turns `primary` when focused. */
export function TextField({
  value,
  onChange,
  placeholder,
  label,
  prefixIcon: Prefix,
  suffix,
  type = 'text',
  inputMode,
  autoComplete,
  autoCapitalize,
  enterKeyHint,
  onSubmit,
  multiline = false,
  minRows = 1,
  maxRows = 5,
  error,
  radius = 16,
  padX = 18,
  padY = 16,
  focusWidth = fieldRing.focused.width,
  inputRef,
  'aria-label': ariaLabel,
  onFocus,
  onBlur,
  className,
  disabled,
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  const errorId = useId();
  const inputId = useId();
  const floated = focused || value.length > 0;
  const node = useRef<InputEl | null>(null);
  // The caller's ref gets whichever element is rendered.
  useImperativeHandle(inputRef, () => node.current!);

  // Grow the text area with its content, between minRows and maxRows lines. Where the browser
  // sizes a field by its content, CSS does it (see the style below): measuring here would force a
  // layout of the whole page, which on a long page (a chat thread) costs more than the rest of a send.
  useLayoutEffect(() => {
    const el = node.current;
    if (!multiline || sizesByContent || !(el instanceof HTMLTextAreaElement)) return;
    el.style.height = 'auto';
    const min = minRows * LINE_HEIGHT + 2 * padY;
    const max = maxRows * LINE_HEIGHT + 2 * padY;
    // the text and its inset, with the clear border that keeps the lines inside the outline
    const full = el.scrollHeight + el.offsetHeight - el.clientHeight;
    const h = Math.min(max, Math.max(min, full));
    el.style.height = `${h}px`;
    el.style.overflowY = full > max ? 'auto' : 'hidden';
  }, [value, multiline, minRows, maxRows, padY]);

  const keyDown = (e: KeyboardEvent<InputEl>) => {
    if (!onSubmit || e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    if (multiline && (enterKeyHint !== 'send' || e.shiftKey)) return;
    e.preventDefault();
    onSubmit(e.currentTarget.value);
  };

  const ring = error ? (focused ? fieldRing.errorFocused : fieldRing.error) : focused ? fieldRing.focused : fieldRing.idle;
  const ringWidth = focused ? focusWidth : ring.width;
  // A pill that grows taller keeps the ends of its one-line height: a larger corner would cut
  // into the first and last lines.
  const corner = multiline ? Math.min(radius, LINE_HEIGHT / 2 + padY) : radius;
  const common = {
    ref: (el: InputEl | null) => {
      node.current = el;
    },
    id: inputId,
    value,
    placeholder,
    disabled,
    autoComplete,
    autoCapitalize,
    enterKeyHint,
    // a label element names the field when it has one
    'aria-label': ariaLabel ?? (label ? undefined : placeholder),
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    className: cx(
      textClass.bodyLarge,
      styles.input,
      Prefix && styles.afterPrefix,
      suffix != null && styles.beforeSuffix,
      label && styles.labelled,
    ),
    onChange: (e: { currentTarget: InputEl }) => onChange(e.currentTarget.value),
    onKeyDown: keyDown,
    onFocus: (e: FocusEvent<InputEl>) => {
      setFocused(true);
      onFocus?.(e);
    },
    onBlur: (e: FocusEvent<InputEl>) => {
      setFocused(false);
      onBlur?.(e);
    },
  };

  return (
    <div className={cx(styles.root, className)}>
      <div
        className={cx(styles.box, multiline && styles.multiline)}
        style={
          {
            '--pad-x': `${padX}px`,
            '--pad-y': `${padY}px`,
            '--row-height': `${LINE_HEIGHT + 2 * padY}px`,
            '--label-start': Prefix ? '48px' : `${padX}px`,
            // whole pixels: Chromium floors a fractional border width
            '--ring-max': `${Math.ceil(Math.max(focusWidth, fieldRing.idle.width))}px`,
            borderRadius: corner,
            boxShadow: `inset 0 0 0 ${ringWidth}px ${ring.color}`,
          } as CSSProperties
        }
        data-focused={focused ? '' : undefined}
      >
        {label && (
          <label
            htmlFor={inputId}
            className={cx(textClass.bodyLarge, styles.label)}
            data-floated={floated || undefined}
            data-error={error ? '' : undefined}
          >
            {label}
          </label>
        )}
        {Prefix && (
          <span className={styles.prefix} aria-hidden="true">
            <Prefix width={22} height={22} />
          </span>
        )}
        {multiline ? (
          <textarea
            {...common}
            rows={minRows}
            inputMode={inputMode}
            style={
              sizesByContent
                ? {
                    fieldSizing: 'content',
                    minHeight: minRows * LINE_HEIGHT + 2 * padY,
                    maxHeight: maxRows * LINE_HEIGHT + 2 * padY,
                    overflowY: 'auto',
                  }
                : undefined
            }
          />
        ) : (
          <input {...common} type={type} inputMode={inputMode} />
        )}
        {suffix != null && <span className={styles.suffix}>{suffix}</span>}
      </div>
      {error && (
        <p id={errorId} className={cx(textClass.bodySmall, styles.error)}>
          {error}
        </p>
      )}
    </div>
  );
}
