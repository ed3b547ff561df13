/** @jest-environment node */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { RunningServer } from '../src/server';
import { call, http, ok, signIn, start } from './support';

let server: RunningServer;
let dist: string;

// The build folder is filled before the server starts. mkdtemp adds a random suffix, so parallel
// runs do not share a folder, and the index page and the script have distinct contents that show
// which of them was served.
beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), 'quizora-dist-'));
  await mkdir(join(dist, 'assets'));
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>Quizora</title>');
  await writeFile(join(dist, 'assets', 'app.js'), 'console.log(1)');
  server = await start({ distDir: dist });
});

// The server is closed before its folder is removed, so no request can still be reading from it.
afterAll(async () => {
  await server.close();
  await rm(dist, { recursive: true, force: true });
});

describe('sign-in exchange', () => {
  // The block flag is the string '0' or '1'. A blocked account still gets an access token, and the
  // client learns of the block only from the profile.
  test.each([
    ['google', 'asha', 'asha.roy@example.com', '0'],
    ['facebook', 'rahul', 'rahul.sen@example.com', '0'],
    ['google', 'blocked', 'bikash.das@example.com', '1'],
  ] as const)('%s token of %s gives an access token for that account', async (provider, account, email, block) => {
    // %7D is an encoded closing brace. The exchange address must end with it, as the 'no closing
    // brace' row below shows with its 404.
    const reply = await http(`${server.url}/api/v1/login/${provider}/token/${provider}-sample-${account}%7D`);
    const auth = ok<{ access_token: unknown; token_type: unknown; expires_in: unknown }>(reply);
    expect(typeof auth.access_token).toBe('string');
    expect(auth.token_type).toBe('Bearer');
    expect(Number.isInteger(auth.expires_in)).toBe(true);
    // The token is used at once to load the profile, which ties it to the expected account and not
    // just to the right shape.
    const me = ok(await call(server.url, auth.access_token as string, 'POST', '/api/v1/me'));
    expect(me).toMatchObject({ email, block });
    expect(Number.isInteger(me.notification_pending_count)).toBe(true);
  });

  // The two statuses separate two cases: 401 means the address is an exchange but the social token
  // is refused, while 404 means the address does not match an exchange at all.
  test.each([
    ['a token of the other provider', '/api/v1/login/google/token/facebook-sample-asha%7D', 401, 'Invalid social token'],
    ['an unknown account', '/api/v1/login/google/token/google-sample-nobody%7D', 401, 'Invalid social token'],
    ['a real-looking token', '/api/v1/login/facebook/token/EAAB.xyz%7D', 401, 'Invalid social token'],
    ['no closing brace', '/api/v1/login/google/token/google-sample-asha', 404, 'Not Found'],
  ])('refuses %s', async (_, path, status, reason) => {
    const reply = await http(`${server.url}${path}`);
    expect([reply.status, reply.statusText]).toEqual([status, reason]);
  });

  test.each([
    ['no header', undefined],
    ['an empty bearer', 'Bearer '],
    ['a token it never issued', 'Bearer not-a-token'],
    ['a provider token', 'Bearer google-sample-asha'],
  ])('answers 401 Unauthenticated for %s on every endpoint', async (_, header) => {
    // The sample mixes methods, API versions and a file download, so the check is not tied to one
    // kind of handler.
    for (const [method, path] of [
      ['GET', '/api/v2/mock-tests/1'],
      ['POST', '/api/v1/me'],
      ['GET', '/api/v1/notes-pdfs/download/1'],
      ['DELETE', '/api/v1/my-bookmarks/1'],
    ]) {
      const reply = await http(`${server.url}${path}`, { method, headers: header ? { authorization: header } : {} });
      // Method and path are part of the compared value so that a failure names the endpoint that
      // caused it.
      expect([method, path, reply.status, reply.statusText]).toEqual([method, path, 401, 'Unauthenticated']);
    }
  });
});

