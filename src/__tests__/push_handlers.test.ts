/*
 * Puts message objects through the foreground, background, launch and resume handlers and reads
 * the outcome from the notification driver, the launcher driver, the mocked toast and GlobalState.
 * Pictures come from a fetch mock that a test primes before it sends its message. Part of the
 * foreground handling goes on after the handler's promise resolves, so those tests call settle()
 * before they read what was shown. The drivers and GlobalState are shared by the whole file, and
 * beforeEach puts them back to a known start.
 */
import { localNotificationsDriver } from '../platform/local_notifications';
import { urlLauncherDriver } from '../platform/url_launcher';
import { notificationSelected, pushHandlers } from '../push_handlers';
import { GlobalState } from '../values/helpers';
import { ResponseProfile } from '../models/response_profile';
import { MockTest } from '../models/response_mock_tests';
import { showPlatformToast } from '../values/views/toast';
import { setLogSink } from '../logger';

// Jest's transform lifts this call above the imports, so the modules loaded by them already get
// the mocked toast, and the tap tests can count its calls.
jest.mock('../values/views/toast', () => ({ showPlatformToast: jest.fn() }));

/**
 * A few bytes are enough: the tests compare the stored bytes and never draw them. What marks a
 * reply as a picture here is its content type, since the same bytes sent as text/html are refused.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * Only the status must be given; reply() fills in an image type and the PNG bytes, so a case
 * spells out just what makes it different.
 */
interface FakeReply {
  status: number;
  type?: string;
  bytes?: Uint8Array;
  length?: string;
}

function reply({ status, type = 'image/png', bytes = PNG, length }: FakeReply) {
  const headers = new Map<string, string>([['content-type', type]]);
  // Without a length the header reads as null, as when a server sends none. The over 5 MB case
  // relies on that: its size can only be told from the bytes themselves.
  if (length !== undefined) headers.set('content-length', length);
  // Just the parts of a fetch Response the tests need. The map's keys are lower case and get()
  // lowers the name it is asked for, so header names match in any case, as in a real Headers
  // object.
  return {
    status,
    headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
    body: null,
    // A Uint8Array can be a window on a larger buffer, so the slice copies exactly its own bytes
    // instead of handing out the whole buffer.
    arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
  };
}

let fetchMock: jest.Mock;

/** Lets the handler's unawaited steps (picture fetch, show) finish. */
async function settle(): Promise<void> {
  // Each await lets the promise callbacks queued so far run, so a chain of several awaits in the
  // handler moves on step by step.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  // A timer callback runs only after the promise queue has emptied, which covers longer chains.
  // This needs real timers: under Jest's fake ones the promise would stay pending.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  localNotificationsDriver.clear();
  urlLauncherDriver.clear();
  urlLauncherDriver.setCapture(true);
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
  // A new profile has no count yet. The foreground cases expect 1 afterwards, so a missing count
  // must be taken as 0, and the background case expects it to stay undefined.
  GlobalState.responseProfile = new ResponseProfile();
  GlobalState.refreshHome = false;
  // One cached test and page 3 differ from the dropped state (an empty list and page 1), so the
  // tests can tell a reset from no change.
  GlobalState.homeMockTestsItems = [new MockTest()];
  GlobalState.homeMockTestsPage = 3;
  setLogSink(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // The toast mock is made once for the whole file, so its calls must be dropped here or the
  // counts in the tap tests would add up from case to case.
  jest.clearAllMocks();
});

