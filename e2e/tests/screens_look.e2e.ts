/*
 * Walks the app through its screens once per phone size, saving a picture of each and collecting
 * the texts that spill out of their boxes. Each size is one long test in which a step starts from
 * the screen the step before left behind, so the order of the steps matters. `snap` is where the
 * work meets: it waits for stillness, writes the PNG and files any spill in a module-level map.
 * Only the last test judges that map, so a spilling text does not cut a walk short and one report
 * covers the sizes together.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { failEndpoint, openApp, openHome, openSignedIn, resetBackend, shownIn, type AppSession, type Viewport } from '../helpers';

// One picture of every screen at three phone sizes, for people to look at (nothing is
// compared with stored pictures), and a check that no text spills out of its box.
const SIZES: readonly Viewport[] = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];
/**
 * Resolved from this module's own folder, so the pictures land in the same place whatever
 * directory the run is started from.
 */
const OUT_DIR = path.resolve(import.meta.dirname, '..', 'artifacts', 'screens');
/**
 * Opened by link near the end of the walk. The steps there tap "next" nine times and pick overview
 * cell 10, so the id must belong to a test long enough for that.
 */
const TEST_ID = 41;

interface Overflow {
  text: string;
  problem: string;
}

/** Texts, per screen and size, that overflow their own box or leave their parent's. */
const overflows = new Map<string, Overflow[]>();
/**
 * Filled even when nothing spills, which lets the last test tell "looked and found nothing" from
 * "never looked".
 */
const checked: string[] = [];
/**
 * Kept outside the tests so that the `after` hook can close a session left open by a walk that
 * failed halfway.
 */
let open: AppSession | undefined;

after(async () => {
  await open?.close();
  await resetBackend();
});

const sizeName = (size: Viewport) => `${size.width}x${size.height}`;

/** Waits for the pictures and the fonts, then for the page to be still. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // Text drawn in a fallback font has other widths, so measuring before the fonts are in would
    // give wrong results.
    await document.fonts.ready;
    const images = Array.from(document.images);
    // A picture that cannot be decoded counts as done: its rejection is swallowed, and the walk
    // goes on with the broken picture in view.
    await Promise.all(images.map((image) => (image.complete ? undefined : image.decode().catch(() => undefined))));
  });
  // Covers movement that the two waits above cannot see, such as a drawer or a sheet still sliding
  // in.
  await page.waitForTimeout(450);
}

/**
 * The names start with a number, so the files of one size sort in the order of the walk. The
 * measuring comes after the picture, so a reported text has a PNG to compare it with.
 */
async function snap(page: Page, size: Viewport, name: string, checkText = false): Promise<void> {
  await settle(page);
  const dir = path.join(OUT_DIR, sizeName(size));
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
  if (!checkText) return;
  // Name and size together, as in "05_home at 360x640", so the same screen keeps a separate entry
  // for each size.
  const key = `${name} at ${sizeName(size)}`;
  checked.push(key);
  // Playwright sends the function's source to the page and brings its return value back, so the
  // result has to stay plain serializable data.
  const found = await page.evaluate(findOverflowingTexts);
  if (found.length > 0) overflows.set(key, found);
}

/**
 * Every element that holds text directly: its text must fit its box (unless the box cuts
 * it with an ellipsis on purpose) and its box must lie inside its parent's.
 */
