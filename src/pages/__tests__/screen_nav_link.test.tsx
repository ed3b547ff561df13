/*
 * Tests the index of pages in two ways. With AppNavigator.pushNamed stubbed, the index is rendered
 * alone and its rows are compared with the ROWS table, which fixes label, order and route. With
 * the whole app mounted, rows are pressed for real and the navigation state is read from
 * rootNavigation. The registered route table is checked too, which explains the one row whose
 * route has no page.
 */
import { StyleSheet, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { MyApp } from '../../main';
import { namedRouteTable } from '../../routes';
import { AppNavigator, rootNavigation } from '../../values/navigation';
import { ScreenNavLinks } from '../screen_nav_link';

// The index's rows, top to bottom, with the route each opens.
const ROWS = [
  ['Social Login / Registration', '/login'],
  ['Select Exam Category', '/selectExam'],
  ['Home & Drawer', '/home'],
  ['All Tests', '/tests'],
  ['Start Test', '/testOverview'],
  ['Test Questions', '/questions'],
  ['My Past Tests', '/pastTests'],
  ['Test Result', '/testResults'],
  ['Test Question Solution', '/questionsSolutions'],
  ['My Profile', '/profile'],
  ['Edit Profile', '/accountEdit'],
  ['My Employements', '/employementAll'],
  ['Add New Employements', '/employementAdd'],
  ['All Educations', '/educationAll'],
  ['Add New Educations', '/educationAdd'],
] as const;

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test('"All Pages" lists its fifteen rows in order, and each row pushes its own route', () => {
  // Stubbed to report success, so the rows can be pressed without a navigator around them.
  const pushNamed = jest.spyOn(AppNavigator, 'pushNamed').mockImplementation(() => true);
  render(<ScreenNavLinks />);
  expect(screen.getByText('All Pages')).toBeTruthy();
  // The prefix leaves out any other button on the screen.
  const rows = screen.getAllByRole('button').filter((row) => String(row.props.testID).startsWith('nav-link-'));
  // getByText throws on more than one match, so this also holds each row to a single text.
  expect(rows.map((row) => within(row).getByText(/./).props.children)).toEqual(ROWS.map(([label]) => label));
  // Each label at 14 in black with a chevron at its end; a divider 1 high between two rows.
  for (const row of rows) {
    expect(within(row).getByText(/./)).toHaveStyle({ fontSize: 14, color: '#000000' });
    expect(within(row).UNSAFE_getByType(FontAwesome5).props.name).toBe('chevron-right');
  }
  // Dividers are recognised by their height of exactly 1. Fifteen rows have fourteen gaps, so
  // there is none after the last row; any other view of that height would upset the count.
  const between = screen.UNSAFE_getAllByType(View).filter((view) => StyleSheet.flatten(view.props.style)?.height === 1);
  expect(between).toHaveLength(14);
  for (const row of rows) fireEvent.press(row);
  // Comparing the whole call list proves the order, one push for each tap, and no arguments
  // besides the route.
  expect(pushNamed.mock.calls).toEqual(ROWS.map(([, route]) => [route]));
});

test('every row but "All Educations" names a registered page', () => {
  // The names come from the app's own route table, so registering or dropping a page changes this
  // result.
  const registered = new Set(namedRouteTable.map(([name]) => name));
  expect(ROWS.filter(([, route]) => !registered.has(route)).map(([label]) => label)).toEqual(['All Educations']);
});

test.each([
  ['My Employements', 'screen-employement-all', '/employementAll'],
  ['Add New Educations', 'screen-education-add', '/educationAdd'],
  ['Edit Profile', 'screen-account-edit', '/accountEdit'],
])('"%s" opens its screen over the index, and back returns to the index', async (label, testID, route) => {
  // Requests made by the opened screens fail at once instead of reaching the network.
  jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
  render(<MyApp />);
  // The push below needs a mounted navigator, and the splash screen on show proves there is one.
  await screen.findByTestId('screen-splash');
  act(() => {
    AppNavigator.pushNamed('/screenNavLinks');
  });
  fireEvent.press(await screen.findByText(label));
  expect(await screen.findByTestId(testID)).toBeTruthy();
  // Beneath the index the splash may have gone on to the sign-in screen by now.
  const top = () => (rootNavigation.getRootState()?.routes ?? []).map((r) => r.name).slice(-2);
  expect(top()).toEqual(['/screenNavLinks', route]);
  act(() => rootNavigation.goBack());
  // After going back, the index is the last entry, so it is now second of the two.
  expect(top()[1]).toBe('/screenNavLinks');
  await act(async () => undefined);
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
  // indexOf gives -1 for a name that is not registered. The order check alone could miss that: a
  // leading -1 would still count as ascending.
  expect(positions.every((position) => position >= 0)).toBe(true);
  // Sorting a copy leaves positions untouched; equality then means the names stand in the table in
  // the order listed above, with other routes allowed in between.
  expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  expect(names.indexOf('/issuesAll')).toBeLessThan(names.indexOf('/testResults'));
  expect(names.indexOf('/screenNavLinks')).toBeGreaterThan(names.indexOf('/testOverview'));
});

test('"All Educations" says there is no such page and leaves the index on top', async () => {
  render(<MyApp />);
  await screen.findByTestId('screen-splash');
  act(() => {
    AppNavigator.pushNamed('/screenNavLinks');
  });
  // The index has no back control in its title bar, though it stands over another page.
  expect(within(await screen.findByTestId('screen-nav-links')).queryByLabelText('Back')).toBeNull();
  fireEvent.press(await screen.findByText('All Educations'));
  expect(await screen.findByText('No page is named "/educationAll"')).toBeTruthy();
  // The unknown name adds nothing to the stack, so the index is still the last route.
  expect((rootNavigation.getRootState()?.routes ?? []).map((route) => route.name).slice(-1)).toEqual(['/screenNavLinks']);
});
