// Photo pixels and bytes fetched against the pixels drawn, per photo kind, on a production build at
// phone size (2× screen). A local photo service answers each width `w` with a JPEG that wide (the
// test photo's shape with a fine grain, encoded by the browser at quality 80), so what a screen
// costs in bytes can be counted. The road: onboarding and sign-in, the shell opening on Home, the
// Doctors tab, a doctor's profile.
// `npm run bench` takes these rows in every run, for each build it is given
// (`--dist before=… --dist after=…` prints them side by side).
import { readFileSync } from 'node:fs';
import { openPhonePage, settledScript } from './phone-page.mjs';

/** A photo at the default service or at the one a build is set to. */
const PHOTO = /^https?:\/\/[^/]+\/photo-[^/?]+\?/;
const source = `data:image/jpeg;base64,${readFileSync(new URL('../e2e/assets/photo.jpg', import.meta.url)).toString('base64')}`;
const STOPS = ['shell open', 'Doctors tab', 'doctor profile'];
const KINDS = ['avatar', 'portrait', 'card', 'full-bleed'];
/** Whose profile the road opens: a doctor whose photo the road has not shown large yet. */
const DOCTOR = 'Dr. Rohan Kulkarni';

/** Rows in print order: label and unit (as `npm run bench` prints them). */
export const photoRows = [
  ['photos, shell open: requests', ''],
  ...STOPS.flatMap((stop) => [
    [`photos, ${stop}: KB fetched`, 'KB'],
    [`photos, ${stop}: kpx fetched`, 'kpx'],
    [`photos, ${stop}: kpx drawn`, 'kpx'],
    [`photos, ${stop}: fetched ÷ drawn`, '%'],
  ]),
  ...KINDS.map((kind) => [`photos by kind, whole road: ${kind}, fetched ÷ drawn`, '%']),
  ['photos, whole road (onboarding → profile): KB fetched', 'KB'],
];

/** JPEG bytes of the test photo at width `w`, from the browser's own encoder; one page per browser. */
const encoders = new WeakMap();
function encoderFor(browser) {
  let encoder = encoders.get(browser);
  if (!encoder) {
    const cache = new Map();
    const page = browser.newPage();
    encoder = (w) => {
      if (!cache.has(w)) {
        cache.set(
          w,
          page.then(async (p) => {
            const { base64, height } = await p.evaluate(
              async ({ src, w }) => {
                const img = new Image();
                img.src = src;
                await img.decode();
                const h = Math.round((w * img.naturalHeight) / img.naturalWidth);
                const canvas = new OffscreenCanvas(w, h);
                const g = canvas.getContext('2d');
                g.drawImage(img, 0, 0, w, h);
                // a fine grain, so the bytes grow with the pixels as a real photo's do
                const data = g.getImageData(0, 0, w, h);
                let seed = w;
                for (let i = 0; i < data.data.length; i += 4) {
                  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
                  const n = ((seed >> 16) % 17) - 8;
                  for (let c = 0; c < 3; c++) data.data[i + c] += n;
                }
                g.putImageData(data, 0, 0);
                const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 })).arrayBuffer());
                let bin = '';
                for (const b of bytes) bin += String.fromCharCode(b);
                return { base64: btoa(bin), height: h };
              },
              { src: source, w },
            );
            return { body: Buffer.from(base64, 'base64'), height };
          }),
        );
      }
      return cache.get(w);
    };
    encoders.set(browser, encoder);
  }
  return encoder;
}

/** Photo boxes on show (not in a hidden tab): the photo they show, its address(es), kind and device pixels. */
const boxesScript = () =>
  [...document.querySelectorAll('[data-state="loaded"]')]
    .filter((box) => box.checkVisibility())
    .flatMap((box) => {
      const img = box.querySelector('img:not([data-copy])') ?? box.querySelector('img');
      if (!img) return [];
      const abs = (u) => new URL(u, location.href).href;
      const addresses = [img.currentSrc, img.src, ...img.srcset.split(',').map((c) => c.trim().split(' ')[0])].filter(Boolean).map(abs);
      const { width, height } = getComputedStyle(box);
      const [w, h] = [parseFloat(width), parseFloat(height)];
      const kind = box.closest('[data-arch-radius]')
        ? 'portrait'
        : Math.max(w, h) <= 100
          ? 'avatar'
          : w >= 0.9 * innerWidth || h >= 0.9 * innerHeight
            ? 'full-bleed'
            : 'card';
      return [{ addresses, kind, px: w * h * devicePixelRatio ** 2 }];
    });

