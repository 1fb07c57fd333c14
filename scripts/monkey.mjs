// The long random-use run: builds once, serves the build with `vite preview` on a free port, runs
// e2e/random-use.spec.ts for every seed at every size, and prints seeds × sizes × steps → errors.
//
//   npm run monkey -- --seeds 5 --steps 2000            seeds 1..5, phone and tablet
//   npm run monkey -- --seeds 3,17 --sizes tablet        those seeds, tablet only
//   npm run monkey -- --base http://localhost:4173       against a server already running
//
// Each seed runs in its own Playwright process (both sizes side by side); `--parallel` seeds at once.
// Failure details and screenshots stay in the output folder printed at the end.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs, stripVTControlCharacters } from 'node:util';
import { buildToTemp } from './serve-build.mjs';

const { values: args } = parseArgs({
  options: {
    seeds: { type: 'string', default: '5' },
    steps: { type: 'string', default: '2000' },
    sizes: { type: 'string', default: 'phone,tablet' },
    parallel: { type: 'string', default: '2' },
    base: { type: 'string' },
  },
});

/**
 * Options arrive as strings. "2000" becomes 2000, while "2.5", "-1" and "abc" throw before
 * anything is built. Being a const, this must stand above its first use below.
 */
const whole = (name, text) => {
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0) throw new Error(`--${name} takes a whole number, not "${text}"`);
  return n;
};
// "5" means seeds 1..5; a list ("3,17") means those seeds
const seeds = args.seeds.includes(',') ? args.seeds.split(',').map((s) => whole('seeds', s.trim())) : range(whole('seeds', args.seeds));
const steps = whole('steps', args.steps);
/**
 * These are Playwright project names: they go to `--project` and are later matched against each
 * result's `projectName`.
 */
const sizes = args.sizes.split(',').map((s) => s.trim());
/**
 * At least 1, since with 0 no worker would start and no seed would run.
 */
const parallel = Math.max(1, whole('parallel', args.parallel));
const out = mkdtempSync(join(tmpdir(), 'kelora-monkey-'));

/**
 * range(3) gives [1, 2, 3] and range(0) an empty list. As a hoisted function declaration it can be
 * called further up.
 */
function range(n) {
  return Array.from({ length: n }, (_, i) => i + 1);
}

/**
 * Port 0 lets the system pick a free port. The promise resolves only once the probe has closed, so
 * that the preview can bind the same port.
 */
function freePort() {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => ok(port));
    });
  });
}

/**
 * Polls up to 150 times with 100 ms between tries, about 15 s plus the time of the requests.
 * Checking the child first turns an early exit into an immediate error instead of a full wait.
 */
