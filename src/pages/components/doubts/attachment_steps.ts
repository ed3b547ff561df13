import { bareFileName } from '../../../data/api_wire';
import { base64Bytes } from '../../../platform/data_address';
import type { Camera } from '../../../platform/camera';
import { CAPTURES_FOLDER_NAME } from '../../../platform/files';
import type { FilePicker } from '../../../platform/file_picker';
import type { ImageCropper } from '../../../platform/image_cropper';
import { NOTES_FOLDER } from '../study_content/note_download';
import type { AttachedFile } from './attached_file';

/** Captured photos are kept in a folder of the notes folder, whose name no downloaded note takes. */
export const CAPTURES_FOLDER = `/${NOTES_FOLDER}/${CAPTURES_FOLDER_NAME}`;
export const ATTACHMENT_EXTENSIONS = ['gif', 'png', 'jpeg', 'jpg', 'pdf'] as const;

export const CAPTURE_PERMISSION_MESSAGE = 'Storage Permission required to download the file';
export const SELECT_PERMISSION_MESSAGE = 'Storage Permission required to select the file';
export const NOT_CAPTURED_MESSAGE = 'File cannot be captured';
export const CAPTURE_FAILED_MESSAGE = 'Unable to capture the photo, please try again';
export const SELECT_FAILED_MESSAGE = 'Unable to select the file, please try again';
export const REFUSED_FILE_MESSAGE = 'Please choose a gif, png, jpeg, jpg or pdf file';

const CROP_PRESETS = [
  { label: 'Square', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: 'Original', ratio: 'original' },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
] as const;

/** The parts of the device a capture or a pick needs. */
export interface AttachmentServices {
  requestStoragePermission(): Promise<boolean>;
  files: {
    downloadsDirectory(): Promise<string>;
    makeDirectory(path: string): Promise<void>;
    writeFile(path: string, data: Blob | Uint8Array): Promise<void>;
  };
  camera: Camera;
  cropper: ImageCropper;
  picker: FilePicker;
  cropColors: { toolbar: string; widgets: string };
  log(line: string): void;
}

/** What the composer does after a step: attach the file, say something (red: a refusal), or nothing. */
export type StepOutcome = { kind: 'attached'; file: AttachedFile } | { kind: 'message'; text: string; red: boolean } | { kind: 'nothing' };

/**
 * A photo from the camera, cropped, copied into the captures folder under the camera's
 * name. A cancelled crop ends it without a word; a failure is said.
 */
export async function captureAttachment(services: AttachmentServices): Promise<StepOutcome> {
  try {
    if (!(await services.requestStoragePermission())) return { kind: 'message', text: CAPTURE_PERMISSION_MESSAGE, red: true };
    const folder = `${await services.files.downloadsDirectory()}${CAPTURES_FOLDER}`;
    await services.files.makeDirectory(folder);
    const photo = await services.camera.takePhoto({ preferredCamera: 'rear', maxWidth: 768, maxHeight: 1280 });
    if (photo === null) return { kind: 'message', text: NOT_CAPTURED_MESSAGE, red: false };
    const name = bareFileName(photo.fileName);
    const cropped = await services.cropper.crop(photo, {
      presets: CROP_PRESETS,
      initialPreset: 2,
      quality: 90,
      toolbarTitle: 'Cropper',
      toolbarColor: services.cropColors.toolbar,
      toolbarWidgetColor: services.cropColors.widgets,
    });
    if (cropped === null) {
      await photo.discard();
      return { kind: 'nothing' };
    }
    const path = `${folder}/${name}`;
    await services.files.writeFile(path, base64Bytes(cropped.base64));
    await photo.discard();
    await cropped.discard();
    services.log(path);
    return {
      kind: 'attached',
      file: { name, mimeType: 'image/jpeg', path, captured: true, previewUri: `data:image/jpeg;base64,${cropped.base64}` },
    };
  } catch (error) {
    services.log(`capture failed: ${String(error)}`);
    return { kind: 'message', text: CAPTURE_FAILED_MESSAGE, red: true };
  }
}

/** A picture or PDF chosen with the system's file picker; it stays where it is. */
export async function selectAttachment(services: AttachmentServices): Promise<StepOutcome> {
  try {
    if (!(await services.requestStoragePermission())) return { kind: 'message', text: SELECT_PERMISSION_MESSAGE, red: true };
    const outcome = await services.picker.pickOne(ATTACHMENT_EXTENSIONS);
    if (outcome.kind === 'cancelled') return { kind: 'nothing' };
    if (outcome.kind === 'refused') return { kind: 'message', text: REFUSED_FILE_MESSAGE, red: true };
    const { file } = outcome;
    return {
      kind: 'attached',
      file: {
        name: bareFileName(file.name),
        mimeType: file.mimeType,
        path: file.uri,
        captured: false,
        blob: file.blob,
        previewUri: file.uri,
      },
    };
  } catch (error) {
    services.log(`file pick failed: ${String(error)}`);
    return { kind: 'message', text: SELECT_FAILED_MESSAGE, red: true };
  }
}
