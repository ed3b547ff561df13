import type { StoreApp, StoreRatingDriver } from './types';

// No store app exists on this machine; every opening is recorded for the driver.
const openings: StoreApp[] = [];
let failing = false;

export function recordOpening(app: StoreApp): void {
  if (failing) throw new Error('The store could not be opened');
  openings.push(app);
}

export const storeRatingDriver: StoreRatingDriver = {
  opened: () => openings,
  setFailing(next) {
    failing = next;
  },
  clear() {
    openings.length = 0;
  },
};
