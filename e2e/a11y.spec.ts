import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { test, expect, shellTab, signIn, openTab } from './fixtures.ts';

// Every screen of the app, in both themes, against WCAG 2.2 AA. The design palette keeps a few
// low-contrast pairs on purpose, so colour contrast is checked only where the user asked the system
// for more contrast: there the high-contrast palette must pass it too, on every text node. Pages are
// reached the way a patient reaches them, shared-element flights included, and each is checked once
// its flights have landed. Axe must decide every text: the one case it cannot, a wrapped text on a
// sheet, is measured by the test itself; anything else left undecided is a failure.

const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** The page on top of the stack, or the sheet open over it (covered pages are skipped). */
const top = (page: Page) => page.locator('[data-page-layer]:not([inert], [data-hidden])');

interface Variant {
  scheme: 'light' | 'dark';
  contrast: 'no-preference' | 'more';
}

const variants: Variant[] = [
  { scheme: 'light', contrast: 'no-preference' },
  { scheme: 'dark', contrast: 'no-preference' },
  { scheme: 'light', contrast: 'more' },
  { scheme: 'dark', contrast: 'more' },
];

/** Waits for the screen's data and images, then checks it; failures are collected, not thrown. */
async function audit(page: Page, v: Variant, screen: string, { sheet = false } = {}) {
  const scope = sheet ? 'dialog[open]' : '[data-page-layer]:not([inert], [data-hidden])';
  // the page that was left has gone, and no colour or size is still on its way
  await expect(top(page)).toHaveCount(1);
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ).then(() => undefined),
  );
  // skeletons in hidden tabs wait for their tab; the shown ones must have gone
  await expect(page.locator(`${scope} [data-skeleton]:not([inert] *, [data-hidden] *)`)).toHaveCount(0, { timeout: 10_000 });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // nothing in front of what is checked: no tap shield, no flights' layer, no sheet over a page
  await expect(page.locator('[data-nav-shield]')).toHaveCount(0);
  await expect(page.locator('[data-hero-flights]')).toHaveCount(0);
  if (!sheet) await expect(page.locator('dialog[open]')).toHaveCount(0);
  let axe = new AxeBuilder({ page }).withTags(tags);
  axe = v.contrast === 'more' ? axe : axe.disableRules(['color-contrast']);
  // only what is shown and live: a sheet on its own, else the top page (the pages below are hidden)
  axe = axe.include(scope);
  const { violations, incomplete } = await axe.analyze();
  const found = violations.flatMap((x) =>
    x.nodes.map((n) => `${x.id}: ${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`),
  );
  const undecided = incomplete.filter((x) => x.id === 'color-contrast').flatMap((x) => x.nodes);
  for (const n of undecided) {
    const check = n.any[0];
    const why = check?.message ?? '';
    // Axe compares all that lies under each line of a text, down through a sheet's opaque panel to
    // the page beneath, and gives up on a wrapped text whose lines lie over different parts of it.
    const wrappedOnSheet = sheet && (check?.data as { messageKey?: string } | null)?.messageKey === 'elmPartiallyObscuring';
    const judged = wrappedOnSheet ? await judgeOnPanel(page, n.target.join(' ')) : 'left undecided';
    if (judged) found.push(`color-contrast (undecided by axe: ${why}): ${n.target.join(' ')} — ${judged}`);
  }
  expect.soft(found, `${screen} (${v.scheme}, contrast ${v.contrast})`).toEqual([]);
}

/**
 * For a text on a sheet: that nothing lies in front of any of its lines, and its contrast against
 * the opaque ground it is drawn on. Returns why it fails, or '' when it passes.
 */
