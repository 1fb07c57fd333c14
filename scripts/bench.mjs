// What users feel, on the production build at 4× CPU slowdown (phone size, 2× screen), and at 6× for
// the main taps:
// - tap → paint latency of the main taps (Event Timing: the worst entry of the tap's interaction),
// - tap → first frame of the new screen, for pushed pages and a tab's first reveal: Event Timing
//   ends at the tap's own paint, which a page rendered in the background comes after,
// - the share of frames Chromium marks dropped or partially presented in the main transitions,
//   and, for the theme blend and the vitals range change, the frames dropped in the first 100 ms,
// - a sheet's tap → open time (the first of a run, and a later one): a sheet renders in the
//   background, so its tap's Event Timing entry ends before the sheet shows,
// - chat send latency with the seed thread and with 600 and 1,200 more messages,
// - photos requested when the shell opens, and their bytes and pixels against those drawn (bench-photos.mjs);
// with --leak also DOM nodes and JS heap over repeated profile open → back cycles.
// Prints one table of medians and the worst run over --runs (3) fresh launches. Exits non-zero only
// when it cannot run; a row whose screen is missing or whose control is not found shows "n/a".
//
//   npm run bench [-- --runs 5] [-- --dist dist] [-- --leak [--cycles 50] [--warmup 50]]
//   npm run bench -- --dist before=/tmp/main-build --dist after=dist   (side by side)
//
// With several --dist (each `name=folder` or a folder) the runs take turns, build by build, so the
// load of a busy machine falls on all of them alike. Without --dist it builds the current source into
// a private folder first, and it serves each build itself on a free port, so another preview or build
// of the checkout does not disturb it.
import { chromium } from 'playwright';
import { existsSync, rmSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { chromePath } from './chrome-path.mjs';
import { openPhonePage, settledScript } from './phone-page.mjs';
import { buildToTemp, serveStatic } from './serve-build.mjs';
import { measurePhotos, photoRows } from './bench-photos.mjs';

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    dist: { type: 'string', multiple: true },
    leak: { type: 'boolean', default: false },
    cycles: { type: 'string', default: '50' },
    warmup: { type: 'string', default: '50' },
  },
});
const RUNS = Math.max(1, Number(args.runs) || 3);
const CYCLES = Math.max(1, Number(args.cycles) || 50);
const WARMUP = Math.max(0, Number(args.warmup) || 0);
const has = (file) => existsSync(new URL(`../${file}`, import.meta.url));
const hasHome = has('src/features/home/home-screen.tsx');
const hasVitals = has('src/features/vitals/vitals-screen.tsx');
/** Messages added to the chat before each later send figure (half sent, half the doctor's replies). */
const CHAT_GROWTH = [600, 1200];
/** Sends per figure and run; the figure is their median. */
const CHAT_SENDS = 3;

/** The pushed pages whose first frame is timed at both speeds. */
const pushes = ['doctor profile', 'vitals', 'records', 'settings', 'booking'];
/** The taps timed again at 6× CPU, in the order a run reaches them. */
const slowTaps = [
  'tab Doctors',
  'open doctor profile',
  'back from profile',
  'tab Schedule',
  'tab Home',
  'open Medication',
  'add reminder, first open',
  'open records',
  'records chip "All"',
  'back from records',
  'chat send, seed thread',
];

