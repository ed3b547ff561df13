/*
 * Lets a test steer a running server: add failure rules, reset the store, adjust an account, get a
 * token, move the start of a live test and read back what is stored. Posted JSON goes through
 * jsonBody, which reduces unusable input to null, and each handler decides whether null is an
 * error. Refusals are returned through failureResponse rather than thrown. The state route changes
 * nothing; it groups the store's rows by account, mostly through the JSON builders from the
 * records module.
 */
import type { Hono } from 'hono';
import { localDateTime } from '../clock';
import { parseRule, type FailureRules } from '../control';
import type { AppContext, AppEnv } from '../http';
import { failureResponse } from '../http';
import { attemptJson, authJson, bookmarkJson, discussionJson, issueJson, profileJson, replyJson, storyJson } from '../records';
import type { Account } from '../rows';
import type { Store } from '../store';
import type { Uploads } from '../uploads';

/**
 * Returns a plain JSON object or null. An empty body, broken JSON, a number and an array all give
 * null, so callers handle one case instead of four.
 */
async function jsonBody(c: AppContext): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const NAME_AN_ACCOUNT = 'Name an account: asha, rahul or blocked';

/**
 * Gives undefined for a null body, an account that is not a string, or a key the store does not
 * know.
 */
function accountOf(store: Store, body: Record<string, unknown> | null): Account | undefined {
  return typeof body?.account === 'string' ? store.accountByKey(body.account) : undefined;
}

/** Test-only routes under "/__test/"; the server registers them only when asked to. */
export function registerControl(app: Hono<AppEnv>, store: Store, rules: FailureRules, uploads: Uploads): void {
  app.post('/__test/fail', async (c) => {
    const rule = parseRule(await jsonBody(c));
    // parseRule answers with either a rule or a message saying what is wrong, so a string here
    // means refusal.
    if (typeof rule === 'string') return failureResponse(c, 400, rule);
    rules.add(rule);
    return c.json({ rules: rules.rules });
  });

  app.post('/__test/reset', async (c) => {
    const body = await jsonBody(c);
    rules.clear();
    // The rules are cleared in any case. The data is kept only for exactly {"data": false}; an
    // empty body resets both.
    if (body?.data !== false) store.reset();
    return c.json({ reset: true });
  });

  app.post('/__test/profile', async (c) => {
    const body = await jsonBody(c);
    const account = accountOf(store, body);
    // A null body already gives no account; testing it as well lets the compiler use body below.
    if (!body || !account) return failureResponse(c, 400, NAME_AN_ACCOUNT);
    // Any JSON value is turned into text, so 1 becomes "1" and null becomes "null". Leaving the
    // field out keeps the current value.
    if (body.block !== undefined) account.block = String(body.block);
    // A count that is not an integer, such as 2.5 or "3", is skipped without an error, and the
    // other fields still apply.
    if (typeof body.notification_pending_count === 'number' && Number.isInteger(body.notification_pending_count)) {
      account.pendingCount = body.notification_pending_count;
    }
    if (typeof body.name === 'string') account.name = body.name;
    return c.json(profileJson({ origin: c.get('origin') }, account));
  });

  app.post('/__test/token', async (c) => {
    const account = accountOf(store, await jsonBody(c));
    if (!account) return failureResponse(c, 400, NAME_AN_ACCOUNT);
    return c.json(authJson(store.issueToken(account)));
  });

  app.post('/__test/live', async (c) => {
    const body = await jsonBody(c);
    // Test 101 is used when the body gives no numeric id.
    const id = typeof body?.mock_test_id === 'number' ? body.mock_test_id : 101;
    const seconds = body?.seconds;
    const test = store.tests.get(id);
    // JSON can yield Infinity, from 1e999 for example, which would make an invalid date, hence the
    // finite check. Negative seconds are allowed and put the start in the past.
    if (!test || test.kind !== 'live-test' || typeof seconds !== 'number' || !Number.isFinite(seconds)) {
      return failureResponse(c, 400, 'Send {"mock_test_id": a live test id, "seconds": from now}');
    }
    // The time is stored as text that the live test filter parses again. With seconds at -3600 and
    // a test lasting 30 minutes, that test ended half an hour ago.
    test.liveTime = localDateTime(new Date(Date.now() + seconds * 1000));
    return c.json({ mock_test_id: test.id, live_time: test.liveTime });
  });

  app.get('/__test/state', (c) => {
    const origin = c.get('origin');
    const accounts: Record<string, unknown> = {};
    for (const account of store.accounts.values()) {
      // The result is keyed by account key, so accounts without one are left out.
      if (!account.key) continue;
      const view = { store, account, origin };
      accounts[account.key] = {
        profile: profileJson(view, account),
        exam_types: account.examTypeIds,
        devices: account.devices,
        story: account.story ? storyJson(account.story) : null,
        sessions: [...store.sessions.values()].filter((id) => id === account.id).length,
        bookmarks: store.bookmarks.filter((b) => b.userId === account.id).map((b) => bookmarkJson(view, b, false)),
        attempts: store.attempts
          .filter((a) => a.userId === account.id)
          .map((a) => ({
            ...attemptJson(view, a, false),
            answers: a.answers.map((r) => ({
              question_id: r.questionId,
              answer_id: r.answerId,
              skipped: r.skipped,
              is_correct: r.isCorrect,
              duration: r.duration,
              point: r.point,
            })),
          })),
        issues: store.issues.filter((i) => i.userId === account.id).map((i) => ({ ...issueJson(i), feedback: i.feedback })),
        reviews: store.reviews.filter((r) => r.userId === account.id),
        doubts: store.discussions.filter((d) => d.userId === account.id).map((d) => discussionJson(view, d)),
        answers: store.replies.filter((r) => r.userId === account.id).map((r) => replyJson(view, r)),
        downloads: store.downloads.filter((d) => d.userId === account.id).map((d) => ({ id: d.id, notes_pdf_id: d.notesPdfId })),
        feedback: store.feedback.filter((f) => f.userId === account.id),
      };
    }
    // Live tests, uploads and rules are reported for the whole server, beside the per-account
    // part. An upload shows its stored path and the same path as a full URL.
    return c.json({
      started_at: localDateTime(store.startedAt),
      live_tests: [...store.tests.values()]
        .filter((t) => t.kind === 'live-test')
        .map((t) => ({ id: t.id, title: t.title, live_time: t.liveTime })),
      accounts,
      uploads: uploads.records.map((u) => ({
        path: u.path,
        url: `${origin}${u.path}`,
        content_type: u.contentType,
        size: u.size,
        client_name: u.clientName,
      })),
      rules: rules.rules,
    });
  });

  // Must stay after the routes above: hono tries handlers in the order of registration, so placed
  // first this would answer their requests with 404 too.
  app.all('/__test/*', (c) => failureResponse(c, 404, 'Not Found'));
}
