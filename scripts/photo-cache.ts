// The service worker's rule for photos: the photo service named by the build's setting, kept for
// offline use. vite-plugin-pwa copies the pattern and the plugin's function into sw.js as text, so
// the pattern is a RegExp built here and the function uses nothing from outside itself.
import type { VitePWAOptions } from 'vite-plugin-pwa';

type RuntimeCaching = NonNullable<NonNullable<VitePWAOptions['workbox']>['runtimeCaching']>[number];

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** Addresses of photos at the service whose base address is `photoBase` (scheme and host). */
export const photoPattern = (photoBase: string) => new RegExp('^' + escapeRegExp(photoBase.replace(/\/+$/, '')) + '/photo-');

/**
 * When a photo is neither kept nor reachable, another width of it that is kept answers instead:
 * the nearest wider one, else the widest narrower one (a photo seen in a list shows in the profile).
 */
async function anotherWidth({ request }: { request: Request }): Promise<Response | undefined> {
  const cache = await caches.open('photos');
  const photo = (address: string) => {
    const u = new URL(address);
    const w = Number(u.searchParams.get('w'));
    u.searchParams.delete('w');
    return { key: u.href, w };
  };
  const wanted = photo(request.url);
  let best: { request: Request; w: number } | undefined;
  for (const kept of await cache.keys()) {
    const { key, w } = photo(kept.url);
    if (key !== wanted.key) continue;
    const wider = w >= wanted.w;
    const better = !best || (wider ? best.w < wanted.w || w < best.w : best.w < wanted.w && w > best.w);
    if (better) best = { request: kept, w };
  }
  return best && cache.match(best.request);
}

export function photoCaching(photoBase: string): RuntimeCaching {
  return {
    urlPattern: photoPattern(photoBase),
    handler: 'CacheFirst',
    options: {
      cacheName: 'photos',
      expiration: { maxEntries: 300, maxAgeSeconds: 60 * 60 * 24 * 30 },
      cacheableResponse: { statuses: [0, 200] },
      plugins: [{ handlerDidError: anotherWidth }],
    },
  };
}
