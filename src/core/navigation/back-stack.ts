// The browser's back button as the system back. The app keeps at most one extra history entry
// ("armed") while something can be closed; back consumes it, the target closes its top-most layer
// (a sheet, else the page), and the entry is re-armed if more can be closed. With nothing left to
// close there is no entry, so back leaves the app and never reaches a page that was replaced.

interface BackTarget {
  /** True while something can be closed. */
  active(): boolean;
  back(): void;
}

let target: BackTarget | null = null;
let armed = false;
let ignoring = 0;
let listening = false;

const hasHistory = () => typeof window !== 'undefined' && !!window.history;

function onPopState() {
  if (ignoring > 0) {
    ignoring--;
    if (ignoring === 0) syncBack();
    return;
  }
  armed = false;
  if (target?.active()) target.back();
  syncBack();
}

/** Sets what the system back closes; returns the matching removal. */
export function setBackTarget(t: BackTarget): () => void {
  if (!listening && hasHistory()) {
    window.addEventListener('popstate', onPopState);
    listening = true;
  }
  target = t;
  queueMicrotask(syncBack);
  return () => {
    if (target === t) target = null;
    queueMicrotask(syncBack);
  };
}

/** Brings the history entry in line with whether anything can be closed. */
export function syncBack() {
  if (!hasHistory() || ignoring > 0) return;
  const need = !!target?.active();
  if (need && !armed) {
    window.history.pushState({ kelora: true }, '');
    armed = true;
  } else if (!need && armed) {
    armed = false;
    ignoring++;
    window.history.back();
  }
}
