import type { ReactNode } from 'react';

// The open sheets, bottom first. Module state, so any code (not only views) can ask a question
// with a sheet and await the answer.

export interface SheetOptions {
  /** Tapping outside, Escape and the system back close it (default true). */
  dismissible?: boolean;
  /** Dragging the sheet down closes it (default true). */
  enableDrag?: boolean;
  /** May grow to the full height; otherwise at most 9/16 of the screen (default false). */
  fullHeight?: boolean;
  /** Accessible name when the content has no SheetTitle. */
  label?: string;
  /**
   * Names the kind of sheet: while one with this key is open (not on its way out), asking for
   * another answers as a dismissal, whatever road the second request took.
   */
  key?: string;
}

export type Close = (answer?: unknown) => void;

export interface SheetEntry {
  readonly id: number;
  readonly render: (close: Close) => ReactNode;
  readonly options: SheetOptions;
  readonly resolve: (answer: unknown) => void;
  readonly closing: boolean;
  readonly answer?: unknown;
}

let sheets: readonly SheetEntry[] = [];
let nextId = 1;
/** Sheets whose view has opened: until then a sheet may be asked for again by the same double tap. */
const opened = new Set<number>();
/** Called by the view once its dialog is open. */
export const markOpened = (id: number) => opened.add(id);
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

export const subscribeSheets = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};
export const currentSheets = () => sheets;
/** True while a sheet is open and not already on its way out. */
export const sheetsOpen = () => sheets.some((s) => !s.closing);

/**
 * Opens a modal bottom sheet; resolves with the answer passed to `close`,
 * or undefined when the sheet was dismissed. Resolves once the sheet has slid away.
 */
export function showSheet<T = unknown>(
  render: (close: (answer?: T) => void) => ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    // A sheet renders in the background, so a second tap can reach the control behind it before
    // it opens: that request is the same tap's echo, answered as a dismissal.
    if (sheets.some((s) => !s.closing && (!opened.has(s.id) || (options.key !== undefined && s.options.key === options.key)))) {
      resolve(undefined);
      return;
    }
    const entry: SheetEntry = {
      id: nextId++,
      render: render as SheetEntry['render'],
      options,
      resolve: resolve as SheetEntry['resolve'],
      closing: false,
    };
    sheets = [...sheets, entry];
    emit();
  });
}

/** Starts closing a sheet with an answer; the view slides it away and then removes it. */
export function closeSheet(id: number, answer?: unknown) {
  const s = sheets.find((x) => x.id === id);
  if (!s || s.closing) return;
  sheets = sheets.map((x) => (x.id === id ? { ...x, closing: true, answer } : x));
  emit();
}

/** The system back: closes the top sheet when it may be dismissed; a non-dismissible one stays. */
export function closeTopSheet() {
  const open = sheets.filter((s) => !s.closing);
  const top = open[open.length - 1];
  if (top && (top.options.dismissible ?? true)) closeSheet(top.id);
}

export function removeSheet(id: number) {
  const s = sheets.find((x) => x.id === id);
  sheets = sheets.filter((x) => x.id !== id);
  opened.delete(id);
  emit();
  s?.resolve(s.answer);
}

/** Closes every sheet at once, answering nothing (tests, sign-out). */
export function resetSheets() {
  const open = sheets;
  sheets = [];
  opened.clear();
  emit();
  for (const s of open) s.resolve(undefined);
}