function findOverflowingTexts(): Overflow[] {
  // One element can add up to three entries: too wide, too tall, and outside its parent.
  const found: Overflow[] = [];
  for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
    // Looks at the element's own text nodes only. Going by `textContent` would also pick every
    // wrapper around a text and report the same spill again and again.
    const ownText = Array.from(element.childNodes).some(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    );
    if (!ownText || element.closest('[aria-hidden="true"]') !== null) continue;
    const style = getComputedStyle(element);
    if (style.display === 'none' || style.visibility === 'hidden') continue;
    const box = element.getBoundingClientRect();
    // An element inside a `display: none` ancestor keeps its own display value and gets past the
    // check above, but its box is empty.
    if (box.width === 0 || box.height === 0) continue;
    // An inline run's box takes in the blank that hangs past the end of a wrapped line.
    const hang = style.display === 'inline' ? parseFloat(style.fontSize) * 0.35 : 1;
    const text = (element.textContent ?? '').trim().slice(0, 50);
    // An ellipsis or a line clamp makes hidden text expected, so such an element is only checked
    // against its parent.
    const cut = style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== '' && style.webkitLineClamp !== 'none');
    // Inline elements report a `clientWidth` of 0, so this comparison would list every one of
    // them.
    if (!cut && style.display !== 'inline') {
      // Both widths are rounded to whole pixels, so a difference of 1 can be rounding alone.
      if (element.scrollWidth > element.clientWidth + 1) {
        found.push({ text, problem: `${element.scrollWidth - element.clientWidth}px wider than its box` });
      }
      // A tight line height lets a glyph's ascent reach a few points past the box: only a
      // spill of more than half a line is text the box has no room for.
      if (element.scrollHeight - element.clientHeight > parseFloat(style.fontSize) * 0.6) {
        // With a 16px font the limit is 9.6px: a spill of 9px passes and one of 10px is listed.
        found.push({ text, problem: `${element.scrollHeight - element.clientHeight}px taller than its box` });
      }
    }
    const parentElement = element.parentElement;
    // The box of an inline parent follows its lines of text instead of setting room aside for
    // them, so it is no measure for a child.
    if (parentElement === null || getComputedStyle(parentElement).display === 'inline') continue;
    const parent = parentElement.getBoundingClientRect();
    // Sides that fit give `false` and are filtered out, leaving the names of the crossed ones. An
    // inline run in a 16px font may pass the right edge by 5.6px, other boxes by 1px.
    const outside = [
      box.left < parent.left - 1 && 'left',
      box.right > parent.right + hang && 'right',
      box.top < parent.top - 1 && 'top',
      box.bottom > parent.bottom + 1 && 'bottom',
    ].filter(Boolean);
    if (outside.length > 0) {
      // Written out in full: the page cannot see helpers of this file.
      const own = [box.left, box.right, box.top, box.bottom].map(Math.round).join(' ');
      const its = [parent.left, parent.right, parent.top, parent.bottom].map(Math.round).join(' ');
      found.push({ text, problem: `leaves its parent at the ${outside.join(', ')} (${own} in ${its})` });
    }
  }
  return found;
}

/**
 * Uses the navigation object the app puts on `window`, so no Back button has to be in view. It
 * does not wait for the screen to change; the caller's next locator does.
 */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __quizora: { navigation: { back(): void } } }).__quizora.navigation.back());
}

/**
 * Works from the home screen only, because the menu button is looked up inside it.
 */
async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await shownIn(page, 'screen-home').getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByTestId(`drawer-${entry}`).click();
}

