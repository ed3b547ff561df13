import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import {
  CommonActions,
  NavigationContext,
  type EventArg,
  type NavigationAction,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import { showSceneOutOfSight, warmLayout } from '../platform/layout_warmup';
import { afterNextPaint } from './after_next_paint';
import { rootNavigation } from './root_navigation';
import { whenIdle } from './when_idle';

/**
 * Screens built ahead, out of sight, so that opening them shows them at once. The contract:
 *
 * - The navigator builds a route out of sight when asked to preload it (`AppNavigator.preloadNamed`,
 *   `AppNavigator.prepareView`); such a route is not on the stack, and its screen sees itself
 *   unfocused. A screen built so starts what it asks of the backend, its timers and its guards
 *   only when first shown (`useWhenShown`), so a screen built and never shown asks nothing.
 * - Its root view takes the ref of `useLayoutWarmup`: in a browser, two paints after it is
 *   built it is laid out while out of sight, so that showing it costs only its drawing.
 * - `showAhead` opens it: in a browser its scene is shown at once, and the navigator catches up
 *   once that frame is painted and the page is idle. A back meanwhile is the shown screen's back
 *   (`backWhileShownAhead`, a listener on every screen's removal).
 * - `whenStarted` runs what waits for the first screen after the splash (the later screens'
 *   code, the page asked for by the address).
 *
 * On a phone nothing is laid out ahead: a screen opened is shown by the navigator alone.
 */

export type StackRoute = StackNavigationState<ParamListBase>['routes'][number];

// How long the navigator may wait for an idle moment to catch up with a view shown ahead of it.
const CATCH_UP_MS = 100;

export function stackState(): StackNavigationState<ParamListBase> | undefined {
  return rootNavigation.isReady() ? (rootNavigation.getRootState() as StackNavigationState<ParamListBase> | undefined) : undefined;
}

/** Takes the routes built out of sight that match down. */
export function dropPreloaded(match: (route: StackRoute) => boolean): void {
  const state = stackState();
  if (state === undefined) return;
  const kept = state.preloadedRoutes.filter((route) => !match(route));
  if (kept.length === state.preloadedRoutes.length) return;
  // The stack's own state with fewer routes: every other route keeps its key, so nothing else is rebuilt.
  const next: StackNavigationState<ParamListBase> = { ...state, preloadedRoutes: kept };
  rootNavigation.dispatch(CommonActions.reset(next));
}

// The page a scene is shown ahead of the navigator from, and what catches the navigator up.
let shownAhead: { from: string | undefined; catchUp: () => void } | undefined;

/**
 * Carries out `show`, which brings the route built out of sight that `match`es on top. In a
 * browser its scene, laid out out of sight, is shown at once, and the navigator catches up once
 * that frame is painted and the page is idle: its change (taking the page before down) would
 * hold the frame up, and it changes nothing the candidate sees. A back meanwhile is the shown
 * screen's back (`backWhileShownAhead`). Should the page it was shown from go otherwise (a
 * restart), the route goes with it.
 */
export function showAhead(match: (route: StackRoute) => boolean, show: () => void): void {
  const waiting = stackState()?.preloadedRoutes ?? [];
  // Only a route built out of sight has its scene out of sight: with one such route, the one
  // scene is its own.
  const putBack = waiting.length === 1 && match(waiting[0]) ? showSceneOutOfSight() : undefined;
  if (putBack === undefined) {
    show();
    return;
  }
  const from = topRouteKey();
  const ahead = {
    from,
    catchUp: () => {
      if (shownAhead === ahead) shownAhead = undefined;
      show();
    },
  };
  shownAhead = ahead;
  afterNextPaint(() =>
    whenIdle(() => {
      if (shownAhead !== ahead) return;
      shownAhead = undefined;
      if (topRouteKey() === from) {
        show();
        return;
      }
      putBack();
      dropPreloaded(match);
    }, CATCH_UP_MS),
  );
}

type BeforeRemoveEvent = EventArg<'beforeRemove', true, { action: NavigationAction }>;

/**
 * A back on the page a screen is shown ahead of: the candidate sees the shown screen, so the
 * back is its own. The navigator catches up at once and the back is handed to that screen (its
 * guard asks first).
 */
export function backWhileShownAhead(event: BeforeRemoveEvent): void {
  const ahead = shownAhead;
  if (ahead === undefined || event.defaultPrevented || event.target !== ahead.from) return;
  const kind = event.data.action.type;
  if (kind !== 'GO_BACK' && kind !== 'POP' && kind !== 'POP_TO_TOP') return;
  event.preventDefault();
  ahead.catchUp();
  // Once the navigator has the shown screen on top.
  setTimeout(() => {
    if (rootNavigation.isReady() && rootNavigation.canGoBack()) rootNavigation.goBack();
  }, 0);
}

/** The key of the route on top of the stack, if the navigator is up. */
function topRouteKey(): string | undefined {
  return rootNavigation.isReady() ? rootNavigation.getCurrentRoute()?.key : undefined;
}

// The screens the start decides between.
const FIRST_SCREENS = new Set(['/login', '/home']);

/** Runs `fn` once, when the start has decided: the sign-in screen or home is on top. */
export function whenStarted(fn: () => void): void {
  let done = false;
  const off = rootNavigation.addListener('state', () => {
    const top = rootNavigation.getCurrentRoute()?.name;
    if (done || top === undefined || !FIRST_SCREENS.has(top)) return;
    done = true;
    off();
    fn();
  });
}

/**
 * Runs `start` when the screen is first in sight (at once for a screen opened as usual, or drawn
 * outside a navigator; on being shown for one built out of sight); what it returns runs when the
 * screen goes.
 */
export function useWhenShown(start: () => void | (() => void)): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(start);
  useLayoutEffect(() => {
    latest.current = start;
  });
  useEffect(() => {
    let stop: (() => void) | undefined;
    const begin = () => {
      stop ??= latest.current() ?? (() => undefined);
    };
    if (navigation === undefined || navigation.isFocused()) begin();
    const off = navigation?.addListener('focus', begin);
    return () => {
      off?.();
      stop?.();
    };
  }, [navigation]);
}

/**
 * A ref for a screen's root view. A screen built out of sight is laid out once after its later
 * parts are built, two paints on, so that showing it costs only its drawing; a screen in sight is
 * left alone.
 */
export function useLayoutWarmup<T>() {
  const root = useRef<T>(null);
  useEffect(() => {
    let cancelLater = () => undefined as void;
    const cancel = afterNextPaint(() => {
      cancelLater = afterNextPaint(() => warmLayout(root.current));
    });
    return () => {
      cancel();
      cancelLater();
    };
  }, []);
  return root;
}
