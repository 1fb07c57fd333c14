// Budgets of the production build: initial JS, fonts, icons, service worker and manifest.
// Usage: node scripts/check-build.mjs [dist dir]
import { readFileSync, readdirSync, existsSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

/** Initial JS of the first road (entry chunk and its static imports), gzip -9, in KB. */
const INITIAL_JS_BUDGET_KB = 86;

const dist = process.argv[2] ?? 'dist';
const fail = [];
const read = (p) => readFileSync(join(dist, p));
const kb = (n) => (n / 1024).toFixed(1) + ' KB';

const html = read('index.html').toString();

// Initial JS: the entry chunk and, transitively, the chunks it imports statically; what it
// imports dynamically loads later and is not counted.
const manifestPath = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error(`build check failed: no ${manifestPath} (build.manifest must be on)`);
  process.exit(1);
}
const chunks = JSON.parse(readFileSync(manifestPath, 'utf8'));
const entries = Object.keys(chunks).filter((k) => chunks[k].isEntry);
const initial = new Set();
const queue = [...entries];
while (queue.length) {
  const key = queue.pop();
  const chunk = chunks[key];
  if (!chunk || initial.has(chunk.file)) continue;
  if (chunk.file.endsWith('.js')) initial.add(chunk.file);
  queue.push(...(chunk.imports ?? []));
}
if (initial.size === 0) fail.push('no entry chunk in the build manifest');
let initialGz = 0;
for (const f of initial) initialGz += gzipSync(read(f), { level: 9 }).length;
console.log(`initial JS: ${[...initial].join(', ')} = ${kb(initialGz)} gzip (budget ${INITIAL_JS_BUDGET_KB} KB)`);
if (initialGz > INITIAL_JS_BUDGET_KB * 1024) fail.push(`initial JS ${kb(initialGz)} exceeds ${INITIAL_JS_BUDGET_KB} KB gzip`);

const assets = readdirSync(join(dist, 'assets'));
const fonts = assets.filter((f) => /\.(woff2?|ttf|otf)$/.test(f));
const faces = new Set(fonts.filter((f) => f.endsWith('.woff2')).map((f) => f.replace(/-[\w-]{8}\.woff2$/, '')));
console.log(`font faces (woff2): ${[...faces].join(', ')}`);
const allowed = /^(outfit|dm-sans)-latin-(500|600|700)-normal$/;
for (const f of faces) if (!allowed.test(f)) fail.push(`unexpected font face ${f}`);
if (faces.size !== 6) fail.push(`expected 6 font faces, found ${faces.size}`);

// The fonts index.html preloads for the first screens are faces the build ships.
// (a tag may span lines)
const preloads = [...html.matchAll(/<link\s+rel="preload"[^>]*?href="\/?([^"]+)"/g)].map((m) => m[1]);
if (preloads.length === 0) fail.push('index.html preloads no font face of the first screens');
for (const f of preloads) {
  if (!/\.woff2$/.test(f) || !existsSync(join(dist, f))) fail.push(`index.html preloads ${f}, not a woff2 face of the build`);
}
console.log(`preloaded fonts: ${preloads.length}`);

// Icons are compiled per import: the whole set would be megabytes of paths.
let jsTotal = 0;
let iconCount = 0;
for (const f of assets.filter((f) => f.endsWith('.js'))) {
  const code = read(join('assets', f)).toString();
  jsTotal += statSync(join(dist, 'assets', f)).size;
  iconCount += (code.match(/viewBox:\s*["']0 0 24 24["']/g) ?? []).length;
}
console.log(`all JS: ${kb(jsTotal)} raw, icons in bundle: ${iconCount}`);
if (iconCount > 200) fail.push(`${iconCount} icons bundled: only imported icons should be`);

for (const f of ['sw.js', 'manifest.webmanifest', 'icon-192.png', 'icon-512.png', 'icon-maskable-512.png']) {
  if (!existsSync(join(dist, f))) fail.push(`missing ${f}`);
}

// The precache: each file once, fonts only as woff2, and every listed file present.
if (existsSync(join(dist, 'sw.js'))) {
  const precache = [
    ...read('sw.js')
      .toString()
      .matchAll(/\burl:\s*"([^"]+)"/g),
  ].map((m) => m[1]);
  const seen = new Set();
  for (const url of precache) {
    if (seen.has(url)) fail.push(`precache lists ${url} twice`);
    seen.add(url);
    if (/\.(woff|ttf|otf|eot)$/.test(url)) fail.push(`precache holds the font ${url}: woff2 only`);
    if (!existsSync(join(dist, url))) fail.push(`precache lists ${url}, which the build does not have`);
  }
  console.log(`precache: ${precache.length} files`);
  if (!precache.includes('index.html')) fail.push('precache misses index.html');
}
if (existsSync(join(dist, 'manifest.webmanifest'))) {
  const m = JSON.parse(read('manifest.webmanifest').toString());
  if (m.name !== 'Kelora' || m.display !== 'standalone' || m.theme_color !== '#0E9384') fail.push('manifest fields');
}
if (!/<link rel="manifest"/.test(html)) fail.push('index.html does not link the manifest');

if (fail.length) {
  console.error('build check failed:\n- ' + fail.join('\n- '));
  process.exit(1);
}
console.log('build check passed');
