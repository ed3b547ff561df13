// Runs the README's start command exactly as a newcomer copies it, on a free port, and walks
// the app it serves in Chromium as a newcomer would: sign in, home, a screen loaded later, a
// test started, answered and submitted, and its result shared. Fails on any uncaught error, a console error or a
// bundle asked for more than once.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchChromium } from './helpers';

const root = path.resolve(__dirname, '..');
const shots = path.join(root, 'e2e', 'artifacts', 'readme_start');

/**
 * The first shell block after the README's "Start the app" line. Its install step has just been
 * run by whoever runs this (CI installs before it tests), and installing again would replace
 * the packages this script is running from.
 */
function startCommand(): string {
  // Only a block holding one single command line matches; a second line in it makes the match fail
  // and throws. With `npm ci && npm start` in the block, the result is `npm start`.
  const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
  const match = /Start the app[^\n]*\n+```sh\n([^\n]+)\n```/.exec(readme);
  if (!match) throw new Error('README.md has no start command after "Start the app"');
  return match[1].trim().replace(/^npm ci && /, '');
}

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only once the
 * server has closed, so that the port is free again when the command binds it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

async function main(): Promise<void> {
  const command = startCommand();
  const port = await freePort();
  console.log(`README start command: ${command} (PORT=${port})`);
  // `detached` makes the shell the leader of a process group of its own, which `stop` relies on.
  // Its stdout is piped because the wait below reads it, while its stderr goes straight to this
  // terminal.
  const app = spawn('sh', ['-c', command], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const stop = () => {
    try {
      // A negative pid signals the whole group, so the processes the shell started end with it.
      // Signalling the shell alone could leave the server running and holding the port.
      process.kill(-(app.pid ?? 0), 'SIGTERM');
    } catch {
      // already gone
    }
  };
  // `process.exit` skips pending `finally` blocks, so this handler covers the early exits. After a
  // full run `stop` runs twice, and the second signal may fail harmlessly into its catch.
  process.on('exit', stop);

  // The first of three events settles this: the address and the word "Open" in one chunk of
  // output, the time limit, or the command's exit. Later ones have no effect, including the exit
  // that `stop` causes.
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the start command served nothing within 10 minutes')), 600_000);
    app.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      if (String(chunk).includes(`http://localhost:${port}`) && String(chunk).includes('Open')) {
        clearTimeout(timer);
        resolve();
      }
    });
    app.once('exit', (code) => reject(new Error(`the start command exited with ${code}`)));
  }).catch((error: Error) => {
    console.error(error.message);
    process.exit(1);
  });

  const base = `http://localhost:${port}`;
  const browser = await launchChromium();
  // Findings are collected instead of thrown, so one run reports as many as it can. Only a failed
  // step ends the walk early, and `step` then names it in the report.
  const problems: string[] = [];
  // Keyed by path without the query, so `/a.js?v=1` and `/a.js?v=2` count as two requests for
  // `/a.js`.
  const bundles = new Map<string, number>();
  let step = 'opening the page';
  let shownPage: Page | undefined;
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    shownPage = page;
    page.setDefaultTimeout(30_000);
    // The listeners are attached before the first `goto`, or errors and requests of the first load
    // would be missed.
    page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console: ${message.text()}`);
    });
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.endsWith('.js')) bundles.set(pathname, (bundles.get(pathname) ?? 0) + 1);
    });
    // Hidden elements with the same test id are left out, so they neither satisfy a wait nor make
    // a click ambiguous.
    const shown = (testID: string) => page.getByTestId(testID).filter({ visible: true });
    mkdirSync(shots, { recursive: true });

    await page.goto(base);
    step = 'signing in';
    await shown('screen-login').waitFor();
    await shown('login-login').click();
    await page.getByText('GOOGLE ACCOUNT').click();
    await shown('google-account-asha').click();
    step = 'reaching home';
    await shown('screen-home').waitFor();
    await page.getByText('Popular Exams').waitFor();
    await page.screenshot({ path: path.join(shots, 'home.png') });

    step = 'opening a list of tests';
    await shown('popular-WBCS Exams').click();
    await shown('screen-home-tests').or(shown('screen-tests')).first().waitFor();
    const card = page.locator('[data-testid^="item-mock-test-"]').filter({ visible: true }).first();
    await card.waitFor();
    step = 'opening a test';
    await card.getByTestId('item-mock-test-start').click();
    await shown('screen-test-overview').waitFor();
    await shown('start-test').waitFor();
    await page.screenshot({ path: path.join(shots, 'overview.png') });

    step = 'starting the test (after the sample advertisement)';
    await shown('start-test').click();
    // A development build shows the sample advertisement first; the test opens on its reward.
    const ad = page.getByText('Sample advertisement');
    // `isVisible` answers at once without waiting, so one of the two has to be on screen before it
    // is asked. `first` is needed because Playwright rejects a wait that matches two elements.
    await ad.or(shown('screen-questions')).first().waitFor();
    if (await ad.isVisible()) {
      await page.getByText('Get reward').click({ timeout: 15_000 });
      await page.getByLabel('Close advertisement').click();
    }
    await shown('screen-questions').waitFor();
    step = 'answering';
    const next = page.getByText('NEXT', { exact: true }).filter({ visible: true });
    for (let question = 1; question <= 3; question += 1) {
      await shown('current-question').getByTestId('option-A').click();
      await next.click();
    }
    // The label itself may have no background, so this climbs its ancestors to the first one
    // painted in a colour and gives "none" if none is.
    const fill = await next.evaluate((text) => {
      for (let node: HTMLElement | null = text as HTMLElement; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return 'none';
    });
    if (fill !== 'rgb(61, 144, 210)') problems.push(`NEXT is drawn on ${fill} after three taps, not on the primary blue`);
    await page.screenshot({ path: path.join(shots, 'questions.png') });

    step = 'submitting the test';
    await shown('app-bar-submit').click();
    await shown('submit-dialog-submit').click();
    await shown('screen-test-result').waitFor();
    await page.getByText('Overall Analysis').waitFor();
    step = 'sharing the result';
    // A browser without a share sheet saves the picture instead.
    const saved = page.waitForEvent('download', { timeout: 15_000 }).then((download) => download.suggestedFilename());
    await shown('result-share').click();
    const picture = await saved;
    if (!picture.endsWith('.png')) problems.push(`the shared result was saved as ${picture}, not as a PNG picture`);
    if (await page.getByText('The result could not be shared').count()) problems.push('"Share Result" said the result could not be shared');
    await page.screenshot({ path: path.join(shots, 'result.png') });
    step = 'done';
  } catch (error) {
    // There is no page if the failure came before it opened, and a screenshot that fails must not
    // replace the error being reported.
    await shownPage?.screenshot({ path: path.join(shots, 'failure.png') }).catch(() => undefined);
    // Playwright puts a call log after the first line of its messages, which would swamp the list.
    problems.push(`while ${step}: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
  } finally {
    await browser.close();
    stop();
  }
  for (const [bundle, count] of bundles) if (count > 1) problems.push(`${bundle} was asked for ${count} times`);
  if (problems.length > 0) {
    console.error(`The README's start command does not give a working app:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
  console.log(
    `The README's start command serves an app that signs in, reaches home, takes a test to its result and shares it (screenshots in ${shots}).`,
  );
  process.exit(0);
}

void main();
