import { PermissionsAndroid, Platform } from 'react-native';
import { noteRequest } from './driver';
import type { StoragePermission } from './types';

export { storagePermissionDriver } from './driver';
export type { StoragePermission, StoragePermissionDriver } from './types';

// From Android 11 (API 30) on, the app makes, opens and removes its own files in the public
// "Download" folder without any permission. Android 10 (API 29) reaches them by path only in
// its legacy storage mode, which, like Android 9 and older, needs the write permission.
const LAST_ANDROID_NEEDING_STORAGE_PERMISSION = 29;

export const storagePermission: StoragePermission = {
  async request() {
    if (noteRequest()) return false;
    if (Platform.OS !== 'android' || Number(Platform.Version) > LAST_ANDROID_NEEDING_STORAGE_PERMISSION) return true;
    try {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    } catch {
      return false;
    }
  },
};
