/** @jest-environment node */
import type { RunningServer } from '../src/server';
import { call, http, ok, signIn, start, upload } from './support';

let server: RunningServer;
let token: string;

beforeAll(async () => {
  // The limits are set low so that small requests can cross them.
  server = await start({ maxBodyBytes: 4096, maxFormFields: 10 });
  token = await signIn(server.url, 'asha');
});

afterAll(() => server.close());

/**
 * Gives exactly n fields: device_id and n - 1 extras. For n = 10 the extras run from extra0 to
 * extra8.
 */
const fields = (n: number): [string, string][] => [
  ['device_id', 'phone-1'],
  ...Array.from({ length: n - 1 }, (_, i): [string, string] => [`extra${i}`, 'x']),
];

describe('request limits', () => {
  test.each([
    ['with its length declared', true],
    ['sent in chunks without a declared length', false],
  ])('a body over the size limit is refused with 413, %s', async (_case, declared) => {
    // "device_id=" and 5000 letters make 5010 bytes, over the limit of 4096. The text is ASCII, so
    // its length is also its byte count.
    const body = `device_id=${'x'.repeat(5000)}`;
    const headers: Record<string, string> = {
      authorization: `Bearer ${token}`,
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
    };
    // Without this header Node sends the body in chunks, and the server can learn its size only by
    // counting what arrives.
    if (declared) headers['Content-Length'] = String(body.length);
    const reply = await http(`${server.url}/api/v1/devices`, { method: 'POST', headers, body });
    expect([reply.status, reply.statusText]).toEqual([413, 'Payload Too Large']);
  });

  test.each([
    ['a form at the field limit passes', 10, 'form', 200],
    ['a form over the field limit is refused', 11, 'form', 413],
    ['a multipart body at the field limit passes', 10, 'multipart', 200],
    ['a multipart body over the field limit is refused', 11, 'multipart', 413],
  ] as const)('%s', async (_case, count, kind, status) => {
    // Even with 11 fields both kinds of body stay far below 4096 bytes, so a 413 here comes from
    // the number of fields and not from the size.
    const reply =
      kind === 'form'
        ? await call(server.url, token, 'POST', '/api/v1/devices', fields(count))
        : await upload(server.url, token, '/api/v1/devices', fields(count));
    expect(reply.status).toBe(status);
  });

  test('a blocked account may read but every write is refused with 403', async () => {
    const blocked = await signIn(server.url, 'blocked');
    // This endpoint is called with POST but has to work for a blocked account, so the refusal
    // cannot go by the method alone.
    const me = ok<{ block: string }>(await call(server.url, blocked, 'POST', '/api/v1/me'));
    expect(me.block).toBe('1');
    ok(await call(server.url, blocked, 'GET', '/api/v1/my-bookmarks?page=1'));
    for (const [method, path, form] of [
      ['POST', '/api/v1/devices', [['device_id', 'phone-2']]],
      [
        'POST',
        '/api/v1/my-bookmarks',
        [
          ['mock_test_id', '7'],
          ['question_id', '1'],
        ],
      ],
      ['DELETE', '/api/v1/my-bookmarks/1', undefined],
    ] as const) {
      // The form pairs are read-only because of "as const", so they are copied into the mutable
      // pairs that call takes. DELETE has no form and goes out without a body.
      const reply = await call(
        server.url,
        blocked,
        method,
        path,
        form?.map(([k, v]): [string, string] => [k, v]),
      );
      // Method and path are repeated on both sides so that a failure shows which request got
      // through.
      expect([method, path, reply.status, reply.statusText]).toEqual([method, path, 403, 'Forbidden']);
    }
  });
});
