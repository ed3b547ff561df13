import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp, openSignedIn, shownIn, type AppSession } from '../helpers';

let app: AppSession;

before(async () => {
  app = await openApp('/');
});

after(async () => {
  await app?.close();
});

test('the web build starts on its first screen without an uncaught error', async () => {
  await app.page.getByTestId('screen-splash').waitFor({ timeout: 30_000 });
  assert.equal(await app.page.title(), 'Quizora');
  // Give start-up work (push permission, token, first decisions) a moment to fail if it would.
  await app.page.waitForTimeout(1500);
  assert.deepEqual(app.errors, []);
});

// The warm-up of a screen built out of sight relies on how the navigator hides such a screen in a
// browser: inside a scene of its own, a sibling of the scene on top, hidden by an inline
// `display: none` that the navigator rewrites when it shows the scene. An update of the navigator
// that does otherwise fails here (and would otherwise only make the first screens slow).
test('the navigator hides a screen built out of sight as the layout warm-up expects, and shows it by its display', async () => {
  await app.close();
  app = await openApp('/');
  const { page } = app;
  // During the splash's second: the sign-in screen, built and laid out out of sight.
  const warmed = await page.waitForFunction(
    () => {
      const login = document.querySelector('[data-testid="screen-login"]');
      const splash = document.querySelector('[data-testid="screen-splash"]');
      let scene = login?.parentElement ?? null;
      while (scene !== null && scene.style.visibility !== 'hidden') scene = scene.parentElement;
      if (scene === null || splash === null) return null;
      const splashScene = Array.from(scene.parentElement?.children ?? []).find((sibling) => sibling !== scene && sibling.contains(splash));
      return { display: scene.style.display, besideTheSplash: splashScene !== undefined };
    },
    undefined,
    { timeout: 5_000, polling: 'raf' },
  );
  assert.deepEqual(await warmed.jsonValue(), { display: '', besideTheSplash: true });
  await shownIn(page, 'screen-login').waitFor({ timeout: 10_000 });
  const shown = await page.evaluate(() => {
    let scene = document.querySelector('[data-testid="screen-login"]')?.parentElement ?? null;
    while (scene !== null && scene.style.display === '') scene = scene.parentElement;
    return scene === null ? null : { display: scene.style.display, visibility: scene.style.visibility };
  });
  assert.deepEqual(shown, { display: 'flex', visibility: '' });
});

test("a returning candidate: the backend is asked nothing before the splash's second is over, the profile first", async () => {
  await app.close();
  app = await openSignedIn('/', 'asha');
  const { page } = app;
  await shownIn(page, 'screen-home').waitFor({ timeout: 30_000 });
  // Times from the page's start, in the page's own clock.
  const asked = (await page.evaluate(`performance
    .getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname.startsWith('/api/'))
    .sort((a, b) => a.startTime - b.startTime)
    .map((entry) => ({ path: new URL(entry.name).pathname, at: entry.startTime }))`)) as { path: string; at: number }[];
  assert.ok(asked.length > 0);
  assert.ok(asked[0].at >= 1000, `${asked[0].path} asked ${Math.round(asked[0].at)} ms after the start`);
  assert.match(asked[0].path, /\/me$/);
  assert.deepEqual(
    app.errors.filter((error) => error.startsWith('pageerror')),
    [],
  );
});
