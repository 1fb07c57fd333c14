// Global set-up of the component tests in WebKit: starts the WebKitWebDriver that Vitest's
// webdriverio provider connects to, and tells the provider (vite.config.ts) where it is.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startWebKitDriver } from './webkit-driver.ts';

export default async function setup() {
  const dir = mkdtempSync(join(tmpdir(), 'kelora-webkit-components-'));
  // the provider asks for the browser "safari", and the driver takes only its own browser's name
  const driver = await startWebKitDriver({ linkAs: join(dir, 'safari') });
  process.env.KELORA_WEBKIT_PORT = String(driver.port);
  process.env.KELORA_WEBKIT_BROWSER = driver.browser;
  // the provider ends its session after the global tear-down: the driver goes when Vitest does
  driver.unref();
  process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
}
