/** @jest-environment node */
import { ApiException, ApiRepository, isRefusal } from '../repository_api';
import { setLogSink } from '../../logger';

/**
 * The whole descriptor is kept, so that the property can be put back exactly as it was.
 */
const appFetch = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
let signals: AbortSignal[] = [];

/** A fetch whose reply never comes: it ends only when its request is aborted. */
function hangingFetch(_url: string, init?: RequestInit): Promise<Response> {
  const signal = init?.signal as AbortSignal;
  signals.push(signal);
  // Rejecting on abort mimics the real fetch; without it the exchange would stay pending for good.
  return new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(new Error('The operation was aborted'))));
}

/** A fetch whose status arrives at once but whose body never ends. */
function endlessBodyFetch(url: string, init?: RequestInit): Promise<Response> {
  // Started with the fetch itself, so the signal is recorded once and text() hands out the promise
  // that the abort rejects.
  const hanging = hangingFetch(url, init);
  return Promise.resolve({ status: 200, statusText: 'OK', text: () => hanging } as unknown as Response);
}

function install(fake: (url: string, init?: RequestInit) => Promise<Response>): void {
  // Configurable, so that the next install and the clean-up can define the property again.
  Object.defineProperty(globalThis, 'fetch', { value: jest.fn(fake), configurable: true, writable: true });
}

/** Settles `promise` into a value or a failure, so that a pending one can be seen as pending. */
function watch<T>(promise: Promise<T>) {
  // Changed in place when the promise settles, so a caller holding it sees the new state without
  // awaiting.
  const seen: { done: boolean; value?: T; error?: unknown } = { done: false };
  promise.then(
    (value) => Object.assign(seen, { done: true, value }),
    (error: unknown) => Object.assign(seen, { done: true, error }),
  );
  return seen;
}

async function advance(ms: number): Promise<void> {
  // The async form also lets promise callbacks run; otherwise the outcome would still look pending
  // at the limit.
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  // Must come before any request, since the limit's timer is set as the request is sent.
  jest.useFakeTimers();
  signals = [];
  setLogSink(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  if (appFetch) Object.defineProperty(globalThis, 'fetch', appFetch);
});

describe('every request has a time limit', () => {
  test('by default 30 seconds', () => {
    expect(ApiRepository.timeLimitMs).toBe(30_000);
  });

  // Each request is wrapped in a function so that it starts only after its fake fetch is
  // installed.
  test.each([
    ['no reply at all', hangingFetch, () => ApiRepository.notesPdfsDownloadedList(1)],
    ['a reply whose body never ends', endlessBodyFetch, () => ApiRepository.issueList()],
    ['a form sent with no reply', hangingFetch, () => ApiRepository.mockTestExamSubmit([['mock_test_id', '1']])],
    ['a multipart request with no reply', hangingFetch, () => ApiRepository.doubtsCreate(null, 1, 'A doubt')],
  ])('%s fails at the limit in words, as a lost connection does, and the request is given up', async (_case, fake, run) => {
    install(fake);
    const outcome = watch(run());
    // One millisecond short of the limit: 29,999 + 1 = 30,000.
    await advance(29_999);
    expect(outcome.done).toBe(false);
    await advance(1);
    expect(outcome.done).toBe(true);
    expect(outcome.error).toBeInstanceOf(ApiException);
    const failure = outcome.error as ApiException;
    // The time limit rejects before it aborts, so its message wins over the abort error, which
    // would read as a plain lost connection.
    expect(failure.message).toBe('The server did not answer in time, please check your internet connection and try again');
    expect(String(failure)).toBe('Exception: The server did not answer in time, please check your internet connection and try again');
    // Holds even for the endless body, whose status 200 had arrived: without a whole reply no
    // status is reported.
    expect(failure.status).toBeUndefined();
    // Nothing says the backend did not act on it.
    expect(isRefusal(failure)).toBe(false);
    // Exactly one signal, and aborted: the request was not sent again.
    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
  });

  test('a reply in time leaves no timer behind', async () => {
    install(() => Promise.resolve(new Response('{"data":[]}', { status: 200, statusText: 'OK' })));
    await expect(ApiRepository.issueList()).resolves.toBeDefined();
    // A timer left running would later abort a finished request and keep the count above 0.
    expect(jest.getTimerCount()).toBe(0);
  });
});
