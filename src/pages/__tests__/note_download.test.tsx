/*
 * Drives the note details screen through a download: permission, notes folder, server record,
 * queueing and transfer, then the toast. The repository's record calls are mocked, while the file,
 * permission and downloader modules run against drivers that are reset before each test. The
 * mocked `fetch` holds its reply until `answerFile` releases it, so a test can look at the screen
 * in mid-download. `GlobalState.fileDownloadInProgress` carries the ids of notes on their way and
 * outlives the screen. Fake timers control the ten-minute limit.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { ApiException, ApiRepository } from '../../data/repository_api';
import { DataNotePdf } from '../../models/response_pdf_notes';
import { backgroundDownloader, backgroundDownloaderDriver } from '../../platform/background_downloader';
import { files, filesDriver } from '../../platform/files';
import { storagePermission, storagePermissionDriver } from '../../platform/storage_permission';
import { GlobalState } from '../../values/helpers';
import { ToastHost } from '../../values/views';
import { ScreenNotesPdfDetails } from '../screen_note_pdf_details';
import { setLogSink } from '../../logger';

/**
 * Lets waiting promise callbacks run and React apply the state changes they cause. It does not
 * move the fake clock; tests that need time to pass advance it themselves.
 */
const flush = () => act(async () => undefined);
const pdf = new TextEncoder().encode('%PDF-1.4 note');

/**
 * Builds the part of a fetch response that these tests need. Passing null as `disposition` leaves
 * the header out, so the reply gives no file name. Header names are looked up in lower case, and
 * the content length is 13, the number of bytes in `pdf`.
 */
function fileReply(status = 200, disposition: string | null = 'attachment; filename="polity_notes.pdf"') {
  const headers = new Map<string, string>([['content-length', String(pdf.length)]]);
  if (disposition !== null) headers.set('content-disposition', disposition);
  return {
    status,
    statusText: status === 200 ? 'OK' : 'Not Found',
    headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
    body: null,
    // `slice` copies the bytes, so each reader gets a buffer of its own that holds just this file.
    arrayBuffer: async () => pdf.slice().buffer,
  };
}

const fetchMock = jest.fn();
// Every file reply still on its way; `answerFile` lets the latest arrive.
let waiting: (() => void)[] = [];
/**
 * Taking the reply off the list keeps `afterEach` from answering it again. With two downloads on
 * their way the newer is answered and the older goes on waiting; with none, nothing happens.
 */
const answerFile = () => waiting.pop()?.();
// Each test downloads a note of its own, so that a download one test leaves unfinished holds
// up no other test's note.
let noteId = 100;

/**
 * `over` is spread last, so a test can replace any default, for example `file_path` with null. The
 * id is read at the time of the call and so belongs to the running test.
 */
function note(over: Record<string, unknown> = {}) {
  return DataNotePdf.fromJson({
    id: noteId,
    title: 'Polity notes',
    file_path: 'https://quizora.example/storage/notes/a.pdf',
    description: '<p>Ten pages</p>',
    ...over,
  });
}

function show(dataNotePdf = note()) {
  return render(
    <>
      <ScreenNotesPdfDetails dataNotePdf={dataNotePdf} />
      <ToastHost />
    </>,
  );
}

function toastText(): string | undefined {
  const shown = screen.queryByTestId('platform-toast');
  // Reads the text from the toast's single child element, so it depends on how the toast is
  // nested. Undefined means that no toast is showing.
  return shown === null ? undefined : String(shown.props.children.props.children);
}

function toastColor(): string | undefined {
  const style = screen.queryByTestId('platform-toast')?.props.style as { backgroundColor?: string }[] | undefined;
  // The toast's style is an array of parts, and the first part that names a background gives the
  // colour.
  return style?.find((part) => part.backgroundColor !== undefined)?.backgroundColor;
}

const progress = () => screen.queryByTestId('note-download-progress');

beforeAll(async () => {
  global.fetch = fetchMock as unknown as typeof fetch;
  await backgroundDownloader.initialize({ debug: false });
});

