// Where one tap's time goes, on a production build at 4× CPU (390×844, touch): the tap's Event
// Timing entries, the main thread's work in the interaction by kind (style, layout, paint…), a
// timeline of its longer events, and JS time by function (inclusive for components and hooks).
//
//   npm run trace-tap -- <tap> [--runs N] [--dist D] [--minify]
//   taps: profile, back, schedule, home, doctors, insurance, chat (a send after 600 messages)
//
// Without --dist it builds unminified, so functions keep their names. The trace is left in
// trace-<tap>.json in the temp folder (for DevTools). SLOWATTR=1 lists setAttribute calls slower than 1 ms;
// UNDER=<function> shows the heaviest call stacks below that function.
import { chromium } from 'playwright';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromePath } from './chrome-path.mjs';
import { openPhonePage, settledScript } from './phone-page.mjs';
import { buildToTemp, serveStatic } from './serve-build.mjs';

const { values: args, positionals } = parseArgs({
  allowPositionals: true,
  options: { dist: { type: 'string' }, runs: { type: 'string', default: '1' }, minify: { type: 'boolean', default: false } },
});
const which = positionals[0] ?? 'profile';
let dist = args.dist;
if (!dist) {
  dist = buildToTemp('trace', { args: args.minify ? [] : ['--minify', 'false'] });
  console.log('built', dist);
}
const server = await serveStatic(dist);
const browser = await chromium.launch({ executablePath: chromePath(), args: ['--disable-background-networking', '--no-first-run'] });

