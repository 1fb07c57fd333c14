import { useEffect } from 'react';

// One polite live region beside the app, outside the page stack: news from a page that is replaced
// as it reports (payment handing over to the confirmation) must outlive that page, and a region
// that is new when its text arrives is often not read, so it is made when a screen that speaks mounts.

let region: HTMLElement | null = null;

function ensureRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.className = 'visually-hidden';
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.dataset.announcer = '';
  document.body.appendChild(region);
  return region;
}

/** Has screen readers say `text` when they are next idle; '' clears what was said. */
function announce(text: string) {
  const el = ensureRegion();
  // a fresh node each time, so the same news twice is read twice
  const line = document.createElement('span');
  line.textContent = text;
  el.replaceChildren(line);
}

/** The text the live region holds now (tests). */
export const announced = () => region?.textContent ?? '';

/** Makes the live region ready while the calling screen is shown, and hands out `announce`. */
export function useAnnouncer(): typeof announce {
  useEffect(() => {
    ensureRegion();
  }, []);
  return announce;
}
