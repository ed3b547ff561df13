/*
 * Runs the doubts list and the tabbed doubts screen against a stubbed ApiRepository and checks
 * what the user sees and which requests go out. Before each test the spies are rebuilt, the
 * guidelines are marked as seen in AsyncStorage and GlobalState.subjects is refilled, so a test
 * changes just the piece it is about. Permission, camera, cropper and file picker come in through
 * the services prop as plain functions. Replies arrive as promises, so a test renders, flushes,
 * acts and flushes again before it looks at the result.
 */
import { StyleSheet } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ApiException, ApiRepository } from '../../data/repository_api';
import { ResponseDiscussions } from '../../models/response_discussions';
import { ResponseProfile } from '../../models/response_profile';
import { ResponseSubjects, Subject } from '../../models/response_subjects';
import type { AttachmentServices } from '../components/doubts/attachment_steps';
import { ItemDiscussionsList } from '../components/doubts/item_discussions_list';
import { GlobalState } from '../../values/helpers';
import { AppNavigator } from '../../values/navigation';
import { NetworkError, ToastHost } from '../../values/views';
import { ScreenDoubts } from '../screen_doubts';
import { setLogSink } from '../../logger';

const subjects = [
  { id: 1, title: 'Indian Polity' },
  { id: 2, title: 'Indian History' },
];

/**
 * Page 1 holds one doubt and later pages are empty, so paging ends after one request. The id is
 * derived from the subject: subject 1 gives 1 * 100 + 1 = 101, which is the card that the tap test
 * presses. The query starts in lower case, while the tests look for "First doubt of 1", so they
 * also cover the capital added for display.
 */
function doubtsPage(subjectId: number, page: number) {
  const data =
    page === 1 ? [{ id: subjectId * 100 + 1, query: `first doubt of ${subjectId}`, created_at: '2024-05-10T19:20:00.000000Z' }] : [];
  return ResponseDiscussions.fromJson({ current_page: page, data });
}

/**
 * An async act with nothing to do still lets settled promises run their callbacks and React apply
 * the resulting state. Without it the assertions would look at the screen before the stubbed
 * replies reach it.
 */
const flush = () => act(async () => undefined);

/**
 * One blob serves both as the picked file and as the expected argument of doubtsCreate.
 */
const pdf = new Blob(['%PDF-1.4']);
/**
 * The defaults grant the permission and let the picker succeed, while camera and cropper come back
 * with nothing. Tests that need a photo or a refusal spread this object and replace single
 * entries.
 */
const services: AttachmentServices = {
  requestStoragePermission: async () => true,
  files: { downloadsDirectory: async () => '/Download', makeDirectory: async () => undefined, writeFile: async () => undefined },
  camera: { takePhoto: async () => null },
  cropper: { crop: async () => null },
  picker: {
    pickOne: async () => ({ kind: 'picked', file: { uri: 'blob:syllabus', name: 'syllabus.pdf', mimeType: 'application/pdf', blob: pdf } }),
  },
  cropColors: { toolbar: 'blue', widgets: 'white' },
  log: () => undefined,
};

beforeEach(async () => {
  // Has to come first: it removes the spies of the previous test, and run later it would take away
  // the ones installed below.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The arguments are page first, subject second, so an expected call [1, 2] means page 1 of
  // subject 2.
  jest.spyOn(ApiRepository, 'doubts').mockImplementation(async (page, subjectId) => doubtsPage(Number(subjectId), Number(page)));
  await AsyncStorage.clear();
  // With the flag set no guidelines sheet covers the list. The guidelines tests clear the storage
  // again to get the first visit back.
  await AsyncStorage.setItem('IS_USER_WARNED_ABOUT_GUIDLINE', 'true');
  // Built anew for each test because some tests shorten or replace this list, and GlobalState
  // outlives them.
  GlobalState.subjects = subjects.map((s) => Subject.fromJson(s));
});

