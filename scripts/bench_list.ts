/**
 * The endless list with 500 test cards, in Chromium at a phone's size: time to the first
 * frame that shows cards, how many cards are mounted, and frame times while it is scrolled
 * to its end. Run with `npx tsx scripts/bench_list.ts [cards]`.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, type Plugin } from 'esbuild';
import { chromium } from 'playwright-core';

/**
 * The first argument sets how many cards the page builds, 500 without one. It reaches the page
 * through the query string, so `bench_list.ts 1000` opens the page with `?cards=1000`.
 */
const CARDS = Number(process.argv[2] ?? '500');
const RUNS = 5;
const root = path.resolve(__dirname, '..');

/**
 * CHROMIUM_PATH wins, then the `chromium` on the PATH, then /usr/bin/chromium. `which` exits with
 * a non-zero status when it finds nothing, which makes execFileSync throw and leads to the last
 * fallback.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
    throw new Error('chromium was not found; set CHROMIUM_PATH');
  }
}

// The card's overview screen pulls in the whole test-taking road; the list needs none of it.
const stubOverview: Plugin = {
  name: 'stub-overview',
  // Import paths are matched by their ending, whatever folder they start from, and moved to the
  // `stub` namespace, where onLoad answers with a component that draws nothing. The stub's export
  // has to keep the name that importers ask for, or the bundle fails.
  setup(b) {
    b.onResolve({ filter: /\/screen_test_overview$/ }, () => ({ path: 'overview', namespace: 'stub' }));
    b.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({
      contents: 'export function ScreenTestOverview() { return null; }',
      loader: 'js',
    }));
  },
};

/**
 * Packs the page and its imports into one script beside an index.html that loads it. The `.web.*`
 * extensions come first so that a web variant of a module wins over the plain one. `define`
 * replaces the known constants at build time, and the banner gives any other read of `process.env`
 * an object to look in, since a browser has no `process`.
 */
async function bundle(outDir: string): Promise<void> {
  await build({
    entryPoints: [path.join(root, 'scripts/bench_list_page.tsx')],
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    outfile: path.join(outDir, 'bench.js'),
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs', '.json'],
    mainFields: ['browser', 'module', 'main'],
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      global: 'globalThis',
    },
    loader: { '.png': 'dataurl', '.ttf': 'dataurl', '.js': 'jsx' },
    jsx: 'automatic',
    banner: { js: 'var process = { env: { NODE_ENV: "production", EXPO_OS: "web" } };' },
    plugins: [stubOverview],
    logLevel: 'error',
  });
  // The script tag follows the root div, so the element already exists when the bundle runs and
  // mounts the app into it.
  writeFileSync(
    path.join(outDir, 'index.html'),
    '<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>html,body,#root{margin:0;height:100%}</style></head>' +
      '<body><div id="root"></div><script src="bench.js"></script></body></html>',
  );
}

/**
 * The figures of one page load. The two first-frame times share an end but not a start: one counts
 * from the moment the page is about to mount the app, the other from navigation, so their
 * difference is mostly loading and running the bundle.
 */
interface Run {
  firstFrameMs: number;
  firstFrameSinceNavigationMs: number;
  mountedAtRest: number;
  mountedMaxWhileScrolling: number;
  adCards: number;
  frameP50: number;
  frameP95: number;
  frameMax: number;
  heapMb: number;
}

