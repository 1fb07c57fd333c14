// Firefox through its own WebDriver BiDi endpoint (puppeteer-core): Debian's firefox-esr, no
// geckodriver. Firefox ESR 153 ships `clip-path: shape()`, view transitions, `closedBy` and
// CloseWatcher, which ESR 140 and older Firefox builds lack: `legacy` switches them off, so the
// app's fallbacks for them run in the engine that takes them.
import { existsSync } from 'node:fs';
import puppeteer, { type Page } from 'puppeteer-core';
import type { Driver, Engine, Point, Size } from './driver.ts';

function firefoxPath(): string {
  const path = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';
  if (!existsSync(path)) throw new Error(`No Firefox at ${path}: apt-get install firefox-esr, or set FIREFOX_PATH`);
  return path;
}

/** Features of newer Firefox switched off, as older builds ship. */
const olderFirefox = {
  'layout.css.basic-shape-shape.enabled': false,
  'dom.viewTransitions.enabled': false,
  'dom.dialog.light-dismiss.enabled': false,
  'dom.closewatcher.enabled': false,
};

const keys = { Escape: 'Escape', Enter: 'Enter', Tab: 'Tab' } as const;

export function firefox({ legacy }: { legacy: boolean }): Engine {
  return {
    name: legacy ? 'firefox (as ESR 140)' : 'firefox',
    async launch(size: Size): Promise<Driver> {
      const browser = await puppeteer.launch({
        browser: 'firefox',
        executablePath: firefoxPath(),
        headless: true,
        defaultViewport: null,
        extraPrefsFirefox: legacy ? olderFirefox : {},
      });
      try {
        const page: Page = (await browser.pages())[0] ?? (await browser.newPage());
        // setViewport asks for a screen-orientation override that this Firefox does not know
        await (
          page.mainFrame() as unknown as {
            browsingContext: { setViewport(o: { viewport: { width: number; height: number } }): Promise<void> };
          }
        ).browsingContext.setViewport({ viewport: { width: size.width, height: size.height } });
        const version = (await browser.version()).replace(/^firefox\//i, '');
        return {
          engine: `firefox ${version}${legacy ? ' (as ESR 140: no shape(), view transitions, closedBy, CloseWatcher)' : ''}`,
          goto: async (url) => void (await page.goto(url, { waitUntil: 'load' })),
          run: (expression) => page.evaluate(expression),
          tap: async ([x, y]: Point) => {
            await page.touchscreen.touchStart(x, y);
            await page.touchscreen.touchEnd();
          },
          drag: async (path) => {
            const [first, ...rest] = path;
            if (!first) return;
            await page.touchscreen.touchStart(first[0], first[1]);
            // one move a frame, as a finger reports: the page sees the drag's real speed
            for (const [x, y] of rest) {
              await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
              await page.touchscreen.touchMove(x, y);
            }
            await page.touchscreen.touchEnd();
          },
          type: (text) => page.keyboard.type(text),
          key: (key) => page.keyboard.press(keys[key]),
          back: async () => void (await page.goBack()),
          screenshot: async () => Buffer.from(await page.screenshot({ type: 'png' })),
          close: () => browser.close(),
        };
      } catch (e) {
        await browser.close();
        throw e;
      }
    },
  };
}
