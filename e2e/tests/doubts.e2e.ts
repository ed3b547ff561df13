/*
 * Walks one signed-in session through the doubts forum and compares what the page shows with what
 * the backend stored. The backend is reset once, before the first test, and `app`, `page` and
 * `doubtId` are shared by all that follow. Order therefore matters: the doubt posted in one test
 * is answered and reported in the next ones, and each test begins on the screen the previous one
 * left. Running a later test alone would find neither the page nor the data it expects.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page, Request } from 'playwright-core';
import { encodePng } from '../../backend/src/png';
import { makePdf } from '../../backend/src/pdf';
import { backendState, baseUrl, failEndpoint, openHome, resetBackend, sampleAccessToken, shownIn, type AppSession } from '../helpers';

// The doubts forum, as a candidate uses it: the subjects' tabs, the guidelines once, a doubt
// asked with a picked picture, answered with a PDF, reported; a photo handed to the camera
// and cropped. Each test goes on from the one before.

interface Review {
  kind: 'doubt' | 'answer';
  targetId: number;
  comment: string;
  feedback: string;
}

interface Posted {
  id: number;
  query?: string;
  feedback?: string;
  discussion_id?: number;
  file_path: string | null;
}

interface State {
  accounts: { asha: { reviews: Review[]; doubts: Posted[]; answers: Posted[] } };
  uploads: { path: string; content_type: string; client_name: string }[];
}

const QUESTION = 'Which river is called the Sorrow of Bengal?';
const ANSWER = 'The Damodar, for its floods before the dams were built.';
const PHOTO_QUESTION = 'Is this the Tropic of Cancer on my map?';

let app: AppSession;
let page: Page;
/**
 * Set once the doubt with the picture has been stored; the answer and report tests need the real
 * id.
 */
let doubtId = 0;

before(async () => {
  await resetBackend();
  app = await openHome('asha');
  page = app.page;
});

after(async () => {
  // `app` is unset if the setup failed before the session opened, despite its type.
  await app?.close();
});

/**
 * A function rather than a fixed locator, because `page` is assigned only in the setup hook.
 */
const shown = (testID: string) => shownIn(page, testID);
/**
 * Tabs out of view keep their lists, so lookups go through the shown one to avoid matching the
 * same ids elsewhere.
 */
const shownTab = () => page.getByTestId('doubts-shown-tab');

