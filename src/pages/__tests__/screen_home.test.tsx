/*
 * Mounts the home screen with its dialog and toast hosts and follows taps and app links to their
 * outcome: a pushed screen, a request, a message or a change in GlobalState. Links, sharing and
 * the store page go through drivers that a test feeds and reads back, while requests and
 * navigation are jest spies. Before each test the spies, the drivers, the profile and the push
 * token return to a known start under fake timers. Other GlobalState fields carry over, so a test
 * that depends on one sets it itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ApiException, ApiRepository } from '../../data/repository_api';
import { UserRepository } from '../../data/repository_user';
import { MockTestCategory } from '../../models/response_mock_test_categories';
import { DataNotePdf } from '../../models/response_pdf_notes';
import { ResponseProfile } from '../../models/response_profile';
import { ResponseSubjects, Subject } from '../../models/response_subjects';
import { appLinksDriver } from '../../platform/app_links';
import { share, shareDriver } from '../../platform/share';
import { storeRatingDriver } from '../../platform/store_rating';
import { GlobalState } from '../../values/helpers';
import { AppNavigator } from '../../values/navigation';
import { Settings } from '../../values/settings';
import { DialogHost, ToastHost } from '../../values/views';
import { ScreenHome } from '../screen_home';
import { setLogSink } from '../../logger';

/**
 * Lets promises settle without moving the fake clock. Messages that would leave after a delay are
 * therefore still on screen when a test looks for them.
 */
const flush = () => act(async () => undefined);

/**
 * Assigned anew before each test, because restoring the mocks detaches the previous spy.
 */
let push: jest.SpyInstance;

/**
 * Dialogs, toasts and snack bars are looked up on the whole screen, so their hosts are mounted
 * next to home. The result is returned for tests that unmount home and start a second one.
 */
function renderHome() {
  return render(
    <>
      <ScreenHome />
      <DialogHost />
      <ToastHost />
    </>,
  );
}

beforeEach(() => {
  // Switched on before anything renders, so that timers started by the screen land on the fake
  // clock that afterEach runs out.
  jest.useFakeTimers();
  jest.restoreAllMocks();
  setLogSink(() => undefined);
  push = jest.spyOn(AppNavigator, 'pushView').mockImplementation(() => undefined);
  jest.spyOn(AppNavigator, 'pushNamed').mockImplementation(() => true);
  // Home refreshes the doubt subjects when it mounts, so each test needs an answer here even if it
  // isn't about subjects.
  jest.spyOn(ApiRepository, 'getDoubtSubjects').mockResolvedValue(ResponseSubjects.fromJson({ data: [] }));
  jest.spyOn(ApiRepository, 'devicesUpdate').mockResolvedValue(undefined);
  // The drivers are module-level objects shared by the tests. A link or failure left from one test
  // would otherwise greet the next home screen.
  appLinksDriver.setInitialLink(null);
  appLinksDriver.failInitialLink(null);
  shareDriver.clear();
  storeRatingDriver.clear();
  GlobalState.responseProfile = new ResponseProfile();
  // Without a token home doesn't register the device; the test about registration sets one.
  GlobalState.firebaseToken = undefined;
});

afterEach(() => {
  // Snack bars and toasts of one test are gone before the next begins.
  act(() => jest.advanceTimersByTime(10_000));
  // Must follow the clock advance above, which works only while the fake timers are installed.
  jest.useRealTimers();
});

/**
 * The dialog is reached through the drawer, as a user would do it. Tests call this again after a
 * submission, because the dialog has closed by then.
 */
async function openRatingDialog() {
  fireEvent.press(screen.getByLabelText('Open navigation menu'));
  fireEvent.press(screen.getByTestId('drawer-Rate Us - 5 Stars'));
  await flush();
}

