// WebKit through WebKitGTK's own WebDriver (Debian's webkit2gtk-driver) driving its MiniBrowser on
// a private Xvfb screen, in plain WebDriver over HTTP: the few commands the roads need.
import type { Driver, Engine, Point, Size } from './driver.ts';
import { call, startWebKitDriver } from './webkit-driver.ts';

/**
 * WebDriver gives keys that type no character private-use code points. A key has to be listed here
 * before a road can press it.
 */
const keyCodes = { Escape: '\uE00C', Enter: '\uE007', Tab: '\uE004' } as const;

/**
 * Wraps one finger's steps as the body of an actions request; the steps run in order.
 */
const touch = (id: string, steps: object[]) => ({
  actions: [{ type: 'pointer', id, parameters: { pointerType: 'touch' }, actions: steps }],
});
/**
 * Coordinates count from the viewport's corner, as getBoundingClientRect gives them, and are
 * rounded: 194.6 becomes 195. Without a duration the pointer jumps.
 */
const move = ([x, y]: Point, duration = 0) => ({ type: 'pointerMove', origin: 'viewport', x: Math.round(x), y: Math.round(y), duration });

export function webkit(): Engine {
  return {
    name: 'webkit',
    async launch(size: Size): Promise<Driver> {
      const driver = await startWebKitDriver();
      const base = `http://127.0.0.1:${driver.port}`;
      // Filled in once the session exists, so a stop before that skips the DELETE.
      let session = '';
      // The session is ended while the driver still answers. A failed DELETE is swallowed so that
      // the driver, its screen and its folders are cleaned up regardless.
      const stop = async () => {
        if (session) await call(base, 'DELETE', `/session/${session}`).catch(() => undefined);
        driver.stop();
      };
      try {
        const created = (await call(base, 'POST', '/session', {
          capabilities: {
            alwaysMatch: {
              browserName: 'MiniBrowser',
              // full screen hides the toolbar, which keeps a window at least 447 wide
              'webkitgtk:browserOptions': { binary: driver.browser, args: ['--automation', '--full-screen'] },
            },
          },
        })) as { sessionId: string; capabilities: { browserVersion: string } };
        session = created.sessionId;
        const s = (path: string) => `/session/${session}${path}`;
        // In milliseconds: a script may wait up to a minute for its promise, a page half a minute
        // to load.
        await call(base, 'POST', s('/timeouts'), { script: 60_000, pageLoad: 30_000 });
        await call(base, 'POST', s('/window/rect'), { x: 0, y: 0, width: size.width, height: size.height });
        // A window not yet shown runs no animation frames: a first page would wait in its entrance.
        const shownBy = Date.now() + 20_000;
        while ((await call(base, 'POST', s('/execute/sync'), { script: 'return document.visibilityState', args: [] })) !== 'visible') {
          if (Date.now() > shownBy) throw new Error('the MiniBrowser window is not shown');
          await new Promise((r) => setTimeout(r, 25));
        }
        // Counts gestures, taps and drags together, so each one comes from a finger with a new id:
        // finger1, finger2 and so on.
        let pointer = 0;
        const actions = (body: object) => call(base, 'POST', s('/actions'), body);
        return {
          engine: `webkit ${created.capabilities.browserVersion} (WebKitGTK MiniBrowser)`,
          goto: async (url) => void (await call(base, 'POST', s('/url'), { url })),
          // With no args, the driver's callback is arguments[0]. The expression is evaluated
          // inside a then, so a direct throw and a rejection both come back as [false, stack] and
          // are thrown again here. The value crosses as JSON, so undefined arrives as null.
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
            // The whole drag is one request: a path of 12 points makes 11 timed moves, about 176
            // ms.
            await actions(touch(`finger${++pointer}`, steps));
          },
          type: async (text) => {
            // key actions drop repeated letters here: the focused field takes the text whole
            const el = (await call(base, 'GET', s('/element/active'))) as Record<string, string>;
            // The answer holds the element's id under a fixed key defined by WebDriver; taking the
            // first value saves spelling it out.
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
          // The picture comes as base64 text and is decoded to the PNG's bytes.
          screenshot: async () => Buffer.from((await call(base, 'GET', s('/screenshot'))) as string, 'base64'),
          close: stop,
        };
      } catch (e) {
        // Any failure after the driver's start ends here, as the caller gets no Driver to close.
        await stop();
        throw e;
      }
    },
  };
}