/** Ends the failures made with `failEndpoint`; the data stays as it is. */
async function clearFailures(): Promise<void> {
  const reply = await fetch(`${baseUrl}/__test/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{"data":false}',
  });
  // `fetch` does not reject on an error status, so a refused reset would otherwise pass unnoticed
  // and leave the failure in force.
  assert.equal(reply.status, 200);
}

async function openDoubts(): Promise<void> {
  await shown('bottom-DOUBTS').click();
  await shown('screen-doubts').waitFor({ timeout: 15_000 });
}

async function doubtSubjects(): Promise<string[]> {
  // Asks the backend directly, so the expected tabs follow its data and its order instead of a
  // list kept here.
  const reply = await fetch(
    `${baseUrl}/api/v1/subjects?sortBy=title&descending=false&page=1&rowsPerPage=99&rowsNumber=0&is_doubt=1&filter=`,
    {
      headers: { authorization: `Bearer ${await sampleAccessToken('asha')}`, Accept: 'application/json' },
    },
  );
  return ((await reply.json()) as { data: { title: string }[] }).data.map((s) => s.title);
}

/** Opens the chooser's folder area and hands the file input that opens the file. */
async function attachFile(composer: Locator, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // Matching only the ending lets one helper serve both `doubt-composer` and `answer-composer`.
  await composer.getByTestId(/-attach$/).click();
  // The wait begins before the click that opens the chooser and is awaited after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
  await shown('chooser-folder').click();
  await (await chooser).setFiles(file);
  await composer.getByTestId(/-thumbnail$/).waitFor({ timeout: 10_000 });
}

test('DOUBTS opens one tab per doubt subject, and the first visit shows the guidelines until "Proceed"', async () => {
  await openDoubts();
  const titles = await shown('doubts-tabs').getByRole('tab').allInnerTexts();
  // `deepEqual` compares the order too, so the right tabs in the wrong order fail.
  assert.deepEqual(titles, await doubtSubjects());
  assert.ok(titles.length >= 5);
  const sheet = shown('guidelines-sheet');
  await sheet.waitFor({ timeout: 10_000 });
  await sheet.getByText('Dear Asha Roy').waitFor();
  await sheet.getByTestId('guidelines-mark-0').waitFor();
  // Swiped on to the last page (once the sheet has slid in), whose mark then is the at-sign.
  for (let i = 0; i < 20 && (await sheet.getByTestId('guidelines-mark-2').count()) === 0; i++) {
    await shown('guidelines-pages').evaluate((pages) => {
      pages.scrollLeft = pages.scrollWidth;
    });
    await page.waitForTimeout(250);
  }
  await sheet.getByTestId('guidelines-mark-2').waitFor({ timeout: 5_000 });
  await shown('guidelines-proceed').click({ timeout: 10_000 });
  await sheet.waitFor({ state: 'hidden', timeout: 10_000 });
  // This stored flag survives the reload in the next test, which expects no guidelines.
  assert.equal(await page.evaluate(() => localStorage.getItem('IS_USER_WARNED_ABOUT_GUIDLINE')), 'true');
});

test('after a reload the forum shows its list without the guidelines', async () => {
  await page.reload();
  // The page reloaded on opens again once the start has decided, over home.
  await shownTab().locator('[data-testid^="doubt-card-"]').first().waitFor({ timeout: 30_000 });
  // Counted only after a card is showing, since a count does not wait and would be zero on a page
  // still starting.
  assert.equal(await shown('guidelines-sheet').count(), 0);
});

test('a tab out of view keeps its doubts and its place', async () => {
  await shown('doubts-tabs').getByRole('tab', { name: 'Indian Polity' }).click();
  const entries = shownTab().getByTestId('doubts-entries-1');
  await entries.locator('[data-testid^="doubt-card-"]').first().waitFor({ timeout: 15_000 });
  await entries.evaluate((list) => list.scrollBy(0, 300));
  await page.waitForTimeout(300);
  // Reads the place actually reached instead of assuming 300, because scrolling stops at the end
  // of a short list.
  const place = await entries.evaluate((list) => list.scrollTop);
  assert.ok(place > 0);
  const pageOneAgain: string[] = [];
  const watch = (request: Request) => {
    const url = new URL(request.url());
    // Only the first page of subject 1 is watched, and only after it has loaded. Another request
    // for it would mean the tab had been rebuilt on returning to it.
    if (url.pathname === '/api/v1/discussions' && url.searchParams.get('subject_id') === '1' && url.searchParams.get('page') === '1') {
      pageOneAgain.push(request.url());
    }
  };
  page.on('request', watch);
  await shown('doubts-tabs').getByRole('tab', { name: 'Geography' }).click();
  await shownTab().locator('[data-testid^="doubt-card-"]').first().waitFor({ timeout: 15_000 });
  await shown('doubts-tabs').getByRole('tab', { name: 'Indian Polity' }).click();
  // The place is read once, without retrying, so a list that returned at the top and was scrolled
  // back later could fail here.
  assert.equal(
    await shownTab()
      .getByTestId('doubts-entries-1')
      .evaluate((list) => list.scrollTop),
    place,
  );
  page.off('request', watch);
  assert.deepEqual(pageOneAgain, []);
});

test("scrolled to its end, a subject's list loads its next page and, after the last, no more", async () => {
  // The first page was loaded by the earlier tests, so only pages 2 and 3 are expected here.
  const pages: string[] = [];
  const watch = (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/v1/discussions' && url.searchParams.get('subject_id') === '1')
      pages.push(url.searchParams.get('page') ?? '');
  };
  page.on('request', watch);
  await shown('doubts-tabs').getByRole('tab', { name: 'Indian Polity' }).click();
  const entries = shownTab().getByTestId('doubts-entries-1');
  const cards = entries.locator('[data-testid^="doubt-card-"]');
  const toEnd = () =>
    entries.evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
  // The seed holds twelve doubts in this subject: a page of ten, then two.
  for (let i = 0; i < 20 && !pages.includes('3'); i++) {
    await toEnd();
    await page.waitForTimeout(250);
  }
  assert.equal(await cards.count(), 12);
  // Three more pushes to the end must cause no request. A further "3" would give `['2', '3',
  // '3']`, where two distinct pages against three requests fails, and a "4" fails the check on
  // which pages were asked.
  for (let i = 0; i < 3; i++) {
    await toEnd();
    await page.waitForTimeout(250);
  }
  page.off('request', watch);
  assert.ok(pages.includes('3'), 'the page after the last is asked once');
  assert.deepEqual([...new Set(pages)].length, pages.length, 'no page is asked twice');
  assert.ok(
    pages.every((p) => p === '2' || p === '3'),
    `pages asked: ${pages.join(', ')}`,
  );
  assert.equal(await cards.count(), 12);
});

test('a doubt asked with a picked PNG is listed with its picture', async () => {
  await shown('doubts-tabs').getByRole('tab', { name: 'Geography' }).click();
  const composer = shownTab().getByTestId('doubt-composer');
  await composer.getByTestId('doubt-composer-field').waitFor({ timeout: 15_000 });
  // The colours stay within a byte: at most 63 * 4 = 252 and 47 * 5 = 235. The size of 64 by 48 is
  // measured again in the next test.
  const png = encodePng(64, 48, (x, y) => [x * 4, y * 5, 120]);
  await attachFile(composer, { name: 'damodar-map.png', mimeType: 'image/png', buffer: png });
  await composer.getByTestId('doubt-composer-field').fill(QUESTION);
  await composer.getByTestId('doubt-composer-send').click();

  const card = shownTab().locator('[data-testid^="doubt-card-"]', { hasText: QUESTION });
  await card.waitFor({ timeout: 15_000 });
  const state = await backendState<State>();
  const posted = state.accounts.asha.doubts.find((d) => d.query === QUESTION);
  assert.ok(posted !== undefined && posted.file_path !== null && posted.file_path.endsWith('.png'), 'the doubt carries the picture');
  // Ties the stored file to this doubt by its path, then checks that the name it was picked under
  // arrived too.
  assert.equal(state.uploads.find((u) => posted.file_path?.endsWith(u.path))?.client_name, 'damodar-map.png');
  doubtId = posted.id;
  await shownTab().getByTestId(`doubt-card-${doubtId}-attachment-picture`).waitFor({ timeout: 10_000 });
  // The field empties once the doubt is posted, so the same text is not sent again by a second
  // tap.
  assert.equal(await composer.getByTestId('doubt-composer-field').inputValue(), '');
});

test('the doubt answered with a PDF shows the answer with "View Attachment" and one response more', async () => {
  await shownTab().getByTestId(`doubt-card-${doubtId}`).click();
  const detail = shown('screen-discussions');
  await detail.waitFor({ timeout: 15_000 });
  await detail.getByText('Post your first answer').waitFor();
  assert.equal(await detail.getByTestId('doubt-responses').innerText(), '0 Responses');
  // The picture is shown at its own size (64 by 48), since it fits.
  const picture = detail.getByTestId('doubt-attachment-picture');
  await picture.waitFor();
  // The element can exist before its picture has loaded and given it a size, so the width is
  // polled. Rounding allows for fractional layout.
  await page.waitForFunction(
    (element) => element !== null && Math.round(element.getBoundingClientRect().width) === 64,
    await picture.elementHandle(),
    { timeout: 10_000 },
  );
  // A missing box counts as height 0, which fails the comparison.
  assert.equal(Math.round((await picture.boundingBox())?.height ?? 0), 48);

  const composer = detail.getByTestId('answer-composer');
  await attachFile(composer, { name: 'damodar-notes.pdf', mimeType: 'application/pdf', buffer: makePdf('Damodar', ['Sorrow of Bengal']) });
  await composer.getByTestId('answer-composer-field').fill(ANSWER);
  await composer.getByTestId('answer-composer-send').click();

  // The prefix also fits the composer's own ids, so the answer's text picks out the posted one.
  const answer = detail.locator('[data-testid^="answer-"]', { hasText: ANSWER });
  await answer.waitFor({ timeout: 15_000 });
  await answer.getByText('View Attachment').waitFor();
  // The label keeps its plural with a count of one.
  assert.equal(await detail.getByTestId('doubt-responses').innerText(), '1 Responses');
  assert.equal(await detail.getByText('Post your first answer').count(), 0);
  assert.equal(await composer.getByTestId('answer-composer-field').inputValue(), '');
});

test('a report on the doubt and then one on an answer are stored with their own ids', async () => {
  const detail = shown('screen-discussions');
  await detail.getByTestId('report-doubt').click();
  await shown('report-reason').click();
  // Choosing "Other" brings up the details field that is filled next.
  await shown('report-reason-Other').click();
  await shown('report-details').fill('Copied from a coaching site');
  // A failure is said over the dialog, which stays with what was chosen and typed.
  await failEndpoint({ method: 'POST', path: '/api/v1/discussion-question-reviews', status: 503, reason: 'Service Unavailable' });
  await shown('report-submit').click();
  const failure = shown('platform-toast').filter({ hasText: 'Service Unavailable' });
  await failure.waitFor({ timeout: 10_000 });
  assert.ok(
    await failure.evaluate((toast) => {
      // A toast lets taps through, so the point is asked with that switched off.
      for (const part of [toast, ...Array.from(toast.querySelectorAll('*'))]) (part as HTMLElement).style.pointerEvents = 'auto';
      const box = toast.getBoundingClientRect();
      // `elementFromPoint` gives the topmost element at the middle of the toast: for a box at x 40
      // and 280 wide, that is x 180. If the dialog lay above, it would give a part of the dialog,
      // which the toast does not contain.
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return top !== null && toast.contains(top);
    }),
    'the failure is not hidden under the dialog',
  );
  assert.equal(await shown('report-details').inputValue(), 'Copied from a coaching site');
  // Has to come before the second attempt, which would otherwise get the same 503. The doubt and
  // answer posted earlier stay stored.
  await clearFailures();
  await shown('report-submit').click();
  await shown('report-dialog').waitFor({ state: 'hidden', timeout: 10_000 });

  // The id comes from the backend, since the test knows its answer only by the text it typed.
  const answerId = (await backendState<State>()).accounts.asha.answers.find((a) => a.feedback === ANSWER)?.id;
  assert.ok(answerId !== undefined);
  await detail.getByTestId(`report-answer-${answerId}`).click();
  await shown('report-reason').waitFor();
  // The details field belongs to "Other", so its absence shows that the choice made for the doubt
  // was not carried over to the answer.
  assert.equal(await shown('report-details').count(), 0, 'the reason starts again at the first');
  await shown('report-submit').click();
  await shown('report-dialog').waitFor({ state: 'hidden', timeout: 10_000 });

  const reviews = (await backendState<State>()).accounts.asha.reviews.map(({ kind, targetId, comment, feedback }) => ({
    kind,
    targetId,
    comment,
    feedback,
  }));
  // Exactly two reviews are expected, in the order sent, so the attempt answered with 503 must
  // have stored nothing.
  assert.deepEqual(reviews, [
    { kind: 'doubt', targetId: doubtId, comment: 'Other', feedback: 'Copied from a coaching site' },
    { kind: 'answer', targetId: answerId, comment: 'Suspicious or Spam', feedback: '' },
  ]);
});

test('a photo handed to the camera is cropped, kept in the captures folder and sent as a JPEG', async () => {
  // Returns from the doubt's own screen to the list through the app's navigation object, because
  // the composer used next is in the list.
  await page.evaluate(() => (window as unknown as { __quizora: { navigation: { back(): void } } }).__quizora.navigation.back());
  const composer = shownTab().getByTestId('doubt-composer');
  await composer.getByTestId('doubt-composer-field').waitFor({ timeout: 15_000 });
  // The width exceeds what a colour byte holds, so `x % 256` wraps: x 300 gives 44. The rows end
  // at 239 and need no wrap. The bytes are a PNG although the name says `.jpg`, so the JPEG type
  // expected at the end has to come from the app's handling of the photo.
  const photo = `data:image/png;base64,${encodePng(320, 240, (x, y) => [x % 256, y, 90]).toString('base64')}`;
  // Hands the photo over before the camera is chosen, so that it is ready as the next one taken.
  await page.evaluate(
    (uri) =>
      (
        window as unknown as { __quizora: { camera: { handNextPhoto(p: { uri: string; fileName: string }): void } } }
      ).__quizora.camera.handNextPhoto({
        uri,
        fileName: 'IMG_20240601_101500.jpg',
      }),
    photo,
  );
  await composer.getByTestId('doubt-composer-attach').click();
  await shown('chooser-camera').click();
  await shown('cropper').waitFor({ timeout: 10_000 });
  await shown('cropper-preset-Square').click();
  await shown('cropper-done').click();
  await composer.getByTestId('doubt-composer-thumbnail').waitFor({ timeout: 10_000 });

  const stored = await page.evaluate(async () => {
    let folder = await navigator.storage.getDirectory();
    // Without a `create` option, `getDirectoryHandle` rejects when a folder does not exist, so a
    // capture that was never stored fails here.
    for (const name of ['Download', 'Quizora', 'captures']) folder = await folder.getDirectoryHandle(name);
    const names: string[] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  });
  // The full list is compared, so the picture and PDF picked in earlier tests must not have been
  // kept in this folder.
  assert.deepEqual(stored, ['IMG_20240601_101500.jpg']);

  await composer.getByTestId('doubt-composer-field').fill(PHOTO_QUESTION);
  await composer.getByTestId('doubt-composer-send').click();
  await shownTab().locator('[data-testid^="doubt-card-"]', { hasText: PHOTO_QUESTION }).waitFor({ timeout: 15_000 });
  const state = await backendState<State>();
  const posted = state.accounts.asha.doubts.find((d) => d.query === PHOTO_QUESTION);
  const upload = state.uploads.find((u) => posted?.file_path?.endsWith(u.path));
  // If the doubt or its upload is not found, both values are undefined and the comparison fails
  // with a readable difference.
  assert.deepEqual([upload?.content_type, upload?.client_name], ['image/jpeg', 'IMG_20240601_101500.jpg']);
  // The one failure made on purpose above is the only one the page reports.
  assert.deepEqual(
    app.errors.filter((e) => !e.includes('503 (Service Unavailable)')),
    [],
  );
});
