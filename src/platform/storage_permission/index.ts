import { noteRequest } from './driver';
import type { StoragePermission } from './types';

export { storagePermissionDriver } from './driver';
export type { StoragePermission, StoragePermissionDriver } from './types';

// A browser stores the app's files in its own origin-private folder, which needs no permission.
export const storagePermission: StoragePermission = {
  async request() {
    return !noteRequest();
  },
};
