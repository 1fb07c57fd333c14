/*
 * Checks how many photos the app requests, at what widths, and what its photo boxes show when
 * requests fail. The first test compares the list of requested addresses before and after a second
 * visit to the same profile. The second answers the photo requests itself, measures the boxes at
 * the moment of each request, and walks through the screens while gathering faults into one list
 * that is asserted at the end. The last aborts the requests and expects the boxes on screen to end
 * in the failed state. The `data-state` attribute on a box is what all three wait on.
 */
import type { Page, Route } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { test, expect, signIn, shellTab, top, openTab } from './fixtures.ts';

const PHOTO_HOST = /^https:\/\/images\.unsplash\.com\//;
const photo = readFileSync(new URL('./assets/photo.jpg', import.meta.url));
/**
 * The ids appear in a photo's address right after `/photo-`, which is how `widthsOf` and `boxes`
 * pick them out.
 */
const HANNA = '1559839734-2b71ea197ec2';
const PATIENT = '1438761681033-6461ffad8d80';

/** Asked-for widths of one photo, from the addresses requested. */
const widthsOf = (requests: readonly string[], id: string) =>
  requests.filter((u) => u.includes(`/photo-${id}?`)).map((u) => Number(new URL(u).searchParams.get('w')));

test('a photo shown twice is downloaded once', async ({ page, photoRequests }) => {
  await signIn(page);
  await openTab(page, 'doctors');
  const card = page.getByRole('button', { name: 'Dr. Hanna Lowry', exact: true }).first();
  const open = async () => {
    await card.click();
    await expect(page.getByRole('button', { name: 'Book appointment', exact: true })).toBeVisible();
    // once the profile's photo has arrived, every request for it has been made
    await expect(top(page).locator('[data-state]').first()).toHaveAttribute('data-state', 'loaded');
  };
  await open();
  // `widthsOf` builds a new array, so `first` keeps the widths as they were here and can be
  // compared with a later reading.
  const first = widthsOf(photoRequests, HANNA);
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  // Wait until the first profile has left the DOM; otherwise the visibility check in the second
  // `open` could be met by the old page.
  await expect(page.getByRole('button', { name: 'Book appointment', exact: true })).toHaveCount(0);
  await open();
  // the list's portrait and the profile's, each asked for once, and nothing more the second time
  expect(new Set(first).size).toBe(first.length);
  expect(first.length).toBeGreaterThanOrEqual(2);
  expect(widthsOf(photoRequests, HANNA)).toEqual(first);
});

