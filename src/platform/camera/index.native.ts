/*
 * Takes one photo with the phone's camera and returns it scaled to the caller's bounds. A refused
 * permission or a cancelled capture ends the run early with null. Otherwise the caller is left
 * with one temporary file, which stays until `discard` is called.
 */
import * as ImagePicker from 'expo-image-picker';
import { File } from 'expo-file-system';
import { fitPhoto, lastSegment } from './fit';
import type { Camera } from './types';

export { cameraDriver } from './driver';
export type { Camera, CameraDriver, CameraOptions, CapturedPhoto, HandedPhoto } from './types';

/**
 * The existence check lets `discard` run a second time as a no-op.
 */
function remove(uri: string): void {
  const file = new File(uri);
  if (file.exists) file.delete();
}

export const camera: Camera = {
  async takePhoto(options) {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: options.preferredCamera === 'rear' ? ImagePicker.CameraType.back : ImagePicker.CameraType.front,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
    // The name is the camera's own, taken before any scaling makes a new file.
    const fileName = lastSegment(asset.uri);
    const fitted = await fitPhoto(asset.uri, options.maxWidth, options.maxHeight);
    // When nothing was resized both addresses name the same file, so deleting it here would lose
    // the photo.
    if (fitted.resized) remove(asset.uri);
    return { uri: fitted.uri, fileName, width: fitted.width, height: fitted.height, discard: async () => remove(fitted.uri) };
  },
};
