/*
 * Checks the study list screens by rendering them against canned backend answers: past papers, PDF
 * notes, job notices and notifications. Spies on `ApiRepository` feed JSON through the response
 * models, a flush lets the answer reach the screen, and presses are then judged by the spied
 * navigation call, the launcher driver's list of opened addresses or the toast. The notification
 * tests also follow the profile request made after a page loads, and how it changes the session
 * kept in `GlobalState`. Spies are restored at the start of the next test, so the setup has to run
 * before a test adds its own.
 */
import { Image, Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ApiException, ApiRepository, PdfNotesType } from '../../data/repository_api';
import { ResponseJobNotifications } from '../../models/response_job_notifications';
import { MockTestCategory, ResponseMockTestCategories } from '../../models/response_mock_test_categories';
import { ResponseMockTests } from '../../models/response_mock_tests';
import { ResponseMockTestNotifications } from '../../models/response_notifications';
import { ResponsePdfNotes } from '../../models/response_pdf_notes';
import { ResponseProfile } from '../../models/response_profile';
import { urlLauncher, urlLauncherDriver } from '../../platform/url_launcher';
import { GlobalState } from '../../values/helpers';
import { AppNavigator } from '../../values/navigation';
import { ToastHost } from '../../values/views';
import { attachmentKind } from '../components/study_content/job_attachment';
import { PaginatedNotesPdf } from '../components/study_content/paginated_notes_pdf';
import { ScreenJobNotifications } from '../screen_job_notifications';
import { ScreenNotifications } from '../screen_notifications';
import { ScreenPreviousYearsCats } from '../screen_previous_years_categories';
import { ScreenPreviousYearsTests } from '../screen_previous_years_tests';

