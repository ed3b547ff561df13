/*
 * Mounts a real native stack with the app's view table so that tests can drive screens as pushed
 * pages, and reads the result back from the navigation state. A pushed route carries only a
 * `viewKey` in its params; the readers look up the built element by that key to get its type or
 * props. They all go through the shared `rootNavigation`, so `renderStack` has to run first.
 * Sample data for a mock test is built here too.
 */
import { Text } from 'react-native';
import { NavigationContainer, type ParamListBase, type StackNavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, render } from '@testing-library/react-native';
import { MockTest } from '../../models/response_mock_tests';
import { viewTable } from '../../routes';
import { builtView, registerViews, rootNavigation, VIEW_ROUTE, type RouteParams } from '../../values/navigation';
import { PushedView } from '../../values/pushed_view';
import { DialogHost, ToastHost } from '../../values/views';

/** The app's page stack with a plain first page, the dialog and toast layers, for driving screens in tests. */
const Stack = createNativeStackNavigator<Record<string, RouteParams>>();
// Runs once on import, so a test file using this harness does not have to register the views
// itself.
registerViews(viewTable);

function FirstPage() {
  return <Text testID="first-page">first page</Text>;
}

export function renderStack() {
  // The fixed metrics let the safe area provider render its children at once, since no native
  // measurement arrives in a test.
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContainer ref={rootNavigation}>
        <Stack.Navigator initialRouteName="first" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="first" component={FirstPage} />
          <Stack.Screen name={VIEW_ROUTE} component={PushedView} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <ToastHost />
    </SafeAreaProvider>,
  );
}

/** The built views of the stack from the bottom, as element types ("first" for the first page). */
export function stackViews(): unknown[] {
  // Before the container is mounted there is no state and the result is empty. With one page
  // pushed it is "first" followed by that page's component.
  const state = rootNavigation.getRootState();
  return (state?.routes ?? []).map((route) => {
    if (route.name !== VIEW_ROUTE) return route.name;
    const params = route.params as RouteParams;
    return builtView(params?.viewKey)?.type;
  });
}

/** The routes built out of sight, not yet on the stack. */
export function preloadedRoutes(): StackNavigationState<ParamListBase>['preloadedRoutes'] {
  const state = rootNavigation.getRootState() as StackNavigationState<ParamListBase> | undefined;
  return state?.preloadedRoutes ?? [];
}

/**
 * `index` counts from the bottom, where 0 is the first page. `T` is the caller's assertion and is
 * not checked at run time.
 */
export function builtProps<T>(index: number): T | undefined {
  const route = rootNavigation.getRootState()?.routes[index];
  const params = route?.params as RouteParams;
  return builtView(params?.viewKey)?.props as T | undefined;
}

export async function flush(): Promise<void> {
  await act(async () => undefined);
}

/**
 * Questions count from 1: question 2 has the options 1021 to 1024, so ids stay distinct between
 * neighbouring questions.
 */
export const OPTION_IDS = (question: number) => [1, 2, 3, 4].map((n) => 1000 + question * 10 + n);

/** A test of `count` questions (ids 101, 102, ...), each with four options. */
export function sampleTest(count = 3, extra: Record<string, unknown> = {}): MockTest {
  // The first option is the right one: question 1 has id 101 and answer 1011. `extra` is spread
  // last, so it can replace any field, the questions included.
  return MockTest.fromJson({
    id: 42,
    title: 'General Knowledge Mock 1',
    instruction: '<p>Read <b>every</b> question.</p>',
    duration: '00:10:00',
    correct_point: '1',
    incorrect_point: '0.25',
    mock_test_category_id: 7,
    language: 'English',
    mock_test_bookmark: [],
    questions: Array.from({ length: count }, (_, i) => ({
      id: 101 + i,
      question: `<p>Question number ${i + 1}?</p>`,
      answer_option_id: OPTION_IDS(i + 1)[0],
      options: OPTION_IDS(i + 1).map((id, n) => ({ id, title: `Option ${i + 1}${'ABCD'[n]}`, question_id: 101 + i })),
    })),
    ...extra,
  });
}
