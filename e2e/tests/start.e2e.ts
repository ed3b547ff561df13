import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp, type AppSession } from '../helpers';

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
