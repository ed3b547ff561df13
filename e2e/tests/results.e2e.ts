/*
 * Drives one signed-in browser session through a mock test: answer two questions, submit, share
 * the result, read the solutions, find the attempt again and open the test once more. The first
 * test keeps the server's JSON reply in `attempt`, and the next ones compare what the screens show
 * with it. `page` also carries the open screen from one test to the next, so they must run in this
 * order and none of the later ones can run alone.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openHome, resetBackend, shownIn, type AppSession } from '../helpers';

// One candidate's road, step by step: each test goes on from where the one before stopped.
const TEST_ID = 2;
const TEST_TITLE = 'WBCS Prelims Mock Test 02';

interface AnsweredQuestion {
  id: number;
  skipped: number;
  is_correct: number;
}

/**
 * Score and marks arrive as strings, while rank and student count are numbers. The result check
 * prints the score as received but cuts the marks to a whole number.
 */
interface AttemptReply {
  id: number;
  rank: number;
  total_students: number;
  total_score: string;
  total_marks: string;
  question: AnsweredQuestion[];
}

interface SharedFile {
  kind: string;
  fileName: string;
  mimeType: string;
  uri: string;
  outcome: string;
}

let app: AppSession;
let page: Page;
/**
 * Filled only by the submitting test; the solutions and past-tests checks depend on it.
 */
let attempt: AttemptReply;

before(async () => {
  await resetBackend();
  app = await openHome('asha');
  page = app.page;
});

after(async () => {
  // `app` is still unset when the setup failed before the session opened, hence the `?.`.
  await app?.close();
});

const shown = (testID: string) => shownIn(page, testID);

async function textOf(testID: string): Promise<string> {
  return ((await shown(testID).first().textContent()) ?? '').trim();
}

/**
 * The skipped flag is tested first, so a skipped question gives 'Skipped' whatever its
 * `is_correct` holds.
 */
function expectedRibbon(question: AnsweredQuestion): string {
  if (question.skipped === 1) return 'Skipped';
  return question.is_correct === 1 ? 'Correct Answer' : 'Wrong Answer';
}

/**
 * Waits for the busy mark to go before reading, because `textOf` reads once and does not retry.
 * With marks of '100.00' and a score of '1.50', the expected text is '1.50 / 100'.
 */
async function expectStandInFigures(reply: AttemptReply): Promise<void> {
  await page.getByTestId('result-busy').waitFor({ state: 'detached', timeout: 15_000 });
  assert.equal(await textOf('result-rank'), `${reply.rank} / ${reply.total_students}`);
  assert.equal(await textOf('result-score'), `${reply.total_score} / ${Math.trunc(Number(reply.total_marks))}`);
}

test("a submitted test ends on its result with the stand-in's rank and score", async () => {
  // The callback runs inside the browser and cannot see this module's constants, so the id is
  // passed in as an argument.
  await page.evaluate((id) => {
    (window as unknown as { __quizora: { appLinks: { deliver(link: string): void } } }).__quizora.appLinks.deliver(
      `https://quizora.example/test/${id}`,
    );
  }, TEST_ID);
  await page.getByTestId('screen-test-overview').waitFor({ timeout: 15_000 });
  await page.getByTestId('overview-loading').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('start-test').click();
  await page.getByTestId('screen-questions').waitFor({ timeout: 15_000 });

  // The pages beside the current one are built too, and Playwright counts a page that lies
  // off to the side as visible: each answer is picked inside the question on show.
  await shown('current-question').getByTestId('option-A').click();
  await shown('next-question').click();
  // Until the counter reads 2, `current-question` may still be the first one, and option B would
  // then replace its answer. The pattern is anchored at the start, so '12 of' does not match.
  await shown('question-counter')
    .filter({ hasText: /^\s*2\s*of/ })
    .waitFor();
  await shown('current-question').getByTestId('option-B').click();
  await shown('app-bar-submit').click();
  assert.equal(await page.getByTestId('submit-answered').textContent(), '02');

  // Listening starts before the submit tap, so a quick reply cannot be missed; the promise is
  // awaited further down. The method check leaves out other calls to the same path, and the `$`
  // leaves out longer paths.
  const reloaded = page.waitForResponse(
    (response) => /\/api\/v2\/mock-test-exams\/\d+$/.test(new URL(response.url()).pathname) && response.request().method() === 'GET',
  );
  await page.getByTestId('submit-dialog-submit').click();
  await page.getByTestId('screen-test-result').waitFor({ timeout: 15_000 });
  attempt = (await (await reloaded).json()) as AttemptReply;

  await expectStandInFigures(attempt);
  assert.equal(await page.getByTestId('app-bar').filter({ visible: true }).getByText(TEST_TITLE).count(), 1);
  await page.getByText('Overall Analysis').waitFor();
  await page.getByText('Top Performers').waitFor();
});