// The tests are registered in order and run one after another, so the overflow test at the end
// finds the map already filled.
for (const size of SIZES) {
  test(`every screen at ${sizeName(size)}`, { timeout: 240_000 }, async () => {
    await resetBackend();

    // The splash stays up while the profile is on its way.
    await failEndpoint({ method: 'POST', path: '/api/v1/me', delayMs: 4000 });
    // Has to come after the delay is set, since the profile is requested as the app starts. Four
    // seconds outlast the pause in `snap`.
    open = await openSignedIn('/', 'asha', size);
    await open.page.getByTestId('screen-splash').waitFor({ timeout: 60_000 });
    await snap(open.page, size, '01_splash', true);
    await open.close();
    // Drops the delay, so the sessions that follow get their profile without it.
    await resetBackend();

    open = await openApp('/', {}, size);
    let page = open.page;
    await page.getByTestId('screen-login').waitFor({ timeout: 60_000 });
    await snap(page, size, '02_login', true);
    await page.getByTestId('login-login').click();
    await page.getByText('Login Using').waitFor();
    await snap(page, size, '03_login_providers', true);
    await open.close();

    open = await openSignedIn('/', 'blocked', size);
    await open.page.getByText('Account Blocked', { exact: true }).waitFor({ timeout: 60_000 });
    await snap(open.page, size, '04_account_blocked', true);
    await open.close();

    open = await openHome('asha', size);
    page = open.page;
    await snap(page, size, '05_home', true);
    await page.getByTestId('home-body').evaluate((body) => {
      // Takes the body itself when its content is taller than it, otherwise its first child. The
      // browser limits `scrollTop` to the largest possible value, so the full height means the
      // very end.
      const scroller = body.scrollHeight > body.clientHeight ? body : (body.firstElementChild as HTMLElement);
      scroller.scrollTop = scroller.scrollHeight;
    });
    await snap(page, size, '06_home_popular_exams', true);

    await shownIn(page, 'screen-home').getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByTestId('drawer-Help & Support').waitFor();
    await snap(page, size, '07_drawer', true);
    await page.getByTestId('drawer-Rate Us - 5 Stars').click();
    await page.getByTestId('rating-dialog').waitFor();
    await snap(page, size, '08_rating_5_stars', true);
    await page.getByTestId('rating-star-3').click();
    await snap(page, size, '09_rating_3_stars', true);
    await page.getByTestId('rating-cancel').click();
    // The drawer button lies on the screen behind the dialog, so the next step needs the dialog
    // gone.
    await page.getByTestId('rating-dialog').waitFor({ state: 'detached' });

    await openFromDrawer(page, 'Help & Support');
    await shownIn(page, 'screen-help').waitFor();
    await snap(page, size, '10_help', true);
    await back(page);

    // Drawer label, test id of the screen it opens, and picture name.
    const fromDrawer: [string, string, string][] = [
      ['My Account', 'screen-profile', '10a_profile'],
      ['My Bookmarks', 'screen-bookmarks', '10b_bookmarks'],
      ['My Downloads', 'screen-my-downloads', '10c_downloads'],
      ['Job Notifications', 'screen-job-notifications', '10d_job_notifications'],
    ];
    for (const [entry, screen, name] of fromDrawer) {
      await openFromDrawer(page, entry);
      await shownIn(page, screen).waitFor({ timeout: 15_000 });
      await snap(page, size, name, true);
      await back(page);
      await shownIn(page, 'screen-home').waitFor();
    }
    await shownIn(page, 'home-bell').click();
    await shownIn(page, 'screen-notifications').waitFor({ timeout: 15_000 });
    await snap(page, size, '10e_notifications', true);
    await back(page);
    await shownIn(page, 'screen-home').getByText('Notes & PDF').click();
    await shownIn(page, 'screen-notes-pdf').waitFor({ timeout: 15_000 });
    await snap(page, size, '10f_notes', true);
    await back(page);
    await shownIn(page, 'screen-home').getByText('Previous Yrs Questions').click();
    await shownIn(page, 'screen-previous-years-categories').waitFor({ timeout: 15_000 });
    await snap(page, size, '10g_previous_years', true);
    await back(page);

    // The doubts forum: its guidelines on a first visit, page by page, then the forum.
    await shownIn(page, 'bottom-DOUBTS').click();
    const sheet = shownIn(page, 'guidelines-sheet');
    await sheet.getByTestId('guidelines-mark-0').waitFor({ timeout: 15_000 });
    await snap(page, size, '10h_guidelines_1', true);
    for (const [mark, name] of [
      [1, '10i_guidelines_2'],
      [2, '10j_guidelines_3'],
    ] as const) {
      // Repeats the scroll until the page's mark appears, for at most 20 rounds of 250 ms. In a
      // strip 360px wide, mark 2 scrolls to 720.
      for (let i = 0; i < 20 && (await sheet.getByTestId(`guidelines-mark-${mark}`).count()) === 0; i++) {
        await shownIn(page, 'guidelines-pages').evaluate((pages, to) => {
          pages.scrollLeft = pages.clientWidth * to;
        }, mark);
        await page.waitForTimeout(250);
      }
      // The loop ends quietly when its rounds are used up; this wait is what makes the test fail
      // then.
      await sheet.getByTestId(`guidelines-mark-${mark}`).waitFor({ timeout: 5_000 });
      await snap(page, size, name, true);
    }
    await shownIn(page, 'guidelines-proceed').click();
    await sheet.waitFor({ state: 'hidden', timeout: 10_000 });
    await snap(page, size, '10k_doubts', true);
    await back(page);
    await shownIn(page, 'screen-home').waitFor();

    await shownIn(page, 'popular-WBCS Exams').getByRole('button').click();
    await shownIn(page, 'screen-home-tests').waitFor({ timeout: 15_000 });
    await snap(page, size, '11_exam_tabs', true);
    await back(page);

    await shownIn(page, 'screen-home').getByText('🔴 Live Tests').click();
    await shownIn(page, 'screen-tests').waitFor({ timeout: 15_000 });
    await snap(page, size, '12_live_tests', true);
    await back(page);

    await openFromDrawer(page, 'My Past Exams');
    await shownIn(page, 'screen-past-tests').waitFor({ timeout: 15_000 });
    await snap(page, size, '13_past_tests', true);
    const result = shownIn(page, 'screen-past-tests').getByText('RESULT', { exact: true }).first();
    // Without a past test that offers a result, pictures 14 and 15 are left out and the walk goes
    // on.
    if ((await result.count()) > 0) {
      await result.click();
      await shownIn(page, 'screen-test-result').waitFor({ timeout: 15_000 });
      await page.getByTestId('result-busy').waitFor({ state: 'detached', timeout: 15_000 });
      await snap(page, size, '14_result', true);
      await shownIn(page, 'result-view-solutions').click();
      await shownIn(page, 'screen-questions-solutions').waitFor({ timeout: 15_000 });
      await snap(page, size, '15_solutions', true);
      await back(page);
    }
    await back(page);
    await shownIn(page, 'screen-home').waitFor();

    // The id is passed as an argument because the function runs in the page, where `TEST_ID` does
    // not exist.
    await page.evaluate((id) => {
      (window as unknown as { __quizora: { appLinks: { deliver(link: string): void } } }).__quizora.appLinks.deliver(
        `https://quizora.example/test/${id}`,
      );
    }, TEST_ID);
    await shownIn(page, 'screen-test-overview').waitFor({ timeout: 15_000 });
    await page.getByTestId('overview-loading').waitFor({ state: 'detached', timeout: 15_000 });
    await snap(page, size, '16_test_overview', true);
    await shownIn(page, 'start-test').click();
    await shownIn(page, 'screen-questions').waitFor({ timeout: 15_000 });
    await snap(page, size, '17_questions', true);
    // Far along the strip: the tab in view must not slide under the overview button.
    for (let i = 0; i < 9; i++) await shownIn(page, 'next-question').click();
    await snap(page, size, '18_questions_tab_10', true);
    await shownIn(page, 'open-questions-overview').click();
    await page.getByText('Questions Overview').waitFor();
    await snap(page, size, '19_questions_overview', true);
    await page.getByTestId('overview-cell-10').click();
    await page.getByTestId('questions-overview').waitFor({ state: 'detached' });
    await shownIn(page, 'app-bar-submit').click();
    await page.getByTestId('submit-dialog').waitFor();
    await snap(page, size, '20_submit', true);
    // Nothing has been answered yet, so submitting brings up the minimum notice instead of ending
    // the test.
    await page.getByTestId('submit-dialog-submit').click();
    await page.getByText('Minimum 2 question answers needed').waitFor();
    await snap(page, size, '21_minimum_answers', true);
    await page.getByText('OKAY', { exact: true }).click();
    await page.getByText('Minimum 2 question answers needed').waitFor({ state: 'detached' });
    await shownIn(page, 'next-question').click();
    await shownIn(page, 'current-question').getByTestId('option-A').click();
    await shownIn(page, 'app-bar-submit').click();
    await page.getByTestId('submit-dialog').waitFor();
    await snap(page, size, '22_submit_answered', true);
    await page.getByTestId('submit-dialog-close').click();
    await page.getByTestId('submit-dialog').waitFor({ state: 'detached' });
    // Going back from a running test asks first, and that question is the last picture.
    await back(page);
    await page.getByText('Are you sure?').waitFor();
    await snap(page, size, '23_exit_guard', true);

    // Reads the session opened by `openHome`, and only its entries starting with "pageerror";
    // other recorded errors do not fail the walk.
    assert.deepEqual(
      open.errors.filter((error) => error.startsWith('pageerror')),
      [],
    );
    await open.close();
    // Tells the `after` hook that there is nothing left to close.
    open = undefined;
  });
}

test('no text overflows its box on the main screens', () => {
  // An empty map would also pass if no walk had reached its first picture.
  assert.ok(checked.length > 0, 'the screens above were looked at');
  const report = [...overflows.entries()].map(
    ([screen, found]) => `${screen}:\n${found.map((o) => `  "${o.text}" ${o.problem}`).join('\n')}`,
  );
  // Comparing with an empty list makes the failure message print every finding.
  assert.deepEqual(report, []);
});
