import type { UploadFile } from '../../../data/repository_api';

/** The one file a composer holds until its doubt or answer is sent. */
export interface AttachedFile {
  /** The bare name it is sent under. */
  name: string;
  mimeType: string;
  /** Where it lives: a picked file's address, or the path of a captured copy in the app's files. */
  path: string;
  /** A captured copy is read back from the app's files when it is sent. */
  captured: boolean;
  /** A picked file's content where the platform hands it over (a browser). */
  blob?: Blob;
  /** What the thumbnail shows. */
  previewUri: string;
}

export function isPicture(file: AttachedFile): boolean {
  return file.mimeType.startsWith('image/');
}

/** The file as the upload takes it. */
export async function uploadFileOf(file: AttachedFile, readStored: (path: string) => Promise<Blob>): Promise<UploadFile> {
  if (file.captured) {
    const stored = await readStored(file.path);
    // A phone's stored file knows its own address, from which the upload reads it; a browser's is plain bytes.
    const address = (stored as { uri?: unknown }).uri;
    if (typeof address === 'string') return { name: file.name, type: file.mimeType, uri: address };
    return { name: file.name, type: file.mimeType, blob: stored };
  }
  if (file.blob !== undefined) return { name: file.name, type: file.mimeType, blob: file.blob };
  return { name: file.name, type: file.mimeType, uri: file.path };
}
