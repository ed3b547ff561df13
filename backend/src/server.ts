import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { compression } from './compression';
import { FailureRules } from './control';
import { registerControl } from './routes/control';
import { HttpFailure, failureResponse, phpJson, type AppEnv } from './http';
import { registerLegalPages } from './legal_pages';
import { registerAccount } from './routes/account';
import { registerCatalogue } from './routes/catalogue';
import { registerCommunity } from './routes/community';
import { registerContent } from './routes/content';
import { registerTests } from './routes/tests';
import { registerStorage, registerWebBuild } from './static_files';
import { DEFAULT_MAX_BODY_BYTES, DEFAULT_MAX_FORM_FIELDS, formFieldLimit } from './request_limits';
import { Store } from './store';
import { Uploads } from './uploads';

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** The address to listen on: only this machine by default; "0.0.0.0" for every interface. */
  host?: string;
  distDir?: string;
  /** The web build is a development build, whose bundle names do not change with their content. */
  devBuild?: boolean;
  dataDir?: string;
  /** Turns on the test-only control route under "/__test/". */
  testControl?: boolean;
  /** Largest request body in bytes; a larger one is refused with 413 before it is read. */
  maxBodyBytes?: number;
  /** Most fields of a form body; a form with more is refused with 413 before it is parsed. */
  maxFormFields?: number;
}

export interface RunningServer {
  port: number;
  url: string;
  close(): Promise<void>;
}

export const DEFAULT_SEED_DIR = join(__dirname, '..', 'seed');
export const DEFAULT_HOST = '127.0.0.1';

/** The host part of an address that reaches a server listening on `host`. */
function addressHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

/**
 * These addresses skip the token check, since a caller has no token until sign-in succeeds. The
 * pattern is open at the end, so whatever follows "token/" matches.
 */
const SIGN_IN = /^\/api\/v1\/login\/(google|facebook)\/token\//;

/** Requests that change nothing: every GET, and the profile, which the app asks for with a POST. */
function isRead(method: string, path: string): boolean {
  return method === 'GET' || method === 'HEAD' || (method === 'POST' && path === '/api/v1/me');
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const store = new Store(resolve(options.dataDir ?? DEFAULT_SEED_DIR));
  const uploadDir = await mkdtemp(join(tmpdir(), 'quizora-uploads-'));
  const uploads = new Uploads(uploadDir, store);
  const rules = options.testControl ? new FailureRules() : null;

  const app = new Hono<AppEnv>();
  app.onError((error, c) => {
    if (error instanceof HttpFailure) return failureResponse(c, error.status, error.reason);
    console.error('Quizora backend: request failed:', error instanceof Error ? error.message : error);
    return failureResponse(c, 500, 'Server Error');
  });
  app.use('*', compression());
  app.use('*', async (c, next) => {
    c.set('origin', new URL(c.req.url).origin);
    await next();
  });

  if (rules) {
    registerControl(app, store, rules, uploads);
    app.use('*', rules.middleware());
  } else {
    app.all('/__test/*', (c) => failureResponse(c, 404, 'Not Found'));
  }

  app.use(
    '/api/*',
    cors({
      origin: '*',
      allowHeaders: ['authorization', 'Accept', 'X-Requested-With', 'Content-Type'],
      exposeHeaders: ['Content-Disposition'],
    }),
  );
  // No API reply (a sign-in's least of all) may land in the browser's cache.
  app.use('/api/*', async (c, next) => {
    await next();
    c.res.headers.set('Cache-Control', 'no-store');
  });
  app.use('/storage/*', cors({ origin: '*' }));
  registerStorage(app, store);
  app.use(
    '/api/*',
    bodyLimit({ maxSize: options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES, onError: (c) => failureResponse(c, 413, 'Payload Too Large') }),
  );

  // Replies are written the way the real backend's framework writes them.
  app.use('/api/*', async (c, next) => {
    await next();
    if (!c.res.headers.get('content-type')?.startsWith('application/json')) return;
    const text = await c.res.text();
    const headers = new Headers(c.res.headers);
    headers.delete('content-length');
    c.res = new Response(phpJson(text), { status: c.res.status, headers });
  });

  app.use('/api/*', async (c, next) => {
    if (SIGN_IN.test(new URL(c.req.url).pathname)) return next();
    const header = c.req.header('authorization') ?? '';
    const match = /^Bearer (\S+)$/.exec(header);
    const account = match ? store.accountForToken(match[1]) : undefined;
    if (!account) return failureResponse(c, 401, 'Unauthenticated');
    // A blocked account may still read (the app shows it is blocked), but changes nothing.
    if (account.block === '1' && !isRead(c.req.method, new URL(c.req.url).pathname)) return failureResponse(c, 403, 'Forbidden');
    c.set('account', account);
    return next();
  });
  app.use('/api/*', formFieldLimit(options.maxFormFields ?? DEFAULT_MAX_FORM_FIELDS));

  registerAccount(app, store);
  registerTests(app, store);
  registerCatalogue(app, store);
  registerCommunity(app, store, uploads);
  registerContent(app, store);
  app.all('/api/*', (c) => failureResponse(c, 404, 'Not Found'));
  registerLegalPages(app);
  registerWebBuild(app, options.distDir ?? 'dist', options.devBuild ?? false);
  app.notFound((c) => failureResponse(c, 404, 'Not Found'));

  const host = options.host ?? DEFAULT_HOST;
  const server = await new Promise<ReturnType<typeof serve>>((resolveListening, reject) => {
    const s = serve({ fetch: app.fetch, port: options.port ?? 8080, hostname: host }, () => resolveListening(s));
    s.once('error', reject);
  });
  const port = (server.address() as AddressInfo).port;
  return {
    port,
    url: `http://${addressHost(host)}:${port}`,
    close: async () => {
      await new Promise<void>((done) => {
        server.close(() => done());
        if ('closeAllConnections' in server) server.closeAllConnections();
      });
      await rm(uploadDir, { recursive: true, force: true });
    },
  };
}
