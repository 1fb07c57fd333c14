// Observable base for the app's stores.

export type Listener = () => void;

export abstract class Listenable {
  // Entries rather than bare functions, so subscribing the same function twice
  // gives two independent subscriptions.
  private readonly entries = new Set<{ readonly listener: Listener }>();
  private _version = 0;

  /** Grows by one on every notification; the snapshot views re-render on. */
  get version(): number {
    return this._version;
  }

  /** Returns the matching unsubscribe. A bound field, so it can be passed around detached. */
  readonly subscribe = (listener: Listener): (() => void) => {
    const entry = { listener };
    this.entries.add(entry);
    return () => {
      this.entries.delete(entry);
    };
  };

  /** Calls every current listener once, synchronously, before returning. */
  protected notify(): void {
    this._version++;
    for (const entry of [...this.entries]) {
      // A listener removed by an earlier one in this round is not called.
      if (this.entries.has(entry)) entry.listener();
    }
  }
}
