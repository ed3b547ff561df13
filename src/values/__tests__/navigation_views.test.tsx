/*
 * Mounts a small stack on the real navigation container and follows how long builtView can still
 * find each pushed view. Every step opens or leaves a page through AppNavigator, reads the key of
 * the view on top, and then looks up the older keys. The steps build on one another, so their
 * order matters.
 */
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppNavigator, builtView, registerNamedRoutes, rootNavigation, VIEW_ROUTE, type RouteParams } from '../navigation';
import { PushedView } from '../pushed_view';

// Which built views the app keeps: those of the stack, and those a back has left (the browser's
// forward button may bring them back) until another page is opened; every other is let go.
const Stack = createNativeStackNavigator<Record<string, RouteParams>>();
const Home = () => <Text>home</Text>;
registerNamedRoutes([['/home', Home]]);

function App() {
  return (
    <NavigationContainer ref={rootNavigation}>
      <Stack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/home" component={Home} />
        <Stack.Screen name={VIEW_ROUTE} component={PushedView} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Undefined while the top route carries no params, as /home does at the start.
 */
const topViewKey = () => (rootNavigation.getCurrentRoute()?.params as RouteParams)?.viewKey;

/**
 * The key is read after act, once the navigation has been applied; sooner it could still be that
 * of the page before.
 */
async function opened(open: () => void): Promise<number> {
  await act(async () => open());
  return topViewKey() as number;
}

test('views are kept while a route can show them, and let go of once none can', async () => {
  render(<App />);
  const a = await opened(() => AppNavigator.push(<Text>a</Text>));
  const b = await opened(() => AppNavigator.push(<Text>b</Text>));
  // Taken while b is on top, so that it can be put back after the pop.
  const withB = rootNavigation.getRootState() as NavigationState;

  await act(async () => AppNavigator.pop());
  expect(builtView(b)).toBeDefined();
  // The forward button puts the entry's state back.
  await act(async () => rootNavigation.resetRoot(withB));
  expect(topViewKey()).toBe(b);
  expect(builtView(b)).toBeDefined();

  await act(async () => AppNavigator.pop());
  // With b popped, opening c rules out going forward to it, so b is let go; a still lies under c.
  const c = await opened(() => AppNavigator.push(<Text>c</Text>));
  expect(builtView(b)).toBeUndefined();
  expect(builtView(a)).toBeDefined();

  // Replacing takes c off the stack, so its view goes as d arrives.
  const d = await opened(() => AppNavigator.replace(<Text>d</Text>));
  expect(builtView(c)).toBeUndefined();
  expect(builtView(d)).toBeDefined();

  await act(async () => AppNavigator.clearToNamed('/home'));
  expect([a, b, c, d].map(builtView)).toEqual([undefined, undefined, undefined, undefined]);
});
