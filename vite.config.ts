import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import Icons from 'unplugin-icons/vite';
import { VitePWA } from 'vite-plugin-pwa';
import { playwright } from '@vitest/browser-playwright';
import { webdriverio } from '@vitest/browser-webdriverio';
import { chromePath } from './scripts/chrome-path.mjs';
import { browserCommands } from './scripts/browser-commands.ts';
import { contentSecurityPolicy } from './scripts/content-security-policy.ts';
import { photoCaching } from './scripts/photo-cache.ts';
import { config } from './src/config.ts';
import { iconSize } from './src/core/theme/tokens.ts';

// The first frame is static markup in index.html: the app's code is not needed for it, so its entry
// yields the bandwidth to the stylesheet and the preloaded fonts (Vite rewrites the entry's tag).
const entryAfterFirstFrame: Plugin = {
  name: 'kelora-entry-after-first-frame',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler: (html) => html.replace(/<script type="module" crossorigin src=/, '<script type="module" fetchpriority="low" crossorigin src='),
  },
};

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    entryAfterFirstFrame,
    Icons({
      compiler: 'jsx',
      jsx: 'react',
      // the theme's icon size, unless a screen gives its own
      iconCustomizer: (_collection, _icon, props) => {
        props.width = props.height = `${iconSize}`;
      },
    }),
    contentSecurityPolicy(),
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        name: 'Kelora',
        short_name: 'Kelora',
        description: 'Doctors, visits and your health file in one calm place.',
        display: 'standalone',
        start_url: '.',
        scope: '.',
        background_color: '#F3F8F7',
        theme_color: '#0E9384',
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      includeAssets: ['favicon.svg'],
      workbox: {
        // icons come in through includeAssets and the manifest; fonts only as woff2
        globPatterns: ['**/*.{js,css,html,woff2}'],
        navigateFallback: 'index.html',
        // the first worker controls the page that installed it; later versions still wait
        clientsClaim: true,
        // the photo service this build is set to, as the content security policy names it
        runtimeCaching: [photoCaching(loadEnv(mode, process.cwd(), 'VITE_').VITE_PHOTO_BASE || config.photoBase)],
      },
    }),
  ],
  // the manifest lets the budget check follow the entry's static imports
  // every browser the app supports has module preload: no polyfill in the entry
  build: {
    target: 'es2022',
    reportCompressedSize: false,
    manifest: true,
    modulePreload: {
      polyfill: false,
      // A lazy chunk's stylesheets are still linked before it runs, but its scripts are left to the
      // module loader: a <link> per shared chunk cost the idle-time loads at start up to 200 ms of
      // DOM work at 4× CPU, and every screen's code is fetched during the splash anyway.
      resolveDependencies: (_file, deps) => deps.filter((dep) => dep.endsWith('.css')),
    },
  },
  optimizeDeps: {
    include: ['react', 'react-dom', 'react-dom/client', 'react/jsx-runtime', 'react/jsx-dev-runtime', 'vitest-browser-react'],
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          include: ['src/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        test: {
          name: 'engines',
          include: ['engines/**/*.engine.test.ts'],
          environment: 'node',
          retry: 0,
          testTimeout: 120_000,
          hookTimeout: 60_000,
        },
      },
      {
        extends: true,
        test: {
          // The geometry that engines draw each their own way, in WebKit too: WebKitGTK's MiniBrowser
          // through its WebDriver, which the global set-up starts (the provider reads where at start).
          name: 'webkit',
          include: [
            'src/core/ui/media/{arch,ecg,glyph}.browser.test.tsx',
            'src/core/overlays/{sheet,sheet-first}.browser.test.tsx',
            'src/core/ui/layout/page.browser.test.tsx',
          ],
          retry: 0,
          expect: { poll: { timeout: 5000 } },
          globalSetup: ['engines/webkit-components-setup.ts'],
          browser: {
            enabled: true,
            headless: false,
            provider: webdriverio({
              hostname: '127.0.0.1',
              get port() {
                return Number(process.env.KELORA_WEBKIT_PORT);
              },
              get capabilities() {
                return {
                  'wdio:enforceWebDriverClassic': true,
                  'webkitgtk:browserOptions': { binary: process.env.KELORA_WEBKIT_BROWSER, args: ['--automation', '--full-screen'] },
                };
              },
            }),
            instances: [{ browser: 'safari' }],
            viewport: { width: 390, height: 844 },
            screenshotFailures: false,
          },
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.tsx'],
          retry: 0,
          // a loaded or slower machine takes longer to reach a state; polls wait for it, not for a clock
          expect: { poll: { timeout: 5000 } },
          // Real-input tests (finger swipes, flings, transitions) time their events against the
          // page's frames; on CI the files run one at a time so no file's frames starve another's.
          fileParallelism: !process.env.CI,
          setupFiles: ['src/test/browser-setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: {
                executablePath: chromePath(),
                args: [
                  '--disable-gpu',
                  '--disable-background-networking',
                  '--disable-component-update',
                  '--disable-sync',
                  '--no-first-run',
                ],
              },
              contextOptions: { hasTouch: true, isMobile: false },
            }),
            instances: [{ browser: 'chromium' }],
            viewport: { width: 390, height: 844 },
            commands: browserCommands,
            screenshotFailures: false,
          },
        },
      },
    ],
  },
}));