async function waitForServer(url, child) {
  for (let i = 0; i < 150; i++) {
    if (child.exitCode !== null) throw new Error(`vite preview exited (${child.exitCode})`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`vite preview did not answer at ${url}`);
}

async function startPreview() {
  process.stdout.write('building… ');
  const dist = buildToTemp('monkey');
  const port = await freePort();
  const vite = resolve('node_modules/.bin/vite');
  // `--strictPort` makes vite exit if another process took the port meanwhile, rather than move to
  // a port this script doesn't know.
  const child = spawn(vite, ['preview', '--outDir', dist, '--port', String(port), '--strictPort', '--bypass-lock', '--host', '127.0.0.1'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  await waitForServer(url, child);
  console.log(`serving ${url}`);
  return {
    url,
    // The server goes first, then the folder it serves from.
    stop: () => {
      child.kill();
      rmSync(dist, { recursive: true, force: true });
    },
  };
}

/** Runs one seed at every size; resolves to one row per size. */
function runSeed(url, seed) {
  // Report and output folder carry the seed, so seeds running at once don't overwrite each other.
  const report = join(out, `seed-${seed}.json`);
  const started = Date.now();
  const child = spawn(
    resolve('node_modules/.bin/playwright'),
    [
      'test',
      'e2e/random-use.spec.ts',
      ...sizes.flatMap((s) => ['--project', s]),
      '--workers',
      String(sizes.length),
      '--reporter',
      'json',
      '--output',
      join(out, `seed-${seed}`),
    ],
    {
      env: {
        ...process.env,
        PW_BASE_URL: url,
        MONKEY_SEED: String(seed),
        MONKEY_STEPS: String(steps),
        PLAYWRIGHT_JSON_OUTPUT_FILE: report,
      },
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  // Kept only to explain a run that left no result; its first line goes into that row.
  let stderr = '';
  child.stderr.on('data', (d) => (stderr += d));
  return new Promise((ok) => {
    // 'close' comes after stderr has ended, so the text is complete. A failing run resolves like a
    // passing one, as rows, so one bad seed doesn't stop the others. The exit code is used only
    // when a size is missing from the report, which counts as one error.
    child.on('close', (code) => {
      const minutes = ((Date.now() - started) / 60_000).toFixed(1);
      const rows = [];
      const results = existsSync(report) ? collect(JSON.parse(readFileSync(report, 'utf8'))) : [];
      for (const size of sizes) {
        const r = results.find((x) => x.size === size);
        if (!r)
          rows.push({
            seed,
            size,
            errors: 1,
            first: `no result (exit ${code}) ${stripVTControlCharacters(stderr).trim().split('\n')[0] ?? ''}`,
            minutes,
          });
        else rows.push({ seed, ...r });
      }
      for (const row of rows)
        console.log(`  seed ${seed} ${row.size}: ${row.errors === 0 ? 'ok' : `${row.errors} error(s): ${row.first}`} (${row.minutes} min)`);
      ok(rows);
    });
  });
}

/** Per size: the number of errors, the first error's first line and the full messages. */
function collect(json) {
  const rows = [];
  // Suites nest, so the walk goes through a suite's own specs and then its child suites.
  const walk = (suite) => {
    for (const entry of suite.specs ?? []) {
      for (const t of entry.tests) {
        // With retries a test has several results; the last one decides.
        const last = t.results[t.results.length - 1];
        const errors = last?.errors ?? [];
        // A test without any result counts as failed, a skipped one does not. A failure that
        // carries no error message still counts as 1 below, so it can't pass for "ok".
        const failed = !last || (last.status !== 'passed' && last.status !== 'skipped');
        const messages = errors.map((e) => stripVTControlCharacters(e.message ?? e.value ?? String(e)));
        const notReached = (last?.stdout ?? []).map((s) => s.text ?? '').find((s) => s.startsWith('not reached'));
        rows.push({
          size: t.projectName,
          minutes: ((last?.duration ?? 0) / 60_000).toFixed(1),
          errors: failed ? Math.max(1, errors.length) : 0,
          first: (messages[0] ?? last?.status ?? 'no result').split('\n')[0].slice(0, 120),
          messages,
          notReached: notReached?.trim(),
        });
      }
    }
    for (const s of suite.suites ?? []) walk(s);
  };
  for (const s of json.suites ?? []) walk(s);
  return rows;
}

async function main() {
  console.log(`random use: seeds ${seeds.join(', ')} × ${sizes.join(', ')} × ${steps} steps, ${parallel} seed(s) at a time`);
  // With `--base` nothing is built, and `stop` does nothing, so the server already running is left
  // alone.
  const server = args.base ? { url: args.base, stop: () => {} } : await startPreview();
  const rows = [];
  try {
    // The workers share this queue. `shift` runs without a pause, so no two take the same seed:
    // with seeds 1..5 and two workers, 1 and 2 start together and whichever ends first takes 3.
    const queue = [...seeds];
    await Promise.all(
      Array.from({ length: Math.min(parallel, queue.length) }, async () => {
        // Compared with undefined rather than tested for truth, because 0 is a valid seed.
        for (let seed = queue.shift(); seed !== undefined; seed = queue.shift()) rows.push(...(await runSeed(server.url, seed)));
      }),
    );
  } finally {
    server.stop();
  }

  // Rows arrive in the order the runs finish; sort by seed, then by the order the sizes were given
  // in.
  rows.sort((a, b) => a.seed - b.seed || sizes.indexOf(a.size) - sizes.indexOf(b.size));
  console.log('\nseed  size    steps  errors  minutes  first error');
  for (const r of rows) {
    console.log(
      `${String(r.seed).padEnd(6)}${r.size.padEnd(8)}${String(steps).padEnd(7)}${String(r.errors).padEnd(8)}${r.minutes.padEnd(9)}${r.errors ? r.first : ''}`,
    );
  }
  const failed = rows.filter((r) => r.errors > 0);
  for (const r of failed) {
    // Rows for a missing result have no `messages`, so their one-line reason is printed instead.
    console.log(`\n— seed ${r.seed}, ${r.size} —\n${(r.messages ?? [r.first]).join('\n\n')}`);
  }
  console.log(`\n${failed.length === 0 ? 'no errors' : `${failed.length} of ${rows.length} runs failed`}; reports in ${out}`);
  // Setting the code instead of calling exit lets pending output drain.
  process.exitCode = failed.length === 0 ? 0 : 1;
}

await main();
