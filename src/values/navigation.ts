import { createElement, type ComponentType, type ReactElement } from 'react';
import { CommonActions, StackActions, type ParamListBase, type StackNavigationState } from '@react-navigation/native';
import { rootNavigation, type RouteParams } from './root_navigation';
import { dropPreloaded, showAhead, stackState, type StackRoute } from './screens_ahead';
import type { ViewKey, ViewParams } from './view_params';

export { rootNavigation, type RouteParams } from './root_navigation';

/** The stack route that shows a view built in code (a screen that takes records). */
export const VIEW_ROUTE = 'view';

/** A view built out of sight by `AppNavigator.prepareView`. */
export interface PreparedView {
  readonly viewKey: number;
}

const namedRoutes = new Map<string, ComponentType>();
const builtViews = new Map<number, ReactElement>();
const views = new Map<ViewKey, ComponentType<never>>();
let nextViewKey = 1;
let unknownRouteListener: (name: string) => void = () => undefined;

export function registerNamedRoutes(table: readonly (readonly [string, ComponentType])[]): void {
  for (const [name, screen] of table) namedRoutes.set(name, screen);
}

export function namedRoutesInOrder(): [string, ComponentType][] {
  return [...namedRoutes.entries()];
}

export type ViewTable = { [K in ViewKey]: ComponentType<ViewParams[K]> };

/** The screens that are opened with records (see `ViewParams`). */
export function registerViews(table: ViewTable): void {
  for (const key of Object.keys(table) as ViewKey[]) views.set(key, table[key] as ComponentType<never>);
}

function viewOf<K extends ViewKey>(key: K, props: ViewParams[K]): ReactElement {
  const screen = views.get(key) as ComponentType<ViewParams[K]> | undefined;
  if (screen === undefined) throw new Error(`No view is registered as "${key}"`);
  return createElement(screen, props);
}

/** Called with the name when a screen asks for a route that does not exist. */
export function onUnknownRoute(listener: (name: string) => void): void {
  unknownRouteListener = listener;
}

export function builtView(key: number | undefined): ReactElement | undefined {
  return key === undefined ? undefined : builtViews.get(key);
}

function known(name: string): boolean {
  if (namedRoutes.has(name)) return true;
  unknownRouteListener(name);
  return false;
}

function remember(view: ReactElement): { viewKey: number } {
  const viewKey = nextViewKey++;
  builtViews.set(viewKey, view);
  return { viewKey };
}

const viewKeyOf = (route: StackRoute) => (route.params as RouteParams)?.viewKey;

// The stack's routes at its last change, and the routes a back has left, which the browser's
// forward button may bring back until another page is opened.
let lastRoutes: readonly StackRoute[] = [];
let routesAhead = new Map<string, StackRoute>();

/**
 * Keeps the built views of the routes on the stack, built out of sight, or ahead of it (left by
 * a back), and lets go of every other: a view holds its records (a test with its questions, an
 * attempt with its answers), and a view no route can show again would hold them for good.
 */
function keepViewsOfStack(state: StackNavigationState<ParamListBase> | undefined): void {
  const routes = state?.routes ?? [];
  const before = new Set(lastRoutes.map((route) => route.key));
  const back = routes.length < lastRoutes.length && routes.every((route) => before.has(route.key));
  if (back) {
    for (const route of lastRoutes.slice(routes.length)) routesAhead.set(route.key, route);
  } else {
    for (const route of routes) {
      if (before.has(route.key)) continue;
      // Brought back by the forward button, or a page newly opened: what lay ahead is then gone.
      if (routesAhead.has(route.key)) routesAhead.delete(route.key);
      else routesAhead = new Map();
    }
  }
  lastRoutes = routes;
  const kept = new Set([...routes, ...(state?.preloadedRoutes ?? []), ...routesAhead.values()].map(viewKeyOf));
  for (const key of builtViews.keys()) if (!kept.has(key)) builtViews.delete(key);
}

rootNavigation.addListener('state', () => keepViewsOfStack(stackState()));

function isPrepared(view: PreparedView): (route: StackRoute) => boolean {
  return (route) => (route.params as RouteParams)?.viewKey === view.viewKey;
}

function dispatch(action: Parameters<typeof rootNavigation.dispatch>[0]): void {
  if (rootNavigation.isReady()) rootNavigation.dispatch(action);
}

export const AppNavigator = {
  /** Pushes a named route; an unknown name leaves the stack as it is. */
  pushNamed(name: string): boolean {
    if (!known(name)) return false;
    dispatch(StackActions.push(name));
    return true;
  },
  /** Replaces the top route by a named route; one built out of sight is shown ahead (`showAhead`). */
  replaceNamed(name: string): boolean {
    if (!known(name)) return false;
    showAhead(
      (route) => route.name === name,
      () => dispatch(StackActions.replace(name)),
    );
    return true;
  },
  /**
   * Builds a named route out of sight, so that the next replace or push to it shows it at once;
   * until then it is not on the stack.
   */
  preloadNamed(name: string): boolean {
    if (!known(name)) return false;
    dispatch(CommonActions.preload(name));
    return true;
  },
  /** Opens a named route with every other route removed. */
  clearToNamed(name: string): boolean {
    if (!known(name)) return false;
    dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
    return true;
  },
  /** Pushes the screen registered under `key`, given `props`. */
  pushView<K extends ViewKey>(key: K, props: ViewParams[K]): void {
    AppNavigator.push(viewOf(key, props));
  },
  /** Replaces the top route by the screen registered under `key`. */
  replaceView<K extends ViewKey>(key: K, props: ViewParams[K]): void {
    AppNavigator.replace(viewOf(key, props));
  },
  /**
   * Builds the screen registered under `key` out of sight, so that `showPrepared` shows it at
   * once. One view is prepared at a time: preparing another takes the place of the first, and
   * the next view pushed or put in the top route's place takes the prepared one's route.
   */
  prepareView<K extends ViewKey>(key: K, props: ViewParams[K]): PreparedView {
    const params = remember(viewOf(key, props));
    dispatch(CommonActions.preload(VIEW_ROUTE, params));
    return params;
  },
  /** Shows a prepared view in the top route's place or over it (`showAhead`); one taken down is built again. */
  showPrepared(view: PreparedView, how: 'replace' | 'push'): void {
    const params = { viewKey: view.viewKey };
    showAhead(isPrepared(view), () =>
      dispatch(how === 'replace' ? StackActions.replace(VIEW_ROUTE, params) : StackActions.push(VIEW_ROUTE, params)),
    );
  },
  /** Takes a prepared view down if it is still out of sight. */
  dropPrepared(view: PreparedView): void {
    dropPreloaded(isPrepared(view));
  },
  push(view: ReactElement): void {
    dispatch(StackActions.push(VIEW_ROUTE, remember(view)));
  },
  replace(view: ReactElement): void {
    dispatch(StackActions.replace(VIEW_ROUTE, remember(view)));
  },
  pop(): void {
    if (rootNavigation.isReady() && rootNavigation.canGoBack()) rootNavigation.goBack();
  },
  canPop(): boolean {
    return rootNavigation.isReady() && rootNavigation.canGoBack();
  },
};