describe('every endpoint but the sign-in exchanges asks for a known token', () => {
  // A new endpoint belongs in this list, since nothing adds it automatically. The rows at the end
  // are other spellings of API addresses: /api/v1/login/google/token/../../../me resolves to
  // /api/v1/me, and %6De decodes to me. They must be refused just like the plain forms.
  const endpoints = [
    ['POST', '/api/v1/me'],
    ['PUT', '/api/v1/my-profile'],
    ['POST', '/api/v1/devices'],
    ['POST', '/api/v1/reviews'],
    ['GET', '/api/v1/my-stories'],
    ['POST', '/api/v1/my-stories'],
    ['GET', '/api/v1/exam-types'],
    ['POST', '/api/v1/my-exam-types'],
    ['GET', '/api/v2/mock-test-categories'],
    ['GET', '/api/v1/trending-mock-test-categories'],
    ['GET', '/api/v1/previous-exams-categories'],
    ['GET', '/api/v1/topics'],
    ['GET', '/api/v2/topics'],
    ['GET', '/api/v1/subjects'],
    ['GET', '/api/v1/my-bookmarks'],
    ['POST', '/api/v1/my-bookmarks'],
    ['DELETE', '/api/v1/my-bookmarks/1'],
    ['GET', '/api/v1/discussions'],
    ['GET', '/api/v1/discussions/1'],
    ['POST', '/api/v1/discussions'],
    ['POST', '/api/v1/discussion-feedbacks'],
    ['POST', '/api/v1/discussion-question-reviews'],
    ['POST', '/api/v1/discussion-answer-reviews'],
    ['POST', '/api/v1/question-reviews'],
    ['GET', '/api/v1/question-reviews'],
    ['GET', '/api/v1/notes-pdfs'],
    ['GET', '/api/v1/notes-pdfs/1'],
    ['HEAD', '/api/v1/notes-pdfs/download/1'],
    ['POST', '/api/v1/my-downloads'],
    ['GET', '/api/v1/my-downloads'],
    ['DELETE', '/api/v1/my-downloads/1'],
    ['GET', '/api/v1/notifications'],
    ['GET', '/api/v1/job-notifications'],
    ['GET', '/api/v1/mock-tests'],
    ['GET', '/api/v2/mock-tests'],
    ['GET', '/api/v2/special-exams/live-test'],
    ['GET', '/api/v2/previous-exams/1'],
    ['POST', '/api/v2/mock-test-exams'],
    ['GET', '/api/v2/mock-test-exams'],
    ['GET', '/api/v2/mock-test-exams/1'],
    // Dot segments and encodings that a client might use to ride on the sign-in prefix.
    ['POST', '/api/v1/login/google/token/../../../me'],
    ['POST', '/api/v1/login/google/token/%2e%2e/%2E%2E/%2e%2e/me'],
    ['GET', '/api/v1/login/facebook/token/a%7D/../../../../v2/mock-tests/1'],
    ['POST', '/api//v1/me'],
    ['POST', '/api/v1/%6De'],
    ['POST', '/%61pi/v1/me'],
  ] as const;

  // The __proto__ row matters because a lookup in a plain object would find an inherited value for
  // that key and could take it for a session. The provider token row shows that a social token is
  // no substitute for the access token it is exchanged for.
  test.each([
    ['no header', undefined],
    ['another scheme', 'Basic YXNoYTpzZWNyZXQ='],
    ['a lower-case scheme word with a foreign token', 'bearer not-a-token'],
    ['a name the store holds internally', 'Bearer __proto__'],
    ['a provider token', 'Bearer google-sample-asha%7D'],
  ])('%s gets 401 Unauthenticated', async (_, header) => {
    // Answers are gathered first and compared in one go, so a failure shows every endpoint that
    // differs and not only the first.
    const answers = [];
    for (const [method, path] of endpoints) {
      const reply = await http(`${server.url}${path}`, { method, headers: header ? { authorization: header } : {} });
      answers.push([method, path, reply.status, reply.statusText]);
    }
    expect(answers).toEqual(endpoints.map(([method, path]) => [method, path, 401, 'Unauthenticated']));
  });

  // Here the slashes are encoded as %2F or extra segments follow the token. These requests carry
  // no token, and the 404 shows that they are treated neither as an exchange nor as the profile
  // address.
  test.each([
    '/api/v1/login/google/token/x%2F..%2F..%2F..%2Fme',
    '/api/v1/login/google/token/google-sample-asha%7D%2F..%2F..%2F..%2Fme',
    '/api/v1/login/google/token/google-sample-asha%7D/me',
    '/api/v1/login/google/token//me',
  ])('a path under the sign-in prefix that is no exchange (%s) gives no data', async (path) => {
    for (const method of ['GET', 'POST']) {
      const reply = await http(`${server.url}${path}`, { method });
      expect([method, reply.status]).toEqual([method, 404]);
    }
  });
});

