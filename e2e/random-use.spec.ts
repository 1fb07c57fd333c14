import { test, expect, signIn, shellTab } from './fixtures.ts';
import type { CDPSession } from '@playwright/test';
import { Coverage, onRoad, required, screenOf } from './random-use-coverage.ts';
import {
  blankness,
  flights,
  installProbes,
  nextFrame,
  offscreen,
  reveal,
  snapshot,
  swipeables,
  tappables,
  type Snapshot,
} from './random-use-probes.ts';
import { nth } from '../src/lib/nth.ts';

// Seeded random use over the whole app: taps (mouse and finger, sometimes twice, a Back sometimes
// three times), keys, odd text, drags, wheel scrolls and system backs. After every settled step: no
// page or console error, the screen is not blank, and after a sheet, a menu or a page closes the
// focus is on a control, not lost to the body (after a page's Back however many taps asked for it). Now and then an open sheet is dismissed on purpose: Escape, or its own button
// where it may not be dismissed. At the end every layer closes and nothing is left behind.
//
// MONKEY_SEED and MONKEY_STEPS choose the run (CI: one fixed seed, a short walk). A walk of 1000
// steps or more must also have reached every tab, screen, sheet and menu; `npm run monkey` runs those.

function envCount(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number, not "${raw}"`);
  return n;
}
const SEED = envCount('MONKEY_SEED', 7);
const STEPS = envCount('MONKEY_STEPS', 200);
const LONG = STEPS >= 1000;

/** mulberry32: small, fast, and different seeds diverge from the first number. */
function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const oddTexts = ['<b>x</b>', '.*(', '😀👍🏽', ' a ', 'שלום', '\u200b', "'; --", '%s%n{0}', 'W'.repeat(120), '12:61', '-1'];
const keys = ['Escape', 'Enter', 'Space', 'Tab', 'Shift+Tab', 'ArrowDown', 'ArrowUp', 'ArrowLeft', 'ArrowRight', 'Home', 'End'];
/** A sheet's own way out where Escape may not close it. */
const ownClose = /^(Done|Close|Keep .+|Not now)$/;

async function finger(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }, steps: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test(`random use leaves no error and nothing behind (seed ${SEED}, ${STEPS} steps)`, async ({ page, pageErrors }, info) => {
  test.setTimeout(60_000 + STEPS * 800);
  const rnd = random(SEED);
  /** One of `items`, drawn with one number from the walk's stream. */
  const anyOf = <T>(items: readonly T[]) => nth(items, Math.floor(rnd() * items.length));
  const reduced = rnd() < 0.25;
  console.log(
    `random use: seed ${SEED}, ${STEPS} steps, ${info.project.name}${reduced ? ', reduced motion' : ''}` +
      ` (repeat: MONKEY_SEED=${SEED} MONKEY_STEPS=${STEPS})`,
  );
  if (reduced) await page.emulateMedia({ reducedMotion: 'reduce' });
  await installProbes(page);
  await signIn(page);
  // the walk never means to leave or reload the app: a new document is a fault (or a back too many)
  page.on('domcontentloaded', () => pageErrors.push(`the app was left or reloaded (now at ${page.url()})`));
  const cdp = await page.context().newCDPSession(page);
  const { width, height } = page.viewportSize()!;
  const coverage = new Coverage();
  const pressed = new Map<string, number>();

  // what happened last, for a failure's message
  const trail: string[] = [];
  let latest: Snapshot | null = null;
  const look = async () => (latest = await snapshot(page));
  const lastSteps = () =>
    `seed ${SEED}, ${info.project.name}; last steps:\n` + trail.slice(-16).join('\n') + `\npages ${latest?.stack}\nurl ${page.url()}`;
  const where = (s: Snapshot) => [`${screenOf(s.title)} (${s.depth})`, s.tab, ...s.sheets, s.menu].filter(Boolean).join(' › ');

  /** Waits until no transition or other finite animation runs; returns the state then. */
  // time spent waiting for each place to come to rest: where a slow walk loses its time
  const waited = new Map<string, number>();
  const slowest = () =>
    [...waited]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 3)
      .map(([p, ms]) => `${p} ${(ms / 1000).toFixed(0)} s`)
      .join(', ');
  const settle = async () => {
    let s!: Snapshot;
    const t0 = Date.now();
    await expect
      .poll(async () => (s = await look()).moving, {
        message: 'the page never came to rest\n' + lastSteps(),
        timeout: 10_000,
        intervals: [16, 50, 100, 200],
      })
      .toBe(false);
    const place = where(s);
    waited.set(place, (waited.get(place) ?? 0) + Date.now() - t0);
    return s;
  };
  const focusKept = async (after: string) => {
    await expect
      .poll(async () => (await look()).focus, { message: `focus lost after ${after}\n` + lastSteps() })
      .not.toMatch(/^(body|none|inert)/);
  };
  const closedSomething = (a: Snapshot, b: Snapshot) =>
    b.sheets.length < a.sheets.length || (!!a.menu && !b.menu) || b.depth !== a.depth || b.title !== a.title;

  /** Closes the top sheet or menu as a user would, and fails if it cannot be closed. */
  const dismiss = async (s: Snapshot) => {
    const name = s.menu ?? s.sheets[s.sheets.length - 1];
    const open = (x: Snapshot) => (s.menu ? !!x.menu : x.sheets.length >= s.sheets.length);
    trail.push(`dismiss "${name}": Escape`);
    await page.keyboard.press('Escape');
    let after = await settle();
    if (open(after) && !s.menu) {
      const own = page.locator('dialog[open]:not([data-closing])').last().getByRole('button', { name: ownClose });
      if ((await own.count()) > 0) {
        trail.push(`dismiss "${name}": its own button`);
        await own.first().click({ timeout: 5_000 });
        after = await settle();
      }
    }
    expect(open(after), `"${name}" cannot be dismissed by Escape or its own button\n` + lastSteps()).toBe(false);
    await focusKept(`dismissing "${name}"`);
    return settle();
  };

  /** Signs in again after a sign-out, whatever the walk typed into the form meanwhile. */
  const signInAgain = async () => {
    trail.push('sign in again');
    await page.getByPlaceholder('Email').fill('talia.holloway@example.com', { timeout: 5_000 });
    await page.getByPlaceholder('Password').fill('brontel5183', { timeout: 5_000 });
    const name = page.getByPlaceholder('Full name');
    // the name field is there in both modes, but inert (collapsed) unless creating an account
    if (await name.evaluate((el) => !el.closest('[inert]'))) await name.fill('Talia Holloway', { timeout: 5_000 });
    await page
      .getByRole('button', { name: /^(Sign in|Create account)$/ })
      .first()
      .click({ timeout: 5_000 });
    await expect(shellTab(page, 'home')).toBeVisible({ timeout: 10_000 });
  };

  let walked = 0;
  const tap = async (s: Snapshot, twice: boolean, only?: ReadonlySet<string>) => {
    const all = (await tappables(page)).filter((t) => !only || only.has(t.name));
    if (all.length === 0) return 'none';
    // Now and then a step towards a place not reached yet: one such place (any with a road
    // through here), then one of its controls, the nearer the goal the likelier.
    // (more often in the walk's second half, when what is left is what chance did not find)
    const missing = rnd() < (walked < STEPS / 2 ? 0.4 : 0.75) ? coverage.missing() : [];
    // a place whose road is further along here is likelier: the walk finishes a road it is on
    const depth = (m: string) => Math.max(-1, ...all.filter((t) => !t.idle).map((t) => onRoad(t.name, [m])));
    const goals = missing.map((m) => ({ m, d: depth(m) })).filter((g) => g.d >= 0);
    let draw = rnd() * goals.reduce((sum, g) => sum + 4 ** g.d, 0);
    const chosen = goals.find((g) => (draw -= 4 ** g.d) <= 0) ?? goals[goals.length - 1];
    const goal = chosen ? [chosen.m] : [];
    const guided = all.filter((t) => !t.idle && onRoad(t.name, goal) >= 0);
    if (missing.length > 0 && guided.length === 0) {
      // the road goes on below the fold: scroll to it first
      const hidden = (await offscreen(page)).filter((n) => onRoad(n, missing) >= 0);
      if (hidden.length > 0) {
        const name = anyOf(hidden);
        trail.push(`scroll to "${name}" on ${where(s)}`);
        await reveal(page, name);
        return 'guided';
      }
    }
    // nothing here leads on: the road starts further back (the shell's tabs, an earlier page)
    const back = missing.length > 0 && guided.length === 0 && s.depth > 1 ? all.filter((t) => t.name === 'Back') : [];
    const targets = guided.length > 0 ? guided : back.length > 0 ? back : all;
    // targets not pressed yet in this place are likelier, so the walk spreads over the app
    const context = where(s);
    const weights = targets.map((t) => 3 ** Math.max(0, onRoad(t.name, goal)) / (1 + 3 * (pressed.get(context + '|' + t.name) ?? 0)));
    let pick = rnd() * weights.reduce((a, b) => a + b, 0);
    const t = targets.find((_, i) => (pick -= nth(weights, i)) <= 0) ?? nth(targets, targets.length - 1, 'target');
    pressed.set(context + '|' + t.name, (pressed.get(context + '|' + t.name) ?? 0) + 1);
    const byFinger = rnd() < 0.5;
    const presses = twice ? (t.name === 'Back' && rnd() < 0.5 ? 3 : 2) : 1;
    trail.push(`${byFinger ? 'touch' : 'click'}${presses > 1 ? ` ×${presses}` : ''} "${t.name}" on ${context}`);
    for (let n = presses; n > 0; n--) {
      if (byFinger) await page.touchscreen.tap(t.x, t.y);
      else await page.mouse.click(t.x, t.y);
    }
    if (t.name === 'Back') return 'back';
    return guided.length > 0 || back.length > 0 ? 'guided' : 'random';
  };

  try {
    let rested = await settle();
    coverage.note(rested, null);
    // whether every step since the last settled state began at rest with a single press
    let clean = true;
    // whether this step pressed a page's Back (once or more): the focus is checked after it, always
    let backed = false;
    let atRest = true;
    let onSignIn = 0;
    // Steps spent in one place: the longer, the likelier the walk leaves it (back, or another
    // tab), so that one screen with many controls does not hold the walk for hundreds of steps.
    let place = '';
    let stay = 0;
    const tabs = new Set(required.tab);

    // stop in time to say where the time went, rather than at the runner's timeout
    const deadline = Date.now() + info.timeout - 45_000;
    for (let i = 0; i < STEPS; i++) {
      walked = i;
      if (Date.now() > deadline) throw new Error(`the walk ran out of time at step ${i} of ${STEPS}; slowest to rest: ${slowest()}`);
      const s = atRest ? rested : await look();
      if (!atRest) clean = false;
      backed = false;
      stay = where(s) === place ? stay + 1 : 0;
      place = where(s);
      const leave = rnd() < Math.min(0.5, Math.max(0, stay - 12) * 0.03);
      const r = rnd();
      if (atRest && (s.sheets.length > 0 || s.menu) && (r < 0.12 || leave)) {
        rested = await dismiss(s);
        coverage.note(rested, s);
        clean = true;
        continue;
      }
      if (atRest && s.title === 'Sign in' && ++onSignIn > 25) {
        onSignIn = 0;
        await signInAgain();
        rested = await settle();
        coverage.note(rested, s);
        continue;
      }
      if (leave && s.depth === 1 && s.sheets.length === 0 && !s.menu) {
        await tap(s, false, tabs);
      } else if (r < 0.07 || leave) {
        const now = atRest ? s : await settle();
        if (now.depth > 1 || now.sheets.length > 0) {
          trail.push(`back on ${where(now)}`);
          await page.goBack({ timeout: 10_000 });
        }
      } else if (r < 0.1) {
        const key = anyOf(keys);
        trail.push(`key ${key} on ${where(s)} (focus ${s.focus})`);
        if (key.includes('Tab')) clean = false;
        await page.keyboard.press(key);
      } else if (r < 0.13) {
        const text = anyOf(oddTexts);
        trail.push(`type ${JSON.stringify(text.slice(0, 12))} into ${s.focus}`);
        await page.keyboard.type(text);
      } else if (r < 0.18) {
        // a finger: mostly scrolling, sometimes a pull from the top, a sheet dragged down or a row swiped
        const kind = rnd();
        const x = width * (0.2 + 0.6 * rnd());
        const y = height * (0.25 + 0.5 * rnd());
        let from = { x, y };
        let to = kind < 0.5 ? { x, y: y - height * 0.4 * rnd() } : { x, y: y + height * 0.4 * rnd() };
        if (kind >= 0.8) {
          // Sideways only where something scrolls sideways. A swipe that runs into the start of
          // its row (momentum included) chains on to the window, where desktop Chromium goes back
          // through the history: back towards the start only a short way, well clear of it.
          const rows = (await swipeables(page)).filter((w) => w.right > 20 || w.left > 240);
          const row = rows[Math.floor(rnd() * rows.length)];
          if (row) {
            const forward = row.right > 20 && (row.left <= 240 || rnd() < 0.6);
            const d = forward ? Math.min(row.right, width * 0.4) * (0.5 + 0.5 * rnd()) : Math.min(row.left / 4, 120);
            from = { x: row.x, y: row.y };
            to = { x: row.x + (forward ? -d : d), y: row.y };
          }
        }
        trail.push(
          `finger drag (${Math.round(from.x)}, ${Math.round(from.y)}) → (${Math.round(to.x)}, ${Math.round(to.y)}) on ${where(s)}`,
        );
        await finger(cdp, from, to, 6 + Math.floor(rnd() * 10));
      } else if (r < 0.2) {
        trail.push(`mouse drag up on ${where(s)}`);
        await page.mouse.move(width / 2, height * 0.7);
        await page.mouse.down();
        await page.mouse.move(width / 2, height * 0.25, { steps: 5 });
        await page.mouse.up();
      } else if (r < 0.23) {
        const dy = (rnd() < 0.7 ? 1 : -1) * 600;
        trail.push(`wheel ${dy} on ${where(s)}`);
        await page.mouse.move(width * (0.3 + 0.4 * rnd()), height * (0.3 + 0.4 * rnd()));
        await page.mouse.wheel(0, dy);
      } else {
        const twice = rnd() < 0.15;
        if (twice) clean = false;
        const how = await tap(s, twice);
        backed = how === 'back';
        // a step on the way somewhere new is not time idled away in this place
        if (how === 'guided' || how === 'back') stay = Math.max(0, stay - 2);
      }

      // Half the time the next step comes at once, into whatever is still moving (never after a
      // Back, whose focus is checked once it has landed).
      atRest = backed || rnd() < 0.5;
      if (atRest) {
        const now = await settle();
        expect(pageErrors, lastSteps()).toEqual([]);
        await expect.poll(() => blankness(page), { message: 'blank screen\n' + lastSteps() }).toBe('');
        if ((clean || backed) && closedSomething(rested, now)) await focusKept(`"${trail[trail.length - 1]}"`);
        coverage.note(now, rested);
        if (now.title !== 'Sign in') onSignIn = 0;
        rested = now;
        clean = true;
      } else {
        await nextFrame(page);
        expect(pageErrors, lastSteps()).toEqual([]);
      }
      expect(page.url(), lastSteps()).not.toBe('about:blank');
    }

    // Walk back to the shell: every menu, sheet and page closes and nothing is left behind.
    rested = await settle();
    for (let i = 0; i < 30 && (rested.depth > 1 || rested.sheets.length > 0 || rested.menu); i++) {
      if (rested.sheets.length > 0 || rested.menu) rested = await dismiss(rested);
      else {
        trail.push(`back on ${where(rested)}`);
        await page.goBack({ timeout: 10_000 });
        rested = await settle();
        await focusKept('a back on the way out');
      }
    }
    if (rested.title === 'Sign in') await signInAgain();
    rested = await settle();
    expect(rested.depth, lastSteps()).toBe(1);
    expect(rested.sheets, lastSteps()).toEqual([]);
    await expect.poll(() => flights(page), { message: 'a hero flight was left behind\n' + lastSteps() }).toBe(0);
    await expect(shellTab(page, 'home')).toBeVisible();

    console.log(`coverage (seed ${SEED}, ${info.project.name}):\n${coverage.report()}\nslowest to rest: ${slowest()}`);
    const missing = coverage.missing();
    if (missing.length > 0) console.log(`not reached: ${missing.join(', ')}`);
    if (LONG) expect(missing, `a walk of ${STEPS} steps at seed ${SEED} did not reach these`).toEqual([]);
  } catch (e) {
    // a probe that failed on its own (the page navigated, the browser closed) still says where
    if (e instanceof Error && !e.message.includes('last steps:')) e.message += '\n' + lastSteps();
    throw e;
  }
});
