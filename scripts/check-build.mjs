// Budgets of the production build: initial JS, fonts, icons, service worker and manifest.
import { readFileSync, readdirSync, existsSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dist = 'dist';
const fail = [];
const read = (p) => readFileSync(join(dist, p));
const kb = (n) => (n / 1024).toFixed(1) + ' KB';

const html = read('index.html').toString();
// Initial JS: the entry script, the chunks it preloads, and their static imports.
const initial = new Set();
const queue = [...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1]);
while (queue.length) {
  const f = queue.pop();
  if (initial.has(f) || !existsSync(join(dist, f))) continue;
  initial.add(f);
  const code = read(f).toString();
  for (const m of code.matchAll(/(?:^|[;\s}])import\s*(?:[\w*${}\s,]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    queue.push(join('assets', m[1]));
  }
}
let initialGz = 0;
for (const f of initial) initialGz += gzipSync(read(f), { level: 9 }).length;
console.log(`initial JS: ${[...initial].join(', ')} = ${kb(initialGz)} gzip`);
if (initialGz > 200 * 1024) fail.push(`initial JS ${kb(initialGz)} exceeds 200 KB gzip`);

const assets = readdirSync(join(dist, 'assets'));
const fonts = assets.filter((f) => /\.(woff2?|ttf|otf)$/.test(f));
const faces = new Set(fonts.filter((f) => f.endsWith('.woff2')).map((f) => f.replace(/-[\w-]{8}\.woff2$/, '')));
console.log(`font faces (woff2): ${[...faces].join(', ')}`);
const allowed = /^(outfit|dm-sans)-latin-(500|600|700)-normal$/;
for (const f of faces) if (!allowed.test(f)) fail.push(`unexpected font face ${f}`);
if (faces.size !== 6) fail.push(`expected 6 font faces, found ${faces.size}`);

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
