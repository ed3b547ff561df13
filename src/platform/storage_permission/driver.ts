import type { StoragePermissionDriver } from './types';

let refused = false;
let requestCount = 0;

/** Counts a request; true when a test has made the permission be refused. */
export function noteRequest(): boolean {
  requestCount += 1;
  return refused;
}

export const storagePermissionDriver: StoragePermissionDriver = {
  refuse(on) {
    refused = on;
  },
  requests: () => requestCount,
  reset() {
    refused = false;
    requestCount = 0;
  },
};
