/*
 * Drives a signed-in session through the study pages and compares three views of the same facts:
 * what the page shows, what the browser's storage folder holds and what the backend has recorded.
 * One session and one page serve the whole run. The first test leaves the download's id, title and
 * file name in module variables that the next two tests read, so those three must run in order.
 * Browser errors gather in the session and are checked only at the very end, so a test that
 * provokes one must take it out again.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { backendState, baseUrl, openHome, resetBackend, shownIn, type AppSession } from '../helpers';

// Study content as a candidate finds it from the home screen: notes with their download,
// My Downloads, previous years' papers, a note's app link, the notifications behind the bell
// and the job notices. Each test goes on from the one before, back on the home screen.

let app: AppSession;
let page: Page;

/**
 * The shape is asserted by casts on `window`, so the compiler can't notice when the page's own
 * object changes; keep the two in step by hand.
 */
interface Drivers {
  appLinks: { deliver(link: string): void };
  urlLauncher: { setCapture(on: boolean): void; opened(): string[]; clear(): void };
}

/**
 * A download's `id` names the record, `notes_pdf_id` the note it was made from. Two records may
 * therefore share one note, which the test of two downloads relies on.
 */
interface State {
  accounts: Record<string, { downloads: { id: number; notes_pdf_id: number }[] }>;
}

// The reset comes before the app opens, so that home loads from the fresh data and the records
// counted later belong to this run.
before(async () => {
  await resetBackend();
  app = await openHome('asha');
  page = app.page;
});

// If the set-up failed before the session was assigned, `app` is still undefined here despite its
// type; the `?.` keeps that first failure from being followed by a second.
after(async () => {
  await app?.close();
});

/**
 * Reads `page` at each call, so it can be defined before the set-up has assigned it.
 */
const shown = (testID: string) => shownIn(page, testID);

/**
 * Presses the visible Back button until home shows, at most five times. `count()` looks at once
 * without waiting, hence the 300 ms pause for each screen change. Already on home, it presses
 * nothing; if five presses aren't enough, the last wait fails the test.
 */
async function backHome(): Promise<void> {
  for (let i = 0; i < 5 && (await shown('screen-home').count()) === 0; i++) {
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    await page.waitForTimeout(300);
  }
  await shown('screen-home').waitFor({ timeout: 15_000 });
}

/** The names in the browser's own folder of downloaded notes, and the first bytes of each. */
async function storedNotes(): Promise<Record<string, string>> {
  // The callback runs inside the browser: it can't use this module's variables, and its result
  // must be plain data to travel back.
  return page.evaluate(async () => {
    const found: Record<string, string> = {};
    // Without the `create` option `getDirectoryHandle` rejects for a missing folder, so before the
    // first download the result is an empty record.
    try {
      const root = await navigator.storage.getDirectory();
      const folder = await (await root.getDirectoryHandle('Download')).getDirectoryHandle('Quizora');
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) {
        const file = await (await folder.getFileHandle(name)).getFile();
        // Five bytes are enough to tell a PDF, which begins with `%PDF-`, from an error page saved
        // under the same name.
        found[name] = (await file.slice(0, 5).text()).toString();
      }
    } catch {
      // No folder yet: nothing stored.
    }
    return found;
  });
}

/**
 * Filled by the download test below and read by the two tests after it.
 */
let downloadId = 0;
let noteTitle = '';
let fileName = '';

test('"Notes & PDF" lists the notes; a note downloads, and "Download Success" comes once its PDF is stored', async () => {
  await page.getByText('Notes & PDF', { exact: true }).click();
  await shown('screen-notes-pdf').waitFor({ timeout: 15_000 });
  const firstRow = shown('paginated-notes-pdf').locator('[data-testid^="note-row-"]').first();
  await firstRow.waitFor({ timeout: 15_000 });
  // The row's test id carries the note's id: `note-row-12` gives 12.
  const noteId = Number((await firstRow.getAttribute('data-testid'))!.replace('note-row-', ''));
  // Trims non-word characters, such as line breaks or icon glyphs, from both ends of the row's
  // text.
  noteTitle = (await firstRow.innerText()).replace(/^\W+|\W+$/g, '');
  await firstRow.click();
  await shown('screen-note-pdf-details').waitFor({ timeout: 15_000 });
  assert.deepEqual(await storedNotes(), {});

  // The file's reply is held back: the bar stays and no success is said before the file is in.
  const fileAddress = `/api/v1/notes-pdfs/download/${noteId}`;
  // A promise's executor runs synchronously, so `release` is the real resolver by the next
  // statement; the empty function only gives the variable a value until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${fileAddress}`, async (route) => {
    await held;
    await route.continue();
  });
  // Listening starts before the click, since a request sent earlier than the wait would be missed.
  const fileRequest = page.waitForRequest((request) => new URL(request.url()).pathname === fileAddress);
  await shown('note-download').click();
  const request = await fileRequest;
  assert.match((await request.allHeaders()).authorization ?? '', /^Bearer \S+/);
  await shown('note-download-progress').waitFor({ timeout: 10_000 });
  // `count()` doesn't wait, so the pause gives a premature message time to appear.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('platform-toast').count(), 0, 'nothing is said while the file is on its way');
  release();

  await page.getByTestId('platform-toast').filter({ hasText: 'Download Success' }).waitFor({ timeout: 15_000 });
  await page.unroute(`**${fileAddress}`);
  const stored = await storedNotes();
  const names = Object.keys(stored);
  assert.equal(names.length, 1);
  fileName = names[0];
  assert.equal(stored[fileName], '%PDF-');
  assert.equal(await shown('note-download-progress').count(), 0);

  const state = await backendState<State>();
  // The record's id, not the note's, names the row and buttons in My Downloads.
  const mine = state.accounts.asha.downloads.filter((d) => d.notes_pdf_id === noteId);
  assert.equal(mine.length, 1, 'one record of the download');
  downloadId = mine[0].id;
});