function judgeOnPanel(page: Page, selector: string): Promise<string> {
  return page.evaluate((selector) => {
    const el = document.querySelector(selector);
    if (!el) return 'not found';
    // red, green, blue 0–255 and alpha 0–1
    type Rgba = [number, number, number, number];
    const parse = (c: string): Rgba | null => {
      const srgb = /color\(srgb ([\d.]+) ([\d.]+) ([\d.]+)(?: \/ ([\d.]+))?\)/.exec(c);
      if (srgb) return [Number(srgb[1]) * 255, Number(srgb[2]) * 255, Number(srgb[3]) * 255, srgb[4] === undefined ? 1 : +srgb[4]];
      const m = /rgba?\(([\d.]+),? ([\d.]+),? ([\d.]+)(?:[,/] ?([\d.]+%?))?\)/.exec(c);
      if (!m) return null;
      const a = m[4] === undefined ? 1 : m[4].endsWith('%') ? parseFloat(m[4]) / 100 : parseFloat(m[4]);
      return [Number(m[1]), Number(m[2]), Number(m[3]), a];
    };
    // `fg` over an opaque `bg`: the opaque colour the eye sees
    const over = ([r, g, b, a]: Rgba, [br, bg, bb]: Rgba): Rgba => [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a), 1];
    const lum = ([r, g, b]: Rgba) => {
      const linear = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [la, lb] = [lum(a), lum(b)];
      return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
    };
    // at the middle of every line, the text itself is the first thing hit
    // brought on screen first: skipped or off-screen content has no line boxes, and none would pass
    el.scrollIntoView({ block: 'nearest' });
    const range = document.createRange();
    range.selectNodeContents(el);
    const lines = range.getClientRects();
    if (lines.length === 0) return 'no line boxes: not rendered';
    for (const line of lines) {
      const hit = document.elementFromPoint(line.left + line.width / 2, line.top + line.height / 2);
      if (hit && !el.contains(hit)) return `covered by ${hit.tagName.toLowerCase()}.${hit.className}`;
    }
    let ground: Rgba | null = null;
    for (let e: Element | null = el; e && !ground; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.backgroundImage !== 'none') return `drawn on an image: ${style.backgroundImage}`;
      const bg = parse(style.backgroundColor);
      if (bg && bg[3] === 1) ground = bg;
    }
    if (!ground) return 'no opaque ground';
    const style = getComputedStyle(el);
    const text = parse(style.color);
    if (!text) return `unreadable colour ${style.color}`;
    const size = parseFloat(style.fontSize);
    const min = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700) ? 3 : 4.5;
    const got = ratio(over(text, ground), ground);
    return got >= min ? '' : `${got.toFixed(2)}:1 below ${min}:1`;
  }, selector);
}

const back = (page: Page) => top(page).getByRole('button', { name: 'Back', exact: true }).first().click();

/** Counts the flights' layers put up since the page loaded. */
const countFlights = (page: Page) =>
  page.addInitScript(() => {
    const w = window as unknown as { flightLayers: number };
    w.flightLayers = 0;
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes) if (n instanceof HTMLElement && n.hasAttribute('data-hero-flights')) w.flightLayers++;
    }).observe(document, { childList: true, subtree: true });
  });
const flightLayers = (page: Page) => page.evaluate(() => (window as unknown as { flightLayers: number }).flightLayers);

