/*
 * Starts the whole app and checks what its splash decides after one second: on to sign-in, on to
 * home, or held back by a dialog. The sign-in is stored through the real UserRepository, while the
 * profile call and the first load are spied on and their replies steer the outcome. Storage has to
 * be filled before the app is rendered; then the fake clock is moved past the second. Outcomes are
 * read from the navigation state, including the routes built out of sight.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import { ApiException } from '../../data/api_wire';
import { ApiRepository } from '../../data/repository_api';
import { UserRepository } from '../../data/repository_user';
import { ExamType } from '../../models/response_exam_types';
import { ResponseProfile } from '../../models/response_profile';
import { MyApp } from '../../main';
import { GlobalState } from '../../values/helpers';
import { registerNamedRoutes, rootNavigation } from '../../values/navigation';
import { closeAllDialogs } from '../../values/views';
import { setLogSink } from '../../logger';

// Jest hoists this mock above the imports, so the app loads with it. The store keeps nothing, so a
// saved token has to come back from AsyncStorage, where the 401 test looks for it.
jest.mock('../../platform/secure_token', () => ({
  secureTokenStore: { isAvailable: false, getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
}));

function FakeHome() {
  return <Text testID="fake-home">home</Text>;
}
registerNamedRoutes([['/home', FakeHome]]);

/**
 * Gives an empty list while there is no navigation state yet, so an early read does not throw.
 */
const stack = () => (rootNavigation.getRootState()?.routes ?? []).map((route) => route.name);

/**
 * An undefined block leaves the key out of the data altogether, which is the "absent" case further
 * down; other values are passed on as they are.
 */
function profile(block: unknown): ResponseProfile {
  return ResponseProfile.fromJson(block === undefined ? { id: 1, name: 'Asha' } : { id: 1, name: 'Asha', block });
}

function reply401() {
  return { status: 401, statusText: 'Unauthorized', text: async () => '{"message":"Unauthenticated."}' };
}

let me: jest.SpyInstance;
let initialLoad: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  setLogSink(() => undefined);
  await AsyncStorage.clear();
  // GlobalState lives as long as the module, so a token or profile from one test would otherwise
  // reach the next.
  GlobalState.loginToken = '';
  GlobalState.responseProfile = new ResponseProfile();
  GlobalState.selectedExamTypes = [];
  me = jest.spyOn(ApiRepository, 'me');
  // By default the first load ends at once by calling its callback; a test that needs the time in
  // between replaces this.
  initialLoad = jest.spyOn(ApiRepository, 'fetchInitialResources').mockImplementation(async (done) => done?.());
});

