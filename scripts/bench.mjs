// Frame-drop benchmark on the production build: 4× CPU slowdown, a performance trace of the
// profile push (portrait flight), the doctor-list reveal and a tab switch. For each, the share of
// frames Chromium's PipelineReporter marks as dropped or partially presented where that affects
// smoothness. Run `npm run build` first.
import { chromium } from 'playwright';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { chromePath } from './chrome-path.mjs';

const port = 4179;
const server = spawn('node_modules/.bin/vite', ['preview', '--port', String(port), '--strictPort'], { stdio: 'ignore' });
const photo = readFileSync(new URL('../e2e/assets/photo.jpg', import.meta.url));

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://localhost:${port}/`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('preview server did not start');
}

function smoothness(traceBuffer) {
  const { traceEvents } = JSON.parse(traceBuffer.toString());
  let total = 0;
  let bad = 0;
  const detail = [];
  for (const e of traceEvents) {
    if (e.name !== 'PipelineReporter' || e.ph !== 'b') continue;
    const r = e.args?.frame_reporter ?? e.args?.chrome_frame_reporter;
    if (!r || r.state === 'STATE_NO_UPDATE_DESIRED') continue;
    total++;
    const dropped = r.state === 'STATE_DROPPED' || r.state === 'STATE_PRESENTED_PARTIAL';
    if (dropped && r.affects_smoothness) {
      bad++;
      detail.push({ ts: e.ts, state: r.state, main: r.has_main_animation, comp: r.has_compositor_animation });
    }
  }
    if (process.env.BENCH_DEBUG) console.log(detail);
  return { total, bad, share: total ? (100 * bad) / total : 0 };
}

let failed = false;
try {
  await waitForServer();
  const browser = await chromium.launch({
    executablePath: chromePath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, deviceScaleFactor: 2, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.route(/^https:\/\/images\.unsplash\.com\//, (r) => r.fulfill({ status: 200, contentType: 'image/jpeg', body: photo }));
  await page.goto(`http://localhost:${port}/`);
  await page.getByRole('button', { name: 'Skip', exact: true }).click({ timeout: 15000 });
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  const tab = (name) => page.getByRole('tab', { name, exact: true });
  await tab('Doctors').waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const categories = ['benchmark', 'graphics.pipeline', 'devtools.timeline', 'disabled-by-default-devtools.timeline.frame'];
  async function measure(name, action) {
    await page.waitForTimeout(600);
    await browser.startTracing(page, { categories });
    await action();
    await page.waitForTimeout(1200);
    const s = smoothness(await browser.stopTracing());
    console.log(`${name.padEnd(28)} frames ${String(s.total).padStart(4)}  dropped/partial ${String(s.bad).padStart(3)}  = ${s.share.toFixed(2)} %`);
    return s;
  }

  await tab('Doctors').click();
  await page.getByRole('button', { name: 'Dr. Hanna Lowry', exact: true }).first().waitFor();
  await measure('list reveal (chip "All")', () => page.getByRole('button', { name: 'All', exact: true }).click());
  await measure('profile push + flight', () => page.getByRole('button', { name: 'Dr. Hanna Lowry', exact: true }).first().click());
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.waitForTimeout(800);
  await measure('tab switch (Schedule)', () => tab('Schedule').click());
  await browser.close();
} catch (e) {
  console.error(e);
  failed = true;
} finally {
  server.kill();
}
process.exit(failed ? 1 : 0);
