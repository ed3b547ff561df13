import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';
import { failEndpoint, openHome, resetBackend, shownIn, type AppSession, pushNamed, systemBack } from '../helpers';

const NO_REPLY = 'The server did not answer in time, please check your internet connection and try again';

let app: AppSession | undefined;

beforeEach(async () => {
  await resetBackend();
});

afterEach(async () => {
  await app?.close();
  app = undefined;
  await resetBackend();
});

// Each screen with the request it loads with and whether its list offers "Try again".
const SCREENS: { route: string; screen: string; path: string; retry: boolean }[] = [
  { route: '/myStory', screen: 'screen-my-story', path: '/api/v1/my-stories', retry: false },
  { route: '/issuesAll', screen: 'screen-issues-all', path: '/api/v1/question-reviews', retry: false },
  { route: '/myDownloads', screen: 'screen-my-downloads', path: '/api/v1/my-downloads', retry: true },
  { route: '/notifications', screen: 'screen-notifications', path: '/api/v1/notifications', retry: true },
  { route: '/jobNotifications', screen: 'screen-job-notifications', path: '/api/v1/job-notifications', retry: true },
];

test('replies that never come end in words after the time limit, with "Try again" where the list offers it', async () => {
  app = await openHome('asha');
  const { page } = app;
  // The stand-in holds these replies far past the app's 30 seconds.
  for (const { path } of SCREENS) await failEndpoint({ method: 'GET', path: `${path}*`, delayMs: 60_000 });
  // All five wait at once, each screen over the one before.
  for (const { route, screen } of SCREENS) {
    await pushNamed(page, route);
    await shownIn(page, screen).waitFor({ timeout: 15_000 });
  }
  for (const { screen, retry } of [...SCREENS].reverse()) {
    const shown = shownIn(page, screen);
    await shown.getByText(NO_REPLY).waitFor({ timeout: 45_000 });
    assert.equal(await shown.getByText('Try again', { exact: true }).count(), retry ? 1 : 0, screen);
    await systemBack(page);
    await shown.waitFor({ state: 'detached', timeout: 10_000 });
  }

  // Once the backend answers again, "Try again" loads the list.
  await resetBackend();
  await failEndpoint({ method: 'GET', path: '/api/v1/notifications*', delayMs: 60_000 });
  await pushNamed(page, '/notifications');
  const notifications = shownIn(page, 'screen-notifications');
  await notifications.getByText(NO_REPLY).waitFor({ timeout: 45_000 });
  await resetBackend();
  await notifications.getByText('Try again', { exact: true }).click();
  await shownIn(page, 'notifications-list').waitFor({ timeout: 15_000 });
  assert.deepEqual(app.errors, []);
});

test('the doubt subjects failing with a 500 say so in words instead of spinning', async () => {
  // Home loads the subjects too; neither finds them, so the forum has no tabs to show.
  await failEndpoint({ method: 'GET', path: '/api/v1/subjects*', status: 500 });
  app = await openHome('asha');
  const { page } = app;
  await pushNamed(page, '/doubts');
  const doubts = shownIn(page, 'screen-doubts');
  await doubts.waitFor({ timeout: 15_000 });
  const proceed = page.getByText('Proceed', { exact: true }).filter({ visible: true });
  if ((await proceed.count()) > 0) await proceed.click();
  await doubts.getByText('Internal Server Error').waitFor({ timeout: 15_000 });
});