/** The photo an address shows, whatever width it asks for. */
const photoOf = (address) => {
  const u = new URL(address);
  u.searchParams.delete('w');
  return u.href;
};

/** One walk along the road on a fresh page; records each row's figure for this run. */
export async function measurePhotos(browser, url, record) {
  const encode = encoderFor(browser);
  const { context, page } = await openPhonePage(browser);
  const requests = [];
  await page.route(PHOTO, async (route) => {
    const address = route.request().url();
    const w = Math.max(1, Number(new URL(address).searchParams.get('w')) || 1);
    const { body, height } = await encode(w);
    requests.push({ address, bytes: body.length, px: w * height });
    await route.fulfill({ status: 200, contentType: 'image/jpeg', headers: { 'cache-control': 'public, max-age=31536000' }, body });
  });
  const button = (name) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
  const tab = (name) =>
    page
      .getByRole('tab', { name, exact: true })
      .or(page.getByRole('button', { name, exact: true }))
      .filter({ visible: true })
      .first();
  /** Waits until every photo on screen has arrived and nothing moves, then a little for late requests. */
  const settle = async () => {
    await page.waitForFunction(settledScript, null, { timeout: 15000 });
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-state="loading"]')].every((b) => {
          const r = b.getBoundingClientRect();
          return !b.checkVisibility() || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth;
        }),
      null,
      { timeout: 15000 },
    );
    await page.waitForTimeout(600);
  };
  const byKind = new Map(KINDS.map((k) => [k, { fetched: 0, drawn: 0 }]));
  let seen = 0;
  /** The requests since the last stop, against the largest box that shows each photo they asked for. */
  const stop = async (label) => {
    await settle();
    const boxes = await page.evaluate(boxesScript);
    const mine = requests.slice(seen);
    seen = requests.length;
    const photos = new Map();
    for (const r of mine) {
      const key = photoOf(r.address);
      const entry = photos.get(key) ?? { fetched: 0, bytes: 0 };
      entry.fetched += r.px;
      entry.bytes += r.bytes;
      photos.set(key, entry);
    }
    let fetched = 0;
    let drawn = 0;
    let bytes = 0;
    for (const [key, entry] of photos) {
      const shown = boxes.filter((b) => b.addresses.some((a) => photoOf(a) === key));
      const widest = shown.reduce((best, b) => (!best || b.px > best.px ? b : best), undefined);
      fetched += entry.fetched;
      bytes += entry.bytes;
      if (!widest) continue;
      drawn += widest.px;
      const kind = byKind.get(widest.kind);
      kind.fetched += entry.fetched;
      kind.drawn += widest.px;
    }
    if (label) {
      record(`photos, ${label}: KB fetched`, bytes / 1024);
      record(`photos, ${label}: kpx fetched`, fetched / 1000);
      record(`photos, ${label}: kpx drawn`, drawn / 1000);
      record(`photos, ${label}: fetched ÷ drawn`, drawn ? (100 * fetched) / drawn : new Error('nothing drawn'));
    }
    return mine.length;
  };

  try {
    await page.goto(url);
    await button('Skip').tap({ timeout: 20000 });
    await button('Sign in').waitFor({ timeout: 10000 });
    await stop();
    await button('Sign in').tap();
    await tab('Doctors').waitFor({ timeout: 15000 });
    record('photos, shell open: requests', await stop('shell open'));
    await tab('Doctors').tap();
    await button(DOCTOR).waitFor({ timeout: 10000 });
    await stop('Doctors tab');
    await button(DOCTOR).tap();
    await button('Book appointment').waitFor({ timeout: 10000 });
    await stop('doctor profile');
    for (const [kind, { fetched, drawn }] of byKind) {
      record(`photos by kind, whole road: ${kind}, fetched ÷ drawn`, drawn ? (100 * fetched) / drawn : null);
    }
    record('photos, whole road (onboarding → profile): KB fetched', requests.reduce((s, r) => s + r.bytes, 0) / 1024);
  } finally {
    await context.close();
  }
}
