/*
 * Keeps the app's files in a folder tree and opens them in a browser tab. Each path is first split
 * into checked folder names, and those names, not the raw path, go to the tree. The tree is chosen
 * once at load: the browser's origin-private file system where it is offered, otherwise one in
 * memory. The driver shares the list of opened paths and the scripted failure with `openFile`.
 */
import { Platform } from 'react-native';
import { MemoryTree, OriginPrivateTree, type FolderTree } from './folder_tree';
import { FILE_MISSING_MESSAGE, OPEN_FAILED_MESSAGE, pathSegments, viewerType } from './path_rules';
import type { AppFiles, FilesDriver } from './types';

export type { AppFiles, FilesDriver } from './types';
export { CAPTURES_FOLDER_NAME, FILE_MISSING_MESSAGE, OPEN_FAILED_MESSAGE, PATH_REFUSED_MESSAGE, safeFileName } from './path_rules';

// Paths are "/" followed by folder names below the root of the origin-private file system.
const ROOT = '/';
const DOWNLOADS = '/Download';

/**
 * Created even when the other tree is in use, because `reset` clears it without asking which one
 * was chosen.
 */
const memory = new MemoryTree();

function browserRoot(): (() => Promise<FileSystemDirectoryHandle>) | undefined {
  if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') return undefined;
  // Called through `navigator.storage`, since a detached `getDirectory` would lose its `this`.
  return () => navigator.storage.getDirectory();
}

const rootHandle = browserRoot();
const tree: FolderTree = rootHandle ? new OriginPrivateTree(rootHandle) : memory;

const opened: string[] = [];
let openFailure: string | undefined;

function toBlob(data: Blob | Uint8Array): Blob {
  return data instanceof Uint8Array ? new Blob([data as BlobPart]) : data;
}

async function read(path: string): Promise<Blob> {
  const blob = await tree.readFile(pathSegments(ROOT, path));
  // The tree reports a missing file as an empty result; here it becomes an error.
  if (!blob) throw new Error(FILE_MISSING_MESSAGE);
  return blob;
}

function showInNewTab(blob: Blob): void {
  // Without a browser window this returns quietly, so the open still succeeds and stays recorded.
  if (Platform.OS !== 'web' || typeof window?.open !== 'function' || typeof URL.createObjectURL !== 'function') return;
  const address = URL.createObjectURL(blob);
  const tab = window.open(address, '_blank');
  if (!tab) {
    // No tab will read the address, so it is released before the error leaves.
    URL.revokeObjectURL(address);
    throw new Error(OPEN_FAILED_MESSAGE);
  }
  // Cuts the new tab's link back to the app's window.
  tab.opener = null;
  // The tab has read the address long before this; a later reload of it shows nothing.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

export const files: AppFiles = {
  async downloadsDirectory() {
    return DOWNLOADS;
  },
  async makeDirectory(path) {
    await tree.makeDirectory(pathSegments(ROOT, path));
  },
  async exists(path) {
    return tree.exists(pathSegments(ROOT, path));
  },
  async deleteFile(path) {
    const segments = pathSegments(ROOT, path);
    // `/` splits into no names at all, so an empty list means the root.
    if (segments.length === 0) throw new Error('The root folder cannot be removed');
    await tree.deleteFile(segments);
  },
  async listDirectory(path) {
    return tree.listDirectory(pathSegments(ROOT, path));
  },
  async writeFile(path, data) {
    const segments = pathSegments(ROOT, path);
    if (segments.length === 0) throw new Error('A file needs a name');
    await tree.writeFile(segments, toBlob(data));
  },
  readFile: read,
  async openFile(path) {
    const blob = await read(path);
    // Comes after the read and before the recording: a missing file is reported first, and a
    // scripted failure is not listed as opened.
    if (openFailure !== undefined) throw new Error(openFailure);
    opened.push(path);
    const name = path.slice(path.lastIndexOf('/') + 1);
    // A blob's type cannot be changed, so the content is wrapped in a new one: `note.pdf` becomes
    // `application/pdf`.
    showInNewTab(new Blob([blob], { type: viewerType(name) }));
  },
};

export const filesDriver: FilesDriver = {
  reset() {
    // Affects the in-memory tree alone; files in the origin-private file system stay.
    memory.clear();
    opened.length = 0;
    openFailure = undefined;
  },
  // Hands out a copy, so a later reset does not empty a list the caller holds.
  opened: () => [...opened],
  failOpen(message) {
    openFailure = message;
  },
};
