/*
 * Serves bookmarks, the doubts users post, the replies to them, and reports about doubts, replies
 * and questions. The posting handlers share one path: resolve the target the form names, check the
 * texts, save an attachment where one is allowed, then push a row into the shared store. Lists
 * filter the store's rows first and leave order and page to `sortedPage`. Bookmarks and question
 * reports are listed for their owner only, while doubts are visible across accounts as long as
 * their status is 1.
 */
import type { Hono } from 'hono';
import { isoTimestamp } from '../clock';
import type { AppContext, AppEnv } from '../http';
import { boundedText, MAX_TEXT, notFound, notSelected, present, required, tooLong, wholeNumber } from '../http';
import { byCreated, byId, sortedPage } from '../paging';
import { bookmarkJson, discussionJson, issueJson, replyJson } from '../records';
import type { BookmarkRow, DiscussionRow, IssueRow, ReplyRow, ReviewRow } from '../rows';
import type { Store } from '../store';
import type { Uploads } from '../uploads';
import { filePart, formFields, removeOwn, selectedTest, viewOf } from './common';

/**
 * Tests and measures what `present` makes of the value, but returns the value exactly as it was
 * sent, so stored text keeps its original form.
 */
function requiredText(value: string | undefined, field: string): string {
  const text = present(value);
  if (value === undefined || text === undefined) throw required(field);
  if (text.length > MAX_TEXT) throw tooLong(field, MAX_TEXT);
  return value;
}

/** The stored address of the body's attached file, or null when none is attached. */
async function attachment(c: AppContext, uploads: Uploads): Promise<string | null> {
  // A form that is not multipart yields no file, hence null. A second or misnamed file throws
  // here, before anything is saved.
  const file = await filePart(c);
  return file ? uploads.save(file) : null;
}

