/*
 * Binds the attachment steps to the real device modules and the app's colours, so that the steps
 * themselves depend only on an interface and can be given other services.
 */
import { log } from '../../../logger';
import { camera } from '../../../platform/camera';
import { filePicker } from '../../../platform/file_picker';
import { files } from '../../../platform/files';
import { imageCropper } from '../../../platform/image_cropper';
import { storagePermission } from '../../../platform/storage_permission';
import { AppColors } from '../../../values/styles';
import type { AttachmentServices } from './attachment_steps';

/** The device's own camera, cropper, picker and files. */
export const deviceAttachmentServices: AttachmentServices = {
  // Wrapped in a function so that request is still called as a method of storagePermission.
  requestStoragePermission: () => storagePermission.request(),
  files,
  camera,
  cropper: imageCropper,
  picker: filePicker,
  cropColors: { toolbar: AppColors.primary, widgets: AppColors.white },
  log,
};

/** Reads a captured copy back for sending. */
export function readStoredFile(path: string): Promise<Blob> {
  return files.readFile(path);
}
