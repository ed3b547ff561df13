import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';

/** Debian's Chromium, or the one a setting names; never a downloaded browser. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
    throw new Error('chromium was not found on PATH; install it or set CHROMIUM_PATH');
  }
}

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Uncaught errors and console errors the page reported. */
  errors: string[];
  close(): Promise<void>;
}

export interface Viewport {
  width: number;
  height: number;
}

export const PHONE: Viewport = { width: 390, height: 844 };

/** Debian's Chromium, headless, kept from the network services this machine does not reach. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** Opens the app at a phone-sized viewport; `storage` is put into the page's preference store first. */
export async function openApp(path = '/', storage: Record<string, string> = {}, viewport: Viewport = PHONE): Promise<AppSession> {
  const browser = await launchChromium();
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  if (Object.keys(storage).length > 0) {
    await context.addInitScript((entries: Record<string, string>) => {
      // The app's page only, not a page it frames.
      if (window.top !== window) return;
      if (sessionStorage.getItem('quizora-e2e-seeded')) return;
      sessionStorage.setItem('quizora-e2e-seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  await page.goto(baseUrl + path);
  return {
    browser,
    context,
    page,
    errors,
    close: () => browser.close(),
  };
}

/** Makes an endpoint of the stand-in misbehave until `resetBackend`. */
export async function failEndpoint(rule: {
  method?: string;
  path: string;
  status?: number;
  reason?: string;
  delayMs?: number;
  body?: string;
}): Promise<void> {
  await control('/__test/fail', rule);
}

export async function resetBackend(): Promise<void> {
  await control('/__test/reset', {});
}

export async function backendState<T = unknown>(): Promise<T> {
  const response = await fetch(`${baseUrl}/__test/state`);
  if (!response.ok) throw new Error(`state: ${response.status}`);
  return (await response.json()) as T;
}

async function control(path: string, body: unknown): Promise<void> {
  const response = await fetch(baseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
}

/** Signs in at the stand-in as a sample account ("asha", "rahul", "blocked") and returns its access token. */
export async function sampleAccessToken(account = 'asha'): Promise<string> {
  const token = encodeURIComponent(`google-sample-${account}`);
  const response = await fetch(`${baseUrl}/api/v1/login/google/token/${token}%7D`);
  if (!response.ok) throw new Error(`sign-in: ${response.status}`);
  const body = (await response.json()) as { access_token: string };
  return body.access_token;
}

/** Opens the app with a stored Google sign-in of a sample account, as after an earlier session. */
export async function openSignedIn(path = '/', account = 'asha', viewport: Viewport = PHONE): Promise<AppSession> {
  const token = await sampleAccessToken(account);
  return openApp(path, { LOGIN_TOKEN: token, LOGIN_PROVIDER: 'GOOGLE' }, viewport);
}

/** Opens the app signed in as a sample account and waits for its home screen. */
export async function openHome(account = 'asha', viewport: Viewport = PHONE): Promise<AppSession> {
  const app = await openSignedIn('/', account, viewport);
  await app.page.getByTestId('screen-home').waitFor({ timeout: 30_000 });
  return app;
}

/** The elements of that id the candidate can see (screens below the top one stay in the page). */
export function shownIn(page: Page, testID: string) {
  return page.getByTestId(testID).filter({ visible: true });
}

/** Opens a named route as a screen of the app would (the test build's navigation driver). */
export async function pushNamed(page: Page, name: string): Promise<void> {
  await page.evaluate(
    (route) =>
      (window as unknown as { __quizora: { navigation: { pushNamed(n: string): boolean } } }).__quizora.navigation.pushNamed(route),
    name,
  );
}

/** The phone's back, through the test build's navigation driver. */
export async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __quizora: { navigation: { back(): void } } }).__quizora.navigation.back());
}
