/*
 * Stores the app's files below the phone's documents folder through expo-file-system and hands
 * them to the system viewer. Paths from callers go through pathSegments, which throws on a refused
 * path before a File or Directory is built from it. openFile notes each path in a module-level
 * list that filesDriver reads and clears, and the driver can also force opens to fail.
 */
import { Platform } from 'react-native';
import { Directory, File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { FILE_MISSING_MESSAGE, OPEN_FAILED_MESSAGE, pathSegments, viewerType } from './path_rules';
import type { AppFiles, FilesDriver } from './types';

export type { AppFiles, FilesDriver } from './types';
export { FILE_MISSING_MESSAGE, OPEN_FAILED_MESSAGE, PATH_REFUSED_MESSAGE, safeFileName } from './path_rules';

// The public "Download" folder needs a permission the app stores restrict, so the app keeps
// its own folder of that name in its documents folder. Paths are "/" and the names below it.
const ROOT = '/';
const DOWNLOADS = '/Download';
// Android's flag that lets the viewer read the file behind the content address.
const GRANT_READ_URI_PERMISSION = 1;

const opened: string[] = [];
let openFailure: string | undefined;

/**
 * "/Download/a.pdf" becomes the documents folder plus "Download" and "a.pdf". The path "/" has no
 * names left and would point at the documents folder itself, so it is refused.
 */
function fileAt(path: string): File {
  const segments = pathSegments(ROOT, path);
  if (segments.length === 0) throw new Error('A file needs a name');
  return new File(Paths.document, ...segments);
}

/**
 * Unlike fileAt, this accepts "/", which stands for the documents folder itself.
 */
function directoryAt(path: string): Directory {
  return new Directory(Paths.document, ...pathSegments(ROOT, path));
}

async function showInViewer(file: File): Promise<void> {
  const mimeType = viewerType(file.name);
  if (Platform.OS === 'android') {
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      type: mimeType,
      flags: GRANT_READ_URI_PERMISSION,
    });
    return;
  }
  // iOS shows a file through the share sheet's preview and "Open in" choices.
  if (!(await Sharing.isAvailableAsync())) throw new Error(OPEN_FAILED_MESSAGE);
  await Sharing.shareAsync(file.uri, { mimeType, UTI: mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined });
}

export const files: AppFiles = {
  async downloadsDirectory() {
    return DOWNLOADS;
  },
  async makeDirectory(path) {
    const directory = directoryAt(path);
    // `intermediates` creates missing parents too, so "/Download/Quizora" can be made before
    // "/Download" exists.
    if (!directory.exists) directory.create({ intermediates: true });
  },
  async exists(path) {
    const segments = pathSegments(ROOT, path);
    if (segments.length === 0) return true;
    return new File(Paths.document, ...segments).exists || new Directory(Paths.document, ...segments).exists;
  },
  async deleteFile(path) {
    const file = fileAt(path);
    if (file.exists) file.delete();
  },
  async listDirectory(path) {
    const directory = directoryAt(path);
    return directory.exists ? directory.list().map((entry) => entry.name) : [];
  },
  async writeFile(path, data) {
    const file = fileAt(path);
    const bytes = data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
    if (!file.exists) file.create();
    file.write(bytes);
  },
  async readFile(path) {
    const file = fileAt(path);
    if (!file.exists) throw new Error(FILE_MISSING_MESSAGE);
    // The File object itself is returned as the Blob; its content is not read here.
    return file;
  },
  async openFile(path) {
    const file = fileAt(path);
    if (!file.exists) throw new Error(FILE_MISSING_MESSAGE);
    // A forced failure comes after the missing-file check and before the path is recorded, so it
    // does not show up in opened(). A failure of the viewer itself does, because the path is
    // pushed first.
    if (openFailure !== undefined) throw new Error(openFailure);
    opened.push(path);
    try {
      await showInViewer(file);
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
