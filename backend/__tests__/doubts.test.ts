/** @jest-environment node */
import type { RunningServer } from '../src/server';
import { call, http, ok, signIn, start } from './support';

let server: RunningServer;
let token: string;

beforeAll(async () => {
  // The control route is needed for /__test/state, which the report test reads.
  server = await start({ testControl: true });
  token = await signIn(server.url);
});

afterAll(() => server.close());

/**
 * Holds only the fields these tests read. A doubt and each of its answers have their own
 * file_path, null when nothing is attached.
 */
interface Doubt {
  id: number;
  file_path: string | null;
  get_feedback: { id: number; file_path: string | null }[];
}

/**
 * Fetches one page of ten doubts of a subject. A status other than 200 fails inside ok, so callers
 * get parsed data or a failed test.
 */
async function doubtsOf(subject: number, page = 1): Promise<{ data: Doubt[]; last_page: number }> {
  const path = `/api/v1/discussions?page=${page}&rowsPerPage=10&sortBy=id&descending=false&subject_id=${subject}`;
  return ok(await call(server.url, token, 'GET', path));
}

test('the seed attaches every kind of address to doubts and answers, and each is served', async () => {
  const all: Doubt[] = [];
  for (const subject of [1, 2, 3, 4, 7, 8, 9]) {
    const first = await doubtsOf(subject);
    all.push(...first.data);
    // The first page tells how many there are, so the loop starts at 2 and does nothing for a
    // subject with a single page.
    for (let page = 2; page <= first.last_page; page++) all.push(...(await doubtsOf(subject, page)).data);
  }
  const addresses = all.flatMap((d) => [d.file_path, ...d.get_feedback.map((f) => f.file_path)]).filter((a): a is string => a !== null);
  // Takes what follows the last dot of the last path segment, with its letter case kept:
  // "/a/b.JPG" gives "JPG", and a name without a dot gives "".
  const endings = addresses.map((a) => /\.([^./]*)$/.exec(new URL(a).pathname)?.[1] ?? '');
  // Sets are compared whole, so an unexpected ending fails the test just as an absent one does.
  expect(new Set(endings)).toEqual(new Set(['png', 'pdf', 'JPG', '']));
  // The list above mixes doubts and answers, so this makes sure that at least one answer has a
  // file.
  expect(all.some((d) => d.get_feedback.some((f) => f.file_path !== null))).toBe(true);
  // The addresses are fetched without a token.
  for (const address of addresses) expect((await http(address)).status).toBe(200);
});

test('a subject with more than ten doubts pages on', async () => {
  const first = await doubtsOf(1);
  expect(first.data).toHaveLength(10);
  // With ten rows a page, two pages mean 11 to 20 doubts.
  expect(first.last_page).toBe(2);
  expect((await doubtsOf(1, 2)).data.length).toBeGreaterThan(0);
});

test.each([
  ['a doubt', '/api/v1/discussion-question-reviews', 'discussion_id', 3, 'doubt'],
  ['an answer', '/api/v1/discussion-answer-reviews', 'discussion_feedback_id', 5, 'answer'],
] as const)('a report on %s is stored with its reason, details and id', async (_, path, idField, id, kind) => {
  // The id is sent as text, as form fields are, but the stored record below must hold it as a
  // number.
  const reply = await call(server.url, token, 'POST', path, [
    [idField, String(id)],
    ['comment', 'Other'],
    ['feedback', 'Copied from a coaching site'],
  ]);
  expect(reply.status).toBe(200);
  const state = ok<{ accounts: { asha: { reviews: Record<string, unknown>[] } } }>(await http(`${server.url}/__test/state`));
  // Both cases add to the same account's reviews and nothing resets them, so the check looks for
  // one matching entry and not for an exact list.
  expect(state.accounts.asha.reviews).toContainEqual(
    expect.objectContaining({ kind, targetId: id, comment: 'Other', feedback: 'Copied from a coaching site' }),
  );
});
