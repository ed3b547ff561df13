import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { Platform, useColorScheme } from 'react-native';
import { registerRootComponent } from 'expo';
import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { crashReporting } from './platform/crash_reporting';
import { advertisements } from './platform/ads';
import { pushMessaging } from './platform/push_messaging';
import { backgroundDownloader } from './platform/background_downloader';
import { appFonts } from './platform/fonts';
import { ApiRepository } from './data/repository_api';
import { messageOf } from './values/failure_message';
import { GlobalState } from './values/helpers';
import { Settings } from './values/settings';
import { restartSignedOut } from './values/sign_out';
import { backWhileShownAhead } from './values/screens_ahead';
import {
  namedRoutesInOrder,
  onUnknownRoute,
  registerNamedRoutes,
  registerViews,
  rootNavigation,
  VIEW_ROUTE,
  type RouteParams,
} from './values/navigation';
import { PushedView } from './values/pushed_view';
import { withScreenBoundary } from './values/screen_boundary';
import { DialogHost } from './values/views/app_dialog';
import { ToastHost, showPlatformToast } from './values/views/toast';
import { CropperHost } from './deferred_screen_loader';
import { pushHandlers } from './push_handlers';
import { namedRouteTable, viewTable } from './routes';
import { hideValue, log } from './logger';
import { AppColors } from './values/styles';
import { useFirstPaintDone } from './values/use_first_paint';
import { browserBackClosesLayersFirst, openOnceStarted, routeAskedFor, START_STATE, webLinking, webWindowMetrics } from './web_shell';

const Stack = createNativeStackNavigator<Record<string, RouteParams>>();

registerNamedRoutes(namedRouteTable);
registerViews(viewTable);

onUnknownRoute((name) => showPlatformToast(`No page is named "${name}"`));

// In a browser every page has its address and the back button is the phone's back.
const linking = Platform.OS === 'web' ? webLinking(namedRouteTable.map(([name]) => name)) : undefined;
// A page opened at a named route's address opens that route once the start has decided.
const askedRoute =
  linking === undefined
    ? undefined
    : routeAskedFor(
        namedRouteTable.map(([name]) => name),
        window.location.pathname,
      );
if (askedRoute !== undefined) openOnceStarted(askedRoute);
const screenListeners =
  linking === undefined
    ? undefined
    : {
        beforeRemove: (event: Parameters<typeof browserBackClosesLayersFirst>[0]) => {
          browserBackClosesLayersFirst(event);
          backWhileShownAhead(event);
        },
      };

async function initFirstTime(): Promise<void> {
  await backgroundDownloader.initialize({ debug: false });
}

async function getFirebaseToken(): Promise<void> {
  try {
    GlobalState.firebaseToken = await pushMessaging.getToken();
    hideValue(GlobalState.firebaseToken);
  } catch {
    // Without a token the home screen simply registers no device.
  }
}

/**
 * The dialogs, the image cropper and the messages over every screen. They come in once the first
 * frame is painted, so their code does not hold that frame up; one asked for sooner is kept in
 * its store and shows as they come in.
 */
function RootOverlays() {
  if (!useFirstPaintDone()) return null;
  return (
    <>
      <DialogHost />
      <CropperHost />
      <ToastHost />
    </>
  );
}

export function MyApp() {
  const scheme = useColorScheme();
  const theme = useMemo(() => {
    const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
    return { ...base, colors: { ...base.colors, primary: AppColors.navigationAccent } };
  }, [scheme]);
  // With the window's metrics known from the start, the provider builds the screens in the app's
  // first render instead of rendering nothing until it has measured the page.
  const [firstMetrics] = useState(() => (Platform.OS === 'web' ? webWindowMetrics() : initialWindowMetrics));
  const screens = useMemo(
    () => namedRoutesInOrder().map(([name, screen]): [string, ComponentType] => [name, withScreenBoundary(name, screen)]),
    [],
  );

  useEffect(() => {
    log('myApp Initialized =====');
    void pushMessaging.requestPermission({ alert: true, sound: true, badge: true });
    pushMessaging.configure(pushHandlers);
    // Neither waits for the other; a failure of one leaves the other working.
    void initFirstTime().catch((error: unknown) => log(`QJ background downloader not started: ${messageOf(error)}`));
    void getFirebaseToken();
  }, []);

  return (
    <SafeAreaProvider initialMetrics={firstMetrics}>
      <NavigationContainer
        ref={rootNavigation}
        theme={theme}
        documentTitle={{ formatter: () => 'Quizora' }}
        linking={linking}
        initialState={linking === undefined ? undefined : START_STATE}
      >
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }} screenListeners={screenListeners}>
          {screens.map(([name, screen]) => (
            <Stack.Screen key={name} name={name} component={screen} />
          ))}
          <Stack.Screen name={VIEW_ROUTE} component={PushedView} />
        </Stack.Navigator>
      </NavigationContainer>
      <RootOverlays />
    </SafeAreaProvider>
  );
}

export function main(): void {
  crashReporting.setCollectionEnabled(true);
  crashReporting.installGlobalHandler();
  ApiRepository.configure({ baseUrl: Settings.backendBaseUrl, onUnauthorized: restartSignedOut });
  void advertisements.initialize();
  void appFonts.load().catch(() => undefined);
  // Read here rather than through Settings so that a build without the drivers leaves their
  // modules (every platform stand-in's test side) out of its bundle.
  if (process.env.EXPO_PUBLIC_TEST_DRIVERS === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./test_drivers') as typeof import('./test_drivers')).installTestDrivers();
  }
  registerRootComponent(MyApp);
}