describe('paged lists', () => {
  // Passing an empty string for rows drops rowsPerPage from the address altogether, which the
  // default page size test uses.
  const categoryPage = (page: number, rows = '&rowsPerPage=15') =>
    `/api/v2/mock-tests?sortBy=title&descending=false&page=${page}${rows}&rowsNumber=0&filter=&exam_type_id=0&mock_test_category_id=11&subject_id=&subjectTag=`;

  test('a category of 40 tests comes in pages of 15, 15 and 10, then an empty page', async () => {
    const token = await signIn(server.url);
    const pages = [];
    for (const page of [1, 2, 3, 4]) pages.push(ok(await call(server.url, token, 'GET', categoryPage(page))));
    // The columns are page, from, to, total, last page and row count. Page 3 starts at 2 × 15 + 1
    // = 31 and ends at 40, and 40 / 15 rounds up to 3 pages. Past the end, from and to are null,
    // but the total and last page stay.
    expect(pages.map((p) => [p.current_page, p.from, p.to, p.total, p.last_page, (p.data as unknown[]).length])).toEqual([
      [1, 1, 15, 40, 3, 15],
      [2, 16, 30, 40, 3, 15],
      [3, 31, 40, 40, 3, 10],
      [4, null, null, 40, 3, 0],
    ]);
    const ids = pages.flatMap((p) => (p.data as { id: number }[]).map((t) => t.id));
    // Forty distinct ids show that no test is repeated or lost at a page border, which the row
    // counts alone would not reveal.
    expect(new Set(ids).size).toBe(40);
  });

  test('the page size defaults to 15 and follows the address', async () => {
    const token = await signIn(server.url);
    const unsized = ok(await call(server.url, token, 'GET', categoryPage(1, '')));
    expect((unsized.data as unknown[]).length).toBe(15);
    // A different list with its own size and direction shows that the paging values are read from
    // the address and not fixed at 15.
    const notes = ok(await call(server.url, token, 'GET', '/api/v1/notes-pdfs?page=1&type=1&rowsPerPage=10&sortBy=id&descending=true'));
    const ids = (notes.data as { id: number }[]).map((n) => n.id);
    expect(ids).toHaveLength(10);
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);
  });

  // These names exist on ordinary objects through the prototype chain, so a sort key lookup that
  // accepts inherited properties would wrongly treat them as known.
  test.each(['__proto__', 'hasOwnProperty', 'constructor'])(
    'sortBy=%s is not a sort key and falls back to the title order',
    async (key) => {
      const token = await signIn(server.url);
      const titles = async (sortBy: string) =>
        (ok(await call(server.url, token, 'GET', `/api/v1/exam-types?sortBy=${sortBy}`)).data as { title: string }[]).map((e) => e.title);
      const byTitle = await titles('title');
      // With fewer than two rows every order would look the same and the comparison below would
      // prove nothing.
      expect(byTitle.length).toBeGreaterThan(1);
      expect(await titles(key)).toEqual(byTitle);
    },
  );

  test('a test by id carries typed fields and its questions', async () => {
    const token = await signIn(server.url);
    const reply = await call(server.url, token, 'GET', '/api/v2/mock-tests/1');
    // Written as the real backend's framework writes JSON: "/" escaped.
    expect(reply.text()).toContain('<\\/p>');
    const test = ok(reply);
    // Points are strings, while the id and the live flag are numbers. toMatchObject does not
    // convert between them, so a change of type fails here.
    expect(test).toMatchObject({ id: 1, correct_point: '1', incorrect_point: '0.25', duration: '00:20:00', is_live: 0 });
    const questions = test.questions as { id: unknown; answer_option_id: unknown; options: { id: unknown }[]; question: string }[];
    expect(questions.length).toBeGreaterThanOrEqual(20);
    for (const q of questions) {
      expect(Number.isInteger(q.id) && Number.isInteger(q.answer_option_id)).toBe(true);
      // In this test every question's correct id is among its own options, which is what makes the
      // question answerable.
      expect(q.options.map((o) => o.id)).toContain(q.answer_option_id);
    }
    expect(questions.some((q) => q.question.includes('<table'))).toBe(true);
    // The questions are joined and the first single-quoted src is captured. If there is none, the
    // empty fallback makes the prefix check on the next line fail.
    const image = /src='([^']+)'/.exec(questions.map((q) => q.question).join(''))?.[1] ?? '';
    // The image address is absolute and starts with this server's own address, so it must follow
    // the port the server was started on.
    expect(image.startsWith(`${server.url}/storage/`)).toBe(true);
    expect((await http(image)).headers['content-type']).toBe('image/png');
  });

  test('the live test starts a few minutes after the stand-in', async () => {
    const token = await signIn(server.url);
    const live = ok(await call(server.url, token, 'GET', '/api/v2/mock-tests/101'));
    // live_time has the form 'date time' with no zone. Joined with T, it is parsed as local time,
    // so the server and this test must run in the same time zone.
    const [date, time] = String(live.live_time).split(' ');
    const at = new Date(`${date}T${time}`).getTime();
    // The start must lie between 1 and 10 minutes ahead. The wide window absorbs slow start-up and
    // the time taken by earlier tests.
    expect(at - Date.now()).toBeGreaterThan(60 * 1000);
    expect(at - Date.now()).toBeLessThan(10 * 60 * 1000);
  });
});

