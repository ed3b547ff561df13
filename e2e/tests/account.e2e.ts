/*
 * Drives the account side of the app in a real browser: bookmarks, reported questions, personal
 * details, the published story, the policy pages, logout and the index of screens. The backend is
 * reset before each test, which then opens its own session at home and keeps it in `app`, where
 * the closing hook finds it. Most tests therefore stand alone and may change the sample accounts
 * freely. They act through test ids and visible text, then check the screen, and some also read
 * the stored result from the backend or require that the session collected no errors.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { backendState, openHome, resetBackend, shownIn, type AppSession, pushNamed, systemBack } from '../helpers';

// Test 41 opens with question 1026, whose right option is the second ("22 July 1947").
const TEST_ID = 41;
const ACCOUNT = 'rahul';

interface State {
  accounts: Record<string, { bookmarks: { question_id: number }[]; reports?: unknown[]; story: { story: string } | null }>;
}

let app: AppSession | undefined;

beforeEach(async () => {
  await resetBackend();
});

// `app` is still undefined if opening the session failed. Clearing it afterwards keeps a failed
// opening in the next test from closing the old session a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Waits for home first, because callers arrive here from a fresh start or just after leaving a
 * test, when home may not be showing yet.
 */
async function openDrawerEntry(page: Page, testID: string): Promise<void> {
  await shownIn(page, 'screen-home').waitFor({ timeout: 30_000 });
  await page.getByLabel('Open navigation menu').click();
  await page.getByTestId(testID).click();
}

/**
 * The browser reports computed colours in the form `rgb(r, g, b)` whatever notation the style
 * used, so callers compare exact strings.
 */
async function backgroundOf(page: Page, testID: string): Promise<string> {
  return shownIn(page, testID).evaluate((element) => getComputedStyle(element).backgroundColor);
}

/** Starts test 41 from its app link and waits for its first question. */
async function startTest(page: Page): Promise<void> {
  // `replaceState` changes the address without loading anything; the reload then starts the app
  // from that address, as opening the link would. The browser keeps its storage throughout.
  await page.evaluate((id) => window.history.replaceState(null, '', `/test/${id}`), TEST_ID);
  await page.reload();
  await page.getByTestId('screen-test-overview').waitFor({ timeout: 60_000 });
  // Without `exact`, Playwright matches any text containing "start" in any case, which could fit
  // other words on the overview.
  await page.getByText('START', { exact: true }).click();
  await page.getByTestId('screen-questions').waitFor();
}

async function leaveTest(page: Page): Promise<void> {
  await systemBack(page);
  // Going back during a test only raises a question, so it takes this answer to leave. Waiting for
  // the screen to be detached keeps the next step from acting while the test is still closing.
  await page.getByTestId('exit-guard-yes').click();
  await page.getByTestId('screen-questions').waitFor({ state: 'detached' });
}

test('a question bookmarked during a test is practised from "My Bookmarks": wrong in red with the right one ticked, then right in green', async () => {
  app = await openHome(ACCOUNT);
  const { page } = app;
  await startTest(page);
  const bookmark = page.getByTestId('current-question').getByTestId('bookmark-row');
  await bookmark.click();
  // The changed label is awaited before leaving, so that the tap has taken effect by then.
  await bookmark.getByText('Bookmarked').waitFor();
  await leaveTest(page);

  await openDrawerEntry(page, 'drawer-My Bookmarks');
  await shownIn(page, 'screen-bookmarks').waitFor();
  await shownIn(page, 'bookmark-0').click();
  await shownIn(page, 'screen-bookmark-details').waitFor();
  // The explanation must not be there before an answer, as it would give the solution away.
  assert.equal(await shownIn(page, 'practice-explanation').count(), 0);

  // Options count from 0 and the right one is the second, so option 0 is the wrong pick and option
  // 1 the right one.
  await shownIn(page, 'practice-option-0').click();
  await shownIn(page, 'practice-explanation').getByText('Explanation:').waitFor();
  assert.equal(await backgroundOf(page, 'practice-option-0'), 'rgb(245, 232, 233)');
  assert.equal(await shownIn(page, 'practice-option-0').getByTestId('practice-marker-cross').count(), 1);
  assert.equal(await shownIn(page, 'practice-option-1').getByTestId('practice-marker-tick').count(), 1);
  // The tick takes the place of the letter, so "B" must be gone from the right option.
  assert.equal(await shownIn(page, 'practice-option-1').getByText('B', { exact: true }).count(), 0);

  await shownIn(page, 'practice-option-1').click();
  assert.equal(await backgroundOf(page, 'practice-option-1'), 'rgb(232, 245, 233)');
  // A new pick replaces the earlier one completely: option 0 loses its red and its cross, and gets
  // its letter "A" back.
  assert.equal(await backgroundOf(page, 'practice-option-0'), 'rgb(255, 255, 255)');
  assert.equal(await shownIn(page, 'practice-option-0').getByText('A', { exact: true }).count(), 1);
  assert.equal(await shownIn(page, 'practice-option-0').getByTestId('practice-marker-cross').count(), 0);
  assert.deepEqual(app.errors, []);
});

