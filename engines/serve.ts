// The production build as the engines see it: a copy of dist/ on a free port, its photo service
// answered by the same server with a local picture, and the page's error collector loaded first.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { serveStatic } from '../scripts/serve-build.mjs';
import { config } from '../src/config.ts';
import { installProbe } from './in-page.ts';

const PROBE = '__engine-probe.js';

function textFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return textFiles(path);
    return ['.html', '.js'].includes(extname(name)) ? [path] : [];
  });
}

/** Serves the build in `dist` (default: dist/); resolves to its address and its stop. */
export async function serveBuild(dist = process.env.ENGINES_DIST ?? 'dist') {
  const photo = readFileSync(new URL('../e2e/assets/photo.jpg', import.meta.url));
  const server = await serveStatic(null, { photo });
  const root = mkdtempSync(join(tmpdir(), 'kelora-engines-'));
  try {
    cpSync(dist, root, { recursive: true });
    const photoOrigin = new URL(config.photoBase).origin;
    for (const file of textFiles(root)) {
      let text = readFileSync(file, 'utf8').replaceAll(photoOrigin, server.url);
      // a classic script runs before the app's modules, so it sees their first error too
      if (file === join(root, 'index.html')) text = text.replace(/<head>/, `<head><script src="/${PROBE}"></script>`);
      writeFileSync(file, text);
    }
    writeFileSync(join(root, PROBE), `(${installProbe.toString()})();`);
  } catch (e) {
    await server.close();
    rmSync(root, { recursive: true, force: true });
    throw e;
  }
  server.setRoot(root);
  return {
    url: server.url,
    close: async () => {
      await server.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}