test('Share hands a PNG picture of the result to the share folder', async () => {
  // Measured before sharing, in CSS pixels, for the width check below. A missing box gives 0,
  // which no valid PNG width can equal.
  const bodyWidth = (await shown('result-body').boundingBox())?.width ?? 0;
  await page.getByTestId('result-share').click();
  await page.waitForFunction(
    () => (window as unknown as { __quizora: { share: { shared(): unknown[] } } }).__quizora.share.shared().length > 0,
    undefined,
    { timeout: 20_000 },
  );
  const { file, captures } = await page.evaluate(() => {
    const drivers = (
      window as unknown as {
        __quizora: { share: { shared(): unknown[] }; viewCapture: { captures(): { width: number; height: number }[] } };
      }
    ).__quizora;
    return { file: drivers.share.shared()[0] as SharedFile, captures: drivers.viewCapture.captures() };
  });
  assert.equal(file.kind, 'file');
  assert.equal(file.mimeType, 'image/png');
  assert.match(file.fileName, /^\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.\d{3}\.png$/);
  const prefix = 'data:image/png;base64,';
  assert.ok(file.uri.startsWith(prefix), 'the picture travels as PNG data');
  const bytes = Buffer.from(file.uri.slice(prefix.length), 'base64');
  // The fixed eight-byte signature that opens every PNG.
  assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // After the signature come a four-byte length and the four letters IHDR, so the width sits at
  // byte 16, big-endian. A body 390 wide must give 780.
  assert.equal(bytes.readUInt32BE(16), Math.round(bodyWidth * 2), "the picture is twice the body's width");
  assert.equal(captures.length, 1);
  // Handed on (to the share sheet, or saved where the browser has none), not refused.
  assert.ok(['shared', 'downloaded'].includes(file.outcome), file.outcome);
  assert.equal(await page.getByText('The result could not be shared').count(), 0);
  // The controls are back once the picture is taken.
  await page.getByTestId('result-refresh').waitFor();
  await page.getByTestId('result-busy').waitFor({ state: 'detached' });
});

test("VIEW SOLUTIONS shows each question's outcome", async () => {
  await page.getByTestId('result-view-solutions').click();
  await page.getByTestId('screen-questions-solutions').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('screen-test-result').count(), 0, "the solutions took the result's place");
  assert.ok(attempt.question.length >= 2);
  // Tabs are numbered from 1 and the array from 0: `question[0]` belongs to `solution-tab-1`.
  for (const [index, question] of attempt.question.entries()) {
    await page.getByTestId(`solution-tab-${index + 1}`).click();
    assert.equal(await textOf('solution-ribbon-text'), expectedRibbon(question), `question ${index + 1}`);
  }
  // The first two were answered, the rest skipped.
  assert.notEqual(expectedRibbon(attempt.question[0]), 'Skipped');
  assert.equal(expectedRibbon(attempt.question[2]), 'Skipped');
});

test('"/pastTests" lists the attempt, and RESULT opens it', async () => {
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await page.getByTestId('screen-home').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Open navigation menu' }).filter({ visible: true }).click();
  await page.getByTestId('drawer-My Past Exams').click();
  await page.getByTestId('screen-past-tests').waitFor({ timeout: 15_000 });
  // The row is found by the attempt's own id, so another attempt at the same test cannot be taken
  // for it.
  const row = page.getByTestId(`item-past-test-${attempt.id}`);
  await row.waitFor({ timeout: 15_000 });
  await row.getByText(TEST_TITLE).waitFor();
  await row.getByText(`Rank: ${attempt.rank}  |  Your Score: ${attempt.total_score}`).waitFor();
  await page.getByTestId(`past-test-result-${attempt.id}`).click();
  await shown('screen-test-result').waitFor({ timeout: 15_000 });
  await expectStandInFigures(attempt);
});

test('RETEST opens the overview of the same test', async () => {
  // Registered before the tap for the same reason as on submit. Comparing `pathname` ignores any
  // query string.
  const loaded = page.waitForResponse((response) => new URL(response.url()).pathname === `/api/v2/mock-tests/${TEST_ID}`);
  await shown('result-retest').click();
  await shown('screen-test-overview').waitFor({ timeout: 15_000 });
  assert.equal((await loaded).status(), 200);
  await page.getByTestId('overview-loading').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('app-bar').filter({ visible: true }).getByText(TEST_TITLE).waitFor();
  // `app` is the one session shared by all these tests, so a page error recorded during an earlier
  // step fails here too. Entries of other kinds are let through.
  assert.deepEqual(
    app.errors.filter((error) => error.startsWith('pageerror')),
    [],
  );
});