export function registerCommunity(app: Hono<AppEnv>, store: Store, uploads: Uploads): void {
  app.get('/api/v1/my-bookmarks', (c) => {
    const view = viewOf(c, store);
    // Filtering by owner before paging keeps "total" and "last_page" to the user's own bookmarks.
    const mine = store.bookmarks.filter((b) => b.userId === view.account.id);
    return c.json(sortedPage(c, mine, byId, 10, (b) => bookmarkJson(view, b, true)));
  });

  app.post('/api/v1/my-bookmarks', async (c) => {
    const view = viewOf(c, store);
    const fields = await formFields(c);
    const test = selectedTest(store, fields);
    const questionId = wholeNumber(fields.get('question_id'));
    // The question must be part of the named test; existing somewhere in the store is not enough.
    if (questionId === undefined || !test.questionIds.includes(questionId)) throw notSelected('question id');
    // User, test and question together identify a bookmark. Posting the same three again returns
    // the existing row instead of adding one, whereas the same question in another test gets its
    // own bookmark.
    const existing = store.bookmarks.find((b) => b.userId === view.account.id && b.mockTestId === test.id && b.questionId === questionId);
    if (existing) return c.json(bookmarkJson(view, existing, false));
    const now = isoTimestamp(new Date());
    const bookmark: BookmarkRow = {
      id: store.nextId('bookmark'),
      userId: view.account.id,
      mockTestId: test.id,
      questionId,
      createdAt: now,
      updatedAt: now,
    };
    store.bookmarks.push(bookmark);
    return c.json(bookmarkJson(view, bookmark, false));
  });

  app.delete('/api/v1/my-bookmarks/:id', (c) => {
    // Removal splices the array it is handed, so this has to be the store's own array; a filtered
    // copy would leave the bookmark in place.
    removeOwn(c, store.bookmarks, 'Bookmark');
    return c.json({ message: 'Bookmark removed' });
  });

  app.get('/api/v1/discussions', (c) => {
    const view = viewOf(c, store);
    const subject = wholeNumber(c.req.query('subject_id'));
    // A missing subject lifts the filter. Unlike in the test lists, 0 is no wildcard here: it
    // matches only rows whose subject is 0.
    const rows = store.discussions.filter((d) => d.status === 1 && (subject === undefined || d.subjectId === subject));
    return c.json(sortedPage(c, rows, byId, 10, (d) => discussionJson(view, d)));
  });

  app.get('/api/v1/discussions/:id', (c) => {
    const view = viewOf(c, store);
    const id = wholeNumber(c.req.param('id'));
    const doubt = store.discussions.find((d) => d.id === id && d.status === 1);
    if (!doubt) throw notFound('Doubt');
    // The single doubt goes out wrapped in a one-element array, a shape clients of this address
    // receive and which differs from the bare object the POST returns.
    return c.json([discussionJson(view, doubt)]);
  });

  app.post('/api/v1/discussions', async (c) => {
    const view = viewOf(c, store);
    const fields = await formFields(c);
    const subjectId = wholeNumber(fields.get('subject_id'));
    // Only subjects marked `isDoubt` take doubts, so an existing subject without that mark is
    // refused like an unknown one.
    if (subjectId === undefined || !store.subjects.some((s) => s.id === subjectId && s.isDoubt)) throw notSelected('subject id');
    const query = requiredText(fields.get('query'), 'query');
    // The file is saved after the other checks, so a refused subject or query leaves no stored
    // upload behind. The id is drawn after this await, and from there to the push nothing yields,
    // so concurrent requests cannot interleave between the two.
    const filePath = await attachment(c, uploads);
    const now = isoTimestamp(new Date());
    const doubt: DiscussionRow = {
      id: store.nextId('discussion'),
      userId: view.account.id,
      subjectId,
      query,
      filePath,
      status: 1,
      createdAt: now,
      updatedAt: now,
    };
    store.discussions.push(doubt);
    return c.json(discussionJson(view, doubt));
  });

  app.post('/api/v1/discussion-feedbacks', async (c) => {
    const view = viewOf(c, store);
    const fields = await formFields(c);
    const discussionId = wholeNumber(fields.get('discussion_id'));
    // Replies attach only to doubts that are listed: one with another status is refused as if it
    // did not exist.
    if (discussionId === undefined || !store.discussions.some((d) => d.id === discussionId && d.status === 1))
      throw notSelected('discussion id');
    const feedback = requiredText(fields.get('feedback'), 'feedback');
    // Saved last for the same reason as with a new doubt: a refused reply must not leave a file.
    const filePath = await attachment(c, uploads);
    const now = isoTimestamp(new Date());
    const reply: ReplyRow = {
      id: store.nextId('reply'),
      userId: view.account.id,
      discussionId,
      feedback,
      filePath,
      status: 1,
      createdAt: now,
      updatedAt: now,
    };
    store.replies.push(reply);
    return c.json(replyJson(view, reply));
  });

  // Reports of a doubt, or of an answer to one; the form names its target in `idField`.
  const report = (path: string, kind: ReviewRow['kind'], idField: string, exists: (id: number) => boolean) =>
    app.post(path, async (c) => {
      const fields = await formFields(c);
      const targetId = wholeNumber(fields.get(idField));
      // The field name doubles as the label in the error: "discussion_feedback_id" is reported as
      // "discussion feedback id".
      if (targetId === undefined || !exists(targetId)) throw notSelected(idField.replace(/_/g, ' '));
      const comment = requiredText(fields.get('comment'), 'comment');
      const feedback = boundedText(fields.get('feedback'), 'feedback') ?? '';
      store.reviews.push({
        id: store.nextId('review'),
        userId: c.get('account').id,
        kind,
        targetId,
        comment,
        feedback,
        createdAt: isoTimestamp(new Date()),
      });
      return c.json({ message: `Thank you, the ${kind} has been reported` });
    });
  // Reports look up the target by id alone, so a doubt whose status is no longer 1 can still be
  // reported.
  report('/api/v1/discussion-question-reviews', 'doubt', 'discussion_id', (id) => store.discussions.some((d) => d.id === id));
  report('/api/v1/discussion-answer-reviews', 'answer', 'discussion_feedback_id', (id) => store.replies.some((r) => r.id === id));

  app.post('/api/v1/question-reviews', async (c) => {
    const fields = await formFields(c);
    const questionId = wholeNumber(fields.get('question_id'));
    if (questionId === undefined || !store.questions.has(questionId)) throw notSelected('question id');
    const comment = requiredText(fields.get('comment'), 'comment');
    const feedback = boundedText(fields.get('feedback'), 'feedback') ?? '';
    const now = isoTimestamp(new Date());
    // Category and test only record where the question was met: they are stored as sent, without a
    // lookup, and are null when absent. Only the question id has to exist.
    const issue: IssueRow = {
      id: store.nextId('issue'),
      userId: c.get('account').id,
      questionId,
      categoryId: wholeNumber(fields.get('mock_test_category_id')) ?? null,
      mockTestId: wholeNumber(fields.get('mock_test_id')) ?? null,
      comment,
      feedback,
      issueResolved: 0,
      createdAt: now,
      updatedAt: now,
    };
    store.issues.push(issue);
    return c.json(issueJson(issue));
  });

  app.get('/api/v1/question-reviews', (c) => {
    const mine = store.issues.filter((i) => i.userId === c.get('account').id);
    // Without a usable "sortBy" the reports come in order of creation, oldest first, unless the
    // address asks for "descending=true".
    return c.json(sortedPage(c, mine, byCreated, 20, issueJson));
  });
}
