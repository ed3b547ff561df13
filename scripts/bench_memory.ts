/**
 * The page's heap after garbage collection, walk by walk: home → a test's overview (by its app
 * link) → the question screen → two answers and FINISH → the result → the solutions → back home,
 * in a web build with the test drivers on, in Chromium at 390x844. Run with `npm run bench:memory`;
 * `BENCH_SKIP_BUILD=1` takes the build of the last run, `BENCH_WALKS=n` sets the
 * number of walks (12). Prints the heap after each walk (and how much of it is compiled code,
 * which grows for a while as the engine optimises what runs again and again), the page's element
 * count, and the growth per walk after the third.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { startServer } from '../backend/src/server';

const ROOT = resolve(__dirname, '..');
// Built apart from dist/ (the production build) and dist-test/ (the end-to-end suite's).
const DIST = join(tmpdir(), 'quizora-bench-memory');
const WALKS = Math.max(4, Number(process.env.BENCH_WALKS ?? '12') || 12);
// A single test of 25 questions in the seed.
const TEST_ID = 41;
const WARM_UP_WALKS = 3;

function exportWeb(): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', DIST], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_TEST_DRIVERS: '1' },
  });
  if (result.status !== 0) throw new Error('expo export failed');
}

async function accessToken(url: string): Promise<string> {
  const token = encodeURIComponent('google-sample-rahul');
  const response = await fetch(`${url}/api/v1/login/google/token/${token}%7D`);
  if (!response.ok) throw new Error(`sign-in: ${response.status}`);
  return ((await response.json()) as { access_token: string }).access_token;
}

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

async function walk(page: Page): Promise<void> {
  await page.evaluate(`window.__quizora.appLinks.deliver('https://quizora.example/test/${TEST_ID}')`);
  await shown(page, 'screen-test-overview').waitFor({ timeout: 30_000 });
  await page.getByTestId('overview-loading').waitFor({ state: 'detached', timeout: 15_000 });
  await shown(page, 'start-test').click();
  await shown(page, 'screen-questions').waitFor();
  const current = shown(page, 'current-question');
  await current.getByTestId('option-A').click();
  await page.getByTestId('next-question').click();
  await shown(page, 'current-question').getByTestId('option-B').click();
  await page.getByTestId('app-bar-submit').click();
  await page.getByTestId('submit-dialog-submit').click();
  await shown(page, 'screen-test-result').waitFor({ timeout: 30_000 });
  await page.getByTestId('result-busy').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('result-view-solutions').click();
  await shown(page, 'screen-questions-solutions').waitFor({ timeout: 15_000 });
  await page.getByTestId('solutions-busy').waitFor({ state: 'detached', timeout: 15_000 });
  await page.evaluate('window.__quizora.navigation.back()');
  await shown(page, 'screen-home').waitFor({ timeout: 15_000 });
  // Timers, idle work and animations of the screens gone have run out.
  await page.waitForTimeout(1500);
}

interface Heap {
  used: number;
  /** Compiled code and its bytecode, which the engine adds as it optimises the code run again and again. */
  code: number;
}

/** The heap after garbage collection, with the part that is compiled code (from a heap snapshot). */
async function heapAfterGc(cdp: CDPSession): Promise<Heap> {
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  let chunks = '';
  const onChunk = (event: { chunk: string }) => {
    chunks += event.chunk;
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const codeType = snapshot.snapshot.meta.node_types[0].indexOf('code');
  let code = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (snapshot.nodes[i + typeAt] === codeType) code += snapshot.nodes[i + sizeAt];
  }
  return { used: usedSize, code };
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
const signed = (bytes: number) => `${bytes >= 0 ? '+' : '-'}${mb(Math.abs(bytes))}`;

async function main(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(DIST)) {
    console.log('Building the web app with the test drivers ...');
    exportWeb();
  }
  const server = await startServer({ port: 0, distDir: DIST });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const token = await accessToken(server.url);
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript((value: string) => {
      localStorage.setItem('LOGIN_TOKEN', value);
      localStorage.setItem('LOGIN_PROVIDER', 'GOOGLE');
    }, token);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(server.url + '/');
    await shown(page, 'screen-home').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(3000);
    const heaps: Heap[] = [await heapAfterGc(cdp)];
    const line = (heap: Heap, before?: Heap) =>
      `${mb(heap.used)} MB${before === undefined ? '' : ` (${signed(heap.used - before.used)})`}, ` +
      `of it compiled code ${mb(heap.code)} MB; the rest ${mb(heap.used - heap.code)} MB` +
      (before === undefined ? '' : ` (${signed(heap.used - heap.code - (before.used - before.code))})`);
    console.log(`Quizora web build, ${WALKS} walks home → test → submit → result → solutions → home (heap after garbage collection)`);
    console.log(`  before the walks: ${line(heaps[0])}, ${await page.locator('*').count()} elements`);
    for (let index = 1; index <= WALKS; index += 1) {
      await walk(page);
      heaps.push(await heapAfterGc(cdp));
      console.log(
        `  walk ${String(index).padStart(2)}: ${line(heaps[index], heaps[index - 1])}, ${await page.locator('*').count()} elements`,
      );
    }
    const first = heaps[WARM_UP_WALKS];
    const last = heaps[WALKS];
    const walks = WALKS - WARM_UP_WALKS;
    console.log(
      `Growth per walk after walk ${WARM_UP_WALKS}: ${mb((last.used - first.used) / walks)} MB, ` +
        `of it compiled code ${mb((last.code - first.code) / walks)} MB, the rest ${mb((last.used - last.code - (first.used - first.code)) / walks)} MB`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