beforeEach(() => {
  // Restoring comes first, because it would also undo the spies installed further down.
  jest.restoreAllMocks();
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  filesDriver.reset();
  storagePermissionDriver.reset();
  backgroundDownloaderDriver.reset();
  GlobalState.fileDownloadInProgress = [];
  GlobalState.loginToken = 'token-7';
  // The counter starts at 100, so the first test to run uses note 101.
  noteId += 1;
  // The reset drops both the recorded calls and the implementation, so the waiting reply has to be
  // installed after it.
  fetchMock.mockReset();
  // The file's reply waits until the test lets it arrive.
  fetchMock.mockImplementation(() => new Promise((resolve) => waiting.push(() => resolve(fileReply()))));
  // Id 1 is the server record's id, not the note's. Tests that expect the record to be taken back
  // look for this 1.
  jest.spyOn(ApiRepository, 'notesPdfsDownload').mockResolvedValue({ id: 1 });
  jest.spyOn(ApiRepository, 'notesPdfsDownloadRemove').mockResolvedValue('{"message":"Download removed"}');
});

afterEach(async () => {
  // Downloads left on their way end here, which frees their notes for a later tap.
  for (const answer of waiting.splice(0)) answer();
  // Released replies finish through promises, which must settle before the list is replaced and
  // the clock moves.
  await flush();
  waiting = [];
  // Timers due within ten seconds run here, while the fake clock is still installed.
  act(() => jest.advanceTimersByTime(10_000));
  jest.useRealTimers();
});

/**
 * After the flush the steps before the transfer have run, so an undisturbed download now waits for
 * `answerFile`.
 */
async function tapDownload() {
  fireEvent.press(screen.getByTestId('note-download'));
  await flush();
}

async function storedNames(): Promise<string[]> {
  return files.listDirectory('/Download/Quizora');
}

test('the bar shows until the file is in the notes folder, and only then "Download Success"', async () => {
  ApiRepository.configure({ baseUrl: 'https://quizora.example' });
  // A spy without an implementation of its own still calls the real `enqueue`, which is why the
  // `fetch` checked below takes place.
  const enqueue = jest.spyOn(backgroundDownloader, 'enqueue');
  show();
  await tapDownload();
  expect(ApiRepository.notesPdfsDownload).toHaveBeenCalledWith(noteId);
  // The downloader reports in the system's notifications, and a tap there opens the file.
  expect(enqueue.mock.calls).toEqual([
    [
      {
        url: `https://quizora.example/api/v1/notes-pdfs/download/${noteId}`,
        savedDir: '/Download/Quizora',
        headers: expect.objectContaining({
          authorization: 'Bearer token-7',
          Accept: 'application/json',
          'X-Requested-With': 'XMLHttpRequest',
        }),
        showNotification: true,
        openFileFromNotification: true,
        timeLimitMs: 10 * 60 * 1000,
      },
    ],
  ]);
  expect(fetchMock).toHaveBeenCalledWith(
    `https://quizora.example/api/v1/notes-pdfs/download/${noteId}`,
    expect.objectContaining({ headers: expect.objectContaining({ authorization: 'Bearer token-7' }) }),
  );
  // The file has not arrived yet: the bar must be there and no toast may show.
  expect(progress()).not.toBeNull();
  expect(toastText()).toBeUndefined();

  answerFile();
  await flush();
  expect(await storedNames()).toEqual(['polity_notes.pdf']);
  expect(progress()).toBeNull();
  expect(GlobalState.fileDownloadInProgress).toEqual([]);
  expect([toastText(), toastColor()]).toEqual(['Download Success', '#4CAF50']);
});

// Each row gives a name, the arrangement, the toast's text and colour, and whether the permission
// driver counts a request. In the last row `request` itself is replaced, so the driver is not
// reached and its count stays 0.
test.each([
  ['a file address of 5 characters', () => show(note({ file_path: 'a.pdf' })), 'Unable to download file', '#000000AA', false],
  ['no file address', () => show(note({ file_path: null })), 'Unable to download file', '#000000AA', false],
  [
    'a refused permission',
    () => {
      storagePermissionDriver.refuse(true);
      show();
    },
    'Storage Permission required to download the file',
    '#F44336',
    true,
  ],
  [
    'a permission request that fails',
    () => {
      jest.spyOn(storagePermission, 'request').mockRejectedValue(new Error('no activity'));
      show();
    },
    'Storage Permission required to download the file',
    '#F44336',
    false,
  ],
])('%s says so and sends nothing', async (_, arrange, message, color, asked) => {
  arrange();
  await tapDownload();
  expect([toastText(), toastColor()]).toEqual([message, color]);
  expect(storagePermissionDriver.requests()).toBe(asked ? 1 : 0);
  expect(ApiRepository.notesPdfsDownload).not.toHaveBeenCalled();
  expect(fetchMock).not.toHaveBeenCalled();
  expect(progress()).toBeNull();
});

