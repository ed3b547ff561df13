import { useEffect } from 'react';
import { Platform } from 'react-native';
import type { RouteProp } from '@react-navigation/native';
import { builtView, releaseView, VIEW_ROUTE, type RouteParams } from './navigation';
import { ScreenBoundary } from './screen_boundary';

/** The stack route's screen for a view built in code: the view its route names. */
export function PushedView({ route }: { route: RouteProp<Record<string, RouteParams>, string> }) {
  const key = route.params?.viewKey;
  // In a browser the page may come back by the forward button, so it is kept there.
  useEffect(() => () => (Platform.OS === 'web' ? undefined : releaseView(key)), [key]);
  // A route that is given another view (a prepared route taken over) builds that view afresh.
  return (
    <ScreenBoundary key={key} name={VIEW_ROUTE}>
      {builtView(key) ?? null}
    </ScreenBoundary>
  );
}
