/*
 * Starts a server for a suite and sends it requests in the forms the app uses. `start` gives the
 * base URL, `signIn` turns a sample account into a token, and `call` and `upload` add that token
 * to form and multipart requests. All of them go through `http`, which hands back the whole reply
 * whatever its status. `ok` is the step for replies that must succeed: it checks for 200 and
 * returns the parsed body.
 */
import { request } from 'node:http';
import { startServer, type RunningServer, type ServerOptions } from '../src/server';

// The app's test setup replaces the global fetch with a stand-in, so these suites talk
// HTTP through node:http.

export interface Reply {
  status: number;
  statusText: string;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text(): string;
  json<T = Record<string, unknown>>(): T;
}

export interface RequestInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

/**
 * Resolves for every status, 4xx and 5xx included, so tests can look at refusals. It rejects when
 * the request fails, for example when the connection is refused.
 */
export function http(url: string, init: RequestInit = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      // The chunks stay bytes until the end, because a character of several bytes may be split
      // between two of them.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          statusText: res.statusMessage ?? '',
          headers: res.headers,
          body,
          // Decoding waits until a test asks for it, so a reply that is not JSON does no harm
          // unless `json` is called.
          text: () => body.toString('utf8'),
          json: <T>() => JSON.parse(body.toString('utf8')) as T,
        });
      });
    });
    req.on('error', reject);
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}

export async function start(options: ServerOptions = {}): Promise<RunningServer> {
  // Port 0 lets the system pick a free port, so suites can run side by side. The options come last
  // and so override both defaults.
  return startServer({ port: 0, distDir: '/nonexistent-dist', ...options });
}

export async function signIn(base: string, account = 'asha', provider: 'google' | 'facebook' = 'google'): Promise<string> {
  // For `asha` with Google the path ends in `google-sample-asha%7D`, where `%7D` is an encoded "}"
  // after the token.
  const reply = await http(`${base}/api/v1/login/${provider}/token/${encodeURIComponent(`${provider}-sample-${account}`)}%7D`);
  if (reply.status !== 200) throw new Error(`sign-in failed: ${reply.status}`);
  return reply.json<{ access_token: string }>().access_token;
}

const appHeaders = (token: string) => ({
  authorization: `Bearer ${token}`,
  Accept: 'application/json',
  'X-Requested-With': 'XMLHttpRequest',
});

/** A request as the app sends it: the common headers and, for a body, form fields in order. */
export function call(base: string, token: string, method: string, path: string, fields?: [string, string][]): Promise<Reply> {
  const headers: Record<string, string> = appHeaders(token);
  if (fields) headers['Content-Type'] = 'application/x-www-form-urlencoded';
  // `URLSearchParams` keeps the order of the fields and escapes the brackets in names such as
  // `questions[0][id]`.
  return http(`${base}${path}`, { method, headers, body: fields ? new URLSearchParams(fields).toString() : undefined });
}

export interface FilePart {
  name: string;
  type: string;
  data: Buffer;
  /** The part's field name; the app's is "file". */
  field?: string;
}

/** A multipart POST with text fields and a file part "file" (or the parts given). */
export function upload(
  base: string,
  token: string,
  path: string,
  fields: [string, string][],
  file?: FilePart | FilePart[],
): Promise<Reply> {
  const boundary = `----quizora${Date.now()}`;
  const parts: Buffer[] = fields.map(([name, value]) =>
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
  );
  // No file, one file and several files all become a list here, so the parts are written by one
  // piece of code.
  for (const part of file === undefined ? [] : Array.isArray(file) ? file : [file]) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${part.field ?? 'file'}"; filename="${part.name}"\r\n` +
          `Content-Type: ${part.type}\r\n\r\n`,
      ),
      part.data,
      Buffer.from('\r\n'),
    );
  }
  // The closing boundary has two more dashes at its end; without them the multipart body is
  // unfinished.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return http(`${base}${path}`, {
    method: 'POST',
    headers: { ...appHeaders(token), 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    body: Buffer.concat(parts),
  });
}

export function ok<T = Record<string, unknown>>(reply: Reply): T {
  // Status and the start of the body are compared together, so a failed check prints what the
  // server said and not just a number.
  expect([reply.status, reply.text().slice(0, 200)]).toEqual([200, expect.anything()]);
  return reply.json<T>();
}