test('My Downloads lists the note; opening it shows the PDF in a new tab', async () => {
  await backHome();
  await page.getByRole('button', { name: 'Open navigation menu' }).filter({ visible: true }).click();
  await page.getByTestId('drawer-My Downloads').click();
  await shown('screen-my-downloads').waitFor({ timeout: 15_000 });
  const row = shown(`download-row-${downloadId}`);
  await row.waitFor({ timeout: 15_000 });
  // Ten characters, compared without regard to case, still match a row that shortens or recases
  // the title.
  assert.match(await row.innerText(), new RegExp(noteTitle.slice(0, 10), 'i'));

  // The wait for the new tab is set up before the click that opens it.
  const tab = app.context.waitForEvent('page');
  await shown(`download-open-${downloadId}`).click();
  const opened = await tab;
  // A `blob:` address shows the tab is fed from data the page holds, not from a server address.
  assert.match(opened.url(), /^blob:/);
  await opened.waitForLoadState();
  // The browser's PDF viewer shows the stored file.
  assert.equal(await opened.evaluate(() => document.contentType), 'application/pdf');
  await opened.close();
});

test('removing it with "Yes" says "Download removed" and the list and the folder are without it', async () => {
  await shown(`download-remove-${downloadId}`).click();
  await page.getByText('Are you sure?').waitFor();
  await page.getByTestId('remove-download-yes').click();
  await page.getByTestId('platform-toast').filter({ hasText: 'Download removed' }).waitFor({ timeout: 15_000 });
  await shown(`download-row-${downloadId}`).waitFor({ state: 'detached', timeout: 15_000 });
  const state = await backendState<State>();
  assert.ok(!state.accounts.asha.downloads.some((d) => d.id === downloadId));
  assert.ok(!(fileName in (await storedNotes())));
});

test('a transfer that breaks leaves no download behind; of two downloads of one file, removing one keeps the file', async () => {
  await backHome();
  await page.getByText('Notes & PDF', { exact: true }).click();
  await shown('screen-notes-pdf').waitFor({ timeout: 15_000 });
  const firstRow = shown('paginated-notes-pdf').locator('[data-testid^="note-row-"]').first();
  await firstRow.waitFor({ timeout: 15_000 });
  const noteId = Number((await firstRow.getAttribute('data-testid'))!.replace('note-row-', ''));
  await firstRow.click();
  await shown('screen-note-pdf-details').waitFor({ timeout: 15_000 });
  // Asks the backend anew at each call, so it can be compared before and after a step.
  const mine = async () => (await backendState<State>()).accounts.asha.downloads.filter((d) => d.notes_pdf_id === noteId);
  const said = (text: string) => page.getByTestId('platform-toast').filter({ hasText: text });

  const fileAddress = `/api/v1/notes-pdfs/download/${noteId}`;
  await page.route(`**${fileAddress}`, (route) => route.abort('connectionreset'));
  await shown('note-download').click();
  await said('Download Failed').waitFor({ timeout: 15_000 });
  await page.unroute(`**${fileAddress}`);
  // The browser reports the broken transfer itself; that line is this test's doing.
  const reset = app.errors.findIndex((line) => line.includes('ERR_CONNECTION_RESET'));
  // Only the one expected line is removed; any other error stays for the final check.
  if (reset >= 0) app.errors.splice(reset, 1);
  await shown('note-download-progress').waitFor({ state: 'detached', timeout: 5_000 });
  assert.deepEqual(await mine(), [], 'the record of the broken download is taken back');
  assert.deepEqual(await storedNotes(), {});

  for (let i = 0; i < 2; i++) {
    // The earlier message must go first. Otherwise, in the second round, the first round's
    // "Download Success" would satisfy the wait before the second download is done.
    await said('Download Failed').or(said('Download Success')).waitFor({ state: 'detached', timeout: 10_000 });
    await shown('note-download').click();
    await said('Download Success').waitFor({ timeout: 15_000 });
  }
  const [first, second] = await mine();
  assert.ok(first !== undefined && second !== undefined);
  const name = Object.keys(await storedNotes())[0];

  await backHome();
  await page.getByRole('button', { name: 'Open navigation menu' }).filter({ visible: true }).click();
  await page.getByTestId('drawer-My Downloads').click();
  await shown(`download-row-${second.id}`).waitFor({ timeout: 15_000 });
  // Both records point to one file: after the first removal its name is still in the folder
  // (`true`), after the second it is gone (`false`).
  for (const [download, kept] of [
    [first, true],
    [second, false],
  ] as const) {
    await shown(`download-remove-${download.id}`).click();
    await page.getByTestId('remove-download-yes').click();
    await shown(`download-row-${download.id}`).waitFor({ state: 'detached', timeout: 15_000 });
    assert.equal(name in (await storedNotes()), kept, `the file after removing ${download.id}`);
  }
});

