/** @jest-environment node */
import type { RunningServer } from '../src/server';
import { call, ok, signIn, start } from './support';

/**
 * Only the fields the suite reads from the test's questions. `answer_option_id` is compared with
 * the ids in `options`, which is how `form` tells the right option from a wrong one.
 */
interface Question {
  id: number;
  answer_option_id: number;
  subject_id: number;
  options: { id: number }[];
}

/**
 * One server and one set of questions serve the whole file, so attempts stored by an earlier test
 * are still there in a later one. That is why the tests compare ids and totals instead of
 * expecting an empty history.
 */
let server: RunningServer;
let questions: Question[];

// The questions come from the running server, so the forms below carry ids it knows. Every test
// depends on this having finished, because `form` walks `questions`.
beforeAll(async () => {
  server = await start();
  const token = await signIn(server.url);
  questions = ok<{ questions: Question[] }>(await call(server.url, token, 'GET', '/api/v2/mock-tests/7')).questions;
});

afterAll(() => server.close());

/**
 * `skip` sends no answer, while `skip-flag` sends the right answer together with the skipped mark,
 * so a test can see which of the two counts.
 */
type Choice = 'right' | 'wrong' | 'skip' | 'skip-flag';

/** The submission form as the question screen builds it. */
function form(choices: Choice[]): [string, string][] {
  // The times agree with each other: 10:00:00 to 10:12:30 is the 00:12:30 sent as the duration. A
  // test that changes one of them has to keep that in mind.
  const fields: [string, string][] = [
    ['mock_test_id', '7'],
    ['started_at', '2024-06-01 10:00:00'],
    ['completed_at', '2024-06-01 10:12:30'],
    ['duration', '00:12:30'],
  ];
  // Every question is sent, whatever the length of `choices`; those past its end count as `skip`.
  // With five choices, question index 5 and later go out with answer 0 and skipped 1.
  questions.forEach((q, i) => {
    const choice = choices[i] ?? 'skip';
    // The first option that is not the right one. It falls back to 0, the same value as no answer,
    // if a question had no other option.
    const wrong = q.options.find((o) => o.id !== q.answer_option_id)?.id ?? 0;
    const answer = choice === 'right' || choice === 'skip-flag' ? q.answer_option_id : choice === 'wrong' ? wrong : 0;
    // The index in the field name ties the four values of one question together. The durations
    // differ per question (10, 11, 12 and so on), so they are not all the same number.
    fields.push(
      [`questions[${i}][id]`, String(q.id)],
      [`questions[${i}][answer_id]`, String(answer)],
      [`questions[${i}][skipped]`, choice === 'skip' || choice === 'skip-flag' ? '1' : '0'],
      [`questions[${i}][duration]`, String(10 + i)],
    );
  });
  return fields;
}

const repeat = (choice: Choice, n: number): Choice[] => Array<Choice>(n).fill(choice);

