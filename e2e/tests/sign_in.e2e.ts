/*
 * Checks signing in from the outside: which screen a start leads to, what the token exchange
 * sends, what is stored afterwards, and how a blocked profile and a push message are handled. Each
 * test gets a reset backend and opens its own session, held in `app` so that the hook closes it
 * even after a failed assertion. Requests are recorded as they leave the page and judged later, so
 * the recorder must be attached before the step it watches. The Facebook answers and the push
 * messages are fed in through drivers on `window.__quizora`.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { openApp, openSignedIn, resetBackend, type AppSession } from '../helpers';

let app: AppSession | undefined;

beforeEach(async () => {
  await resetBackend();
});

afterEach(async () => {
  await app?.close();
  // Cleared so that a test failing before it has opened a session does not close the previous one
  // again.
  app = undefined;
});

/** Requests the page sends to the backend, with all their headers. */
function recordApiRequests(page: Page): { request: Request; headers: Promise<Record<string, string>> }[] {
  const seen: { request: Request; headers: Promise<Record<string, string>> }[] = [];
  page.on('request', (request) => {
    // `allHeaders()` is asynchronous, so its promise is started here and stored for the test to
    // await. The path check leaves out the app's own scripts and pictures.
    if (new URL(request.url()).pathname.startsWith('/api/')) seen.push({ request, headers: request.allHeaders() });
  });
  return seen;
}

async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/**
 * The app has replaced the screen by "/home": the home screen shows and the sign-in
 * screen is gone. A build without a home screen says it has no such page instead.
 */
async function expectHome(page: Page): Promise<void> {
  const home = page.getByTestId('screen-home');
  const missing = page.getByText('No page is named "/home"');
  // `first()` matters if both are present, because Playwright refuses to wait on a locator that
  // matches two elements.
  await home.or(missing).first().waitFor({ timeout: 15_000 });
  // `count()` does not wait, so the sign-in screen must already be gone when home is seen.
  if (await home.isVisible()) assert.equal(await page.getByTestId('screen-login').count(), 0);
}

test('a fresh start reaches the sign-in screen after about a second', async () => {
  app = await openApp('/');
  const requests = recordApiRequests(app.page);
  await app.page.getByTestId('screen-splash').waitFor({ timeout: 30_000 });
  // The clock starts when the test notices the splash, which is a little after it appeared. That
  // is why the lower limit below is 800 ms and not a full second.
  const shown = Date.now();
  await app.page.getByTestId('screen-login').waitFor({ timeout: 10_000 });
  const waited = Date.now() - shown;
  assert.ok(waited >= 800 && waited < 4000, `the splash waited ${waited} ms`);
  assert.equal(requests.length, 0, 'no backend request without a stored sign-in');
  await app.page.getByText('Self Study & Practice').first().waitFor();
  assert.deepEqual(app.errors, []);
});

test('LOGIN with the Google stand-in exchanges the token without an authorization header and goes home', async () => {
  app = await openApp('/');
  const { page } = app;
  const requests = recordApiRequests(page);
  await page.getByTestId('screen-login').waitFor({ timeout: 30_000 });
  await page.getByTestId('login-login').click();
  await page.getByText('Login Using').waitFor();
  await page.getByText('GOOGLE ACCOUNT').click();
  await page.getByTestId('google-account-sheet').waitFor();
  await page.getByTestId('google-account-asha').click();

  await expectHome(page);
  const exchange = requests.find((r) => r.request.url().includes('/api/v1/login/google/token/'));
  assert.ok(exchange, 'the app asked for the token exchange');
  // `%7D` is an encoded `}`, so the address really ends with a closing brace after the token.
  assert.match(exchange.request.url(), /\/login\/google\/token\/google-sample-asha%7D$/);
  assert.equal(exchange.request.method(), 'GET');
  const headers = await exchange.headers;
  // Playwright gives header names in lower case, so these lookups are spelled that way.
  assert.equal(headers.authorization, undefined);
  assert.equal(headers['x-requested-with'], undefined);

  const token = await stored(page, 'LOGIN_TOKEN');
  assert.ok(token && token.length > 0, 'the access token is stored');
  assert.equal(await stored(page, 'LOGIN_PROVIDER'), 'GOOGLE');
  // Compares the whole path, so a longer address that merely starts the same is not taken for the
  // profile.
  const me = requests.find((r) => new URL(r.request.url()).pathname === '/api/v1/me');
  assert.ok(me, 'the profile was fetched');
  // Ties the two halves together: the token in storage is the one the profile request was sent
  // with.
  assert.equal((await me.headers).authorization, `Bearer ${token}`);

  // A reload with the stored sign-in goes straight on, without the sign-in screen.
  await page.reload();
  await page.getByTestId('screen-splash').waitFor({ timeout: 30_000 });
  await expectHome(page);
  // `expectHome` checks this only when the home screen is visible; here it also holds for a build
  // without one.
  assert.equal(await page.getByTestId('screen-login').count(), 0);
  assert.deepEqual(app.errors, []);
});

