import type { BackgroundDownloader } from './types';

let initialized = false;

export const backgroundDownloader: BackgroundDownloader = {
  async initialize() {
    initialized = true;
  },
  isInitialized: () => initialized,
};
