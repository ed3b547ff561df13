/*
 * Covers the profile screen, which takes its content from GlobalState.responseProfile and not from
 * a request of its own, so renderProfile fills that before rendering. Most tests stub AppNavigator
 * and look only at the call an entry makes. The logout tests go further and follow the order of
 * the steps: the stored sign-in is deleted, then the session is cleared and the app restarts, and
 * a failure of the first step stops the rest. The last test renders the web page screen that the
 * terms and privacy entries lead to.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { WebView } from 'react-native-webview';
import { UserRepository } from '../../data/repository_user';
import { ExamType } from '../../models/response_exam_types';
import { MockTest } from '../../models/response_mock_tests';
import { ResponseProfile } from '../../models/response_profile';
import { GlobalState } from '../../values/helpers';
import { AppNavigator } from '../../values/navigation';
import { Settings } from '../../values/settings';
import { ToastHost } from '../../values/views';
import { ScreenProfile } from '../screen_profile';
import { ScreenWebPage } from '../screen_web_page';

const flush = () => act(async () => undefined);

/**
 * The global profile outlives a single test, so it is replaced on each call, also when a test
 * needs no particular data and passes an empty object.
 */
function renderProfile(profile: Record<string, unknown>) {
  GlobalState.responseProfile = ResponseProfile.fromJson(profile);
  render(
    <>
      <ScreenProfile />
      <ToastHost />
    </>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Lets snack bars and other pending timers finish inside act before the real clock returns.
  act(() => jest.advanceTimersByTime(10_000));
  jest.useRealTimers();
});

// Only a missing name falls back to "User Name"; an empty string is a value and is shown as it is.
test.each([
  ['no name', {}, 'User Name'],
  ['an empty name', { name: '' }, ''],
  ['a name', { name: 'Asha Roy' }, 'Asha Roy'],
])('%s is shown as "%s"', (_case, profile, shown) => {
  renderProfile(profile);
  expect(screen.getByTestId('profile-name').props.children).toBe(shown);
});

test.each([
  ['no picture: the person icon', {}, undefined],
  ['an empty picture address is still loaded', { avatar: '' }, ''],
  ['a picture address', { avatar: 'https://cdn.example/asha.png' }, 'https://cdn.example/asha.png'],
])('%s', (_case, profile, uri) => {
  // The same distinction applies to the picture: an empty address still renders the image with an
  // empty uri, and only a missing one gives the icon.
  renderProfile(profile);
  const picture = screen.queryByTestId('profile-picture');
  if (uri === undefined) expect(picture).toBeNull();
  else expect(picture?.props.source).toEqual({ uri });
});

test('the layout: a blue header of the screen height / 2.5, the picture below a title bar and 8, the name in white, the entries and their icons, Logout 10 above the bottom', () => {
  renderProfile({ name: 'Asha Roy', avatar: 'https://cdn.example/asha.png' });
  const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  // Taken from the window at run time, so the check holds for whatever size the test environment
  // reports; a height of 1000 would give 400.
  expect(flat('profile-header')).toMatchObject({ backgroundColor: '#3D90D2', height: Dimensions.get('window').height / 2.5 });
  // The padding sits on the scrolled content and not on the ScrollView itself, hence
  // contentContainerStyle.
  const column = StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle);
  expect(column.paddingTop).toBe(56 + 8);
  expect(flat('profile-picture')).toMatchObject({ width: 90, height: 90 });
  expect(flat('profile-name')).toMatchObject({ color: '#FFFFFF', fontSize: 18 });
  // Icons are listed in render order, so an entry with its own icon gives that first and then the
  // chevron. The two web page entries have the chevron alone.
  const icons = ['My Personal Details', 'My Submitted Issues', 'My Success Story', 'Terms & Conditions', 'Privacy Policy'].map((title) =>
    within(screen.getByTestId(`profile-${title}`))
      .UNSAFE_getAllByType(FontAwesome5)
      .map((icon) => icon.props.name),
  );
  expect(icons).toEqual([
    ['user', 'chevron-right'],
    ['exclamation-triangle', 'chevron-right'],
    ['feather', 'chevron-right'],
    ['chevron-right'],
    ['chevron-right'],
  ]);
  expect(screen.getByTestId('profile-logout')).toHaveStyle({ borderColor: '#FB5235' });
  // The button itself is not the positioned element, so the search climbs to the nearest ancestor
  // placed absolutely. If there is none it ends at null and the check below fails.
  let pinned = screen.getByTestId('profile-logout').parent;
  while (pinned !== null && StyleSheet.flatten(pinned.props.style)?.position !== 'absolute') pinned = pinned.parent;
  expect(StyleSheet.flatten(pinned?.props.style)).toMatchObject({ bottom: 10 });
});

