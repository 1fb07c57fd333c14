import type { CDPSession, Locator, Page } from '@playwright/test';
import { test, expect, signIn, top, shellTab } from './fixtures.ts';
import { nth } from '../src/lib/nth.ts';

// The page on top of the stack: covered pages are hidden.
const home = (page: Page) => page.getByRole('tabpanel', { name: 'Home' });
const homeScroller = (page: Page) => home(page).locator('.scroll-y').first();
const indicator = (page: Page) => home(page).locator('[data-refresh-indicator]');
// the grid holds a cell per doctor card (or the skeletons themselves)
const topDoctorGrid = (page: Page) =>
  home(page)
    .locator('[aria-busy]')
    .filter({ has: page.locator('[data-doctor-card], [data-doctor-skeleton]') })
    .last();

// d4, d1, d3, d5, d8, d10: the best rated first
const TOP_DOCTORS = ['Dr. Lucia Ortega', 'Dr. Hanna Lowry', 'Dr. Tobias Reed', 'Dr. Folake Obi', 'Dr. Claire Whitford', 'Dr. Divya Menon'];

/** A real finger: touch events through the browser's input pipeline, as a phone sends them. */
async function fingerDrag(cdp: CDPSession, x: number, y0: number, dy: number, steps = 16) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + (dy * i) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A copy that flew: whether it held a text field or an arch frame, and its text. */
interface Flight {
  input: boolean;
  arch: boolean;
  text: string;
}

/**
 * Records every copy the hero overlay (a fixed `div[aria-hidden]` on body) receives from now on,
 * so a flight is seen however briefly it runs.
 */
async function watchFlights(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __flights: Flight[]; __flightWatch?: MutationObserver };
    w.__flights = [];
    w.__flightWatch?.disconnect();
    const isOverlay = (el: Element | null) =>
      !!el &&
      el.parentElement === document.body &&
      el.getAttribute('aria-hidden') === 'true' &&
      (el as HTMLElement).style.position === 'fixed';
    w.__flightWatch = new MutationObserver((records) => {
      for (const r of records) {
        if (!isOverlay(r.target as Element)) continue;
        for (const n of r.addedNodes) {
          if (!(n instanceof HTMLElement)) continue;
          w.__flights.push({
            input: !!n.querySelector('input'),
            arch: !!n.querySelector('[data-arch-radius]'),
            text: n.textContent?.trim() ?? '',
          });
        }
      }
    });
    w.__flightWatch.observe(document.body, { childList: true, subtree: true });
  });
}
const flightsSeen = (page: Page) => page.evaluate(() => (window as unknown as { __flights: Flight[] }).__flights);
/** Copies still in the overlay: none once every flight has landed. */
const flying = (page: Page) =>
  page.evaluate(() => {
    const o = [...document.body.children].find(
      (e) => e.getAttribute('aria-hidden') === 'true' && (e as HTMLElement).style.position === 'fixed',
    );
    return o?.children.length ?? 0;
  });

/**
 * Signs in and waits until every entrance on Home has played: a control still rising is not
 * where a finger would find it (and Playwright would scroll the page to chase it).
 */
async function signInSettled(page: Page) {
  await signIn(page);
  // the top doctors' answer starts the last entrances
  await expect(home(page).locator('[data-doctor-card]').first()).toBeVisible({ timeout: 10_000 });
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity && a.playState === 'running').length,
      ),
    )
    .toBe(0);
}

