/*
 * Runs the phone variant of the downloader against a fake blob-util that records calls and lets a
 * test finish or fail each transfer by hand. A HEAD request made through `fetch` settles the file
 * name first, and only then is the transfer handed to the Android download manager or an iOS
 * background task. So a refused reply or an unusable name rejects `enqueue` itself, while later
 * failures reject `finished`. `on` has to choose the system before `enqueue` is called, and paths
 * are checked both as the app's `/Download/...` and as the device's real location.
 */
import { Platform } from 'react-native';
import { localNotificationsDriver } from '../../local_notifications';
import { ANDROID_DOWNLOADS, blobUtilCalls, deviceFiles, downloads, IOS_DOCUMENTS, resetDevice } from '../../files/__tests__/fake_blob_util';

// Jest lifts these mocks above the imports, so the factories load what they need themselves. The
// fake's calls, files and downloads imported above are the same objects the downloader works on.
jest.mock('react-native-blob-util', () => jest.requireActual('../../files/__tests__/fake_blob_util').fakeBlobUtil);
jest.mock('expo-file-system', () => ({ File: class {} }));
// The downloader and My Downloads must agree on where a file lies: both use the phone's folders.
jest.mock('../../files', () => jest.requireActual('../../files/index.native.ts'));

/**
 * The file is named with its extension so that the phone variant is loaded whatever platform the
 * tests run as.
 */
const { backgroundDownloader } = jest.requireActual<typeof import('../index.native')>('../index.native.ts');
const { files } = jest.requireActual<typeof import('../../files/index.native')>('../../files/index.native.ts');

const url = 'https://quizora.example/api/v1/notes-pdfs/download/3';
const headers = { authorization: 'Bearer token-1', Accept: 'application/json' };
const folder = '/Download/Quizora';

/**
 * No body is given, because only the status and the file name are wanted from a HEAD reply.
 */
function head(status: number, disposition: string | null, statusText = 'OK') {
  return {
    status,
    statusText,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-disposition' ? disposition : null) },
  };
}

const fetchMock = jest.fn();

beforeAll(async () => {
  global.fetch = fetchMock as unknown as typeof fetch;
  await backgroundDownloader.initialize({ debug: false });
});

beforeEach(async () => {
  resetDevice();
  fetchMock.mockReset();
  localNotificationsDriver.clear();
  // Puts back the `Platform.OS` that `on` replaced, so one test's system does not leak into the
  // next.
  jest.restoreAllMocks();
});

function on(os: 'android' | 'ios'): void {
  jest.replaceProperty(Platform, 'OS', os);
}

async function enqueue(): Promise<string> {
  await files.makeDirectory(folder);
  return backgroundDownloader.enqueue({ url, savedDir: folder, headers, showNotification: true, openFileFromNotification: true });
}

/** The calls that started downloads, without the disk's. */
function downloadCalls(): unknown[][] {
  // The fake logs disk calls such as `unlink` in the same list; leaving them out lets the tests
  // compare the transfer calls exactly.
  return blobUtilCalls.filter(([name]) => name === 'config' || name === 'fetch');
}

test('on Android the download manager fetches the file into the public "Download/Quizora", under the reply’s name', async () => {
  on('android');
  fetchMock.mockResolvedValue(head(200, 'attachment; filename="Polity notes.pdf"'));
  const taskId = await enqueue();

  // The name request carries the same headers as the transfer, as it needs the same authorization,
  // and a signal by which it can be aborted.
  expect(fetchMock).toHaveBeenCalledWith(url, { method: 'HEAD', headers, signal: expect.any(AbortSignal) });
  expect(downloadCalls()).toEqual([
    [
      'config',
      {
        addAndroidDownloads: {
          useDownloadManager: true,
          notification: true,
          title: 'Polity notes.pdf',
          path: '/storage/emulated/0/Download/Quizora/Polity notes.pdf',
          mediaScannable: true,
          mime: 'application/pdf',
        },
      },
    ],
    ['fetch', 'GET', url, headers],
  ]);

  // The transfer stays open until the test ends it, so `finished` is awaited only after this call.
  // The result then gives the app's path, not the `/storage/emulated/0` path passed to the
  // download manager.
  downloads[0].finish();
  expect(await backgroundDownloader.finished(taskId)).toEqual({ path: '/Download/Quizora/Polity notes.pdf', fileName: 'Polity notes.pdf' });
  // My Downloads looks for the note's file name in the same folder.
  expect(await files.exists(`${await files.downloadsDirectory()}/Quizora/Polity notes.pdf`)).toBe(true);
  // The download manager's own notification reports it; the app shows none.
  expect(localNotificationsDriver.history()).toEqual([]);
});