test('a question reported during a test is listed under "My Submitted Issues" as open', async () => {
  app = await openHome(ACCOUNT);
  const { page } = app;
  await startTest(page);
  await shownIn(page, 'report-issue-row').click();
  // Nothing is chosen in the dialog, so the "Spelling Mistake" expected in the list is the reason
  // it starts with.
  await page.getByTestId('report-submit').click();
  await page.getByTestId('report-dialog').waitFor({ state: 'detached' });
  await leaveTest(page);

  await openDrawerEntry(page, 'drawer-My Account');
  await shownIn(page, 'screen-profile').waitFor();
  await shownIn(page, 'profile-My Submitted Issues').click();
  const list = shownIn(page, 'issues-list');
  await list.waitFor();
  // The report is found by the number of its test. `exact` keeps 41 from also matching a longer
  // text such as 410.
  await list.getByText(String(TEST_ID), { exact: true }).waitFor();
  await list.getByText('Open', { exact: true }).waitFor();
  assert.equal(await list.getByText('Spelling Mistake', { exact: true }).count(), 1);
  assert.deepEqual(app.errors, []);
});

test('the sample user with more than twenty reports sees the twenty newest', async () => {
  app = await openHome('asha');
  const { page } = app;
  await pushNamed(page, '/issuesAll');
  await shownIn(page, 'issues-list').waitFor();
  // The label "STATUS" stands for one listed report, so counting the labels counts the reports.
  assert.equal(await shownIn(page, 'issues-list').getByText('STATUS', { exact: true }).count(), 20);
  assert.ok((await shownIn(page, 'issues-list').getByText('Resolved', { exact: true }).count()) > 0);
});

test('a changed name is saved with "Profile Updated" and shows in the drawer after a reload', async () => {
  app = await openHome(ACCOUNT);
  const { page } = app;
  await openDrawerEntry(page, 'drawer-profile');
  await shownIn(page, 'profile-My Personal Details').click();
  const name = shownIn(page, 'account-name');
  await name.waitFor();
  // Checks the seeded name first, which proves that the form has loaded and that the later name is
  // really a change.
  assert.equal(await name.inputValue(), 'Rahul Sen');
  await name.fill('Rahul Kumar Sen');
  await shownIn(page, 'account-save').click();
  await page.getByText('Profile Updated', { exact: true }).waitFor();

  await page.reload();
  // The page reloaded on opens again once the start has decided, over home.
  await shownIn(page, 'account-name').waitFor({ timeout: 30_000 });
  await page.goBack();
  await shownIn(page, 'screen-home').waitFor({ timeout: 10_000 });
  await page.getByLabel('Open navigation menu').click();
  await page.getByTestId('drawer-profile').getByText('Rahul Kumar Sen').waitFor();
  assert.deepEqual(app.errors, []);
});

test("the date of birth is picked in the browser's date input and saved", async () => {
  app = await openHome(ACCOUNT);
  const { page } = app;
  await pushNamed(page, '/accountEdit');
  // Seeing the stored date first means the profile has loaded before the picker is opened.
  await shownIn(page, 'account-dob').getByText('1996-11-02').waitFor();
  await shownIn(page, 'account-dob').click();
  // Playwright fills a date input only with a year-month-day value, whatever format the browser
  // displays.
  await page.getByTestId('date-picker-input').fill('2001-03-05');
  await page.getByTestId('date-picker-ok').click();
  await shownIn(page, 'account-dob').getByText('2001-03-05').waitFor();
  await shownIn(page, 'account-save').click();
  // The backend is read only after this message, since reading it earlier could find the old date.
  await page.getByText('Profile Updated', { exact: true }).waitFor();
  const state = await backendState<{ accounts: Record<string, { profile: { date_of_birth: string } }> }>();
  assert.equal(state.accounts[ACCOUNT].profile.date_of_birth, '2001-03-05');
});

test('a published story is shown read-only after a reload', async () => {
  app = await openHome(ACCOUNT);
  const { page } = app;
  const story = 'Forty mock tests and their explanations got me through the clerkship exam.';
  await pushNamed(page, '/myStory');
  const field = shownIn(page, 'my-story-field');
  await field.waitFor();
  await field.fill(story);
  await shownIn(page, 'my-story-publish').click();
  await shownIn(page, 'my-story-text').getByText(story).waitFor();

  await page.reload();
  // The page reloaded on opens again once the start has decided, over home.
  await shownIn(page, 'my-story-text').getByText(story).waitFor({ timeout: 30_000 });
  // The text has been awaited above, so these immediate counts look at the settled screen, where
  // neither the field nor the button may remain.
  assert.equal(await shownIn(page, 'my-story-field').count(), 0);
  assert.equal(await shownIn(page, 'my-story-publish').count(), 0);
  const state = await backendState<State>();
  assert.equal(state.accounts[ACCOUNT].story?.story, story);
});