describe('the guidelines', () => {
  // The columns after the name are the stored flag, whether reading it fails, and whether the
  // sheet is expected. The first and last rows both store nothing; they differ just in the failing
  // read, which must leave the sheet closed instead of showing it to a user who may have seen it.
  test.each([
    ['shown on a first visit', null, false, true],
    ['not shown once they have been', 'true', false, false],
    ['not shown when the flag cannot be read', null, true, false],
  ])('are %s', async (_, stored, unreadable, shown) => {
    await AsyncStorage.clear();
    if (stored !== null) await AsyncStorage.setItem('IS_USER_WARNED_ABOUT_GUIDLINE', stored);
    // Rejects a single read, so it is set up right before the render, when the next getItem is the
    // list's own.
    if (unreadable) jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage broken'));
    render(<ItemDiscussionsList subject={GlobalState.subjects[0]!} />);
    await flush();
    expect(screen.queryByTestId('guidelines-sheet') !== null).toBe(shown);
    // The first page loads behind the sheet either way.
    expect(ApiRepository.doubts).toHaveBeenCalledWith(1, 1);
  });

  // Neither way of closing touches the "Proceed" button, so storing the flag must not depend on
  // that press. The event name requestClose makes fireEvent look for an onRequestClose handler,
  // starting at the sheet's parent.
  test.each([
    ['the system back', () => fireEvent(screen.getByTestId('guidelines-sheet').parent!, 'requestClose')],
    ['the list leaving under them', () => screen.unmount()],
  ])('closed by %s count as shown', async (_, close) => {
    await AsyncStorage.clear();
    render(<ItemDiscussionsList subject={GlobalState.subjects[0]!} />);
    await flush();
    // The async act gives the storage write started by closing time to finish before the flag is
    // read back.
    await act(async () => close());
    expect(await AsyncStorage.getItem('IS_USER_WARNED_ABOUT_GUIDLINE')).toBe('true');
  });

  test('"Proceed" closes them for good: the next list shows none', async () => {
    await AsyncStorage.clear();
    // A profile without a name is what leads to the "Dear User" greeting below.
    GlobalState.responseProfile = new ResponseProfile();
    const first = render(<ItemDiscussionsList subject={GlobalState.subjects[0]!} />);
    await flush();
    expect(screen.getByText('Dear User')).toBeTruthy();
    const logged: string[] = [];
    setLogSink((_level, line) => void logged.push(line));
    fireEvent.press(screen.getByTestId('guidelines-proceed'));
    await flush();
    // The sink is taken out before the assertions, so a failing one can't leave it collecting
    // lines in later tests.
    setLogSink(null);
    expect(logged).toContain('WARNING MODAL CLOSED');
    expect(screen.queryByTestId('guidelines-sheet')).toBeNull();
    expect(await AsyncStorage.getItem('IS_USER_WARNED_ABOUT_GUIDLINE')).toBe('true');
    // The second list starts with fresh component state and another subject. The sheet can stay
    // away only through something that outlives the first list, and the flag is not kept per
    // subject.
    first.unmount();
    render(<ItemDiscussionsList subject={GlobalState.subjects[1]!} />);
    await flush();
    expect(screen.queryByTestId('guidelines-sheet')).toBeNull();
  });
});