test.describe('photos come at the size they are drawn', () => {
  // Two photos are wider than they are tall, so a box they cover may need their height.
  const WIDE = [HANNA, PATIENT];
  // Width divided by height: 1.25 for the wide ids, 0.8 for the others. The 1.25 must stay in step
  // with the 150 × 120 SVG below, which is served for those same ids.
  const aspectOf = (id: string) => (WIDE.includes(id) ? 150 / 120 : 120 / 150);
  const wide = `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="120"><rect width="150" height="120" fill="#7a9"/></svg>`;

  /** Photo boxes (not in a hidden tab, or showing `address`): photo, box size, fit, state and the width its own image asks for. */
  const boxes = (page: Page, address?: string) =>
    page.evaluate(
      (address) =>
        [...document.querySelectorAll<HTMLElement>('[data-state]')]
          .filter((box) => {
            // This leaves out boxes that are not rendered but keeps those scrolled out of view,
            // hence the separate `onScreen` flag. With an address given, visibility is not tested.
            if (!address) return box.checkVisibility();
            const img = box.querySelector<HTMLImageElement>('img:not([data-copy])');
            // Candidates are made absolute because the address comes from an intercepted request.
            // An empty `srcset` still splits into one empty string; `x:` keeps that from resolving
            // to the page's own address. Splitting at commas requires addresses that contain none.
            return (
              !!img &&
              [img.src, ...img.srcset.split(',').map((c) => new URL(c.trim().split(' ')[0] || 'x:', location.href).href)].includes(address)
            );
          })
          .flatMap((box) => {
            const img = box.querySelector<HTMLImageElement>('img:not([data-copy])') ?? box.querySelector<HTMLImageElement>('img');
            if (!img) return [];
            const url = new URL(img.src);
            const r = box.getBoundingClientRect();
            return [
              {
                id: /\/photo-([^?/]+)/.exec(url.pathname)?.[1] ?? '',
                width: parseFloat(getComputedStyle(box).width),
                height: parseFloat(getComputedStyle(box).height),
                fit: getComputedStyle(img).objectFit,
                state: box.dataset.state,
                onScreen: r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth,
                asked: Number(url.searchParams.get('w')),
              },
            ];
          }),
      address,
    );

  test('no photo is fetched at more than 1.35× the pixels it is drawn at, nor drawn from fewer', async ({ page }) => {
    test.setTimeout(90_000);
    const dpr = await page.evaluate(() => devicePixelRatio);
    expect(dpr).toBe(2);
    type Box = Awaited<ReturnType<typeof boxes>>[number];
    // Device pixels across which the whole photo is drawn, including any part cropped away. A wide
    // photo in a 100 × 100 box at ratio 2 gives max(100, 125) × 2 = 250 when it covers, and
    // min(100, 125) × 2 = 200 when contained.
    const drawn = (b: Box) =>
      dpr * (b.fit === 'contain' ? Math.min(b.width, b.height * aspectOf(b.id)) : Math.max(b.width, b.height * aspectOf(b.id)));
    const faults: string[] = [];
    // Shared with the route handler, which labels each fault with the stop that is current when
    // the request comes in.
    let stop = 'onboarding';
    let asked = 0;
    // each request is held against the boxes that ask for it, as they are when it is made
    await page.route(PHOTO_HOST, async (route: Route) => {
      const url = route.request().url();
      const id = /\/photo-([^?/]+)/.exec(url)?.[1] ?? '';
      const w = Number(new URL(url).searchParams.get('w'));
      asked++;
      // Several boxes may share an address, so the largest sets the need. If the page cannot be
      // evaluated, the list is empty and `widest` is 0, which counts as a fault.
      const widest = Math.max(0, ...(await boxes(page, url).catch(() => [])).map(drawn));
      // The width ratio is squared to compare pixel counts. For 250 px drawn, 290 passes (1.346)
      // and 291 is a fault (1.355).
      if (!widest) faults.push(`${stop}: ${id} asked for at ${w} by no photo box`);
      else if ((w / widest) ** 2 > 1.35) faults.push(`${stop}: ${id} asked for at ${w} for ${widest.toFixed(0)} px`);
      const svg = WIDE.includes(id);
      return route.fulfill({
        status: 200,
        contentType: svg ? 'image/svg+xml' : 'image/jpeg',
        headers: { 'cache-control': 'public, max-age=31536000' },
        body: svg ? wide : photo,
      });
    });
    const check = async (at: string) => {
      // every photo on screen has arrived (or, wider, is on its way once the first copy showed its shape)
      await expect.poll(async () => (await boxes(page)).filter((b) => b.onScreen && b.state === 'loading').length, { message: at }).toBe(0);
      // One pixel of rounding is allowed: for 250 px drawn, 249 passes and 248 is a fault.
      for (const b of (await boxes(page)).filter((b) => b.onScreen && b.state === 'loaded' && b.asked < drawn(b) - 1)) {
        faults.push(`${at}: ${b.id} drawn across ${drawn(b).toFixed(0)} px from ${b.asked}`);
      }
    };
    const go = async (at: string, action: () => Promise<void>) => {
      // Set before the action, so requests the action sets off carry the new name.
      stop = at;
      await action();
      await check(at);
    };
    await go('onboarding', async () => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Skip', exact: true })).toBeVisible({ timeout: 10_000 });
    });
    await go('sign-in', async () => {
      await page.getByRole('button', { name: 'Skip', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    });
    await go('Home', async () => {
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
      await expect(shellTab(page, 'home')).toBeVisible({ timeout: 10_000 });
    });
    for (const name of ['doctors', 'schedule', 'health', 'profile'] as const) {
      await go(name, async () => {
        await openTab(page, name);
      });
      if (name !== 'doctors') continue;
      await go('doctor profile', async () => {
        await top(page).getByRole('button', { name: 'Dr. Hanna Lowry', exact: true }).first().click();
        await expect(top(page).getByRole('button', { name: 'Book appointment', exact: true })).toBeVisible();
      });
      await top(page).getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Book appointment', exact: true })).toHaveCount(0);
    }
    expect(faults).toEqual([]);
    // Without this, a run that requested no photos would pass with an empty fault list.
    expect(asked).toBeGreaterThan(15);
  });
});

test.describe('photo host unreachable', () => {
  test('every photo shows its placeholder', async ({ page }) => {
    // Routed before sign-in, so photos requested during launch fail as well.
    await page.route(PHOTO_HOST, (r) => r.abort('internetdisconnected'));
    await signIn(page);
    await openTab(page, 'doctors');
    await expect(page.getByRole('button', { name: 'Dr. Hanna Lowry', exact: true }).first()).toBeVisible();
    const images = page.locator('[data-page-layer]:not([inert], [data-hidden]) [data-state]');
    // photos load lazily: every one on screen gives up; those further down have not been asked for
    const pending = () =>
      images.evaluateAll(
        (els) =>
          els.filter((e) => {
            const r = e.getBoundingClientRect();
            const onScreen =
              e.checkVisibility() && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
            // A box counts as pending in any state but `failed`, so one that somehow loaded would
            // keep the poll from reaching 0.
            return onScreen && e.getAttribute('data-state') !== 'failed';
          }).length,
      );
    await expect.poll(pending).toBe(0);
    // The poll also reaches 0 when there are no boxes, so this makes sure the layer holds at least
    // four, on screen or not.
    expect(await images.count()).toBeGreaterThan(3);
    // portraits keep their arch around the placeholder
    const clip = await page
      .locator('[data-page-layer]:not([inert], [data-hidden]) [data-arch-radius]')
      .first()
      .evaluate((e) => getComputedStyle(e).clipPath);
    // An element without a clip computes to `none`, so losing the arch in the failed state breaks
    // this.
    expect(clip).toContain('shape(');
  });
});
