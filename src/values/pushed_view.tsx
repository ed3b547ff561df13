import { useEffect } from 'react';
import type { RouteProp } from '@react-navigation/native';
import { AppNavigator, builtView, VIEW_ROUTE, type RouteParams } from './navigation';
import { ScreenBoundary } from './screen_boundary';

/**
 * The stack route's screen for a view built in code: the view its route names. A view let go
 * of (its page left the stack and can no longer come back by the forward button) cannot be
 * built again: should its route come back all the same, the app starts afresh.
 */
export function PushedView({ route }: { route: RouteProp<Record<string, RouteParams>, string> }) {
  const key = route.params?.viewKey;
  const view = builtView(key);
  useEffect(() => {
    if (view === undefined) AppNavigator.clearToNamed('/');
  }, [view]);
  // A route that is given another view (a prepared route taken over) builds that view afresh.
  return (
    <ScreenBoundary key={key} name={VIEW_ROUTE}>
      {view ?? null}
    </ScreenBoundary>
  );
}
