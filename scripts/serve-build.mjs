// Production builds for the measurement scripts: built into a private folder and served as a host
// would (gzip for text, the app shell for unknown paths) on a free port, so a measurement never
// collides with a running preview or with someone else's dist/.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { readFileSync, existsSync, mkdtempSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Builds the app (or the project at `root`) into a fresh temporary folder; returns that folder.
 * `env` adds build-time variables (e.g. VITE_PHOTO_BASE), `args` options of `vite build`.
 */
export function buildToTemp(label, { root = '.', env = {}, args = [] } = {}) {
  const out = mkdtempSync(join(tmpdir(), `kelora-${label}-`));
  const vite = resolve('node_modules/.bin/vite');
  const r = spawnSync(vite, ['build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error', ...args], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`vite build of ${root} failed`);
  return out;
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg']);

/**
 * Serves `root` on 127.0.0.1 at a free port; resolves to { url, close, setRoot }. With `photo`
 * (a JPEG), paths of the photo service ("/photo-…") answer that picture, so a build whose photo
 * base is this server shows photos without the outside network. `root` may be set later.
 */
export function serveStatic(root, { photo } = {}) {
  let base = root && resolve(root);
  const cache = new Map();
  const load = (file) => {
    let entry = cache.get(file);
    if (!entry) {
      const body = readFileSync(file);
      const ext = extname(file);
      entry = { body, gz: compressible.has(ext) ? gzipSync(body) : null, type: types[ext] ?? 'application/octet-stream' };
      cache.set(file, entry);
    }
    return entry;
  };
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (photo && path.startsWith('/photo-')) {
      res.writeHead(200, { 'content-type': 'image/jpeg', 'cache-control': 'public, max-age=31536000', 'access-control-allow-origin': '*' });
      res.end(photo);
      return;
    }
    if (!base) {
      res.writeHead(503).end();
      return;
    }
    let file = normalize(join(base, path));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (extname(path)) {
        res.writeHead(404).end();
        return;
      }
      file = join(base, 'index.html');
    }
    const { body, gz, type } = load(file);
    const zipped = gz && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    res.writeHead(200, {
      'content-type': type,
      'cache-control': file.includes(`${base}/assets/`) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(zipped ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
    });
    res.end(zipped ? gz : body);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      ok({
        url: `http://127.0.0.1:${port}`,
        setRoot: (dir) => {
          base = resolve(dir);
          cache.clear();
        },
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