afterEach(() => {
  act(() => closeAllDialogs());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function signedIn(): Promise<void> {
  // Written through the same repository the app uses, so the stored form is the one it reads. This
  // has to run before startApp.
  await new UserRepository().persistToken({ token: 'token-asha', provider: 'GOOGLE' });
}

async function startApp(): Promise<void> {
  render(<MyApp />);
  await screen.findByTestId('screen-splash');
}

/** The splash waits one second before it decides. */
async function afterOneSecond(): Promise<void> {
  // The async form of act also waits for promise work set off by the timer.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

// The stack's own state, which holds the routes built out of sight.
const stackState = () => rootNavigation.getRootState() as StackNavigationState<ParamListBase> | undefined;
const preloaded = () => (stackState()?.preloadedRoutes ?? []).map((route) => route.name);

test.each([
  ['without a stored sign-in the sign-in screen', false, ['/login']],
  ['with a stored sign-in home', true, ['/home']],
])('%s is built out of sight during the second, and nothing is asked of the backend', async (_case, stored, expected) => {
  if (stored) await signedIn();
  await startApp();
  // Half a second is still left before the decision: the stack holds only "/", yet the next route
  // is already preloaded. The stored sign-in alone steers that choice, as no profile has been
  // fetched.
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  expect(stack()).toEqual(['/']);
  expect(preloaded()).toEqual(expected);
  expect(me).not.toHaveBeenCalled();
});

test('the sign-in screen built during the second is the one shown after it', async () => {
  await startApp();
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  // A route key names one built instance. The same key in the stack later shows that this screen
  // was moved there and not built again.
  const built = stackState()?.preloadedRoutes[0]?.key;
  expect(built).toBeDefined();
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  await waitFor(() => expect(stack()).toEqual(['/login']));
  expect(rootNavigation.getRootState()?.routes[0].key).toBe(built);
  expect(preloaded()).toEqual([]);
});

test('without a stored sign-in the sign-in screen follows after a second, and nothing is asked of the backend', async () => {
  await startApp();
  await act(async () => {
    jest.advanceTimersByTime(900);
  });
  // 900 ms is still short of the second; the 100 ms below complete it.
  expect(stack()).toEqual(['/']);
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  await waitFor(() => expect(stack()).toEqual(['/login']));
  expect(me).not.toHaveBeenCalled();
  expect(initialLoad).not.toHaveBeenCalled();
});

// Of these values only the number 1 and the text "1" block the account. A truthiness check would
// not do, since it would also block true and "0".
describe.each([
  ['absent', undefined, 'home'],
  ['"0"', '0', 'home'],
  ['true', true, 'home'],
  ['""', '', 'home'],
  ['the number 1', 1, 'blocked'],
  ['the text "1"', '1', 'blocked'],
])('a stored sign-in whose profile "block" is %s', (_name, block, outcome) => {
  test(`goes ${outcome === 'home' ? 'home once the first load has ended' : 'no further than "Account Blocked"'}`, async () => {
    await signedIn();
    me.mockResolvedValue(profile(block));
    // Does nothing until the load starts. The mock then puts in the function that calls done and
    // settles the promise, so the test decides when the load ends.
    let endLoad: () => void = () => undefined;
    initialLoad.mockImplementation(
      (done) =>
        new Promise<void>((resolve) => {
          endLoad = () => {
            done?.();
            resolve();
          };
        }),
    );
    await startApp();
    await afterOneSecond();
    await waitFor(() => expect(me).toHaveBeenCalledTimes(1));
    expect(GlobalState.loginToken).toBe('token-asha');
    if (outcome === 'blocked') {
      expect(await screen.findByText('Account Blocked')).toBeTruthy();
      expect(initialLoad).not.toHaveBeenCalled();
      // RECHECK takes the dialog away, but the stack still holds only the splash.
      fireEvent.press(screen.getByText('RECHECK'));
      await waitFor(() => expect(screen.queryByText('Account Blocked')).toBeNull());
      expect(stack()).toEqual(['/']);
      return;
    }
    await waitFor(() => expect(initialLoad).toHaveBeenCalledTimes(1));
    // The splash stays until the load has ended.
    expect(stack()).toEqual(['/']);
    await act(async () => endLoad());
    await waitFor(() => expect(stack()).toEqual(['/home']));
  });
});

test('the stored exam types are restored, and none stored gives an empty list', async () => {
  await signedIn();
  me.mockResolvedValue(profile(undefined));
  const chosen = Object.assign(new ExamType(), { id: 6, title: 'WB Police' });
  await new UserRepository().storeExamTypes({ examTypes: [chosen] });
  await startApp();
  await afterOneSecond();
  await waitFor(() => expect(stack()).toEqual(['/home']));
  expect(GlobalState.selectedExamTypes.map((t) => [t.id, t.title])).toEqual([[6, 'WB Police']]);

  await AsyncStorage.removeItem('SELECTED_EXAM_TYPES');
  // The old choice is put back in memory while storage no longer has it, so an empty list
  // afterwards shows that the second start overwrote it. The sign-in is still stored, so this
  // start also ends at home.
  GlobalState.selectedExamTypes = [chosen];
  screen.unmount();
  await startApp();
  await afterOneSecond();
  await waitFor(() => expect(stack()).toEqual(['/home']));
  expect(GlobalState.selectedExamTypes).toEqual([]);
});

test('a profile fetch without a connection shows "Connection Lost", whose REFRESH starts the decision again', async () => {
  await signedIn();
  // Only the message sets this failure apart from the "Internal Server Error" below, and it is
  // this one that brings the dialog.
  me.mockRejectedValueOnce(new ApiException('Please enable internet connection'));
  await startApp();
  await afterOneSecond();
  expect(await screen.findByText('Connection Lost')).toBeTruthy();
  expect(stack()).toEqual(['/']);
  expect(initialLoad).not.toHaveBeenCalled();

  me.mockResolvedValue(profile(undefined));
  fireEvent.press(screen.getByText('REFRESH'));
  await waitFor(() => expect(screen.queryByText('Connection Lost')).toBeNull());
  await afterOneSecond();
  await waitFor(() => expect(stack()).toEqual(['/home']));
  expect(me).toHaveBeenCalledTimes(2);
});

test('any other profile failure says so and restarts at "/" without a dialog', async () => {
  await signedIn();
  me.mockRejectedValueOnce(new ApiException('Internal Server Error'));
  await startApp();
  await afterOneSecond();
  expect(await screen.findByText('Internal Server Error')).toBeTruthy();
  expect(screen.queryByText('Connection Lost')).toBeNull();
  expect(initialLoad).not.toHaveBeenCalled();
  // No tap is needed here: the splash starts over by itself and asks for the profile again after
  // another second.
  me.mockResolvedValue(profile(undefined));
  await afterOneSecond();
  await waitFor(() => expect(stack()).toEqual(['/home']));
  expect(me).toHaveBeenCalledTimes(2);
});

test('a 401 removes the stored sign-in, and the next splash goes to sign-in', async () => {
  await signedIn();
  // Puts the real profile call back, so the 401 passes through the app's own reply handling.
  me.mockRestore();
  global.fetch = jest.fn(async () => reply401()) as unknown as typeof fetch;
  await startApp();
  await afterOneSecond();
  await waitFor(() => expect(global.fetch).toHaveBeenCalledTimes(1));
  await afterOneSecond();
  await waitFor(() => expect(stack()).toEqual(['/login']));
  expect(await AsyncStorage.getItem('LOGIN_TOKEN')).toBeNull();
  expect(initialLoad).not.toHaveBeenCalled();
});

test('a splash that has gone before its second decides nothing', async () => {
  await signedIn();
  await startApp();
  // A sign-in is stored, so a timer that outlived the screen would ask for the profile and fail
  // the check below.
  screen.unmount();
  await afterOneSecond();
  expect(me).not.toHaveBeenCalled();
});

type Node = { props: Record<string, unknown>; children: (Node | string)[] | null };

/**
 * Searches depth first and tests an element before its children, so the outermost match is
 * returned. An array is accepted because a rendered tree may have several roots.
 */
function findNode(node: Node | string | (Node | string)[] | null, testID: string): Node | undefined {
  if (node === null || typeof node === 'string') return undefined;
  if (Array.isArray(node)) return node.map((child) => findNode(child, testID)).find((found) => found !== undefined);
  if (node.props.testID === testID) return node;
  for (const child of node.children ?? []) {
    const found = findNode(child, testID);
    if (found) return found;
  }
  return undefined;
}

test('the splash draws its background picture, the logo square and the front picture, back to front', async () => {
  await startApp();
  const page = findNode(screen.toJSON() as Node | Node[] | null, 'screen-splash');
  // Later siblings are drawn over earlier ones, so the order of the children runs from back to
  // front. The logo's testID may sit deeper inside its layer, so that layer is searched, while the
  // pictures carry theirs directly.
  const layers = (page?.children ?? []).map((child) => {
    if (typeof child === 'string') return child;
    if (findNode(child, 'app-logo') !== undefined) return 'logo square';
    return String(child.props.testID);
  });
  expect(layers).toEqual(['splash-background', 'logo square', 'splash-front']);
  const front = screen.getByTestId('splash-front');
  expect(front).toHaveStyle({ position: 'absolute', bottom: 0, left: 0 });
});