/** Rows in print order: label, unit, and whether the row applies to this checkout. */
const rows = [
  ['tap → paint: tab Doctors', 'ms'],
  ['tap → paint: open doctor profile', 'ms'],
  ['tap → paint: back from profile', 'ms'],
  ['tap → paint: tab Schedule', 'ms'],
  ['tap → paint: tab Home', 'ms'],
  ['tap → paint: open a sheet (reset password)', 'ms'],
  ['tap → paint: open a sheet (insurance)', 'ms'],
  ['tap → paint: search pill → doctor search', 'ms', hasHome],
  ['tap → paint: open vitals', 'ms', hasVitals],
  ['tap → paint: vitals range Week', 'ms', hasVitals],
  ['tap → open: first sheet of the run (reset password)', 'ms'],
  ['tap → open: a later sheet (insurance)', 'ms'],
  ['tap → paint: chat send, seed thread', 'ms'],
  ...CHAT_GROWTH.map((k) => [`tap → paint: chat send, after ${k.toLocaleString('en')} more messages`, 'ms']),
  ['tap → first frame: Doctors tab, first reveal', 'ms'],
  ...pushes.map((p) => [`tap → first frame: push ${p}`, 'ms', p !== 'vitals' || hasVitals]),
  ...pushes.map((p) => [`tap → first frame: push ${p} (6×)`, 'ms', p !== 'vitals' || hasVitals]),
  ...slowTaps.map((t) => [`tap → paint: ${t} (6×)`, 'ms']),
  ['dropped frames: Home tab first reveal', '%', hasHome],
  ['dropped frames: list reveal (chip "All")', '%'],
  ['dropped frames: profile push + flight', '%'],
  ['dropped frames: pop (back from profile)', '%'],
  ['dropped frames: tab switch (Schedule)', '%'],
  ['dropped frames: search pill flight', '%', hasHome],
  ['dropped frames: vitals push + chart reveals', '%', hasVitals],
  ['dropped frames: vitals range change', '%', hasVitals],
  ['dropped frames: vitals range change, count in first 100 ms', '', hasVitals],
  ['dropped frames: vitals range Month', '%', hasVitals],
  ['dropped frames: vitals range Month, count in first 100 ms', '', hasVitals],
  ['dropped frames: sheet drag to dismiss (insurance)', '%'],
  ['dropped frames: theme blend to dark', '%'],
  ['dropped frames: theme blend to dark, count', ''],
  ['dropped frames: theme blend to dark, count in first 100 ms', ''],
  ['dropped frames: theme blend to light', '%'],
  ['dropped frames: theme blend to light, count', ''],
  ['dropped frames: theme blend to light, count in first 100 ms', ''],
  ['photos requested when the shell opens', ''],
  ...photoRows,
  ...(args.leak
    ? [
        [`leak: document elements, before → after ${CYCLES} profile cycles (after ${WARMUP})`, ''],
        [`leak: DOM nodes alive after GC, growth over ${CYCLES} cycles`, ''],
        [`leak: JS heap after GC, growth per cycle`, 'KB'],
        [`leak: heap objects (not compiled code), growth per cycle`, 'KB'],
      ]
    : []),
].filter((r) => r[2] !== false);
const newResults = () => new Map(rows.map(([label]) => [label, []]));
/** label → values per run (number, null for "below the threshold", or an Error), of the build measured now. */
let results = newResults();
const record = (label, value) => results.get(label)?.push(value);
const n = (label) => (results.has(label) ? label : undefined);

const traceCategories = ['benchmark', 'graphics.pipeline', 'devtools.timeline', 'disabled-by-default-devtools.timeline.frame'];
/**
 * Frames dropped or partially presented where that affects smoothness: their share and count, and
 * the count of those that began within 100 ms of the trace's first press.
 */
function dropped(traceBuffer) {
  const { traceEvents } = JSON.parse(traceBuffer.toString());
  const press = traceEvents.find((e) => e.name === 'EventDispatch' && ['pointerdown', 'touchstart'].includes(e.args?.data?.type));
  let total = 0;
  let bad = 0;
  let early = 0;
  for (const e of traceEvents) {
    if (e.name !== 'PipelineReporter' || e.ph !== 'b') continue;
    const r = e.args?.frame_reporter ?? e.args?.chrome_frame_reporter;
    if (!r || r.state === 'STATE_NO_UPDATE_DESIRED') continue;
    total++;
    if ((r.state === 'STATE_DROPPED' || r.state === 'STATE_PRESENTED_PARTIAL') && r.affects_smoothness) {
      bad++;
      if (press && e.ts >= press.ts && e.ts < press.ts + 100_000) early++;
    }
  }
  return { share: total ? (100 * bad) / total : 0, count: bad, early };
}

