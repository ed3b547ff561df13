/*
 * Builds the phone's cropper, whose discarded pictures are files to delete.
 */
import { File } from 'expo-file-system';
import { makeCropper } from './crop';

export { CropperHost } from './cropper_host';
export type { CropOptions, CropPreset, CroppedImage, ImageCropper, SourcePicture } from './types';

export const imageCropper = makeCropper(async (uri) => {
  const file = new File(uri);
  // Deleting a missing file throws, so a repeated discard needs this check.
  if (file.exists) file.delete();
});
