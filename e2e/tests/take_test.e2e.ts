import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { backendState, openSignedIn, resetBackend, type AppSession } from '../helpers';

// A single test of 25 questions (ids from the seed); option ids are the question id x 10 + position.
const TEST_ID = 41;
const ACCOUNT = 'rahul';

interface StoredAttempt {
  mock_test_id: number;
  answers: { question_id: number; answer_id: number; skipped: number; duration: number }[];
}

interface State {
  accounts: Record<string, { attempts: StoredAttempt[] }>;
}

let app: AppSession;

before(async () => {
  await resetBackend();
  // The app link opens the test's overview from the home screen.
  app = await openSignedIn(`/test/${TEST_ID}`, ACCOUNT);
});

after(async () => {
  await app?.close();
  // The attempt sent here is not left for the suites that follow.
  await resetBackend();
});

const current = (page: Page) => page.getByTestId('current-question');

async function choose(page: Page, letter: string): Promise<void> {
  await current(page).getByTestId(`option-${letter}`).click();
}

async function checked(page: Page, letter: string): Promise<boolean> {
  return (await current(page).getByTestId(`option-${letter}`).getAttribute('aria-checked')) === 'true';
}

async function shownQuestionId(page: Page): Promise<number> {
  return page.evaluate(() => {
    const text = document.querySelector('[data-testid="question-counter"]')?.textContent ?? '';
    return Number(text.split(' of ')[0]);
  });
}

test('a candidate answers, changes an answer, marks, jumps, keeps the attempt at the exit guard and submits it', async () => {
  const { page } = app;
  await page.getByTestId('screen-test-overview').waitFor({ timeout: 60_000 });
  await page.getByText('START', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('overview-loading').count(), 0);

  // No advertisement is loaded in this build: the test replaces the overview at once.
  await page.getByText('START', { exact: true }).click();
  await page.getByTestId('screen-questions').waitFor();
  // Shown at once, the question screen takes the overview's place in the navigator after that frame.
  await page.getByTestId('screen-test-overview').waitFor({ state: 'detached', timeout: 5_000 });
  const total = Number((await page.getByTestId('question-counter').textContent())?.split(' of ')[1]);
  assert.equal(total, 25);

  await choose(page, 'B');
  await page.getByTestId('next-question').click();
  assert.equal(await shownQuestionId(page), 2);
  await choose(page, 'C');
  await choose(page, 'D');
  assert.equal(await checked(page, 'C'), false);
  assert.equal(await checked(page, 'D'), true);
  await page.getByTestId('review-ribbon').click();
  await page.getByText('Marked for Review', { exact: true }).waitFor();

  // The system back action asks first; "No" keeps everything.
  await page.evaluate(() => (window as unknown as { __quizora: { navigation: { back(): void } } }).__quizora.navigation.back());
  await page.getByText('Are you sure?').waitFor();
  await page.getByTestId('exit-guard-no').click();
  await page.getByTestId('exit-guard-dialog').waitFor({ state: 'detached' });
  assert.equal(await checked(page, 'D'), true);
  await page.getByTestId('previous-question').click();
  assert.equal(await checked(page, 'B'), true);

  // The overview sheet jumps straight to the last question.
  await page.getByTestId('open-questions-overview').click();
  await page.getByText('Questions Overview').waitFor();
  await page.getByTestId('overview-cell-25').click();
  await page.getByTestId('questions-overview').waitFor({ state: 'detached' });
  assert.equal(await shownQuestionId(page), 25);

  await page.getByText('FINISH', { exact: true }).click();
  await page.getByTestId('submit-dialog').waitFor();
  assert.equal(await page.getByTestId('submit-answered').textContent(), '02');
  assert.equal(await page.getByTestId('submit-marked').textContent(), '01');
  assert.equal(await page.getByTestId('submit-unseen').textContent(), '23');
  await page.getByTestId('submit-dialog-submit').click();

  await page.getByTestId('screen-questions').waitFor({ state: 'detached', timeout: 30_000 });
  const state = await backendState<State>();
  const attempts = state.accounts[ACCOUNT].attempts.filter((attempt) => attempt.mock_test_id === TEST_ID);
  assert.equal(attempts.length, 1);
  const answered = attempts[0].answers.filter((answer) => answer.skipped === 0);
  assert.equal(attempts[0].answers.length, 25);
  assert.deepEqual(
    answered.map((answer) => answer.answer_id - answer.question_id * 10),
    [2, 4],
  );
  assert.deepEqual(app.errors, []);
});

test('a submission stored by the backend whose reply a gateway turns into a 504: TRY AGAIN opens the stored attempt, sent once', async () => {
  const { page } = app;
  const before = (await backendState<State>()).accounts[ACCOUNT].attempts.filter((attempt) => attempt.mock_test_id === TEST_ID).length;
  await page.evaluate((id) => window.history.replaceState(null, '', `/test/${id}`), TEST_ID);
  await page.reload();
  await page.getByTestId('screen-test-overview').waitFor({ timeout: 60_000 });
  // Taken once above, the test is a retest now.
  await page.getByText('RETEST', { exact: true }).click();
  await page.getByTestId('screen-questions').waitFor();
  await choose(page, 'A');
  await page.getByTestId('next-question').click();
  await choose(page, 'B');

  // The attempt reaches the backend and is stored; the candidate gets the gateway's 504.
  let posts = 0;
  await page.route('**/api/v2/mock-test-exams', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    posts += 1;
    await route.fetch();
    await route.fulfill({ status: 504, body: '<html>Gateway Timeout</html>', contentType: 'text/html' });
  });
  await page.getByTestId('app-bar-submit').click();
  await page.getByTestId('submit-dialog-submit').click();
  await page.getByTestId('result-error-dialog').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('result-error-message').textContent(), 'Exception: Gateway Timeout');

  await page.getByTestId('result-error-retry').click();
  await page.getByTestId('screen-test-result').waitFor({ timeout: 30_000 });
  await page.unroute('**/api/v2/mock-test-exams');
  assert.equal(posts, 1, 'the attempt is sent once');
  const attempts = (await backendState<State>()).accounts[ACCOUNT].attempts.filter((attempt) => attempt.mock_test_id === TEST_ID);
  assert.equal(attempts.length, before + 1, 'one attempt is stored');
  // The gateway's refusal of the first reply is the browser's own console line.
  assert.deepEqual(
    app.errors.filter((line) => !line.includes('504')),
    [],
  );
});