describe('the rating dialog', () => {
  // The switch lies between 3 and 4 stars: 3 shows the suggestion field with " Submit ", 4 takes
  // both away and brings " Rate Now " back. Going from 5 to 3 and then to 4 checks the change in
  // both directions.
  test('opens on 5 stars with only " Rate Now "; below 4 it asks for a suggestion, above 3 it leads to the store', async () => {
    renderHome();
    await flush();
    await openRatingDialog();
    expect(screen.getByText(' Rate Now ')).toBeTruthy();
    expect(screen.queryByText(' Submit ')).toBeNull();
    expect(screen.queryByTestId('rating-suggestion')).toBeNull();

    fireEvent.press(screen.getByTestId('rating-star-3'));
    expect(screen.getByTestId('rating-suggestion')).toBeTruthy();
    expect(screen.getByText(' Submit ')).toBeTruthy();
    expect(screen.queryByText(' Rate Now ')).toBeNull();

    fireEvent.press(screen.getByTestId('rating-star-4'));
    expect(screen.queryByTestId('rating-suggestion')).toBeNull();
    fireEvent.press(screen.getByText(' Rate Now '));
    await flush();
    // The exact list shows that the store was opened once, with the link from Settings.
    expect(storeRatingDriver.opened()).toEqual([{ storeLink: Settings.storeLink }]);
    expect(screen.queryByTestId('rating-dialog')).toBeNull();
  });

  test('thanks only for feedback that was sent; a failure says so in red and keeps the stars and the text', async () => {
    // The replies are used up in order: the first submission fails and the second succeeds.
    const feedback = jest
      .spyOn(ApiRepository, 'appFeedback')
      .mockRejectedValueOnce(new Error('Please enable internet connection'))
      .mockResolvedValueOnce({});
    renderHome();
    await flush();
    await openRatingDialog();
    fireEvent.press(screen.getByTestId('rating-star-2'));
    fireEvent.changeText(screen.getByTestId('rating-suggestion'), 'More GK tests');
    fireEvent.press(screen.getByText(' Submit '));
    await flush();
    expect(feedback).toHaveBeenLastCalledWith(2, 'More GK tests');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Please enable internet connection');
    expect(screen.queryByText('Thank you for your feedback')).toBeNull();

    await openRatingDialog();
    // No star is pressed this time. Finding the suggestion field and " Submit " means that the low
    // rating survived the failure along with the text, since a fresh dialog would start at 5
    // stars.
    expect(screen.getByTestId('rating-suggestion').props.value).toBe('More GK tests');
    fireEvent.press(screen.getByText(' Submit '));
    await flush();
    expect(feedback).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('platform-toast')).toHaveTextContent('Thank you for your feedback');
  });

  test('a store page that cannot be opened says so in red', async () => {
    storeRatingDriver.setFailing(true);
    // The failing switch sits on the shared driver, so it is turned off in finally even when an
    // assertion throws.
    try {
      renderHome();
      await flush();
      await openRatingDialog();
      fireEvent.press(screen.getByText(' Rate Now '));
      await flush();
      expect(screen.getByTestId('snack-bar')).toHaveTextContent('The store could not be opened');
    } finally {
      storeRatingDriver.setFailing(false);
    }
  });

  test('a second submission while the first is on its way is ignored', async () => {
    // The request never settles, so the first submission is still on its way during the second
    // round.
    const feedback = jest.spyOn(ApiRepository, 'appFeedback').mockReturnValue(new Promise(() => undefined));
    renderHome();
    await flush();
    // Each round opens the dialog again from the drawer, so whatever blocks the second submission
    // has to outlive a single opening of the dialog.
    for (let i = 0; i < 2; i++) {
      await openRatingDialog();
      fireEvent.press(screen.getByTestId('rating-star-1'));
      fireEvent.press(screen.getByText(' Submit '));
      await flush();
    }
    expect(feedback).toHaveBeenCalledTimes(1);
  });
});

