/**
 * Start-up and tap times of the production web build on a mid-range phone (Chromium at
 * 390x844 with the CPU slowed 4x), side by side with a bare Expo web app of the same SDK.
 * Run with `npm run bench:web`; `BENCH_SKIP_BUILD=1` takes the existing dist/, `BENCH_RUNS=n`
 * sets the number of loads of each kind (at least 10), `BENCH_ONLY=start` or `BENCH_ONLY=test`
 * measures only the first screens (sign-in, and a returning candidate's home) or only the
 * test's taps. The JavaScript before a first screen is every script the page fetched before it
 * was painted, gzip -9. Each time is printed as its median with the middle half of the loads
 * beside it, and the machine's speed is timed before and after.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { constants, gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startServer, type RunningServer } from '../backend/src/server';

const ROOT = resolve(__dirname, '..');
const DIST = join(ROOT, 'dist');
const BARE_TEMPLATE = join(__dirname, 'bench_web_bare');
const RUNS = Math.max(10, Number(process.env.BENCH_RUNS ?? '10') || 10);
const CPU_SLOWDOWN = 4;
const SPLASH_WAIT_MS = 1000;
// A single test of 25 questions in the seed, opened by its app link.
const TEST_ID = 41;
const FONT_FILE = /\.(woff2?|ttf|otf)(\?|$)/i;
const ONLY = process.env.BENCH_ONLY;

function exportWeb(cwd: string, outputDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) throw new Error(`expo export failed in ${cwd}`);
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

interface ByteFigures {
  raw: number;
  gzip: number;
  files: number;
}

function bytesOf(paths: string[]): ByteFigures {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const data = readFileSync(path);
    raw += data.length;
    gzip += gzip9(data);
  }
  return { raw, gzip, files: paths.length };
}

// The budget's measure: gzip at its best compression.
function gzip9(data: Buffer): number {
  return gzipSync(data, { level: constants.Z_BEST_COMPRESSION }).length;
}

function jsFiles(dist: string): string[] {
  return filesUnder(dist).filter((path) => path.endsWith('.js'));
}

/** The value a `fraction` of the way through the sorted values, between neighbours where it falls between them. */
function quantile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * fraction;
  const below = Math.floor(at);
  const above = Math.min(sorted.length - 1, below + 1);
  return sorted[below] + (sorted[above] - sorted[below]) * (at - below);
}

function median(values: number[]): number {
  return quantile(values, 0.5);
}

/**
 * How long a fixed loop takes in Node: the machine's speed at the time. On a shared machine it
 * moves from run to run, so the bench's times are read against it.
 */
function machineLoopMs(): number {
  const started = process.hrtime.bigint();
  let sum = 0;
  for (let i = 0; i < 300_000_000; i += 1) sum = (sum + i * 7) % 1_000_003;
  return Number(process.hrtime.bigint() - started) / 1e6;
}

// Runs in the page before its scripts: answers when an element matching `selector` (and
// `textPrefix`) is shown (a screen built out of sight is in the page, hidden by its `display` or
// its `visibility`), the fonts it asked for have arrived and a frame has been painted.
// Times are from the page's navigation start; `since` measures from the last pointerdown.
const PROBE = `
  window.__benchPointerDown = 0;
  addEventListener('pointerdown', (event) => { window.__benchPointerDown = event.timeStamp; }, { capture: true });
  window.__benchPainted = (selector, textPrefix, since) =>
    new Promise((done) => {
      const matches = () =>
        [...document.querySelectorAll(selector)].some(
          (element) =>
            element.checkVisibility({ visibilityProperty: true }) && (textPrefix === null || (element.textContent || '').startsWith(textPrefix)),
        );
      const afterPaint = () =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            const now = performance.now();
            done(since ? now - window.__benchPointerDown : now);
          };
          channel.port2.postMessage(0);
        });
      const found = () => void document.fonts.ready.then(afterPaint);
      if (matches()) return found();
      const observer = new MutationObserver(() => {
        if (!matches()) return;
        observer.disconnect();
        found();
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    });
`;

