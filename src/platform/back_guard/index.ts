import type { BackGuard } from './types';

export { backGuardDriver } from './guard';
export type { BackGuard, BackGuardDriver, BackGuardSubscription } from './types';

// The browser's back control belongs to the browser: nothing is guarded here.
export const backGuard: BackGuard = {
  supported: false,
  install() {
    return { remove: () => undefined };
  },
};
