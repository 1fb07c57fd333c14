// Completes the Content-Security-Policy that index.html carries: the photo host is a build-time
// setting, and the inline styles of the first paint are allowed by their hashes, not wholesale.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { config } from '../src/config.ts';

const META = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>\s*/;

/** The `style-src` sources that the page's own inline styles need. */
export function inlineStyleSources(html: string): string {
  // style attributes cannot be allowed by hash without 'unsafe-hashes': then allow inline styles
  if (/<[^>]+\sstyle=/.test(html)) return "'unsafe-inline'";
  const blocks = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1] ?? '');
  return blocks.map((css) => `'sha256-${createHash('sha256').update(css).digest('base64')}'`).join(' ');
}

export function contentSecurityPolicy(): Plugin {
  let serve = false;
  let photoOrigin = '';
  return {
    name: 'kelora:content-security-policy',
    configResolved(c) {
      serve = c.command === 'serve';
      photoOrigin = new URL((c.env.VITE_PHOTO_BASE as string | undefined) || config.photoBase).origin;
    },
    transformIndexHtml: {
      // last, so the hashes are of the styles as they ship
      order: 'post',
      handler(html) {
        // the dev server runs inline scripts, injects styles and talks over its own socket
        if (serve) return html.replace(META, '');
        return html.replace(META, (meta) =>
          meta.replaceAll('%PHOTO_ORIGIN%', photoOrigin).replace('%INLINE_STYLES%', inlineStyleSources(html)),
        );
      },
    },
  };
}
