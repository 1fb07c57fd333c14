import { createContext, useContext, type ReactNode } from 'react';
import { Listenable } from '../../lib/listenable.ts';

// What floats over the pages: the open sheets (bottom first) and the one snack bar. The app frame
// owns one instance for the run, so any code with it (not only views) can ask a question with a
// sheet and await the answer, and a fresh frame starts with nothing open.

interface SheetOptions {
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

interface Snack {
  readonly id: number;
  readonly text: string;
}

const SNACK_MS = 4000;
/** How far above the window's bottom edge the snack bar floats with no tab bar under it. */
const SNACK_GAP = 16;

export class Overlays extends Listenable {
  private _sheets: readonly SheetEntry[] = [];
  private _snack: Snack | null = null;
  private _lift = SNACK_GAP;
  private _snackCover = 0;
  private nextId = 1;
  /** Sheets whose view has opened: until then a sheet may be asked for again by the same double tap. */
  private readonly opened = new Set<number>();
  /** Sheets that opened before the sheet view's code was in: they keep their loading boundary. */
  private readonly waited = new Set<number>();
  private pressedAt: { x: number; y: number } | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** The open sheets, bottom first (a new array on every change). */
  readonly sheets = () => this._sheets;
  /** True while a sheet is open and not already on its way out. */
  readonly sheetsOpen = () => this._sheets.some((s) => !s.closing);
  readonly snack = () => this._snack;
  /** The snack bar's distance from the window's bottom edge. */
  readonly snackLift = () => this._lift;
  /**
   * The height, above the window's bottom edge (past the system's bottom area), that the snack bar
   * covers while it shows, else 0: what floats over a page's corner rises above it meanwhile.
   */
  readonly snackCover = () => this._snackCover;

  /**
   * Opens a modal bottom sheet; resolves with the answer passed to `close`,
   * or undefined when the sheet was dismissed. Resolves once the sheet has slid away.
   */
  readonly showSheet = <T = unknown>(
    render: (close: (answer?: T) => void) => ReactNode,
    options: SheetOptions = {},
  ): Promise<T | undefined> =>
    new Promise((resolve) => {
      // A sheet renders in the background, so a second tap can reach the control behind it before
      // it opens: that request is the same tap's echo, answered as a dismissal.
      if (
        this._sheets.some((s) => !s.closing && (!this.opened.has(s.id) || (options.key !== undefined && s.options.key === options.key)))
      ) {
        resolve(undefined);
        return;
      }
      const entry: SheetEntry = {
        id: this.nextId++,
        render: render as SheetEntry['render'],
        options,
        resolve: resolve as SheetEntry['resolve'],
        closing: false,
      };
      this._sheets = [...this._sheets, entry];
      this.notify();
    });

  /**
   * Where the last press in the frame began (the host records it): the echo of a double tap lands
   * where its first tap did.
   */
  readonly lastPressAt = () => this.pressedAt;
  readonly notePress = (x: number, y: number) => {
    this.pressedAt = { x, y };
  };

  /**
   * Whether sheet `id` renders through the view's loading boundary: when the view's code is not in
   * yet, and for the sheet's whole life once it started so, so it is not mounted twice.
   */
  readonly waitsForView = (id: number, viewLoaded: boolean) => {
    if (viewLoaded && !this.waited.has(id)) return false;
    this.waited.add(id);
    return true;
  };

  /** Called by the view once its dialog is open. */
  readonly markOpened = (id: number) => {
    this.opened.add(id);
  };

  /** Starts closing a sheet with an answer; the view slides it away and then removes it. */
  readonly closeSheet = (id: number, answer?: unknown) => {
    const s = this._sheets.find((x) => x.id === id);
    if (!s || s.closing) return;
    this._sheets = this._sheets.map((x) => (x.id === id ? { ...x, closing: true, answer } : x));
    this.notify();
  };

  /** The system back: closes the top sheet when it may be dismissed; a non-dismissible one stays. */
  readonly closeTopSheet = () => {
    const open = this._sheets.filter((s) => !s.closing);
    const top = open[open.length - 1];
    if (top && (top.options.dismissible ?? true)) this.closeSheet(top.id);
  };

  readonly removeSheet = (id: number) => {
    const s = this._sheets.find((x) => x.id === id);
    this._sheets = this._sheets.filter((x) => x.id !== id);
    this.opened.delete(id);
    this.waited.delete(id);
    this.notify();
    s?.resolve(s.answer);
  };

  /** One snack bar at a time: a new one replaces the one showing and restarts the 4 s. */
  readonly showSnack = (text: string) => {
    clearTimeout(this.timer);
    this._snack = { id: this.nextId++, text };
    this.notify();
    this.timer = setTimeout(() => {
      this._snack = null;
      this.notify();
    }, SNACK_MS);
  };

  /** Removes the snack bar at once (sign-out). */
  readonly clearSnack = () => {
    clearTimeout(this.timer);
    if (!this._snack) return;
    this._snack = null;
    this.notify();
  };

  /** Sets the snack bar's distance from the bottom (a bottom tab bar lifts it). */
  readonly setSnackLift = (px: number) => {
    if (px === this._lift) return;
    this._lift = px;
    this.notify();
  };

  /** Set by the snack bar's host as the bar's reach (its lift and its height) changes. */
  readonly setSnackCover = (px: number) => {
    if (px === this._snackCover) return;
    this._snackCover = px;
    this.notify();
  };

  /** Closes everything at once, answering nothing: the frame is going. */
  readonly dispose = () => {
    const open = this._sheets;
    this._sheets = [];
    this.opened.clear();
    this.waited.clear();
    this.clearSnack();
    this.notify();
    for (const s of open) s.resolve(undefined);
  };
}

export const OverlaysContext = createContext<Overlays | null>(null);

/** The frame's sheets and snack bar. */
export function useOverlays(): Overlays {
  const overlays = useContext(OverlaysContext);
  if (!overlays) throw new Error('useOverlays: no AppFrame above this view');
  return overlays;
}
