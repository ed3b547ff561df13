/*
 * Drives the phone variant of the local notifications, mostly through the push handlers, and
 * compares what it asks of expo-notifications with the expected calls. `load` builds a fresh set
 * of modules for a chosen system and version; a test then sends a message or initializes the
 * variant, lets the work finish with `settle`, and reads the recorded calls, the picture files or
 * the opened links. The recorders live outside the modules, so they outlast `load` and are emptied
 * before each test. Permissions and picture replies must be set before the step that reads them.
 */
import type { NotificationResponse } from 'expo-notifications';

// Every call the app makes of expo-notifications, in order, with its arguments.
const mockCalls: unknown[][] = [];
/**
 * Channels stay here between two messages of one test, so the second lookup finds what the first
 * message created.
 */
const mockChannels = new Map<string, unknown>();
const mockListeners: ((response: NotificationResponse) => void)[] = [];
const mockHandlers: { handleNotification: () => Promise<unknown> }[] = [];
/**
 * Read anew at each `getPermissionsAsync` call, so a test may replace it as long as it does so
 * before initializing.
 */
let mockPermission = { granted: false, canAskAgain: true };
// The picture files the variant writes and removes, by address.
const mockPictures = new Map<string, Uint8Array>();

// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with `mock`. The factory runs when `load` first requires the library, by which time
// those variables are set.
jest.mock('expo-notifications', () => {
  const record =
    (name: string, answer: (...args: never[]) => unknown = () => undefined) =>
    async (...args: unknown[]) => {
      // Logged before the answer is worked out, so the log keeps the order in which calls were
      // made, not the order in which they finished.
      mockCalls.push([name, ...args]);
      return (answer as (...all: unknown[]) => unknown)(...args);
    };
  return {
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    AndroidImportance: { DEFAULT: 5, HIGH: 6, MAX: 7 },
    AndroidNotificationPriority: { DEFAULT: 'default', HIGH: 'high', MAX: 'max' },
    setNotificationHandler(handler: { handleNotification: () => Promise<unknown> }) {
      // Only the name is logged: the handler is a function created inside the variant, which an
      // expected list could not match. The function itself is kept apart so that a test can call
      // it.
      mockCalls.push(['setNotificationHandler']);
      mockHandlers.push(handler);
    },
    addNotificationResponseReceivedListener(listener: (response: NotificationResponse) => void) {
      mockCalls.push(['addNotificationResponseReceivedListener']);
      mockListeners.push(listener);
      return { remove: () => undefined };
    },
    getPermissionsAsync: record('getPermissionsAsync', () => mockPermission),
    requestPermissionsAsync: record('requestPermissionsAsync', () => ({ granted: true, canAskAgain: true })),
    getNotificationChannelAsync: record('getNotificationChannelAsync', (id: string) => mockChannels.get(id) ?? null),
    setNotificationChannelAsync: record('setNotificationChannelAsync', (id: string, channel: unknown) => {
      // Kept so that the next lookup of this id answers with the channel instead of null; the
      // "made once" test depends on it.
      mockChannels.set(id, channel);
      return channel;
    }),
    scheduleNotificationAsync: record('scheduleNotificationAsync', (request: { identifier: string }) => request.identifier),
  };
});
jest.mock('expo-file-system', () => {
  // Holds nothing but its address. The bytes live in `mockPictures`, so two `File` objects with
  // the same address see the same file.
  class File {
    uri: string;
    constructor(folder: { uri: string }, name: string) {
      this.uri = name === undefined ? (folder as unknown as string) : `${folder.uri}/${name}`;
    }
    get exists() {
      return mockPictures.has(this.uri);
    }
    create() {
      mockPictures.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      mockPictures.set(this.uri, bytes);
    }
    delete() {
      mockPictures.delete(this.uri);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///data/cache' } } };
});
jest.mock('../../../values/views/toast', () => ({ showPlatformToast: jest.fn() }));
// Every import of the folder gets the phone's variant here, the push handlers' included.
jest.mock('..', () => jest.requireActual('../index.native.ts'));

type Variant = typeof import('../index.native');
type PushHandlers = typeof import('../../../push_handlers');
type UrlLauncher = typeof import('../../url_launcher');

/**
 * These come from one module registry, so the driver a test reads is the same instance the loaded
 * push handlers work with.
 */
interface Loaded {
  localNotifications: Variant['localNotifications'];
  pushHandlers: PushHandlers['pushHandlers'];
  urlLauncherDriver: UrlLauncher['urlLauncherDriver'];
}

/** A fresh app on one phone: the variant asks for permission and starts listening once per run. */
function load(os: 'android' | 'ios', version: number): Loaded {
  // Drops the modules of the previous run and the state they hold. Whatever is needed must be
  // required after this, as an instance from before the reset would not be the one the variant
  // sees.
  jest.resetModules();
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  jest.replaceProperty(Platform, 'OS', os);
  // `Version` is replaced through its getter, and before the variant is loaded, so code that reads
  // it while loading already sees the chosen phone.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  const { urlLauncherDriver } = jest.requireActual<UrlLauncher>('../../url_launcher');
  urlLauncherDriver.setCapture(true);
  jest.requireActual<typeof import('../../../logger')>('../../../logger').setLogSink(() => undefined);
  return {
    localNotifications: jest.requireActual<Variant>('../index.native.ts').localNotifications,
    pushHandlers: jest.requireActual<PushHandlers>('../../../push_handlers').pushHandlers,
    urlLauncherDriver,
  };
}

/**
 * `onMessage` gives the test no promise to wait for, so this lets the pending promise steps run
 * and then yields one timer turn. Work that waits on a longer timer would still be unfinished
 * afterwards.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Plays the library's part when the user acts on a notification. The default action is a plain
 * tap; pass another identifier for other actions, such as a dismissal.
 */
function tap(identifier: string, data: Record<string, unknown>, actionIdentifier = 'expo.modules.notifications.actions.DEFAULT'): void {
  const response = { actionIdentifier, notification: { date: 0, request: { identifier, content: { data }, trigger: null } } };
  for (const listener of mockListeners) listener(response as unknown as NotificationResponse);
}

const message = {
  data: { title: 'New live test', message: 'WBCS Prelims mock starts at 6 pm', link: 'https://quizora.example/live' },
};
/**
 * Compared as text, so the order of the keys matters: it has to follow the order in
 * `message.data`.
 */
const payload = '{"title":"New live test","message":"WBCS Prelims mock starts at 6 pm","link":"https://quizora.example/live"}';
/**
 * The part of the request that both systems share; each test adds the `trigger`, which is where
 * they differ.
 */
const shown = {
  identifier: '9898',
  content: {
    title: 'New live test',
    body: 'WBCS Prelims mock starts at 6 pm',
    data: { payload },
    sound: 'default',
    priority: 'high',
    autoDismiss: true,
  },
};
const quizoraChannel = {
  name: 'Quizora',
  description: '',
  importance: 7,
  sound: 'default',
  enableVibrate: true,
  enableLights: false,
  showBadge: true,
};
const askPermission = ['requestPermissionsAsync', { ios: { allowAlert: true, allowSound: true, allowBadge: true } }];

beforeEach(() => {
  // Emptied in place, because the mock factories hold on to these same arrays.
  mockCalls.length = 0;
  mockChannels.clear();
  mockListeners.length = 0;
  mockHandlers.length = 0;
  mockPictures.clear();
  mockPermission = { granted: false, canAskAgain: true };
  // Keeps the tests off the network. It gives no reply until `pictureReply` sets one.
  global.fetch = jest.fn() as unknown as typeof fetch;
});

// Puts back the `OS` and `Version` that `load` replaced.
afterEach(() => jest.restoreAllMocks());

test('on Android 14 a push message is shown as notification 9898 of the channel "Quizora-3", made once', async () => {
  const app = load('android', 34);
  app.pushHandlers.onMessage(message);
  await settle();
  app.pushHandlers.onMessage(message);
  await settle();

  // The whole log is compared, so an extra call fails as surely as a missing one. The set-up calls
  // stand once although two messages came: the second message adds just a channel lookup and a
  // request.
  expect(mockCalls).toEqual([
    ['setNotificationHandler'],
    ['addNotificationResponseReceivedListener'],
    ['getPermissionsAsync'],
    askPermission,
    ['getNotificationChannelAsync', 'Quizora-3'],
    ['setNotificationChannelAsync', 'Quizora-3', quizoraChannel],
    ['scheduleNotificationAsync', { ...shown, trigger: { channelId: 'Quizora-3' } }],
    // The second replaces the first: same identifier, and the channel is left as it is.
    ['getNotificationChannelAsync', 'Quizora-3'],
    ['scheduleNotificationAsync', { ...shown, trigger: { channelId: 'Quizora-3' } }],
  ]);
});

test('on iOS a push message is shown at once as notification 9898, with no channel', async () => {
  const app = load('ios', 17);
  app.pushHandlers.onMessage(message);
  await settle();
  expect(mockCalls).toEqual([
    ['setNotificationHandler'],
    ['addNotificationResponseReceivedListener'],
    ['getPermissionsAsync'],
    askPermission,
    ['scheduleNotificationAsync', { ...shown, trigger: null }],
  ]);
});

// Each row gives the system, its version, the permission it reports and the permission calls
// expected. Version 32 expects none; version 33 expects a check, followed by a request unless
// permission is already granted. A refusal that cannot be asked again ends at the check.
test.each([
  ['Android 12, which shows without asking', 'android', 32, { granted: false, canAskAgain: true }, []],
  ['Android 13, not yet asked', 'android', 33, { granted: false, canAskAgain: true }, [['getPermissionsAsync'], askPermission]],
  ['Android 13, already granted', 'android', 33, { granted: true, canAskAgain: true }, [['getPermissionsAsync']]],
  ['iOS, refused for good', 'ios', 17, { granted: false, canAskAgain: false }, [['getPermissionsAsync']]],
] as const)('the notification permission on %s', async (_, os, version, permission, asked) => {
  mockPermission = { ...permission };
  const app = load(os, version);
  const settings = { androidIcon: 'ic_app_icon', onSelectNotification: () => true };
  await app.localNotifications.initialize(settings);
  // The second call must add nothing: the row "not yet asked" still expects one check and one
  // request after both.
  await app.localNotifications.initialize(settings);
  expect(mockCalls.filter(([name]) => String(name).includes('Permissions'))).toEqual(asked);
});

test('a notification that comes while the app is in front is presented with alert, sound and badge', async () => {
  const app = load('ios', 17);
  await app.localNotifications.initialize({ androidIcon: 'ic_app_icon', onSelectNotification: () => true });
  // Called by hand, as the library would do for a notification arriving while the app is open.
  await expect(mockHandlers[0].handleNotification()).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
    priority: 'high',
  });
});