test('"Previous Yrs Questions" opens the categories, a category its tests, and a test its overview', async () => {
  await backHome();
  await page.getByText('Previous Yrs Questions', { exact: true }).click();
  await shown('screen-previous-years-categories').waitFor({ timeout: 15_000 });
  await shown('previous-years-category-71').click();
  await shown('screen-previous-years-tests').waitFor({ timeout: 15_000 });
  // Playwright refuses to wait on a locator with several matches, so `.first()` allows the text to
  // occur more than once.
  await shown('screen-previous-years-tests').getByText('WBCS Prelims Papers').first().waitFor();
  const card = shown('item-mock-test-131');
  await card.waitFor({ timeout: 15_000 });
  await card.getByTestId('item-mock-test-start').click();
  await shown('screen-test-overview').waitFor({ timeout: 15_000 });
  await shown('screen-test-overview').getByText('WBCS Prelims Practice Paper (2019 Pattern)').first().waitFor({ timeout: 15_000 });
});

test("a note's app link opens its details", async () => {
  await backHome();
  // Waiting begins before the link is delivered, so a quick reply isn't missed.
  const loaded = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/notes-pdfs/2');
  await page.evaluate(() => (window as unknown as { __quizora: Drivers }).__quizora.appLinks.deliver('https://quizora.example/notepdf/2'));
  assert.equal((await loaded).status(), 200);
  await shown('screen-note-pdf-details').waitFor({ timeout: 15_000 });
  await shown('screen-note-pdf-details')
    .getByText(/constitutional amendments/i)
    .first()
    .waitFor();
});

test('the bell with a count opens the notifications and, back home, its badge is gone', async () => {
  await backHome();
  // Sent from the test process straight to the backend, so the running app doesn't learn of the
  // new count by itself.
  const control = await fetch(`${baseUrl}/__test/profile`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account: 'asha', notification_pending_count: 3 }),
  });
  assert.equal(control.status, 200);
  // A new start of the app reads the count with the profile.
  await page.reload();
  await shown('screen-home').waitFor({ timeout: 30_000 });
  await shown('home-bell-badge').filter({ hasText: '3' }).waitFor({ timeout: 15_000 });

  // Set up only after the badge shows, so the profile reply that brought the 3 is already past and
  // this one must be a later request.
  const profile = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/me');
  await shown('home-bell').click();
  await shown('screen-notifications').waitFor({ timeout: 15_000 });
  await shown('notification-card-1').waitFor({ timeout: 15_000 });
  assert.equal((await profile).status(), 200);
  await backHome();
  assert.equal(await shown('home-bell-badge').count(), 0);
});

test('a job\'s "Apply Now" opens its link', async () => {
  // Capture goes on before the click, so that the opened address is recorded.
  await page.evaluate(() => (window as unknown as { __quizora: Drivers }).__quizora.urlLauncher.setCapture(true));
  await page.getByRole('button', { name: 'Open navigation menu' }).filter({ visible: true }).click();
  await page.getByTestId('drawer-Job Notifications').click();
  await shown('screen-job-notifications').waitFor({ timeout: 15_000 });
  // A picture attachment is drawn in the card; a PDF is a link to it.
  await shown('job-picture-1-image').waitFor({ timeout: 15_000 });
  await shown('job-attachment-link-3').getByText('Click Here').waitFor();
  await shown('job-apply-1').click();
  // The click can return before the launcher is called, so the page is polled until an address is
  // there.
  await page.waitForFunction(() => (window as unknown as { __quizora: Drivers }).__quizora.urlLauncher.opened().length > 0);
  const opened = await page.evaluate(() => (window as unknown as { __quizora: Drivers }).__quizora.urlLauncher.opened());
  // Comparing the whole list also proves that the link was opened just once.
  assert.deepEqual(opened, ['https://wbpsc.gov.in']);
  assert.deepEqual(app.errors, []);
});