test.each([
  ['My Personal Details', '/accountEdit'],
  ['My Submitted Issues', '/issuesAll'],
  ['My Success Story', '/myStory'],
])('"%s" opens %s', (entry, route) => {
  // Stubbed so that pressing an entry records the route without needing a navigator.
  const pushNamed = jest.spyOn(AppNavigator, 'pushNamed').mockImplementation(() => true);
  renderProfile({});
  fireEvent.press(screen.getByTestId(`profile-${entry}`));
  expect(pushNamed).toHaveBeenCalledWith(route);
});

test.each([
  ['Terms & Conditions', Settings.termsUrl],
  ['Privacy Policy', Settings.privacyUrl],
])('"%s" opens its web page under its own title', (entry, url) => {
  const pushView = jest.spyOn(AppNavigator, 'pushView').mockImplementation(() => undefined);
  renderProfile({});
  fireEvent.press(screen.getByTestId(`profile-${entry}`));
  // The entry's label is also passed as the page title, so renaming an entry renames its page.
  expect(pushView).toHaveBeenCalledWith('webPage', { title: entry, url });
});

test('"Logout" removes the stored sign-in, clears the session and restarts at "/" with nothing beneath', async () => {
  const clearTo = jest.spyOn(AppNavigator, 'clearToNamed').mockImplementation(() => true);
  // Storage and the global state below are filled first, so the empty values checked afterwards
  // can only come from the logout.
  await AsyncStorage.multiSet([
    ['LOGIN_TOKEN', 'token-of-asha'],
    ['LOGIN_PROVIDER', 'GOOGLE'],
    ['SELECTED_EXAM_TYPES', '["1"]'],
  ]);
  GlobalState.loginToken = 'token-of-asha';
  GlobalState.selectedExamTypes = [ExamType.fromJson({ id: 1 })];
  GlobalState.currentMockTestExam = MockTest.fromJson({ id: 41 });
  GlobalState.homeMockTestsItems = [MockTest.fromJson({ id: 1 })];
  renderProfile({ name: 'Asha Roy' });
  fireEvent.press(screen.getByTestId('profile-logout'));
  await flush();
  expect(clearTo).toHaveBeenCalledWith('/');
  // multiGet returns null for a key that does not exist, so these pairs mean removed and not
  // merely emptied.
  expect(await AsyncStorage.multiGet(['LOGIN_TOKEN', 'LOGIN_PROVIDER', 'SELECTED_EXAM_TYPES'])).toEqual([
    ['LOGIN_TOKEN', null],
    ['LOGIN_PROVIDER', null],
    ['SELECTED_EXAM_TYPES', null],
  ]);
  expect(GlobalState.loginToken).toBe('');
  // The profile is still an object after logout, just without data, so code reading its fields
  // does not meet undefined.
  expect(GlobalState.responseProfile.name).toBeUndefined();
  expect(GlobalState.selectedExamTypes).toEqual([]);
  expect(GlobalState.currentMockTestExam).toBeUndefined();
  expect(GlobalState.homeMockTestsItems).toEqual([]);
});

test('a sign-out that fails says so and stays, with the session kept', async () => {
  const clearTo = jest.spyOn(AppNavigator, 'clearToNamed').mockImplementation(() => true);
  // Replaced on the prototype, so it also takes effect on an instance the test has no hold of.
  jest.spyOn(UserRepository.prototype, 'deleteToken').mockRejectedValue(new Error('Storage is full'));
  GlobalState.loginToken = 'token-of-asha';
  renderProfile({ name: 'Asha Roy' });
  fireEvent.press(screen.getByTestId('profile-logout'));
  await flush();
  // The restart must not happen while the sign-in is still stored, because the token would survive
  // a logout that looked complete.
  expect(clearTo).not.toHaveBeenCalled();
  expect(screen.getByTestId('snack-bar')).toHaveTextContent('Storage is full');
  expect(GlobalState.loginToken).toBe('token-of-asha');
});

test('a link of the terms page that is not a web address is refused in words', () => {
  render(
    <>
      <ScreenWebPage title="Terms & Conditions" url={Settings.termsUrl} />
      <ToastHost />
    </>,
  );
  // Nothing is really loaded in the test, so the WebView's own callback is taken from its props
  // and called directly.
  const page = screen.UNSAFE_getByType(WebView).props as {
    onShouldStartLoadWithRequest: (request: { url: string; isTopFrame: boolean }) => boolean;
  };
  // Starts as true, so the false expected below can only come from the callback.
  let followed = true;
  // The refusal also raises a message in the toast host, a state update that has to run inside
  // act.
  act(() => {
    followed = page.onShouldStartLoadWithRequest({ url: 'intent://pay#Intent;end', isTopFrame: true });
  });
  // False tells the WebView not to load the address. The intent: scheme is not a web one, so the
  // user gets an explanation instead.
  expect(followed).toBe(false);
  expect(screen.getByTestId('snack-bar')).toHaveTextContent('This link cannot be opened: it is not a web address');
});