test('a second tap on a provider while the sign-in runs starts no second exchange', async () => {
  app = await openApp('/');
  const { page } = app;
  const requests = recordApiRequests(page);
  await page.getByTestId('screen-login').waitFor({ timeout: 30_000 });
  await page.getByTestId('login-register').click();
  await page.getByText('Register With').waitFor();
  await page.evaluate(() => {
    // Two different answers are queued before the tap. If the second tap started another sign-in,
    // it could take "asha" and show up as a second exchange; the single one expected below is for
    // "rahul".
    const drivers = (window as unknown as { __quizora: { facebookLogin: { nextResult(r: unknown): void } } }).__quizora;
    drivers.facebookLogin.nextResult({ account: 'rahul' });
    drivers.facebookLogin.nextResult({ account: 'asha' });
  });
  await page.getByText('FACEBOOK ACCOUNT').dblclick();
  await expectHome(page);
  const exchanges = requests.filter((r) => r.request.url().includes('/login/facebook/token/'));
  // Read after home has been reached, when the one sign-in has run to its end.
  assert.equal(exchanges.length, 1);
  assert.match(exchanges[0].request.url(), /facebook-sample-rahul%7D$/);
  assert.equal(await stored(page, 'LOGIN_PROVIDER'), 'FACEBOOK');
});

test('a blocked profile shows "Account Blocked", at start and after a sign-in', async () => {
  app = await openSignedIn('/', 'blocked');
  await app.page.getByText('Account Blocked', { exact: true }).waitFor({ timeout: 30_000 });
  await app.page.getByText('Looks like your account blocked by our system, Please contact with our support').waitFor();
  await app.page.getByText('RECHECK').click();
  // RECHECK asks again from a fresh splash, and the backend still says blocked.
  await app.page.getByTestId('screen-splash').waitFor();
  await app.page.getByText('Account Blocked', { exact: true }).waitFor({ timeout: 10_000 });
  // Closed by hand because `app` is about to be replaced, and the hook closes only the session it
  // holds at the end.
  await app.close();

  app = await openApp('/');
  const { page } = app;
  await page.getByTestId('screen-login').waitFor({ timeout: 30_000 });
  await page.getByTestId('login-login').click();
  await page.getByText('GOOGLE ACCOUNT').click();
  await page.getByTestId('google-account-blocked').click();
  await page.getByText('Account Blocked', { exact: true }).waitFor({ timeout: 15_000 });
  // Rules out both signs that `expectHome` accepts as having arrived.
  assert.equal(await page.getByText('No page is named "/home"').count(), 0);
  assert.equal(await page.getByTestId('screen-home').count(), 0);
});

test('a push message becomes the app notification, and its tap opens only the payload link', async () => {
  app = await openApp('/');
  const { page } = app;
  await page.getByTestId('screen-login').waitFor({ timeout: 30_000 });
  const result = await page.evaluate(async () => {
    type Drivers = {
      pushMessaging: { deliverForeground(m: unknown): Promise<void>; deliverBackground(m: unknown): Promise<void> };
      localNotifications: { shown(): { id: number; title: string; body: string; payload: string }[]; tap(): Promise<unknown> };
      urlLauncher: { setCapture(on: boolean): void; opened(): string[] };
    };
    const drivers = (window as unknown as { __quizora: Drivers }).__quizora;
    // Switched on before the tap, so that the link it opens can be read back from `opened()`.
    drivers.urlLauncher.setCapture(true);
    // The message text carries a different link from the `link` field, so the address opened later
    // shows which of the two was used.
    await drivers.pushMessaging.deliverForeground({
      data: { title: 'New mock test', message: 'Read more, link: https://evil.example', link: 'https://quizora.example/t/1' },
    });
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Read before the tap, because the list is expected to be empty afterwards.
    const shown = drivers.localNotifications.shown();
    const answer = await drivers.localNotifications.tap();
    // A background message with nothing but a title must add no notification, so the list read
    // last stays empty.
    await drivers.pushMessaging.deliverBackground({ data: { title: 'pull data' } });
    return { shown, answer, opened: drivers.urlLauncher.opened(), after: drivers.localNotifications.shown() };
  });
  assert.equal(result.shown.length, 1);
  assert.equal(result.shown[0].id, 9898);
  assert.equal(result.shown[0].title, 'New mock test');
  // The payload is a JSON string, so it is parsed before its link is compared.
  assert.equal(JSON.parse(result.shown[0].payload).link, 'https://quizora.example/t/1');
  assert.equal(result.answer, true);
  assert.deepEqual(result.opened, ['https://quizora.example/t/1']);
  assert.deepEqual(result.after, []);
  assert.deepEqual(app.errors, []);
});
