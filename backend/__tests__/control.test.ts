/** @jest-environment node */
import type { RunningServer } from '../src/server';
import { call, http, ok, signIn, start } from './support';

/**
 * Sends JSON and no bearer token. The rules set through the control route are JSON objects, while
 * call sends form fields and a token.
 */
const post = (url: string, body: unknown) =>
  http(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

test('the control route is off unless the stand-in is started for tests', async () => {
  const server = await start();
  try {
    for (const [method, path] of [
      ['POST', '/__test/fail'],
      ['GET', '/__test/state'],
      ['POST', '/__test/reset'],
      ['POST', '/__test/token'],
      ['POST', '/__test/profile'],
      ['POST', '/__test/live'],
    ]) {
      const reply = await http(`${server.url}${path}`, { method });
      // The path stands on both sides so that a failed comparison names the route that answered.
      expect([path, reply.status]).toEqual([path, 404]);
    }
    // Without the route no rule can be set, so nothing fails on request.
    const rule = { path: '/api/v1/exam-types', status: 500 };
    expect((await post(`${server.url}/__test/fail`, rule)).status).toBe(404);
    // The upper-case spelling checks that a change of letter case does not reach the route either.
    expect((await post(`${server.url}/__TEST/fail`, rule)).status).toBe(404);
    const token = await signIn(server.url);
    // This is the path named in the refused rule. A 200 here shows that neither post above set
    // anything.
    expect((await call(server.url, token, 'GET', '/api/v1/exam-types')).status).toBe(200);
  } finally {
    await server.close();
  }
});

describe('with the control route on', () => {
  let server: RunningServer;
  let token: string;
  // Returns a fresh request on every call, so one test can compare the replies before and after a
  // reset.
  const testOne = () => call(server.url, token, 'GET', '/api/v2/mock-tests/1');

  beforeAll(async () => {
    // One server and one token serve the whole block. The token is taken once, so the tests rely
    // on it still being accepted after the resets that follow each of them.
    server = await start({ testControl: true });
    token = await signIn(server.url);
  });
  afterAll(() => server.close());
  // Runs even after a failed test, so a rule left behind by one case cannot answer requests of the
  // next.
  afterEach(() => post(`${server.url}/__test/reset`, {}));

  test('an endpoint answers the chosen status and reason phrase until reset', async () => {
    ok(
      await post(`${server.url}/__test/fail`, {
        method: 'GET',
        path: '/api/v2/mock-tests/1',
        status: 503,
        reason: 'Service Exception: down',
      }),
    );
    // Each pass sends two requests, one for the status and one for the phrase. Over two passes the
    // rule must hold for four replies, which shows that a rule without a count is not used up.
    for (let i = 0; i < 2; i++) expect([(await testOne()).status, (await testOne()).statusText]).toEqual([503, 'Service Exception: down']);
    // A rule for test 1 must leave its neighbour, test 2, answering normally.
    expect((await call(server.url, token, 'GET', '/api/v2/mock-tests/2')).status).toBe(200);
    ok(await post(`${server.url}/__test/reset`, {}));
    expect((await testOne()).status).toBe(200);
  });

  test('a prefix pattern, a count and a method narrow the rule', async () => {
    // The asterisk makes the path a prefix, and times: 1 lets the rule act once.
    ok(await post(`${server.url}/__test/fail`, { method: 'POST', path: '/api/v1/my-bookmarks*', status: 500, times: 1 }));
    const save = () =>
      call(server.url, token, 'POST', '/api/v1/my-bookmarks', [
        ['mock_test_id', '1'],
        ['question_id', '1001'],
      ]);
    // The GET goes first on purpose. If the method were ignored, it would match the prefix, fail
    // with 500 and use up the single count before the first save.
    expect((await call(server.url, token, 'GET', '/api/v1/my-bookmarks?page=1&rowsPerPage=10')).status).toBe(200);
    const failed = await save();
    // The rule gave no reason, so the standard phrase for 500 is expected.
    expect([failed.status, failed.statusText]).toEqual([500, 'Internal Server Error']);
    expect((await save()).status).toBe(200);
  });

  test('a malformed body is sent as given, after the delay', async () => {
    // The rule names no method, yet it has to catch the GET sent by testOne. Its body is JSON cut
    // off in the middle.
    ok(await post(`${server.url}/__test/fail`, { path: '/api/v2/mock-tests/1', status: 200, body: '{"id": 1, "title": ', delayMs: 250 }));
    const begun = Date.now();
    const reply = await testOne();
    // The limit is 10 ms below the 250 ms delay, because a timer and Date.now need not agree to
    // the millisecond.
    expect(Date.now() - begun).toBeGreaterThanOrEqual(240);
    expect([reply.status, reply.text()]).toEqual([200, '{"id": 1, "title": ']);
    // The reply is parsed only when json is called, so the broken text could be compared above
    // before parsing throws.
    expect(() => reply.json()).toThrow();
  });

  test.each<[string, Record<string, unknown>]>([
    ['no path', { status: 503 }],
    ['a status below 200', { path: '/x', status: 99 }],
    ['a body that is not a text', { path: '/x', body: { id: 1 } }],
    // Written into the reply's header as given, it would break the reply off.
    ['a content type with a header in it', { path: '/x', body: '{}', contentType: 'text/html\r\nSet-Cookie: a=b' }],
    ['a content type that is not a text', { path: '/x', body: '{}', contentType: 5 }],
  ])('refuses a rule with %s', async (_, rule) => {
    expect((await post(`${server.url}/__test/fail`, rule)).status).toBe(400);
  });

  test.each([
    ['CR LF and a header', 'Down\r\nSet-Cookie: session=evil', 'Down  Set-Cookie: session=evil'],
    ['a bare LF', 'Down\nX-Evil: 1', 'Down X-Evil: 1'],
    ['a null byte and a tab', 'Down\u0000\there', 'Down  here'],
    ['letters outside ASCII', 'Dépassé \u2028 now', 'D pass    now'],
  ])('a reason phrase with %s cannot add a header or split the reply', async (_, reason, written) => {
    ok(await post(`${server.url}/__test/fail`, { path: '/api/v1/me', status: 503, reason }));
    const reply = await call(server.url, token, 'POST', '/api/v1/me');
    expect([reply.status, reply.statusText]).toEqual([503, written]);
    // The header-like text may survive inside the phrase, but it must not arrive as a header of
    // its own.
    expect([reply.headers['set-cookie'], reply.headers['x-evil']]).toEqual([undefined, undefined]);
  });

  test('reset also restores the seed data, and the profile flag can be set', async () => {
    const bookmarks = () => call(server.url, token, 'GET', '/api/v1/my-bookmarks?page=1&rowsPerPage=10&sortBy=id&descending=false');
    // The seed's total is read before anything changes, and its first bookmark is the one to
    // delete.
    const before = ok<{ total: number; data: { id: number }[] }>(await bookmarks());
    expect((await call(server.url, token, 'DELETE', `/api/v1/my-bookmarks/${before.data[0].id}`)).status).toBe(200);
    // The account is named in the body because post sends no token. It must be the account that
    // signIn uses by default, since the next line reads the flag through that token.
    ok(await post(`${server.url}/__test/profile`, { account: 'asha', block: '1' }));
    expect(ok(await call(server.url, token, 'POST', '/api/v1/me')).block).toBe('1');

    ok(await post(`${server.url}/__test/reset`, {}));
    expect(ok<{ total: number }>(await bookmarks()).total).toBe(before.total);
    // The flag was seen as '1' above, so '0' here can only come from the reset.
    expect(ok(await call(server.url, token, 'POST', '/api/v1/me')).block).toBe('0');
  });
});
