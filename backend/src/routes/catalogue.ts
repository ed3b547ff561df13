/*
 * Serves the browsing lists of exam types, test categories, topics and subjects, and stores the
 * exam types a user picks. A list route filters the store's rows by the query and hands the rest
 * to sortedPage with the shared sort table, a page size and a function that renders one row. An
 * exam type filter with no usable id means no filter, not an empty list. The one writing route
 * checks the whole selection before it replaces the account's ids.
 */
import type { Hono } from 'hono';
import type { AppEnv } from '../http';
import { invalid, wholeNumber } from '../http';
import { paginate, sortedPage } from '../paging';
import { categoryJson, examTypeJson, subjectJson } from '../records';
import type { CategoryRow, ExamTypeRow, SubjectRow } from '../rows';
import type { Store } from '../store';
import { formFields } from './common';

/** "1,6,8" → [1, 6, 8]; empty when nothing usable is given. */
function idList(value: string | undefined): number[] {
  // "1,0,8" gives [1, 8], because zero fails the last test. "0" alone therefore gives an empty
  // list, which the routes below read as all exam types.
  return (value ?? '')
    .split(',')
    .map((part) => wholeNumber(part))
    .filter((n): n is number => n !== undefined && n > 0);
}

/**
 * Rows sorted with this table need a title, id and ordering. The fallback must name one of the
 * keys, so rename both together.
 */
const byTitle = {
  keys: {
    title: (r: { title: string }) => r.title,
    id: (r: { id: number }) => r.id,
    ordering: (r: { ordering: number }) => r.ordering,
  },
  fallback: 'title',
};

export function registerCatalogue(app: Hono<AppEnv>, store: Store): void {
  const category = (x: CategoryRow) => categoryJson(store, x);
  const subject = (s: SubjectRow) => subjectJson(store, s);

  app.get('/api/v1/exam-types', (c) => c.json(sortedPage(c, store.examTypes, byTitle, 25, examTypeJson)));

  app.post('/api/v1/my-exam-types', async (c) => {
    const fields = await formFields(c);
    const ids: number[] = [];
    // Entries are read from index 0 up to the first gap: with indexes 0, 1 and 3 sent, the last is
    // ignored. A form with no entry at all empties the selection.
    for (let i = 0; fields.has(`mock_tests[${i}][id]`); i++) {
      const id = wholeNumber(fields.get(`mock_tests[${i}][id]`));
      if (id === undefined || !store.examTypes.some((e) => e.id === id)) throw invalid(`The selected exam type ${i} is invalid`);
      // A repeated id keeps its first place: 4, 2, 4 is stored as [4, 2].
      if (!ids.includes(id)) ids.push(id);
    }
    const account = c.get('account');
    account.examTypeIds = ids;
    // Keeps the order of the user's choice. The ids were checked above, so the filter mainly
    // narrows the type.
    const chosen = ids.map((id) => store.examTypes.find((e) => e.id === id)).filter((e): e is ExamTypeRow => e !== undefined);
    // The page size is the number chosen, so the answer holds the whole selection on page 1; the
    // minimum of 1 avoids a page size of zero for an empty one.
    return c.json(paginate(chosen, 1, Math.max(chosen.length, 1), examTypeJson));
  });

  app.get('/api/v2/mock-test-categories', (c) => {
    const types = idList(c.req.query('exam_type_id'));
    // Categories of previous exams are left out here and in the trending list; they have their own
    // route below.
    const rows = store.categories.filter((x) => x.status === 1 && !x.previous && (types.length === 0 || types.includes(x.examTypeId)));
    return c.json(sortedPage(c, rows, byTitle, 50, category));
  });

  app.get('/api/v1/trending-mock-test-categories', (c) => {
    const types = idList(c.req.query('exam_type_id'));
    const rows = store.categories.filter(
      (x) => x.status === 1 && !x.previous && x.isTrending === 1 && (types.length === 0 || types.includes(x.examTypeId)),
    );
    return c.json(sortedPage(c, rows, byTitle, 10, category));
  });

  app.get('/api/v1/previous-exams-categories', (c) =>
    c.json(
      sortedPage(
        c,
        store.categories.filter((x) => x.status === 1 && x.previous),
        byTitle,
        10,
        category,
      ),
    ),
  );

  // Trending topics of the chosen exam types.
  app.get('/api/v1/topics', (c) => {
    const types = idList(c.req.query('exam_type_id'));
    const trending = c.req.query('is_trending') === '1';
    // A topic can belong to several exam types and one in common is enough: a topic of types 2 and
    // 5 matches a request for "5,9".
    const rows = store.subjects.filter(
      (s) => s.isTopic && (!trending || s.isTrending === 1) && (types.length === 0 || s.examTypeIds.some((t) => types.includes(t))),
    );
    return c.json(sortedPage(c, rows, byTitle, 10, subject));
  });

  // Topics of one exam type; 0 or none lists every topic.
  app.get('/api/v2/topics', (c) => {
    const types = idList(c.req.query('exam_type_id'));
    const rows = store.subjects.filter((s) => s.isTopic && (types.length === 0 || s.examTypeIds.some((t) => types.includes(t))));
    return c.json(sortedPage(c, rows, byTitle, 5, subject));
  });

  // Subjects of the doubts forum.
  app.get('/api/v1/subjects', (c) => {
    // Without is_doubt=1 the list holds all subject rows, topics included.
    const doubt = c.req.query('is_doubt') === '1';
    return c.json(
      sortedPage(
        c,
        store.subjects.filter((s) => !doubt || s.isDoubt),
        byTitle,
        15,
        subject,
      ),
    );
  });
}