test.each(['android', 'ios'] as const)('on %s a tap on the notification hands its link to the platform once', async (os) => {
  const app = load(os, os === 'android' ? 34 : 17);
  app.pushHandlers.onMessage(message);
  await settle();
  // Dismissing reaches the same listener as a tap, so the action has to be told apart before the
  // link is opened.
  tap('9898', { payload }, 'expo.modules.notifications.actions.DISMISSED');
  await settle();
  expect(app.urlLauncherDriver.opened()).toEqual([]);
  tap('9898', { payload });
  await settle();
  // Comparing the full list also catches a link opened twice, for instance by two listeners.
  expect(app.urlLauncherDriver.opened()).toEqual(['https://quizora.example/live']);
});

test('a notification with a tap of its own runs that in place of the tap callback', async () => {
  const app = load('ios', 17);
  const onSelectNotification = jest.fn(() => true);
  const onTap = jest.fn(async () => true);
  await app.localNotifications.initialize({ androidIcon: 'ic_app_icon', onSelectNotification });
  const channel = { id: 'Quizora-downloads', name: 'Downloads', description: 'Files the app downloads' };
  await app.localNotifications.show({ id: 7001, title: 'note.pdf', body: 'Download complete', channel, payload: '', onTap });
  // The numeric id 7001 comes back as the text "7001", and that is what links the tap to its
  // `onTap`.
  tap('7001', { payload: '' });
  await settle();
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(onSelectNotification).not.toHaveBeenCalled();
});

