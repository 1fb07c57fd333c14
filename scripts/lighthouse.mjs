// Start-up as Lighthouse sees it: mobile, default (simulated) throttling, on the production build,
// beside a bare React + Vite page built and measured in the same run, so the first-paint figure
// has its floor next to it. Runs alternate between the two pages; prints medians.
//
//   npm run lighthouse [-- --runs 5] [-- --dist dist] [-- --photos] [-- --save dir]
//
// --save keeps each run's full report (app-1.json, bare-1.json, …) for reading where time went.
//
// Without --dist it builds the current source into a private folder with its photo base on the
// local server, so the run needs no outside network. That server answers photos only with
// --photos (one picture for all): by default photos fail, as they do on a machine without the
// outside network, and the largest paint is the splash's own title rather than the onboarding
// photo that replaces the splash after 2.4 s.
// Uses the Chromium the tests use (CHROME_PATH, else chromium on PATH). Not part of CI.
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromePath } from './chrome-path.mjs';
import { buildToTemp, serveStatic } from './serve-build.mjs';

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    dist: { type: 'string' },
    photos: { type: 'boolean', default: false },
    save: { type: 'string' },
  },
});
const RUNS = Math.max(1, Number(args.runs) || 5);
const photo = readFileSync(new URL('../e2e/assets/photo.jpg', import.meta.url));

/** A page that only renders a heading with React, built by Vite with no configuration. */
function buildBareReact() {
  // inside node_modules, so 'react' resolves to the project's copy
  const root = resolve('node_modules/.cache/kelora-bare-react');
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1" /><title>Bare</title></head>' +
      '<body><div id="root"></div><script type="module" src="/main.js"></script></body></html>',
  );
  writeFileSync(
    join(root, 'main.js'),
    "import { createElement } from 'react';\nimport { createRoot } from 'react-dom/client';\n" +
      "createRoot(document.getElementById('root')).render(createElement('h1', null, 'Hello'));\n",
  );
  try {
    return buildToTemp('bare-react', { root });
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

const metrics = [
  ['performance score', (r) => r.categories.performance.score * 100, (v) => v.toFixed(0)],
  ['FCP', (r) => r.audits['first-contentful-paint'].numericValue, (v) => `${v.toFixed(0)} ms`],
  ['LCP', (r) => r.audits['largest-contentful-paint'].numericValue, (v) => `${v.toFixed(0)} ms`],
  ['CLS', (r) => r.audits['cumulative-layout-shift'].numericValue, (v) => v.toFixed(3)],
  ['TBT', (r) => r.audits['total-blocking-time'].numericValue, (v) => `${v.toFixed(0)} ms`],
  ['Speed Index', (r) => r.audits['speed-index'].numericValue, (v) => `${v.toFixed(0)} ms`],
];
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const temp = [];
const servers = [];
let chrome = null;
let code = 0;
try {
  const app = await serveStatic(null, { photo: args.photos ? photo : undefined });
  servers.push(app);
  let dist = args.dist;
  if (!dist) temp.push((dist = buildToTemp('lighthouse', { env: { VITE_PHOTO_BASE: app.url } })));
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`no build in ${dist}`);
  app.setRoot(dist);
  const bareDir = buildBareReact();
  temp.push(bareDir);
  const bare = await serveStatic(bareDir);
  servers.push(bare);

  chrome = await chromeLauncher.launch({
    chromePath: chromePath(),
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const runs = { app: [], bare: [] };
  for (let i = 0; i < RUNS; i++) {
    for (const [name, url] of [
      ['app', app.url + '/'],
      ['bare', bare.url + '/'],
    ]) {
      const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
      if (!result?.lhr) throw new Error(`Lighthouse gave no result for ${url}`);
      if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
      runs[name].push(result.lhr);
      if (args.save) {
        mkdirSync(args.save, { recursive: true });
        writeFileSync(join(args.save, `${name}-${i + 1}.json`), JSON.stringify(result.lhr));
      }
      process.stderr.write(`run ${i + 1}/${RUNS} ${name}: FCP ${result.lhr.audits['first-contentful-paint'].numericValue.toFixed(0)} ms\n`);
    }
  }
  const version = runs.app[0].lighthouseVersion;
  const w = 20;
  const lines = [
    `Lighthouse ${version}, mobile, simulated throttling: medians of ${RUNS} runs (${dist === args.dist ? dist : 'fresh production build'})`,
  ];
  lines.push(`${'metric'.padEnd(w)}${'Kelora'.padStart(12)}${'bare React'.padStart(14)}   Kelora runs`);
  for (const [label, pick, fmt] of metrics) {
    const a = median(runs.app.map(pick));
    const b = median(runs.bare.map(pick));
    lines.push(`${label.padEnd(w)}${fmt(a).padStart(12)}${fmt(b).padStart(14)}   ${runs.app.map((r) => fmt(pick(r))).join(' / ')}`);
  }
  console.log(lines.join('\n'));
} catch (e) {
  console.error('lighthouse could not run:', e);
  code = 1;
} finally {
  if (chrome) await chrome.kill();
  for (const s of servers) await s.close();
  for (const dir of temp) rmSync(dir, { recursive: true, force: true });
}
process.exit(code);
