/*
 * Lists the mock tests, takes in finished attempts and shows a user their results. The list routes
 * differ only in how they narrow the store's tests; `testPage` then sorts, pages and converts the
 * outcome for them. A submission goes the other way: `readSubmission` checks the complete form,
 * and only its result reaches `store.addAttempt`, so a refused form records nothing. Attempts are
 * read back strictly by owner.
 */
import type { Hono } from 'hono';
import { parseHms, parseLocalDateTime } from '../clock';
import type { AppContext, AppEnv } from '../http';
import { invalid, notFound, present, required, wholeNumber } from '../http';
import { pageRequest, paginate, sortedPage } from '../paging';
import { attemptJson, mockTestJson } from '../records';
import type { SubmittedAnswer } from '../scoring';
import type { TestRow } from '../rows';
import type { Store } from '../store';
import { formFields, selectedTest, viewOf } from './common';

/** "HH:MM:SS" with up to ten digits of hours. */
const MAX_DURATION = 16;

const testSort = {
  keys: {
    // Titles are compared with numeric collation, so "Test 2" comes before "Test 10".
    title: (t: TestRow) => t.title,
    id: (t: TestRow) => t.id,
    ordering: (t: TestRow) => t.ordering,
    created_at: (t: TestRow) => t.createdAt,
  },
  fallback: 'title',
};

function testPage(c: AppContext, store: Store, tests: TestRow[]) {
  const view = viewOf(c, store);
  return c.json(sortedPage(c, tests, testSort, 15, (t) => mockTestJson(view, t, false)));
}

/** The tests of the exam type, category and subject the address names (0 or none: any), and of its topic tag when given. */
function listedTests(c: AppContext, store: Store, tag: string | undefined): TestRow[] {
  const examType = wholeNumber(c.req.query('exam_type_id'));
  const category = wholeNumber(c.req.query('mock_test_category_id'));
  const subject = wholeNumber(c.req.query('subject_id'));
  // An id that cannot be read as a number arrives as undefined and so lifts its filter too, rather
  // than emptying the list.
  const any = (id: number | undefined) => id === undefined || id === 0;
  return [...store.tests.values()].filter(
    (t) =>
      (any(examType) || t.examTypeId === examType) &&
      (any(category) || t.categoryId === category) &&
      (any(subject) || t.subjectId === subject) &&
      (tag === undefined || t.tags.some((x) => x.slug === tag)),
  );
}

/**
 * Gives the end of a live test in epoch milliseconds: a start at 10:00 with duration "01:30:00"
 * ends 5,400 seconds later, at 11:30. Without a usable start the sum counts from the epoch, which
 * places an ordinary duration far in the past.
 */
function liveEnd(test: TestRow): number {
  const start = test.liveTime ? parseLocalDateTime(test.liveTime) : null;
  return (start?.getTime() ?? 0) + (parseHms(test.duration) ?? 0) * 1000;
}

/** Reads the submission form: the test, the times and, per question, answer, skip flag and seconds. */
function readSubmission(store: Store, fields: Map<string, string>) {
  const test = selectedTest(store, fields);
  const startedAt = fields.get('started_at') ?? '';
  const completedAt = fields.get('completed_at') ?? '';
  const start = parseLocalDateTime(startedAt);
  const end = parseLocalDateTime(completedAt);
  // Equal times pass, so an attempt of zero length is accepted; only an end before the start is
  // refused.
  if (!start || !end || end < start) throw invalid('The started at and completed at fields must be valid times');
  const duration = fields.get('duration') ?? '';
  // Hours take as many digits as they need, but a kept text stays short.
  if (duration.length > MAX_DURATION || parseHms(duration) === null) throw invalid('The duration must be hours, minutes and seconds');

  // Maps each question of the test to the set of its option ids. One lookup then settles both
  // whether a question belongs to the test and whether an answer belongs to that question.
  const options = new Map(store.testQuestions(test).map((q) => [q.id, new Set(q.options.map((o) => o.id))]));
  const submitted = new Map<number, SubmittedAnswer>();
  // Indexes must run from 0 without a gap, because reading stops at the first index that has no
  // id: with 0, 1 and 3 sent, only 0 and 1 are read.
  for (let i = 0; fields.has(`questions[${i}][id]`); i++) {
    const id = wholeNumber(fields.get(`questions[${i}][id]`));
    // A missing answer counts as 0, which skips the option check below and so means that no option
    // was chosen. Unreadable text gives undefined instead and is refused.
    const answerId = wholeNumber(fields.get(`questions[${i}][answer_id]`) ?? '0');
    const skipped = fields.get(`questions[${i}][skipped]`) ?? '0';
    const seconds = wholeNumber(fields.get(`questions[${i}][duration]`) ?? '0');
    if (id === undefined || !options.has(id)) throw invalid(`The question ${i} does not belong to this test`);
    if (answerId === undefined || (answerId !== 0 && !options.get(id)?.has(answerId))) {
      throw invalid(`The answer to question ${i} is not one of its options`);
    }
    if (skipped !== '0' && skipped !== '1') throw invalid(`The skipped flag of question ${i} must be 0 or 1`);
    if (seconds === undefined || seconds < 0) throw invalid(`The duration of question ${i} must be a whole number of seconds`);
    // Without this check a repeated question would silently overwrite the earlier entry in the
    // map.
    if (submitted.has(id)) throw invalid(`The question ${i} is sent twice`);
    submitted.set(id, { questionId: id, answerId, skipped: skipped === '1', duration: seconds });
  }
  // At least one question is needed, but not the full set: questions of the test that were not
  // sent pass without an error here.
  if (submitted.size === 0) throw required('questions');
  return { test, startedAt, completedAt, duration, submitted };
}