// This is the other side of the length limit: "a.pdf" with 5 characters is turned away before the
// permission is asked for, "ab.pdf" with 6 goes on.
test('a file address of 6 characters asks for the permission', async () => {
  show(note({ file_path: 'ab.pdf' }));
  await tapDownload();
  expect(storagePermissionDriver.requests()).toBe(1);
  expect(ApiRepository.notesPdfsDownload).toHaveBeenCalled();
  answerFile();
  await flush();
});

// The last two values of a row say whether `fetch` is reached and which record ids are taken back.
// Failures up to the record request expect no removal; later ones expect record 1 to be removed.
test.each([
  ['the notes folder cannot be made', () => jest.spyOn(files, 'makeDirectory').mockRejectedValue(new Error('Disk full')), false, []],
  [
    'the record request fails',
    () => jest.mocked(ApiRepository.notesPdfsDownload).mockRejectedValue(new ApiException('Please enable internet connection')),
    false,
    [],
  ],
  ['the queueing fails', () => backgroundDownloaderDriver.failNextEnqueue('The queue is full'), false, [1]],
  ['the file is refused after queueing', () => fetchMock.mockResolvedValue(fileReply(404)), true, [1]],
  ['the reply names no file', () => fetchMock.mockResolvedValue(fileReply(200, null)), true, [1]],
  ['the transfer breaks half way', () => fetchMock.mockRejectedValue(new TypeError('network error')), true, [1]],
])('when %s the mark goes, "Download Failed" is said and a record made is taken back', async (_, arrange, fetched, removed) => {
  // The arrangement runs before the tap, so it replaces the defaults set in `beforeEach`.
  arrange();
  show();
  await tapDownload();
  await flush();
  expect([toastText(), toastColor()]).toEqual(['Download Failed', '#000000AA']);
  expect(progress()).toBeNull();
  expect(GlobalState.fileDownloadInProgress).toEqual([]);
  expect(fetchMock).toHaveBeenCalledTimes(fetched ? 1 : 0);
  expect(await storedNames()).toEqual([]);
  // Each id is wrapped as one call's argument list, so `[1]` is compared as `[[1]]` and `[]` means
  // no call.
  expect(jest.mocked(ApiRepository.notesPdfsDownloadRemove).mock.calls).toEqual(removed.map((id) => [id]));
});

test('a record whose reply gives no id cannot be taken back; the failure is said all the same', async () => {
  jest.mocked(ApiRepository.notesPdfsDownload).mockResolvedValue({ message: 'Saved' });
  fetchMock.mockResolvedValue(fileReply(404));
  show();
  await tapDownload();
  await flush();
  expect(toastText()).toBe('Download Failed');
  expect(ApiRepository.notesPdfsDownloadRemove).not.toHaveBeenCalled();
});

test('a transfer that never answers fails after 10 minutes: the mark goes, the record is taken back, a tap tries again', async () => {
  show();
  await tapDownload();
  // The abort signal sits in the options, the second argument of the first `fetch` call. It is
  // kept here to be checked after the limit has passed.
  const signal = (fetchMock.mock.calls[0][1] as RequestInit).signal as AbortSignal;
  // Stops at 599,999 ms, where the download must still be on its way; the single millisecond added
  // next reaches the limit of 600,000.
  await act(async () => jest.advanceTimersByTime(10 * 60 * 1000 - 1));
  expect(GlobalState.fileDownloadInProgress).toEqual([noteId]);
  expect(progress()).not.toBeNull();
  await act(async () => jest.advanceTimersByTime(1));
  await flush();
  expect(toastText()).toBe('Download Failed');
  expect(progress()).toBeNull();
  expect(GlobalState.fileDownloadInProgress).toEqual([]);
  expect(ApiRepository.notesPdfsDownloadRemove).toHaveBeenCalledWith(1);
  // The transfer is given up: a file that still arrives is not kept.
  expect(signal.aborted).toBe(true);
  // Releases the first transfer's reply after the limit. This also clears it from the waiting
  // list, so the later `answerFile` reaches the second transfer.
  answerFile();
  await flush();
  expect(await storedNames()).toEqual([]);

  await tapDownload();
  expect(ApiRepository.notesPdfsDownload).toHaveBeenCalledTimes(2);
  expect(GlobalState.fileDownloadInProgress).toEqual([noteId]);
  answerFile();
  await flush();
});

