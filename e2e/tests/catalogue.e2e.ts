/*
 * Drives the app in a browser page against a running backend and compares what the screen shows
 * with the replies that reach it. The tests share `app` and `page` and depend on file order: the
 * first three stay in one session, going from the home cards to a paged list and a submitted test.
 * The last three each close that session and open their own, for a live countdown, an app link and
 * a very tall window. Where a reply matters, the wait for it is usually set up before the action
 * that causes it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, openHome, openSignedIn, resetBackend, sampleAccessToken, shownIn, type AppSession } from '../helpers';

// The main road through the catalogue: home, an exam's tabs, a list that pages on, a card
// that opens its test, the test taken and submitted. Each test goes on from the one before.
const LIVE_TEST_ID = 101;

/**
 * Later tests replace this session, and `page` has to be replaced with it: `shown` reads `page`,
 * while the `after` hook closes whatever `app` holds at the end.
 */
let app: AppSession;
let page: Page;

before(async () => {
  await resetBackend();
  app = await openHome('asha');
  page = app.page;
});

after(async () => {
  // The `?.` covers a `before` that failed ahead of the assignment, so this hook does not add a
  // second error.
  await app?.close();
});

/**
 * Reads `page` at the call, so a locator made after a session change belongs to the new page; one
 * kept from earlier still points at the closed one.
 */
const shown = (testID: string) => shownIn(page, testID);

async function moveLiveTest(seconds: number): Promise<void> {
  const response = await fetch(`${baseUrl}/__test/live`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mock_test_id: LIVE_TEST_ID, seconds }),
  });
  // The body doubles as the failure message, so a refusal shows the backend's own words.
  assert.equal(response.status, 200, await response.text());
}

test('home shows the popular exams whose categories the stand-in has', async () => {
  const reply = await fetch(`${baseUrl}/api/v2/mock-test-categories?page=1&rowsPerPage=50&exam_type_id=1,6,8,9,10,11`, {
    headers: { authorization: `Bearer ${await sampleAccessToken('asha')}`, Accept: 'application/json' },
  });
  // A set, since several categories can share one exam type and the cards ask just whether a type
  // is present.
  const examTypes = new Set(((await reply.json()) as { data: { exam_type_id: number }[] }).data.map((c) => c.exam_type_id));
  // The numbers are the same six ids as in the request above, so a card added here needs its id
  // there too. A null type expects a dimmed card whatever the backend returns.
  const cards: [string, number | null][] = [
    ['WBCS Exams', 1],
    ['WB Police', 6],
    ['IB ACIO', 8],
    ['WB Miscellaneous', 9],
    ['WB ClerkShip', 10],
    ['WB Food & Supply', 11],
    ['WBSSC Exams', null],
  ];
  for (const [caption, examType] of cards) {
    const active = examType !== null && examTypes.has(examType);
    const disabled = await page.getByTestId(`popular-${caption}`).getByRole('button').getAttribute('aria-disabled');
    // An absent attribute reads as null and counts as enabled. If type 6 is in the reply, `active`
    // is true and 'WB Police' must not say 'true'.
    assert.equal(disabled === 'true', !active, `${caption} is ${active ? 'active' : 'dimmed'}`);
  }
  // With an empty reply the loop would expect dimmed cards throughout and could pass on a useless
  // home; the next test also needs this card to be clickable.
  assert.ok(examTypes.has(1), 'the stand-in has WBCS categories');
});

test('a popular exam opens one tab per category, and its list pages on when scrolled to the end', async () => {
  await page.getByTestId('popular-WBCS Exams').getByRole('button').click();
  await shown('screen-home-tests').waitFor({ timeout: 15_000 });
  const tabs = shown('screen-home-tests').getByRole('tab');
  assert.ok((await tabs.count()) >= 2, 'the WBCS categories are tabs');
  assert.equal(await tabs.first().getAttribute('aria-selected'), 'true');
  const prelims = tabs.filter({ hasText: 'WBCS Prelims' });
  await prelims.click();
  assert.equal(await prelims.getAttribute('aria-selected'), 'true');

  await shown('item-mock-test-1').waitFor({ timeout: 15_000 });
  // Has to come before the scrolling: item 16 being absent here is what makes its later arrival
  // proof of a second page.
  assert.equal(await shown('item-mock-test-16').count(), 0, 'page 1 holds 15 tests');
  // Set up before the scroll, because a reply that came earlier would be missed. Page and category
  // are both matched, so a reply for another tab does not count.
  const secondPage = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return (
      url.pathname === '/api/v2/mock-tests' &&
      url.searchParams.get('page') === '2' &&
      url.searchParams.get('mock_test_category_id') === '11'
    );
  });
  const list = shown('paginated-mock-tests-by-category');
  // Scrolled the way a finger would, in steps, until the end of the list is reached.
  for (let i = 0; i < 40 && (await shown('item-mock-test-16').count()) === 0; i++) {
    await list.evaluate((element) => element.scrollBy(0, element.scrollHeight));
    await page.waitForTimeout(150);
  }
  assert.equal((await secondPage).status(), 200);
  await shown('item-mock-test-16').waitFor({ timeout: 15_000 });
});

