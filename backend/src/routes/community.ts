import type { Hono } from 'hono';
import { isoTimestamp } from '../clock';
import type { AppEnv } from '../http';
import { invalid, notFound, present, wholeNumber } from '../http';
import { pageRequest, paginate, sortRows } from '../paging';
import { bookmarkJson, discussionJson, issueJson, replyJson } from '../records';
import type { BookmarkRow, DiscussionRow, IssueRow } from '../rows';
import type { Store } from '../store';
import type { Uploads } from '../uploads';
import { filePart, formFields, viewOf } from './common';

const MAX_TEXT = 5000;

function requiredText(value: string | undefined, field: string): string {
  const text = present(value);
  if (!text) throw invalid(`The ${field} field is required`);
  if (text.length > MAX_TEXT) throw invalid(`The ${field} may not be greater than ${MAX_TEXT} characters`);
  return value ?? '';
}

export function registerCommunity(app: Hono<AppEnv>, store: Store, uploads: Uploads): void {
  app.get('/api/v1/my-bookmarks', (c) => {
    const view = viewOf(c, store);
    const mine = store.bookmarks.filter((b) => b.userId === view.account.id);
    const sorted = sortRows(c, mine, { id: (b: BookmarkRow) => b.id, created_at: (b: BookmarkRow) => b.createdAt }, 'id');
    const { page, size } = pageRequest(c, 10);
    return c.json(paginate(sorted, page, size, (b) => bookmarkJson(view, b, true)));
  });

  app.post('/api/v1/my-bookmarks', async (c) => {
    const view = viewOf(c, store);
    const fields = await formFields(c);
    const test = store.tests.get(wholeNumber(fields.get('mock_test_id')) ?? -1);
    if (!test) throw invalid('The selected mock test id is invalid');
    const questionId = wholeNumber(fields.get('question_id'));
    if (questionId === undefined || !test.questionIds.includes(questionId)) throw invalid('The selected question id is invalid');
    const existing = store.bookmarks.find((b) => b.userId === view.account.id && b.mockTestId === test.id && b.questionId === questionId);
    if (existing) return c.json(bookmarkJson(view, existing, false));
    const now = isoTimestamp(new Date());
    const bookmark: BookmarkRow = { id: store.nextId('bookmark'), userId: view.account.id, mockTestId: test.id, questionId, createdAt: now, updatedAt: now };
    store.bookmarks.push(bookmark);
    return c.json(bookmarkJson(view, bookmark, false));
  });

  app.delete('/api/v1/my-bookmarks/:id', (c) => {
    const account = c.get('account');
    const id = wholeNumber(c.req.param('id'));
    const index = store.bookmarks.findIndex((b) => b.id === id && b.userId === account.id);
    if (index < 0) throw notFound('Bookmark');
    store.bookmarks.splice(index, 1);
    return c.json({ message: 'Bookmark removed' });
  });

  app.get('/api/v1/discussions', (c) => {
    const view = viewOf(c, store);
    const subject = wholeNumber(c.req.query('subject_id'));
    const rows = store.discussions.filter((d) => d.status === 1 && (subject === undefined || d.subjectId === subject));
    const sorted = sortRows(c, rows, { id: (d: DiscussionRow) => d.id, created_at: (d: DiscussionRow) => d.createdAt }, 'id');
    const { page, size } = pageRequest(c, 10);
    return c.json(paginate(sorted, page, size, (d) => discussionJson(view, d)));
  });

  app.get('/api/v1/discussions/:id', (c) => {
    const view = viewOf(c, store);
    const id = wholeNumber(c.req.param('id'));
    const doubt = store.discussions.find((d) => d.id === id && d.status === 1);
    if (!doubt) throw notFound('Doubt');
    return c.json([discussionJson(view, doubt)]);
  });

  app.post('/api/v1/discussions', async (c) => {
    const view = viewOf(c, store);
    const fields = await formFields(c);
    const subjectId = wholeNumber(fields.get('subject_id'));
    if (!store.subjects.some((s) => s.id === subjectId && s.isDoubt)) throw invalid('The selected subject id is invalid');
    const query = requiredText(fields.get('query'), 'query');
    const file = await filePart(c);
    const filePath = file ? await uploads.save(file) : null;
    const now = isoTimestamp(new Date());
    const doubt: DiscussionRow = { id: store.nextId('discussion'), userId: view.account.id, subjectId: subjectId ?? 0, query, filePath, status: 1, createdAt: now, updatedAt: now };
    store.discussions.push(doubt);
    return c.json(discussionJson(view, doubt));
  });

  app.post('/api/v1/discussion-feedbacks', async (c) => {
    const view = viewOf(c, store);
    const fields = await formFields(c);
    const discussionId = wholeNumber(fields.get('discussion_id'));
    if (!store.discussions.some((d) => d.id === discussionId && d.status === 1)) throw invalid('The selected discussion id is invalid');
    const feedback = requiredText(fields.get('feedback'), 'feedback');
    const file = await filePart(c);
    const filePath = file ? await uploads.save(file) : null;
    const now = isoTimestamp(new Date());
    const reply = { id: store.nextId('reply'), userId: view.account.id, discussionId: discussionId ?? 0, feedback, filePath, status: 1, createdAt: now, updatedAt: now };
    store.replies.push(reply);
    return c.json(replyJson(view, reply));
  });

  app.post('/api/v1/discussion-question-reviews', async (c) => {
    const fields = await formFields(c);
    const targetId = wholeNumber(fields.get('discussion_id'));
    if (!store.discussions.some((d) => d.id === targetId)) throw invalid('The selected discussion id is invalid');
    const comment = requiredText(fields.get('comment'), 'comment');
    const feedback = fields.get('feedback') ?? '';
    store.reviews.push({ id: store.nextId('review'), userId: c.get('account').id, kind: 'doubt', targetId: targetId ?? 0, comment, feedback, createdAt: isoTimestamp(new Date()) });
    return c.json({ message: 'Thank you, the doubt has been reported' });
  });

  app.post('/api/v1/discussion-answer-reviews', async (c) => {
    const fields = await formFields(c);
    const targetId = wholeNumber(fields.get('discussion_feedback_id'));
    if (!store.replies.some((r) => r.id === targetId)) throw invalid('The selected discussion feedback id is invalid');
    const comment = requiredText(fields.get('comment'), 'comment');
    const feedback = fields.get('feedback') ?? '';
    store.reviews.push({ id: store.nextId('review'), userId: c.get('account').id, kind: 'answer', targetId: targetId ?? 0, comment, feedback, createdAt: isoTimestamp(new Date()) });
    return c.json({ message: 'Thank you, the answer has been reported' });
  });

  app.post('/api/v1/question-reviews', async (c) => {
    const fields = await formFields(c);
    const questionId = wholeNumber(fields.get('question_id'));
    if (questionId === undefined || !store.questions.has(questionId)) throw invalid('The selected question id is invalid');
    const comment = requiredText(fields.get('comment'), 'comment');
    const now = isoTimestamp(new Date());
    const issue: IssueRow = {
      id: store.nextId('issue'),
      userId: c.get('account').id,
      questionId,
      categoryId: wholeNumber(fields.get('mock_test_category_id')) ?? null,
      mockTestId: wholeNumber(fields.get('mock_test_id')) ?? null,
      comment,
      feedback: fields.get('feedback') ?? '',
      issueResolved: 0,
      createdAt: now,
      updatedAt: now,
    };
    store.issues.push(issue);
    return c.json(issueJson(issue));
  });

  app.get('/api/v1/question-reviews', (c) => {
    const account = c.get('account');
    const mine = store.issues.filter((i) => i.userId === account.id);
    const sorted = sortRows(c, mine, { created_at: (i: IssueRow) => i.createdAt, id: (i: IssueRow) => i.id }, 'created_at');
    const { page, size } = pageRequest(c, 20);
    return c.json(paginate(sorted, page, size, issueJson));
  });
}