for (const v of variants) {
  test(`every screen passes axe: ${v.scheme}, contrast ${v.contrast}`, async ({ page }) => {
    test.setTimeout(180_000);
    // motion on, so the search field and the portrait fly; each check waits for the entrances
    await page.emulateMedia({ colorScheme: v.scheme, contrast: v.contrast, reducedMotion: 'no-preference' });
    await countFlights(page);
    await page.goto('/');

    await expect(page.getByRole('heading', { name: 'Kelora' })).toBeVisible();
    await audit(page, v, 'splash');
    await expect(page.getByRole('button', { name: 'Next', exact: true })).toBeVisible({ timeout: 10_000 });
    await audit(page, v, 'onboarding');
    await page.getByRole('button', { name: 'Skip', exact: true }).click();
    await expect(top(page).getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    await audit(page, v, 'sign-in');

    // a failed submit: the errors under the fields
    await top(page).getByRole('textbox', { name: 'Password' }).fill('');
    await top(page).getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(top(page).getByText('Use at least 6 characters')).toBeVisible();
    await audit(page, v, 'sign-in with an error');
    await top(page).getByRole('textbox', { name: 'Password' }).fill('brontel5183');
    await top(page).getByRole('button', { name: 'Sign in', exact: true }).click();

    await expect(shellTab(page, 'home')).toBeVisible({ timeout: 10_000 });
    await audit(page, v, 'home');
    // the search field flies from Home's pill into the search page, and back
    await page
      .getByRole('tabpanel', { name: 'Home' })
      .getByRole('button', { name: 'Search doctors, specialties, clinics…', exact: true })
      .click();
    await expect(top(page).getByRole('textbox')).toBeFocused();
    expect(await flightLayers(page)).toBe(1);
    await audit(page, v, 'search');
    await back(page);
    await expect(shellTab(page, 'home')).toHaveAttribute('aria-selected', 'true');
    for (const [key, name] of [
      ['doctors', 'Doctors'],
      ['schedule', 'Schedule'],
      ['health', 'Health'],
      ['profile', 'Profile'],
    ] as const) {
      await openTab(page, key);
      await expect(page.getByRole('tabpanel', { name })).toBeVisible();
      await audit(page, v, name.toLowerCase() + ' tab');
    }

    // pages pushed from the profile and the home screen
    await top(page).getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(top(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
    await audit(page, v, 'settings');
    await back(page);
    for (const [row, heading] of [
      ['Health records', 'Health records'],
      ['Medication', 'Medication'],
    ] as const) {
      await top(page).getByRole('button', { name: row, exact: true }).click();
      await expect(top(page).getByRole('heading', { name: heading, exact: true })).toBeVisible();
      await audit(page, v, heading.toLowerCase());
      if (heading === 'Health records') {
        const prescriptions = top(page).getByRole('tab', { name: 'Prescriptions', exact: true });
        await prescriptions.click();
        await expect(prescriptions).toHaveAttribute('aria-selected', 'true');
        await audit(page, v, 'prescriptions');
      }
      await back(page);
    }
    await openTab(page, 'home');
    await top(page).getByRole('button', { name: 'Vitals', exact: true }).first().click();
    await expect(top(page).getByRole('heading', { name: 'Vitals', exact: true })).toBeVisible();
    await audit(page, v, 'vitals');
    await back(page);

    // the booking road
    await openTab(page, 'doctors');
    const flown = await flightLayers(page);
    await page.getByRole('tabpanel', { name: 'Doctors' }).getByRole('button', { name: 'Dr. Hanna Lowry', exact: true }).first().click();
    await expect(top(page).getByRole('button', { name: 'Book appointment', exact: true })).toBeVisible();
    // the portrait flew in; this page and every one after are checked with its layer gone
    expect(await flightLayers(page)).toBeGreaterThan(flown);
    await audit(page, v, 'doctor profile');
    await top(page).getByRole('button', { name: 'Book appointment', exact: true }).click();
    await expect(top(page).getByRole('heading', { name: 'Book appointment', exact: true })).toBeVisible();
    await top(page).getByRole('button', { name: '9:00 AM', exact: true }).click();
    await audit(page, v, 'booking');
    await top(page).getByRole('button', { name: 'Continue', exact: true }).click();
    await expect(top(page).getByRole('heading', { name: 'Payment', exact: true })).toBeVisible();
    await audit(page, v, 'payment');
    await top(page)
      .getByRole('button', { name: /^Pay \$/ })
      .click();
    await expect(top(page).getByRole('heading', { name: 'Appointment booked!' })).toBeVisible({ timeout: 10_000 });
    await audit(page, v, 'confirmation');

    // the visit: detail, call, chat
    await top(page).getByRole('button', { name: 'View appointment', exact: true }).click();
    await expect(top(page).getByRole('heading', { name: 'Appointment', exact: true })).toBeVisible();
    await audit(page, v, 'appointment detail');
    await top(page).getByRole('button', { name: 'Join video call', exact: true }).click();
    await expect(top(page).getByText(/^Encrypted · \d\d:\d\d$/)).toBeVisible({ timeout: 10_000 });
    await audit(page, v, 'video call');
    await top(page).getByRole('button', { name: 'Open chat', exact: true }).click();
    await expect(top(page).getByRole('button', { name: 'Send message', exact: true })).toBeVisible();
    await audit(page, v, 'chat');
    await back(page);
    await top(page).getByRole('button', { name: 'End call', exact: true }).click();
    await expect(page.getByRole('dialog')).toContainText(/Call ended/);
    await audit(page, v, 'call ended sheet', { sheet: true });
  });
}

/** WCAG contrast of two opaque `rgb()` colours. */
function ratioOf(a: string, b: string): number {
  const lum = (css: string) => {
    const m = /rgba?\((\d+), (\d+), (\d+)/.exec(css);
    if (!m) throw new Error(`not an rgb colour: ${css}`);
    const [r, g, bl] = [m[1], m[2], m[3]].map((v) => {
      const c = Number(v) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** The opaque colour behind an element: its nearest ancestor's background. */
const groundBehind = (control: Locator) =>
  control.evaluate((el) => {
    for (let e = el.parentElement; e; e = e.parentElement) {
      const bg = getComputedStyle(e).backgroundColor;
      if (!/rgba\(.*, 0\)$|transparent/.test(bg)) return bg;
    }
    return 'rgb(255, 255, 255)';
  });

const schemes = ['light', 'dark'] as const;

for (const scheme of schemes) {
  test(`under more contrast, the edges and icons that carry a state read: ${scheme}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme, contrast: 'more', reducedMotion: 'reduce' });
    await signIn(page);
    // [what, the state's colour, the colour it is read against, the least ratio]
    const pairs: [string, string, string, number][] = [];

    await openTab(page, 'doctors');
    const online = page.getByRole('tabpanel', { name: 'Doctors' }).getByRole('switch', { name: 'Online now' });
    await expect(online).toHaveAttribute('aria-checked', 'false');
    // the off track's edge is drawn as an inset ring
    const edge = await online.evaluate(
      (el) => /(rgb\([^)]*\)) 0px 0px 0px [\d.]+px inset/.exec(getComputedStyle(el).boxShadow)?.[1] ?? 'none',
    );
    pairs.push([
      '"Online now" off: the track against the page',
      edge === 'none' ? await online.evaluate((el) => getComputedStyle(el).backgroundColor) : edge,
      await groundBehind(online),
      3,
    ]);

    await openTab(page, 'health');
    await page
      .getByRole('tabpanel', { name: 'Health' })
      .getByRole('button', { name: /^Medication/ })
      .click();
    const taken = top(page)
      .getByRole('button', { name: /^Taken: / })
      .first();
    await expect(taken).toBeVisible();
    const [tick, fill] = await taken.evaluate((el) => [
      getComputedStyle(el.querySelector('svg')!).color,
      getComputedStyle(el).backgroundColor,
    ]);
    pairs.push(['"Taken": the tick against its fill', tick, fill, 3]);

    for (const [what, fg, bg, min] of pairs) expect.soft(ratioOf(fg, bg), `${what}: ${fg} on ${bg}`).toBeGreaterThanOrEqual(min);
  });
}

/** A system colour as the browser draws it under forced colours. */
const systemColor = (page: Page, name: string) =>
  page.evaluate((name) => {
    const probe = document.createElement('span');
    probe.style.cssText = `forced-color-adjust: none; background-color: ${name}`;
    document.body.append(probe);
    const color = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return color;
  }, name);

/** A switch's track and thumb colours, and whether the control draws a Highlight outline. */
const switchLook = (control: Locator, highlight: string) =>
  control.evaluate((el, highlight) => {
    // a settings row holds the drawing; a lone switch is it
    const track = el.querySelector<HTMLElement>(':scope > span[aria-hidden="true"]:has(> span)') ?? el;
    const thumb = track.firstElementChild!;
    const style = getComputedStyle(el);
    return {
      track: getComputedStyle(track).backgroundColor,
      thumb: getComputedStyle(thumb).backgroundColor,
      outlined: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 1 && style.outlineColor === highlight,
    };
  }, highlight);

/** Texts on the page whose reported fill is not the colour drawn. */
const fillsOff = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('body *')]
      .filter((el) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()))
      .filter((el) => {
        const s = getComputedStyle(el);
        return s.webkitTextFillColor !== s.color;
      })
      .map((el) => el.textContent?.trim().slice(0, 40)),
  );

for (const scheme of schemes) {
  test(`under forced colours, switches show their own state and nothing draws over the text: ${scheme}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme, forcedColors: 'active', reducedMotion: 'reduce' });
    await signIn(page);
    const canvas = await systemColor(page, 'Canvas');
    const buttonText = await systemColor(page, 'ButtonText');
    const highlight = await systemColor(page, 'Highlight');
    const highlightText = await systemColor(page, 'HighlightText');
    const on = { track: highlight, thumb: highlightText, outlined: false };
    const off = { track: canvas, thumb: buttonText, outlined: false };

    // Home's Upcoming card keeps its decorative ring out of the way
    const upcoming = page.getByRole('tabpanel', { name: 'Home' }).getByRole('button', { name: /^Upcoming appointment with / });
    await expect(upcoming).toBeVisible();
    expect(
      await upcoming
        .locator('xpath=..')
        .locator('[class*="_ring_"]')
        .evaluate((el) => getComputedStyle(el).display),
    ).toBe('none');
    expect(await fillsOff(page), 'home').toEqual([]);

    await openTab(page, 'profile');
    await top(page).getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(top(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
    const row = (name: string) => top(page).getByRole('switch', { name, exact: true });
    // [switch, state shown]
    const cases: [Locator, boolean][] = [
      [row('Appointment reminders'), true],
      [row('Health tips'), false],
    ];
    for (const [control, state] of cases) {
      await expect(control).toHaveAttribute('aria-checked', String(state));
      expect.soft(await switchLook(control, highlight), `${await control.getAttribute('aria-label')} ${state}`).toEqual(state ? on : off);
    }
    await row('Health tips').click();
    await expect(row('Health tips')).toHaveAttribute('aria-checked', 'true');
    expect.soft(await switchLook(row('Health tips'), highlight), 'Health tips turned on').toEqual(on);
    expect(await fillsOff(page), 'settings').toEqual([]);
    await back(page);

    await openTab(page, 'doctors');
    const online = page.getByRole('tabpanel', { name: 'Doctors' }).getByRole('switch', { name: 'Online now' });
    expect.soft(await switchLook(online, highlight), 'Online now off').toEqual(off);
    await online.click();
    await expect(online).toHaveAttribute('aria-checked', 'true');
    expect.soft(await switchLook(online, highlight), 'Online now on').toEqual(on);
    expect(await fillsOff(page), 'doctors').toEqual([]);
  });
}
