/*
 * Runs the native file store against an in-memory replacement of expo-file-system and checks where
 * files land, which paths are refused and how a file reaches the viewer. The mocked File and
 * Directory classes work on two shared collections, so a test can read back the exact uri a write
 * ended at. The launcher and sharing modules are bare mock functions, and the tests set the
 * results they depend on. Stored files, folders and the driver's record are emptied before each
 * test.
 */
import { Platform } from 'react-native';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';

// A tiny stand-in of the phone's file system: paths joined from the documents folder.
const mockStored = new Map<string, Uint8Array>();
/**
 * Jest lifts jest.mock calls above the imports and rejects factories that use outside variables,
 * unless their names start with "mock"; renaming these two would break the factory below.
 */
const mockFolders = new Set<string>();

jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) => parts.map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri)).join('/');
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get contentUri() {
      return `content://quizora${this.uri.replace('file://docs', '')}`;
    }
    get exists() {
      return mockStored.has(this.uri);
    }
    create() {
      mockStored.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      mockStored.set(this.uri, bytes);
    }
    delete() {
      mockStored.delete(this.uri);
    }
  }
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFolders.has(this.uri);
    }
    create() {
      mockFolders.add(this.uri);
    }
    list() {
      // Entries are derived from the stored file keys by prefix, so folders made with create() are
      // not listed.
      return [...mockStored.keys()]
        .filter((uri) => uri.startsWith(`${this.uri}/`))
        .map((uri) => ({ name: uri.slice(this.uri.length + 1) }));
    }
  }
  return { File, Directory, Paths: { document: { uri: 'file://docs' } } };
});
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

/**
 * The variant is named with its full file name, so that index.ts is not resolved in its place.
 */
const { files, filesDriver } = jest.requireActual<typeof import('../index.native')>('../index.native.ts');

beforeEach(() => {
  mockStored.clear();
  mockFolders.clear();
  filesDriver.reset();
  // This drops recorded calls but not results set with mockResolvedValue or mockRejectedValue; the
  // rejection set in the last test would carry over to a test added after it.
  jest.clearAllMocks();
});

const path = '/Download/Quizora/polity notes.pdf';

test('files live in the app’s own "Download" folder, inside its documents folder', async () => {
  expect(await files.downloadsDirectory()).toBe('/Download');
  await files.makeDirectory('/Download/Quizora');
  await files.writeFile(path, new Uint8Array([37, 80]));
  expect([...mockStored.keys()]).toEqual(['file://docs/Download/Quizora/polity notes.pdf']);
  expect(await files.listDirectory('/Download/Quizora')).toEqual(['polity notes.pdf']);
  await expect(files.writeFile('/Download/../../x', new Uint8Array([1]))).rejects.toThrow('This file path is not allowed');
});

test.each(['android', 'ios'] as const)('on %s a mockStored PDF goes to the system viewer; a missing one is not opened', async (os) => {
  jest.replaceProperty(Platform, 'OS', os);
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
  await expect(files.openFile(path)).rejects.toThrow('File not exists');
  await files.writeFile(path, new Uint8Array([1]));
  await files.openFile(path);
  if (os === 'android') {
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://quizora/Download/Quizora/polity notes.pdf',
      type: 'application/pdf',
      flags: 1,
    });
  } else {
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file://docs/Download/Quizora/polity notes.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
    });
  }
  // The earlier attempt on the missing file failed before the path was recorded, hence one entry
  // and not two.
  expect(filesDriver.opened()).toEqual([path]);
});

test('a viewer that fails makes the open fail with "Unable to open file"', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  // The launcher's own text must not reach the caller: openFile catches it and throws its fixed
  // message.
  jest.mocked(IntentLauncher.startActivityAsync).mockRejectedValue(new Error('No Activity found'));
  await files.writeFile(path, new Uint8Array([1]));
  await expect(files.openFile(path)).rejects.toThrow('Unable to open file');
});
