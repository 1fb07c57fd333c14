// The worker precaches the app for offline use. A new version waits for the next launch:
// taking over a running app would reload it and lose the patient's in-memory changes.
// The first worker does take control of the page that installed it (nothing to replace yet):
// the photos that page showed before then came past it, so they are asked for once more through
// it (mostly from the browser's cache) and land in its photo cache for offline use.
export function registerServiceWorker(shownSoFar: () => readonly string[]) {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const sw = navigator.serviceWorker;
  window.addEventListener('load', () => {
    if (!sw.controller) {
      sw.addEventListener(
        'controllerchange',
        () => {
          for (const url of shownSoFar()) void fetch(url, { mode: 'no-cors', credentials: 'omit' }).catch(() => {});
        },
        { once: true },
      );
    }
    sw.register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL }).catch(() => {
      // offline support is a bonus; the app runs without it
    });
  });
}