describe('app links', () => {
  test('the starting link opens its test once per process, later links open theirs', async () => {
    appLinksDriver.setInitialLink('https://quizora.example/test/12');
    const first = renderHome();
    await flush();
    expect(push).toHaveBeenCalledTimes(1);
    // The second argument of pushView holds the parameters of the opened screen. The id taken from
    // the link is the number 12, not its text.
    expect(push.mock.calls[0][1].mockTest.id).toBe(12);
    first.unmount();

    // As after a sign-out and a new sign-in: a new home screen in the same process.
    renderHome();
    await flush();
    // The starting link is still set in the driver, yet the new home screen must not open it
    // again; the count stays at 1.
    expect(push).toHaveBeenCalledTimes(1);
    act(() => appLinksDriver.deliver('https://quizora.example/test/34'));
    // Checked without a flush: a test link needs no request, so the screen is pushed as soon as
    // the link arrives.
    expect(push).toHaveBeenCalledTimes(2);
    expect(push.mock.calls[1][1].mockTest.id).toBe(34);
  });

  // The first two links fail on their form: "12abc" is not a whole number, and "test" is not the
  // first part of the path. The third is well formed, but its note can't be loaded. All three end
  // in the same message, and the "Not Found" of the request isn't shown.
  test.each([
    ['https://quizora.example/test/12abc', 'Unable to Open the Link in app', true],
    ['https://quizora.example/x/test/12', 'Unable to Open the Link in app', true],
    ['https://quizora.example/notepdf/56', 'Unable to Open the Link in app', false],
  ])('%s says "%s" and opens nothing', async (link, message, noteExists) => {
    const note = jest.spyOn(ApiRepository, 'notesPdfsDetails');
    // For the malformed links a note would be available, so their refusal can't come from a failed
    // request.
    if (noteExists) note.mockResolvedValue(DataNotePdf.fromJson({ id: 55 }));
    else note.mockRejectedValue(new ApiException('Not Found', { status: 404 }));
    renderHome();
    await flush();
    act(() => appLinksDriver.deliver(link));
    await flush();
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByTestId('platform-toast')).toHaveTextContent(message);
    // The id is whatever follows the last slash, here "56", and it goes to the repository as text.
    // Malformed links must not cause a request at all.
    if (link.includes('/notepdf/')) expect(note).toHaveBeenCalledWith(link.slice(link.lastIndexOf('/') + 1));
    else expect(note).not.toHaveBeenCalled();
  });

  test('a note link loads the note first and then opens its details with it', async () => {
    // Becomes the resolver of the pending request once the link has been delivered, which lets the
    // test look at the time before the note arrives.
    let answer: (note: DataNotePdf) => void = () => undefined;
    const note = jest
      .spyOn(ApiRepository, 'notesPdfsDetails')
      .mockImplementation(() => new Promise<DataNotePdf>((resolve) => (answer = resolve)));
    renderHome();
    await flush();
    act(() => appLinksDriver.deliver('https://quizora.example/notepdf/55'));
    await flush();
    expect(note).toHaveBeenCalledWith('55');
    // Nothing opens while the note is loading, because the details screen receives the loaded note
    // itself and not just its id.
    expect(push).not.toHaveBeenCalled();
    const loaded = DataNotePdf.fromJson({ id: 55, title: 'Rivers of India' });
    answer(loaded);
    await flush();
    expect(push).toHaveBeenCalledWith('notesPdfDetails', { dataNotePdf: loaded });
  });

  test('a failure to give the starting link is shown, and later links still arrive; a link stream ends with its screen', async () => {
    appLinksDriver.failInitialLink('Link service unavailable');
    const view = renderHome();
    await flush();
    expect(screen.getByTestId('platform-toast')).toHaveTextContent('Link service unavailable');
    act(() => appLinksDriver.deliver('https://quizora.example/test/5'));
    // The failed starting link must not stop home from listening for later ones.
    expect(push).toHaveBeenCalledTimes(1);
    view.unmount();
    // A home screen that stayed subscribed after unmounting would push its own copy of each later
    // link.
    expect(appLinksDriver.subscriberCount()).toBe(0);
  });
});