/** One fresh launch of the app at `url`: the 4× rows, or with `slow` the 6× ones. */
async function oneRun(browser, url, run, slow = false) {
  let photos = 0;
  const { context, page } = await openPhonePage(browser, { onPhoto: () => photos++, interactions: true });
  const cdp = await context.newCDPSession(page);
  const throttle = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const shown = (locator) => locator.filter({ visible: true }).first();
  const button = (name) => shown(page.getByRole('button', { name, exact: true }));
  const tab = (name) => shown(page.getByRole('tab', { name, exact: true }).or(page.getByRole('button', { name, exact: true })));
  const settle = async () => {
    await page.waitForFunction(settledScript, null, { timeout: 15000 });
    await page.waitForTimeout(250);
  };
  const x = slow ? ' (6×)' : '';
  const fast = (label) => (slow ? undefined : n(label));
  const at6 = (label) => (slow ? n(label + x) : undefined);
  /** The row at the speed of this run: 4× rows in the first, 6× ones in the second. */
  const row = (label) => (slow ? at6(label) : fast(label));

  /**
   * Runs `action` (a tap), waits for `until` and for animations to settle, and records the tap's
   * latency, its new screen's first frame (`first`, for what `watch` names) and/or the share of
   * dropped frames under the given row labels. A failure marks the rows n/a for this run and
   * leaves the page where it is.
   */
  async function measure({ latency, first, watch, frames, framesCount, framesEarly, opens, action, until }) {
    const labels = [latency, first, frames, framesCount, framesEarly, opens];
    try {
      await settle();
      const [t0, opened0, first0] = await page.evaluate(() => [performance.now(), window.__sheetOpens.length, window.__firstFrames.length]);
      if (first) await page.evaluate(([kind, name]) => window.__watchFrame(kind, name), watch);
      if (frames) await browser.startTracing(page, { categories: traceCategories });
      let trace;
      try {
        await action();
        if (frames) {
          // Waiting for a control polls the whole page's roles on the main thread (tens of ms at
          // 4×), frames that no user pays for: under the trace the transition runs alone, and
          // what it must have brought is checked once it is over (and, if that came late, its
          // frames are followed as long again).
          await page.waitForTimeout(1200);
          const t = Date.now();
          if (until) await until();
          if (Date.now() - t > 100) await page.waitForTimeout(1200);
        } else {
          if (until) await until();
          await page.waitForTimeout(400);
        }
      } finally {
        if (frames) trace = await browser.stopTracing();
      }
      if (frames) {
        const d = dropped(trace);
        record(frames, d.share);
        // a share alone also falls when smooth frames are added around the same drops
        if (framesCount) record(framesCount, d.count);
        if (framesEarly) record(framesEarly, d.early);
      }
      if (opens) record(opens, (await page.evaluate((i) => window.__sheetOpens[i], opened0)) ?? new Error('no sheet opened'));
      if (first) record(first, (await page.evaluate((i) => window.__firstFrames[i], first0)) ?? new Error('no new screen shown'));
      if (latency) {
        await settle();
        const worst = await page.evaluate((since) => {
          const byId = new Map();
          for (const e of window.__interactions) if (e.start >= since) byId.set(e.id, Math.max(byId.get(e.id) ?? 0, e.duration));
          return byId.size ? Math.max(...byId.values()) : null;
        }, t0);
        record(latency, worst);
      }
      return true;
    } catch (e) {
      const why = new Error(String(e?.message ?? e).split('\n')[0]);
      if (process.env.BENCH_DEBUG) console.error(labels.filter(Boolean).join(', ') || 'a step', '→', e);
      for (const label of labels) if (label && results.get(label)?.length <= run) record(label, why);
      return false;
    }
  }
  const push = ['push'];
  const closeSheet = async () => {
    await page.keyboard.press('Escape');
    await page
      .getByRole('dialog')
      .waitFor({ state: 'detached', timeout: 5000 })
      .catch(() => {});
  };
  const back = async () => {
    await settle();
    await page.locator('[data-page-layer][data-front]').getByRole('button', { name: 'Back', exact: true }).tap();
    await settle();
  };

  await page.goto(url);
  await button('Skip').tap({ timeout: 20000 });
  await button('Sign in').waitFor({ timeout: 10000 });
  await throttle(4);

  if (
    !slow &&
    (await measure({
      latency: n('tap → paint: open a sheet (reset password)'),
      opens: n('tap → open: first sheet of the run (reset password)'),
      action: () => button('Forgot password?').tap({ timeout: 5000 }),
      until: () => page.getByRole('dialog').first().waitFor({ timeout: 5000 }),
    }))
  )
    await closeSheet();

  // the shell opens: its first tab's reveal, and the photos it asks for
  const before = photos;
  await measure({
    frames: fast('dropped frames: Home tab first reveal'),
    action: () => button('Sign in').tap(),
    until: () => tab('Doctors').waitFor({ timeout: 15000 }),
  });
  await settle();
  await page.waitForTimeout(1000);
  if (!slow) record('photos requested when the shell opens', photos - before);
  if (slow) await throttle(6);

  const doctor = () => button('Dr. Hanna Lowry');
  await measure({
    latency: row('tap → paint: tab Doctors'),
    first: fast('tap → first frame: Doctors tab, first reveal'),
    watch: ['tab', 'Doctors'],
    action: () => tab('Doctors').tap(),
    until: () => doctor().waitFor({ timeout: 10000 }),
  });
  if (!slow)
    await measure({
      frames: n('dropped frames: list reveal (chip "All")'),
      action: () => button('All').tap({ timeout: 5000 }),
      until: () => doctor().waitFor({ timeout: 10000 }),
    });
  // Latency is taken with no trace running (tracing slows the main thread down), so a transition
  // whose frames are counted too is run twice: first for its latency, then again under the trace.
  const openProfile = (r) =>
    measure({ ...r, action: () => doctor().tap(), until: () => button('Book appointment').waitFor({ timeout: 10000 }) });
  const backFromProfile = (r = {}) =>
    measure({
      ...r,
      action: () => button('Back').tap(),
      until: () => button('Book appointment').waitFor({ state: 'hidden', timeout: 10000 }),
    });
  const profileFirst = { first: row('tap → first frame: push doctor profile'), watch: push };
  if (await openProfile({ latency: row('tap → paint: open doctor profile'), ...profileFirst }))
    await backFromProfile({ latency: row('tap → paint: back from profile') });
  if (!slow && (await openProfile({ frames: n('dropped frames: profile push + flight') })))
    await backFromProfile({ frames: n('dropped frames: pop (back from profile)') });
  await measure({ latency: row('tap → paint: tab Schedule'), action: () => tab('Schedule').tap() });
  await measure({ latency: row('tap → paint: tab Home'), action: () => tab('Home').tap() });
  if (!slow) {
    await measure({ frames: n('dropped frames: tab switch (Schedule)'), action: () => tab('Schedule').tap() });
    await tab('Home').tap();
  }

  if (hasHome && !slow) {
    const search = (r) =>
      measure({
        ...r,
        action: () => button('Search doctors, specialties, clinics…').tap({ timeout: 5000 }),
        until: () => shown(page.getByRole('searchbox').or(page.getByRole('textbox'))).waitFor({ timeout: 10000 }),
      });
    for (const r of [{ latency: n('tap → paint: search pill → doctor search') }, { frames: n('dropped frames: search pill flight') }]) {
      if (!(await search(r))) break;
      await back();
    }
  }

  if (hasVitals) {
    // the home screen's quick action, or the health hub's card
    const vitals = async () => {
      const quick = button('Vitals');
      if (!(await quick.isVisible())) await tab('Health').tap();
      await button('Vitals').tap({ timeout: 5000 });
    };
    const rounds = [
      {
        push: { latency: fast('tap → paint: open vitals'), first: row('tap → first frame: push vitals'), watch: push },
        ranges: [{ name: 'Week', latency: fast('tap → paint: vitals range Week') }],
      },
      slow
        ? null
        : {
            push: { frames: n('dropped frames: vitals push + chart reveals') },
            ranges: [
              {
                name: 'Week',
                frames: n('dropped frames: vitals range change'),
                framesEarly: n('dropped frames: vitals range change, count in first 100 ms'),
              },
              {
                name: 'Month',
                frames: n('dropped frames: vitals range Month'),
                framesEarly: n('dropped frames: vitals range Month, count in first 100 ms'),
              },
            ],
          },
    ].filter(Boolean);
    for (const { push: p, ranges } of rounds) {
      if (!(await measure({ ...p, action: vitals, until: () => button('Week').waitFor({ timeout: 10000 }) }))) break;
      for (const { name, ...r } of ranges) await measure({ ...r, action: () => button(name).tap() });
      await back();
    }
  }

  // the health hub's ways into medication and records
  await tab('Health').tap();
  await settle();
  if (
    await measure({
      latency: at6('tap → paint: open Medication'),
      action: () => shown(page.getByRole('button', { name: /^Medication / })).tap({ timeout: 5000 }),
      until: () => button('Add reminder').waitFor({ timeout: 10000 }),
    })
  ) {
    if (
      slow &&
      (await measure({
        latency: at6('tap → paint: add reminder, first open'),
        action: () => button('Add reminder').tap({ timeout: 5000 }),
        until: () => page.getByRole('dialog').first().waitFor({ timeout: 5000 }),
      }))
    )
      await closeSheet();
    await back();
  }
  if (
    await measure({
      latency: at6('tap → paint: open records'),
      first: row('tap → first frame: push records'),
      watch: push,
      action: () => shown(page.getByRole('button', { name: /^Records / })).tap({ timeout: 5000 }),
      until: () => button('Imaging').waitFor({ timeout: 10000 }),
    })
  ) {
    if (slow) {
      await button('Imaging').tap();
      await measure({ latency: at6('tap → paint: records chip "All"'), action: () => button('All').tap() });
      await measure({ latency: at6('tap → paint: back from records'), action: () => button('Back').tap() });
    } else await back();
  }

  await tab('Profile').tap({ timeout: 5000 });
  await settle();
  if (!slow) {
    const sheet = () =>
      measure({
        latency: n('tap → paint: open a sheet (insurance)'),
        opens: n('tap → open: a later sheet (insurance)'),
        action: async () => {
          await page.evaluate(() => (window.__interactions.length = 0));
          await button('Insurance').tap({ timeout: 5000 });
        },
        until: () => page.getByRole('dialog').first().waitFor({ timeout: 5000 }),
      });
    if (await sheet()) await closeSheet();
    // a finger drags the sheet down by its handle, past half its height, and lets go
    if (await sheet())
      await measure({
        frames: n('dropped frames: sheet drag to dismiss (insurance)'),
        action: async () => {
          const box = await page.locator('dialog[open] [data-drag]').first().boundingBox();
          const x = box.x + box.width / 2;
          const y0 = box.y + 12;
          const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
          await touch('touchStart', y0);
          for (let i = 1; i <= 12; i++) await touch('touchMove', y0 + (box.height * 0.7 * i) / 12);
          await touch('touchEnd', y0 + box.height * 0.7);
        },
        until: () => page.getByRole('dialog').waitFor({ state: 'detached', timeout: 5000 }),
      });
  }

  // the theme blends both ways, from the settings screen (pushed from the profile tab)
  if (
    await measure({
      first: row('tap → first frame: push settings'),
      watch: push,
      action: () => button('Settings').tap({ timeout: 5000 }),
      until: () => button('Dark theme').waitFor({ timeout: 10000 }),
    })
  ) {
    if (!slow)
      for (const [name, to] of [
        ['Dark theme', 'dark'],
        ['Light theme', 'light'],
      ])
        await measure({
          frames: n(`dropped frames: theme blend to ${to}`),
          framesCount: n(`dropped frames: theme blend to ${to}, count`),
          framesEarly: n(`dropped frames: theme blend to ${to}, count in first 100 ms`),
          action: () => button(name).tap({ timeout: 5000 }),
        });
    await back();
  }

  // booking, from a doctor's profile; then the chat from the same profile
  await tab('Doctors').tap();
  await settle();
  const chatOpen = await measure({
    action: async () => {
      await doctor().tap();
      await button('Book appointment').waitFor({ timeout: 10000 });
      await settle();
      if (
        await measure({
          first: row('tap → first frame: push booking'),
          watch: push,
          action: () => button('Book appointment').tap(),
          until: () => shown(page.getByRole('heading', { name: 'Book appointment' })).waitFor({ timeout: 10000 }),
        })
      )
        await back();
      await shown(page.getByRole('button', { name: /^Message / })).tap({ timeout: 10000 });
    },
    until: () => button('Send message').waitFor({ timeout: 10000 }),
  });
  if (chatOpen) {
    const doctorMessages = () => page.locator('[data-message="doctor"]').count();
    const sends = async (label) => {
      const each = [];
      for (let i = 0; i < CHAT_SENDS; i++) {
        const before = await doctorMessages();
        await page.getByRole('textbox', { name: 'Write a message…' }).fill(`How long should I keep this up? (${i + 1})`);
        results.set('chat send', []);
        await measure({ latency: 'chat send', action: () => button('Send message').tap({ timeout: 5000 }) });
        each.push(...results.get('chat send'));
        results.delete('chat send');
        // the doctor's reply comes 2.2 s later: the next send starts once it is in
        await page.waitForFunction((n) => document.querySelectorAll('[data-message="doctor"]').length > n, before, { timeout: 15000 });
      }
      const nums = each.map((v) => (v === null ? 0 : v)).filter((v) => typeof v === 'number');
      record(label, nums.length ? median(nums) || null : (each[0] ?? new Error('no send')));
    };
    await sends(row('tap → paint: chat send, seed thread'));
    let grown = 0;
    for (const k of slow ? [] : CHAT_GROWTH) {
      // half of the growth sent at full speed as quick replies, the other half the doctor's answers
      await throttle(1);
      const before = await doctorMessages();
      await page.evaluate(
        (k) => {
          const quick = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Thank you, doctor!');
          for (let i = 0; i < k; i++) quick.click();
        },
        (k - grown) / 2,
      );
      await page.waitForFunction((n) => document.querySelectorAll('[data-message="doctor"]').length >= n, before + (k - grown) / 2, {
        timeout: 90000,
      });
      grown = k;
      await throttle(4);
      await sends(n(`tap → paint: chat send, after ${k.toLocaleString('en')} more messages`));
    }
  }

  await context.close();
}