test('a submitted attempt is scored by the test points and kept', async () => {
  const token = await signIn(server.url, 'asha');
  // 12 right, 4 wrong and 1 flagged make 17, and plain skips fill the rest so that there is one
  // choice per question. The test needs at least 17 questions, since `Array(n)` throws on a
  // negative length.
  const choices = [...repeat('right', 12), ...repeat('wrong', 4), 'skip-flag' as Choice, ...repeat('skip', questions.length - 17)];
  const exam = ok(await call(server.url, token, 'POST', '/api/v2/mock-test-exams', form(choices)));
  // 12 right answers at 1 point less 4 wrong ones at 0.25 give 12 - 1 = 11. Only 16 questions
  // count as answered, because the flagged one is among the skipped despite its right answer.
  // Score and marks are texts, the counts are numbers.
  expect(exam).toMatchObject({
    mock_test_id: 7,
    total_correct: 12,
    total_wrong: 4,
    total_skipped: questions.length - 16,
    total_score: '11',
    total_marks: String(questions.length),
    duration: '00:12:30',
    started_at: '2024-06-01 10:00:00',
  });
  // Rank and number of students depend on the other attempts the server holds, so only their type
  // is checked here.
  expect(Number.isInteger(exam.rank) && Number.isInteger(exam.total_students)).toBe(true);

  const answered = exam.question as {
    question_id: number;
    is_correct: number;
    skipped: number;
    point: number;
    duration: number;
    subject_id: number;
  }[];
  expect(answered.map((q) => q.question_id)).toEqual(questions.map((q) => q.id));
  // Indexes 11 to 16 span the borders between the groups: the last right answer, the four wrong
  // ones and the flagged one. The flagged question earns 0 points and is not marked correct,
  // although its right option was sent.
  expect(answered.slice(11, 17).map((q) => [q.is_correct, q.skipped, q.point])).toEqual([
    [1, 0, 1],
    [0, 0, -0.25],
    [0, 0, -0.25],
    [0, 0, -0.25],
    [0, 0, -0.25],
    [0, 1, 0],
  ]);

  // The per-subject counts add up to the attempt's and follow each question's subject.
  const subjects = exam.section_subject_analysis as {
    id: number;
    total_question_correct: number;
    total_question_wrong: number;
    total_question_skipped: number;
  }[];
  // A skipped question also has `is_correct` 0, so wrong ones are those with both marks at 0.
  // Without the second condition skips would be counted twice.
  for (const s of subjects) {
    const mine = answered.filter((q) => q.subject_id === s.id);
    expect([s.total_question_correct, s.total_question_wrong, s.total_question_skipped]).toEqual([
      mine.filter((q) => q.is_correct === 1).length,
      mine.filter((q) => q.is_correct === 0 && q.skipped === 0).length,
      mine.filter((q) => q.skipped === 1).length,
    ]);
  }
  const sections = exam.section_analysis as { total_question_correct: number; slug: string }[];
  // Sections split the same attempt another way, so their correct answers must add up to the 12
  // sent.
  expect(sections.reduce((n, s) => n + s.total_question_correct, 0)).toBe(12);

  // Reading the attempt back by id shows that the result was stored and not just computed for the
  // reply. The list is checked as well, where an entry stands for a mock test and carries its
  // latest attempt.
  const again = ok(await call(server.url, token, 'GET', `/api/v2/mock-test-exams/${exam.id}`));
  expect(again).toMatchObject({ id: exam.id, total_score: '11', rank: exam.rank, total_correct: 12 });
  const past = ok<{ data: { mock_test_id: number; latest_attempt: { id: number } }[] }>(
    await call(server.url, token, 'GET', '/api/v2/mock-test-exams?page=1&rowsPerPage=10'),
  );
  expect(past.data.find((e) => e.mock_test_id === 7)?.latest_attempt.id).toBe(exam.id);
});

test('rank and leader board follow every student’s best attempt', async () => {
  const rahul = await signIn(server.url, 'rahul', 'facebook');
  // With every answer right the score equals the number of questions, the highest this scoring
  // allows, so rank 1 is certain whatever else is stored.
  const best = ok(await call(server.url, rahul, 'POST', '/api/v2/mock-test-exams', form(repeat('right', questions.length))));
  expect(best.rank).toBe(1);
  const top = best.top_performers as { id: number; name: string; total_score: string }[];
  expect(top[0]).toMatchObject({ id: best.id, name: 'Rahul Sen', total_score: String(questions.length) });

  // Each wrong answer costs 0.25, so twenty of them come to -5.
  const worst = ok(await call(server.url, rahul, 'POST', '/api/v2/mock-test-exams', form(repeat('wrong', questions.length))));
  // Rahul's own better attempt does not push him down; everyone else is ahead of -5.
  expect(worst.rank).toBe(worst.total_students);
  // A second attempt by the same student must not add to the number of students, while both
  // attempts stay listed under `attempts`.
  expect(worst.total_students).toBe(best.total_students);
  expect((worst.attempts as { id: number }[]).map((a) => a.id)).toContain(best.id);
  expect((worst.latest_attempt as { id: number }).id).toBe(worst.id);

  // Another account gets 404 for the attempt, the same status as for something that does not
  // exist.
  const asha = await signIn(server.url, 'asha');
  const other = await call(server.url, asha, 'GET', `/api/v2/mock-test-exams/${best.id}`);
  expect(other.status).toBe(404);
});

