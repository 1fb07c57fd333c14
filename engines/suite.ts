// The roads as one test file's suite for an engine at a size: one browser, a fresh launch of the
// app for each road.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, test } from 'vitest';
import { App } from './app.ts';
import type { Driver, Engine, Size } from './driver.ts';
import { frameFacts } from './in-page.ts';
import { roads } from './roads.ts';
import { serveBuild } from './serve.ts';

export const phone: Size = { name: 'phone', width: 390, height: 844 };
export const tablet: Size = { name: 'tablet', width: 1024, height: 1366 };

/** What the engine lacks of what the app leans on: the fallbacks the roads take there. */
function lacks() {
  const has: Record<string, boolean> = {
    'clip-path: shape()': CSS.supports('clip-path', 'shape(from 0 0, line to 100% 0)'),
    'view transitions': 'startViewTransition' in document,
    'dialog closedBy': 'closedBy' in HTMLDialogElement.prototype,
    CloseWatcher: 'CloseWatcher' in window,
    scrollend: 'onscrollend' in window,
    'navigator.vibrate': 'vibrate' in navigator,
  };
  return Object.keys(has).filter((k) => !has[k]);
}

export function roadsIn(engine: Engine, size: Size) {
  describe(`${engine.name} ${size.name} ${size.width}×${size.height}`, () => {
    let server: Awaited<ReturnType<typeof serveBuild>> | undefined;
    let driver: Driver | undefined;
    beforeAll(async () => {
      server = await serveBuild();
      driver = await engine.launch(size);
      await driver.goto(server.url);
      const app = new App(driver, '');
      const [missing, w, h] = await Promise.all([app.call(lacks), app.call(() => innerWidth), app.call(() => innerHeight)]);
      if (w !== size.width || h !== size.height)
        throw new Error(`${driver.engine}: the viewport is ${w}×${h}, not ${size.width}×${size.height}`);
      console.log(`${driver.engine}, ${size.name} ${w}×${h}; lacks: ${missing.join(', ') || 'nothing'}`);
    });
    afterAll(async () => {
      await driver?.close();
      await server?.close();
    });
    for (const road of roads) {
      test(road.name, async () => {
        const app = new App(driver!, `${driver!.engine} ${size.name}`);
        try {
          await road.run(app, server!.url);
        } catch (e) {
          // what the screen showed when the road failed, for the one who reads the failure
          const file = join('test-results', 'engines', `${engine.name}-${size.name}-${road.name}`.replace(/[^\w-]+/g, '-') + '.png');
          // before the screenshot: taking one makes WebKit render, which can end a stall
          const frames = await app.call(frameFacts).catch((f: unknown) => `unknown (${String(f)})`);
          mkdirSync(dirname(file), { recursive: true });
          writeFileSync(file, await driver!.screenshot());
          throw new Error(`${(e as Error).message}\n  screenshot: ${file}\n  frames: ${frames}\n  steps: ${app.log.join(' → ')}`, {
            cause: e,
          });
        }
      });
    }
  });
}
