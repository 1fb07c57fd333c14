// The browser's back button as the system back. The app keeps at most one extra history entry
// ("armed") while something can be closed; back consumes it, the target closes its top-most layer
// (a sheet, else the page), and the entry is re-armed if more can be closed. With nothing left to
// close there is no entry, so back leaves the app and never reaches a page that was replaced.

interface BackTarget {
  /** True while something can be closed. */
  active(): boolean;
  back(): void;
}

const hasHistory = () => typeof window !== 'undefined' && !!window.history;

/**
 * The window's one history, which every frame in the page shares: the pops that our own back()
 * calls still owe are counted here for all of them, so no frame mistakes another's pop for the
 * user's, and none arms an entry while one is still being taken away.
 */
const windowHistory = {
  owedPops: 0,
  /** Frames' holds in the order they took the back; the newest receives the user's. */
  holds: new Set<SystemBack>(),
  listening: false,
  onPopState: () => {
    if (windowHistory.owedPops > 0) {
      windowHistory.owedPops--;
      if (windowHistory.owedPops === 0) for (const h of windowHistory.holds) h.sync();
      windowHistory.listen();
      return;
    }
    [...windowHistory.holds].at(-1)?.userBack();
  },
  /** Listens while a frame holds the back or a pop is still owed. */
  listen: () => {
    const on = windowHistory.holds.size > 0 || windowHistory.owedPops > 0;
    if (on === windowHistory.listening || !hasHistory()) return;
    if (on) window.addEventListener('popstate', windowHistory.onPopState);
    else window.removeEventListener('popstate', windowHistory.onPopState);
    windowHistory.listening = on;
  },
};

/** One navigator's hold on the system back; the navigator creates it and it lives as long. */
export class SystemBack {
  private target: BackTarget | null = null;
  private armed = false;

  /** Sets what the system back closes; returns the matching removal. */
  readonly setTarget = (t: BackTarget): (() => void) => {
    windowHistory.holds.delete(this);
    windowHistory.holds.add(this);
    windowHistory.listen();
    this.target = t;
    queueMicrotask(this.sync);
    return () => {
      if (this.target !== t) return;
      this.target = null;
      queueMicrotask(() => {
        this.sync();
        if (this.target) return;
        windowHistory.holds.delete(this);
        windowHistory.listen();
      });
    };
  };

  /** The user's back took this frame's entry. */
  readonly userBack = () => {
    this.armed = false;
    if (this.target?.active()) this.target.back();
    this.sync();
  };

  /** Brings the history entry in line with whether anything can be closed. */
  readonly sync = () => {
    if (!hasHistory() || windowHistory.owedPops > 0) return;
    const need = !!this.target?.active();
    if (need && !this.armed) {
      window.history.pushState({ kelora: true }, '');
      this.armed = true;
    } else if (!need && this.armed) {
      this.armed = false;
      windowHistory.owedPops++;
      window.history.back();
    }
  };
}
