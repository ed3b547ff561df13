/*
 * Exercises the path rules and the `files` service built on them, from making folders to opening a
 * file in a browser tab. The service keeps its tree and its list of opened files in module state,
 * so the driver resets both before each test. Because that reset clears the in-memory tree, the
 * suite relies on the service running on it. The browser tests replace the platform, the clock and
 * the window's `open`, and these are put back afterwards.
 */
import { Platform } from 'react-native';
import { files, filesDriver, safeFileName } from '..';
import { pathSegments, viewerType } from '../path_rules';

beforeEach(() => filesDriver.reset());
// Also puts back the platform that the browser tests replace with `jest.replaceProperty`.
afterEach(() => jest.restoreAllMocks());

async function blobText(blob: Blob): Promise<string> {
  return new TextDecoder().decode(new Uint8Array(await blob.arrayBuffer()));
}

describe('paths', () => {
  test.each([
    ['/Download/Quizora/a.pdf', ['Download', 'Quizora', 'a.pdf']],
    ['/Download', ['Download']],
    ['/', []],
  ])('%s is read as its folder names', (path, segments) => {
    // The root itself has no names below it, so `/` gives an empty list rather than one empty
    // name.
    expect(pathSegments('/', path)).toEqual(segments);
  });

  test.each([
    ['a step up', '/Download/../secret'],
    ['a step up at the end', '/Download/Quizora/..'],
    ['a backslash', '/Download/Quizora\\..\\x'],
    ['an empty step', '/Download//a.pdf'],
    ['a dot step', '/Download/./a.pdf'],
    ['a control character', '/Download/a\u0000.pdf'],
    ['no leading root', 'Download/a.pdf'],
    ['another root', 'file:///etc/passwd'],
  ])('a path with %s is refused', async (_, path) => {
    expect(() => pathSegments('/', path)).toThrow('This file path is not allowed');
    // The service methods are async, so the error that `pathSegments` throws directly reaches
    // their callers as a rejected promise.
    await expect(files.writeFile(path, new Uint8Array([1]))).rejects.toThrow('This file path is not allowed');
    await expect(files.exists(path)).rejects.toThrow('This file path is not allowed');
  });

  test.each([
    ['note.pdf', 'note.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\win.ini', 'win.ini'],
    ['folder/', ''],
    ['..', ''],
    ['.', ''],
    ['  spaced name.pdf ', 'spaced name.pdf'],
    ['bad\u0000\u001fname.pdf', 'badname.pdf'],
    ['', ''],
    // The captures folder of the notes folder keeps its name.
    ['captures', 'captures_'],
    ['folder/CAPTURES', 'CAPTURES_'],
    ['captures.pdf', 'captures.pdf'],
  ])('the outside name %j is stored as %j', (name, bare) => {
    // Both kinds of slash end a folder part, and what follows the last one is the name: `folder/`
    // leaves an empty string, which a caller has to expect. The reserved name is matched whole and
    // in any case, so `CAPTURES` becomes `CAPTURES_` while `captures.pdf` stays.
    expect(safeFileName(name)).toBe(bare);
  });

  test.each([
    ['a.pdf', 'application/pdf'],
    ['A.PDF', 'application/pdf'],
    ['photo.jpg', 'image/jpeg'],
    ['page.html', 'application/octet-stream'],
    ['drawing.svg', 'application/octet-stream'],
    ['no-extension', 'application/octet-stream'],
  ])('%s is shown as %s', (name, type) => {
    // The extension counts in any case. Pages and drawings get the neutral type, so a browser is
    // not told to render them.
    expect(viewerType(name)).toBe(type);
  });
});

