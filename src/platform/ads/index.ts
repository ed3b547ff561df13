/*
 * Keeps one in-memory flag that initialize raises and isInitialized reads.
 */
import type { AdvertisementService } from './types';

let initialized = false;

export const advertisements: AdvertisementService = {
  async initialize() {
    initialized = true;
  },
  isInitialized: () => initialized,
};
