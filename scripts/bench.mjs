// What users feel, on the production build at 4× CPU slowdown (phone size, 2× screen):
// - tap → paint latency of the main taps (Event Timing: the worst entry of the tap's interaction),
// - the share of frames Chromium marks dropped or partially presented in the main transitions,
// - a sheet's tap → open time (the first of a run, and a later one): a sheet renders in the
//   background, so its tap's Event Timing entry ends before the sheet shows,
// - chat send latency with the seed thread and with 600 more messages,
// - the theme blend's dropped frames,
// - photos requested when the shell opens;
// with --leak also DOM nodes and JS heap over repeated profile open → back cycles.
// Prints one table of medians over --runs (3) fresh launches. Exits non-zero only when it cannot
// run; a row whose screen is missing or whose control is not found shows "n/a".
//
//   npm run bench [-- --runs 5] [-- --dist dist] [-- --leak [--cycles 50] [--warmup 50]]
//
// Without --dist it builds the current source into a private folder first, and it serves the build
// itself on a free port, so another preview or build of the checkout does not disturb it.
import { chromium } from 'playwright';
import { existsSync, rmSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { chromePath } from './chrome-path.mjs';
import { openPhonePage, settledScript } from './phone-page.mjs';
import { buildToTemp, serveStatic } from './serve-build.mjs';

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    dist: { type: 'string' },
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
/** Messages added to the chat before its second send figure (half sent, half the doctor's replies). */
const CHAT_GROWTH = 600;
/** Sends per figure and run; the figure is their median. */
const CHAT_SENDS = 3;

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
  [`tap → paint: chat send, after ${CHAT_GROWTH} more messages`, 'ms'],
  ['dropped frames: Home tab first reveal', '%', hasHome],
  ['dropped frames: list reveal (chip "All")', '%'],
  ['dropped frames: profile push + flight', '%'],
  ['dropped frames: tab switch (Schedule)', '%'],
  ['dropped frames: search pill flight', '%', hasHome],
  ['dropped frames: vitals push + chart reveals', '%', hasVitals],
  ['dropped frames: vitals range change', '%', hasVitals],
  ['dropped frames: theme blend to dark', '%'],
  ['dropped frames: theme blend to dark, count', ''],
  ['photos requested when the shell opens', ''],
  ...(args.leak
    ? [
        [`leak: document elements, before → after ${CYCLES} profile cycles (after ${WARMUP})`, ''],
        [`leak: DOM nodes alive after GC, growth over ${CYCLES} cycles`, ''],
        [`leak: JS heap after GC, growth per cycle`, 'KB'],
        [`leak: heap objects (not compiled code), growth per cycle`, 'KB'],
      ]
    : []),
].filter((r) => r[2] !== false);
/** label → values per run (number, null for "below the threshold", or an Error). */
const results = new Map(rows.map(([label]) => [label, []]));
const record = (label, value) => results.get(label)?.push(value);

const traceCategories = ['benchmark', 'graphics.pipeline', 'devtools.timeline', 'disabled-by-default-devtools.timeline.frame'];
/** Frames dropped or partially presented where that affects smoothness: their share, and their count. */
function dropped(traceBuffer) {
  const { traceEvents } = JSON.parse(traceBuffer.toString());
  let total = 0;
  let bad = 0;
  for (const e of traceEvents) {
    if (e.name !== 'PipelineReporter' || e.ph !== 'b') continue;
    const r = e.args?.frame_reporter ?? e.args?.chrome_frame_reporter;
    if (!r || r.state === 'STATE_NO_UPDATE_DESIRED') continue;
    total++;
    if ((r.state === 'STATE_DROPPED' || r.state === 'STATE_PRESENTED_PARTIAL') && r.affects_smoothness) bad++;
  }
  return { share: total ? (100 * bad) / total : 0, count: bad };
}