// Each row changes one field of an otherwise valid form, so the 422 can only come from that field.
// The million-digit duration still has the shape `parseHms` takes, as hours may have any number of
// digits, and would come out as Infinity; it must be refused all the same.
test.each([
  ['an unknown test', (f: [string, string][]) => f.map(([k, v]): [string, string] => (k === 'mock_test_id' ? [k, '99999'] : [k, v]))],
  [
    'an answer that is not an option',
    (f: [string, string][]) => f.map(([k, v]): [string, string] => (k === 'questions[0][answer_id]' ? [k, '5'] : [k, v])),
  ],
  [
    'a question the test does not have',
    (f: [string, string][]) => f.map(([k, v]): [string, string] => (k === 'questions[0][id]' ? [k, '1'] : [k, v])),
  ],
  ['a broken time', (f: [string, string][]) => f.map(([k, v]): [string, string] => (k === 'completed_at' ? [k, 'null'] : [k, v]))],
  [
    'a duration of a million digits',
    (f: [string, string][]) => f.map(([k, v]): [string, string] => (k === 'duration' ? [k, `${'9'.repeat(1_000_000)}:00:00`] : [k, v])),
  ],
])('refuses %s with 422 and keeps nothing', async (_, change) => {
  const token = await signIn(server.url, 'asha');
  // The total is compared with the one just before the request, because earlier tests have already
  // stored attempts for this account.
  const before = ok<{ total: number }>(await call(server.url, token, 'GET', '/api/v2/mock-test-exams?page=1&rowsPerPage=10'));
  const reply = await call(server.url, token, 'POST', '/api/v2/mock-test-exams', change(form(repeat('right', 5))));
  expect(reply.status).toBe(422);
  expect(reply.statusText.length).toBeGreaterThan(0);
  const after = ok<{ total: number }>(await call(server.url, token, 'GET', '/api/v2/mock-test-exams?page=1&rowsPerPage=10'));
  expect(after.total).toBe(before.total);
});

test('bookmarks are saved once per question and removed by id', async () => {
  const token = await signIn(server.url, 'rahul');
  // A function, so that the identical request can be sent twice. The second one must answer with
  // the first bookmark's id instead of making another.
  const save = () =>
    call(server.url, token, 'POST', '/api/v1/my-bookmarks', [
      ['mock_test_id', '7'],
      ['question_id', String(questions[3].id)],
    ]);
  const first = ok(await save());
  expect(ok(await save()).id).toBe(first.id);
  const test = ok<{ mock_test_bookmark: { id: number }[] }>(await call(server.url, token, 'GET', '/api/v2/mock-tests/7'));
  // An exact list, not a containment check, so a duplicate would show here and in the bookmark
  // list below.
  expect(test.mock_test_bookmark.map((b) => b.id)).toEqual([first.id]);
  const list = ok<{ data: { id: number; question: { id: number } }[] }>(
    await call(server.url, token, 'GET', '/api/v1/my-bookmarks?page=1&rowsPerPage=10&sortBy=id&descending=false'),
  );
  expect(list.data.map((b) => [b.id, b.question.id])).toEqual([[first.id, questions[3].id]]);
  expect((await call(server.url, token, 'DELETE', `/api/v1/my-bookmarks/${first.id}`)).status).toBe(200);
  // The second delete of the same id finds nothing, which proves that the first one removed it.
  expect((await call(server.url, token, 'DELETE', `/api/v1/my-bookmarks/${first.id}`)).status).toBe(404);
});

test('the latest attempts come newest first: a submission just stored heads page 1 with its start time', async () => {
  const token = await signIn(server.url, 'rahul', 'facebook');
  // Moves the attempt a day past the others this file sends, so its start time is recognisable.
  // 08:30:00 to 08:42:30 keeps the 12:30 gap that the unchanged duration field states.
  const sent = form(repeat('right', 3)).map(([name, value]): [string, string] =>
    name === 'started_at' ? [name, '2024-06-02 08:30:00'] : name === 'completed_at' ? [name, '2024-06-02 08:42:30'] : [name, value],
  );
  const exam = ok<{ id: number }>(await call(server.url, token, 'POST', '/api/v2/mock-test-exams', sent));
  const page = ok<{ data: { id: number; mock_test_id: number; started_at: string }[] }>(
    await call(server.url, token, 'GET', '/api/v2/mock-test-exams?page=1&rowsPerPage=10'),
  );
  expect(page.data[0]).toMatchObject({ id: exam.id, mock_test_id: 7, started_at: '2024-06-02 08:30:00' });
});