export function registerTests(app: Hono<AppEnv>, store: Store): void {
  app.get('/api/v2/mock-tests/:id', (c) => {
    // An unreadable id is looked up as -1, so it ends in the same "not found" as an unknown one,
    // provided no test has that id.
    const test = store.tests.get(wholeNumber(c.req.param('id')) ?? -1);
    if (!test) throw notFound('Mock test');
    return c.json(mockTestJson(viewOf(c, store), test, true));
  });

  // All tests of an exam type.
  app.get('/api/v1/mock-tests', (c) => testPage(c, store, listedTests(c, store, undefined)));

  // Tests of a category, or of a topic under one of its tags.
  app.get('/api/v2/mock-tests', (c) => testPage(c, store, listedTests(c, store, present(c.req.query('subjectTag')))));

  app.get('/api/v2/special-exams/:kind', (c) => {
    // Lowercasing makes the address case-insensitive, while the comparison with `t.kind` stays
    // exact; a stored kind must be lower case to be found.
    const kind = c.req.param('kind').toLowerCase();
    const type = present(c.req.query('liveTestType'));
    // Read once, so the whole list is split at a single instant.
    const now = Date.now();
    const tests = [...store.tests.values()].filter((t) => {
      if (t.kind !== kind) return false;
      if (kind === 'live-test') {
        // Only the end is compared, so a test that has yet to start is listed here as well. The
        // two conditions are opposites: a live test falls into exactly one of the lists.
        if (type === 'ongoing-live-tests') return liveEnd(t) >= now;
        if (type === 'past-live-tests') return liveEnd(t) < now;
        return true;
      }
      // For other kinds the same parameter is a tag slug, except that general knowledge ignores it
      // and lists the full kind.
      return type === undefined || kind === 'general-knowledge' || t.tags.some((x) => x.slug === type);
    });
    return testPage(c, store, tests);
  });

  app.get('/api/v2/previous-exams/:categoryId', (c) => {
    const id = wholeNumber(c.req.param('categoryId'));
    const category = store.categories.find((x) => x.id === id && x.previous);
    // An unknown category, or one not marked `previous`, gives an empty page instead of a 404.
    const tests = category ? [...store.tests.values()].filter((t) => t.categoryId === category.id) : [];
    return testPage(c, store, tests);
  });

  app.post('/api/v2/mock-test-exams', async (c) => {
    const view = viewOf(c, store);
    const s = readSubmission(store, await formFields(c));
    const attempt = store.addAttempt(view.account.id, s.test, s.submitted, s.startedAt, s.completedAt, s.duration, new Date());
    return c.json(attemptJson(view, attempt, true));
  });

  // The user's past tests: one entry per test, the newest attempt first.
  app.get('/api/v2/mock-test-exams', (c) => {
    const view = viewOf(c, store);
    const newest = new Map<number, (typeof store.attempts)[number]>();
    for (const a of store.attempts) {
      if (a.userId !== view.account.id) continue;
      const current = newest.get(a.mockTestId);
      // On equal completion times `>=` lets the later array entry win. If attempts at one test
      // completed at 100, 300 and 300, the third is kept.
      if (!current || a.completedMs >= current.completedMs) newest.set(a.mockTestId, a);
    }
    // Newest first; entries completed in the same millisecond are ordered by the higher id, which
    // keeps pages stable between requests.
    const entries = [...newest.values()].sort((x, y) => y.completedMs - x.completedMs || y.id - x.id);
    // The order is fixed above, so this route pages directly and "sortBy" and "descending" have no
    // effect.
    const { page, size } = pageRequest(c, 10);
    return c.json(paginate(entries, page, size, (a) => attemptJson(view, a, false)));
  });

  app.get('/api/v2/mock-test-exams/:id', (c) => {
    const view = viewOf(c, store);
    const id = wholeNumber(c.req.param('id'));
    // Ownership is part of the search, so another user's attempt is answered exactly like a
    // missing one.
    const attempt = store.attempts.find((a) => a.id === id && a.userId === view.account.id);
    if (!attempt) throw notFound('Mock test exam');
    return c.json(attemptJson(view, attempt, true));
  });
}
