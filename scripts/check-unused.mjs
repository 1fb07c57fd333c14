// Unused exports and files under src/: an export no other file imports, and a source file nothing
// imports, are dead weight the next reader has to understand. Run by `npm run lint`.
//
// It reads import and export statements as text (the house writes them in one plain style), so
// it needs no dependency. A dynamic import(), `export *` or `import * as` counts every export of
// its file as used; tests count as importers, since a helper that only a test needs is still used.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';

const root = join(dirname(new URL(import.meta.url).pathname), '..');
const scanned = ['src', 'e2e', 'engines', 'scripts'];
/** Where the tools start: the app's entry and the browser tests' set-up. */
const entries = new Set(['src/main.tsx', 'src/test/browser-setup.ts']);
/** Names that reach a reader other than an import: the route registry's declaration merging. */
const kept = new Set(['src/core/navigation/route.ts:RouteMap']);

function walk(dir, out = []) {
  for (const name of readdirSync(join(root, dir))) {
    const path = join(dir, name);
    if (statSync(join(root, path)).isDirectory()) walk(path, out);
    else if (/\.(ts|tsx|mts|mjs)$/.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

const files = scanned.flatMap((d) => walk(d));
const known = new Set(files);
const isTest = (f) =>
  /\.(test|browser\.test)\.tsx?$/.test(f) || f.startsWith('e2e/') || f.startsWith('engines/') || f.startsWith('scripts/');

function resolve(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const p = normalize(join(dirname(from), specifier));
  for (const c of [p, p + '.ts', p + '.tsx', join(p, 'index.ts')]) if (known.has(c)) return c;
  return null;
}

const exportsOf = new Map(); // file -> Set of names
const used = new Map(); // file -> Set of names ('*' = all)
const imported = new Set();
const markUsed = (file, name) => {
  if (!used.has(file)) used.set(file, new Set());
  used.get(file).add(name);
};
const names = (list) =>
  list
    .split(',')
    .map((n) => n.trim().replace(/^type\s+/, ''))
    .filter(Boolean)
    .map((n) => n.split(/\s+as\s+/)[0].trim());

for (const file of files) {
  const src = readFileSync(join(root, file), 'utf8');
  if (file.startsWith('src/') && !isTest(file)) {
    const own = new Set();
    for (const m of src.matchAll(
      /^export\s+(?:declare\s+)?(?:default\s+)?(?:async\s+)?(?:abstract\s+)?(?:const|let|function\*?|class|interface|type|enum)\s+([A-Za-z_$][\w$]*)/gm,
    ))
      own.add(m[1]);
    for (const m of src.matchAll(/^export\s+(?:type\s+)?\{([^}]*)\}(?!\s*from)/gm)) for (const n of names(m[1])) own.add(n);
    exportsOf.set(file, own);
  }
  // import / export … from '…'
  for (const m of src.matchAll(/^(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]/gm)) {
    const target = resolve(file, m[4]);
    if (!target) continue;
    imported.add(target);
    const clause = m[3];
    if (/\*/.test(clause)) markUsed(target, '*');
    const braces = clause.match(/\{([^}]*)\}/);
    if (braces) for (const n of names(braces[1])) markUsed(target, n);
    const def = clause
      .replace(/\{[^}]*\}/, '')
      .replace(/\*\s+as\s+\w+/, '')
      .replace(/,/g, '')
      .trim();
    if (m[1] === 'import' && def) markUsed(target, 'default');
  }
  // side-effect imports, dynamic imports, type imports written inline, module augmentation
  for (const m of src.matchAll(/(?:^import\s+|import\(\s*|declare module\s+)['"]([^'"]+)['"]/gm)) {
    const target = resolve(file, m[1]);
    if (!target) continue;
    imported.add(target);
    if (!m[0].startsWith('import ')) markUsed(target, '*');
  }
}

const problems = [];
for (const [file, own] of exportsOf) {
  if (!imported.has(file) && !entries.has(file)) {
    problems.push(`${file}: no file imports it`);
    continue;
  }
  const u = used.get(file) ?? new Set();
  if (u.has('*')) continue;
  for (const name of own) if (!u.has(name) && !kept.has(`${file}:${name}`)) problems.push(`${file}: export ${name} is imported by no file`);
}

for (const p of problems) console.error(p);
if (problems.length) {
  console.error(`${problems.length} unused export(s) or file(s); remove them, or drop the export where only the file itself uses the name`);
  process.exit(1);
}
console.log(`check-unused: ${exportsOf.size} files, every export used`);
