/*
 * Runs the phone variant of `files` against a small in-memory disk and checks the absolute paths,
 * contents and viewer calls that reach it. The same tests run for Android and iOS by replacing
 * `Platform.OS`; one loaded module serves both because it reads the platform on each call. The
 * fake disk, its call log and the viewer's failure are shared module state, reset before each
 * test.
 */
import { Platform } from 'react-native';
import { ANDROID_DOWNLOADS, blobUtilCalls, deviceFiles, deviceFolders, failViewer, IOS_DOCUMENTS, resetDevice } from './fake_blob_util';

// The factory and the import above get the same module instance, so what the service writes shows
// up in `deviceFiles` and `blobUtilCalls`.
jest.mock('react-native-blob-util', () => jest.requireActual('./fake_blob_util').fakeBlobUtil);
// The file an upload reads: only its address matters here.
jest.mock('expo-file-system', () => ({
  File: class {
    /**
     * Keeps the constructor's arguments, so a test can see which address the file was built from.
     */
    parts: string[];
    constructor(...parts: string[]) {
      this.parts = parts;
    }
  },
}));

/**
 * The full file name selects the phone variant whatever platform the test run resolves modules
 * for.
 */
const { files } = jest.requireActual<typeof import('../index.native')>('../index.native.ts');

// Where each phone keeps the app's "Download" folder: the public one on Android, a folder of the
// app's documents (shared with the Files app) on iOS.
const PHONES = [
  ['android', `${ANDROID_DOWNLOADS}/Quizora`],
  ['ios', `${IOS_DOCUMENTS}/Download/Quizora`],
] as const;

beforeEach(() => {
  resetDevice();
  // Undoes the platform replaced by the previous test before `on` sets the next one.
  jest.restoreAllMocks();
});

function on(os: 'android' | 'ios'): void {
  jest.replaceProperty(Platform, 'OS', os);
}

describe.each(PHONES)('on %s', (os, quizora) => {
  beforeEach(() => on(os));

  test('the notes folder, its captures and their files are the phone’s own folders and files', async () => {
    const folder = `${await files.downloadsDirectory()}/Quizora`;
    expect(folder).toBe('/Download/Quizora');
    await files.makeDirectory(`${folder}/captures`);
    // The fake `mkdir` throws on an existing folder, so this passes only when the service checks
    // for it first.
    await files.makeDirectory(`${folder}/captures`);
    // These four bytes are the characters `%PDF`, which is how the fake disk shows them after the
    // base64 step.
    await files.writeFile(`${folder}/polity notes.pdf`, new Uint8Array([37, 80, 68, 70]));
    // Both bytes lie above 127, so treating them as UTF-8 text on the way would change the stored
    // content.
    await files.writeFile(`${folder}/captures/IMG_1.jpg`, new Blob([new Uint8Array([255, 216])]));

    expect(deviceFolders).toContain(`${quizora}/captures`);
    expect([...deviceFiles]).toEqual([
      [`${quizora}/polity notes.pdf`, '%PDF'],
      [`${quizora}/captures/IMG_1.jpg`, '\u00ff\u00d8'],
    ]);
    expect((await files.listDirectory(folder)).sort()).toEqual(['captures', 'polity notes.pdf']);
    expect(await files.listDirectory(`${folder}/none`)).toEqual([]);
    expect(await files.exists(`${folder}/polity notes.pdf`)).toBe(true);
    expect(await files.exists(`${folder}/other.pdf`)).toBe(false);
    const stored = (await files.readFile(`${folder}/captures/IMG_1.jpg`)) as unknown as { parts: string[] };
    expect(stored.parts).toEqual([`file://${quizora}/captures`, 'IMG_1.jpg']);
  });

  test('removing takes a file away, is fine when it is gone and never takes a folder', async () => {
    await files.makeDirectory('/Download/Quizora/captures');
    await files.writeFile('/Download/Quizora/note.pdf', new Uint8Array([1]));
    await files.deleteFile('/Download/Quizora/note.pdf');
    await files.deleteFile('/Download/Quizora/note.pdf');
    expect(deviceFiles.size).toBe(0);
    // The fake `unlink` would accept a folder, so the refusal has to come from the service's own
    // check.
    await expect(files.deleteFile('/Download/Quizora/captures')).rejects.toThrow('Only a file can be removed');
    expect(deviceFolders).toContain(`${quizora}/captures`);
  });

  test('a path that leaves the "Download" folder is refused before the disk is touched', async () => {
    // In turn: a step up right below the root, steps up further down, a different root folder, and
    // a backslash inside a name.
    for (const path of ['/Download/../secrets', '/Download/Quizora/../../x.pdf', '/Documents/x.pdf', '/Download/a\\b.pdf']) {
      await expect(files.writeFile(path, new Uint8Array([1]))).rejects.toThrow('This file path is not allowed');
      await expect(files.exists(path)).rejects.toThrow('This file path is not allowed');
    }
    // `/Download` is a valid path but leaves no name for a file, hence the different message.
    await expect(files.writeFile('/Download', new Uint8Array([1]))).rejects.toThrow('A file needs a name');
    // An empty log proves that each refusal came before the first call to the library, even a
    // harmless `exists`.
    expect(blobUtilCalls).toEqual([]);
  });
});

test.each([
  ['android', 'actionViewIntent', [`${ANDROID_DOWNLOADS}/Quizora/polity notes.pdf`, 'application/pdf']],
  ['ios', 'presentPreview', [`${IOS_DOCUMENTS}/Download/Quizora/polity notes.pdf`]],
] as const)('on %s a stored file goes to the system’s viewer (%s)', async (os, viewer, args) => {
  on(os);
  // No folder is made first, because the fake disk stores a file without one.
  await files.writeFile('/Download/Quizora/polity notes.pdf', new Uint8Array([1]));
  await files.openFile('/Download/Quizora/polity notes.pdf');
  // The log also holds the write and the existence checks, so only the viewer's rows are compared.
  // Android's viewer is given a type, the iOS preview just the path.
  expect(blobUtilCalls.filter(([name]) => name === viewer)).toEqual([[viewer, ...args]]);
});

test.each(['android', 'ios'] as const)('on %s a missing file is not opened, and a viewer that fails says so', async (os) => {
  on(os);
  await expect(files.openFile('/Download/Quizora/gone.pdf')).rejects.toThrow('File not exists');
  await files.writeFile('/Download/Quizora/note.xyz', new Uint8Array([1]));
  failViewer('No app installed for application/octet-stream');
  // The viewer's own text is replaced by the general message, so callers see the same one on both
  // phones.
  await expect(files.openFile('/Download/Quizora/note.xyz')).rejects.toThrow('Unable to open file');
});
