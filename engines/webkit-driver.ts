// WebKitGTK's WebDriver on a private Xvfb screen, for the roads' adapter and for component tests
// in WebKit: Debian's webkit2gtk-driver, whose MiniBrowser ships in libwebkit2gtk-4.1-0.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const MINIBROWSER = ['/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser', '/usr/libexec/webkit2gtk-4.1/MiniBrowser'];

function need(command: string, pkg: string) {
  try {
    execFileSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' });
  } catch {
    throw new Error(`No ${command}: apt-get install ${pkg}`);
  }
}

function freePort(): Promise<number> {
  return import('node:net').then(
    ({ createServer }) =>
      new Promise((ok, fail) => {
        const s = createServer();
        s.once('error', fail);
        s.listen(0, '127.0.0.1', () => {
          const { port } = s.address() as { port: number };
          s.close(() => ok(port));
        });
      }),
  );
}

/** An Xvfb screen of its own; resolves to its display name once it takes clients. */
function startXvfb(): Promise<{ display: string; proc: ChildProcess }> {
  const proc = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1400x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
  });
  return new Promise((ok, fail) => {
    proc.once('error', fail);
    proc.once('exit', (code) => fail(new Error(`Xvfb exited (${code})`)));
    proc.stdio[3]!.once('data', (d: Buffer) => ok({ display: `:${String(d).trim()}`, proc }));
  });
}

interface WebDriverAnswer {
  value: { error?: string; message?: string } & Record<string, unknown>;
}

export async function call(base: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const r = await fetch(base + path, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const { value } = (await r.json()) as WebDriverAnswer;
  if (value?.error) throw new Error(`WebDriver ${method} ${path}: ${value.error}: ${value.message}`);
  return value;
}

/** Answers once the driver takes requests; fails when it exits first or is not up in 20 s. */
async function driverReady(base: string, proc: ChildProcess) {
  let exited = false;
  proc.once('exit', () => (exited = true));
  const end = Date.now() + 20_000;
  for (;;) {
    if (exited) throw new Error('WebKitWebDriver exited at start');
    try {
      await call(base, 'GET', '/status');
      return;
    } catch (e) {
      if (Date.now() > end) throw e;
      // not listening yet: poll again shortly
      await new Promise((r) => setTimeout(r, 25));
    }
  }
}

export interface WebKitDriver {
  port: number;
  /** The MiniBrowser to name in a session's `webkitgtk:browserOptions`. */
  browser: string;
  stop(): void;
  /** Lets Node exit while the driver runs (it is then stopped on exit). */
  unref(): void;
}

/**
 * Starts WebKitWebDriver on `port` (else a free one) with a screen and a home of its own; resolves
 * once it takes sessions. With `linkAs`, the MiniBrowser is reached through a link at that path (the
 * driver takes only a session whose browser name is its browser's file name).
 */
export async function startWebKitDriver({ port, linkAs }: { port?: number; linkAs?: string } = {}): Promise<WebKitDriver> {
  need('Xvfb', 'xvfb');
  need('WebKitWebDriver', 'webkit2gtk-driver');
  const binary = MINIBROWSER.find((p) => existsSync(p));
  if (!binary) throw new Error('No MiniBrowser: apt-get install webkit2gtk-driver');
  const xvfb = await startXvfb();
  const at = port ?? (await freePort());
  // a home of its own: two browsers sharing WebKit's data and cache folders crash each other's pages
  const home = mkdtempSync(join(tmpdir(), 'kelora-webkit-'));
  if (linkAs) symlinkSync(binary, linkAs);
  const browser = linkAs ?? binary;
  const env = { ...process.env, DISPLAY: xvfb.display, XDG_DATA_HOME: home, XDG_CACHE_HOME: home, XDG_CONFIG_HOME: home };
  const driver = spawn('WebKitWebDriver', [`--port=${at}`], { env, stdio: ['ignore', 'inherit', 'inherit'] });
  const stop = () => {
    driver.kill();
    xvfb.proc.kill();
    rmSync(home, { recursive: true, force: true });
    if (linkAs) rmSync(linkAs, { force: true });
  };
  try {
    await driverReady(`http://127.0.0.1:${at}`, driver);
  } catch (e) {
    stop();
    throw e;
  }
  const unref = () => {
    driver.unref();
    xvfb.proc.unref();
    (xvfb.proc.stdio[3] as { unref?: () => void } | null)?.unref?.();
    process.once('exit', stop);
  };
  return { port: at, browser, stop, unref };
}
