import type { PageHistory } from './types';

export type { PageHistory } from './types';

// The navigator's cleared stack is all the history a phone has.
export const pageHistory: PageHistory = {
  restartAtRoot: () => false,
};
