// The worker precaches the app for offline use. A new version waits for the next launch:
// taking over a running app would reload it and lose the patient's in-memory changes.
export function registerServiceWorker() {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  window.addEventListener('load', () => {
    navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL }).catch(() => {
      // offline support is a bonus; the app runs without it
    });
  });
}