describe('a foreground message', () => {
  // In each row "fetched" is what the network answers and "shown" is what must come of it. The
  // oversized picture has 5 * 1024 * 1024 + 1 = 5,242,881 bytes, one past 5 MB. Whatever goes
  // wrong with a picture, the title and body must still be shown.
  test.each([
    {
      name: 'plain',
      message: { title: 'New test', message: 'GK set 4 is out' },
      fetched: undefined,
      shown: { title: 'New test', body: 'GK set 4 is out', picture: false },
    },
    {
      name: 'with a "data" map, which alone is read',
      message: { title: 'outer', data: { title: 'Inner', message: 'from data', link: 'https://example.org/x' } },
      fetched: undefined,
      shown: { title: 'Inner', body: 'from data', picture: false },
    },
    {
      name: 'without title or message',
      message: { data: {} },
      fetched: undefined,
      shown: { title: '', body: '', picture: false },
    },
    {
      name: 'with a picture',
      message: { data: { title: 'Pic', message: 'm', image: 'https://cdn.example.org/p.png' } },
      fetched: reply({ status: 200 }),
      shown: { title: 'Pic', body: 'm', picture: true },
    },
    {
      name: 'with a picture answering 404',
      message: { data: { title: 'Pic', message: 'm', image: 'https://cdn.example.org/p.png' } },
      fetched: reply({ status: 404, type: 'text/html' }),
      shown: { title: 'Pic', body: 'm', picture: false },
    },
    {
      name: 'with a picture that is not an image',
      message: { data: { title: 'Pic', message: 'm', image: 'https://cdn.example.org/p.png' } },
      fetched: reply({ status: 200, type: 'text/html' }),
      shown: { title: 'Pic', body: 'm', picture: false },
    },
    {
      name: 'with a picture over 5 MB',
      message: { data: { title: 'Pic', message: 'm', image: 'https://cdn.example.org/p.png' } },
      fetched: reply({ status: 200, bytes: new Uint8Array(5 * 1024 * 1024 + 1) }),
      shown: { title: 'Pic', body: 'm', picture: false },
    },
    {
      name: 'with a picture whose fetch fails',
      message: { data: { title: 'Pic', message: 'm', image: 'https://cdn.example.org/p.png' } },
      fetched: new Error('Network request failed'),
      shown: { title: 'Pic', body: 'm', picture: false },
    },
  ])('$name is shown as the app notification', async ({ message, fetched, shown }) => {
    // An Error makes the fetch reject and a reply makes it resolve. Rows without a picture leave
    // the mock unprimed.
    if (fetched instanceof Error) fetchMock.mockRejectedValue(fetched);
    else if (fetched) fetchMock.mockResolvedValue(fetched);

    await pushHandlers.onMessage(message);
    await settle();

    const [notification] = localNotificationsDriver.shown();
    // Checked before the notification's fields are read, so a message that showed nothing fails
    // here with a clear count.
    expect(localNotificationsDriver.shown()).toHaveLength(1);
    expect(notification).toMatchObject({
      id: 9898,
      title: shown.title,
      body: shown.body,
      channel: { id: 'Quizora-3', name: 'Quizora', description: '' },
    });
    // toMatchObject ignores fields it is not given, so the picture needs a check of its own, for
    // its absence as well.
    expect(notification.picture !== undefined).toBe(shown.picture);
    if (shown.picture) expect(localNotificationsDriver.picture(notification.picture as string)?.bytes).toEqual(PNG);
    // The payload is the "data" map when there is one and the whole message otherwise, so an outer
    // title beside "data" must not turn up in it.
    const payload = 'data' in message ? message.data : message;
    expect(JSON.parse(notification.payload)).toEqual(payload);
    expect(GlobalState.responseProfile.notificationPendingCount).toBe(1);
  });

  test('a picture is fetched with a plain GET, and only from a web address', async () => {
    fetchMock.mockResolvedValue(reply({ status: 200 }));
    await pushHandlers.onMessage({ data: { title: 'a', image: 'https://cdn.example.org/p.png' } });
    await settle();
    await pushHandlers.onMessage({ data: { title: 'b', image: 'file:///data/data/app/secret' } });
    await settle();
    // Two messages but one fetch: the file: address is never asked for, yet its notification is
    // still shown, without a picture.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://cdn.example.org/p.png');
    expect(init.headers).toBeUndefined();
    // history() is read because both notifications use one id, so shown() would hold only the
    // later. The order does not matter here, hence the sort.
    expect(
      localNotificationsDriver
        .history()
        .map((n) => n.title)
        .sort(),
    ).toEqual(['a', 'b']);
  });

  test.each(['pull data', 'PULL DATA', 'Pull Data'])(
    '"%s" drops the cached catalogue, raises the refresh flag and the count, and shows nothing',
    async (title) => {
      // Starting from 4 shows that the count is raised by one, to 5, and not merely set to 1.
      GlobalState.responseProfile = ResponseProfile.fromJson({ notification_pending_count: 4 });
      // The home bell and the all-tests list follow these; each must hear of its change.
      const heard: string[] = [];
      const stops = (['responseProfile', 'refreshHome', 'homeMockTestsItems'] as const).map((field) =>
        GlobalState.subscribe(field, () => heard.push(field)),
      );
      await pushHandlers.onMessage({ data: { title, message: 'x' } });
      await settle();
      // GlobalState outlives the test, so the listeners are taken off before the next beforeEach
      // assigns these fields.
      stops.forEach((stop) => stop());
      expect(localNotificationsDriver.history()).toEqual([]);
      expect(GlobalState.homeMockTestsItems).toEqual([]);
      expect(GlobalState.homeMockTestsPage).toBe(1);
      expect(GlobalState.refreshHome).toBe(true);
      expect(GlobalState.responseProfile.notificationPendingCount).toBe(5);
      // An exact match, so each field must be announced once and only once; the order among them
      // is free.
      expect(heard.sort()).toEqual(['homeMockTestsItems', 'refreshHome', 'responseProfile']);
    },
  );

  test('two messages in a row leave the later one shown, with its own picture, when the earlier picture arrives last', async () => {
    // The promise below runs its executor at once, so this placeholder is replaced before the
    // first message is sent.
    let releaseFirst: (value: unknown) => void = () => undefined;
    fetchMock
      .mockReturnValueOnce(new Promise((resolve) => (releaseFirst = resolve)))
      .mockResolvedValueOnce(reply({ status: 200, bytes: new Uint8Array([2]) }));
    // This await returns while the first picture is still pending. A handler that waited for its
    // picture would hang the test here.
    await pushHandlers.onMessage({ data: { title: 'first', image: 'https://cdn.example.org/1.png' } });
    await pushHandlers.onMessage({ data: { title: 'second', image: 'https://cdn.example.org/2.png' } });
    await settle();
    // The first picture arrives only now, after the second notification is up. Its byte is 1 and
    // the second's is 2, which tells below whose picture was kept.
    releaseFirst(reply({ status: 200, bytes: new Uint8Array([1]) }));
    await settle();
    const shown = localNotificationsDriver.shown();
    expect(shown.map((n) => n.title)).toEqual(['second']);
    expect(shown[0].id).toBe(9898);
    // The earlier message's late picture does not end up under the later notification.
    expect(localNotificationsDriver.picture(shown[0].picture as string)?.bytes).toEqual(new Uint8Array([2]));
  });
});

