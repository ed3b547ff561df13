import { PermissionsAndroid, Platform } from 'react-native';
import { noteRequest } from './driver';
import type { StoragePermission } from './types';

export { storagePermissionDriver } from './driver';
export type { StoragePermission, StoragePermissionDriver } from './types';

// Android 13 (API 33) dropped the storage permission: it is never granted there, and the
// app's own folder needs none.
const LAST_ANDROID_WITH_STORAGE_PERMISSION = 32;

export const storagePermission: StoragePermission = {
  async request() {
    if (noteRequest()) return false;
    if (Platform.OS !== 'android' || Number(Platform.Version) > LAST_ANDROID_WITH_STORAGE_PERMISSION) return true;
    try {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    } catch {
      return false;
    }
  },
};
