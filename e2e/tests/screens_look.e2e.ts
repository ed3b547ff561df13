import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { failEndpoint, openApp, openHome, openSignedIn, resetBackend, shownIn, type AppSession, type Viewport } from '../helpers';
import { findUnreadableTexts, MIN_CONTRAST, type Unreadable } from '../look';

// One picture of every screen at three phone sizes, for people to look at (nothing is
// compared with stored pictures), and checks that no text spills out of its box and that
// every text and icon on top stands out from what is drawn behind it.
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
/** Texts and icons, per screen and size, too faint against what is behind them. */
const faint = new Map<string, Unreadable[]>();
const checked: string[] = [];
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

async function snap(page: Page, size: Viewport, name: string, checkText = false): Promise<void> {
  await settle(page);
  const dir = path.join(OUT_DIR, sizeName(size));
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
  if (!checkText) return;
  const key = `${name} at ${sizeName(size)}`;
  checked.push(key);
  const found = await page.evaluate(findOverflowingTexts);
  if (found.length > 0) overflows.set(key, found);
  await lookAt(page, key);
}

/** Checks that every text and icon on top can be read, under `key` (a screen, a size, a step). */
async function lookAt(page: Page, key: string): Promise<void> {
  const found = await findUnreadableTexts(page);
  if (found.length === 0) return;
  faint.set(key, found);
  // The picture of what was found, for the person who reads the report.
  mkdirSync(path.join(OUT_DIR, 'faint'), { recursive: true });
  await page.screenshot({ path: path.join(OUT_DIR, 'faint', `${key.replace(/[^\w.-]+/g, '_')}.png`) });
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

// Those the candidate can reach: the question pages beside the shown one are inert.
const PRESS_TARGETS = ['button', 'tab', 'radio'].map((role) => `[role="${role}"]:not([inert] *)`).join(', ');

const dialogs = (page: Page) => page.locator('[aria-modal="true"]');

/** Closes the dialog on top as a tap beside it would. */
async function closeDialog(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  const closed = await dialogs(page)
    .first()
    .waitFor({ state: 'detached', timeout: 2_000 })
    .then(() => true)
    .catch(() => false);
  if (closed) return;
  // A tap in the dialog's corner: on its veil, never on the screen beneath.
  await dialogs(page)
    .last()
    .click({ position: { x: 4, y: 4 }, timeout: 5_000 });
  await dialogs(page).first().waitFor({ state: 'detached', timeout: 5_000 });
}

async function buttonName(button: Locator): Promise<string> {
  const [label, id, text] = await Promise.all([
    button.getAttribute('aria-label'),
    button.getAttribute('data-testid'),
    button.innerText().catch(() => ''),
  ]);
  return [id, label ?? text.replace(/\s+/g, ' ').trim().slice(0, 30)].filter((part) => part !== null && part !== '').join(' ');
}

/**
 * Presses each button, tab and choice of the screen shown, but its back control and those whose
 * name holds a text of `skipToo` (they leave the screen for good or start what the suite goes on
 * with), and looks again
 * after each press, after a dialog it opened is closed, and back on the screen after it opened
 * another one.
 */
async function pressEachButton(page: Page, screen: string, key: string, skipToo: readonly string[] = []): Promise<void> {
  // The title bar's back control leaves the screen for good.
  const skip = ['Back', ...skipToo];
  const buttons = () => shownIn(page, screen).locator(PRESS_TARGETS).filter({ visible: true });
  const count = await buttons().count();
  for (let i = 0; i < count; i++) {
    const button = buttons().nth(i);
    if ((await button.count()) === 0) break;
    const name = await buttonName(button);
    if (skip.some((part) => name.includes(part))) continue;
    await button.click({ timeout: 5_000 });
    await settle(page);
    await lookAt(page, `${key} after pressing ${name}`);
    if ((await dialogs(page).count()) > 0) {
      await closeDialog(page);
      await settle(page);
      await lookAt(page, `${key} after the dialog of ${name} closed`);
    }
    if ((await shownIn(page, screen).count()) === 0) {
      await back(page);
      await shownIn(page, screen).waitFor({ timeout: 15_000 });
      await settle(page);
      await lookAt(page, `${key} back from ${name}`);
    }
  }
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

// Pressing every button is slow: it is done at one size.
const PRESSES_AT = SIZES[1];

for (const size of SIZES) {
  test(`every screen at ${sizeName(size)}`, { timeout: 480_000 }, async () => {
    const presses = size === PRESSES_AT;
    await resetBackend();

    // The splash stays up while the profile is on its way.
    await failEndpoint({ method: 'POST', path: '/api/v1/me', delayMs: 4000 });
    open = await openSignedIn('/', 'asha', size);
    await open.page.getByTestId('screen-splash').waitFor({ timeout: 60_000 });
    await snap(open.page, size, '01_splash', true);
    await open.close();
    await resetBackend();

    open = await openApp('/', {}, size);
    let page = open.page;
    await page.getByTestId('screen-login').waitFor({ timeout: 60_000 });
    await snap(page, size, '02_login', true);
    await page.getByTestId('login-login').click();
    await page.getByText('Login Using').waitFor();
    await snap(page, size, '03_login_providers', true);
    await closeDialog(page);
    await snap(page, size, '03a_login_providers_closed', true);
    if (presses) await pressEachButton(page, 'screen-login', '02_login');
    await open.close();

    open = await openSignedIn('/', 'blocked', size);
    await open.page.getByText('Account Blocked', { exact: true }).waitFor({ timeout: 60_000 });
    await snap(open.page, size, '04_account_blocked', true);
    await open.close();

    open = await openHome('asha', size);
    page = open.page;
    await snap(page, size, '05_home', true);
    await page.getByTestId('home-body').evaluate((body) => {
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
    await page.getByTestId('rating-dialog').waitFor({ state: 'detached' });

    await openFromDrawer(page, 'Help & Support');
    await shownIn(page, 'screen-help').waitFor();
    await snap(page, size, '10_help', true);
    if (presses) {
      // The contact rows hand their links to the launcher, which keeps them instead of opening them.
      await page.evaluate(() =>
        (window as unknown as { __quizora: { urlLauncher: { setCapture(on: boolean): void } } }).__quizora.urlLauncher.setCapture(true),
      );
      await pressEachButton(page, 'screen-help', '10_help');
    }
    await back(page);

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
      if (screen === 'screen-profile') {
        await shownIn(page, 'profile-My Personal Details').click();
        await shownIn(page, 'screen-account-edit').waitFor({ timeout: 15_000 });
        await snap(page, size, '10a1_account_edit', true);
        // "Update Profile" sends the profile unchanged, and stays filled after every tap.
        for (let i = 0; i < 3; i++) {
          await shownIn(page, 'screen-account-edit').getByText('Update Profile', { exact: true }).click();
          await page.getByText('Profile Updated').first().waitFor({ timeout: 15_000 });
        }
        await snap(page, size, '10a2_account_updated', true);
        // The snack bars of the three taps, one after another, are gone before the suite goes on.
        await page.getByTestId('snack-bar').waitFor({ state: 'detached', timeout: 15_000 });
        if (presses) await pressEachButton(page, 'screen-account-edit', '10a1_account_edit');
        await back(page);
        await shownIn(page, screen).waitFor();
        if (presses) await pressEachButton(page, screen, name, ['Logout']);
      }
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
      for (let i = 0; i < 20 && (await sheet.getByTestId(`guidelines-mark-${mark}`).count()) === 0; i++) {
        await shownIn(page, 'guidelines-pages').evaluate((pages, to) => {
          pages.scrollLeft = pages.clientWidth * to;
        }, mark);
        await page.waitForTimeout(250);
      }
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
    if ((await result.count()) > 0) {
      await result.click();
      await shownIn(page, 'screen-test-result').waitFor({ timeout: 15_000 });
      await page.getByTestId('result-busy').waitFor({ state: 'detached', timeout: 15_000 });
      await snap(page, size, '14_result', true);
      if (presses) {
        await pressEachButton(page, 'screen-test-result', '14_result', [
          'result-view-solutions',
          'View Mock Test Solutions',
          'result-retest',
        ]);
      }
      await shownIn(page, 'result-view-solutions').click();
      await shownIn(page, 'screen-questions-solutions').waitFor({ timeout: 15_000 });
      await snap(page, size, '15_solutions', true);
      await back(page);
    }
    await back(page);
    await shownIn(page, 'screen-home').waitFor();

    await page.evaluate((id) => {
      (window as unknown as { __quizora: { appLinks: { deliver(link: string): void } } }).__quizora.appLinks.deliver(
        `https://quizora.example/test/${id}`,
      );
    }, TEST_ID);
    await shownIn(page, 'screen-test-overview').waitFor({ timeout: 15_000 });
    await page.getByTestId('overview-loading').waitFor({ state: 'detached', timeout: 15_000 });
    await snap(page, size, '16_test_overview', true);
    if (presses) await pressEachButton(page, 'screen-test-overview', '16_test_overview', ['start-test']);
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
    await snap(page, size, '22a_submit_closed', true);
    if (presses) await pressEachButton(page, 'screen-questions', '17_questions');
    await back(page);
    await page.getByText('Are you sure?').waitFor();
    await snap(page, size, '23_exit_guard', true);

    assert.deepEqual(
      open.errors.filter((error) => error.startsWith('pageerror')),
      [],
    );
    await open.close();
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

test(`every text and icon on top stands out from what is behind it (contrast at least ${MIN_CONTRAST}:1)`, () => {
  assert.ok(checked.length > 0, 'the screens above were looked at');
  const report = [...faint.entries()].map(
    ([screen, found]) => `${screen}:\n${found.map((f) => `  ${f.text}: ${f.colour} on ${f.behind}, ${f.ratio}:1`).join('\n')}`,
  );
  assert.deepEqual(report, []);
});
