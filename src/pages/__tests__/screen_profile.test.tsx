import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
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
  act(() => jest.advanceTimersByTime(10_000));
  jest.useRealTimers();
});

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
  renderProfile(profile);
  const picture = screen.queryByTestId('profile-picture');
  if (uri === undefined) expect(picture).toBeNull();
  else expect(picture?.props.source).toEqual({ uri });
});

test.each([
  ['My Personal Details', '/accountEdit'],
  ['My Submitted Issues', '/issuesAll'],
  ['My Success Story', '/myStory'],
])('"%s" opens %s', (entry, route) => {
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
  expect(pushView).toHaveBeenCalledWith('webPage', { title: entry, url });
});

test('"Logout" removes the stored sign-in, clears the session and restarts at "/" with nothing beneath', async () => {
  const clearTo = jest.spyOn(AppNavigator, 'clearToNamed').mockImplementation(() => true);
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
  expect(await AsyncStorage.multiGet(['LOGIN_TOKEN', 'LOGIN_PROVIDER', 'SELECTED_EXAM_TYPES'])).toEqual([
    ['LOGIN_TOKEN', null],
    ['LOGIN_PROVIDER', null],
    ['SELECTED_EXAM_TYPES', null],
  ]);
  expect(GlobalState.loginToken).toBe('');
  expect(GlobalState.responseProfile.name).toBeUndefined();
  expect(GlobalState.selectedExamTypes).toEqual([]);
  expect(GlobalState.currentMockTestExam).toBeUndefined();
  expect(GlobalState.homeMockTestsItems).toEqual([]);
});

test('a sign-out that fails says so and stays, with the session kept', async () => {
  const clearTo = jest.spyOn(AppNavigator, 'clearToNamed').mockImplementation(() => true);
  jest.spyOn(UserRepository.prototype, 'deleteToken').mockRejectedValue(new Error('Storage is full'));
  GlobalState.loginToken = 'token-of-asha';
  renderProfile({ name: 'Asha Roy' });
  fireEvent.press(screen.getByTestId('profile-logout'));
  await flush();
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
  const page = screen.UNSAFE_getByType(WebView).props as {
    onShouldStartLoadWithRequest: (request: { url: string; isTopFrame: boolean }) => boolean;
  };
  let followed = true;
  act(() => {
    followed = page.onShouldStartLoadWithRequest({ url: 'intent://pay#Intent;end', isTopFrame: true });
  });
  expect(followed).toBe(false);
  expect(screen.getByTestId('snack-bar')).toHaveTextContent('This link cannot be opened: it is not a web address');
});
