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

/** One navigator's hold on the system back; the navigator creates it and it lives as long. */
export class SystemBack {
  private target: BackTarget | null = null;
  private armed = false;
  /** Pops of our own entry still to arrive: they are ours, not the user's. */
  private ignoring = 0;
  private listening = false;

  private readonly onPopState = () => {
    if (this.ignoring > 0) {
      this.ignoring--;
      if (this.ignoring === 0) this.sync();
      if (this.ignoring === 0 && !this.target) this.listen(false);
      return;
    }
    this.armed = false;
    if (this.target?.active()) this.target.back();
    this.sync();
  };

  private listen(on: boolean) {
    if (on === this.listening || !hasHistory()) return;
    if (on) window.addEventListener('popstate', this.onPopState);
    else window.removeEventListener('popstate', this.onPopState);
    this.listening = on;
  }

  /** Sets what the system back closes; returns the matching removal. */
  readonly setTarget = (t: BackTarget): (() => void) => {
    this.listen(true);
    this.target = t;
    queueMicrotask(this.sync);
    return () => {
      if (this.target === t) this.target = null;
      queueMicrotask(() => {
        this.sync();
        // Stays to swallow the pop of its own entry, if it just gave one back.
        if (!this.target && this.ignoring === 0) this.listen(false);
      });
    };
  };

  /** Brings the history entry in line with whether anything can be closed. */
  readonly sync = () => {
    if (!hasHistory() || this.ignoring > 0) return;
    const need = !!this.target?.active();
    if (need && !this.armed) {
      window.history.pushState({ kelora: true }, '');
      this.armed = true;
    } else if (!need && this.armed) {
      this.armed = false;
      this.ignoring++;
      window.history.back();
    }
  };
}
