import type { ComponentType, ReactElement } from 'react';
import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

export type RouteParams = { viewKey?: number } | undefined;

/** The one navigator of the app, reachable from callbacks that have no screen of their own. */
export const rootNavigation = createNavigationContainerRef<Record<string, RouteParams>>();

/** The stack route that shows a view built in code (a screen that takes records). */
export const VIEW_ROUTE = 'view';

const namedRoutes = new Map<string, ComponentType>();
const builtViews = new Map<number, ReactElement>();
let nextViewKey = 1;
let unknownRouteListener: (name: string) => void = () => undefined;

export function registerNamedRoutes(table: readonly (readonly [string, ComponentType])[]): void {
  for (const [name, screen] of table) namedRoutes.set(name, screen);
}

export function namedRoutesInOrder(): [string, ComponentType][] {
  return [...namedRoutes.entries()];
}

/** Called with the name when a screen asks for a route that does not exist. */
export function onUnknownRoute(listener: (name: string) => void): void {
  unknownRouteListener = listener;
}

export function builtView(key: number | undefined): ReactElement | undefined {
  return key === undefined ? undefined : builtViews.get(key);
}

/** A view's route has left the stack for good. */
export function releaseView(key: number | undefined): void {
  if (key !== undefined) builtViews.delete(key);
}

function known(name: string): boolean {
  if (namedRoutes.has(name)) return true;
  unknownRouteListener(name);
  return false;
}

function remember(view: ReactElement): RouteParams {
  const viewKey = nextViewKey++;
  builtViews.set(viewKey, view);
  return { viewKey };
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
  /** Replaces the top route by a named route. */
  replaceNamed(name: string): boolean {
    if (!known(name)) return false;
    dispatch(StackActions.replace(name));
    return true;
  },
  /** Opens a named route with every other route removed. */
  clearToNamed(name: string): boolean {
    if (!known(name)) return false;
    dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
    return true;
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
