/** @jest-environment jsdom */

// Tests run as a phone: the browser's variant is taken by its file name.
const { importSplit } = jest.requireActual<typeof import('../index')>('../index.ts');

type Loader = (address: string) => Promise<void>;
/**
 * Looked up at each call, since the loader exists only once importSplit has installed it.
 */
const loader = () => (globalThis as unknown as { __loadBundleAsync: Loader }).__loadBundleAsync;

/** Answers every script the page adds with a load or an error, in turn; records the addresses. */
function answerScripts(outcomes: ('load' | 'error')[]) {
  const asked: string[] = [];
  // Bound before the spy takes its place, so the mock can add the script without calling itself.
  const append = document.head.appendChild.bind(document.head);
  jest.spyOn(document.head, 'appendChild').mockImplementation((node) => {
    const script = node as HTMLScriptElement;
    asked.push(script.getAttribute('src') ?? '');
    // A request beyond the listed outcomes gets an error, so an unexpected extra try cannot pass
    // as a load.
    const outcome = outcomes.shift() ?? 'error';
    setTimeout(() => script.dispatchEvent(new Event(outcome)), 10);
    return append(node);
  });
  return asked;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a split bundle is loaded by a script element in every build, once for many imports', async () => {
  const asked = answerScripts(['load']);
  // Run for its side effect: it installs the loader that the test then calls directly.
  await importSplit(async () => 'set up');
  const address = '/_expo/static/js/web/deferred_screens-0f3c9a1b.js';
  const first = loader()(address);
  const second = loader()(address);
  await jest.advanceTimersByTimeAsync(10);
  await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
  expect(asked).toEqual([address]);
  expect(document.head.querySelector('script')).toBeNull();
});

test('a bundle that will not load is tried three times with pauses, then fails in words; a later import tries afresh', async () => {
  const asked = answerScripts(['error', 'error', 'error', 'load']);
  await importSplit(async () => undefined);
  // The map of loads outlives a test, so this address must differ from one that has already
  // loaded.
  const address = '/_expo/static/js/web/ImagePicker-1a2b3c4d.js';
  const failed = loader()(address);
  // Caught before the clock moves; otherwise the rejection would go unhandled while the timers
  // advance.
  const outcome = failed.catch((error: Error) => error.message);
  await jest.advanceTimersByTimeAsync(10);
  expect(asked).toHaveLength(1);
  // The first error comes at 10 ms and the pause is 1000 ms, so the second script is added at 1010
  // and fails at 1020. After a 2000 ms pause the third is added at 3020 and fails at 3030, where
  // the next advance ends.
  await jest.advanceTimersByTimeAsync(1010);
  expect(asked).toHaveLength(2);
  await jest.advanceTimersByTimeAsync(2010);
  expect(asked).toHaveLength(3);
  await expect(outcome).resolves.toBe('Please enable internet connection');
  await jest.advanceTimersByTimeAsync(10_000);
  expect(asked).toHaveLength(3);
  const again = loader()(address);
  await jest.advanceTimersByTimeAsync(10);
  await expect(again).resolves.toBeUndefined();
  // The failed load was forgotten, so the same address adds a fourth script, which takes the last
  // outcome, "load".
  expect(asked).toHaveLength(4);
});
