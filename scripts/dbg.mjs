/*
 * Drives a served build through a fixed series of taps on a phone-sized page and logs layout reads
 * and focus calls made on elements inside a `[data-hidden]` subtree. An init script wraps the
 * DOM's measuring methods and getters before the page's own code runs; each wrapper reports, then
 * calls the original. The reports reach the terminal through the page's console listener, so they
 * appear under the `== step` line of the tap that caused them.
 */
import { chromium } from 'playwright';
import { readFileSync } from 'node:fs';
import { chromePath } from './chrome-path.mjs';
import { serveStatic } from './serve-build.mjs';
const photo = readFileSync(new URL('../e2e/assets/photo.jpg', import.meta.url));
/**
 * The build folder is the first argument; without one the server has no root and answers 503.
 */
const server = await serveStatic(process.argv[2]);
const browser = await chromium.launch({ executablePath: chromePath(), args: ['--disable-background-networking', '--no-first-run'] });
const context = await browser.newContext({
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  deviceScaleFactor: 2,
  serviceWorkers: 'block',
});
const page = await context.newPage();
page.on('console', (m) => {
  if (m.type() !== 'verbose') console.log('console', m.type(), m.text().slice(0, 600));
  else console.log('   [cv notice]');
});
await page.addInitScript(() => {
  const hidden = (el) => el instanceof Element && !!el.closest('[data-hidden]');
  // Stack entries 0 and 1 are the "Error" line and this function, so slice(2, 7) keeps the wrapper
  // and up to four callers.
  const report = (what, el) => {
    if (hidden(el))
      console.log(
        `HIDDEN-READ ${what} <${el.tagName} ${el.className}> ` +
          new Error().stack
            .split('\n')
            .slice(2, 7)
            .map((s) => s.trim().replace(/\(http[^)]*\/assets\//, '('))
            .join(' | '),
      );
  };
  for (const [proto, names] of [
    [Element.prototype, ['getBoundingClientRect', 'getClientRects', 'scrollIntoView', 'checkVisibility']],
    [HTMLElement.prototype, ['focus']],
  ]) {
    for (const n of names) {
      const o = proto[n];
      proto[n] = function (...a) {
        report(n, this);
        return o.apply(this, a);
      };
    }
  }
  for (const [proto, names] of [
    [HTMLElement.prototype, ['offsetWidth', 'offsetHeight', 'offsetTop', 'offsetLeft']],
    [Element.prototype, ['clientWidth', 'clientHeight', 'scrollWidth', 'scrollHeight', 'scrollTop', 'scrollLeft']],
  ]) {
    for (const n of names) {
      const d = Object.getOwnPropertyDescriptor(proto, n);
      // Spreading the old descriptor keeps its setter, so assigning `scrollTop` still scrolls;
      // only the getter is replaced.
      Object.defineProperty(proto, n, {
        ...d,
        get() {
          report(n, this);
          return d.get.call(this);
        },
      });
    }
  }
  const gcs = window.getComputedStyle;
  window.getComputedStyle = function (el, p) {
    report('getComputedStyle', el);
    return gcs.call(this, el, p);
  };
});
await page.route(/^https:\/\/images\.unsplash\.com\//, (r) => r.fulfill({ status: 200, contentType: 'image/jpeg', body: photo }));
/**
 * Hidden tabs stay in the DOM and may hold a control of the same name, so take the first visible
 * match.
 */
const shown = (l) => l.filter({ visible: true }).first();
const button = (name) => shown(page.getByRole('button', { name, exact: true }));
const tab = (name) => shown(page.getByRole('tab', { name, exact: true }));
await page.goto(server.url + '/');
await button('Skip').tap({ timeout: 20000 });
await button('Sign in').tap();
await tab('Doctors').waitFor({ timeout: 15000 });
await page.waitForTimeout(3000);
for (const step of ['tab:Doctors', 'btn:Dr. Hanna Lowry', 'btn:Back', 'btn:Dr. Hanna Lowry', 'btn:Back', 'tab:Schedule', 'tab:Home']) {
  console.log('== ' + step);
  const [k, n] = step.split(':');
  // raw taps by coordinates: locator queries themselves read layout in hidden tabs
  const box = await (k === 'tab' ? tab(n) : button(n)).boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(1500);
}
await browser.close();
server.close();
