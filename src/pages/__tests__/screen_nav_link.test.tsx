/*
 * Checks the index of navigation links against the route table, first row by row with a stubbed
 * navigator, then once inside the whole app. The last test needs the real pushNamed, which is why
 * the mocks are restored before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MyApp } from '../../main';
import { namedRouteTable } from '../../routes';
import { AppNavigator, rootNavigation } from '../../values/navigation';
import { NAV_LINKS, ScreenNavLinks } from '../screen_nav_link';

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test.each(NAV_LINKS.map(([label, route]) => [label, route]))('the row "%s" pushes %s', (label, route) => {
  const pushNamed = jest.spyOn(AppNavigator, 'pushNamed').mockImplementation(() => true);
  render(<ScreenNavLinks />);
  fireEvent.press(screen.getByText(label));
  expect(pushNamed).toHaveBeenCalledWith(route);
});

test('every row but "All Educations" names a registered page', () => {
  const registered = new Set(namedRouteTable.map(([name]) => name));
  // Comparing the labels of unregistered routes with an exact list also fails when a second dead
  // link appears.
  expect(NAV_LINKS.filter(([, route]) => !registered.has(route)).map(([label]) => label)).toEqual(['All Educations']);
});

test('the account routes are registered in their order among the others', () => {
  const names = namedRouteTable.map(([name]) => name);
  const mine = [
    '/profile',
    '/accountEdit',
    '/employementAdd',
    '/employementAll',
    '/educationAdd',
    '/issuesAll',
    '/screenNavLinks',
    '/myStory',
    '/bookmarks',
  ];
  const positions = mine.map((name) => names.indexOf(name));
  // Needed besides the order check: a missing name has position -1, and a list such as -1, 3, 5
  // would still count as sorted.
  expect(positions.every((position) => position >= 0)).toBe(true);
  // The copy matters because sort works in place, and the comparator because the default order is
  // textual, with 10 before 9.
  expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  expect(names.indexOf('/issuesAll')).toBeLessThan(names.indexOf('/testResults'));
  expect(names.indexOf('/screenNavLinks')).toBeGreaterThan(names.indexOf('/testOverview'));
});

test('"All Educations" says there is no such page and leaves the index on top', async () => {
  render(<MyApp />);
  // The app's first screen has to be up before anything is pushed from outside.
  await screen.findByTestId('screen-splash');
  act(() => {
    AppNavigator.pushNamed('/screenNavLinks');
  });
  fireEvent.press(await screen.findByText('All Educations'));
  expect(await screen.findByText('No page is named "/educationAll"')).toBeTruthy();
  expect((rootNavigation.getRootState()?.routes ?? []).map((route) => route.name)).toEqual(['/', '/screenNavLinks']);
});