test('on Android a file of the same name is removed first, so the new one keeps the name', async () => {
  on('android');
  fetchMock.mockResolvedValue(head(200, 'attachment; filename=note.pdf'));
  // Made here as well, because the old file has to be written before `enqueue` makes the folder.
  await files.makeDirectory(folder);
  await files.writeFile(`${folder}/note.pdf`, new Uint8Array([1]));
  await enqueue();
  // The new transfer has not been finished yet, so an absent file means the old one was removed.
  expect(deviceFiles.has(`${ANDROID_DOWNLOADS}/Quizora/note.pdf`)).toBe(false);
  expect(blobUtilCalls.findIndex(([name]) => name === 'unlink')).toBeLessThan(blobUtilCalls.findIndex(([name]) => name === 'config'));
});

test('on iOS a background transfer saves into the shared documents and its notification opens the file', async () => {
  on('ios');
  fetchMock.mockResolvedValue(head(200, "attachment; filename*=UTF-8''Current%20affairs.pdf"));
  const taskId = await enqueue();
  expect(downloadCalls()).toEqual([
    [
      'config',
      { path: `${IOS_DOCUMENTS}/Download/Quizora/Current affairs.pdf`, IOSBackgroundTask: true, overwrite: true, indicator: true },
    ],
    ['fetch', 'GET', url, headers],
  ]);

  // Unlike the Android case, the iOS transfer ends with an HTTP status, which decides whether the
  // file is kept.
  downloads[0].finish(200);
  expect(await backgroundDownloader.finished(taskId)).toEqual({
    path: '/Download/Quizora/Current affairs.pdf',
    fileName: 'Current affairs.pdf',
  });
  const [shown] = localNotificationsDriver.history();
  expect(shown).toMatchObject({ title: 'Current affairs.pdf', body: 'Download complete' });
  await expect(localNotificationsDriver.tap()).resolves.toBe(true);
  // The tap must open the device's real path, although the task reports the app's shorter one.
  expect(blobUtilCalls.filter(([name]) => name === 'presentPreview')).toEqual([
    ['presentPreview', `${IOS_DOCUMENTS}/Download/Quizora/Current affairs.pdf`],
  ]);
});

// In the second row the header holds two backslashes, which unescape to one inside the quotes:
// `..\evil.pdf`. The backslash counts as a folder separator too, leaving `evil.pdf`.
test.each([
  ['a name with folders in it', 'attachment; filename="../../Library/evil.pdf"', 'evil.pdf'],
  ['a name with a backslash', 'attachment; filename="..\\\\evil.pdf"', 'evil.pdf'],
])('%s is saved as a bare name inside "Quizora"', async (_, disposition, name) => {
  on('android');
  fetchMock.mockResolvedValue(head(200, disposition));
  await enqueue();
  expect(downloads[0].options).toMatchObject({ addAndroidDownloads: { path: `${ANDROID_DOWNLOADS}/Quizora/${name}`, title: name } });
});

test.each([
  ['a refused reply', () => fetchMock.mockResolvedValue(head(404, null, 'Not Found')), '404 Not Found'],
  ['no name in the reply', () => fetchMock.mockResolvedValue(head(200, null)), 'Download Failed'],
  ['a name that is only dots', () => fetchMock.mockResolvedValue(head(200, 'attachment; filename=".."')), 'Download Failed'],
  ['no connection', () => fetchMock.mockRejectedValue(new TypeError('Network request failed')), 'Network request failed'],
])('%s: nothing is queued and the enqueue fails', async (_, arrange, message) => {
  on('android');
  arrange();
  await expect(enqueue()).rejects.toThrow(message);
  // The HEAD request went through `fetch`, not blob-util, so an empty list shows that no transfer
  // was started.
  expect(downloadCalls()).toEqual([]);
});

test('on Android a download that fails after queueing fails its task', async () => {
  on('android');
  fetchMock.mockResolvedValue(head(200, 'attachment; filename=note.pdf'));
  const taskId = await enqueue();
  // The task id is already out by now, so the failure can reach the caller only through
  // `finished`, with the download manager's text kept.
  downloads[0].fail('Download manager failed to download. Status Code = 16');
  await expect(backgroundDownloader.finished(taskId)).rejects.toThrow('Status Code = 16');
});

test('on iOS an error reply is not kept as the file, and its notification says it failed', async () => {
  on('ios');
  fetchMock.mockResolvedValue(head(200, 'attachment; filename=note.pdf'));
  const taskId = await enqueue();
  // The transfer itself succeeds and delivers an HTML body; only the status 500 marks it as an
  // error, so the file has to be gone afterwards.
  downloads[0].finish(500, '<html>error</html>');
  await expect(backgroundDownloader.finished(taskId)).rejects.toThrow('500');
  expect(deviceFiles.has(`${IOS_DOCUMENTS}/Download/Quizora/note.pdf`)).toBe(false);
  // Matching against an array also fixes its length: exactly one notification, and none that says
  // the download is complete.
  expect(localNotificationsDriver.history()).toMatchObject([{ title: 'note.pdf', body: 'Download failed' }]);
});