describe('the folder tree', () => {
  test('files are written, listed, read and deleted below folders made with their parents', async () => {
    const folder = `${await files.downloadsDirectory()}/Quizora`;
    expect(await files.exists(folder)).toBe(false);
    // A folder that does not exist lists as empty instead of failing.
    expect(await files.listDirectory(folder)).toEqual([]);
    await files.makeDirectory(folder);
    // Making the same folder again has to succeed, since callers make it without asking first.
    await files.makeDirectory(folder);
    expect(await files.exists(folder)).toBe(true);

    await files.writeFile(`${folder}/a.pdf`, new TextEncoder().encode('first'));
    // The second write replaces the whole content and also covers the `Blob` form of the data.
    await files.writeFile(`${folder}/a.pdf`, new Blob(['second']));
    await files.writeFile(`${folder}/b.pdf`, new Uint8Array([1, 2]));
    // Sorting keeps the test independent of the order in which the tree lists names.
    expect((await files.listDirectory(folder)).sort()).toEqual(['a.pdf', 'b.pdf']);
    // Only direct children are listed: the two PDFs inside `Quizora` do not show up here.
    expect(await files.listDirectory('/Download')).toEqual(['Quizora']);
    expect(await blobText(await files.readFile(`${folder}/a.pdf`))).toBe('second');

    await files.deleteFile(`${folder}/a.pdf`);
    // Deleting a file that is already gone is no error, while reading it below is one.
    await files.deleteFile(`${folder}/a.pdf`);
    expect(await files.exists(`${folder}/a.pdf`)).toBe(false);
    expect(await files.listDirectory(folder)).toEqual(['b.pdf']);
    await expect(files.readFile(`${folder}/a.pdf`)).rejects.toThrow('File not exists');
  });

  test('a file needs its folder, and a folder and a file cannot share a name', async () => {
    // Writing does not create missing folders.
    await expect(files.writeFile('/Download/Quizora/a.pdf', new Uint8Array([1]))).rejects.toThrow();
    await files.makeDirectory('/Download');
    await files.writeFile('/Download/Quizora', new Uint8Array([1]));
    // `Quizora` is a file by now, so no folder can be made below it.
    await expect(files.makeDirectory('/Download/Quizora/captures')).rejects.toThrow();
  });

  test('a reset empties the tree', async () => {
    await files.makeDirectory('/Download/Quizora');
    filesDriver.reset();
    expect(await files.exists('/Download')).toBe(false);
  });
});

describe('opening a file', () => {
  const path = '/Download/Quizora/note.pdf';

  // Runs after the outer reset, so each test starts with exactly this one file.
  beforeEach(async () => {
    await files.makeDirectory('/Download/Quizora');
    await files.writeFile(path, new TextEncoder().encode('%PDF-1.4'));
  });

  test('a missing file is not opened', async () => {
    await expect(files.openFile('/Download/Quizora/other.pdf')).rejects.toThrow('File not exists');
    // The file is read before its path is recorded, so a missing one leaves no trace.
    expect(filesDriver.opened()).toEqual([]);
  });

  test('a failing viewer fails the open with its message', async () => {
    filesDriver.failOpen('Unable to open file');
    await expect(files.openFile(path)).rejects.toThrow('Unable to open file');
    filesDriver.failOpen(undefined);
    await files.openFile(path);
    // One entry for two attempts: the scripted failure is thrown before the path is recorded.
    expect(filesDriver.opened()).toEqual([path]);
  });

  describe('in a browser', () => {
    let created: Blob[];
    const page = window as { open?: unknown };

    afterEach(() => {
      delete page.open;
      jest.useRealTimers();
    });

    beforeEach(() => {
      // A tab is opened only when the platform is `web`; on another one the service returns before
      // touching the window.
      jest.replaceProperty(Platform, 'OS', 'web');
      // The clock has to be fake before the file is opened, or the timer that frees the address
      // could not be advanced.
      jest.useFakeTimers();
      created = [];
      URL.createObjectURL = jest.fn((blob: Blob) => {
        created.push(blob);
        return 'blob:quizora/1';
      });
      URL.revokeObjectURL = jest.fn();
    });

    test('a PDF opens in a new tab, typed so the browser shows it', async () => {
      // The opener starts as an object so that the later null check proves it was cleared.
      const tab = { opener: {} as unknown };
      const open = jest.fn(() => tab);
      page.open = open;
      await files.openFile(path);
      expect(open).toHaveBeenCalledWith('blob:quizora/1', '_blank');
      expect(created[0].type).toBe('application/pdf');
      expect(await blobText(created[0])).toBe('%PDF-1.4');
      expect(tab.opener).toBeNull();
      // The address has to stay valid while the tab loads; it is freed only when the full 60
      // seconds have passed.
      expect(URL.revokeObjectURL).not.toHaveBeenCalled();
      jest.advanceTimersByTime(60_000);
      expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:quizora/1');
    });

    test('a blocked tab fails the open and frees the address', async () => {
      page.open = jest.fn(() => null);
      await expect(files.openFile(path)).rejects.toThrow('Unable to open file');
      // No time is advanced here: with no tab to read the address, it is freed at once.
      expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:quizora/1');
    });
  });
});