describe('asking a doubt', () => {
  // The returned promise must be awaited: until the first page has arrived the composer shows a
  // spinner in place of its field. ToastHost stands beside the list because the messages are drawn
  // there.
  function showList() {
    render(
      <>
        <ItemDiscussionsList subject={GlobalState.subjects[0]!} services={services} />
        <ToastHost />
      </>,
    );
    return flush();
  }

  // Goes the user's way through the chooser; the flush covers both the permission request and the
  // picker. The closing assertion stops a test at once if nothing was attached, before it can
  // blame the sending step.
  async function attachPdf() {
    fireEvent.press(screen.getByTestId('doubt-composer-attach'));
    fireEvent.press(screen.getByTestId('chooser-folder'));
    await flush();
    expect(screen.getByTestId('doubt-composer-thumbnail')).toBeTruthy();
  }

  // The limit is five characters counted on the raw text: "abcd" has four and is refused, five
  // blanks pass untrimmed. The same untrimmed text must then reach the repository.
  test.each([
    ['four letters are refused', 'abcd', false, false],
    ['five blanks are sent', '     ', false, true],
    ['five blanks with a PDF are sent with the file', '     ', true, true],
    ['a doubt with a PDF is sent with the file', 'What is Article 21?', true, true],
  ])('%s', async (_, text, withFile, sent) => {
    const create = jest.spyOn(ApiRepository, 'doubtsCreate').mockResolvedValue({});
    await showList();
    if (withFile) await attachPdf();
    fireEvent.changeText(screen.getByTestId('doubt-composer-field'), text);
    fireEvent.press(screen.getByTestId('doubt-composer-send'));
    await flush();
    if (!sent) {
      expect(create).not.toHaveBeenCalled();
      expect(screen.getByTestId('platform-toast')).toHaveTextContent('Please type your doubt');
      return;
    }
    // The picker's mimeType is passed on as type and its uri is left out. Without an attachment
    // the repository gets null, followed by the subject id and the text.
    const file = withFile ? { name: 'syllabus.pdf', type: 'application/pdf', blob: pdf } : null;
    expect(create).toHaveBeenCalledWith(file, 1, text);
  });

  // The two refusals have their own wording and share the red colour. In the last row the
  // permission is granted and the default camera returns null, which is reported in a different
  // colour.
  test.each([
    ['the camera, refused the storage', 'chooser-camera', false, 'Storage Permission required to download the file', '#F44336'],
    ['the folder, refused the storage', 'chooser-folder', false, 'Storage Permission required to select the file', '#F44336'],
    ['the camera, come back without a photo', 'chooser-camera', true, 'File cannot be captured', '#000000AA'],
  ])('%s, says so and attaches nothing', async (_, area, granted, message, color) => {
    render(
      <>
        <ItemDiscussionsList subject={GlobalState.subjects[0]!} services={{ ...services, requestStoragePermission: async () => granted }} />
        <ToastHost />
      </>,
    );
    await flush();
    fireEvent.press(screen.getByTestId('doubt-composer-attach'));
    fireEvent.press(screen.getByTestId(area));
    await flush();
    expect(screen.getByTestId('platform-toast')).toHaveTextContent(message);
    // Flattening merges nested style arrays into one object, so the colour can be read however the
    // toast combines its styles.
    expect(StyleSheet.flatten(screen.getByTestId('platform-toast').props.style).backgroundColor).toBe(color);
    expect(screen.queryByTestId('doubt-composer-thumbnail')).toBeNull();
  });

  // Without a title the hint simply ends after "in " and must not show the word "undefined".
  // Subject 9 isn't in GlobalState.subjects either, so the list has to work from its prop alone.
  test.each([
    ['its title', Subject.fromJson({ id: 1, title: 'Indian Polity' }), 'Ask doubts in Indian Polity'],
    ['no title', Subject.fromJson({ id: 9 }), 'Ask doubts in '],
  ])('the composer of a subject with %s asks for doubts in it', async (_, subject, hint) => {
    render(<ItemDiscussionsList subject={subject} services={services} />);
    await flush();
    expect(screen.getByTestId('doubt-composer-field').props.placeholder).toBe(hint);
  });

  test('a spinner stands in the composer while a page loads and while a doubt is sent', async () => {
    // Replaced by the real resolver once the list asks for its page, so it can be called only
    // after the render. Just that first request is held back; the reload after sending gets the
    // ordinary reply.
    let pageArrives: () => void = () => undefined;
    jest
      .mocked(ApiRepository.doubts)
      .mockImplementationOnce(
        (page, subjectId) => new Promise((resolve) => (pageArrives = () => resolve(doubtsPage(Number(subjectId), Number(page))))),
      );
    let sent: () => void = () => undefined;
    jest.spyOn(ApiRepository, 'doubtsCreate').mockImplementation(() => new Promise((resolve) => (sent = () => resolve({}))));
    await showList();
    // Field and spinner are read as a pair, which shows that exactly one of them is present at
    // each stage.
    const composerShown = () => [
      screen.queryByTestId('doubt-composer-field') !== null,
      screen.queryByTestId('doubt-composer-spinner') !== null,
    ];
    expect(composerShown()).toEqual([false, true]);
    await act(async () => pageArrives());
    expect(composerShown()).toEqual([true, false]);
    fireEvent.changeText(screen.getByTestId('doubt-composer-field'), 'What is Article 21?');
    fireEvent.press(screen.getByTestId('doubt-composer-send'));
    await flush();
    expect(composerShown()).toEqual([false, true]);
    await act(async () => sent());
    // Sending is followed by a reload of the first page, which brings the spinner back, so that
    // request has to settle too before the field is expected again.
    await flush();
    expect(composerShown()).toEqual([true, false]);
  });

  test('the chooser opens on the attach control, closes with a tap outside or on either area; a photo shows as its picture, a PDF as an icon', async () => {
    const photo = {
      uri: 'file:///cache/IMG_7.jpg',
      fileName: 'IMG_7.jpg',
      width: 600,
      height: 600,
      discard: async () => undefined,
    };
    // The cropped picture carries data that the photo lacks, so the thumbnail's source shows which
    // of the two was used.
    const cropped = { base64: btoa('\xff\xd8\xff'), width: 600, height: 600, discard: async () => undefined };
    render(
      <ItemDiscussionsList
        subject={GlobalState.subjects[0]!}
        services={{ ...services, camera: { takePhoto: async () => photo }, cropper: { crop: async () => cropped } }}
      />,
    );
    await flush();
    const chooser = () => screen.queryByTestId('attachment-chooser') !== null;
    expect(chooser()).toBe(false);
    fireEvent.press(screen.getByTestId('doubt-composer-attach'));
    expect(chooser()).toBe(true);
    fireEvent.press(screen.getByTestId('chooser-barrier'));
    expect(chooser()).toBe(false);

    fireEvent.press(screen.getByTestId('doubt-composer-attach'));
    fireEvent.press(screen.getByTestId('chooser-camera'));
    // Checked before the flush: the chooser closes on the press itself and doesn't wait for the
    // camera.
    expect(chooser()).toBe(false);
    await flush();
    expect(screen.getByTestId('doubt-composer-thumbnail').props.source).toEqual({ uri: `data:image/jpeg;base64,${cropped.base64}` });

    // The photo is still attached here, so this step also shows that a newly picked file takes its
    // place.
    fireEvent.press(screen.getByTestId('doubt-composer-attach'));
    fireEvent.press(screen.getByTestId('chooser-folder'));
    expect(chooser()).toBe(false);
    await flush();
    // A PDF has no picture to show. The thumbnail keeps its test id but loses its source, and the
    // icon inside is found by component type.
    expect(screen.getByTestId('doubt-composer-thumbnail').props.source).toBeUndefined();
    expect(within(screen.getByTestId('doubt-composer-thumbnail')).UNSAFE_getByType(FontAwesome5).props.name).toBe('file-pdf');
  });

  test('a sent doubt empties the composer and reloads the list from its first page', async () => {
    jest.spyOn(ApiRepository, 'doubtsCreate').mockResolvedValue({});
    await showList();
    await attachPdf();
    fireEvent.changeText(screen.getByTestId('doubt-composer-field'), 'What is Article 21?');
    // Forgets the call made by the first load but keeps the stubbed reply, so the single [1, 1]
    // expected below can only be the reload after sending.
    jest.mocked(ApiRepository.doubts).mockClear();
    fireEvent.press(screen.getByTestId('doubt-composer-send'));
    await flush();
    expect(jest.mocked(ApiRepository.doubts).mock.calls).toEqual([[1, 1]]);
    expect(screen.getByTestId('doubt-composer-field').props.value).toBe('');
    expect(screen.queryByTestId('doubt-composer-thumbnail')).toBeNull();
    expect(screen.getByText('First doubt of 1')).toBeTruthy();
  });

  // The server's own message reaches the user, and text and file stay in place so that the doubt
  // can be sent again without retyping.
  test('a failed send says why and keeps the text and the file', async () => {
    jest.spyOn(ApiRepository, 'doubtsCreate').mockRejectedValue(new ApiException('The query may not be greater than 5000 characters.'));
    await showList();
    await attachPdf();
    fireEvent.changeText(screen.getByTestId('doubt-composer-field'), 'What is Article 21?');
    fireEvent.press(screen.getByTestId('doubt-composer-send'));
    await flush();
    expect(screen.getByTestId('platform-toast')).toHaveTextContent('The query may not be greater than 5000 characters.');
    expect(screen.getByTestId('doubt-composer-field').props.value).toBe('What is Article 21?');
    expect(screen.getByTestId('doubt-composer-thumbnail')).toBeTruthy();
  });

  test('a tap on a doubt opens it', async () => {
    const push = jest.spyOn(AppNavigator, 'pushView').mockImplementation(() => undefined);
    await showList();
    fireEvent.press(screen.getByTestId('doubt-card-101'));
    expect(push).toHaveBeenCalledWith('discussions', { discussion: expect.objectContaining({ id: 101 }) });
  });
});