test('on a small phone the story field fills the space above "Publish My Story", which stays on screen', async () => {
  app = await openHome(ACCOUNT);
  const { page } = app;
  await page.setViewportSize({ width: 360, height: 592 });
  await pushNamed(page, '/myStory');
  const field = await shownIn(page, 'my-story-field').boundingBox();
  const button = await shownIn(page, 'my-story-publish').boundingBox();
  assert.ok(field !== null && button !== null);
  // With the button at y 520, for example, the field has to end after 480 and no later than 520:
  // it may touch the button but not overlap it, and the gap stays under 40 pixels.
  assert.ok(field.y + field.height <= button.y, 'the field ends above the button');
  assert.ok(button.y + button.height <= 592, 'the button is on screen');
  assert.ok(button.y - (field.y + field.height) < 40, 'the field reaches down to the button');
});

test('"Terms & Conditions" and "Privacy Policy" show the stand-in\'s own pages in a frame under their titles, and back returns to the profile', async () => {
  app = await openHome(ACCOUNT);
  const { page } = app;
  await pushNamed(page, '/profile');
  // Pairs each profile entry, which is also the title expected over the page, with a phrase from
  // the page's body. The phrase is looked for inside the frame, so a title over an empty frame
  // fails.
  for (const [entry, said] of [
    ['Terms & Conditions', 'These terms govern your use of the Quizora app'],
    ['Privacy Policy', 'What we collect'],
  ]) {
    await shownIn(page, `profile-${entry}`).click();
    await shownIn(page, 'screen-web-page').getByText(entry).first().waitFor();
    await page.frameLocator('[data-testid="web-page"] iframe').getByText(said).waitFor({ timeout: 15_000 });
    await systemBack(page);
    await shownIn(page, 'screen-profile').waitFor();
  }
  assert.deepEqual(app.errors, []);
});

test('"Logout" lands on sign-in with nothing to go back to, and the browser\'s back does not return to the profile', async () => {
  app = await openHome(ACCOUNT);
  const { page } = app;
  await openDrawerEntry(page, 'drawer-My Account');
  await shownIn(page, 'profile-logout').click();
  await shownIn(page, 'screen-login').waitFor({ timeout: 30_000 });
  assert.equal(await page.evaluate(() => localStorage.getItem('LOGIN_TOKEN')), null);
  // Listening starts only after sign-in is showing, so the requests made while logging out do not
  // count.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) asked.push(request.url());
  });

  await systemBack(page);
  await page.waitForTimeout(300);
  assert.equal(await shownIn(page, 'screen-login').count(), 1);
  assert.equal(await page.getByTestId('screen-profile').count(), 0);

  // Not even for a frame: a signed-in page shown again would ask the backend with no sign-in.
  for (let back = 0; back < 2; back += 1) {
    // The history may have nothing left to go back to, so the outcome of the call is ignored and
    // only what the screen shows matters.
    await page.goBack().catch(() => undefined);
    // Looks 30 times, 50 ms apart, for about 1.5 seconds after each step back. A single check at
    // the end would miss a screen that appeared and left again.
    for (let look = 0; look < 30; look += 1) {
      assert.equal(await shownIn(page, 'screen-profile').count(), 0);
      assert.equal(await shownIn(page, 'screen-home').count(), 0);
      await page.waitForTimeout(50);
    }
  }
  assert.deepEqual(asked, []);
});

// Screens that need a record they were not given (a test, a started test, an attempt) leave at once, back to the index (null).
const NAV_ROWS: [string, string | null][] = [
  ['/login', 'screen-login'],
  ['/selectExam', 'screen-select-exam'],
  ['/home', 'screen-home'],
  ['/tests', 'screen-tests'],
  ['/testOverview', null],
  ['/questions', null],
  ['/pastTests', 'screen-past-tests'],
  ['/testResults', null],
  ['/questionsSolutions', null],
  ['/profile', 'screen-profile'],
  ['/accountEdit', 'screen-account-edit'],
  ['/employementAll', 'screen-employement-all'],
  ['/employementAdd', 'screen-employement-add'],
  ['/educationAdd', 'screen-education-add'],
];

test('"/screenNavLinks" opens each of its rows on top of the index, and "All Educations" has no page', async () => {
  app = await openHome(ACCOUNT);
  const { page } = app;
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await pushNamed(page, '/screenNavLinks');
  await shownIn(page, 'screen-nav-links').waitFor();
  for (const [route, screen] of NAV_ROWS) {
    await shownIn(page, `nav-link-${route}`).click();
    // A `null` row has already returned to the index by itself, so going back here would leave the
    // index and break the rows after it.
    if (screen !== null) {
      await shownIn(page, screen).waitFor({ timeout: 15_000 });
      await systemBack(page);
    }
    await shownIn(page, 'screen-nav-links').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByText(/No page is named/).count(), 0, route);
  }
  // This row is outside the loop because it opens nothing: the message appears while the index
  // stays in view.
  await shownIn(page, 'nav-link-/educationAll').click();
  await page.getByText('No page is named "/educationAll"').waitFor();
  assert.equal(await shownIn(page, 'screen-nav-links').count(), 1);
  // "Start Test" opens the overview of no test, which asks for none.
  assert.deepEqual(
    asked.filter((address) => address.includes('/mock-tests/')),
    [],
  );
});
