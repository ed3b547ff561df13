import { createNavigationContainerRef } from '@react-navigation/native';

export type RouteParams = { viewKey?: number } | undefined;

/** The one navigator of the app, reachable from callbacks that have no screen of their own. */
export const rootNavigation = createNavigationContainerRef<Record<string, RouteParams>>();