describe('web build', () => {
  // Addresses that match no file in the build folder get the index page with status 200, which
  // also lets client routes such as /test/12 load directly. An encoded slash inside a valid path
  // still finds the file, as /assets%2Fapp.js shows.
  test.each([
    ['/test/12', 'text/html', '<title>Quizora</title>'],
    ['/assets/app.js', 'text/javascript', 'console.log(1)'],
    ['/..%2f..%2fetc/passwd', 'text/html', '<title>Quizora</title>'],
    ['/../../etc/passwd', 'text/html', '<title>Quizora</title>'],
    ['/%2e%2e/%2E%2E/etc/passwd', 'text/html', '<title>Quizora</title>'],
    ['/assets/..%2F..%2F..%2F..%2F..%2F..%2Fetc%2Fpasswd', 'text/html', '<title>Quizora</title>'],
    ['/%5c..%5c..%5cetc%5cpasswd', 'text/html', '<title>Quizora</title>'],
    ['//etc/passwd', 'text/html', '<title>Quizora</title>'],
    ['/assets/app.js%00.html', 'text/html', '<title>Quizora</title>'],
    ['/assets/app.js%2500', 'text/html', '<title>Quizora</title>'],
    ['/storage/uploads/../../etc/passwd', 'text/html', '<title>Quizora</title>'],
    ['/assets%2Fapp.js', 'text/javascript', 'console.log(1)'],
  ])('GET %s', async (path, type, text) => {
    const reply = await http(`${server.url}${path}`);
    // Since the fallback is also a 200, the status cannot tell the cases apart. The content type
    // and the text do that.
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toContain(type);
    expect(reply.text()).toContain(text);
  });

  // The second row asks for this very test file through dot segments. Its 200 is the index page,
  // which the body check below tells apart from the source.
  test.each([
    ['a broken escape', '/%E0%A4%A', 400, 'Bad Request'],
    ['a file outside the build folder', `/..%2f..%2f..%2f..%2f..%2f..%2f..%2f..${__filename}`, 200, 'OK'],
    ['a stored file through dot segments', '/storage/..%2f..%2fetc%2fpasswd', 404, 'File not found'],
  ])('%s is never read from disk', async (_, path, status, reason) => {
    const reply = await http(`${server.url}${path}`);
    expect([reply.status, reply.statusText]).toEqual([status, reason]);
    // The phrase occurs in this test's own title, so it would show up in the reply if the source
    // file had been served.
    expect(reply.text()).not.toContain('never read from disk');
  });

  test('an unknown API address is a 404, not the app page', async () => {
    // The request is signed in because without a token the answer would be 401 and the unknown
    // address would never be reached.
    const token = await signIn(server.url);
    const reply = await call(server.url, token, 'GET', '/api/v1/nothing-here');
    expect([reply.status, reply.statusText]).toEqual([404, 'Not Found']);
  });
});
