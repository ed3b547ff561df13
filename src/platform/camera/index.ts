import { importSplit } from '../split_code';
import { nextScripted } from './driver';
import { fitPhoto, lastSegment } from './fit';
import type { Camera, CameraOptions, CapturedPhoto } from './types';

export { cameraDriver } from './driver';
export type { Camera, CameraDriver, CameraOptions, CapturedPhoto, HandedPhoto } from './types';

// In a browser the camera is the file input's capture mode (a phone's browser opens its
// camera); a test hands the stand-in a picture instead, since a headless browser has none.

function revoke(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}

async function photoFrom(uri: string, fileName: string, options: CameraOptions): Promise<CapturedPhoto> {
  const fitted = await fitPhoto(uri, options.maxWidth, options.maxHeight);
  if (fitted.resized) revoke(uri);
  return {
    uri: fitted.uri,
    fileName,
    width: fitted.width,
    height: fitted.height,
    discard: async () => revoke(fitted.uri),
  };
}

export const camera: Camera = {
  async takePhoto(options) {
    const scripted = nextScripted();
    if (scripted?.kind === 'cancel') return null;
    if (scripted?.kind === 'photo') return photoFrom(scripted.photo.uri, scripted.photo.fileName, options);
    // The picker loads with the first photo, not with the app.
    const ImagePicker = await importSplit(() => import('./image_picker_library'));
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: options.preferredCamera === 'rear' ? ImagePicker.CameraType.back : ImagePicker.CameraType.front,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
    return photoFrom(asset.uri, asset.fileName ?? lastSegment(asset.uri), options);
  },
};
