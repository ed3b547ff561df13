import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { Hono } from 'hono';
import type { AppEnv } from './http';
import { failureResponse } from './http';
import { STORAGE_PREFIX } from './rows';
import type { Store } from './store';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
};

export function contentDisposition(kind: 'inline' | 'attachment', name: string): string {
  const ascii = name.replace(/[^\x20-\x7e]/g, '_').replace(/["\\]/g, '_');
  return `${kind}; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

/** Files under "/storage/": looked up by exact address among the files the stand-in holds. */
export function registerStorage(app: Hono<AppEnv>, store: Store): void {
  app.on(['GET', 'HEAD'], `${STORAGE_PREFIX}*`, async (c) => {
    const file = store.files.get(new URL(c.req.url).pathname);
    if (!file) return failureResponse(c, 404, 'File not found');
    const data = file.data ?? (file.diskPath ? await readFile(file.diskPath) : undefined);
    if (!data) return failureResponse(c, 404, 'File not found');
    const headers: Record<string, string> = {
      'Content-Type': file.contentType,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'public, max-age=3600',
      'Content-Length': String(data.length),
    };
    if (file.downloadName) headers['Content-Disposition'] = contentDisposition('inline', file.downloadName);
    return new Response(c.req.method === 'HEAD' ? null : new Uint8Array(data), { status: 200, headers });
  });
}

// A file whose name carries a hash of its content (as the web export names its bundles and
// assets) never changes under that name.
const CONTENT_HASHED = /[.-][0-9a-f]{8,}\.[a-z0-9]+$/i;

/**
 * The page's own rules: scripts only from this origin, nothing may frame it. Styles may be
 * inline (react-native-web writes its styles into the page); pictures of questions and
 * notifications come from any web address.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' https: http: data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' https: http:",
  "media-src 'self' https: http: blob:",
  // The terms and privacy pages are web pages shown in a frame.
  'frame-src https: http:',
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

// A development export names its bundles after the entry, not their content.
const BUNDLE = /[/\\]_expo[/\\]static[/\\]js[/\\]/;

/**
 * How long a browser may keep a file of the web build: index.html and unhashed files are checked
 * every time, and so are the bundles of a development build, whose names stay when they change.
 */
export function cacheControlFor(path: string, type: string, devBuild = false): string {
  if (type.startsWith('text/html')) return 'no-cache';
  if (devBuild && BUNDLE.test(path)) return 'no-cache';
  return CONTENT_HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The web build: its files, and index.html for any other page address so deep links load the app. */
export function registerWebBuild(app: Hono<AppEnv>, distDir: string, devBuild = false): void {
  const root = resolve(distDir);
  const send = async (path: string, head: boolean): Promise<Response | null> => {
    try {
      const info = await stat(path);
      if (!info.isFile()) return null;
      const data = await readFile(path);
      const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
      const headers: Record<string, string> = {
        'Content-Type': type,
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': cacheControlFor(path, type, devBuild),
      };
      if (type.startsWith('text/html')) headers['Content-Security-Policy'] = CONTENT_SECURITY_POLICY;
      return new Response(head ? null : new Uint8Array(data), { status: 200, headers });
    } catch {
      return null;
    }
  };
  app.on(['GET', 'HEAD'], '*', async (c) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return failureResponse(c, 400, 'Bad Request');
    }
    const head = c.req.method === 'HEAD';
    if (!pathname.includes('\0')) {
      const target = resolve(root, `.${pathname}`);
      if (target.startsWith(root + sep)) {
        const file = await send(target, head);
        if (file) return file;
      }
    }
    const index = await send(resolve(root, 'index.html'), head);
    if (index) return index;
    return failureResponse(c, 404, 'Web build not found; run npm run build:web');
  });
}
