/*
 * Drives the downloads screen against a stubbed list request and a file driver whose state is
 * reset for each test. The screen is rendered together with the dialog and toast hosts, because
 * its questions and messages are looked up there. Opening depends on the record's file name being
 * reduced to a bare name inside the notes folder. Removing goes from the question to the backend
 * request, then to the decision whether the file may be deleted, and ends with a reload from page
 * 1. Tests change the shared list spy to alter what later requests see, so a new reply must be in
 * place before the action that triggers the request.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ApiException, ApiRepository } from '../../data/repository_api';
import { ResponseDownloads } from '../../models/response_downloads';
import { files, filesDriver } from '../../platform/files';
import { DialogHost, ToastHost } from '../../values/views';
import { ScreenMyDownloads } from '../screen_my_downloads';

const flush = () => act(async () => undefined);
const folder = '/Download/Quizora';

/**
 * Row 11 lies half an hour before midnight UTC, row 12 has a date that cannot be parsed, and row
 * 13 has an offset in its date and no note. Together they cover the branches of a row's text.
 */
const rows = [
  { id: 11, created_at: '2024-03-04T23:30:00.000000Z', notes_pdf: [{ id: 1, title: 'Polity notes', file_name: 'polity.pdf' }] },
  { id: 12, created_at: 'yesterday', notes_pdf: [{ id: 2, title: 'Rivers', file_name: 'rivers.pdf' }] },
  { id: 13, created_at: '2024-05-06T10:00:00+05:30', notes_pdf: [] },
];

const page = (data: unknown[]) => ResponseDownloads.fromJson({ current_page: 1, data });
/**
 * Kept at file level so that a test can swap the pages in mid-run and read which page numbers were
 * requested.
 */
let list: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  // Restoring comes before the new spies; the other way round it would undo them at once.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The reset comes first, since the folder made on the next line has to be there when a test
  // writes its file.
  filesDriver.reset();
  await files.makeDirectory(folder);
  // Page 1 carries the rows and any later page is empty, which is how the list learns that it has
  // reached its end.
  list = jest.spyOn(ApiRepository, 'notesPdfsDownloadedList').mockImplementation(async (p) => page(p === 1 ? rows : []));
});

afterEach(() => {
  // Runs timers still pending, such as those of a toast, inside act while the clock is still fake,
  // so none of them reaches the next test.
  act(() => jest.advanceTimersByTime(10_000));
  jest.useRealTimers();
});

async function showDownloads() {
  render(
    <>
      <ScreenMyDownloads />
      <DialogHost />
      <ToastHost />
    </>,
  );
  await flush();
}

/**
 * Uses queryBy, so it gives null when no toast is up and can serve for both outcomes.
 */
const toast = () => screen.queryByTestId('platform-toast');

test('a row shows its note and date as the text carries it; a row without a note shows "-", an unreadable date nothing', async () => {
  await showDownloads();
  expect(screen.getByText('Polity notes')).toBeTruthy();
  // The time is 23:30 UTC, so converting it to a zone one hour ahead would give 05 March.
  // Expecting the 4th proves that the day is taken from the text and does not depend on the zone
  // of the machine.
  expect(screen.getByText('04 March 2024')).toBeTruthy();
  expect(screen.getByText('Rivers')).toBeTruthy();
  expect(screen.queryByText('yesterday')).toBeNull();
  // The title bold at 16 in black, the day light at 14.
  expect(screen.getByText('Polity notes')).toHaveStyle({ fontSize: 16, fontWeight: 700, color: '#000000' });
  expect(screen.getByText('04 March 2024')).toHaveStyle({ fontSize: 14, fontWeight: 300, color: '#000000' });
  // Collects the non-empty strings of row 12. Finding just the title shows that the unreadable
  // date leaves no placeholder behind, which the earlier search for "yesterday" alone would not
  // prove.
  expect(
    within(screen.getByTestId('download-row-12'))
      .UNSAFE_getAllByType(Text)
      .map((text): unknown => text.props.children)
      .filter((children) => typeof children === 'string' && children !== ''),
  ).toEqual(['Rivers']);
  // Row 13 has an empty notes_pdf list, so the dash stands in for its title while its date is
  // still shown.
  expect(screen.getByText('-')).toBeTruthy();
  expect(screen.getByText('06 May 2024')).toBeTruthy();
});

