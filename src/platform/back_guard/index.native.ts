/*
 * Ties the press-twice handler to Android's hardware back event; elsewhere install returns a
 * subscription that does nothing. BackHandler and the driver share one handler, so real and driven
 * presses count towards the same window.
 */
import { BackHandler, Platform } from 'react-native';
import { pressHandler, track } from './guard';
import type { BackGuard } from './types';

export { backGuardDriver } from './guard';
export type { BackGuard, BackGuardDriver, BackGuardSubscription } from './types';

// Only Android has a system back control; iOS has nothing to guard.
export const backGuard: BackGuard = {
  supported: Platform.OS === 'android',
  install(onFirstPress, windowMs) {
    if (Platform.OS !== 'android') return { remove: () => undefined };
    const handler = pressHandler(onFirstPress, windowMs, () => BackHandler.exitApp(), Date.now);
    const system = BackHandler.addEventListener('hardwareBackPress', handler);
    const tracked = track(handler);
    return {
      remove() {
        system.remove();
        tracked.remove();
      },
    };
  },
};
