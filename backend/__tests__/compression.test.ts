/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { chooseEncoding } from '../src/compression';
import type { RunningServer } from '../src/server';
import { http, signIn, start } from './support';

/**
 * About 84,000 characters of one repeated phrase, 21 × 4,000, so that compression has a large and
 * unmistakable effect.
 */
const SCRIPT = `console.log(${JSON.stringify('a line of the bundle '.repeat(4000))});`;
/**
 * Equal bytes would compress very well, so if the font comes back unencoded, that is due to its
 * type and not to a lack of savings.
 */
const FONT = Buffer.alloc(4096, 7);

let server: RunningServer;
let token: string;
let dist: string;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'quizora-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><title>Quizora</title>');
  writeFileSync(join(dist, 'app.js'), SCRIPT);
  writeFileSync(join(dist, 'face.woff2'), FONT);
  server = await start({ distDir: dist });
  token = await signIn(server.url);
});

afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * Undoes the encoding named in the reply header. A body without one is returned as it is, so the
 * same comparison serves all three rows of the script test.
 */
function decoded(encoding: string | undefined, body: Buffer): Buffer {
  if (encoding === 'br') return brotliDecompressSync(body);
  if (encoding === 'gzip') return gunzipSync(body);
  return body;
}

describe('the encoding a client takes', () => {
  // br is preferred to gzip wherever it stands in the header, and names ignore case. A weight of
  // q=0 rules an encoding out, so 'br;q=0, gzip;q=0.5' gives gzip. Null means the body is sent
  // unencoded, also when the header is absent or names only deflate.
  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0', null],
    ['identity', null],
    ['deflate', null],
    [undefined, null],
    ['', null],
  ])('Accept-Encoding %p -> %p', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('replies', () => {
  test.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('a script asked for with %p comes back %p and unchanged once decoded', async (accept, encoding) => {
    const reply = await http(`${server.url}/app.js`, { headers: { 'Accept-Encoding': accept } });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Vary is required on the unencoded reply too, since a cache could otherwise hand one client's
    // form to a client that asked for another.
    expect(reply.headers.vary).toMatch(/Accept-Encoding/);
    expect(decoded(encoding, reply.body).toString('utf8')).toBe(SCRIPT);
    // Only encoded replies are measured. They must be under a tenth of the script, roughly 8,400
    // bytes, so an encoder that barely shrinks the body fails.
    if (encoding) expect(reply.body.length).toBeLessThan(SCRIPT.length / 10);
  });

  test('the same file twice gives the same bytes (the kept form)', async () => {
    const first = await http(`${server.url}/app.js`, { headers: { 'Accept-Encoding': 'br' } });
    const second = await http(`${server.url}/app.js`, { headers: { 'Accept-Encoding': 'br' } });
    // Equal bytes are what a client sees when the compressed form is reused. This does not prove
    // that the second reply skipped the compression.
    expect(second.body.equals(first.body)).toBe(true);
  });

  test("the API's JSON is compressed and still reads", async () => {
    const reply = await http(`${server.url}/api/v2/mock-tests/7`, {
      headers: { authorization: `Bearer ${token}`, Accept: 'application/json', 'Accept-Encoding': 'gzip' },
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe('gzip');
    // Decompressing by hand shows that the body really is gzip and not just labelled so, and the
    // parse shows that the JSON arrived whole.
    const body = JSON.parse(gunzipSync(reply.body).toString('utf8')) as { questions: unknown[] };
    expect(body.questions.length).toBeGreaterThan(0);
  });

  test('a failure keeps its status and reason phrase', async () => {
    // No authorization header is sent, so the request fails on purpose while still offering br.
    const reply = await http(`${server.url}/api/v2/mock-tests/7`, { headers: { 'Accept-Encoding': 'br' } });
    expect(reply.status).toBe(401);
    expect(reply.statusText).toBe('Unauthenticated');
  });

  // Both requests offer br and gzip, so the missing encoding is the server's choice. The two rows
  // cover a type that is already compressed and a method whose reply has no body.
  test.each([
    ['a font that is compressed already', '/face.woff2', 'GET'],
    ['a HEAD request', '/app.js', 'HEAD'],
  ])('%s is sent as it is', async (_name, path, method) => {
    const reply = await http(`${server.url}${path}`, { method, headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBeUndefined();
    // A HEAD reply carries no body, so the bytes are compared only for the font.
    if (method === 'GET') expect(reply.body.equals(FONT)).toBe(true);
  });
});
