import type { SecureTokenStore } from './types';

export type { SecureTokenStore } from './types';

// A browser offers no store safer than the preference store, so nothing is kept here.
export const secureTokenStore: SecureTokenStore = {
  isAvailable: false,
  async getItem() {
    return null;
  },
  async setItem() {},
  async removeItem() {},
};
