import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MyApp } from '../main';
import { crashReporting, crashReportingDriver } from '../platform/crash_reporting';
import { GlobalState } from '../values/helpers';
import { AppNavigator, registerNamedRoutes, rootNavigation } from '../values/navigation';

function Boom(): never {
  throw new Error('render failed');
}

function Plain() {
  return <Text>plain page</Text>;
}

registerNamedRoutes([
  ['/plain', Plain],
  ['/boom', Boom],
]);

function stackNames(): string[] {
  return (rootNavigation.getRootState()?.routes ?? []).map((route) => route.name);
}

describe('the app shell', () => {
  beforeAll(() => crashReporting.setCollectionEnabled(true));
  beforeEach(() => crashReportingDriver.clear());

  test('starts on the splash', async () => {
    render(<MyApp />);
    expect(await screen.findByTestId('screen-splash')).toBeTruthy();
    expect(stackNames()).toEqual(['/']);
  });

  test('a mounted screen makes the root navigator the app\'s context', async () => {
    GlobalState.context = undefined;
    render(<MyApp />);
    await screen.findByTestId('screen-splash');
    expect(GlobalState.context).toBe(rootNavigation);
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
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<MyApp />);
    await screen.findByTestId('screen-splash');
    act(() => {
      AppNavigator.pushNamed('/boom');
    });
    expect(await screen.findByText('This page could not be shown.')).toBeTruthy();
    expect(crashReportingDriver.reports().map((report) => report.context)).toContain('screen /boom');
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
    expect(stackNames()).toEqual(['/', 'view']);
    act(() => {
      AppNavigator.clearToNamed('/');
    });
    expect(stackNames()).toEqual(['/']);
  });
});