describe('a background message', () => {
  test('is shown like a foreground one but raises no count', async () => {
    // There is no settle() here: the notification must already be shown when the background
    // handler's promise resolves.
    await pushHandlers.onBackgroundMessage({ data: { title: 'Later', message: 'm' } });
    expect(localNotificationsDriver.shown().map((n) => n.title)).toEqual(['Later']);
    expect(GlobalState.responseProfile.notificationPendingCount).toBeUndefined();
  });

  test('"pull data" changes nothing the screens hold', async () => {
    await pushHandlers.onBackgroundMessage({ data: { title: 'pull data' } });
    expect(localNotificationsDriver.history()).toEqual([]);
    expect(GlobalState.refreshHome).toBe(false);
    expect(GlobalState.homeMockTestsItems).toHaveLength(1);
  });
});

describe('opening a notification', () => {
  test.each([
    {
      name: 'a tap opens the payload\'s "link" once, whatever the key order',
      data: { link: 'https://example.org/jobs', message: 'see more', title: 'Jobs' },
      opened: ['https://example.org/jobs'],
      refused: false,
    },
    {
      name: 'a link merely written in the message text is never opened',
      data: { title: 'Hi, link: https://evil.example', message: 'x, link: https://evil.example/y' },
      opened: [],
      refused: false,
    },
    {
      name: 'a link with a comma inside is opened whole',
      data: { title: 'T', link: 'https://example.org/a,b?c={d}' },
      opened: ['https://example.org/a,b?c={d}'],
      refused: false,
    },
    {
      name: 'a link that is not a web address is refused',
      data: { title: 'T', link: 'javascript:alert(1)' },
      opened: [],
      refused: true,
    },
  ])('$name', async ({ data, opened, refused }) => {
    // The tap needs a notification on show, so the message goes through the foreground handler
    // first and its link travels in the stored payload.
    await pushHandlers.onMessage({ data });
    await settle();
    await expect(localNotificationsDriver.tap()).resolves.toBe(true);
    expect(urlLauncherDriver.opened()).toEqual(opened);
    // A toast appears only for a link that is present but refused; a message with no link stays
    // silent.
    expect(showPlatformToast).toHaveBeenCalledTimes(refused ? 1 : 0);
  });

  test('a payload that is not JSON opens nothing and still answers true', async () => {
    // The text looks like a map with a link but does not parse as JSON, so nothing may be read out
    // of it.
    await expect(notificationSelected('{link: https://example.org}')).resolves.toBe(true);
    expect(urlLauncherDriver.opened()).toEqual([]);
  });

  // These two handlers read the link from "data" only. A top-level link is ignored, unlike in
  // onMessage, which falls back to the whole message.
  test.each([
    ['onLaunch', { data: { link: 'https://example.org/launch' } }, ['https://example.org/launch']],
    ['onResume', { data: { link: 'https://example.org/resume' } }, ['https://example.org/resume']],
    ['onLaunch', { link: 'https://example.org/top-level' }, []],
    ['onResume', { data: { title: 'no link' } }, []],
    ['onResume', { data: { link: 'intent://x#Intent;end' } }, []],
  ] as const)('%s with %j opens %j', async (handler, message, opened) => {
    await pushHandlers[handler](message);
    expect(urlLauncherDriver.opened()).toEqual(opened);
  });
});
