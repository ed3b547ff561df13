import { recordOpening } from './record';
import type { StoreRating } from './types';

export { storeRatingDriver } from './record';
export type { StoreApp, StoreRating, StoreRatingDriver } from './types';

export const storeRating: StoreRating = {
  async openRatingPage(app) {
    recordOpening(app);
    // A new tab, so that the app itself stays open behind the store's page.
    if (typeof window !== 'undefined' && typeof window.open === 'function') {
      window.open(app.storeLink, '_blank', 'noopener,noreferrer');
    }
  },
};