describe('opening', () => {
  test.each([
    ['a file that is not there', async () => undefined, 'File not exists', []],
    ['a file that is there', async () => files.writeFile(`${folder}/polity.pdf`, new Uint8Array([1])), undefined, [`${folder}/polity.pdf`]],
    [
      'a file the viewer cannot open',
      async () => {
        await files.writeFile(`${folder}/polity.pdf`, new Uint8Array([1]));
        // The file exists here, so the failure comes from the viewer and must give a different
        // message from that of a missing file.
        filesDriver.failOpen('No viewer');
      },
      'Unable to open file',
      [],
    ],
  ])('%s', async (_, arrange, message, opened) => {
    await arrange();
    await showDownloads();
    fireEvent.press(screen.getByTestId('download-open-11'));
    await flush();
    if (message === undefined) expect(toast()).toBeNull();
    else expect(toast()).toHaveTextContent(message);
    // A failed attempt does not count as opened, so the viewer case expects an empty list as well.
    expect(filesDriver.opened()).toEqual(opened);
  });

  test('a file saved under another name is not found', async () => {
    // Differs from the record's polity.pdf only in its capital letter, so the lookup for opening
    // has to be exact about case. The check before a deletion is looser and ignores case.
    await files.writeFile(`${folder}/Polity.pdf`, new Uint8Array([1]));
    await showDownloads();
    fireEvent.press(screen.getByTestId('download-open-11'));
    await flush();
    expect(toast()).toHaveTextContent('File not exists');
  });

  test('a row without a note opens nothing', async () => {
    await showDownloads();
    fireEvent.press(screen.getByTestId('download-open-13'));
    await flush();
    expect(toast()).toBeNull();
    expect(filesDriver.opened()).toEqual([]);
  });

  test('a file name that would leave the notes folder opens nothing of ours', async () => {
    list.mockImplementation(async (p: number) => page(p === 1 ? [{ id: 21, notes_pdf: [{ id: 9, file_name: '../secret.pdf' }] }] : []));
    // Joined unchanged, the notes folder and "../secret.pdf" would lead to exactly this path. With
    // a real file there, the test fails if the step up is ever followed; reduced to secret.pdf,
    // the name is looked up in the notes folder and not found.
    await files.writeFile('/Download/secret.pdf', new Uint8Array([1]));
    await showDownloads();
    fireEvent.press(screen.getByTestId('download-open-21'));
    await flush();
    expect(toast()).toHaveTextContent('File not exists');
    expect(filesDriver.opened()).toEqual([]);
  });

  // The downloader keeps a reply's name only as a bare name, so the record's name is read the same way.
  test.each([
    ['a name with a folder', '2024/polity.pdf', 'polity.pdf'],
    ['a name with a step up', '../polity.pdf', 'polity.pdf'],
    ['a name with a control character', 'pol\u0007ity.pdf', 'polity.pdf'],
    ['a name of nothing but a step up', '..', 'nothing'],
    ['an empty name', '', 'nothing'],
    ['no name', undefined, 'nothing'],
  ])('%s (%j) opens %s of the notes folder', async (_, fileName, shown) => {
    // The word "nothing" serves the test title and marks the cases where no usable name remains;
    // otherwise the expected path is the bare name inside the folder.
    const opened = shown === 'nothing' ? undefined : `${folder}/${shown}`;
    // Written in all six cases, so a name that reduces to nothing is refused even though the
    // folder does hold a file.
    await files.writeFile(`${folder}/polity.pdf`, new Uint8Array([1]));
    list.mockImplementation(async (p: number) => page(p === 1 ? [{ id: 31, notes_pdf: [{ id: 9, file_name: fileName }] }] : []));
    await showDownloads();
    fireEvent.press(screen.getByTestId('download-open-31'));
    await flush();
    expect(filesDriver.opened()).toEqual(opened === undefined ? [] : [opened]);
    if (opened === undefined) expect(toast()).toHaveTextContent('File not exists');
    else expect(toast()).toBeNull();
  });
});

