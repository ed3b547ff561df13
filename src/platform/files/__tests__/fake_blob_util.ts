/**
 * A stand-in of react-native-blob-util for the phone variants' suites: a small disk of the
 * phone (files and folders by absolute path) and downloads that end when a test says so.
 * Every call is recorded, in order, with its arguments.
 */
export const ANDROID_DOWNLOADS = '/storage/emulated/0/Download';
export const IOS_DOCUMENTS = '/var/mobile/Containers/Data/Application/C0FFEE/Documents';

/**
 * Each row is a function's name followed by its arguments, for example `['exists', path]`.
 */
export const blobUtilCalls: unknown[][] = [];
/**
 * Contents are kept as strings with one character per byte when they were written as base64.
 */
export const deviceFiles = new Map<string, string>();
export const deviceFolders = new Set<string>();

export interface FakeDownload {
  options: Record<string, unknown>;
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The file lands where the download was told to save it; `status` is what the reply said. */
  finish(status?: number, content?: string): void;
  fail(message: string): void;
}
export const downloads: FakeDownload[] = [];

let viewerFailure: string | undefined;

/** Makes the system's viewer refuse the next files (undefined: it opens them again). */
export function failViewer(message: string | undefined): void {
  viewerFailure = message;
}

export function resetDevice(): void {
  // The collections are emptied in place, since the suites hold references to these same objects
  // through their imports.
  blobUtilCalls.length = 0;
  deviceFiles.clear();
  deviceFolders.clear();
  downloads.length = 0;
  viewerFailure = undefined;
}

/**
 * Wraps a function so that its call is logged before it runs; a call that then fails is in the log
 * too.
 */
function record<T>(name: string, answer: (...args: never[]) => T) {
  return (...args: unknown[]): T => {
    blobUtilCalls.push([name, ...args]);
    return (answer as (...all: unknown[]) => T)(...args);
  };
}

/**
 * Where a download lands: the path inside the Android download options wins over the plain `path`.
 */
function targetOf(options: Record<string, unknown>): string {
  const android = options.addAndroidDownloads as { path?: string } | undefined;
  return (android?.path ?? options.path) as string;
}

const fs = {
  dirs: { LegacyDownloadDir: ANDROID_DOWNLOADS, DocumentDir: IOS_DOCUMENTS },
  exists: record('exists', async (path: string) => deviceFiles.has(path) || deviceFolders.has(path)),
  isDir: record('isDir', async (path: string) => deviceFolders.has(path)),
  mkdir: record('mkdir', async (path: string) => {
    // An existing folder is an error here, so a caller has to check before making one.
    if (deviceFolders.has(path) || deviceFiles.has(path)) throw new Error(`'${path}' already exists`);
    // Adds the parents first: for `/a/b/c` the loop adds `/a` and `/a/b`, and the next statement
    // adds the full path. Starting at 1 skips the leading slash.
    for (let at = path.indexOf('/', 1); at > 0; at = path.indexOf('/', at + 1)) deviceFolders.add(path.slice(0, at));
    deviceFolders.add(path);
  }),
  unlink: record('unlink', async (path: string) => {
    deviceFiles.delete(path);
    // The slash in the prefix limits this to files below the path: removing `/x/a` leaves
    // `/x/ab.pdf` alone. The keys are copied before any are deleted.
    for (const name of [...deviceFiles.keys()]) if (name.startsWith(`${path}/`)) deviceFiles.delete(name);
    deviceFolders.delete(path);
  }),
  ls: record('ls', async (path: string) =>
    [...deviceFiles.keys(), ...deviceFolders]
      .filter((name) => name.startsWith(`${path}/`) && !name.slice(path.length + 1).includes('/'))
      .map((name) => name.slice(path.length + 1)),
  ),
  writeFile: record('writeFile', async (path: string, data: string, encoding: string) => {
    deviceFiles.set(path, encoding === 'base64' ? atob(data) : data);
  }),
};

/**
 * `config` and the `fetch` it returns are logged as two separate rows, in that order.
 */
const config = record('config', (options: Record<string, unknown>) => ({
  fetch: record('fetch', (method: string, url: string, headers: Record<string, string>) => {
    // The promise stays pending until a test calls `finish` or `fail`; its entry is already in
    // `downloads` when `fetch` returns.
    return new Promise((resolve, reject) => {
      downloads.push({
        options,
        method,
        url,
        headers,
        // Any status resolves the download and leaves a file on the disk, a 404 included, so the
        // caller has to look at the status itself.
        finish(status = 200, content = '%PDF-1.4') {
          deviceFiles.set(targetOf(options), content);
          resolve({ info: () => ({ status }), path: () => targetOf(options) });
        },
        fail: (message) => reject(new Error(message)),
      });
    });
  }),
}));

async function view(path: string): Promise<boolean> {
  // The scripted failure is checked first, so it is reported even for a file that does not exist.
  if (viewerFailure !== undefined) throw new Error(viewerFailure);
  if (!deviceFiles.has(path)) throw new Error('no such file');
  return true;
}

export const fakeBlobUtil = {
  __esModule: true,
  default: {
    fs,
    config,
    android: { actionViewIntent: record('actionViewIntent', view) },
    ios: { presentPreview: record('presentPreview', view) },
  },
};
