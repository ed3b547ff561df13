import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, openApp, openHome, openSignedIn, resetBackend, shownIn, type AppSession } from '../helpers';

// The browser behaves as the phone: its back button is the phone's back, every page has its
// address, a reload starts the app afresh, and a running test is not lost without a word.
const TEST_ID = 41;

let app: AppSession;

before(async () => {
  await resetBackend();
});

after(async () => {
  await app?.close();
  await resetBackend();
});

const path = () => new URL(app.page.url()).pathname;

/** A fresh signed-in session at the test's overview, its START pressed. */
async function startTheTest(): Promise<Page> {
  await app.close();
  app = await openSignedIn(`/test/${TEST_ID}`, 'rahul');
  const { page } = app;
  await shownIn(page, 'screen-test-overview').waitFor({ timeout: 60_000 });
  await page.getByTestId('overview-loading').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByText('START', { exact: true }).click();
  return page;
}

test('back from a tag screen returns to home; forward and back again walk the same entries', async () => {
  app = await openHome();
  const { page } = app;
  assert.equal(path(), '/home');
  await page.getByText('Current Affairs', { exact: true }).click();
  await shownIn(page, 'screen-tests').waitFor({ timeout: 15_000 });
  // A page opened with a record has its own history entry.
  assert.match(path(), /^\/page\/\d+$/);

  await page.goBack();
  await page.getByTestId('screen-tests').waitFor({ state: 'detached', timeout: 10_000 });
  await shownIn(page, 'screen-home').waitFor();
  assert.equal(path(), '/home');
  // Fetching the later screens' bundle is no crash.
  const reports = await page.evaluate(() =>
    (window as unknown as { __quizora: { crashReporting: { reports(): { error: unknown }[] } } }).__quizora.crashReporting
      .reports()
      .map((report) => String(report.error)),
  );
  assert.deepEqual(reports, []);

  await page.goForward();
  await shownIn(page, 'screen-tests').waitFor({ timeout: 10_000 });
  await page.goBack();
  await shownIn(page, 'screen-home').waitFor();
  assert.equal(await page.getByTestId('screen-tests').count(), 0);
});

test('a named page has its address; a reload on a page opened with a record starts at the splash, never blank', async () => {
  const { page } = app;
  await page.getByText('GK', { exact: true }).click();
  await shownIn(page, 'screen-tests').waitFor({ timeout: 15_000 });
  const address = path();
  assert.match(address, /^\/page\/\d+$/);
  await page.reload();
  // The splash decides again: signed in, the candidate lands on home.
  await shownIn(page, 'screen-home').waitFor({ timeout: 30_000 });
  assert.equal(path(), '/home');
  assert.equal(await page.getByTestId('screen-tests').count(), 0);
});

test('a typed or reloaded address of a named page opens it over home once the start has decided; any other address goes home', async () => {
  const { page } = app;
  await page.goto(`${baseUrl}/notifications`);
  await shownIn(page, 'screen-notifications').waitFor({ timeout: 30_000 });
  assert.equal(path(), '/notifications');
  await page.reload();
  await shownIn(page, 'screen-notifications').waitFor({ timeout: 30_000 });
  assert.equal(path(), '/notifications');
  // Home lies beneath it, as when the bell opens it.
  await page.goBack();
  await shownIn(page, 'screen-home').waitFor({ timeout: 10_000 });
  assert.equal(path(), '/home');
  assert.equal(await page.getByTestId('screen-notifications').count(), 0);

  for (const address of ['/nowhere', '/page/99', '/home']) {
    await page.goto(baseUrl + address);
    await shownIn(page, 'screen-home').waitFor({ timeout: 30_000 });
    assert.equal(path(), '/home', address);
  }

  // Signed out, the sign-in screen is the start's decision, and the page opens over it.
  await app.close();
  app = await openApp('/help');
  await shownIn(app.page, 'screen-help').waitFor({ timeout: 30_000 });
  await app.page.goBack();
  await shownIn(app.page, 'screen-login').waitFor({ timeout: 10_000 });
});

test('on the question screen the browser back asks "Are you sure?"; a dialog closes first; a reload asks to leave', async () => {
  const page = await startTheTest();
  await shownIn(page, 'screen-questions').waitFor();
  await page.getByTestId('screen-test-overview').waitFor({ state: 'detached', timeout: 5_000 });
  const onQuestions = path();
  await shownIn(page, 'current-question').getByTestId('option-B').click();

  await page.goBack();
  await page.getByText('Are you sure?').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('screen-questions').count(), 1);
  // The address is the question screen's again while the candidate decides.
  await page.waitForFunction((expected) => location.pathname === expected, onQuestions);

  // Back once more closes the dialog, as the phone's back does; the test goes on.
  await page.goBack();
  await page.getByTestId('exit-guard-dialog').waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(await shownIn(page, 'current-question').getByTestId('option-B').getAttribute('aria-checked'), 'true');

  // Tab walks the shown page only: focus never moves the pager to the next question.
  await shownIn(page, 'current-question').getByTestId('option-D').focus();
  for (let i = 0; i < 6; i++) await page.keyboard.press('Tab');
  await page.waitForTimeout(500);
  assert.equal((await page.getByTestId('question-counter').textContent())?.split(' of ')[0], '1');
  assert.equal(await page.evaluate(() => document.activeElement?.closest('[inert]') ?? null), null);

  // Closing or reloading the page while the test runs asks first.
  let asked = '';
  page.once('dialog', (dialog) => {
    asked = dialog.type();
    void dialog.dismiss();
  });
  await page.reload({ timeout: 3_000 }).catch(() => undefined);
  assert.equal(asked, 'beforeunload');
  assert.equal(await page.getByTestId('screen-questions').count(), 1);

  // "Yes" leaves the test for the page beneath it.
  await page.goBack();
  await page.getByTestId('exit-guard-yes').click();
  await page.getByTestId('screen-questions').waitFor({ state: 'detached', timeout: 10_000 });
  await shownIn(page, 'screen-home').waitFor({ timeout: 10_000 });
  assert.deepEqual(
    app.errors.filter((error) => error.startsWith('pageerror') || /Content Security Policy/i.test(error)),
    [],
  );
});

test('a back in the very frame the question screen is first shown asks "Are you sure?" and keeps the test', async () => {
  await app.close();
  app = await openSignedIn(`/test/${TEST_ID}`, 'rahul');
  const { page } = app;
  await shownIn(page, 'screen-test-overview').waitFor({ timeout: 60_000 });
  await page.getByTestId('overview-loading').waitFor({ state: 'detached', timeout: 15_000 });
  // The browser's back, pressed before the frame that first draws the question screen is painted.
  // (A string: the test runner's helpers are not in the page.)
  await page.evaluate(`(() => {
    const watch = () => {
      const shown = [...document.querySelectorAll('[data-testid="screen-questions"]')].some((element) =>
        element.checkVisibility({ visibilityProperty: true }),
      );
      if (shown) history.back();
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  })()`);
  await page.getByText('START', { exact: true }).click();
  await page.getByText('Are you sure?').waitFor({ timeout: 10_000 });
  await shownIn(page, 'screen-questions').waitFor();
  await page.getByTestId('exit-guard-no').click();
  await page.getByTestId('exit-guard-dialog').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('screen-test-overview').waitFor({ state: 'detached', timeout: 5_000 });
  assert.equal(await shownIn(page, 'screen-questions').count(), 1);
  // The address is the question screen's, and the next back asks again.
  assert.match(path(), /^\/page\/\d+$/);
  await page.goBack();
  await page.getByText('Are you sure?').waitFor({ timeout: 10_000 });
});
