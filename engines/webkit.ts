// WebKit through WebKitGTK's own WebDriver (Debian's webkit2gtk-driver) driving its MiniBrowser on
// a private Xvfb screen, in plain WebDriver over HTTP: the few commands the roads need.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Driver, Engine, Point, Size } from './driver.ts';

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
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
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

async function call(base: string, method: string, path: string, body?: unknown): Promise<unknown> {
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

const keyCodes = { Escape: '\uE00C', Enter: '\uE007', Tab: '\uE004' } as const;

const touch = (id: string, steps: object[]) => ({
  actions: [{ type: 'pointer', id, parameters: { pointerType: 'touch' }, actions: steps }],
});
const move = ([x, y]: Point, duration = 0) => ({ type: 'pointerMove', origin: 'viewport', x: Math.round(x), y: Math.round(y), duration });

export function webkit(): Engine {
  return {
    name: 'webkit',
    async launch(size: Size): Promise<Driver> {
      need('Xvfb', 'xvfb');
      need('WebKitWebDriver', 'webkit2gtk-driver');
      const binary = MINIBROWSER.find((p) => existsSync(p));
      if (!binary) throw new Error('No MiniBrowser: apt-get install webkit2gtk-driver');
      const xvfb = await startXvfb();
      const port = await freePort();
      // a home of its own: two browsers sharing WebKit's data and cache folders crash each other's pages
      const home = mkdtempSync(join(tmpdir(), 'kelora-webkit-'));
      const env = { ...process.env, DISPLAY: xvfb.display, XDG_DATA_HOME: home, XDG_CACHE_HOME: home, XDG_CONFIG_HOME: home };
      const driver = spawn('WebKitWebDriver', [`--port=${port}`], { env, stdio: ['ignore', 'inherit', 'inherit'] });
      const base = `http://127.0.0.1:${port}`;
      let session = '';
      const stop = async () => {
        if (session) await call(base, 'DELETE', `/session/${session}`).catch(() => undefined);
        driver.kill();
        xvfb.proc.kill();
        rmSync(home, { recursive: true, force: true });
      };
      try {
        await driverReady(base, driver);
        const created = (await call(base, 'POST', '/session', {
          capabilities: {
            alwaysMatch: {
              browserName: 'MiniBrowser',
              // full screen hides the toolbar, which keeps a window at least 447 wide
              'webkitgtk:browserOptions': { binary, args: ['--automation', '--full-screen'] },
            },
          },
        })) as { sessionId: string; capabilities: { browserVersion: string } };
        session = created.sessionId;
        const s = (path: string) => `/session/${session}${path}`;
        await call(base, 'POST', s('/timeouts'), { script: 60_000, pageLoad: 30_000 });
        await call(base, 'POST', s('/window/rect'), { x: 0, y: 0, width: size.width, height: size.height });
        let pointer = 0;
        const actions = (body: object) => call(base, 'POST', s('/actions'), body);
        return {
          engine: `webkit ${created.capabilities.browserVersion} (WebKitGTK MiniBrowser)`,
          goto: async (url) => void (await call(base, 'POST', s('/url'), { url })),
          run: async (expression) => {
            const [ok, value] = (await call(base, 'POST', s('/execute/async'), {
              script: `const done = arguments[0];
                Promise.resolve().then(() => (${expression})).then((v) => done([true, v]), (e) => done([false, String((e && e.stack) || e)]));`,
              args: [],
            })) as [boolean, unknown];
            if (!ok) throw new Error(String(value));
            return value;
          },
          tap: async (at) =>
            void (await actions(
              touch(`finger${++pointer}`, [move(at), { type: 'pointerDown', button: 0 }, { type: 'pointerUp', button: 0 }]),
            )),
          drag: async (path) => {
            const [first, ...rest] = path;
            if (!first) return;
            // about a frame a move, as a finger reports
            const steps = [
              move(first),
              { type: 'pointerDown', button: 0 },
              ...rest.map((p) => move(p, 16)),
              { type: 'pointerUp', button: 0 },
            ];
            await actions(touch(`finger${++pointer}`, steps));
          },
          type: async (text) => {
            // key actions drop repeated letters here: the focused field takes the text whole
            const el = (await call(base, 'GET', s('/element/active'))) as Record<string, string>;
            const id = Object.values(el)[0];
            await call(base, 'POST', s(`/element/${id}/value`), { text });
          },
          key: async (key) =>
            void (await actions({
              actions: [
                {
                  type: 'key',
                  id: 'keys',
                  actions: [
                    { type: 'keyDown', value: keyCodes[key] },
                    { type: 'keyUp', value: keyCodes[key] },
                  ],
                },
              ],
            })),
          back: async () => void (await call(base, 'POST', s('/back'), {})),
          screenshot: async () => Buffer.from((await call(base, 'GET', s('/screenshot'))) as string, 'base64'),
          close: stop,
        };
      } catch (e) {
        await stop();
        throw e;
      }
    },
  };
}