describe('the home screen', () => {
  test.each([
    ['Previous Yrs Questions', 'previousYearsCats'],
    ['Notes & PDF', 'notesPdf'],
  ])('the "%s" shortcut opens its screen', async (caption, key) => {
    renderHome();
    await flush();
    fireEvent.press(screen.getByText(caption));
    // These shortcuts pass an empty parameter object, not undefined.
    expect(push).toHaveBeenCalledWith(key, {});
  });

  test('registers the push token only when there is one, and refreshes the doubt subjects, telling their followers', async () => {
    // Starts with one subject, so the empty reply causes a visible change and the followers have
    // something to hear about.
    GlobalState.subjects = [Subject.fromJson({ id: 1 })];
    const heard = jest.fn();
    const stop = GlobalState.subscribe('subjects', heard);
    const first = renderHome();
    await flush();
    // Removes the listener from GlobalState, so that it doesn't count the refresh of the second
    // home screen or stay behind after the test.
    stop();
    expect(ApiRepository.devicesUpdate).not.toHaveBeenCalled();
    expect(GlobalState.subjects).toEqual([]);
    expect(heard).toHaveBeenCalledTimes(1);
    first.unmount();

    GlobalState.firebaseToken = 'device-token';
    renderHome();
    await flush();
    // The count covers both renders: none without a token, one with it.
    expect(ApiRepository.devicesUpdate).toHaveBeenCalledTimes(1);
  });

  // A loaded category list with at least one entry enables its exam; an empty list, as for WB
  // Police here, leaves it disabled.
  test('enables the popular exams whose categories were loaded; WBSSC never', async () => {
    GlobalState.wbcsCats = [MockTestCategory.fromJson({ id: 1, exam_type_id: 1 })];
    GlobalState.wbpoliceCats = [];
    renderHome();
    await flush();
    // Looks inside the named item for its one button and reads the disabled state announced to
    // accessibility; findByProps throws unless exactly one element matches.
    const disabled = (caption: string) =>
      screen.getByTestId(`popular-${caption}`).findByProps({ accessibilityRole: 'button' }).props.accessibilityState.disabled;
    expect(disabled('WBCS Exams')).toBe(false);
    expect(disabled('WB Police')).toBe(true);
    expect(disabled('WBSSC Exams')).toBe(true);
  });

  test('each shortcut and each popular exam shows its own picture, the shortcuts in their colours', async () => {
    renderHome();
    await flush();
    const shortcuts: [string, string, string][] = [
      ['🔴 Live Tests', 'ic_live', '#F44336'],
      ['Current Affairs', 'ic_ca', '#4CAF50'],
      ['Topic Wise', 'ic_topic', '#9C27B0'],
      ['Previous Yrs Questions', 'ic_previous_year', '#FF9800'],
      ['Notes & PDF', 'ic_notes', '#4CAF50'],
      ['GK', 'ic_gk', '#9C27B0'],
    ];
    // The search stays within each shortcut, so a picture drawn under the wrong caption fails.
    // Some colours occur twice, "#4CAF50" for instance, which is why the picture is checked as
    // well.
    for (const [caption, picture, colour] of shortcuts) {
      expect(within(screen.getByTestId(`shortcut-${caption}`)).getByTestId(`picture-${picture}`)).toHaveStyle({ tintColor: colour });
    }
    const exams: [string, string][] = [
      ['WBCS Exams', 'ic_home_wbcs'],
      ['WB Police', 'ic_home_wb_police'],
      ['IB ACIO', 'ic_home_ibacio'],
      ['WB Miscellaneous', 'ic_home_wbmisc'],
      ['WB ClerkShip', 'ic_home_wbclerk'],
      ['WB Food & Supply', 'ic_home_wbfood'],
      ['WBSSC Exams', 'ic_home_wbssc'],
    ];
    for (const [caption, picture] of exams) {
      expect(within(screen.getByTestId(`popular-${caption}`)).getByTestId(`picture-${picture}`)).toBeTruthy();
    }
  });

  // A count of 3 shows "3", while zero and a missing count both hide the badge instead of showing
  // "0".
  test.each([
    [3, '3'],
    [0, null],
    [undefined, null],
  ])('a pending count of %s shows the badge %s', async (count, badge) => {
    // Turns the undefined row into null, the way JSON expresses a missing value.
    GlobalState.responseProfile = ResponseProfile.fromJson({ notification_pending_count: count ?? null });
    renderHome();
    await flush();
    if (badge === null) expect(screen.queryByTestId('home-bell-badge')).toBeNull();
    else expect(screen.getByTestId('home-bell-badge')).toHaveTextContent(badge);
  });

  test('the bell follows a count raised while home is up', async () => {
    GlobalState.responseProfile = ResponseProfile.fromJson({ notification_pending_count: 1 });
    renderHome();
    await flush();
    expect(screen.getByTestId('home-bell-badge')).toHaveTextContent('1');
    // The new profile is assigned while home stays mounted, so the badge can go from 1 to 2 only
    // if home follows GlobalState.
    act(() => {
      GlobalState.responseProfile = ResponseProfile.fromJson({ notification_pending_count: 2 });
    });
    expect(screen.getByTestId('home-bell-badge')).toHaveTextContent('2');
  });

  test('shares the invitation with the store address', async () => {
    renderHome();
    await flush();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    fireEvent.press(screen.getByTestId('drawer-Share & Refer'));
    await flush();
    // Compares just the fields listed here, so the driver may record more about a share.
    expect(shareDriver.shared()[0]).toMatchObject({
      kind: 'text',
      subject: 'Quizora',
      text: `Best mock tests for WBCS, SSC, Police, ClerkShip, Miscellaneous. Download app Quizora from ${Settings.storeLink}`,
    });
  });

  test.each([
    ['copied', 'platform-toast', 'The invitation was copied; paste it where you want to share it'],
    ['unavailable', 'snack-bar', 'The app could not be shared from this device'],
  ] as const)('a share that ends "%s" tells the user where the invitation went', async (outcome, testID, message) => {
    // Replaces the share call itself, since the test needs a particular outcome and not the
    // recorded content. A copied invitation is confirmed in a toast, an impossible one is reported
    // in the snack bar.
    jest.spyOn(share, 'shareText').mockResolvedValue(outcome);
    renderHome();
    await flush();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    fireEvent.press(screen.getByTestId('drawer-Share & Refer'));
    await flush();
    expect(screen.getByTestId(testID)).toHaveTextContent(message);
  });

  test('sign-out clears the session and restarts at "/"; a failed sign-out says so and stays', async () => {
    const clearTo = jest.spyOn(AppNavigator, 'clearToNamed').mockImplementation(() => true);
    // Spied on the prototype, so it works for whichever UserRepository instance the sign-out uses.
    // The first attempt fails and the second succeeds.
    const deleteToken = jest
      .spyOn(UserRepository.prototype, 'deleteToken')
      .mockRejectedValueOnce(new Error('Storage is full'))
      .mockResolvedValueOnce(undefined);
    GlobalState.loginToken = 'token-of-asha';
    GlobalState.responseProfile = ResponseProfile.fromJson({ name: 'Asha' });
    // Any entry will do: it makes the list non-empty, so that emptying it at sign-out can be seen.
    GlobalState.homeMockTestsItems.push(null);
    renderHome();
    await flush();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    fireEvent.press(screen.getByTestId('drawer-logout'));
    await flush();
    expect(clearTo).not.toHaveBeenCalled();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Storage is full');
    // The session may be cleared only after the token has been deleted. After a failure the user
    // is still signed in and nothing has navigated.
    expect(GlobalState.loginToken).toBe('token-of-asha');

    // The drawer is still open after the failed attempt, so the second press needs no menu tap
    // first.
    fireEvent.press(screen.getByTestId('drawer-logout'));
    await flush();
    expect(deleteToken).toHaveBeenCalledTimes(2);
    expect(clearTo).toHaveBeenCalledWith('/');
    expect(GlobalState.loginToken).toBe('');
    // The profile that named "Asha" has to be replaced too, or the next user would see the details
    // of the last one.
    expect(GlobalState.responseProfile.name).toBeUndefined();
    expect(GlobalState.homeMockTestsItems).toEqual([]);
  });
});
