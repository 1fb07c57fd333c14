import { defineConfig, devices } from '@playwright/test';
import { chromePath } from './scripts/chrome-path.mjs';

// E2E_DEV=1 drives the shared dev server while developing; otherwise the production build.
const dev = !!process.env.E2E_DEV;
const port = dev ? 5199 : 4173;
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
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: external ?? `http://localhost:${port}`,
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
        command: dev ? `node_modules/.bin/vite --port ${port} --strictPort` : `node_modules/.bin/vite preview --port ${port} --strictPort`,
        port,
        reuseExistingServer: dev || !process.env.CI,
        timeout: 60_000,
      },
});
void devices;