async function oneRun(browser, url, run) {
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

  /**
   * Runs `action` (a tap), waits for `until` and for animations to settle, and records the tap's
   * latency and/or the share of dropped frames under the given row labels. A failure marks the
   * rows n/a for this run and leaves the page where it is.
   */
  async function measure({ latency, frames, framesCount, opens, action, until }) {
    try {
      await settle();
      const [t0, opened0] = await page.evaluate(() => [performance.now(), window.__sheetOpens.length]);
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
      }
      if (opens) record(opens, (await page.evaluate((i) => window.__sheetOpens[i], opened0)) ?? new Error('no sheet opened'));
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
      if (latency && results.get(latency)?.length <= run) record(latency, why);
      if (frames && results.get(frames)?.length <= run) record(frames, why);
      if (framesCount && results.get(framesCount)?.length <= run) record(framesCount, why);
      if (opens && results.get(opens)?.length <= run) record(opens, why);
      return false;
    }
  }
  const n = (label) => (results.has(label) ? label : undefined);

  await page.goto(url);
  await button('Skip').tap({ timeout: 20000 });
  await button('Sign in').waitFor({ timeout: 10000 });
  await throttle(4);

  if (
    await measure({
      latency: n('tap → paint: open a sheet (reset password)'),
      opens: n('tap → open: first sheet of the run (reset password)'),
      action: () => button('Forgot password?').tap({ timeout: 5000 }),
      until: () => page.getByRole('dialog').first().waitFor({ timeout: 5000 }),
    })
  ) {
    await page.keyboard.press('Escape');
    await page
      .getByRole('dialog')
      .waitFor({ state: 'detached', timeout: 5000 })
      .catch(() => {});
  }

  // the shell opens: its first tab's reveal, and the photos it asks for
  const before = photos;
  await measure({
    frames: n('dropped frames: Home tab first reveal'),
    action: () => button('Sign in').tap(),
    until: () => tab('Doctors').waitFor({ timeout: 15000 }),
  });
  await settle();
  await page.waitForTimeout(1000);
  record('photos requested when the shell opens', photos - before);

  const doctor = () => button('Dr. Hanna Lowry');
  await measure({
    latency: n('tap → paint: tab Doctors'),
    action: () => tab('Doctors').tap(),
    until: () => doctor().waitFor({ timeout: 10000 }),
  });
  await measure({
    frames: n('dropped frames: list reveal (chip "All")'),
    action: () => button('All').tap({ timeout: 5000 }),
    until: () => doctor().waitFor({ timeout: 10000 }),
  });
  // Latency is taken with no trace running (tracing slows the main thread down), so a transition
  // whose frames are counted too is run twice: first for its latency, then again under the trace.
  const openProfile = (row) =>
    measure({ ...row, action: () => doctor().tap(), until: () => button('Book appointment').waitFor({ timeout: 10000 }) });
  const backFromProfile = (latency) =>
    measure({
      latency,
      action: () => button('Back').tap(),
      until: () => button('Book appointment').waitFor({ state: 'hidden', timeout: 10000 }),
    });
  if (await openProfile({ latency: n('tap → paint: open doctor profile') })) await backFromProfile(n('tap → paint: back from profile'));
  if (await openProfile({ frames: n('dropped frames: profile push + flight') })) await backFromProfile();
  await measure({ latency: n('tap → paint: tab Schedule'), action: () => tab('Schedule').tap() });
  await measure({ latency: n('tap → paint: tab Home'), action: () => tab('Home').tap() });
  await measure({ frames: n('dropped frames: tab switch (Schedule)'), action: () => tab('Schedule').tap() });
  await tab('Home').tap();

  if (hasHome) {
    const search = (row) =>
      measure({
        ...row,
        action: () => button('Search doctors, specialties, clinics…').tap({ timeout: 5000 }),
        until: () => shown(page.getByRole('searchbox').or(page.getByRole('textbox'))).waitFor({ timeout: 10000 }),
      });
    for (const row of [{ latency: n('tap → paint: search pill → doctor search') }, { frames: n('dropped frames: search pill flight') }]) {
      if (!(await search(row))) break;
      await button('Back').tap();
      await settle();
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
      { push: { latency: n('tap → paint: open vitals') }, range: { latency: n('tap → paint: vitals range Week') } },
      { push: { frames: n('dropped frames: vitals push + chart reveals') }, range: { frames: n('dropped frames: vitals range change') } },
    ];
    for (const { push, range } of rounds) {
      if (!(await measure({ ...push, action: vitals, until: () => button('Week').waitFor({ timeout: 10000 }) }))) break;
      await measure({ ...range, action: () => button('Week').tap() });
      await button('Back').tap();
      await settle();
    }
  }

  const sheet = await measure({
    latency: n('tap → paint: open a sheet (insurance)'),
    opens: n('tap → open: a later sheet (insurance)'),
    action: async () => {
      await tab('Profile').tap({ timeout: 5000 });
      await settle();
      await page.evaluate(() => (window.__interactions.length = 0));
      await button('Insurance').tap({ timeout: 5000 });
    },
    until: () => page.getByRole('dialog').first().waitFor({ timeout: 5000 }),
  });
  if (sheet) {
    await page.keyboard.press('Escape');
    await page
      .getByRole('dialog')
      .waitFor({ state: 'detached', timeout: 5000 })
      .catch(() => {});
  }

  // the blend to dark, from the settings screen (pushed from the profile tab)
  if (
    await measure({
      action: () => button('Settings').tap({ timeout: 5000 }),
      until: () => button('Dark theme').waitFor({ timeout: 10000 }),
    })
  ) {
    await measure({
      frames: n('dropped frames: theme blend to dark'),
      framesCount: n('dropped frames: theme blend to dark, count'),
      action: () => button('Dark theme').tap({ timeout: 5000 }),
    });
    await button('Light theme').tap();
    await button('Back').tap();
    await settle();
  }

  // Chat: one send with the seed thread, and again once the thread has grown.
  await tab('Doctors').tap();
  await settle();
  const chatOpen = await measure({
    action: async () => {
      await doctor().tap();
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
    await sends(n('tap → paint: chat send, seed thread'));
    // half of the growth sent at full speed as quick replies, the other half the doctor's answers
    await throttle(1);
    const before = await doctorMessages();
    await page.evaluate((k) => {
      const quick = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Thank you, doctor!');
      for (let i = 0; i < k; i++) quick.click();
    }, CHAT_GROWTH / 2);
    await page.waitForFunction((n) => document.querySelectorAll('[data-message="doctor"]').length >= n, before + CHAT_GROWTH / 2, {
      timeout: 60000,
    });
    await throttle(4);
    await sends(n(`tap → paint: chat send, after ${CHAT_GROWTH} more messages`));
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
function printTable(meta) {
  const lines = [];
  const width = Math.max(...rows.map(([l]) => l.length));
  lines.push(meta);
  lines.push(`${'measure'.padEnd(width)}  ${'median'.padStart(8)}  runs`);
  for (const [label, unit] of rows) {
    const vs = results.get(label);
    const nums = vs.filter((v) => typeof v === 'number');
    const fastRuns = vs.filter((v) => v === null).length;
    let mid;
    if (vs.length === 0) mid = 'n/a';
    else if (typeof vs[0] === 'string') mid = vs[0];
    else if (nums.length + fastRuns === 0) mid = 'n/a';
    // runs under the threshold count as the fastest
    else if (unit === 'ms') mid = cell(median([...nums, ...Array(fastRuns).fill(0)]) || null, unit);
    else mid = cell(median(nums), unit);
    const suffix = unit && mid !== 'n/a' && !mid.includes('→') ? ` ${unit}` : '';
    const why = vs.find((v) => v instanceof Error);
    const runs = vs.map((v) => cell(v, unit)).join(' / ') + (why ? `  (${why.message.slice(0, 60)})` : '');
    lines.push(`${label.padEnd(width)}  ${(mid + suffix).padStart(8)}  ${runs}`);
  }
  console.log(lines.join('\n'));
}

let builtDir = null;
let server = null;
let browser = null;
let code = 0;
try {
  const dist = args.dist ?? (builtDir = buildToTemp('bench'));
  if (!existsSync(`${dist}/index.html`)) throw new Error(`no build in ${dist}: run npm run build or drop --dist`);
  server = await serveStatic(dist);
  browser = await chromium.launch({
    executablePath: chromePath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  for (let run = 0; run < RUNS; run++) {
    await oneRun(browser, server.url + '/', run);
    // a row this run skipped (its control was not there) counts as n/a for the run
    for (const [label] of rows) {
      const vs = results.get(label);
      if (vs.length <= run && !label.startsWith('leak:')) vs.push(new Error('not reached'));
    }
  }
  if (args.leak) await leakRun(browser, server.url + '/');
  printTable(`Kelora bench: ${args.dist ? args.dist : 'fresh production build'}, 4× CPU, 390×844 @2×, medians of ${RUNS} run(s)`);
} catch (e) {
  console.error('bench could not run:', e);
  code = 1;
} finally {
  await browser?.close();
  await server?.close();
  if (builtDir) rmSync(builtDir, { recursive: true, force: true });
}
process.exit(code);