test('a test card opens its overview, and the test is taken and submitted to its result', async () => {
  // Item 16 is there because the test before scrolled page 2 in.
  const card = shown('item-mock-test-16');
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('item-mock-test-start').click();
  await shown('screen-test-overview').waitFor({ timeout: 15_000 });
  await page.getByTestId('overview-loading').waitFor({ state: 'detached', timeout: 15_000 });
  await shown('app-bar').getByText('WBCS Prelims Mock Test 16').waitFor();
  await shown('start-test').click();
  await shown('screen-questions').waitFor({ timeout: 15_000 });

  // Two answers: A on the first question, B on the second.
  await shown('current-question').getByTestId('option-A').click();
  await shown('next-question').click();
  // Without this wait the click on B could land on the first question. The pattern is anchored, so
  // "2 of" matches but "12 of" does not.
  await shown('question-counter')
    .filter({ hasText: /^\s*2\s*of/ })
    .waitFor();
  await shown('current-question').getByTestId('option-B').click();
  await shown('app-bar-submit').click();
  const submitted = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/v2/mock-test-exams' && response.request().method() === 'POST',
  );
  await shown('submit-dialog-submit').click();
  assert.equal((await submitted).status(), 200);
  await shown('screen-test-result').waitFor({ timeout: 15_000 });
  await page.getByText('Overall Analysis').waitFor({ timeout: 15_000 });
});

test("a live test's card counts down and turns to START by itself", async () => {
  await app.close();
  // Moved while no session is open, so the page opened next starts from the new time.
  await moveLiveTest(8);
  app = await openHome('asha');
  page = app.page;
  await page.getByText('🔴 Live Tests').click();
  await shown('screen-tests').waitFor({ timeout: 15_000 });
  const card = shown(`item-mock-test-${LIVE_TEST_ID}`);
  await card.waitFor({ timeout: 15_000 });
  await card.getByText('LIVE TEST').waitFor();
  await card.getByTestId('item-mock-test-countdown').waitFor();
  // Eight seconds less the time spent opening the page leaves one digit, such as "00:00:05".
  assert.match((await card.getByTestId('countdown-timer').textContent()) ?? '', /^00:00:0\d$/);
  // No tap and no scroll: the countdown reaches the start and the button appears.
  await card.getByTestId('item-mock-test-start').waitFor({ timeout: 20_000 });
  assert.equal(await card.getByTestId('item-mock-test-countdown').count(), 0);

  await card.getByTestId('item-mock-test-start').click();
  await shown('screen-test-overview').waitFor({ timeout: 15_000 });
  // The started live test took the list screen's place.
  assert.equal(await page.getByTestId('screen-tests').count(), 0);
});

test('an app link "/test/ID" opens that test\'s overview', async () => {
  await app.close();
  app = await openSignedIn('/test/41', 'asha');
  page = app.page;
  const loaded = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v2/mock-tests/41');
  await shown('screen-test-overview').waitFor({ timeout: 30_000 });
  assert.equal((await loaded).status(), 200);
  await page.getByTestId('overview-loading').waitFor({ state: 'detached', timeout: 15_000 });
  await shown('app-bar').getByText('WBCS Mains General Studies Test 1').waitFor();
  // `app` was opened by this test, so page errors from the earlier sessions are not in this list.
  assert.deepEqual(
    app.errors.filter((error) => error.startsWith('pageerror')),
    [],
  );
});

test('in a window taller than its first page, a list asks for the next page without a scroll', async () => {
  await app.close();
  app = await openSignedIn('/', 'asha');
  page = app.page;
  // Set on the home screen, before the list exists, so the list is laid out in the tall window
  // from its start.
  await page.setViewportSize({ width: 390, height: 4000 });
  await page.getByTestId('screen-home').waitFor({ timeout: 30_000 });
  // Set up ahead of the clicks, as the list may ask for page 2 as soon as it is on screen.
  const secondPage = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return (
      url.pathname === '/api/v2/mock-tests' &&
      url.searchParams.get('page') === '2' &&
      url.searchParams.get('mock_test_category_id') === '11'
    );
  });
  await page.getByTestId('popular-WBCS Exams').getByRole('button').click();
  await shown('screen-home-tests').waitFor({ timeout: 15_000 });
  await shown('screen-home-tests').getByRole('tab').filter({ hasText: 'WBCS Prelims' }).click();
  await shown('item-mock-test-1').waitFor({ timeout: 15_000 });
  assert.equal((await secondPage).status(), 200);
  await shown('item-mock-test-16').waitFor({ timeout: 15_000 });
});