describe('the doubts screen', () => {
  test('has a tab per subject; a tab out of view keeps its list, so coming back loads nothing again', async () => {
    jest.spyOn(ApiRepository, 'getDoubtSubjects').mockResolvedValue(ResponseSubjects.fromJson({ data: subjects }));
    render(<ScreenDoubts />);
    await flush();
    // Both titles contain "Indian", so the pattern finds the caption in either tab, and comparing
    // whole arrays also fixes the order.
    expect(screen.getAllByRole('tab').map((tab) => within(tab).getByText(/Indian/).props.children)).toEqual([
      'Indian Polity',
      'Indian History',
    ]);
    // Tabs are numbered by position from 0 and lists by subject id, so tab 1 belongs to list 2.
    fireEvent.press(screen.getByTestId('doubts-tab-1'));
    await flush();
    // One subject's list in view at a time; the other keeps its place out of sight.
    expect(within(screen.getByTestId('doubts-shown-tab')).getByText('First doubt of 2')).toBeTruthy();
    expect(screen.getByTestId('doubts-list-2')).toBeVisible();
    // The option lets the query return elements hidden from accessibility. That separates a list
    // that is mounted but out of sight from one that was removed.
    expect(screen.getByTestId('doubts-list-1', { includeHiddenElements: true })).not.toBeVisible();
    fireEvent.press(screen.getByTestId('doubts-tab-0'));
    await flush();
    expect(within(screen.getByTestId('doubts-shown-tab')).getByText('First doubt of 1')).toBeTruthy();
    expect(screen.getByTestId('doubts-list-2', { includeHiddenElements: true })).not.toBeVisible();
    // Three views of a tab, two requests: going back to the first one adds none.
    expect(jest.mocked(ApiRepository.doubts).mock.calls).toEqual([
      [1, 1],
      [1, 2],
    ]);
  });

  // A reply that never settles freezes the refresh midway, so its loading state can be examined.
  const never = () => new Promise<ResponseSubjects>(() => undefined);
  const failing = async () => Promise.reject(new ApiException('Bad Gateway'));
  // The columns after the name are the number of cached subjects before, the reply, the tabs
  // expected, the cache size afterwards and what the body shows. An empty successful reply empties
  // the cache, while a failed one leaves it alone: the error shows only when there are no tabs to
  // keep.
  test.each([
    [
      'a refresh with no subjects removes every tab, in the cache too',
      2,
      async () => ResponseSubjects.fromJson({ data: [] }),
      0,
      0,
      'nothing',
    ],
    ['a failed refresh keeps the cached tabs, without a word', 2, failing, 2, 2, 'tabs'],
    ['with cached tabs the refresh on its way draws nothing over them', 2, never, 2, 2, 'tabs'],
    ['without cached tabs the screen shows the refresh loading', 0, never, 0, 0, 'loading'],
    ['without cached tabs a failed refresh says why', 0, failing, 0, 0, 'failure'],
  ] as const)('%s', async (_, cachedBefore, reply, tabs, cached, body) => {
    GlobalState.subjects = GlobalState.subjects.slice(0, cachedBefore);
    jest.spyOn(ApiRepository, 'getDoubtSubjects').mockImplementation(reply);
    render(<ScreenDoubts />);
    await flush();
    expect(screen.getByText('Doubts')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(tabs);
    expect(GlobalState.subjects).toHaveLength(cached);
    // "tabs" and "nothing" both mean neither loader nor error; the tab count above tells those two
    // apart.
    expect(screen.queryByTestId('loader-screenHome') !== null).toBe(body === 'loading');
    expect(screen.UNSAFE_queryAllByType(NetworkError)).toHaveLength(body === 'failure' ? 1 : 0);
    expect(screen.queryByText('Bad Gateway') !== null).toBe(body === 'failure');
  });

  test('subjects refreshed elsewhere (by home) redraw the open screen without asking again', async () => {
    // The screen's own refresh never answers, so the redraw below can come only from the
    // assignment to GlobalState.
    jest.spyOn(ApiRepository, 'getDoubtSubjects').mockImplementation(never);
    render(<ScreenDoubts />);
    await flush();
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    // Assigning notifies the mounted screen, which updates its state, so it has to happen inside
    // act.
    act(() => {
      GlobalState.subjects = [Subject.fromJson(subjects[1])];
    });
    expect(screen.getAllByRole('tab').map((tab) => within(tab).getByText(/Indian/).props.children)).toEqual(['Indian History']);
    expect(ApiRepository.getDoubtSubjects).toHaveBeenCalledTimes(1);
  });
});
