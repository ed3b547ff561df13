/** @jest-environment node */
import { EndlessListState, type PageReply } from '../endless_list_state';

/**
 * A scripted answer: entries to deliver, a rejected promise, or a reply object that has no `data`.
 */
type Page = number[] | 'fail' | 'absent';

/** A backend whose pages answer when the test says so, in the order given per page number. */
function backend(script: Record<number, Page[]>) {
  // `requests` records page numbers in the order they were asked for; `waiting` holds the
  // functions that settle those requests, so nothing is answered before `answerAll`.
  const requests: number[] = [];
  const waiting: (() => void)[] = [];
  const loadPage = (page: number) =>
    new Promise<PageReply<number> | undefined>((resolve, reject) => {
      requests.push(page);
      // Taken when the page is requested, not when it is answered: with 2: ['fail', fifteen(16)]
      // the first request fails and the second succeeds. A page with no answer left replies with
      // no entries.
      const answer = script[page]?.shift() ?? [];
      waiting.push(() => {
        if (answer === 'fail') reject(new Error(`page ${page} failed`));
        else resolve(answer === 'absent' ? {} : { data: answer });
      });
    });
  const answerAll = async () => {
    while (waiting.length > 0) waiting.shift()?.();
    // Promise callbacks run before `setImmediate` fires, so the list has handled the replies by
    // the time a test checks it.
    await new Promise((r) => setImmediate(r));
  };
  return { requests, loadPage, answerAll };
}

/**
 * `fifteen(16)` gives 16 to 30, the entries that follow `fifteen(1)`.
 */
const fifteen = (from: number) => Array.from({ length: 15 }, (_, i) => from + i);

function listOf(script: Record<number, Page[]>) {
  const server = backend(script);
  // An object rather than a number, so that a test reads the current count after later changes.
  const changes = { count: 0 };
  const list = new EndlessListState<number>({ loadPage: server.loadPage }, () => (changes.count += 1));
  return { list, server, changes };
}

describe('endless list paging', () => {
  // Each row holds the name, the scripted pages, the steps after the first page, the page numbers
  // expected to be requested, the final entry count and the expected flags.
  test.each<[string, Record<number, Page[]>, ('more' | 'retry')[], number[], number, Partial<EndlessListState<number>>]>([
    [
      '15, 15, then an empty page ends it',
      { 1: [fifteen(1)], 2: [fifteen(16)], 3: [[]] },
      ['more', 'more', 'more'],
      [1, 2, 3],
      30,
      { hasReachedEnd: true, page: 2 },
    ],
    ['a short page does not end it', { 1: [fifteen(1)], 2: [[16, 17]], 3: [[]] }, ['more', 'more'], [1, 2, 3], 17, { hasReachedEnd: true }],
    ['a reply without data ends it', { 1: [fifteen(1)], 2: ['absent'] }, ['more', 'more'], [1, 2], 15, { hasReachedEnd: true }],
    [
      'a failing page 2 is asked again on retry, not skipped',
      { 1: [fifteen(1)], 2: ['fail', fifteen(16)], 3: [[]] },
      ['more', 'more', 'retry', 'more'],
      [1, 2, 2, 3],
      30,
      { hasError: false, hasReachedEnd: true },
    ],
    [
      'a failure stops further pages until a retry',
      { 1: [fifteen(1)], 2: ['fail'] },
      ['more', 'more', 'more'],
      [1, 2],
      15,
      { hasError: true, errorMessage: 'Error: page 2 failed', page: 1 },
    ],
    ['an empty first page asks for nothing more', { 1: [[]] }, ['more'], [1], 0, { hasReachedEnd: true }],
  ])('%s', async (_name, script, steps, requests, count, flags) => {
    const { list, server } = listOf(script);
    list.start();
    await server.answerAll();
    for (const step of steps) {
      if (step === 'more') list.loadMore();
      else list.retry();
      // Every step is answered before the next one, so a 'more' that sends nothing was refused
      // because of the list's end, failure or emptiness, not because a page was still loading.
      await server.answerAll();
    }
    expect(server.requests).toEqual(requests);
    expect(list.items).toHaveLength(count);
    expect(list).toMatchObject({ isLoading: false, ...flags });
  });

  test('a second scroll to the end while a page loads sends no second request', async () => {
    const { list, server } = listOf({ 1: [fifteen(1)], 2: [fifteen(16)] });
    list.start();
    await server.answerAll();
    expect(list.loadMore()).toBe(true);
    // `loadMore` sets `isLoading` before it returns, so the second call is refused although no
    // reply has arrived.
    expect(list.loadMore()).toBe(false);
    expect(list.isLoading).toBe(true);
    await server.answerAll();
    expect(server.requests).toEqual([1, 2]);
    expect(list.items).toEqual([...fifteen(1), ...fifteen(16)]);
  });

  test('a restart drops the reply of the page that was on its way, so no page is appended twice', async () => {
    // Page 1 is scripted twice: the first answer serves `start`, the second serves `restart`.
    const { list, server } = listOf({ 1: [fifteen(1), fifteen(101)], 2: [fifteen(16)] });
    list.start();
    await server.answerAll();
    list.loadMore();
    const fresh: (number | null)[] = [];
    list.restart(fresh);
    // Releases the old page 2 first and the new page 1 after it; the old reply is dropped because
    // `restart` has moved the generation on.
    await server.answerAll();
    expect(server.requests).toEqual([1, 2, 1]);
    // Checks identity: the list must fill the very array it was given.
    expect(list.items).toBe(fresh);
    expect(fresh).toEqual(fifteen(101));
    expect(list.page).toBe(1);
  });

  test('a reply that arrives after the list has ended changes nothing', async () => {
    const { list, server, changes } = listOf({ 1: [fifteen(1)] });
    list.start();
    // Read after `start`, which has already reported one change for the loading state.
    const before = changes.count;
    list.dispose();
    await server.answerAll();
    expect(list.items).toEqual([]);
    expect(changes.count).toBe(before);
  });

  test('a list that starts with cached entries asks for nothing and goes on after them', async () => {
    const server = backend({ 4: [fifteen(46)] });
    // The counter lives outside the list and says that page 3 was the last to arrive. `start` with
    // entries returns before it resets the counter, so `loadMore` asks for 3 + 1 = 4.
    let page = 3;
    const cached = new EndlessListState<number>(
      { loadPage: server.loadPage, pageCounter: { get: () => page, set: (p) => (page = p) } },
      () => undefined,
    );
    cached.start(fifteen(1));
    expect(server.requests).toEqual([]);
    cached.loadMore();
    await server.answerAll();
    expect(server.requests).toEqual([4]);
    expect(page).toBe(4);
    expect(cached.items).toHaveLength(30);
  });
});
