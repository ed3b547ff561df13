/*
 * Renders the whole app and checks its shell: the first page, the page stack, early toasts,
 * failing pages and the start-up services. A test mounts MyApp, waits for the splash so that the
 * navigator is ready, then drives AppNavigator inside act and reads the result from the screen and
 * from the root navigation state. Navigation, GlobalState and the crash reports live in modules
 * rather than in the rendered tree, so they outlast a single render and are reset where a test
 * depends on them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MyApp } from '../main';
import { crashReporting, crashReportingDriver } from '../platform/crash_reporting';
import { backgroundDownloader } from '../platform/background_downloader';
import { pushMessaging } from '../platform/push_messaging';
import { GlobalState } from '../values/helpers';
import { AppNavigator, registerNamedRoutes, rootNavigation } from '../values/navigation';
import { showPlatformToast } from '../values/views/toast';

/**
 * Throws while rendering, which is the kind of failure an error boundary catches.
 */
function Boom(): never {
  throw new Error('render failed');
}

function Plain() {
  return <Text>plain page</Text>;
}

// Registered when the file loads, before any render, so pushNamed can find both pages.
registerNamedRoutes([
  ['/plain', Plain],
  ['/boom', Boom],
]);

/**
 * Route names from the bottom of the stack to the top, or an empty list while the navigator has no
 * state.
 */
function stackNames(): string[] {
  return (rootNavigation.getRootState()?.routes ?? []).map((route) => route.name);
}

describe('the app shell', () => {
  beforeAll(() => crashReporting.setCollectionEnabled(true));
  // Reports left by an earlier test could otherwise satisfy the check for 'screen /boom'.
  beforeEach(() => crashReportingDriver.clear());

  test('starts on the splash', async () => {
    render(<MyApp />);
    expect(await screen.findByTestId('screen-splash')).toBeTruthy();
    expect(stackNames()).toEqual(['/']);
  });

  test("a mounted screen makes the root navigator the app's context", async () => {
    // An earlier render may have set the context already, so it is cleared to prove that this
    // mount sets it.
    GlobalState.context = undefined;
    render(<MyApp />);
    await screen.findByTestId('screen-splash');
    expect(GlobalState.context).toBe(rootNavigation);
  });

  test('a message asked for before the first frame shows once the overlays are up', async () => {
    // Nothing is mounted yet, so the message has to be kept until the overlays can draw it.
    showPlatformToast('Asked for at start');
    render(<MyApp />);
    expect(await screen.findByText('Asked for at start')).toBeTruthy();
  });

  test('an unknown route name says so and leaves the page stack as it is', async () => {
    render(<MyApp />);
    await screen.findByTestId('screen-splash');
    act(() => {
      expect(AppNavigator.pushNamed('/nowhere')).toBe(false);
    });
    expect(await screen.findByText('No page is named "/nowhere"')).toBeTruthy();
    expect(stackNames()).toEqual(['/']);
  });

  test('a screen that fails to render is reported and the app goes on', async () => {
    // React logs render errors to the console; silencing it keeps the expected failure out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<MyApp />);
    await screen.findByTestId('screen-splash');
    act(() => {
      AppNavigator.pushNamed('/boom');
    });
    expect(await screen.findByText('This page could not be shown.')).toBeTruthy();
    expect(crashReportingDriver.reports().map((report) => report.context)).toContain('screen /boom');
    // The failed page must still be a normal stack entry: once popped, the final stack holds '/'
    // and '/plain' without '/boom'.
    act(() => AppNavigator.pop());
    act(() => {
      AppNavigator.pushNamed('/plain');
    });
    expect(await screen.findByText('plain page')).toBeTruthy();
    expect(stackNames()).toEqual(['/', '/plain']);
  });

  test('views built in code are pushed and replaced like routes', async () => {
    render(<MyApp />);
    await screen.findByTestId('screen-splash');
    act(() => AppNavigator.push(<Text>first view</Text>));
    expect(await screen.findByText('first view')).toBeTruthy();
    act(() => AppNavigator.replace(<Text>second view</Text>));
    expect(await screen.findByText('second view')).toBeTruthy();
    // A view without a route goes by the name 'view'; a single entry shows that replace swapped
    // the first view instead of adding to it.
    expect(stackNames()).toEqual(['/', 'view']);
    act(() => {
      AppNavigator.clearToNamed('/');
    });
    expect(stackNames()).toEqual(['/']);
  });
});

describe('the start of the app object', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    GlobalState.firebaseToken = undefined;
  });

  // The first promise never settles, so a start that awaited the downloader before asking for the
  // token would hang here; the second covers a rejection.
  test.each<[string, () => Promise<void>]>([
    ['never answers', () => new Promise<void>(() => undefined)],
    ['fails', () => Promise.reject(new Error('no downloader here'))],
  ])('the push token is asked for even when the background downloader %s', async (_case, initialize) => {
    jest.spyOn(backgroundDownloader, 'initialize').mockImplementation(initialize);
    jest.spyOn(pushMessaging, 'getToken').mockResolvedValue('device-token-7');
    render(<MyApp />);
    await screen.findByTestId('screen-splash');
    // An empty async act lets pending promise callbacks run, so the token has been stored before
    // it is read.
    await act(async () => undefined);
    expect(GlobalState.firebaseToken).toBe('device-token-7');
  });

  test('the background downloader starts even when the push token cannot be had', async () => {
    // Spied on without a replacement, so the real initialize still runs and only its call is
    // recorded.
    const initialize = jest.spyOn(backgroundDownloader, 'initialize');
    jest.spyOn(pushMessaging, 'getToken').mockRejectedValue(new Error('no push service'));
    render(<MyApp />);
    await screen.findByTestId('screen-splash');
    await act(async () => undefined);
    expect(initialize).toHaveBeenCalledWith({ debug: false });
    expect(GlobalState.firebaseToken).toBeUndefined();
  });
});