// Runs share the browser and server, but each gets a fresh context and so signs in again from the
// splash. A --runs value that is not a number gives NaN, the comparison fails and no run happens.
for (let run = 0; run < Number(args.runs); run++) {
  const { context, page } = await openPhonePage(browser, { interactions: true });
  if (process.env.SLOWATTR)
    await page.addInitScript(() => {
      window.__slow = [];
      for (const m of ['setAttribute', 'removeAttribute']) {
        // Installed as an init script, so the wrappers are in place before the app's own code
        // runs. The original is applied with the same this and arguments and its result returned,
        // so callers see no difference beyond the timing cost.
        const orig = Element.prototype[m];
        Element.prototype[m] = function (...a) {
          const t = performance.now();
          const r = orig.apply(this, a);
          const d = performance.now() - t;
          if (d > 1) window.__slow.push(`${m} ${a[0]}=${a[1]} on ${this.tagName}#${this.id}.${this.className} ${d.toFixed(1)}ms`);
          return r;
        };
      }
    });
  const cdp = await context.newCDPSession(page);
  // Narrows to visible matches before taking the first; otherwise a hidden element with the same
  // role and name could be picked and the tap would wait on it.
  const shown = (l) => l.filter({ visible: true }).first();
  const button = (name) => shown(page.getByRole('button', { name, exact: true }));
  const tab = (name) => shown(page.getByRole('tab', { name, exact: true }));
  const settle = async () => {
    await page.waitForFunction(settledScript, null, { timeout: 15000 });
    await page.waitForTimeout(300);
  };
  await page.goto(server.url + '/');
  await button('Skip').tap({ timeout: 20000 });
  await button('Sign in').tap();
  await tab('Doctors').waitFor({ timeout: 15000 });
  await settle();
  await page.waitForTimeout(3000);
  // The branches below only bring the app to the screen before the tap and store the tap itself
  // here, so navigation, typing and the 300 quick replies stay out of the recording.
  let action;
  if (which === 'profile' || which === 'back') {
    await tab('Doctors').tap();
    await settle();
    if (which === 'back') {
      await button('Dr. Hanna Lowry').tap();
      await button('Book appointment').waitFor();
      await settle();
      action = () => button('Back').tap();
    } else action = () => button('Dr. Hanna Lowry').tap();
  } else if (which === 'schedule') action = () => tab('Schedule').tap();
  else if (which === 'doctors') action = () => tab('Doctors').tap();
  else if (which === 'home') {
    await tab('Doctors').tap();
    await settle();
    action = () => tab('Home').tap();
  } else if (which === 'chat') {
    // a send once the thread has grown by 600 messages (300 quick replies and their answers)
    await tab('Doctors').tap();
    await settle();
    await button('Dr. Hanna Lowry').tap();
    await shown(page.getByRole('button', { name: /^Message / })).tap();
    await button('Send message').waitFor();
    await settle();
    await page.evaluate(() => {
      const quick = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Thank you, doctor!');
      for (let i = 0; i < 300; i++) quick.click();
    });
    // Counts every doctor message in the thread, not just the new answers, so the threshold sits
    // above the 300 clicks. The replies must be in before the draft is typed and the send
    // measured.
    await page.waitForFunction(() => document.querySelectorAll('[data-message="doctor"]').length >= 304, null, { timeout: 60000 });
    await page.getByRole('textbox', { name: 'Write a message…' }).fill('How long should I keep this up?');
    action = () => button('Send message').tap();
  } else if (which === 'insurance') {
    await tab('Profile').tap();
    await settle();
    action = () => button('Insurance').tap();
  }
  await settle();
  // Throttled only now, so the set-up above runs at full speed; the rate goes back to 1 once
  // recording has stopped.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  // The interval is in microseconds: 200 means about five samples per millisecond, so a function
  // that runs for less than that can be missed.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8.execute', 'loading'],
  });
  await cdp.send('Profiler.start');
  // Page clock just before the tap. Event Timing start times use the same clock, so comparing with
  // it later drops the sign-in and navigation taps the recorder also saw.
  const t0 = await page.evaluate(() => performance.now());
  await action();
  // Leaves time for the frames after the tap and for the Event Timing entries, which arrive only
  // after the paint. Work later than this is not recorded.
  await page.waitForTimeout(1500);
  const { profile } = await cdp.send('Profiler.stop');
  const trace = JSON.parse((await browser.stopTracing()).toString());
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (process.env.SLOWATTR) console.log(await page.evaluate(() => window.__slow.join('\n')));
  const inter = await page.evaluate((t0) => window.__interactions.filter((e) => e.start >= t0), t0);
  // The name holds the tap but not the run, so with several runs the last one's trace remains.
  writeFileSync(join(tmpdir(), `trace-${which}.json`), JSON.stringify(trace));
  console.log(`\n== ${which} run ${run}: interactions`);
  for (const e of inter)
    console.log(
      `  ${e.name} dur ${e.duration} start ${(e.start - t0).toFixed(0)} proc ${(e.processingStart - e.start).toFixed(0)}..${(e.processingEnd - e.start).toFixed(0)}`,
    );
  // The longest entry sets the window examined below. With pointerdown 24, pointerup 24 and click
  // 40 it is the click; on a tie the earlier entry stays, and an empty list gives null.
  const worst = inter.reduce((a, e) => (e.duration > (a?.duration ?? 0) ? e : a), null);
  if (!worst) continue;
  // the main thread between the interaction's start and its next paint
  const ev = trace.traceEvents;
  // A trace can hold several renderer processes, each with a main thread of this name; the one
  // wanted belongs to a process that dispatched input events.
  const main = ev.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && ev.some((x) => x.pid === e.pid && x.name === 'EventDispatch'),
  );
  // Phase X marks complete events, which carry both a start and a duration; the sums and the
  // timeline need both.
  const mine = ev.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  // map performance.now to trace ts via the EventTiming trace event if present
  const et = ev.filter((e) => e.name === 'EventTiming' && e.ph === 'b' && e.args?.data?.interactionId === worst.id);
  let start, end;
  if (et.length) {
    // An interaction has several entries (pointerdown, pointerup, click) under one id, so the
    // window runs from the earliest begin to the latest end.
    start = Math.min(...et.map((e) => e.ts));
    const ends = ev.filter(
      (e) => e.name === 'EventTiming' && e.ph === 'e' && et.some((b) => b.id2?.local === e.id2?.local || b.id === e.id),
    );
    // Trace times are in microseconds and Event Timing durations in milliseconds: a 40 ms entry
    // adds 40000.
    end = ends.length ? Math.max(...ends.map((e) => e.ts)) : start + worst.duration * 1000;
  } else {
    const d = mine.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === worst.name);
    start = d.ts;
    end = start + worst.duration * 1000;
  }
  console.log(`  worst ${worst.name} ${worst.duration} ms; main thread in window:`);
  // Chosen by start time, with 1 ms of slack before the window. An event that starts inside counts
  // in full even if it runs past the end.
  const top = mine.filter((e) => e.ts >= start - 1000 && e.ts < end && e.dur);
  // top-level tasks and the interesting events inside
  const sums = new Map();
  // Adds whole durations, and trace events nest: a FunctionCall inside an EventDispatch inside a
  // RunTask counts in all three rows, so the rows do not add up to the window.
  const add = (k, d) => sums.set(k, (sums.get(k) ?? 0) + d);
  for (const e of top) {
    if (['RunTask', 'ThreadControllerImpl::RunTask'].includes(e.name)) add('task:' + e.name, e.dur);
    if (
      [
        'UpdateLayoutTree',
        'Layout',
        'Paint',
        'PrePaint',
        'Layerize',
        'Commit',
        'EventDispatch',
        'FunctionCall',
        'TimerFire',
        'FireAnimationFrame',
        'HitTest',
        'ParseHTML',
        'EvaluateScript',
        'v8.compile',
        'MajorGC',
        'MinorGC',
        'V8.GC_SCAVENGER',
        'ScheduleStyleRecalculation',
        'UpdateLayer',
        'IntersectionObserverController::computeIntersections',
        'RunMicrotasks',
        'v8.run',
        'Decode Image',
        'ImageDecodeTask',
      ].includes(e.name)
    )
      add(e.name, e.dur);
  }
  for (const [k, d] of [...sums].sort((a, b) => b[1] - a[1])) console.log(`    ${k.padEnd(40)} ${(d / 1000).toFixed(1)} ms`);
  console.log('  timeline (ms from start):');
  // Keeps events over 2 ms of throttled time and leaves out the RunTask wrappers, which would only
  // repeat what they contain.
  for (const e of top.filter((e) => e.dur > 2000 && !e.name.includes('RunTask'))) {
    const extra =
      e.name === 'UpdateLayoutTree'
        ? ` elements=${e.args?.elementCount ?? e.args?.beginData?.elementCount ?? '?'}`
        : e.name === 'Layout'
          ? ` dirty=${e.args?.beginData?.dirtyObjects}/${e.args?.beginData?.totalObjects}`
          : e.name === 'FunctionCall'
            ? ` ${e.args?.data?.functionName ?? ''}`
            : e.name === 'EventDispatch'
              ? ` ${e.args?.data?.type}`
              : '';
    // An event 12500 µs after the start that lasts 3400 µs prints as 12.5 +3.4. The slack above
    // lets the first column go down to about -1.0.
    console.log(`    ${((e.ts - start) / 1000).toFixed(1).padStart(7)} +${(e.dur / 1000).toFixed(1).padStart(6)} ${e.name}${extra}`);
  }
  // JS self time by function
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const dt = profile.timeDeltas;
  let ts = profile.startTime;
  const startUs = start; // trace ts are in µs on the same clock as profile (both monotonic) – approx
  for (let i = 0; i < profile.samples.length; i++) {
    // The deltas are relative, so the clock must advance before the window check; skipping a delta
    // along with its sample would shift every later sample.
    ts += dt[i];
    if (ts < startUs - 1000 || ts > end) continue;
    const n = nodes.get(profile.samples[i]);
    const f = n.callFrame;
    // File and line keep functions of the same name apart. The profiler counts lines from 0, so
    // the number is one less than an editor shows.
    const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + dt[i]);
  }
  // The profile lists only child ids, so the links are turned round here to walk from a sampled
  // leaf up to the root, whose missing parent ends the loops below.
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const incl = new Map();
  ts = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    ts += dt[i];
    if (ts < startUs - 1000 || ts > end) continue;
    // Keys already charged for this sample. Without it a recursive component, on the stack twice,
    // would get the sample's time twice.
    const seen = new Set();
    for (let id = profile.samples[i]; id !== undefined; id = parent.get(id)) {
      const f = nodes.get(id).callFrame;
      // Keeps capitalised names, hooks and names starting with the listed prefixes. A frame that
      // fails is skipped but the walk goes on, so a helper's time still reaches the component
      // above it. Minified names would mostly defeat this test.
      if (
        !/^[A-Z]/.test(f.functionName) &&
        !/^(use[A-Z]|fly|commit|flushSync|performWorkOnRoot|commitRoot|commitLayoutEffects|commitPassiveMountEffects|flushPassiveEffects|renderRootSync|focusPage)/.test(
          f.functionName,
        )
      )
        continue;
      const key = `${f.functionName} ${f.url.split('/').pop()}:${f.lineNumber}`;
      if (seen.has(key)) continue;
      seen.add(key);
      incl.set(key, (incl.get(key) ?? 0) + dt[i]);
    }
  }
  // where the heaviest React phase spends its time: leaf → 3 callers
  const under = process.env.UNDER;
  if (under) {
    const stacks = new Map();
    ts = profile.startTime;
    for (let i = 0; i < profile.samples.length; i++) {
      ts += dt[i];
      if (ts < startUs - 1000 || ts > end) continue;
      const chain = [];
      for (let id = profile.samples[i]; id !== undefined; id = parent.get(id)) chain.push(nodes.get(id).callFrame.functionName || '(anon)');
      // An exact name match anywhere on the stack, the leaf included.
      if (!chain.includes(under)) continue;
      // Leaf first, then up to five callers. Stacks that agree in these six names merge into one
      // row, and the function asked for may lie further up and not appear in it.
      const k = chain.slice(0, 6).join(' < ');
      stacks.set(k, (stacks.get(k) ?? 0) + dt[i]);
    }
    for (const [k, d] of [...stacks].sort((a, b) => b[1] - a[1]).slice(0, 12))
      console.log(`    ${(d / 1000).toFixed(1).padStart(6)} ms  ${k}`);
  }
  console.log('  inclusive (components, hooks, React phases):');
  // Inclusive times overlap, a parent's holding its children's, so read each row against the
  // window and not as a share of a total.
  for (const [k, d] of [...incl].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(`    ${(d / 1000).toFixed(1).padStart(6)} ms  ${k}`);
  console.log('  JS self time (sampled):');
  for (const [k, d] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`    ${(d / 1000).toFixed(1).padStart(6)} ms  ${k}`);
  await context.close();
}
// Both are shared by the runs, so they close after the loop; a server still listening would keep
// the Node process alive.
await browser.close();
server.close();
