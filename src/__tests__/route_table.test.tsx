/*
 * Holds the app's named routes against a written list: their order, the screen each one builds,
 * and the browser address each one maps to and from. The registered names and the matching rows
 * are worked out as the file loads, because test.each needs its rows before any test runs. The
 * screen tests drive the real app through its navigator with the network failing, while the
 * address tests call the linking functions directly and render nothing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getPathFromState } from '@react-navigation/native';
import { MyApp } from '../main';
import { namedRouteTable } from '../routes';
import { routeAskedFor, START_STATE, VIEW_PATH, webLinking } from '../web_shell';
import { GlobalState } from '../values/helpers';
import { AppNavigator, rootNavigation, VIEW_ROUTE } from '../values/navigation';
import { sampleTest } from '../pages/__tests__/exam_harness';

// The app's named routes, in the order they are registered, with the screen each builds.
const ROUTES: readonly (readonly [string, string])[] = [
  ['/', 'ScreenSplash'],
  ['/login', 'ScreenLogin'],
  ['/selectExam', 'ScreenSelectExam'],
  ['/home', 'ScreenHome'],
  ['/tests', 'ScreenTests'],
  ['/pastTests', 'ScreenPastTests'],
  ['/questions', 'ScreenQuestions'],
  ['/questionsSolutions', 'ScreenQuestionsSolutions'],
  ['/profile', 'ScreenProfile'],
  ['/accountEdit', 'ScreenAccountEdit'],
  ['/employementAdd', 'ScreenEmployementAdd'],
  ['/employementAll', 'ScreenEmployementAll'],
  ['/educationAdd', 'ScreenEducationAdd'],
  ['/issuesAll', 'ScreenIssuesAll'],
  ['/testResults', 'ScreenTestResult'],
  ['/testOverview', 'ScreenTestOverview'],
  ['/screenNavLinks', 'ScreenNavLinks'],
  ['/myStory', 'ScreenMyStory'],
  ['/notifications', 'ScreenNotifications'],
  ['/jobNotifications', 'ScreenJobNotifications'],
  ['/help', 'ScreenHelp'],
  ['/myDownloads', 'ScreenMyDownloads'],
  ['/bookmarks', 'ScreenBookmarks'],
  ['/doubts', 'ScreenDoubts'],
];
const registered = namedRouteTable.map(([name]) => name);
/**
 * Keeps the list's own order, so comparing it with the registered names finds a route that is
 * unknown, registered twice or out of place.
 */
const present = ROUTES.filter(([name]) => registered.includes(name));

interface RenderedNode {
  type: unknown;
  children: (RenderedNode | string)[];
}

/**
 * Walks the tree depth first and compares function names, so a screen must be a plain function or
 * class component. A memo or forwardRef wrapper is an object and would not match by itself.
 */
function shows(name: string): boolean {
  const found = (node: RenderedNode): boolean =>
    (typeof node.type === 'function' && node.type.name === name) ||
    node.children.some((child) => typeof child !== 'string' && found(child));
  // The root is used because it includes the composite components, which queries for host elements
  // leave out.
  return found(screen.UNSAFE_root as unknown as RenderedNode);
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The screens' loads fail at once here; each screen shows its own failure.
  jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
});

afterEach(() => jest.restoreAllMocks());

test('every registered route is one of the app\u2019s named routes, in their order', () => {
  expect(registered).toEqual(present.map(([name]) => name));
});

describe('each named route opens its screen', () => {
  test.each(present)('%s builds %s', async (name, screenName) => {
    // Set before the app renders, so a screen that reads the current exam finds one.
    GlobalState.currentMockTestExam = sampleTest(2);
    render(<MyApp />);
    // The navigator has to be mounted before it can be told to go anywhere.
    await screen.findByTestId('screen-splash');
    // act() flushes the navigation's state change, so the route and the tree read below are the
    // new ones.
    act(() => {
      expect(AppNavigator.clearToNamed(name)).toBe(true);
    });
    expect(rootNavigation.getCurrentRoute()?.name).toBe(name);
    expect(shows(screenName)).toBe(true);
  });
});

describe('addresses in a browser', () => {
  const linking = webLinking(registered);
  const config = linking.config as Parameters<typeof getPathFromState>[1];

  test.each(present)('%s has its own address', (name) => {
    expect(getPathFromState({ routes: [{ name }] }, config)).toBe(name);
  });

  test('a page built from a record has an entry of its own', () => {
    expect(VIEW_PATH).toBe('page/:viewKey');
    // Index 1 makes the second route the focused one, and its viewKey of 12 fills the pattern to
    // give /page/12.
    expect(getPathFromState({ index: 1, routes: [{ name: '/home' }, { name: VIEW_ROUTE, params: { viewKey: 12 } }] }, config)).toBe(
      '/page/12',
    );
  });

  test.each([
    ['a page built from a record in an earlier load', '/page/12', START_STATE],
    ['an address the app does not know', '/nowhere/at/all', START_STATE],
    ["the site's root", '/', START_STATE],
  ])('an entry for %s starts the app afresh at the splash', (_case, path, expected) => {
    expect(linking.getStateFromPath?.(path, config)).toEqual(expected);
  });

  test('an entry for a named route opens that route', () => {
    // The state holds that one route alone, with no splash beneath it.
    expect(linking.getStateFromPath?.('/help', config)?.routes.map((route) => route.name)).toEqual(['/help']);
  });

  test.each([
    ['/notifications', '/notifications'],
    ['/myDownloads/', '/myDownloads'],
    ['/questionsSolutions', '/questionsSolutions'],
    // The start decides these itself.
    ['/', undefined],
    ['/home', undefined],
    ['/login', undefined],
    ['/page/12', undefined],
    ['/Notifications', undefined],
    ['/help/more', undefined],
  ])('a page opened at %s opens %s once the start has decided', (pathname, expected) => {
    // A trailing slash is dropped before matching, but letter case counts and a further segment is
    // not cut off, so /help/more asks for nothing.
    expect(routeAskedFor(registered, pathname)).toBe(expected);
  });
});
