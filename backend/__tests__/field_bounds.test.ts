/** @jest-environment node */
import { networkInterfaces } from 'node:os';
import { isPastDay } from '../src/routes/account';
import type { RunningServer } from '../src/server';
import { encodePng } from '../src/png';
import { call, http, ok, signIn, start, upload } from './support';

let server: RunningServer;
let token: string;

// `testControl` is switched on for this server, and the tests read `/__test/state` to count what
// an account holds. The token is for `asha`, the default account, which is why the counts look
// under that name.
beforeAll(async () => {
  server = await start({ testControl: true });
  token = await signIn(server.url);
});

afterAll(() => server.close());

const long = (n: number) => 'x'.repeat(n);
/**
 * The complete profile form, with only name and birth date open to change. The default date is the
 * one the date tests later expect to find unchanged, so keep the two in step.
 */
const profile = (name: string, dateOfBirth = '1998-05-14'): [string, string][] => [
  ['date_of_birth', dateOfBirth],
  ['name', name],
  ['gender', 'Female'],
  ['living_city', 'Kolkata'],
  ['avatar', ''],
  ['password', ''],
];

// Each form with the field that is stretched, its limit and the field's name in the message.
const BOUNDED: [string, string, (text: string) => [string, string][], number, string][] = [
  [
    'a question report',
    '/api/v1/question-reviews',
    (text) => [
      ['question_id', '1001'],
      ['mock_test_category_id', '1'],
      ['mock_test_id', '1'],
      ['comment', 'Wrong answer'],
      ['feedback', text],
    ],
    5000,
    'feedback',
  ],
  [
    'a doubt report',
    '/api/v1/discussion-question-reviews',
    (text) => [
      ['discussion_id', '1'],
      ['comment', 'Other'],
      ['feedback', text],
    ],
    5000,
    'feedback',
  ],
  [
    'an answer report',
    '/api/v1/discussion-answer-reviews',
    (text) => [
      ['discussion_feedback_id', '1'],
      ['comment', 'Other'],
      ['feedback', text],
    ],
    5000,
    'feedback',
  ],
  [
    'a review',
    '/api/v1/reviews',
    (text) => [
      ['rating', '4'],
      ['reason', text],
    ],
    5000,
    'reason',
  ],
  ['a device', '/api/v1/devices', (text) => [['device_id', text]], 1024, 'device id'],
  ['a profile', '/api/v1/my-profile', (text) => profile(text), 100, 'name'],
];

describe('every text the stand-in keeps is bounded', () => {
  // Both sides of the limit are tried: for 5000, a text of 5000 characters is kept and one of 5001
  // is refused. A limit that is off by one in either direction fails one half.
  test.each(BOUNDED)(
    '%s keeps its text at the limit and refuses one longer with 422, saying why',
    async (_case, path, form, max, field) => {
      // The profile is replaced with PUT; the other forms create something with POST.
      const method = path === '/api/v1/my-profile' ? 'PUT' : 'POST';
      ok(await call(server.url, token, method, path, form(long(max))));
      const refused = await call(server.url, token, method, path, form(long(max + 1)));
      const message = `The ${field} may not be greater than ${max} characters`;
      // The same message must arrive twice, as the reason phrase of the status line and in the
      // JSON body, the way `failureResponse` writes it.
      expect([refused.status, refused.statusText, refused.json()]).toEqual([422, message, { message }]);
    },
  );

  test('megabytes of feedback are not kept', async () => {
    const before = ok<{ accounts: { asha: { issues: unknown[] } } }>(await http(`${server.url}/__test/state`)).accounts.asha.issues.length;
    // Two mebibytes of text, built with the question report's form. The answer must be 422 and not
    // 413, so the body has to be read and then refused for the length of its field.
    const refused = await call(server.url, token, 'POST', '/api/v1/question-reviews', BOUNDED[0][2](long(2 * 1024 * 1024)));
    expect(refused.status).toBe(422);
    const after = ok<{ accounts: { asha: { issues: unknown[] } } }>(await http(`${server.url}/__test/state`)).accounts.asha.issues.length;
    expect(after).toBe(before);
  });

  // An empty name has its own message, so the length check must not replace the check for a
  // missing value.
  test('a missing name is still "required"', async () => {
    const refused = await call(server.url, token, 'PUT', '/api/v1/my-profile', profile(''));
    expect([refused.status, refused.statusText]).toEqual([422, 'The name field is required']);
  });
});

