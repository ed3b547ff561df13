/*
 * Drives the whole app from splash to sign-in and on to home, with ApiRepository mocked and the
 * provider drivers scripted. openLogin and openProviders bring a test to the provider choice; a
 * press then runs provider sign-in, token exchange, storage and profile fetch, and the outcome is
 * read from the toast, the route stack, AsyncStorage and GlobalState. GlobalState, the drivers and
 * the storage are shared by the tests, so beforeEach resets them. Timers are fake, so the splash
 * and the carousel move only as a test advances the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { ApiException } from '../../data/api_wire';
import { ApiRepository } from '../../data/repository_api';
import { UserRepository } from '../../data/repository_user';
import { ExamType } from '../../models/response_exam_types';
import { ResponseAuth } from '../../models/response_auth';
import { ResponseProfile } from '../../models/response_profile';
import { MyApp } from '../../main';
import { facebookLoginDriver, type ScriptedLogIn } from '../../platform/facebook_login';
import { googleSignInDriver, type ScriptedSignIn } from '../../platform/google_sign_in';
import { GlobalState } from '../../values/helpers';
import { registerNamedRoutes, rootNavigation } from '../../values/navigation';
import { closeAllDialogs } from '../../values/views';
import { setLogSink } from '../../logger';

// Jest hoists this call above the imports, so the app loads with the replaced module. The store
// reports itself unavailable, and the tests look for the token under LOGIN_TOKEN in AsyncStorage.
jest.mock('../../platform/secure_token', () => ({
  secureTokenStore: { isAvailable: false, getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
}));

function FakeHome() {
  return <Text testID="fake-home">home</Text>;
}
// Registered while the module loads, before a test renders MyApp, so that '/home' leads to this
// plain view and not to a real home screen with requests of its own.
registerNamedRoutes([['/home', FakeHome]]);

/**
 * Gives the route names from bottom to top, or an empty list while the navigator has no state yet.
 */
const stack = () => (rootNavigation.getRootState()?.routes ?? []).map((route) => route.name);

/**
 * For undefined the access_token key is left out altogether, which is the shape of a reply without
 * a token.
 */
function auth(token: string | undefined): ResponseAuth {
  return ResponseAuth.fromJson(token === undefined ? { token_type: 'Bearer' } : { access_token: token, token_type: 'Bearer' });
}

/**
 * Assigned anew in beforeEach; tables built while the module loads must therefore reach these
 * through functions.
 */
let loginWithGoogle: jest.SpyInstance;
let loginWithFacebook: jest.SpyInstance;
let me: jest.SpyInstance;

// Default replies are all successes: both exchanges give a token and the profile is not blocked. A
// failure test overrides just the reply it is about.
beforeEach(async () => {
  jest.useFakeTimers();
  setLogSink(() => undefined);
  await AsyncStorage.clear();
  googleSignInDriver.reset();
  facebookLoginDriver.reset();
  GlobalState.loginToken = '';
  GlobalState.responseProfile = new ResponseProfile();
  GlobalState.selectedExamTypes = [];
  loginWithGoogle = jest.spyOn(ApiRepository, 'loginWithGoogle').mockResolvedValue(auth('app-token-google'));
  loginWithFacebook = jest.spyOn(ApiRepository, 'loginWithFacebook').mockResolvedValue(auth('app-token-facebook'));
  // The flag is the string '0' here and the number 1 in the blocked test, so both JSON forms pass
  // through the model.
  me = jest.spyOn(ApiRepository, 'me').mockResolvedValue(ResponseProfile.fromJson({ id: 7, name: 'Asha', block: '0' }));
  // Calls the completion callback at once, so a flow that waits for it goes on without loading
  // anything.
  jest.spyOn(ApiRepository, 'fetchInitialResources').mockImplementation(async (done) => done?.());
});

