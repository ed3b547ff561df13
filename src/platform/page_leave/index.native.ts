import type { PageLeave, PageLeaveDriver } from './types';

export type { PageLeave, PageLeaveDriver, PageLeaveSubscription } from './types';

// A phone app has no page that could be closed or reloaded under a running test.
export const pageLeave: PageLeave = {
  guard: () => ({ remove: () => undefined }),
};

export const pageLeaveDriver: PageLeaveDriver = {
  guards: () => 0,
};
