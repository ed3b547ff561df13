/*
 * Drives the downloader from enqueue to its outcome with `fetch` replaced by a mock, then checks
 * the saved file, the recorded status updates and the notification. Here `enqueue` hands back a
 * task id before the reply is judged, so a bad reply or a lost connection comes out of
 * `finished(taskId)`, while a queueing failure rejects `enqueue` itself. The files, notifications
 * and downloader drivers are module-wide state, reset before each test. The last table checks the
 * header parsing on its own.
 */
import { files, filesDriver } from '../../files';
import { localNotificationsDriver } from '../../local_notifications';
import { backgroundDownloader, backgroundDownloaderDriver, dispositionFileName, DOWNLOAD_FAILED_MESSAGE } from '..';

const folder = '/Download/Quizora';
const url = 'https://quizora.example/api/v1/notes-pdfs/download/3';
const headers = { authorization: 'Bearer token-1', Accept: 'application/json' };
const pdf = new TextEncoder().encode('%PDF-1.4 twenty bytes');

interface FakeReply {
  status?: number;
  statusText?: string;
  disposition?: string | null;
  chunks?: Uint8Array[];
  /** Without a body stream, as on phones. */
  whole?: boolean;
}

function reply({
  status = 200,
  statusText = 'OK',
  disposition = 'attachment; filename="note.pdf"',
  chunks = [pdf],
  whole = false,
}: FakeReply) {
  // With the default single chunk this is 21, and the pieces of 5, 7 and 9 bytes in the streaming
  // case add up to the same number.
  const length = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  const headerMap = new Map<string, string>([['content-length', String(length)]]);
  if (disposition !== null) headerMap.set('content-disposition', disposition);
  // The read position belongs to the reply, not to a reader, so one reply can be streamed through
  // only once.
  let next = 0;
  return {
    status,
    statusText,
    headers: { get: (name: string) => headerMap.get(name.toLowerCase()) ?? null },
    body: whole
      ? null
      : { getReader: () => ({ read: async () => (next < chunks.length ? { done: false, value: chunks[next++] } : { done: true }) }) },
    arrayBuffer: async () => {
      const all = new Uint8Array(length);
      // `at` is the write offset: each chunk lands right behind the one before, so the joined
      // bytes equal the streamed ones.
      let at = 0;
      for (const chunk of chunks) {
        all.set(chunk, at);
        at += chunk.length;
      }
      return all.buffer;
    },
  };
}

const fetchMock = jest.fn();

beforeAll(async () => {
  global.fetch = fetchMock as unknown as typeof fetch;
  await backgroundDownloader.initialize({ debug: false });
});

// The folder is made after the file driver's reset, so every test starts with it present and
// empty. `mockReset` also drops the reply the previous test arranged, not just its recorded calls.
beforeEach(async () => {
  fetchMock.mockReset();
  filesDriver.reset();
  localNotificationsDriver.clear();
  backgroundDownloaderDriver.reset();
  await files.makeDirectory(folder);
});

function enqueue() {
  return backgroundDownloader.enqueue({ url, savedDir: folder, headers, showNotification: true, openFileFromNotification: true });
}

test.each([
  ['a stream in pieces', { chunks: [pdf.slice(0, 5), pdf.slice(5, 12), pdf.slice(12)] }],
  ['a whole reply', { whole: true }],
])('%s is saved under the reply’s name with the given headers, and its notification opens it', async (_, shape) => {
  fetchMock.mockResolvedValue(reply(shape));
  const taskId = await enqueue();
  expect(await backgroundDownloader.finished(taskId)).toEqual({ path: `${folder}/note.pdf`, fileName: 'note.pdf' });
  expect(fetchMock).toHaveBeenCalledWith(url, expect.objectContaining({ headers }));
  expect(new Uint8Array(await (await files.readFile(`${folder}/note.pdf`)).arrayBuffer())).toEqual(pdf);

  // Only the first and last states are pinned; how many updates lie between depends on the chunks.
  const states = backgroundDownloaderDriver.updates().map((u) => u.status);
  expect(states[0]).toBe('running');
  expect(states[states.length - 1]).toBe('complete');
  const progress = backgroundDownloaderDriver.updates().map((u) => u.progress);
  // Compared with a sorted copy, because `sort` works in place: progress may repeat a value but
  // must not fall.
  expect(progress).toEqual([...progress].sort((a, b) => a - b));

  const [shown] = localNotificationsDriver.shown();
  expect([shown.title, shown.body]).toEqual(['note.pdf', 'Download complete']);
  expect(await localNotificationsDriver.tap(shown.id)).toBe(true);
  expect(filesDriver.opened()).toEqual([`${folder}/note.pdf`]);
});

