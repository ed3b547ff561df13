import { importSplit } from '../split_code';

/** The image library the cropper and the camera share, loaded on first use. */
export function loadImageManipulator(): Promise<typeof import('./image_manipulator_library')> {
  return importSplit(() => import('./image_manipulator_library'));
}
