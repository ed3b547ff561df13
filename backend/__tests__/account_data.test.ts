/** @jest-environment node */
import type { RunningServer } from '../src/server';
import { call, ok, signIn, start } from './support';

/**
 * Either relation may be null in a reply. The assertions read them through optional chaining, so a
 * missing test or question becomes undefined and fails the expectation.
 */
interface Bookmark {
  id: number;
  mock_test: { title: string } | null;
  question: { id: number; answer_option_id: number; explanation: string; options: { id: number }[] } | null;
}

interface Page<T> {
  current_page: number;
  last_page: number;
  total: number;
  data: T[];
}

interface Issue {
  id: number;
  issue_resolved: number;
  created_at: string;
}

let server: RunningServer;
let asha: string;

// One server and one token for asha serve the whole file, so what a test stores stays visible to
// the tests after it.
beforeAll(async () => {
  server = await start();
  asha = await signIn(server.url, 'asha');
});

afterAll(() => server.close());

const bookmarksPage = (token: string, page: number) =>
  call(server.url, token, 'GET', `/api/v1/my-bookmarks?page=${page}&rowsPerPage=10&sortBy=id&descending=false`);

test('bookmarks come ten a page in ascending id order, each with its test and its whole question', async () => {
  const first = ok<Page<Bookmark>>(await bookmarksPage(asha, 1));
  const second = ok<Page<Bookmark>>(await bookmarksPage(asha, 2));
  const third = ok<Page<Bookmark>>(await bookmarksPage(asha, 3));
  expect(first.data).toHaveLength(10);
  expect(second.data.length).toBeGreaterThan(0);
  // An empty third page shows that pages 1 and 2 together hold every bookmark, which the next test
  // relies on when it joins just those two.
  expect(third.data).toEqual([]);
  const ids = [...first.data, ...second.data].map((b) => b.id);
  // Sorting works in place, so a copy is sorted. Sorting ids itself would compare the array with
  // itself and pass in any order.
  expect(ids).toEqual([...ids].sort((a, b) => a - b));
  for (const bookmark of [...first.data, ...second.data]) {
    expect(bookmark.mock_test?.title).toEqual(expect.any(String));
    expect(bookmark.question?.options.length).toBeGreaterThan(1);
    expect(bookmark.question?.explanation).toEqual(expect.any(String));
  }
});

test('one bookmarked question has a correct option id that none of its options carries', async () => {
  const all = [...ok<Page<Bookmark>>(await bookmarksPage(asha, 1)).data, ...ok<Page<Bookmark>>(await bookmarksPage(asha, 2)).data];
  // Bookmarks with a null question are dropped first. The rest count as unmatched when no option
  // id equals answer_option_id.
  const unmatched = all.filter((b) => b.question && !b.question.options.some((o) => o.id === b.question?.answer_option_id));
  expect(unmatched).toHaveLength(1);
  // It is withdrawn from the tests: no test hands it out any more.
  const test41 = ok<{ questions: { id: number }[] }>(await call(server.url, asha, 'GET', '/api/v2/mock-tests/41'));
  expect(test41.questions.map((q) => q.id)).not.toContain(unmatched[0].question?.id);
});

test('the issue list holds the 20 newest of more than 20 reports, some resolved', async () => {
  const reply = ok<Page<Issue>>(
    await call(
      server.url,
      asha,
      'GET',
      '/api/v1/question-reviews?sortBy=created_at&descending=true&page=1&rowsPerPage=20&rowsNumber=6&filter=',
    ),
  );
  expect(reply.total).toBeGreaterThan(20);
  expect(reply.data).toHaveLength(20);
  const times = reply.data.map((i) => i.created_at);
  // The times are compared as text, which equals time order only for a fixed-width, year-first
  // format. Reports with equal times are equal strings, so their relative order does not matter.
  expect(times).toEqual([...times].sort().reverse());
  // The set reduces 20 flags to at most two booleans, so this passes only if the page holds both
  // resolved and open reports.
  expect(new Set(reply.data.map((i) => i.issue_resolved !== 0))).toEqual(new Set([true, false]));
});

test('a fresh account has no story until one is published, then it is kept', async () => {
  const rahul = await signIn(server.url, 'rahul');
  // An account without a story answers with an empty object, not null or a 404. This read has to
  // come before the POST below.
  expect(ok(await call(server.url, rahul, 'GET', '/api/v1/my-stories'))).toEqual({});
  const text = 'Two mock tests a day got me through the clerkship exam.';
  ok(await call(server.url, rahul, 'POST', '/api/v1/my-stories', [['story', text]]));
  expect(ok<{ story: string }>(await call(server.url, rahul, 'GET', '/api/v1/my-stories')).story).toBe(text);
});

test('a profile update answers with the stored profile, keeping the picture whatever the form sends', async () => {
  // The avatar is read before the update, because the form sends a different address that must not
  // replace it.
  const before = ok<{ avatar: string }>(await call(server.url, asha, 'POST', '/api/v1/me'));
  const fields: [string, string][] = [
    ['date_of_birth', '1999-01-31'],
    ['name', 'Asha R.'],
    ['gender', 'Female'],
    ['living_city', 'Durgapur'],
    ['avatar', 'https://elsewhere.example/me.png'],
    ['password', ''],
  ];
  const updated = ok(await call(server.url, asha, 'PUT', '/api/v1/my-profile', fields));
  expect(updated).toMatchObject({ name: 'Asha R.', date_of_birth: '1999-01-31', living_city: 'Durgapur', avatar: before.avatar });
  // A second read shows that the new values were stored and not merely echoed by the PUT.
  expect(ok(await call(server.url, asha, 'POST', '/api/v1/me'))).toMatchObject({ name: 'Asha R.', living_city: 'Durgapur' });
});