test('a second tap while the download is on its way is ignored; after it ends a tap starts another', async () => {
  show();
  await tapDownload();
  // The first transfer is still unanswered, so the note's mark is set when this tap comes.
  await tapDownload();
  expect(ApiRepository.notesPdfsDownload).toHaveBeenCalledTimes(1);
  expect(GlobalState.fileDownloadInProgress).toEqual([noteId]);
  answerFile();
  await flush();
  await tapDownload();
  expect(ApiRepository.notesPdfsDownload).toHaveBeenCalledTimes(2);
  answerFile();
  await flush();
});

// The failing reply waits like the default one, which leaves time to close the screen before the
// 404 arrives. It replaces the next `fetch` alone.
test.each([
  ['arrives', () => undefined, ['polity_notes.pdf']],
  ['fails', () => fetchMock.mockImplementationOnce(() => new Promise((resolve) => waiting.push(() => resolve(fileReply(404))))), []],
])('a screen closed while the file %s says nothing, and the mark still goes', async (_, arrange, stored) => {
  arrange();
  const view = show();
  await tapDownload();
  view.unmount();
  // Unmounting also removed the first toast host. A new one is needed here, or a toast that was
  // wrongly raised would stay invisible and the check would pass.
  render(<ToastHost />);
  answerFile();
  await flush();
  expect(GlobalState.fileDownloadInProgress).toEqual([]);
  expect(toastText()).toBeUndefined();
  expect(await storedNames()).toEqual(stored);
});

test("a download that ends takes only its own note's mark, and logs its task", async () => {
  const logged: string[] = [];
  setLogSink((_level, line) => void logged.push(line));
  const first = show();
  await tapDownload();
  first.unmount();
  // The offset of 1000 keeps this id apart from the small ones that `beforeEach` counts up.
  const other = noteId + 1000;
  show(note({ id: other, file_path: 'https://quizora.example/storage/notes/b.pdf' }));
  await tapDownload();
  expect(GlobalState.fileDownloadInProgress).toEqual([noteId, other]);
  // The newer download, the one for `other`, is answered; the first stays open until `afterEach`,
  // so its mark must remain.
  answerFile();
  await flush();
  expect(GlobalState.fileDownloadInProgress).toEqual([noteId]);
  // `beforeEach` does not touch the log sink, so this test takes its own one off.
  setLogSink(null);
  expect(logged.some((line) => /^DOWNLOAD TASK ID \S+/.test(line))).toBe(true);
});

// A note without a title gives the bar the fallback "Notes and PDFs", while the band stays empty.
test.each([
  ['its title', {}, 'Polity notes', 'Polity notes'],
  ['no title', { title: null }, 'Notes and PDFs', ''],
])(
  'a note with %s: the title bar, then its title bold at 15 on beige with the blue download button, then its description',
  async (_, over, bar, band) => {
    show(note(over));
    const page = within(screen.getByTestId('screen-note-pdf-details'));
    // Texts come in tree order: index 0 is the title bar and index 1 the band. A text without
    // children is listed as an empty string.
    const texts = page.UNSAFE_getAllByType(Text).map((text) => [text.props.children ?? '', StyleSheet.flatten(text.props.style)]);
    expect(texts[0][0]).toBe(bar);
    expect(texts[1][0]).toBe(band);
    expect(texts[1][1]).toMatchObject({ fontSize: 15, fontWeight: 700, color: '#000000' });
    expect(StyleSheet.flatten(screen.getByText('Ten pages').props.style)).toMatchObject({ fontSize: 14 });
    let bandView = page.UNSAFE_getAllByType(Text)[1].parent;
    // Climbs from the band's title to the nearest ancestor with a background colour, so the check
    // does not depend on how many views lie between. If none has one, the loop ends at null and
    // the test fails.
    while (bandView !== null && StyleSheet.flatten(bandView.props.style)?.backgroundColor === undefined) bandView = bandView.parent;
    expect(StyleSheet.flatten(bandView?.props.style).backgroundColor).toBe('#F7F2ED');
    expect(within(screen.getByTestId('note-download')).UNSAFE_getByType(FontAwesome5).props).toMatchObject({ size: 21, color: '#3D90D2' });
  },
);

test('the bar under the band is 2 high while the download is on its way', async () => {
  show();
  await tapDownload();
  expect(StyleSheet.flatten(screen.getByTestId('note-download-progress').props.style).height).toBe(2);
  answerFile();
  await flush();
});