describe('the big picture', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  const picturePush = { data: { ...message.data, image: 'https://quizora.example/p.png' } };

  function pictureReply(type: string) {
    // A bare reply with just a status, one header and the bytes. `body` is null, so the bytes have
    // to come from `arrayBuffer`.
    (global.fetch as jest.Mock).mockResolvedValue({
      status: 200,
      headers: { get: (name: string) => (name === 'content-type' ? type : null) },
      body: null,
      arrayBuffer: async () => png.buffer,
    });
  }

  function scheduled(): { content: Record<string, unknown> }[] {
    return mockCalls.filter(([name]) => name === 'scheduleNotificationAsync').map(([, request]) => request as never);
  }

  test('on iOS the "bigPicture" file is the notification’s attachment', async () => {
    pictureReply('image/png');
    const app = load('ios', 17);
    app.pushHandlers.onMessage(picturePush);
    await settle();
    // The number starts at 1 because `load` gave the test fresh modules.
    expect(mockPictures.get('file:///data/cache/bigPicture-1.png')).toEqual(png);
    expect(scheduled()[0].content.attachments).toEqual([
      { identifier: 'bigPicture', url: 'file:///data/cache/bigPicture-1.png', type: null, typeHint: 'public.png' },
    ]);
  });

  test('a picture iOS cannot attach leaves the notification plain rather than unshown', async () => {
    pictureReply('image/webp');
    const app = load('ios', 17);
    app.pushHandlers.onMessage(picturePush);
    await settle();
    // Checked first, so that a notification dropped together with its picture fails here.
    expect(scheduled()).toHaveLength(1);
    expect(scheduled()[0].content).not.toHaveProperty('attachments');
  });

  test('on Android, where the library has no picture style, the notification shows its texts', async () => {
    pictureReply('image/png');
    const app = load('android', 34);
    app.pushHandlers.onMessage(picturePush);
    await settle();
    // This push also carries `image`, so its payload text is not compared with `payload`, only
    // checked to be a string. The rest must equal the plain notification, with no attachment.
    expect(scheduled()[0]).toEqual({
      ...shown,
      content: { ...shown.content, data: { payload: expect.any(String) } },
      trigger: { channelId: 'Quizora-3' },
    });
  });

  test('the picture of a replaced notification is removed', async () => {
    pictureReply('image/jpeg');
    const app = load('android', 34);
    app.pushHandlers.onMessage(picturePush);
    await settle();
    app.pushHandlers.onMessage(picturePush);
    await settle();
    // The second picture took number 2 and the first file is gone. The ending is ".jpg" though the
    // link ends in ".png", so it follows the reply's content type.
    expect([...mockPictures.keys()]).toEqual(['file:///data/cache/bigPicture-2.jpg']);
  });
});