/** Home's scroll offset once the page has stopped moving (a fling may still run after a drag). */
async function settledScrollTop(page: Page) {
  return homeScroller(page).evaluate(
    (el) =>
      new Promise<number>((resolve) => {
        let last = el.scrollTop;
        let still = 0;
        const tick = () => {
          still = el.scrollTop === last ? still + 1 : 0;
          last = el.scrollTop;
          if (still >= 10) resolve(last);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

/** Scrolls Home by a wheel-free assignment and waits until it has taken. */
async function scrollHomeTo(page: Page, y: number) {
  await homeScroller(page).evaluate((el, to) => el.scrollTo({ top: to, behavior: 'instant' }), y);
  await expect.poll(() => homeScroller(page).evaluate((el) => el.scrollTop)).toBe(y);
}

async function backToHome(page: Page) {
  await top(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.locator('[data-page-layer]')).toHaveCount(1);
  await expect(home(page)).toHaveAttribute('data-active', 'true');
}

test('sign-in lands on Home: greeting, search, next visit and top doctors', async ({ page }, info) => {
  await signInSettled(page);
  await expect(shellTab(page, 'home')).toHaveAttribute('aria-selected', 'true');
  const h = home(page);
  await expect(h.getByText('Talia Holloway', { exact: true })).toBeVisible();
  await expect(h.getByRole('button', { name: 'Search doctors, specialties, clinics…', exact: true })).toBeVisible();
  await expect(h.getByRole('button', { name: 'Upcoming appointment with Dr. Hanna Lowry', exact: true })).toBeVisible();
  const tablet = info.project.name === 'tablet';
  const expected = tablet ? TOP_DOCTORS : TOP_DOCTORS.slice(0, 4);
  await expect(h.locator('[data-doctor-card]')).toHaveCount(expected.length);
  for (const [i, name] of expected.entries()) {
    await expect(h.locator('[data-doctor-card]').nth(i).getByRole('button', { name, exact: true })).toBeVisible();
  }
  // two columns on a tablet, one on a phone
  const tops = await h.locator('[data-doctor-card]').evaluateAll((cards) => cards.slice(0, 2).map((c) => c.getBoundingClientRect().top));
  const [first, second] = [nth(tops, 0, 'card'), nth(tops, 1, 'card')];
  if (tablet) expect(second).toBe(first);
  else expect(second).toBeGreaterThan(first);
});

test('the search pill flies into the search field, which takes the focus once landed; back keeps the Home scroll', async ({ page }) => {
  await signInSettled(page);
  // down a little, with the pill still whole on screen (a tap that had to scroll it in would move the page)
  await scrollHomeTo(page, 40);
  const pill = home(page).getByRole('button', { name: 'Search doctors, specialties, clinics…', exact: true });
  await expect(pill).toBeInViewport({ ratio: 1 });
  // the field's focus waits for the push; page transitions and flights run on real animation time
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1_000);

  await watchFlights(page);
  await pill.click();
  const field = top(page).getByRole('textbox');
  await expect(top(page).getByRole('heading', { name: 'Find a doctor', exact: true })).toBeVisible();
  await expect.poll(() => flying(page)).toBe(0);
  // a copy of the search field flew
  expect(await flightsSeen(page)).toContainEqual(expect.objectContaining({ input: true }));
  await expect(field).toHaveAttribute('placeholder', 'Doctor, specialty or clinic');
  await expect(field).not.toBeFocused();
  await page.clock.runFor(520);
  await expect(field).toBeFocused();
  await expect(top(page).getByRole('button', { name: 'Back', exact: true })).toBeVisible();

  await watchFlights(page);
  await backToHome(page);
  await expect.poll(() => flying(page)).toBe(0);
  // and back into the pill
  expect(await flightsSeen(page)).toContainEqual(expect.objectContaining({ text: 'Search doctors, specialties, clinics…' }));
  expect(await homeScroller(page).evaluate((el) => el.scrollTop)).toBe(40);
  await expect(pill).toBeVisible();
});

test('back from the search gives the focus back to the pill', async ({ page }) => {
  await signInSettled(page);
  const pill = home(page).getByRole('button', { name: 'Search doctors, specialties, clinics…', exact: true });
  await pill.click();
  await expect(top(page).getByRole('textbox')).toBeFocused();
  await backToHome(page);
  await expect.poll(() => flying(page)).toBe(0);
  await expect(pill).toBeFocused();
});

test("a top doctor's portrait flies into the profile; back returns to the same place on Home", async ({ page }) => {
  await signInSettled(page);
  const card = home(page).locator('[data-doctor-card]').first();
  // mid-screen, clear of the phone's bottom bar, which lies over the page's lower edge
  await card.evaluate((el) => el.scrollIntoView({ block: 'center', behavior: 'instant' }));
  const scrolled = await settledScrollTop(page);
  expect(scrolled).toBeGreaterThan(0);

  await watchFlights(page);
  await card.getByRole('button', { name: 'Dr. Lucia Ortega', exact: true }).click();
  await expect(top(page).getByRole('heading', { name: /Dr\. Lucia Ortega/ })).toBeVisible();
  await expect(top(page).locator('[data-hero="top-d4"]')).toBeVisible();
  await expect.poll(() => flying(page)).toBe(0);
  // a copy of the arch-framed portrait flew
  expect(await flightsSeen(page)).toContainEqual(expect.objectContaining({ arch: true }));

  await backToHome(page);
  expect(await homeScroller(page).evaluate((el) => el.scrollTop)).toBe(scrolled);
  await expect(card.locator('[data-hero="top-d4"]')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Dr. Lucia Ortega', exact: true })).toBeFocused();
});

test("a tap on a top doctor's portrait itself opens the profile", async ({ page }) => {
  await signInSettled(page);
  const card = home(page).locator('[data-doctor-card]').first();
  await card.evaluate((el) => el.scrollIntoView({ block: 'center', behavior: 'instant' }));
  await settledScrollTop(page);
  const portrait = (await card.locator('[data-hero="top-d4"]').boundingBox())!;
  await page.touchscreen.tap(portrait.x + portrait.width / 2, portrait.y + portrait.height / 2);
  await expect(top(page).getByRole('heading', { name: /Dr\. Lucia Ortega/ })).toBeVisible();
});

test('"Join video call" on the upcoming card opens the call with its doctor', async ({ page }) => {
  await signInSettled(page);
  await home(page).getByRole('button', { name: 'Join video call', exact: true }).click();
  const call = top(page);
  await expect(call.getByRole('button', { name: 'End call', exact: true })).toBeVisible();
  await expect(call.getByText('Dr. Hanna Lowry', { exact: true })).toBeVisible();
  await expect(call.getByText(/^(Calling…|Encrypted · \d\d:\d\d)$/)).toBeVisible();
  // the button beside the card's own button opens only the call, not the visit's detail
  await expect(page.locator('[data-page-layer]:not([data-leaving])')).toHaveCount(2);
  await call.getByRole('button', { name: 'Minimise call', exact: true }).click();
  await expect(page.locator('[data-page-layer]')).toHaveCount(1);
  await expect(home(page).getByRole('button', { name: 'Join video call', exact: true })).toBeVisible();
});

test.describe('quick actions', () => {
  for (const [label, title] of [
    ['Medicines', 'Medication'],
    ['Records', 'Health records'],
    ['Vitals', 'Vitals'],
    ['Vaccines', 'Health records'],
  ] as const) {
    test(`"${label}" opens "${title}" and back returns to Home`, async ({ page }) => {
      await signInSettled(page);
      await home(page).getByRole('button', { name: label, exact: true }).click();
      await expect(top(page).getByRole('heading', { name: title, exact: true })).toBeVisible();
      await backToHome(page);
      await expect(home(page).getByRole('button', { name: label, exact: true })).toBeFocused();
    });
  }
});

test.describe('pull to refresh by finger', () => {
  async function ready(page: Page) {
    await signInSettled(page);
    const box = (await homeScroller(page).boundingBox())!;
    return { cdp: await page.context().newCDPSession(page), x: box.x + box.width / 2, y: box.y };
  }
  const names = (cards: Locator) => cards.getByRole('button', { name: /^Dr\. / }).allTextContents();
  const centreOf = async (l: Locator) => {
    const b = (await l.boundingBox())!;
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  };

  test('a pull at the top spins until the new query answers, keeping the doctors meanwhile', async ({ page }) => {
    const { cdp } = await ready(page);
    const cards = home(page).locator('[data-doctor-card]');
    const before = await names(cards);
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1_000);

    // from the search pill, well past the arming distance: a pull, not a tap on the pill
    const from = await centreOf(home(page).getByRole('button', { name: 'Search doctors, specialties, clinics…', exact: true }));
    await fingerDrag(cdp, from.x, from.y, 260);
    await expect(indicator(page)).toHaveAttribute('data-mode', 'refreshing');
    await expect(indicator(page)).toBeVisible();
    await expect(homeScroller(page)).toHaveAttribute('aria-busy', 'true');
    expect(await homeScroller(page).evaluate((el) => el.scrollTop)).toBe(0);
    await expect(page.locator('[data-page-layer]')).toHaveCount(1);

    // the query takes 700 ms: the spinner keeps turning and the grid keeps its doctors
    await page.clock.runFor(650);
    await expect(indicator(page)).toHaveAttribute('data-mode', 'refreshing');
    expect(await names(cards)).toEqual(before);
    await expect(home(page).locator('[data-doctor-skeleton]')).toHaveCount(0);
    await expect(topDoctorGrid(page)).toHaveAttribute('aria-busy', 'false');

    await page.clock.runFor(100);
    await expect(indicator(page)).toHaveAttribute('data-mode', 'idle');
    await expect(homeScroller(page)).toHaveAttribute('aria-busy', 'false');
    await expect(indicator(page)).toBeHidden();
    expect(await names(cards)).toEqual(before);
    await expect(page.locator('[data-page-layer]')).toHaveCount(1);
  });

  test('a short pull springs back without refreshing', async ({ page }) => {
    const { cdp } = await ready(page);
    const from = await centreOf(home(page).getByText('Talia Holloway', { exact: true }));
    await fingerDrag(cdp, from.x, from.y, 40, 6);
    await expect(indicator(page)).toHaveAttribute('data-mode', 'idle');
    await expect(homeScroller(page)).toHaveAttribute('aria-busy', 'false');
  });

  test('at the top a finger dragging up scrolls the page instead of pulling', async ({ page }) => {
    const { cdp } = await ready(page);
    const from = await centreOf(home(page).getByRole('button', { name: 'Upcoming appointment with Dr. Hanna Lowry', exact: true }));
    await fingerDrag(cdp, from.x, from.y, -250);
    expect(await settledScrollTop(page)).toBeGreaterThan(100);
    await expect(indicator(page)).toHaveAttribute('data-mode', 'idle');
    await expect(page.locator('[data-page-layer]')).toHaveCount(1);
  });

  // A vertical drag scrolls the page from wherever it starts, the sideways rows included; down
  // the page a downward drag scrolls back up rather than starting a pull.
  for (const [where, target] of [
    ['a vitals card', (page: Page) => home(page).getByRole('button', { name: /^Heart rate/ })],
    ['the specialty row', (page: Page) => home(page).getByRole('button', { name: 'Cardiology', exact: true })],
    [
      'the health tips row',
      (page: Page) =>
        home(page).getByRole('button', { name: 'HEART HEALTH Five small habits for a healthier heart 4 min read', exact: true }),
    ],
  ] as const) {
    test(`down the page, a vertical drag on ${where} scrolls the page both ways`, async ({ page }) => {
      const { cdp } = await ready(page);
      const el = target(page);
      // 250 below the page's top edge, so there is room to scroll both ways at either size
      await homeScroller(page).evaluate(
        (sc, e) => {
          const r = e.getBoundingClientRect();
          sc.scrollTo({ top: sc.scrollTop + r.top + r.height / 2 - sc.getBoundingClientRect().top - 250, behavior: 'instant' });
        },
        await el.elementHandle(),
      );
      const start = await settledScrollTop(page);
      expect(start).toBeGreaterThan(100);

      const from = await centreOf(el);
      await fingerDrag(cdp, from.x, from.y, 100);
      const up = await settledScrollTop(page);
      expect(up).toBeLessThan(start - 50);
      await expect(indicator(page)).toHaveAttribute('data-mode', 'idle');

      const again = await centreOf(el);
      await fingerDrag(cdp, again.x, again.y, -100);
      expect(await settledScrollTop(page)).toBeGreaterThan(up + 50);
      await expect(indicator(page)).toHaveAttribute('data-mode', 'idle');
      // nothing was tapped
      await expect(page.locator('[data-page-layer]')).toHaveCount(1);
      await expect(shellTab(page, 'home')).toHaveAttribute('aria-selected', 'true');
    });
  }

  test('a sideways drag on the specialty row scrolls the row, not the page', async ({ page }) => {
    const { cdp } = await ready(page);
    const pill = home(page).getByRole('button', { name: 'Dermatology', exact: true });
    await pill.evaluate((e) => e.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' }));
    const start = await settledScrollTop(page);
    const row = pill.locator('xpath=ancestor::div[contains(concat(" ", @class, " "), " scroll-x ")]');
    const from = await centreOf(pill);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
    for (let i = 1; i <= 16; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x - (150 * i) / 16, y: from.y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => row.evaluate((e) => e.scrollLeft)).toBeGreaterThan(50);
    expect(await settledScrollTop(page)).toBe(start);
    await expect(shellTab(page, 'home')).toHaveAttribute('aria-selected', 'true');
  });
});