/**
 * The empty async callback makes `act` wait for pending promise callbacks and apply the state
 * updates they cause. It doesn't move the fake clock, so timers stay where they are.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  // Must come before the spies below, which it would otherwise remove. It also clears what the
  // previous test left, as `afterEach` restores no mocks.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Answers in the same call with 600 by 200, so pictures have a known 3 to 1 shape without any
  // network access. The notification picture sizes further down are worked out from it.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(600, 200));
  // The driver's list of opened addresses is shared between tests. Several assertions compare the
  // full list, so it has to start empty.
  urlLauncherDriver.clear();
  urlLauncherDriver.setCapture(true);
});

afterEach(() => {
  // Runs timers due within ten seconds while the fake clock is still installed, and inside `act`
  // because they may update mounted components. After `useRealTimers` they could no longer be
  // advanced.
  act(() => jest.advanceTimersByTime(10_000));
  jest.useRealTimers();
});

describe("previous years' papers", () => {
  test('a category opens its tests; one without a title gives the tests screen its own title', async () => {
    // No navigator is mounted here, so the push is stubbed and the test checks the route name and
    // parameters instead of a resulting screen.
    const push = jest.spyOn(AppNavigator, 'pushView').mockImplementation(() => undefined);
    jest
      .spyOn(ApiRepository, 'getPreviousYearsExamsCategories')
      .mockResolvedValue(ResponseMockTestCategories.fromJson({ data: [{ id: 71, title: 'WBCS Prelims Papers' }] }));
    render(<ScreenPreviousYearsCats />);
    await flush();
    fireEvent.press(screen.getByText('WBCS Prelims Papers'));
    expect(push).toHaveBeenCalledWith('previousYearsTests', { mockTestCategory: expect.objectContaining({ id: 71 }) });

    const tests = jest
      .spyOn(ApiRepository, 'getMockTestsByPreviousYearsCategories')
      .mockResolvedValue(ResponseMockTests.fromJson({ data: [] }));
    // A category built without data has neither title nor id: the screen falls back to its own
    // heading, and the request goes out with category 0 and page 1.
    render(<ScreenPreviousYearsTests mockTestCategory={new MockTestCategory()} />);
    await flush();
    expect(screen.getByText('Previous Years Tests')).toBeTruthy();
    expect(tests).toHaveBeenCalledWith(0, 1);
  });

  // The spacing is drawn from the random source: 0 draws the lowest spacing, 0.9999 the highest.
  test.each([
    [0, 2, ['test', 'test', 'ad', 'test', 'test', 'ad']],
    [0.9999, 3, ['test', 'test', 'test', 'ad', 'test', 'test', 'test', 'ad']],
  ])('a draw of %d spaces the tests %i apart: %j', async (draw, _spacing, order) => {
    // A constant draw makes the advertisement spacing predictable: 0 gives two tests between
    // advertisements and 0.9999 gives three.
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    // The number of papers is counted from the expected order: 4 in the first row, 6 in the
    // second. Both are whole multiples of the spacing, so the list is expected to end with an
    // advertisement after the last paper.
    const count = order.filter((entry) => entry === 'test').length;
    const data = Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `Paper ${i + 1}` }));
    jest.spyOn(ApiRepository, 'getMockTestsByPreviousYearsCategories').mockResolvedValue(ResponseMockTests.fromJson({ data }));
    render(<ScreenPreviousYearsTests mockTestCategory={MockTestCategory.fromJson({ id: 71, title: 'WBCS Prelims Papers' })} />);
    await flush();
    // The search walks the tree in display order and meets both components and the host elements
    // they render, which can carry the same `testID`. Keeping just the nodes whose type is a
    // string stops one card from being counted more than once.
    const seen = screen.UNSAFE_root.findAll(
      (node: { type: unknown; props: { testID?: unknown } }) =>
        typeof node.props.testID === 'string' &&
        /^(item-mock-test-\d+|card-mock-test-ad)$/.test(node.props.testID) &&
        typeof node.type === 'string',
    ).map((node: { props: { testID?: unknown } }) => (node.props.testID === 'card-mock-test-ad' ? 'ad' : 'test'));
    expect(seen).toEqual(order);
  });
});

test('notes rows keep the order received, each titled with its first letter in capitals, and open their own note', async () => {
  const push = jest.spyOn(AppNavigator, 'pushView').mockImplementation(() => undefined);
  // The ids 9, 4, 6 are deliberately out of order, so sorting by id or by title would show up. The
  // last note has no title and must still get a row that opens.
  const notes = jest.spyOn(ApiRepository, 'notesPdfs').mockResolvedValue(
    ResponsePdfNotes.fromJson({
      data: [{ id: 9, title: 'rivers of INDIA' }, { id: 4, title: 'ancient history' }, { id: 6 }],
    }),
  );
  render(<PaginatedNotesPdf notesPdfType={PdfNotesType.monthly} />);
  await flush();
  expect(notes).toHaveBeenCalledWith(PdfNotesType.monthly, 1);
  const rows = screen.getAllByTestId(/^note-row-\d+$/);
  expect(rows.map((row) => row.props.testID)).toEqual(['note-row-9', 'note-row-4', 'note-row-6']);
  // Just the first letter changes; the capitals already in "INDIA" stay, so the title isn't
  // lowercased first.
  expect(within(rows[0]).getByText('Rivers of INDIA')).toBeTruthy();
  expect(within(rows[1]).getByText('Ancient history')).toBeTruthy();
  for (const row of rows) fireEvent.press(row);
  // Collects the note handed over by each press. Comparing the ids in order catches a row that
  // opens a neighbour's note.
  expect(push.mock.calls.map(([, props]) => (props as { dataNotePdf: { id: number } }).dataNotePdf.id)).toEqual([9, 4, 6]);
});

describe('job notices', () => {
  test.each([
    [undefined, 'none'],
    ['', 'none'],
    ['https://x.example/notice.png', 'picture'],
    ['https://x.example/notice.jpg', 'picture'],
    ['https://x.example/notice.jpeg', 'picture'],
    ['https://x.example/notice.gif', 'picture'],
    ['https://x.example/notice.PNG', 'link'],
    ['https://x.example/notice.png?v=2', 'link'],
    ['https://x.example/notice.', 'link'],
    ['https://x.example/notice.pdf', 'link'],
    ['no-full-stop', 'link'],
  ])('the attachment %j is shown as %s', (address, kind) => {
    // The match is on the exact lowercase ending of the address: ".PNG" and ".png?v=2" both fall
    // back to a link, as does an address with no full stop. An empty or absent address gives
    // "none", so no attachment is drawn for it.
    expect(attachmentKind(address)).toBe(kind);
  });

  // Three cases shared by the tests below: a job with a web link and a PDF, one with an empty link
  // and no attachment, and one whose link and attachment use schemes other than the web's.
  const jobs = [
    {
      id: 1,
      job_title: 'WBCS',
      job_description: '<p>Apply</p>',
      job_link: 'https://wbpsc.gov.in',
      job_image_path: 'https://x.example/a.pdf',
    },
    { id: 2, job_title: 'Clerkship', job_description: '<p>Admit cards</p>', job_link: '' },
    { id: 3, job_title: 'Odd', job_link: 'javascript:alert(1)', job_image_path: 'file:///etc/passwd.PDF' },
  ];

  // The toast host is mounted beside the screen because messages appear there; without it the
  // tests that look for `platform-toast` would find nothing.
  async function showJobs() {
    jest.spyOn(ApiRepository, 'jobNotifications').mockResolvedValue(ResponseJobNotifications.fromJson({ data: jobs }));
    render(
      <>
        <ScreenJobNotifications />
        <ToastHost />
      </>,
    );
    await flush();
  }

  test('"Apply Now", the card and "Click Here" open their web addresses; an empty link has no button and opens nothing', async () => {
    await showJobs();
    fireEvent.press(screen.getByTestId('job-apply-1'));
    await flush();
    fireEvent.press(screen.getByTestId('job-attachment-link-1'));
    await flush();
    // The driver's list keeps growing within a test, so the later expectations repeat these two
    // addresses and add the ones opened since.
    expect(urlLauncherDriver.opened()).toEqual(['https://wbpsc.gov.in', 'https://x.example/a.pdf']);

    // A tap anywhere else on a card opens the job's link too.
    fireEvent.press(screen.getByTestId('job-card-1'));
    await flush();
    fireEvent.press(screen.getByText('WBCS'));
    await flush();
    expect(urlLauncherDriver.opened()).toEqual([
      'https://wbpsc.gov.in',
      'https://x.example/a.pdf',
      'https://wbpsc.gov.in',
      'https://wbpsc.gov.in',
    ]);
    // Jobs 1 and 3 have a link that isn't empty and an attachment that isn't a picture, which
    // makes two of each label. The button depends on there being a link, not on whether the link
    // can be opened.
    expect(screen.getAllByText('Apply Now')).toHaveLength(2);
    expect(screen.getAllByText('Click Here')).toHaveLength(2);

    expect(screen.queryByTestId('job-apply-2')).toBeNull();
    fireEvent.press(screen.getByTestId('job-card-2'));
    await flush();
    // Still four, the same as before the press: the card with an empty link accepts the tap and
    // opens nothing.
    expect(urlLauncherDriver.opened()).toHaveLength(4);
  });

  test('a card reads its title bold at 15 on beige, its description at 14, "Click Here" at 15 in blue, a picture attachment in place', async () => {
    // A fourth job with a .png attachment joins the shared ones, so the picture, link and
    // no-attachment forms can be compared in one list.
    jest.spyOn(ApiRepository, 'jobNotifications').mockResolvedValue(
      ResponseJobNotifications.fromJson({
        data: [...jobs, { id: 4, job_title: 'Police', job_description: '<p>Admit</p>', job_image_path: 'https://x.example/notice.png' }],
      }),
    );
    render(<ScreenJobNotifications />);
    await flush();
    expect(screen.getByText('WBCS')).toHaveStyle({ fontSize: 15, fontWeight: 700, color: '#000000' });
    expect(screen.getByText('Apply')).toHaveStyle({ fontSize: 14 });
    expect(within(screen.getByTestId('job-attachment-link-1')).getByText('Click Here')).toHaveStyle({
      fontSize: 15,
      fontWeight: 400,
      color: '#3D90D2',
    });
    expect(screen.getByTestId('job-picture-4')).toBeTruthy();
    // The two forms exclude each other: an attachment drawn as a picture gets no "Click Here"
    // link. Job 2, without an attachment, has neither.
    expect(screen.queryByTestId('job-attachment-link-4')).toBeNull();
    expect(screen.queryByTestId('job-picture-2')).toBeNull();
    expect(screen.queryByTestId('job-attachment-link-2')).toBeNull();
  });

  test('a launcher that fails on an attachment says "Unable to open attachment"', async () => {
    // The rejection comes from the query that precedes opening, so this covers the launcher itself
    // failing, as opposed to an address being refused.
    jest.spyOn(urlLauncher, 'canOpen').mockRejectedValue(new Error('no launcher'));
    await showJobs();
    fireEvent.press(screen.getByTestId('job-attachment-link-1'));
    await flush();
    expect(screen.getByTestId('platform-toast')).toHaveTextContent('Unable to open attachment');
  });

  test('links that are no web addresses are refused in words and never opened', async () => {
    await showJobs();
    fireEvent.press(screen.getByTestId('job-apply-3'));
    await flush();
    // `exact: false` accepts the phrase anywhere in the message, so the rest of the wording can
    // change without breaking the test.
    expect(screen.getByTestId('platform-toast')).toHaveTextContent('not a web address', { exact: false });
    fireEvent.press(screen.getByTestId('job-attachment-link-3'));
    await flush();
    // Checked after both presses, so it covers the `javascript:` link as well as the `file:`
    // attachment.
    expect(urlLauncherDriver.opened()).toEqual([]);
  });
});

describe('notifications', () => {
  // The two ends of a profile request held open, so a test can decide when it finishes and whether
  // it succeeds.
  interface Answer {
    resolve: (profile: ResponseProfile) => void;
    reject: (error: unknown) => void;
  }
  const page = (data: unknown[]) => ResponseMockTestNotifications.fromJson({ data });

  // Runs after the outer `beforeEach` and gives each test a signed-in session with 3 pending
  // notifications. Tests below replace or clear this state, so it can't be set just once for the
  // group.
  beforeEach(() => {
    GlobalState.loginToken = 'token-asha';
    GlobalState.responseProfile = ResponseProfile.fromJson({ name: 'Asha', notification_pending_count: 3 });
  });

  test.each([
    [
      'a fresh profile replaces the one held',
      async () => ResponseProfile.fromJson({ name: 'Asha Roy', notification_pending_count: 0 }),
      'Asha Roy',
    ],
    [
      'a failed profile request clears the count shown',
      async () => {
        // Thrown inside an async function, so it reaches the screen as a rejected promise, the way
        // a failed request would.
        throw new ApiException('Server Error');
      },
      'Asha',
    ],
  ])('after a page, %s', async (_, me, name) => {
    jest.spyOn(ApiRepository, 'mockTestNotifications').mockResolvedValue(page([{ id: 1, title: 'Hello', message: 'Welcome' }]));
    const profile = jest.spyOn(ApiRepository, 'me').mockImplementation(me);
    render(<ScreenNotifications />);
    await flush();
    // The profile is requested after the page has arrived, so a second flush leaves room for that
    // later answer to be applied.
    await flush();
    expect(profile).toHaveBeenCalledTimes(1);
    expect(GlobalState.responseProfile.name).toBe(name);
    // Zero in both rows, by different routes: the fresh profile brings its own 0, while the
    // failure keeps the old name and clears the count that was 3.
    expect(GlobalState.responseProfile.notificationPendingCount).toBe(0);
  });

  test.each([
    ['a fresh profile', (answer: Answer) => answer.resolve(ResponseProfile.fromJson({ name: 'Asha Roy', notification_pending_count: 0 }))],
    ['a failure', (answer: Answer) => answer.reject(new ApiException('Server Error'))],
  ])('%s that arrives after a sign-out changes nothing of the next session', async (_, settle) => {
    jest.spyOn(ApiRepository, 'mockTestNotifications').mockResolvedValue(page([{ id: 1, title: 'Hello' }]));
    let answer: Answer | undefined;
    // `answer` is filled when the screen calls `me`, which happens during the flush after
    // rendering. Settling any earlier would find it undefined.
    jest.spyOn(ApiRepository, 'me').mockImplementation(() => new Promise((resolve, reject) => (answer = { resolve, reject })));
    render(<ScreenNotifications />);
    await flush();
    // The order matters: the request starts under the first session, then the session is cleared
    // and another user signs in, and only then does the old answer arrive.
    GlobalState.clearSession();
    GlobalState.loginToken = 'token-ravi';
    GlobalState.responseProfile = ResponseProfile.fromJson({ name: 'Ravi', notification_pending_count: 2 });
    settle(answer!);
    await flush();
    // The late success must not bring back the old profile, and the late failure must not turn the
    // new user's 2 into 0.
    expect([GlobalState.responseProfile.name, GlobalState.responseProfile.notificationPendingCount]).toEqual(['Ravi', 2]);
  });

  test('a page without entries refreshes the profile too; a failed page refreshes nothing', async () => {
    const list = jest.spyOn(ApiRepository, 'mockTestNotifications').mockResolvedValue(page([]));
    const profile = jest.spyOn(ApiRepository, 'me').mockResolvedValue(ResponseProfile.fromJson({ notification_pending_count: 0 }));
    const first = render(<ScreenNotifications />);
    await flush();
    expect(profile).toHaveBeenCalledTimes(1);
    // Removes the first screen before the second is rendered, so what follows can be put down to
    // the failed page alone.
    first.unmount();

    list.mockRejectedValue(new ApiException('Please enable internet connection'));
    // The first half left the count at 0; setting it back to 3 makes an unwanted clearing visible.
    GlobalState.responseProfile = ResponseProfile.fromJson({ notification_pending_count: 3 });
    render(<ScreenNotifications />);
    await flush();
    expect(screen.getByText(/Please enable internet connection/)).toBeTruthy();
    // The spy counts across both renders, so one call in total means the failed page asked for no
    // profile.
    expect(profile).toHaveBeenCalledTimes(1);
    expect(GlobalState.responseProfile.notificationPendingCount).toBe(3);
  });

  test.each([
    ['https://x.example/a.png', true],
    ['x.png', false],
    ['ab.png', true],
  ])('a picture address %j is shown: %s', async (imageUrl, shown) => {
    jest.spyOn(ApiRepository, 'mockTestNotifications').mockResolvedValue(page([{ id: 5, title: 'Pic', image_url: imageUrl }]));
    jest.spyOn(ApiRepository, 'me').mockResolvedValue(new ResponseProfile());
    render(<ScreenNotifications />);
    await flush();
    // Length decides between the two short rows: "x.png" has 5 characters and is left out,
    // "ab.png" has 6 and is shown, although neither is a full web address.
    expect(screen.queryByTestId('notification-picture-5') !== null).toBe(shown);
  });

  test.each([
    [300, { width: 300, height: 100 }],
    [1000, { width: 600, height: 200 }],
  ])('in a card %i wide a 600 by 200 picture is drawn %j', async (cardWidth, drawn) => {
    jest
      .spyOn(ApiRepository, 'mockTestNotifications')
      .mockResolvedValue(page([{ id: 5, title: 'Pic', image_url: 'https://x.example/a.png' }]));
    jest.spyOn(ApiRepository, 'me').mockResolvedValue(new ResponseProfile());
    render(<ScreenNotifications />);
    await flush();
    // The test renderer does no layout of its own, so the card's width is delivered by hand. At
    // 300 the picture shrinks to 300 × 200 / 600 = 100 high; at 1000 it keeps its own 600 by 200
    // and isn't stretched.
    fireEvent(screen.getByTestId('notification-picture-5'), 'layout', { nativeEvent: { layout: { width: cardWidth, height: 0 } } });
    expect(screen.getByTestId('notification-picture-5-image')).toHaveStyle(drawn);
  });

  test('a card reads its message at 14 in black, "" without one; a failing launcher says "Unable to open link"', async () => {
    jest.spyOn(urlLauncher, 'canOpen').mockRejectedValue(new Error('no launcher'));
    jest.spyOn(ApiRepository, 'mockTestNotifications').mockResolvedValue(
      page([
        { id: 5, title: 'Live test', message: 'Starts at 6 pm', link: 'https://quizora.example/live' },
        { id: 6, title: 'Quiet' },
      ]),
    );
    jest.spyOn(ApiRepository, 'me').mockResolvedValue(new ResponseProfile());
    render(
      <>
        <ScreenNotifications />
        <ToastHost />
      </>,
    );
    await flush();
    expect(screen.getByText('Starts at 6 pm')).toHaveStyle({ fontSize: 14, color: '#000000' });
    expect(screen.getByText('Quiet')).toBeTruthy();
    // Reads the children of the card's `Text` elements directly, which shows that a missing
    // message still renders as an empty text. Two entries also mean that a card without a link has
    // no button label.
    expect(
      within(screen.getByTestId('notification-card-6'))
        .UNSAFE_getAllByType(Text)
        .map((text) => text.props.children),
    ).toEqual(['Quiet', '']);
    // Card 6 has no link, so this label exists once and the press can only belong to card 5.
    fireEvent.press(screen.getByText('View Details'));
    await flush();
    expect(screen.getByTestId('platform-toast')).toHaveTextContent('Unable to open link');
  });

  test('"View Details" is there for an empty link and does nothing; without a link there is no button', async () => {
    jest.spyOn(ApiRepository, 'mockTestNotifications').mockResolvedValue(
      page([
        { id: 1, title: 'Empty', link: '' },
        { id: 2, title: 'None' },
        { id: 3, title: 'Web', link: 'https://quizora.example/test/1' },
      ]),
    );
    jest.spyOn(ApiRepository, 'me').mockResolvedValue(new ResponseProfile());
    render(<ScreenNotifications />);
    await flush();
    // An empty link and an absent one differ: the first keeps its button, the second has none.
    fireEvent.press(screen.getByTestId('notification-details-1'));
    await flush();
    expect(screen.queryByTestId('notification-details-2')).toBeNull();
    fireEvent.press(within(screen.getByTestId('notification-card-3')).getByText('View Details'));
    await flush();
    // One address after both presses, so the button of the empty link opened nothing.
    expect(urlLauncherDriver.opened()).toEqual(['https://quizora.example/test/1']);
  });
});
