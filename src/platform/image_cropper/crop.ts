import { loadImageManipulator } from '../image_manipulator';
import { requestFrame } from './request_store';
import type { CroppedImage, ImageCropper } from './types';

/** The cropper on every platform: our own view picks the frame, the manipulator writes the JPEG. */
export function makeCropper(discardFile: (uri: string) => Promise<void>): ImageCropper {
  return {
    async crop(picture, options) {
      const frame = await requestFrame(picture, options);
      if (frame === null) return null;
      // The manipulator loads with the first crop, not with the app.
      const { ImageManipulator, SaveFormat } = await loadImageManipulator();
      const image = await ImageManipulator.manipulate(picture.uri)
        .crop({ originX: frame.x, originY: frame.y, width: frame.width, height: frame.height })
        .renderAsync();
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: options.quality / 100, base64: true });
      if (saved.base64 === undefined) {
        await discardFile(saved.uri);
        throw new Error('The cropped picture could not be read');
      }
      const result: CroppedImage = {
        base64: saved.base64,
        width: saved.width,
        height: saved.height,
        discard: () => discardFile(saved.uri),
      };
      return result;
    },
  };
}