/**
 * Picks a value that is in the list, without interpolation: for 5 runs and p 50 the index is
 * floor(2.5) = 2, the middle one; for 100 frames and p 95 it is 95, the 96th smallest. The cap
 * keeps p 100 inside the array, and sorting a copy leaves the caller's order alone.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'bench-list-'));
  try {
    await bundle(outDir);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--enable-precise-memory-info'],
    });
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Each run gets its own context, so no storage or cache carries over from the run before.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      // Uncaught exceptions and console errors land here. They explain a page that never drew a
      // card, and they also fail a run that did draw, so no figures come from a broken page.
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      // tsx names the functions handed to the page with a helper the page does not have.
      await page.addInitScript({ content: 'window.__name = (target) => target;' });
      // Waits for the first frame painted after the first card is in the page.
      await page.addInitScript(() => {
        // The check repeats on each animation frame. The frame that finds a card has not been
        // painted yet, so the time is taken in the callback of the next one. performance.now()
        // counts from navigation, which is why this value can be reported as it is.
        const w = window as unknown as { benchFirstFrame?: number };
        const watch = () => {
          if (document.querySelector('[data-testid^="item-mock-test-"]')) {
            requestAnimationFrame(() => (w.benchFirstFrame = performance.now()));
            return;
          }
          requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      });
      await page.goto(`file://${path.join(outDir, 'index.html')}?cards=${CARDS}`);
      await page
        .waitForFunction(() => (window as unknown as { benchFirstFrame?: number }).benchFirstFrame !== undefined, null, { timeout: 30_000 })
        .catch((error: unknown) => {
          throw new Error(`no card was drawn: ${errors.join('; ') || String(error)}`);
        });
      // Lets the work that follows the first frame settle, so that the count at rest and the first
      // scroll frames do not include it.
      await page.waitForTimeout(1500);
      const result = await page.evaluate(async () => {
        const w = window as unknown as { benchFirstFrame: number; benchStart: number };
        const count = (selector: string) => document.querySelectorAll(selector).length;
        // The selector matches by prefix and would also take ids that go on after the number, so
        // the pattern keeps the cards themselves: `item-mock-test-12` counts,
        // `item-mock-test-12-title` would not.
        const cards = () =>
          Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="item-mock-test-"]')).filter((e) =>
            /^item-mock-test-\d+$/.test(e.dataset.testid ?? ''),
          ).length;
        const mountedAtRest = cards();
        const scroller = document.querySelector('[data-testid="bench-list"]') as HTMLElement;
        const frames: number[] = [];
        let mountedMax = mountedAtRest;
        // The first interval runs from here to the first callback and is not a whole frame, which
        // is why the result leaves out the first entry.
        let last = performance.now();
        await new Promise<void>((resolve) => {
          const step = () => {
            const now = performance.now();
            frames.push(now - last);
            last = now;
            mountedMax = Math.max(mountedMax, cards());
            // scrollTop can be fractional and stop just short of the end, so being within one
            // pixel counts as arrived. The height is read again on each frame because the list may
            // grow while it scrolls.
            if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) {
              resolve();
              return;
            }
            // One jump per frame, a little under half of the 844-pixel screen. The next callback
            // then measures the frame this jump caused and counts the cards mounted by then.
            scroller.scrollTop += 400;
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        });
        // performance.memory exists in Chromium but is not in the standard typings, hence the
        // cast. Its value is in bytes, and 1048576 of them make one MB.
        const memory = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory;
        return {
          firstFrameMs: w.benchFirstFrame - w.benchStart,
          firstFrameSinceNavigationMs: w.benchFirstFrame,
          mountedAtRest,
          mountedMaxWhileScrolling: mountedMax,
          adCardsMounted: count('[data-testid="card-mock-test-ad"]'),
          frames: frames.slice(1),
          heapMb: memory ? memory.usedJSHeapSize / 1048576 : NaN,
        };
      });
      if (errors.length > 0) throw new Error(`the bench page failed: ${errors.join('; ')}`);
      runs.push({
        firstFrameMs: result.firstFrameMs,
        firstFrameSinceNavigationMs: result.firstFrameSinceNavigationMs,
        mountedAtRest: result.mountedAtRest,
        mountedMaxWhileScrolling: result.mountedMaxWhileScrolling,
        adCards: result.adCardsMounted,
        frameP50: percentile(result.frames, 50),
        frameP95: percentile(result.frames, 95),
        frameMax: Math.max(...result.frames),
        heapMb: result.heapMb,
      });
      await context.close();
    }
    await browser.close();

    // Takes the median of one field over the runs, so figures printed side by side may come from
    // different runs. The maxima are medians too: the middle one of the five runs' highest values.
    const median = (pick: (run: Run) => number) => percentile(runs.map(pick), 50);
    console.log(
      `Endless list, ${CARDS} test cards (every 3rd followed by an advertisement card, every 10th live), 390x844, ${RUNS} runs (medians):`,
    );
    console.log(
      `  time to first frame with cards: ${median((r) => r.firstFrameMs).toFixed(1)} ms from the list's start (${median((r) => r.firstFrameSinceNavigationMs).toFixed(1)} ms from page navigation, bundle parse included)`,
    );
    console.log(`  cards mounted at rest:          ${median((r) => r.mountedAtRest)} of ${CARDS}`);
    console.log(`  cards mounted while scrolling:  at most ${median((r) => r.mountedMaxWhileScrolling)}`);
    console.log(
      `  frame time while scrolling:     p50 ${median((r) => r.frameP50).toFixed(1)} ms, p95 ${median((r) => r.frameP95).toFixed(1)} ms, max ${median((r) => r.frameMax).toFixed(1)} ms`,
    );
    console.log(`  ad cards mounted at the end:    ${median((r) => r.adCards)}`);
    console.log(`  JS heap after scrolling:        ${median((r) => r.heapMb).toFixed(1)} MB`);
  } finally {
    // Runs after a failure as well, so the temporary bundle does not stay behind when a run
    // throws.
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