describe('a date of birth must be a real day that has begun', () => {
  // A fixed moment is passed in, so the results do not change with the day the suite runs. At
  // 10:00 UTC it is exactly midnight at UTC+14, so June 16 has begun there, while June 17 has
  // begun nowhere.
  const now = new Date('2026-06-15T10:00:00Z');
  test.each([
    ['2099-99-99', false],
    ['2024-02-30', false],
    ['2023-02-29', false],
    ['1998-5-14', false],
    ['14-05-1998', false],
    ['2026-06-17', false],
    ['1998-05-14', true],
    ['2024-02-29', true],
    ['2026-06-15', true],
    // Already today east of the server (UTC+14).
    ['2026-06-16', true],
  ])('%s: %s', (text, accepted) => {
    expect(isPastDay(text, now)).toBe(accepted);
  });

  // These go through the server and its own clock, so the real dates are far in the future.
  // Reading the account afterwards shows that a refused form leaves the stored date alone.
  test.each(['2099-99-99', '2099-01-01', 'yesterday'])(
    'the profile form refuses %j with a message and keeps the one before',
    async (date) => {
      const refused = await call(server.url, token, 'PUT', '/api/v1/my-profile', profile('Asha Roy', date));
      expect([refused.status, refused.statusText]).toEqual([422, 'The date of birth must be a past date']);
      const me = ok<{ date_of_birth: string }>(await call(server.url, token, 'POST', '/api/v1/me'));
      expect(me.date_of_birth).toBe('1998-05-14');
    },
  );
});

describe('attachments', () => {
  // A properly encoded image, so a refusal is about how the file is attached and not about what it
  // contains.
  const png = encodePng(4, 4, () => [200, 10, 10]);
  const doubt: [string, string][] = [
    ['subject_id', '3'],
    ['query', 'Which map is this?'],
  ];
  // Reads the state anew on each call, so it can be used before and after a request.
  const doubtCount = async () =>
    ok<{ accounts: { asha: { doubts: unknown[] } } }>(await http(`${server.url}/__test/state`)).accounts.asha.doubts.length;

  // The first case is one file under the wrong part name; the second is two files that both take
  // the default name "file". Either would lose data silently if the server just ignored what it
  // did not expect.
  test.each([
    ['a file sent as "file[]"', [{ name: 'map.png', type: 'image/png', data: png, field: 'file[]' }]],
    [
      'two files',
      [
        { name: 'a.png', type: 'image/png', data: png },
        { name: 'b.png', type: 'image/png', data: png },
      ],
    ],
  ])('%s is refused, not dropped, and no doubt is kept', async (_case, parts) => {
    const before = await doubtCount();
    const refused = await upload(server.url, token, '/api/v1/discussions', doubt, parts);
    expect([refused.status, refused.statusText]).toEqual([422, 'Only one file may be attached, as the part "file"']);
    expect(await doubtCount()).toBe(before);
  });
});

describe('where it listens', () => {
  // The first IPv4 address that is not loopback, or undefined on a machine without a network.
  const otherAddress = Object.values(networkInterfaces())
    .flat()
    .find((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal)?.address;

  test('on this machine only, unless told otherwise', async () => {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
    // Without an outside address there is nothing to try, so the test ends after checking the URL.
    if (otherAddress === undefined) return;
    // `http` rejects only when the exchange itself fails. Any HTTP answer, even an error status,
    // would resolve and so fail this line.
    await expect(http(`http://${otherAddress}:${server.port}/api/v1/exam-types`)).rejects.toThrow();
  });

  test('on every interface with "0.0.0.0"', async () => {
    const open = await start({ host: '0.0.0.0' });
    // This second server belongs to the test alone, so it is closed even when an expectation
    // throws.
    try {
      expect(open.url).toBe(`http://localhost:${open.port}`);
      const address = otherAddress ?? '127.0.0.1';
      // No token is sent, so 401 is the expected answer; getting one at all shows that the address
      // is reachable.
      expect((await http(`http://${address}:${open.port}/api/v1/exam-types`)).status).toBe(401);
    } finally {
      await open.close();
    }
  });
});
