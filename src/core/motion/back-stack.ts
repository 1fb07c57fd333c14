// The browser's back button as the system back. The app keeps at most one extra history entry
// ("armed") while something can be closed; back consumes it and the top handler closes a sheet
// or pops a page, after which the entry is re-armed if more can be closed. With nothing left to
// close there is no entry, so back leaves the app and never reaches a page that was replaced.

export interface BackHandler {
  /** True while this handler has something to close. */
  active(): boolean;
  back(): void;
}

const handlers: BackHandler[] = [];
let armed = false;
let ignoring = 0;

const hasHistory = () => typeof window !== 'undefined' && !!window.history;

function onPopState() {
  if (ignoring > 0) {
    ignoring--;
    if (ignoring === 0) syncBack();
    return;
  }
  armed = false;
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i].active()) {
      handlers[i].back();
      break;
    }
  }
  syncBack();
}

let listening = false;

/** Registers a handler; later registrations are asked first. */
export function addBackHandler(h: BackHandler): () => void {
  if (!listening && hasHistory()) {
    window.addEventListener('popstate', onPopState);
    listening = true;
  }
  handlers.push(h);
  queueMicrotask(syncBack);
  return () => {
    const i = handlers.indexOf(h);
    if (i >= 0) handlers.splice(i, 1);
    queueMicrotask(syncBack);
  };
}

/** Brings the history entry in line with whether anything can be closed. */
export function syncBack() {
  if (!hasHistory() || ignoring > 0) return;
  const need = handlers.some((h) => h.active());
  if (need && !armed) {
    window.history.pushState({ kelora: true }, '');
    armed = true;
  } else if (!need && armed) {
    armed = false;
    ignoring++;
    window.history.back();
  }
}
