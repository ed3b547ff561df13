import { makeCropper } from './crop';

export { CropperHost } from './cropper_host';
export type { CropOptions, CropPreset, CroppedImage, ImageCropper, SourcePicture } from './types';

// The browser's output is a blob address of the page's own.
export const imageCropper = makeCropper(async (uri) => {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
});
