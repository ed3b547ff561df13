/** @jest-environment node */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { RunningServer } from '../src/server';
import { call, http, signIn, start } from './support';

let server: RunningServer;
let dist: string;
/**
 * These paths serve both as addresses and as places under `dist`. The three names carry their hash
 * in different ways: after a dash, after a dot with 32 hex digits, and after a dot with only ten.
 */
const HASHED = '/_expo/static/js/web/entry-0f3c9a1b2d4e5f60718293a4b5c6d7e8.js';
const HASHED_FONT = '/assets/node_modules/fonts/OpenSans_400Regular.9e0c2b7a1d3f4e5a6b7c8d9e0f1a2b3c.ttf';
const WEB_FONT = '/fonts/open-sans-400-latin.aadd10ec26.woff2';

beforeAll(async () => {
  // A fresh directory per run keeps parallel runs apart. The folders have to exist before the
  // files are written, as `writeFile` does not create them.
  dist = await mkdtemp(join(tmpdir(), 'quizora-dist-'));
  await mkdir(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  await mkdir(join(dist, 'assets', 'node_modules', 'fonts'), { recursive: true });
  await mkdir(join(dist, 'fonts'));
  // `join` treats the leading slash of the path as a separator, so the file lands inside `dist`
  // and not at the root of the disk.
  await writeFile(join(dist, WEB_FONT), 'font');
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>Quizora</title>');
  await writeFile(join(dist, HASHED), 'console.log(1)');
  await writeFile(join(dist, HASHED_FONT), 'font');
  await writeFile(join(dist, 'favicon.ico'), 'icon');
  await writeFile(join(dist, 'metadata.json'), '{}');
  // The small body limit is there for the 413 case at the end of the file; the other requests here
  // stay below it.
  server = await start({ distDir: dist, maxBodyBytes: 1024 });
});

// The server is stopped before the directory it serves is deleted.
afterAll(async () => {
  await server.close();
  await rm(dist, { recursive: true, force: true });
});

describe('caching of the web build', () => {
  // 31536000 seconds is 365 days. That is right only for names that change with their content; the
  // page and plainly named files must be checked again on each load. No file exists for
  // `/page/12`, so it must be answered with the page itself and status 200.
  test.each([
    ['the page itself', '/', 'no-cache'],
    ['the page at a deep address', '/page/12', 'no-cache'],
    ['a bundle named after its content', HASHED, 'public, max-age=31536000, immutable'],
    ['a font named after its content', HASHED_FONT, 'public, max-age=31536000, immutable'],
    ['a web font named after its content', WEB_FONT, 'public, max-age=31536000, immutable'],
    ['a file whose name does not change with it', '/favicon.ico', 'no-cache'],
    ['another such file', '/metadata.json', 'no-cache'],
  ])('%s: %s', async (_case, path, expected) => {
    const reply = await http(`${server.url}${path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(expected);
  });

  // Serves the same files with `devBuild` on. Only the script bundle loses its long caching; the
  // font keeps it.
  test('a development build, whose bundle names stay when the code changes, has its bundles checked every time', async () => {
    const dev = await start({ distDir: dist, devBuild: true });
    try {
      expect((await http(`${dev.url}${HASHED}`)).headers['cache-control']).toBe('no-cache');
      expect((await http(`${dev.url}${HASHED_FONT}`)).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    } finally {
      await dev.close();
    }
  });

  test('the page allows scripts from its own origin only and may not be framed; its files carry no such rule', async () => {
    const page = await http(`${server.url}/home`);
    // Splitting the header into whole directives makes the comparison exact, whatever their order,
    // and further directives are allowed.
    const policy = String(page.headers['content-security-policy'])
      .split(';')
      .map((part) => part.trim());
    expect(policy).toEqual(expect.arrayContaining(["script-src 'self'", "frame-ancestors 'none'", "object-src 'none'"]));
    // What the web build needs: inline styles of the views, pictures and calls to web addresses.
    expect(policy).toEqual(
      expect.arrayContaining(["style-src 'self' 'unsafe-inline'", "img-src 'self' https: http: data: blob:", 'frame-src https: http:']),
    );
    // The list check above would still pass if a second `script-src` were present, so the first
    // one is also searched for wildcards, web schemes and `unsafe` keywords.
    expect(policy.find((part) => part.startsWith('script-src'))).not.toMatch(/unsafe|\*|https?:/);
    const bundle = await http(`${server.url}${HASHED}`);
    expect(bundle.headers['content-security-policy']).toBeUndefined();
  });
});

describe('the sample terms and privacy pages', () => {
  // The heading is looked up in the raw HTML, so the ampersand is written as its entity.
  test.each([
    ['/legal/terms.html', 'Terms &amp; Conditions'],
    ['/legal/privacy.html', 'Privacy Policy'],
  ])('%s is a plain page of its own, which only this origin may frame', async (path, heading) => {
    const reply = await http(`${server.url}${path}`);
    expect([reply.status, reply.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(reply.text()).toContain(`<h1>${heading}</h1>`);
    const policy = String(reply.headers['content-security-policy'])
      .split(';')
      .map((part) => part.trim());
    // Unlike the app's page, which no page may frame, these may be framed by their own origin.
    // With `default-src 'none'` and no `script-src` to override it, scripts are blocked
    // altogether.
    expect(policy).toEqual(expect.arrayContaining(["default-src 'none'", "frame-ancestors 'self'"]));
    expect(policy.join(';')).not.toMatch(/script-src/);
  });
});

describe('API replies are never stored by the browser', () => {
  // Each request is wrapped in a function because the table is built while the file loads, before
  // `beforeAll` has set `server`. In the last row `device_id=` and 2000 characters make 2010
  // bytes, over the limit of 1024.
  test.each<[string, (token: string) => Promise<{ status: number; headers: Record<string, unknown> }>, number]>([
    ['a sign-in', () => http(`${server.url}/api/v1/login/google/token/google-sample-asha%7D`), 200],
    ['a list', (token) => call(server.url, token, 'GET', '/api/v2/mock-test-exams?page=1&rowsPerPage=10'), 200],
    ['a refused token', () => call(server.url, 'not-a-token', 'GET', '/api/v1/my-bookmarks?page=1'), 401],
    ['an unknown endpoint', (token) => call(server.url, token, 'GET', '/api/v1/nowhere'), 404],
    ['a body over its limit', (token) => call(server.url, token, 'POST', '/api/v1/devices', [['device_id', 'x'.repeat(2000)]]), 413],
  ])('%s', async (_case, send, status) => {
    // Every case signs in first, even those that ignore the token, so all rows can share one
    // signature.
    const reply = await send(await signIn(server.url));
    expect(reply.status).toBe(status);
    // The header must be on refusals too, including those for a bad token, an unknown path and an
    // oversized body.
    expect(reply.headers['cache-control']).toBe('no-store');
  });
});