describe('removing', () => {
  // Works on row 11 only. It checks that the question is up before answering it, so a test that
  // goes on from here knows the dialog was really shown.
  async function askToRemove(answer: 'yes' | 'no') {
    fireEvent.press(screen.getByTestId('download-remove-11'));
    await flush();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(screen.getByText('Your downloaded file will be removed from your device')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`remove-download-${answer}`));
    await flush();
  }

  test('"No" changes nothing', async () => {
    const remove = jest.spyOn(ApiRepository, 'notesPdfsDownloadRemove');
    await showDownloads();
    await askToRemove('no');
    expect(remove).not.toHaveBeenCalled();
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });

  test('"Yes" shows the row\'s bar until the backend answers, deletes the file and reloads from page 1 as a fresh list', async () => {
    await files.writeFile(`${folder}/polity.pdf`, new Uint8Array([1]));
    let answer: () => void = () => undefined;
    // The request stays open until answer is called, which gives the test time to see the progress
    // bar. The resolve function is captured only once the screen has made the request, so answer
    // must not be called before "Yes" is pressed.
    jest
      .spyOn(ApiRepository, 'notesPdfsDownloadRemove')
      .mockImplementation(() => new Promise<string>((resolve) => (answer = () => resolve('{"message":"Download removed"}'))));
    await showDownloads();
    // Scrolled to the end: page 2 came back empty, so the list has reached its end.
    fireEvent.scroll(screen.getByTestId('my-downloads-list'), {
      nativeEvent: { contentOffset: { y: 500 }, layoutMeasurement: { height: 500 }, contentSize: { height: 1000 } },
    });
    await flush();
    // Page 2 was empty, so the list now regards itself as complete. The second half of the test
    // depends on that state.
    expect(list.mock.calls.map((call) => call[0])).toEqual([1, 2]);

    await askToRemove('yes');
    expect(screen.getByTestId('download-removing-11')).toBeTruthy();
    // Only the row being removed shows its bar.
    expect(screen.queryByTestId('download-removing-12')).toBeNull();
    // Set before the answer, because the reload follows directly on it. Page 1 now lacks row 11,
    // and page 2, empty until now, holds row 14.
    list.mockImplementation(async (p: number) => page(p === 1 ? rows.slice(1) : [{ id: 14, notes_pdf: [{ id: 3, title: 'Page two' }] }]));
    answer();
    await flush();
    expect(toast()).toHaveTextContent('Download removed');
    expect(await files.exists(`${folder}/polity.pdf`)).toBe(false);
    expect(screen.queryByText('Polity notes')).toBeNull();
    expect(screen.queryByTestId('download-removing-11')).toBeNull();

    // An offset of 500 plus a visible height of 500 equals the content height of 1000, so this is
    // the very end. Page 2 is requested again only if the reload also cleared the earlier "end
    // reached" state; without that, row 14 would never appear.
    fireEvent.scroll(screen.getByTestId('my-downloads-list'), {
      nativeEvent: { contentOffset: { y: 500 }, layoutMeasurement: { height: 500 }, contentSize: { height: 1000 } },
    });
    await flush();
    expect(list.mock.calls.map((call) => call[0])).toEqual([1, 2, 1, 2]);
    expect(screen.getByText('Page two')).toBeTruthy();
  });

  test('a download whose file is already gone is removed all the same', async () => {
    // No file is written in this test, so the deletion finds nothing and must still count as done.
    jest.spyOn(ApiRepository, 'notesPdfsDownloadRemove').mockResolvedValue('{}');
    await showDownloads();
    await askToRemove('yes');
    expect(toast()).toHaveTextContent('Download removed');
    // The reload from page 1 is the last list request of a removal, whatever was read before it.
    expect(list).toHaveBeenLastCalledWith(1);
  });

  test('the file removed is the one the downloader saved for a name with a folder in it', async () => {
    await files.writeFile(`${folder}/polity.pdf`, new Uint8Array([1]));
    // The record says 2024/polity.pdf while the file lies directly in the folder as polity.pdf.
    // Deleting has to reduce the name just as opening does, or the file would stay behind.
    list.mockImplementation(async (p: number) =>
      page(p === 1 ? [{ id: 11, notes_pdf: [{ id: 1, title: 'Polity notes', file_name: '2024/polity.pdf' }] }] : []),
    );
    jest.spyOn(ApiRepository, 'notesPdfsDownloadRemove').mockResolvedValue('{}');
    await showDownloads();
    await askToRemove('yes');
    expect(toast()).toHaveTextContent('Download removed');
    expect(await files.exists(`${folder}/polity.pdf`)).toBe(false);
  });

  // Gives each record its own title, so two downloads of the same note can be told apart by id.
  const polity = (id: number, fileName: string) => ({ id, notes_pdf: [{ id: 1, title: `Polity ${id}`, file_name: fileName }] });
  const scrollToEnd = async () => {
    fireEvent.scroll(screen.getByTestId('my-downloads-list'), {
      nativeEvent: { contentOffset: { y: 500 }, layoutMeasurement: { height: 500 }, contentSize: { height: 1000 } },
    });
    await flush();
  };

  // The columns are the rows of page 1, the rows of page 2, whether the list is scrolled to its
  // end before the removal, and whether the file must survive. Row 11 is the one removed each
  // time. The file survives when another record's bare name equals polity.pdf regardless of
  // capitals: notes/polity.pdf and Polity.PDF both count, rivers.pdf does not.
  test.each([
    ['the same note downloaded twice, the list read to its end', [polity(11, 'polity.pdf'), polity(15, 'polity.pdf')], [], true, true],
    ['a name that reduces to the same bare name', [polity(11, 'polity.pdf'), polity(15, 'notes/polity.pdf')], [], true, true],
    ['a name in other capitals', [polity(11, 'polity.pdf'), polity(15, 'Polity.PDF')], [], true, true],
    [
      'another record on a page not read yet',
      [polity(11, 'polity.pdf'), polity(16, 'rivers.pdf')],
      [polity(15, 'polity.pdf')],
      false,
      true,
    ],
    ['no other record naming it, on any page', [polity(11, 'polity.pdf'), polity(15, 'rivers.pdf')], [], false, false],
  ])('%s: the file is kept only while another download names it', async (_case, first, second, readToEnd, kept) => {
    await files.writeFile(`${folder}/polity.pdf`, new Uint8Array([1]));
    list.mockImplementation(async (p: number) => page(p === 1 ? first : p === 2 ? second : []));
    jest.spyOn(ApiRepository, 'notesPdfsDownloadRemove').mockImplementation(async () => {
      // The backend no longer lists the removed record.
      list.mockImplementation(async (p: number) => page((p === 1 ? first : p === 2 ? second : []).filter((row) => row.id !== 11)));
      return '{}';
    });
    await showDownloads();
    // Without the scroll the screen knows only page 1. In the case with row 15 on page 2, the
    // removal therefore has to read on by itself before it may delete the file.
    if (readToEnd) await scrollToEnd();
    await askToRemove('yes');
    expect(toast()).toHaveTextContent('Download removed');
    expect(await files.exists(`${folder}/polity.pdf`)).toBe(kept);
  });

  test('a list that cannot be read to its end keeps the file', async () => {
    await files.writeFile(`${folder}/polity.pdf`, new Uint8Array([1]));
    jest.spyOn(ApiRepository, 'notesPdfsDownloadRemove').mockImplementation(async () => {
      // The list starts to fail only when the removal is requested, so the first load has
      // succeeded. Page 2 was never read, so another record naming the file cannot be ruled out.
      // Keeping a file that may be unneeded is the accepted outcome, and the removal is still
      // reported as done.
      list.mockRejectedValue(new ApiException('Internal Server Error', { status: 500 }));
      return '{}';
    });
    await showDownloads();
    await askToRemove('yes');
    expect(toast()).toHaveTextContent('Download removed');
    expect(await files.exists(`${folder}/polity.pdf`)).toBe(true);
  });

  test('remove taps while a removal runs are ignored: one request, one message', async () => {
    let answer: () => void = () => undefined;
    const remove = jest
      .spyOn(ApiRepository, 'notesPdfsDownloadRemove')
      .mockImplementation(() => new Promise<string>((resolve) => (answer = () => resolve('{}'))));
    await showDownloads();
    await askToRemove('yes');
    // Both the row being removed and another one are tapped, since the block holds for the whole
    // list and not just for the busy row.
    fireEvent.press(screen.getByTestId('download-remove-11'));
    fireEvent.press(screen.getByTestId('download-remove-12'));
    await flush();
    // The taps are dropped before the question is asked, so no dialog is left waiting for the
    // running removal to end.
    expect(screen.queryByText('Are you sure?')).toBeNull();
    answer();
    await flush();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(toast()).toHaveTextContent('Download removed');
    // After it, a tap asks again.
    fireEvent.press(screen.getByTestId('download-remove-12'));
    await flush();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    // Answers the dialog, so the test does not end with a question open.
    fireEvent.press(screen.getByTestId('remove-download-no'));
    await flush();
  });

  test('a failed removal says so and leaves the list and the file', async () => {
    await files.writeFile(`${folder}/polity.pdf`, new Uint8Array([1]));
    jest.spyOn(ApiRepository, 'notesPdfsDownloadRemove').mockRejectedValue(new ApiException('Server Error'));
    await showDownloads();
    await askToRemove('yes');
    expect(toast()).toHaveTextContent('Unable to remove the download');
    expect(screen.getByText('Polity notes')).toBeTruthy();
    expect(screen.queryByTestId('download-removing-11')).toBeNull();
    // The file is deleted only after the backend has agreed; a refusal must leave record and file
    // together.
    expect(await files.exists(`${folder}/polity.pdf`)).toBe(true);
    // The one call is the first load, so a failed removal triggers no reload.
    expect(list).toHaveBeenCalledTimes(1);
  });
});