afterEach(() => {
  // Open dialogs are closed inside act because that updates mounted components, and before the
  // mocks and the fake clock are taken away.
  act(() => closeAllDialogs());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Starts the app with nothing stored: the splash hands over to sign-in after its second. */
async function openLogin(): Promise<void> {
  render(<MyApp />);
  // The splash has to be mounted before the clock moves: a timer started after the advance would
  // still have its full second to wait.
  await screen.findByTestId('screen-splash');
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await screen.findByTestId('screen-login');
}

async function openProviders(button: 'LOGIN' | 'REGISTER' = 'LOGIN'): Promise<void> {
  fireEvent.press(screen.getByText(button));
  await screen.findByTestId('provider-dialog');
}

/**
 * Returns undefined when no toast is up, so it can be polled in waitFor. findByType throws unless
 * the toast holds exactly one Text.
 */
function toastText(): string | undefined {
  const shown = screen.queryByTestId('platform-toast');
  return shown ? (screen.getByTestId('platform-toast').findByType(Text).props.children as string) : undefined;
}

test.each([
  ['LOGIN', 'Login Using'],
  ['REGISTER', 'Register With'],
] as const)('%s opens the provider choice titled "%s"', async (button, title) => {
  await openLogin();
  await openProviders(button);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText('GOOGLE ACCOUNT')).toBeTruthy();
  expect(screen.getByText('FACEBOOK ACCOUNT')).toBeTruthy();
});

test.each([
  {
    provider: 'Google',
    script: () => googleSignInDriver.nextResult({ account: 'asha' }),
    // A function and not the spy itself: the table is built before beforeEach has run, when
    // loginWithGoogle is still undefined.
    exchange: () => loginWithGoogle,
    providerToken: 'google-sample-asha',
    token: 'app-token-google',
    stored: 'GOOGLE',
  },
  {
    provider: 'Facebook',
    script: () => facebookLoginDriver.nextResult({ account: 'rahul' }),
    exchange: () => loginWithFacebook,
    providerToken: 'facebook-sample-rahul',
    token: 'app-token-facebook',
    stored: 'FACEBOOK',
  },
])('a $provider sign-in stores the token, starts a fresh session and home replaces the sign-in', async (row) => {
  // Leaves traces of an earlier session in storage and in memory, plus home page 4, to tell apart
  // what a sign-in resets (the memory values) and what it keeps (the stored choice).
  const earlier = Object.assign(new ExamType(), { id: 6, title: 'WB Police' });
  await new UserRepository().storeExamTypes({ examTypes: [earlier] });
  GlobalState.selectedExamTypes = [earlier];
  GlobalState.homeMockTestsPage = 4;
  await openLogin();
  await openProviders();
  // The result is queued before the press, so the driver answers from the script and no account
  // sheet has to be used.
  row.script();
  fireEvent.press(screen.getByText(`${row.provider.toUpperCase()} ACCOUNT`));

  // An exact match shows that '/login' was replaced: had home been pushed on top, the stack would
  // be ['/login', '/home'] and back would return to sign-in.
  await waitFor(() => expect(stack()).toEqual(['/home']));
  expect(row.exchange()).toHaveBeenCalledWith(row.providerToken);
  expect(await AsyncStorage.getItem('LOGIN_TOKEN')).toBe(row.token);
  expect(await AsyncStorage.getItem('LOGIN_PROVIDER')).toBe(row.stored);
  expect(GlobalState.loginToken).toBe(row.token);
  expect(GlobalState.responseProfile.id).toBe(7);
  expect(GlobalState.selectedExamTypes).toEqual([]);
  expect(GlobalState.homeMockTestsPage).toBe(1);
  // The stored choice is not the sign-in's business.
  expect(await AsyncStorage.getItem('SELECTED_EXAM_TYPES')).not.toBeNull();
  expect(screen.queryByTestId('provider-dialog')).toBeNull();
});

test.each([
  { provider: 'GOOGLE', sheet: 'google-account', exchange: () => loginWithGoogle, token: 'google-sample-rahul' },
  { provider: 'FACEBOOK', sheet: 'facebook-account', exchange: () => loginWithFacebook, token: 'facebook-sample-rahul' },
])('the $provider stand-in asks which sample account to use, and backing out of it is a back-out', async (row) => {
  await openLogin();
  await openProviders();
  // No result is queued here, so the driver puts up its account sheet, which the test first
  // cancels and then answers.
  fireEvent.press(screen.getByText(`${row.provider} ACCOUNT`));
  fireEvent.press(await screen.findByTestId(`${row.sheet}-cancel`));
  // One pattern serves both rows, since each provider words its back-out differently.
  await waitFor(() => expect(toastText()).toMatch(/Unable to login with Google at that moment|Facebook Login Cancelled/));
  expect(row.exchange()).not.toHaveBeenCalled();

  // The provider choice is still open after the back-out, so the second attempt starts from the
  // same button.
  fireEvent.press(screen.getByText(`${row.provider} ACCOUNT`));
  fireEvent.press(await screen.findByTestId(`${row.sheet}-rahul`));
  await waitFor(() => expect(stack()).toEqual(['/home']));
  expect(row.exchange()).toHaveBeenCalledWith(row.token);
});

// Each row scripts one provider and may change a backend reply through arrange. exchanged says how
// far the flow gets: false means it ends at the provider, true means the provider token was sent
// to the backend and the failure came from there.
describe.each<{
  name: string;
  button: string;
  google?: ScriptedSignIn;
  facebook?: ScriptedLogIn;
  arrange?: () => void;
  message: string;
  exchanged: boolean;
}>([
  {
    name: 'Google back-out',
    button: 'GOOGLE ACCOUNT',
    google: { cancel: true },
    message: 'Unable to login with Google at that moment, please try another method',
    exchanged: false,
  },
  {
    name: 'Google failure',
    button: 'GOOGLE ACCOUNT',
    google: { error: 'sign_in_failed' },
    message: 'sign_in_failed',
    exchanged: false,
  },
  {
    name: 'Google exchange failure',
    button: 'GOOGLE ACCOUNT',
    google: { account: 'asha' },
    // Runs inside the test, after beforeEach has installed the successful reply, and so takes its
    // place.
    arrange: () => loginWithGoogle.mockRejectedValue(new ApiException('Internal Server Error')),
    message: 'Internal Server Error',
    exchanged: true,
  },
  {
    name: 'Google exchange without a connection',
    button: 'GOOGLE ACCOUNT',
    google: { account: 'asha' },
    arrange: () => loginWithGoogle.mockRejectedValue(new ApiException('Please enable internet connection')),
    message: 'Please enable internet connection',
    exchanged: true,
  },
  {
    name: 'an exchange reply without an access token',
    button: 'GOOGLE ACCOUNT',
    google: { account: 'asha' },
    arrange: () => loginWithGoogle.mockResolvedValue(auth(undefined)),
    message: 'The sign-in could not be completed, please try again',
    exchanged: true,
  },
  {
    name: 'Facebook back-out',
    button: 'FACEBOOK ACCOUNT',
    facebook: { cancel: true },
    message: 'Facebook Login Cancelled',
    exchanged: false,
  },
  {
    name: 'Facebook with the e-mail declined',
    button: 'FACEBOOK ACCOUNT',
    facebook: { account: 'asha', declined: ['email'] },
    message: 'We need your email address to proceed, please add email to your facebook profile',
    exchanged: false,
  },
  {
    name: 'Facebook failure',
    button: 'FACEBOOK ACCOUNT',
    facebook: { error: 'Login dialog failed' },
    message: 'Login dialog failed',
    exchanged: false,
  },
  {
    name: 'Facebook exchange failure',
    button: 'FACEBOOK ACCOUNT',
    facebook: { account: 'asha' },
    arrange: () => loginWithFacebook.mockRejectedValue(new ApiException('Bad Gateway')),
    message: 'Bad Gateway',
    exchanged: true,
  },
])('$name', (row) => {
  test('says so in a toast, stores nothing and keeps the provider choice open', async () => {
    await openLogin();
    await openProviders();
    // Scripted after the dialog is open and before the press that consumes the result. A row sets
    // one provider only, so the other driver stays unscripted.
    if (row.google) googleSignInDriver.nextResult(row.google);
    if (row.facebook) facebookLoginDriver.nextResult(row.facebook);
    row.arrange?.();
    fireEvent.press(screen.getByText(row.button));
    await waitFor(() => expect(toastText()).toBe(row.message));
    const exchange = row.button === 'GOOGLE ACCOUNT' ? loginWithGoogle : loginWithFacebook;
    expect(exchange).toHaveBeenCalledTimes(row.exchanged ? 1 : 0);
    expect(await AsyncStorage.getItem('LOGIN_TOKEN')).toBeNull();
    // The profile request needs a completed exchange, so no failed row may reach it, not even the
    // one whose exchange answered without a token.
    expect(me).not.toHaveBeenCalled();
    expect(stack()).toEqual(['/login']);
    expect(screen.getByTestId('provider-dialog')).toBeTruthy();
  });
});

test('a second tap while a sign-in runs starts nothing, and after a failure the user can try again', async () => {
  let fail: (error: Error) => void = () => undefined;
  // Holds the first exchange open until the test calls fail. As the replacement serves one call,
  // the retry falls back to the successful reply from beforeEach.
  loginWithGoogle.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
  await openLogin();
  await openProviders();
  // Two results are queued on purpose. The first press takes asha; if the ignored tap had started
  // a sign-in it would have taken rahul, and the retry could not end with google-sample-rahul as
  // asserted below.
  googleSignInDriver.nextResult({ account: 'asha' });
  googleSignInDriver.nextResult({ account: 'rahul' });
  fireEvent.press(screen.getByText('GOOGLE ACCOUNT'));
  await waitFor(() => expect(loginWithGoogle).toHaveBeenCalledTimes(1));
  fireEvent.press(screen.getByText('GOOGLE ACCOUNT'));
  fireEvent.press(screen.getByText('FACEBOOK ACCOUNT'));
  // Gives a wrongly started sign-in the chance to reach its exchange; without this the call counts
  // could pass merely because they were read too early.
  await act(async () => undefined);
  expect(loginWithGoogle).toHaveBeenCalledTimes(1);
  expect(loginWithFacebook).not.toHaveBeenCalled();

  // Rejecting ends the running sign-in, which is what makes the buttons answer again.
  await act(async () => fail(new ApiException('Service Unavailable')));
  await waitFor(() => expect(toastText()).toBe('Service Unavailable'));
  fireEvent.press(screen.getByText('GOOGLE ACCOUNT'));
  await waitFor(() => expect(stack()).toEqual(['/home']));
  expect(loginWithGoogle).toHaveBeenLastCalledWith('google-sample-rahul');
});

test('a blocked profile after sign-in shows "Account Blocked" instead of home', async () => {
  me.mockResolvedValue(ResponseProfile.fromJson({ id: 9, block: 1 }));
  await openLogin();
  await openProviders();
  googleSignInDriver.nextResult({ account: 'blocked' });
  fireEvent.press(screen.getByText('GOOGLE ACCOUNT'));
  expect(await screen.findByText('Account Blocked')).toBeTruthy();
  expect(screen.queryByTestId('provider-dialog')).toBeNull();
  // The provider dialog has closed but the route has not changed: the blocked notice appears over
  // sign-in, and the initial resources are not fetched.
  expect(stack()).toEqual(['/login']);
  expect(ApiRepository.fetchInitialResources).not.toHaveBeenCalled();
});

test("a profile that cannot be fetched after sign-in still leads home, without the previous user's profile", async () => {
  // A recognisable old profile is put in memory, so that a failed fetch which left it in place
  // would show up in the name and e-mail checks.
  GlobalState.responseProfile = ResponseProfile.fromJson({ id: 1, name: 'Previous User', email: 'old@example.com' });
  me.mockRejectedValue(new ApiException('Internal Server Error'));
  await openLogin();
  await openProviders();
  googleSignInDriver.nextResult({ account: 'asha' });
  fireEvent.press(screen.getByText('GOOGLE ACCOUNT'));
  // The profile failure is reported in a toast but does not undo the sign-in, unlike a failed
  // exchange, which keeps the user at '/login'.
  await waitFor(() => expect(stack()).toEqual(['/home']));
  expect(GlobalState.responseProfile.name).toBeUndefined();
  expect(GlobalState.responseProfile.email).toBeUndefined();
  expect(toastText()).toBe('Your profile could not be loaded: Internal Server Error');
});

test('the onboarding carousel advances every 5 seconds once laid out and shows page 1 after page 4', async () => {
  await openLogin();
  const current = () => screen.getByTestId('onboarding-current').props.accessibilityLabel as string;
  // Built out of sight (not laid out yet, or laid out at no width), it keeps its first page, drawn
  // as wide as the window so that it is whole in the frame that shows it.
  fireEvent(screen.getByTestId('onboarding-carousel'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } });
  // Six seconds is longer than one 5-second step, so still being on the first page shows that a
  // layout of zero width does not start the advance.
  await act(async () => {
    jest.advanceTimersByTime(6000);
  });
  expect(current()).toBe('Self Study & Practice');
  expect(StyleSheet.flatten(screen.getByTestId('onboarding-current').props.style)).toMatchObject({ width: Dimensions.get('window').width });
  fireEvent(screen.getByTestId('onboarding-carousel'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 420 } } });
  // Starts with the page on show and adds one per step: four steps give five entries, the last
  // being the first page again.
  const seen = [current()];
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    seen.push(current());
  }
  expect(seen).toEqual([
    'Self Study & Practice',
    'Practice Anytime, Anywhere',
    'Test & Analysis',
    'Exam & Job Notifications',
    'Self Study & Practice',
  ]);
});
