import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Hono } from 'hono';
import type { AppEnv } from './http';

/** The addresses of the sample terms and privacy pages, which the app's settings default to. */
export const LEGAL_PAGES: Readonly<Record<string, string>> = {
  '/legal/terms.html': 'terms.html',
  '/legal/privacy.html': 'privacy.html',
};

const LEGAL_DIR = join(__dirname, '..', 'assets', 'legal');

/**
 * Plain pages: no script runs in them, and only the app's own page (this origin) may show
 * them in a frame.
 */
export const LEGAL_PAGE_POLICY = [
  "default-src 'none'",
  "style-src 'unsafe-inline'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'self'",
].join('; ');

/** The sample terms and privacy pages of the stand-in's own, under "/legal/". */
export function registerLegalPages(app: Hono<AppEnv>): void {
  for (const [address, file] of Object.entries(LEGAL_PAGES)) {
    app.on(['GET', 'HEAD'], address, async (c) => {
      const page = await readFile(join(LEGAL_DIR, file));
      return new Response(c.req.method === 'HEAD' ? null : new Uint8Array(page), {
        status: 200,
        headers: {
          'Content-Type': 'text/html; charset=utf-8',
          'Content-Security-Policy': LEGAL_PAGE_POLICY,
          'X-Content-Type-Options': 'nosniff',
          'Cache-Control': 'no-cache',
        },
      });
    });
  }
}
