import { useEffect, useMemo, type ComponentType } from 'react';
import { useColorScheme } from 'react-native';
import { registerRootComponent } from 'expo';
import { DarkTheme, DefaultTheme, NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { crashReporting } from './platform/crash_reporting';
import { advertisements } from './platform/ads';
import { pushMessaging } from './platform/push_messaging';
import { backgroundDownloader } from './platform/background_downloader';
import { appFonts } from './platform/fonts';
import { ApiRepository } from './data/repository_api';
import { GlobalState } from './values/helpers';
import { Settings } from './values/settings';
import { restartSignedOut } from './values/sign_out';
import {
  builtView,
  namedRoutesInOrder,
  onUnknownRoute,
  registerNamedRoutes,
  registerViews,
  releaseView,
  rootNavigation,
  VIEW_ROUTE,
  type RouteParams,
} from './values/navigation';
import { withScreenBoundary, ScreenBoundary } from './values/screen_boundary';
import { DialogHost, ToastHost, showPlatformToast } from './values/views';
import { CropperHost } from './platform/image_cropper';
import { pushHandlers } from './push_handlers';
import { installTestDrivers } from './test_drivers';
import { namedRouteTable, viewTable } from './routes';

const Stack = createNativeStackNavigator<Record<string, RouteParams>>();

registerNamedRoutes(namedRouteTable);
registerViews(viewTable);

onUnknownRoute((name) => showPlatformToast(`No page is named "${name}"`));

function PushedView({ route }: { route: RouteProp<Record<string, RouteParams>, string> }) {
  const key = route.params?.viewKey;
  useEffect(() => () => releaseView(key), [key]);
  return <ScreenBoundary name={VIEW_ROUTE}>{builtView(key) ?? null}</ScreenBoundary>;
}

async function initFirstTime(): Promise<void> {
  await backgroundDownloader.initialize({ debug: false });
}

async function getFirebaseToken(): Promise<void> {
  try {
    GlobalState.firebaseToken = await pushMessaging.getToken();
  } catch {
    // Without a token the home screen simply registers no device.
  }
}

export function MyApp() {
  const scheme = useColorScheme();
  const theme = useMemo(() => {
    const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
    return { ...base, colors: { ...base.colors, primary: '#2196F3' } };
  }, [scheme]);
  const screens = useMemo(
    () => namedRoutesInOrder().map(([name, screen]): [string, ComponentType] => [name, withScreenBoundary(name, screen)]),
    [],
  );

  useEffect(() => {
    console.log('myApp Initialized =====');
    void pushMessaging.requestPermission({ alert: true, sound: true, badge: true });
    pushMessaging.configure(pushHandlers);
    GlobalState.context = rootNavigation;
    void initFirstTime().then(getFirebaseToken);
  }, []);

  return (
    <SafeAreaProvider>
      <NavigationContainer ref={rootNavigation} theme={theme} documentTitle={{ formatter: () => 'Quizora' }}>
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
          {screens.map(([name, screen]) => (
            <Stack.Screen key={name} name={name} component={screen} />
          ))}
          <Stack.Screen name={VIEW_ROUTE} component={PushedView} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <CropperHost />
      <ToastHost />
    </SafeAreaProvider>
  );
}

export function main(): void {
  crashReporting.setCollectionEnabled(true);
  crashReporting.installGlobalHandler();
  ApiRepository.configure({ baseUrl: Settings.backendBaseUrl, onUnauthorized: restartSignedOut });
  void advertisements.initialize();
  void appFonts.load().catch(() => undefined);
  installTestDrivers();
  registerRootComponent(MyApp);
}