async function newPage(browser: Browser, storage: Record<string, string> = {}): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  await context.addInitScript({ content: PROBE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

function painted(page: Page, selector: string, textPrefix: string | null = null, since = false): Promise<number> {
  return page.evaluate(`window.__benchPainted(${JSON.stringify(selector)}, ${JSON.stringify(textPrefix)}, ${since})`) as Promise<number>;
}

async function fontBytesBefore(page: Page, time: number): Promise<number> {
  return page.evaluate(`performance
    .getEntriesByType('resource')
    .filter((entry) => ${FONT_FILE}.test(entry.name) && entry.responseEnd <= ${time})
    .reduce((sum, entry) => sum + entry.encodedBodySize, 0)`) as Promise<number>;
}

/** The addresses of every script the page had fetched by `time` (index.html's, split bundles, chunks). */
async function scriptsBefore(page: Page, time: number): Promise<string[]> {
  return page.evaluate(`performance
    .getEntriesByType('resource')
    .filter((entry) => /\\.js$/.test(new URL(entry.name).pathname) && entry.responseEnd <= ${time})
    .map((entry) => new URL(entry.name).pathname)`) as Promise<string[]>;
}

// The gzip -9 size of each built script, by its address.
const scriptGzip = new Map<string, number>();

function scriptBytes(paths: string[]): number {
  return paths.reduce((sum, path) => {
    let size = scriptGzip.get(path);
    if (size === undefined) {
      size = gzip9(readFileSync(join(DIST, decodeURIComponent(path))));
      scriptGzip.set(path, size);
    }
    return sum + size;
  }, 0);
}

interface FirstScreen {
  /** Painted, less the splash's wait. */
  time: number;
  fontBytes: number;
  /** JavaScript fetched before it was painted, gzip -9. */
  scriptBytes: number;
}

async function firstScreen(page: Page, selector: string): Promise<FirstScreen> {
  const time = await painted(page, selector);
  return {
    time: time - SPLASH_WAIT_MS,
    fontBytes: await fontBytesBefore(page, time),
    scriptBytes: scriptBytes(await scriptsBefore(page, time)),
  };
}

async function signInScreen(browser: Browser, app: RunningServer): Promise<FirstScreen> {
  const page = await newPage(browser);
  try {
    await page.goto(app.url + '/');
    return await firstScreen(page, '[data-testid="screen-login"]');
  } finally {
    await page.context().close();
  }
}

/** A returning candidate's start: a stored sign-in, the profile and the catalogue asked for after the splash's second. */
async function signedInHome(browser: Browser, app: RunningServer, token: string): Promise<FirstScreen> {
  const page = await newPage(browser, { LOGIN_TOKEN: token, LOGIN_PROVIDER: 'GOOGLE' });
  try {
    await page.goto(app.url + '/');
    return await firstScreen(page, '[data-testid="screen-home"]');
  } finally {
    await page.context().close();
  }
}

async function bareText(browser: Browser, bare: RunningServer): Promise<number> {
  const page = await newPage(browser);
  try {
    await page.goto(bare.url + '/');
    return await painted(page, '[data-testid="bare-screen"]', 'Open up');
  } finally {
    await page.context().close();
  }
}

async function accessToken(app: RunningServer): Promise<string> {
  const token = encodeURIComponent('google-sample-rahul');
  const response = await fetch(`${app.url}/api/v1/login/google/token/${token}%7D`);
  if (!response.ok) throw new Error(`sign-in: ${response.status}`);
  return ((await response.json()) as { access_token: string }).access_token;
}

interface TestTimes {
  start: number;
  optionTap: number;
  tabSwitch: number;
}

async function takeTest(browser: Browser, app: RunningServer, token: string): Promise<TestTimes> {
  const page = await newPage(browser, { LOGIN_TOKEN: token, LOGIN_PROVIDER: 'GOOGLE' });
  try {
    await page.goto(`${app.url}/test/${TEST_ID}`);
    const startButton = page.getByText('START', { exact: true });
    await startButton.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(300);
    const startPainted = painted(page, '[data-testid="question-counter"]', '1 of', true);
    await startButton.click();
    const start = await startPainted;
    await page.waitForTimeout(300);

    const current = page.getByTestId('current-question');
    const tapPainted = painted(page, '[data-testid="current-question"] [data-testid="option-A"][aria-checked="true"]', null, true);
    await current.getByTestId('option-A').click();
    const optionTap = await tapPainted;
    await page.waitForTimeout(300);

    const switchPainted = painted(page, '[data-testid="question-counter"]', '5 of', true);
    await page.getByTestId('question-tab-5').click();
    const tabSwitch = await switchPainted;
    return { start, optionTap, tabSwitch };
  } finally {
    await page.context().close();
  }
}

function ms(value: number): string {
  return `${Math.round(value)} ms`;
}

/** The median with the middle half of the times beside it. */
function timeFigures(values: number[]): string {
  return `${ms(median(values))} (middle half ${Math.round(quantile(values, 0.25))}-${ms(quantile(values, 0.75))})`;
}

function bytes(value: number): string {
  return value.toLocaleString('en-US');
}

async function main(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(DIST)) {
    console.log('Building the web app ...');
    exportWeb(ROOT, DIST);
  }
  const bareDist = mkdtempSync(join(tmpdir(), 'quizora-bare-'));
  console.log('Building the bare Expo web app ...');
  exportWeb(BARE_TEMPLATE, bareDist);

  const appJs = bytesOf(jsFiles(DIST));
  const startJs = bytesOf(
    [...readFileSync(join(DIST, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)"/g)].map((m) => join(DIST, m[1])),
  );
  const bareJs = bytesOf(jsFiles(bareDist));
  const fontsInBuild = bytesOf(filesUnder(DIST).filter((path) => FONT_FILE.test(path)));

  const app = await startServer({ port: 0, distDir: DIST });
  const bare = await startServer({ port: 0, distDir: bareDist });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const loopBefore = machineLoopMs();
    const token = await accessToken(app);
    const signIn: FirstScreen[] = [];
    const home: FirstScreen[] = [];
    const bareTimes: number[] = [];
    const tests: TestTimes[] = [];
    const starts = ONLY !== 'test';
    const taps = ONLY !== 'start';
    // One warm-up of each, not counted: the first loads pay for the browser's own start.
    if (starts) {
      await signInScreen(browser, app);
      await signedInHome(browser, app, token);
      await bareText(browser, bare);
    }
    if (taps) await takeTest(browser, app, token);
    for (let run = 0; run < RUNS; run += 1) {
      if (starts) {
        signIn.push(await signInScreen(browser, app));
        bareTimes.push(await bareText(browser, bare));
        home.push(await signedInHome(browser, app, token));
      }
      if (taps) tests.push(await takeTest(browser, app, token));
      process.stdout.write(`  run ${run + 1}/${RUNS}\r`);
    }

    const loopAfter = machineLoopMs();
    const bareMedian = median(bareTimes);
    const ratio = (screens: FirstScreen[]) => (median(screens.map((screen) => screen.time)) / bareMedian).toFixed(2);
    const most = (screens: FirstScreen[], figure: (screen: FirstScreen) => number) => bytes(Math.max(...screens.map(figure)));
    console.log(`\nQuizora web build, Chromium 390x844, CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} interleaved loads each (medians)`);
    console.log(`JavaScript, whole build:     ${bytes(appJs.raw)} bytes raw, ${bytes(appJs.gzip)} gzip (${appJs.files} files)`);
    console.log(`JavaScript, index.html's:    ${bytes(startJs.raw)} bytes raw, ${bytes(startJs.gzip)} gzip`);
    console.log(`JavaScript, bare app:        ${bytes(bareJs.raw)} bytes raw, ${bytes(bareJs.gzip)} gzip`);
    console.log(`Font files in the build:     ${fontsInBuild.files} files, ${bytes(fontsInBuild.raw)} bytes`);
    if (starts) {
      for (const [name, screens] of [
        ['sign-in', signIn],
        ['signed-in home', home],
      ] as const) {
        console.log(
          `Before the ${name} screen: JavaScript ${most(screens, (s) => s.scriptBytes)} bytes gzip -9, fonts ${most(screens, (s) => s.fontBytes)} bytes (the most of any load)`,
        );
      }
      console.log(`Bare app's first text painted: ${timeFigures(bareTimes)}`);
      console.log(
        `Sign-in screen painted, less the ${SPLASH_WAIT_MS} ms splash wait: ${timeFigures(signIn.map((s) => s.time))} (${ratio(signIn)}x the bare app)`,
      );
      console.log(
        `Signed-in home painted, less the ${SPLASH_WAIT_MS} ms splash wait: ${timeFigures(home.map((s) => s.time))} (${ratio(home)}x the bare app)`,
      );
    }
    if (taps) {
      console.log(`START to question screen painted: ${timeFigures(tests.map((t) => t.start))}`);
      console.log(`Option tap painted:              ${timeFigures(tests.map((t) => t.optionTap))}`);
      console.log(`Question tab switch painted:     ${timeFigures(tests.map((t) => t.tabSwitch))}`);
    }
    console.log(`Machine speed, a fixed Node loop (lower is faster): ${ms(loopBefore)} before the loads, ${ms(loopAfter)} after`);
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    rmSync(bareDist, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
