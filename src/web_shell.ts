import { Platform } from 'react-native';
import {
  getStateFromPath as stateFromPathByConfig,
  type EventListenerCallback,
  type EventMapCore,
  type InitialState,
  type LinkingOptions,
  type StackNavigationState,
} from '@react-navigation/native';
import type { NativeStackNavigationEventMap } from '@react-navigation/native-stack';
import type { Metrics } from 'react-native-safe-area-context';
import { AppNavigator, builtView, VIEW_ROUTE, type RouteParams } from './values/navigation';
import { whenStarted } from './values/screens_ahead';
import { backOnDialog } from './values/views/app_dialog';

/**
 * The browser as the phone: every page of the app has its address and its history entry,
 * the browser's back button is the phone's back, and a reload starts the app afresh.
 */

type Routes = Record<string, RouteParams>;

/** Every start of the app begins at the splash, which decides between sign-in and home. */
export const START_STATE: InitialState = { routes: [{ name: '/' }] };

/**
 * The page's size, with no insets: the page does not ask to be drawn under a phone's notch
 * (its viewport has no viewport-fit=cover), so a browser keeps the whole page clear of it.
 */
export function webWindowMetrics(): Metrics {
  const page = document.documentElement;
  return { frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The address of a named route: "/" is the site's root, "/pastTests" is "pastTests". */
export function routePath(name: string): string {
  return name.replace(/^\/+/, '');
}

// The start's own screens: the splash decides between these two, so their address asks nothing more.
const START_SCREENS = new Set(['/', '/login', '/home']);

/**
 * The named route whose address the page was opened at (typed, or reloaded on), other than
 * the start's own screens; undefined for any other address.
 */
export function routeAskedFor(names: readonly string[], pathname: string): string | undefined {
  const asked = pathname.replace(/\/+$/, '');
  return names.find((name) => !START_SCREENS.has(name) && `/${routePath(name)}` === asked);
}

/** Opens `name` by name, as a tap in the app would, once the start has decided: the start itself is never skipped. */
export function openOnceStarted(name: string): void {
  whenStarted(() => AppNavigator.pushNamed(name));
}

/** Pages built from a record: each has an entry of its own, under a number that only this page load knows. */
export const VIEW_PATH = 'page/:viewKey';

/** The linking of the web build, for the named routes in the order they are registered. */
export function webLinking(names: readonly string[]): LinkingOptions<Routes> {
  const screens: Record<string, string | { path: string; parse: Record<string, (value: string) => unknown> }> = {};
  for (const name of names) screens[name] = routePath(name);
  screens[VIEW_ROUTE] = { path: VIEW_PATH, parse: { viewKey: Number } };
  return {
    prefixes: [],
    config: { screens },
    // Asked only for an entry that this page load did not make (one from before a reload):
    // a page built from a record is gone with the load that built it, so the app starts again.
    getStateFromPath(path, options) {
      // The site's root is the splash; reading it through the whole table would cost the start.
      if (path === '' || path === '/') return START_STATE;
      const state = stateFromPathByConfig(path, options);
      const gone = state?.routes.some(
        (route) => route.name === VIEW_ROUTE && builtView((route.params as RouteParams)?.viewKey) === undefined,
      );
      return state === undefined || gone === true ? START_STATE : state;
    },
  };
}

// Set while the browser's own back or forward is being handled.
let browserMove = false;
if (Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('popstate', () => {
    browserMove = true;
    setTimeout(() => {
      browserMove = false;
    }, 0);
  });
}

/** Closes the dialog or sheet on top, as the phone's back does; false when none is open. */
function closeTopLayer(): boolean {
  if (backOnDialog()) return true;
  if (typeof document === 'undefined' || document.querySelector('[aria-modal="true"]') === null) return false;
  // A screen's own sheet: Escape asks the one on top to close, as the phone's back would.
  document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  return true;
}

type BeforeRemove = EventListenerCallback<NativeStackNavigationEventMap & EventMapCore<StackNavigationState<Routes>>, 'beforeRemove'>;

/** The browser's back with a dialog or sheet open closes that first; the page stays. */
export const browserBackClosesLayersFirst: BeforeRemove = (event) => {
  if (!browserMove) return;
  const kind = event.data.action.type;
  if ((kind === 'GO_BACK' || kind === 'POP') && closeTopLayer()) event.preventDefault();
};
