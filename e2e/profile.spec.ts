import type { Locator, Page } from '@playwright/test';
import { darkPalette } from '../src/core/theme/tokens.ts';
import { test, expect, signIn, top, shellTab, openTab } from './fixtures.ts';

// The page on top of the stack: covered pages are hidden, pages on their way out inert.
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name, exact: true });
const signInHeading = (page: Page) => page.getByRole('heading', { name: 'Welcome back', exact: true });

/** An ARGB token as the browser reports a computed colour. */
const rgb = (argb: number) => `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;

async function openProfileTab(page: Page) {
  await openTab(page, 'profile');
  return panel(page, 'Profile');
}

/** The element's own computed background colour. */
const fill = (l: Locator) => l.evaluate((el) => getComputedStyle(el).backgroundColor);

test('"Dark theme" in settings re-themes the shell, its tabs and a doctor pushed afterwards', async ({ page }) => {
  const background = rgb(darkPalette.background);
  const surface = rgb(darkPalette.surface);
  await signIn(page);
  const profile = await openProfileTab(page);
  await profile.getByRole('button', { name: 'Settings', exact: true }).click();

  const settings = top(page);
  await expect(settings.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  const dark = settings.getByRole('button', { name: 'Dark theme', exact: true });
  await expect(dark).toHaveAttribute('aria-pressed', 'false');
  await dark.click();
  await expect(dark).toHaveAttribute('aria-pressed', 'true');
  await expect(settings.getByRole('button', { name: 'System theme', exact: true })).toHaveAttribute('aria-pressed', 'false');
  // a second tap on the chosen mode changes nothing
  await dark.click();
  await expect(dark).toHaveAttribute('aria-pressed', 'true');
  // the page it was chosen on follows at once (after the 200 ms blend), and stays on top of the shell
  await expect(settings).toHaveCSS('background-color', background);
  await expect(page.locator('[data-page-layer]')).toHaveCount(2);

  await settings.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.locator('[data-page-layer]')).toHaveCount(1);
  const shell = top(page);
  await expect(shell).toHaveCSS('background-color', background);
  await expect(shell.locator(':scope > div').first()).toHaveCSS('background-color', background);
  // the bottom bar on a phone, the side rail on a tablet
  const tabs = page.locator('nav').filter({ has: page.getByRole('tablist', { name: 'Main' }) });
  await expect(tabs).toHaveCSS('background-color', surface);
  await expect(shellTab(page, 'profile')).toHaveCSS('color', rgb(darkPalette.primary));
  await expect(shellTab(page, 'home')).toHaveCSS('color', rgb(darkPalette.inkMuted));
  // the tab's own cards
  const menu = profile.getByRole('button', { name: 'Health records', exact: true }).locator('..');
  expect(await fill(menu)).toBe(surface);

  // a page pushed after the change
  await profile.getByRole('button', { name: 'Dr. Hanna Lowry', exact: true }).click();
  const doctor = top(page);
  await expect(doctor.getByRole('heading', { name: 'Dr. Hanna Lowry' })).toBeVisible();
  expect(await fill(doctor)).toBe(background);
  const fee = doctor.getByText('In clinic', { exact: true }).locator('..');
  expect(await fill(fee)).toBe(surface);
  await expect(doctor.getByRole('heading', { name: 'Dr. Hanna Lowry' })).toHaveCSS('color', rgb(darkPalette.ink));

  // and the choice holds for the run: settings opened again shows it
  await doctor.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.locator('[data-page-layer]')).toHaveCount(1);
  await profile.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(top(page).getByRole('button', { name: 'Dark theme', exact: true })).toHaveAttribute('aria-pressed', 'true');
});

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

interface Flight {
  /** Copies that flew in the overlay. */
  count: number;
  /** Where the first copy starts and where it lands, in viewport pixels. */
  from: Box;
  to: Box;
  photo: string;
  /** The shown heroes' tags and whether each was hidden while the copy flew. */
  heroes: { tag: string; hidden: boolean }[];
}

/** Records the copies added to the body-level flight overlay; `flightSeen` reads the first. */
async function watchFlights(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __flight?: Omit<Flight, 'count'>; __flights: number };
    w.__flights = 0;
    new MutationObserver((records) => {
      for (const r of records) {
        const host = r.target as HTMLElement;
        if (host.parentElement !== document.body || getComputedStyle(host).position !== 'fixed') continue;
        for (const node of r.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          w.__flights += 1;
          if (w.__flight) continue;
          // the copy sits on its base box and moves by one transform animation
          const [move] = node.getAnimations();
          if (!move) throw new Error('a flight copy that does not move');
          const frames = (move.effect as KeyframeEffect).getKeyframes();
          const base = (k: string) => parseFloat(node.style.getPropertyValue(k));
          const at = (transform: unknown): Box => {
            const m = /translate\(([-\d.]+)px, ([-\d.]+)px\) scale\(([-\d.]+), ([-\d.]+)\)/.exec(String(transform))!;
            const [tx, ty, sx, sy] = [Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4])];
            return { left: base('left') + tx, top: base('top') + ty, width: base('width') * sx, height: base('height') * sy };
          };
          // every registered end in the document, those in a covered tab included: the app hides an end
          // only by its own visibility style, which is what the test reads
          const heroes = [...document.querySelectorAll<HTMLElement>('[data-hero]')];
          w.__flight = {
            from: at(frames[0]?.transform),
            to: at(frames.at(-1)?.transform),
            photo: node.querySelector('img')?.getAttribute('src') ?? '',
            heroes: heroes.map((h) => ({ tag: h.dataset.hero ?? '', hidden: h.style.visibility === 'hidden' })),
          };
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

const flightSeen = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __flight?: Omit<Flight, 'count'>; __flights: number };
    return w.__flight ? { ...w.__flight, count: w.__flights } : null;
  });

const rectOf = async (l: Locator): Promise<Box> => {
  const b = (await l.boundingBox())!;
  return { left: b.x, top: b.y, width: b.width, height: b.height };
};

function expectNear(actual: Box, expected: Box, what: string) {
  for (const k of ['left', 'top', 'width', 'height'] as const) {
    // the tapped entry may be part-way into its 0.96 press scale when the push starts
    expect(Math.abs(actual[k] - expected[k]), `${what} ${k}: ${actual[k]} vs ${expected[k]}`).toBeLessThan(5);
  }
}

test("a favourite's portrait flies from the favourites row into the doctor's profile", async ({ page }) => {
  await signIn(page);
  // the home tab's top doctors arrive by a query: wait for them, so the same doctor is there under its own tag
  await expect(panel(page, 'Home').locator('[data-hero="top-d3"]')).toBeAttached();
  const profile = await openProfileTab(page);
  const entry = profile.getByRole('list', { name: 'Favourite doctors' }).getByRole('button', { name: 'Dr. Tobias Reed', exact: true });
  // by its place rather than its role: the shell is hidden under the pushed page
  const source = page.locator('[data-page-layer]').first().locator('[data-hero="fav-d3"]');
  // loaded: while the photo loads lazily in the tab, a copy of it from another view stands in beside it
  await expect(source.locator('[data-state="loaded"] > img')).toBeVisible();
  const start = await rectOf(source);
  const photoId = /photo-[^?]+/.exec((await source.locator('img').getAttribute('src'))!)![0];

  await watchFlights(page);
  await entry.click();
  const doctor = top(page);
  await expect(doctor.getByRole('heading', { name: 'Dr. Tobias Reed' })).toBeVisible();
  // once landed the copy is gone and both portraits show again
  await expect(page.locator('body > div[aria-hidden="true"] > *')).toHaveCount(0);
  const target = doctor.locator('[data-hero="fav-d3"]');
  await expect(target).toBeVisible();
  await expect(target).toHaveCSS('visibility', 'visible');
  await expect(source).toHaveCSS('visibility', 'visible');

  const flight = await flightSeen(page);
  expect(flight, 'a copy flew in the overlay').not.toBeNull();
  expect(flight!.count).toBe(1);
  expect(flight!.photo).toContain(photoId);
  // both ends of "fav-d3" were hidden while their copy flew, and nothing else
  expect(flight!.heroes.filter((h) => h.hidden).map((h) => h.tag)).toEqual(['fav-d3', 'fav-d3']);
  // the same doctor on the home tab, under its own tag, stayed where it was
  expect(flight!.heroes).toContainEqual({ tag: 'top-d3', hidden: false });
  expectNear(flight!.from, start, 'start');
  expectNear(flight!.to, await rectOf(target), 'landing');
});

/** The old session is gone: sign-in is the only page, and no tab, sheet or flight of the shell is left. */
async function expectSignedOut(page: Page) {
  await expect(signInHeading(page)).toBeVisible();
  await expect(page.locator('[data-page-layer]')).toHaveCount(1);
  await expect(page.getByRole('tablist')).toHaveCount(0);
  await expect(page.locator('[role="tabpanel"], [data-hero^="fav-"]')).toHaveCount(0);
  await expect(page.locator('dialog')).toHaveCount(0);
  await expect(page.locator('body > div[aria-hidden="true"] > *')).toHaveCount(0);
}

async function signOut(page: Page) {
  const profile = await openProfileTab(page);
  await profile.getByRole('button', { name: 'Sign out', exact: true }).click();
  await expectSignedOut(page);
}

test('"Sign out" leaves sign-in as the only page; signing in again opens a fresh shell over the same stores', async ({ page }) => {
  await signIn(page);

  // Changes before signing out: one favourite fewer, one visit cancelled.
  let profile = await openProfileTab(page);
  await profile.getByRole('button', { name: 'Dr. Tobias Reed', exact: true }).click();
  await top(page).getByRole('button', { name: 'Remove from favourites', exact: true }).click();
  await top(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.locator('[data-page-layer]')).toHaveCount(1);
  await openTab(page, 'schedule');
  await panel(page, 'Schedule')
    .getByRole('button', { name: /Skin rash on forearm/ })
    .click();
  await top(page).getByRole('button', { name: 'Cancel', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, cancel appointment', exact: true }).click();
  const cancelled = page.getByText('Appointment cancelled. Your refund is on its way.');
  await expect(cancelled).toBeVisible();
  await top(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.locator('[data-page-layer]')).toHaveCount(1);
  profile = await openProfileTab(page);
  await expect(profile.locator('[data-figure="Upcoming"]')).toHaveText('2 Upcoming');
  // the doctors tab left on a specialty, to see that the next shell starts afresh
  await openTab(page, 'doctors');
  await panel(page, 'Doctors').getByRole('button', { name: 'Cardiology', exact: true }).click();

  await signOut(page);
  // the snack bar of the old session went with it
  await expect(cancelled).toHaveCount(0);

  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(shellTab(page, 'home')).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  await expect(page.locator('[data-page-layer]')).toHaveCount(1);
  await expect(signInHeading(page)).toHaveCount(0);
  await expect(shellTab(page, 'profile')).toHaveAttribute('aria-selected', 'false');
  await openTab(page, 'doctors');
  await expect(panel(page, 'Doctors').getByRole('button', { name: 'All', exact: true })).toHaveAttribute('aria-pressed', 'true');

  // the stores lived on through the sign-out
  profile = await openProfileTab(page);
  await expect(profile.locator('[data-figure="Upcoming"]')).toHaveText('2 Upcoming');
  await expect(profile.locator('[data-figure="Visits"]')).toHaveText('2 Visits');
  const favourites = profile.getByRole('list', { name: 'Favourite doctors' }).getByRole('button');
  await expect(favourites).toHaveCount(1);
  await expect(favourites).toHaveAccessibleName('Dr. Hanna Lowry');
  await openTab(page, 'schedule');
  await expect(panel(page, 'Schedule').getByRole('button', { name: 'Upcoming (2)' })).toBeVisible();

  // The system back after signing out cannot reach the shell: it leaves the app, as from the first sign-in.
  await signOut(page);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  await expect(page.getByRole('tablist')).toHaveCount(0);
});

test('signing out while the shell still waits on a search leaves no error and nothing of the old session', async ({ page }) => {
  await page.clock.install();
  await signIn(page);
  // From here the page's clock stands still: a wait started now stays pending until it runs.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

  await openTab(page, 'doctors');
  const doctors = panel(page, 'Doctors');
  await doctors.getByRole('button', { name: 'Cardiology', exact: true }).click();
  await doctors.getByRole('textbox').fill('Reed');
  // neither the chip's search (380 ms) nor the typing's (300 ms, then 380 ms) has answered
  await expect(doctors.locator('[aria-busy="true"]')).toHaveCount(1);
  await expect(doctors.getByRole('button', { name: /^Dr\. / })).toHaveCount(0);

  await signOut(page);
  // the waits end after their screens have gone
  await page.clock.runFor(5000);
  await expectSignedOut(page);
  await expect(page.getByText('Dr. Tobias Reed')).toHaveCount(0);

  // the next session starts from scratch
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.clock.runFor(2000);
  await expect(shellTab(page, 'home')).toHaveAttribute('aria-selected', 'true');
  await openTab(page, 'doctors');
  await expect(panel(page, 'Doctors').getByRole('textbox')).toHaveValue('');
  await expect(panel(page, 'Doctors').getByRole('button', { name: 'All', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await page.clock.runFor(1000);
  await expect(panel(page, 'Doctors').getByRole('button', { name: 'Dr. Tobias Reed', exact: true })).toBeVisible();
});

test('keys pressed while sign-in rises reach nothing of the signed-out shell', async ({ page }) => {
  await signIn(page);
  const profile = await openProfileTab(page);
  await profile.getByRole('button', { name: 'Sign out', exact: true }).focus();
  // a keyboard user signs out, then at once steps back to "Help & support" and presses it
  await page.keyboard.press('Enter');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(signInHeading(page)).toBeVisible();
  await expect(page.locator('[data-page-layer]')).toHaveCount(1);
  // a sheet asked for by those keys would be open by now
  expect(await page.locator('dialog').count(), 'sheets of the old session').toBe(0);
});