// In the second case the encoded name wins although the plain one comes first in the header;
// `%E0%A6%AC` is the UTF-8 form of one Bengali letter and `%20` a space.
test.each([
  ['a name with folders in it', 'attachment; filename="../../secret/note.pdf"', 'note.pdf'],
  ['the encoded form before the plain one', `attachment; filename="plain.pdf"; filename*=UTF-8''%E0%A6%AC%20notes.pdf`, 'ব notes.pdf'],
])('%s is saved as a bare name inside the folder', async (_, disposition, name) => {
  fetchMock.mockResolvedValue(reply({ disposition }));
  const saved = await backgroundDownloader.finished(await enqueue());
  expect(saved.path).toBe(`${folder}/${name}`);
  expect(await files.listDirectory(folder)).toEqual([name]);
  expect(await files.listDirectory('/Download')).toEqual(['Quizora']);
});

// Replies are arranged by functions run inside the test, since `beforeEach` would wipe a mock set
// up while the table is built. A name of `../` has nothing left once its folder part is dropped,
// so it fails like a missing name.
test.each([
  ['no name in the reply', () => fetchMock.mockResolvedValue(reply({ disposition: null })), DOWNLOAD_FAILED_MESSAGE],
  [
    'a name that is only a folder',
    () => fetchMock.mockResolvedValue(reply({ disposition: 'attachment; filename="../"' })),
    DOWNLOAD_FAILED_MESSAGE,
  ],
  ['a refused request', () => fetchMock.mockResolvedValue(reply({ status: 401, statusText: 'Unauthenticated' })), '401 Unauthenticated'],
  ['no connection', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch')), 'Failed to fetch'],
])('%s fails the download after it was queued, and saves nothing', async (_, arrange, message) => {
  arrange();
  // This must resolve even for a failing request; only the wait on the next line rejects.
  const taskId = await enqueue();
  await expect(backgroundDownloader.finished(taskId)).rejects.toThrow(message);
  expect(await files.listDirectory(folder)).toEqual([]);
  expect(backgroundDownloaderDriver.updates().pop()).toMatchObject({ taskId, status: 'failed' });
  expect(localNotificationsDriver.shown()[0].body).toBe('Download failed');
});

test('a queueing failure is the enqueue’s own, and nothing is fetched', async () => {
  backgroundDownloaderDriver.failNextEnqueue('The queue is full');
  await expect(enqueue()).rejects.toThrow('The queue is full');
  expect(fetchMock).not.toHaveBeenCalled();
});

// An encoded name is used only when it is declared as UTF-8, in either letter case, and decodes
// fully. `%E0%A6` is a cut-off sequence and `iso-8859-1` another charset, so both rows fall back
// to the plain `filename`.
test.each([
  [null, undefined],
  ['inline', undefined],
  ['attachment; filename=plain.pdf', 'plain.pdf'],
  ['attachment; filename="with \\"quotes\\".pdf"', 'with "quotes".pdf'],
  ["attachment; filename*=utf-8''a%20b.pdf", 'a b.pdf'],
  ['attachment; filename*=UTF-8\'\'%E0%A6; filename="fallback.pdf"', 'fallback.pdf'],
  ['attachment; filename*=iso-8859-1\'\'x.pdf; filename="latin.pdf"', 'latin.pdf'],
])('the header %j names %j', (header, name) => {
  expect(dispositionFileName(header)).toBe(name);
});
