import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml)|image\/svg\+xml|font\/(ttf|otf))/;
// Below this a compressed reply is hardly smaller than the headers it adds.
const MIN_BYTES = 1024;
// The web build's files are the same on every load: their compressed forms are kept.
const CACHED_FROM_BYTES = 32 * 1024;
const CACHE_ENTRIES = 64;

type Encoding = 'br' | 'gzip';

/** The best encoding the client takes, by its Accept-Encoding (a q of 0 refuses one). */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const quality = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    quality.set(name, q ? Number(q[1]) : 1);
  }
  const accepts = (name: Encoding) => (quality.get(name) ?? quality.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

const cache = new Map<string, Uint8Array<ArrayBuffer>>();

function encode(data: Uint8Array, encoding: Encoding): Uint8Array<ArrayBuffer> {
  const large = data.length >= CACHED_FROM_BYTES;
  const key = large ? `${encoding}:${createHash('sha1').update(data).digest('hex')}` : '';
  const kept = large ? cache.get(key) : undefined;
  if (kept) return kept;
  const encoded =
    encoding === 'br'
      ? brotliCompressSync(data, {
          params: {
            // Kept files are compressed once, as small as brotli makes them; replies made
            // per request take a quicker setting.
            [constants.BROTLI_PARAM_QUALITY]: large ? constants.BROTLI_MAX_QUALITY : 5,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        })
      : gzipSync(data, { level: large ? 9 : 6 });
  const result = new Uint8Array(encoded);
  if (large) {
    if (cache.size >= CACHE_ENTRIES) cache.delete(cache.keys().next().value as string);
    cache.set(key, result);
  }
  return result;
}

/** Compresses text replies (pages, scripts, the API's JSON) for clients that accept it. */
export function compression(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const res = c.res;
    const type = res.headers.get('content-type') ?? '';
    if (c.req.method === 'HEAD' || !res.body || res.headers.has('content-encoding') || !COMPRESSIBLE.test(type)) return;
    if (res.status === 206 || res.headers.get('cache-control')?.includes('no-transform')) return;
    const encoding = chooseEncoding(c.req.header('accept-encoding'));
    const data = new Uint8Array(await res.arrayBuffer());
    const compress = encoding !== null && data.length >= MIN_BYTES;
    // The context carries the old reply's headers over to the new one; they are put right after.
    c.res = new Response(compress ? encode(data, encoding) : data, {
      status: res.status,
      statusText: res.statusText,
      headers: res.headers,
    });
    const vary = res.headers.get('vary');
    if (!vary?.toLowerCase().includes('accept-encoding')) c.res.headers.set('Vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
    if (compress) {
      c.res.headers.set('Content-Encoding', encoding);
      c.res.headers.delete('Content-Length');
    }
  };
}
