import type { MiddlewareHandler } from 'hono';
import { failureResponse, type AppEnv } from './http';

/** Largest request body, in bytes, unless the server is started with another. */
export const DEFAULT_MAX_BODY_BYTES = 10 * 1024 * 1024;
/** Most fields a form may carry (a submission of 1,000 questions sends 4,004). */
export const DEFAULT_MAX_FORM_FIELDS = 5000;

/** Counts the fields of a form body without parsing it. */
export function formFieldCount(contentType: string, body: Uint8Array): number {
  const text = Buffer.from(body.buffer, body.byteOffset, body.byteLength).toString('latin1');
  if (contentType.startsWith('application/x-www-form-urlencoded')) {
    return text === '' ? 0 : text.split('&').length;
  }
  const boundary = /boundary="?([^";]+)"?/i.exec(contentType)?.[1];
  if (boundary === undefined) return 0;
  // Each part opens with the delimiter; the last delimiter closes the body.
  return Math.max(0, text.split(`--${boundary}`).length - 2);
}

/** Refuses, with 413, a form body with more than `maxFields` fields before anything parses it. */
export function formFieldLimit(maxFields: number): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const type = c.req.header('content-type') ?? '';
    if (!type.startsWith('application/x-www-form-urlencoded') && !type.startsWith('multipart/form-data')) return next();
    // The body has passed the size limit already; the routes read it again from hono's cache.
    const body = new Uint8Array(await c.req.arrayBuffer());
    if (formFieldCount(type, body) > maxFields) return failureResponse(c, 413, 'Payload Too Large');
    return next();
  };
}
