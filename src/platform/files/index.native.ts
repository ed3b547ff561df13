import { Platform } from 'react-native';
import { File } from 'expo-file-system';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { devicePath, deviceFilePath, DOWNLOADS } from './device_folder';
import { FILE_MISSING_MESSAGE, OPEN_FAILED_MESSAGE, viewerType } from './path_rules';
import type { AppFiles, FilesDriver } from './types';

export type { AppFiles, FilesDriver } from './types';
export { CAPTURES_FOLDER_NAME, FILE_MISSING_MESSAGE, OPEN_FAILED_MESSAGE, PATH_REFUSED_MESSAGE, safeFileName } from './path_rules';

// Paths are "/Download" and the names below it; device_folder.ts says where that folder lies.
// Android's public folder is reached by path: the app may touch the files it made there
// without any permission from Android 11 on, and with the storage permission before.
const { fs } = ReactNativeBlobUtil;
const BYTES_PER_CHUNK = 0x8000;

const opened: string[] = [];
let openFailure: string | undefined;

async function kindOf(absolute: string): Promise<'file' | 'folder' | undefined> {
  if (!(await fs.exists(absolute))) return undefined;
  return (await fs.isDir(absolute)) ? 'folder' : 'file';
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += BYTES_PER_CHUNK) {
    text += String.fromCharCode(...bytes.subarray(at, at + BYTES_PER_CHUNK));
  }
  return btoa(text);
}

async function showInViewer(absolute: string): Promise<void> {
  if (Platform.OS === 'android') {
    // Handed over through the library's file provider, which may share the public folder.
    await ReactNativeBlobUtil.android.actionViewIntent(absolute, viewerType(absolute.slice(absolute.lastIndexOf('/') + 1)));
    return;
  }
  await ReactNativeBlobUtil.ios.presentPreview(absolute);
}

export const files: AppFiles = {
  async downloadsDirectory() {
    return DOWNLOADS;
  },
  async makeDirectory(path) {
    const absolute = devicePath(path);
    const kind = await kindOf(absolute);
    if (kind === 'file') throw new Error('A file of that name is in the way');
    if (kind === undefined) await fs.mkdir(absolute);
  },
  async exists(path) {
    return (await kindOf(devicePath(path))) !== undefined;
  },
  async deleteFile(path) {
    const absolute = deviceFilePath(path);
    const kind = await kindOf(absolute);
    if (kind === 'folder') throw new Error('Only a file can be removed');
    if (kind === 'file') await fs.unlink(absolute);
  },
  async listDirectory(path) {
    const absolute = devicePath(path);
    return (await kindOf(absolute)) === 'folder' ? fs.ls(absolute) : [];
  },
  async writeFile(path, data) {
    const bytes = data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
    await fs.writeFile(deviceFilePath(path), base64Of(bytes), 'base64');
  },
  async readFile(path) {
    const absolute = deviceFilePath(path);
    if ((await kindOf(absolute)) !== 'file') throw new Error(FILE_MISSING_MESSAGE);
    // A file that knows its own address: an upload reads it from there.
    const cut = absolute.lastIndexOf('/');
    return new File(`file://${absolute.slice(0, cut)}`, absolute.slice(cut + 1));
  },
  async openFile(path) {
    const absolute = deviceFilePath(path);
    if ((await kindOf(absolute)) !== 'file') throw new Error(FILE_MISSING_MESSAGE);
    if (openFailure !== undefined) throw new Error(openFailure);
    opened.push(path);
    try {
      await showInViewer(absolute);
    } catch {
      throw new Error(OPEN_FAILED_MESSAGE);
    }
  },
};

export const filesDriver: FilesDriver = {
  reset() {
    // The list is a constant shared with openFile, so it is emptied in place. Files already stored
    // on the device stay.
    opened.length = 0;
    openFailure = undefined;
  },
  opened: () => [...opened],
  failOpen(message) {
    openFailure = message;
  },
};
