import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { chromePath } from './scripts/chrome-path.mjs';

// E2E_DEV=1 drives a dev server of this checkout (started for the run); otherwise the production build.
const dev = !!process.env.E2E_DEV;

// The server gets a port no other server holds (KELORA_E2E_PORT picks one). The config is loaded
// again in every worker, so the port chosen by the runner travels to them in the environment.
function freePort(): number {
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
}
process.env.KELORA_E2E_PORT ??= String(freePort());
const port = Number(process.env.KELORA_E2E_PORT);
// PW_BASE_URL points the suite at a server already running (a build of one's own, on its own port).
const external = process.env.PW_BASE_URL;

const launchOptions = {
  executablePath: chromePath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
};

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 3,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 8_000 },
  reporter: 'list',
  use: {
    baseURL: external ?? `http://127.0.0.1:${port}`,
    serviceWorkers: 'block',
    trace: 'off',
    launchOptions,
  },
  projects: [
    {
      name: 'phone',
      use: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: false, deviceScaleFactor: 2 },
    },
    {
      name: 'tablet',
      use: { viewport: { width: 1024, height: 1366 }, hasTouch: true, isMobile: false, deviceScaleFactor: 2 },
    },
  ],
  webServer: external
    ? undefined
    : {
        command: dev
          ? `node_modules/.bin/vite --port ${port} --strictPort`
          : `node_modules/.bin/vite preview --host 127.0.0.1 --port ${port} --strictPort`,
        url: `http://127.0.0.1:${port}`,
        reuseExistingServer: false,
        timeout: 60_000,
      },
});
