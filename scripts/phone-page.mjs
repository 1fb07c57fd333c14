// The page the measurement scripts drive: 390×844 at 2×, touch, no service worker, and photos
// answered locally with one picture, so no run needs the outside network.
import { readFileSync } from 'node:fs';

const PHOTO_HOST = /^https:\/\/images\.unsplash\.com\//;
const photo = readFileSync(new URL('../e2e/assets/photo.jpg', import.meta.url));

/** True once no finite animation runs (navigations, sheets, reveals have finished). */
export const settledScript = () =>
  document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity);

/** Records the Event Timing entries of every interaction in `window.__interactions`, from the first paint on. */
function observeInteractions() {
  window.__interactions = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue;
      window.__interactions.push({
        id: e.interactionId,
        name: e.name,
        duration: e.duration,
        start: e.startTime,
        processingStart: e.processingStart,
        processingEnd: e.processingEnd,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  // Tap → open of each sheet: from the last press to the first frame with its dialog open. A sheet
  // renders in the background, so the tap's own Event Timing entry ends before the sheet shows.
  window.__sheetOpens = [];
  let pressedAt = 0;
  addEventListener('pointerdown', (e) => (pressedAt = e.timeStamp), { capture: true, passive: true });
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.target.tagName !== 'DIALOG' || r.oldValue !== null || !r.target.open) continue;
      const since = pressedAt;
      requestAnimationFrame(() => window.__sheetOpens.push(performance.now() - since));
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['open'], attributeOldValue: true });
  // Tap → first frame of a new screen: armed before a tap with what the new screen is (a page
  // pushed over the front one, or a tab panel shown with content), checked each frame from the
  // press on; the frame that first has it is timed once the main thread has done its rendering.
  window.__firstFrames = [];
  let watch = null;
  const frontKey = () => document.querySelector('[data-page-layer][data-front]:not([data-leaving])')?.dataset.pageLayer;
  const has = (w) =>
    w.kind === 'push'
      ? frontKey() !== undefined && frontKey() !== w.from
      : !!document.querySelector(`[role="tabpanel"][aria-label="${w.tab}"][data-active] > *`);
  window.__watchFrame = (kind, tab) => (watch = { kind, tab, from: frontKey() });
  addEventListener(
    'pointerdown',
    () => {
      const w = watch;
      if (!w) return;
      watch = null;
      const since = pressedAt;
      const check = () => {
        if (!has(w)) {
          if (performance.now() - since < 5000) requestAnimationFrame(check);
          return;
        }
        const ch = new MessageChannel();
        ch.port1.onmessage = () => window.__firstFrames.push(performance.now() - since);
        ch.port2.postMessage(0);
      };
      requestAnimationFrame(check);
    },
    { capture: true, passive: true },
  );
}

/**
 * A fresh context and page. `onPhoto` is told of every photo asked for; `interactions` installs
 * the Event Timing recorder (left out where entries piling up would count as heap growth).
 */
export async function openPhonePage(browser, { onPhoto, interactions = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    deviceScaleFactor: 2,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.route(PHOTO_HOST, (r) => {
    onPhoto?.();
    return r.fulfill({ status: 200, contentType: 'image/jpeg', headers: { 'cache-control': 'public, max-age=31536000' }, body: photo });
  });
  if (interactions) await page.addInitScript(observeInteractions);
  return { context, page };
}