/** Open profile → back, CYCLES times at full speed: DOM nodes and heap after garbage collection. */
async function leakRun(browser, url) {
  const { context, page } = await openPhonePage(browser);
  const cdp = await context.newCDPSession(page);
  const button = (name) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
  await page.goto(url);
  await button('Skip').tap({ timeout: 20000 });
  await button('Sign in').tap();
  await page.getByRole('tab', { name: 'Doctors', exact: true }).tap({ timeout: 15000 });
  // the tab renders in the background: until it shows, the home tab's card of the same doctor is the visible one
  await page.getByRole('tab', { name: 'Doctors', exact: true, selected: true }).waitFor();
  // Plain selectors and a kept handle: role queries would scan the hidden tabs on every step and
  // fill the console's buffer (and the heap) with Chromium's content-visibility notices.
  const doctor = await button('Dr. Hanna Lowry').elementHandle({ timeout: 10000 });
  const book = page.locator('button', { hasText: 'Book appointment' });
  const back = page.locator('button[aria-label="Back"]').last();
  const cycle = async () => {
    await doctor.tap();
    await book.waitFor();
    await page.waitForFunction(settledScript);
    await back.tap();
    await book.waitFor({ state: 'hidden' });
    await page.waitForFunction(settledScript);
  };
  /** Bytes the heap snapshot holds outside compiled code (which the JIT keeps adding to for a while). */
  const objectBytes = async () => {
    let json = '';
    const onChunk = (e) => (json += e.chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    const { snapshot, nodes } = JSON.parse(json);
    const fields = snapshot.meta.node_fields;
    const type = fields.indexOf('type');
    const size = fields.indexOf('self_size');
    const code = snapshot.meta.node_types[0].indexOf('code');
    let total = 0;
    for (let i = 0; i < nodes.length; i += fields.length) if (nodes[i + type] !== code) total += nodes[i + size];
    return total;
  };
  const sample = async () => {
    await page.waitForTimeout(400);
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const { nodes } = await cdp.send('Memory.getDOMCounters');
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { usedSize, objects: await objectBytes(), nodes, elements };
  };
  // The first visits fill caches (screen chunks, loaded photos, reviews) and warm the JIT: V8 is
  // still compiling optimised code for this road 20 cycles in (about 5 KB a cycle, levelling off),
  // which is not something the page holds on to.
  for (let i = 0; i < WARMUP; i++) await cycle();
  const a = await sample();
  for (let i = 0; i < CYCLES; i++) await cycle();
  const b = await sample();
  record(`leak: document elements, before → after ${CYCLES} profile cycles (after ${WARMUP})`, `${a.elements} → ${b.elements}`);
  record(`leak: DOM nodes alive after GC, growth over ${CYCLES} cycles`, b.nodes - a.nodes);
  record(`leak: JS heap after GC, growth per cycle`, (b.usedSize - a.usedSize) / 1024 / CYCLES);
  record(`leak: heap objects (not compiled code), growth per cycle`, (b.objects - a.objects) / 1024 / CYCLES);
  await context.close();
}

const median = (xs) => {
  const s = [...xs].sort((p, q) => p - q);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
function cell(v, unit) {
  if (v instanceof Error) return 'n/a';
  if (v === null) return unit === 'ms' ? '<16' : '–';
  if (typeof v === 'string') return v;
  if (unit === '%') return v.toFixed(1);
  if (unit === 'KB') return v.toFixed(2);
  return String(Math.round(v));
}
/** The median and the worst run of one row's values, as cells. */
function summary(vs, unit) {
  const nums = vs.filter((v) => typeof v === 'number');
  const fastRuns = vs.filter((v) => v === null).length;
  if (vs.length === 0 || (typeof vs[0] !== 'string' && nums.length + fastRuns === 0)) return ['n/a', 'n/a'];
  if (typeof vs[0] === 'string') return [vs[0], vs.at(-1)];
  const suffix = unit ? ` ${unit}` : '';
  // runs under the threshold count as the fastest
  const all = unit === 'ms' ? [...nums, ...Array(fastRuns).fill(0)] : nums;
  const show = (v) => cell(unit === 'ms' ? v || null : v, unit) + suffix;
  return [show(median(all)), show(Math.max(...all))];
}
/** One table: per build the median and the worst run; with one build also every run's value. */
function printTable(meta, builds) {
  const lines = [meta];
  const width = Math.max(...rows.map(([l]) => l.length));
  const one = builds.length === 1;
  const head = builds.map((b) => `${(b.name + ' median').padStart(16)}  ${'worst'.padStart(9)}`).join('  ');
  lines.push(`${'measure'.padEnd(width)}  ${head}${one ? '  runs' : ''}`);
  for (const [label, unit] of rows) {
    const cells = builds.map((b) => {
      const [mid, worst] = summary(b.results.get(label), unit);
      return `${mid.padStart(16)}  ${worst.padStart(9)}`;
    });
    let runs = '';
    if (one) {
      const vs = builds[0].results.get(label);
      const why = vs.find((v) => v instanceof Error);
      runs = '  ' + vs.map((v) => cell(v, unit)).join(' / ') + (why ? `  (${why.message.slice(0, 60)})` : '');
    }
    lines.push(`${label.padEnd(width)}  ${cells.join('  ')}${runs}`);
  }
  console.log(lines.join('\n'));
}

/** The builds to measure: each --dist as `name=folder` or a folder, or a fresh build of the checkout. */
function buildsToMeasure() {
  if (!args.dist?.length) return [{ name: 'build', dist: (builtDir = buildToTemp('bench')) }];
  return args.dist.map((d) => {
    const at = d.indexOf('=');
    return at > 0 ? { name: d.slice(0, at), dist: d.slice(at + 1) } : { name: d.split('/').filter(Boolean).pop() ?? d, dist: d };
  });
}

let builtDir = null;
const servers = [];
let browser = null;
let code = 0;
try {
  const builds = buildsToMeasure();
  for (const b of builds) {
    if (!existsSync(`${b.dist}/index.html`)) throw new Error(`no build in ${b.dist}: run npm run build or drop --dist`);
    const server = await serveStatic(b.dist);
    servers.push(server);
    Object.assign(b, { url: server.url + '/', results: newResults() });
  }
  browser = await chromium.launch({
    executablePath: chromePath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  for (let run = 0; run < RUNS; run++) {
    for (const b of builds) {
      results = b.results;
      await oneRun(browser, b.url, run);
      await oneRun(browser, b.url, run, true);
      await measurePhotos(browser, b.url, record).catch((e) => console.error('photo rows:', String(e?.message ?? e).split('\n')[0]));
      // a row this run skipped (its control was not there) counts as n/a for the run
      for (const [label] of rows) {
        const vs = results.get(label);
        if (vs.length <= run && !label.startsWith('leak:')) vs.push(new Error('not reached'));
      }
    }
  }
  if (args.leak)
    for (const b of builds) {
      results = b.results;
      await leakRun(browser, b.url);
    }
  const what = args.dist?.length ? builds.map((b) => `${b.name} ${b.dist}`).join(' · ') : 'fresh production build';
  const order = builds.length > 1 ? `, the builds taking turns run by run` : '';
  printTable(`Kelora bench: ${what}; 4× CPU (6× where marked), 390×844 @2×; ${RUNS} run(s)${order}`, builds);
} catch (e) {
  console.error('bench could not run:', e);
  code = 1;
} finally {
  await browser?.close();
  for (const s of servers) await s.close();
  if (builtDir) rmSync(builtDir, { recursive: true, force: true });
}
process.exit(code);
