/*
 * Drives the paginated test lists against a stubbed repository and checks which pages they
 * request, what they draw between tests, and how they show failures and empty results. Each case
 * first decides what the repository answers, then renders a list and flushes pending promises, and
 * then plays scroll, layout, banner or timer events by hand. The page numbers passed to the stubs
 * are the main evidence of how paging went. The last group also relies on data held in global
 * state, which outlives a mounted list and is therefore cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiException, ApiRepository } from '../../../../data/repository_api';
import { MockTestCategory } from '../../../../models/response_mock_test_categories';
import { ResponseMockTests } from '../../../../models/response_mock_tests';
import { Subject } from '../../../../models/response_subjects';
import { bannerAdDriver } from '../../../../platform/banner_ad';
import { GlobalState } from '../../../../values/helpers';
import { PaginatedMockTests } from '../paginated_mock_tests';
import { PaginatedMockTestsByCategory } from '../paginated_mock_tests_by_category';
import { PaginatedSpecialTests } from '../paginated_special_tests';
import { setLogSink } from '../../../../logger';

/**
 * Builds one page with ids running on from `from`: tests(101, 2) holds 101 and 102, while tests(0,
 * 0) is an empty page.
 */
function tests(from: number, count: number): ResponseMockTests {
  return ResponseMockTests.fromJson({
    data: Array.from({ length: count }, (_, i) => ({ id: from + i, title: `Test ${from + i}`, duration: '01:00:00' })),
  });
}

/**
 * An async act with an empty body lets promises that are already resolved, and the state updates
 * they cause, settle before the next assertion.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  // Has to come first: run after the stubs below, it would remove them again.
  jest.restoreAllMocks();
  setLogSink(() => undefined);
  jest.spyOn(ApiRepository, 'getMockTestCategoriesTrending').mockResolvedValue({ data: [] } as never);
  // One test switches the driver to another mode, so the mode is set anew for each test.
  bannerAdDriver.setMode('load');
  // Items kept from an earlier test would otherwise be shown without any request to the stub.
  GlobalState.clearCachedData();
  GlobalState.refreshHome = false;
});

describe('advertisement cards between tests', () => {
  // A function rather than a ready element, because the table is built before any test runs and a
  // stub made then would be undone by beforeEach.
  const special = () => {
    jest.spyOn(ApiRepository, 'getSpecialMockTests').mockResolvedValue(tests(1, 6));
    return <PaginatedSpecialTests mockTestType="general-knowledge" tagSlug="null" />;
  };
  const ofCategory = () => {
    jest.spyOn(ApiRepository, 'getMockTests').mockResolvedValue(tests(1, 6));
    return <PaginatedMockTestsByCategory mockTestCategory={MockTestCategory.fromJson({ id: 7 })} />;
  };
  // The spacing is drawn from the random source once per list: 0 draws the lowest, 0.9999 the highest.
  test.each([
    ['a kind of test', special, 0, 2],
    ['a kind of test', special, 0.9999, 3],
    ['a category', ofCategory, 0, 1],
    ['a category', ofCategory, 0.9999, 3],
  ])('the tests of %s with a draw of %d are spaced %i apart', async (_, list, draw, spacing) => {
    // Must precede the render, or the list would draw its spacing from the real random source.
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    render(list());
    await flush();
    const order = screen.getAllByTestId(/^(item-mock-test-\d+|card-mock-test-ad)$/).map((node) => node.props.testID);
    // With spacing 2 a card follows tests 2, 4 and 6; with 3 it follows 3 and 6; with 1 it follows
    // each test.
    const expected = [1, 2, 3, 4, 5, 6].flatMap((id) => [`item-mock-test-${id}`, ...(id % spacing === 0 ? ['card-mock-test-ad'] : [])]);
    expect(order).toEqual(expected);
  });

  test('a card stays through other banner events and takes no space once its banner fails to load', async () => {
    bannerAdDriver.setMode('pending');
    // Spacing 2 over four tests puts cards after tests 2 and 4, which is the count of two expected
    // below.
    jest.spyOn(ApiRepository, 'randInt').mockReturnValue(2);
    jest.spyOn(ApiRepository, 'getSpecialMockTests').mockResolvedValue(tests(1, 4));
    render(<PaginatedSpecialTests mockTestType="live-test" tagSlug="ongoing-live-tests" />);
    await flush();
    act(() => {
      bannerAdDriver.emit('loaded');
      bannerAdDriver.emit('clicked');
      bannerAdDriver.emit('closed');
    });
    expect(screen.getAllByTestId('card-mock-test-ad')).toHaveLength(2);
    // A single event reaches both cards, so both disappear while the four tests stay.
    act(() => bannerAdDriver.emit('failedToLoad', { code: 2, message: 'Network error' }));
    expect(screen.queryAllByTestId('card-mock-test-ad')).toHaveLength(0);
    expect(screen.getAllByTestId(/^item-mock-test-\d+$/)).toHaveLength(4);
  });
});

describe('the special tests list asks for', () => {
  // Ids leave as text although the records are built from numbers (7 becomes '7'). The empty tag
  // slug of the category adds no subject tag to the request, whereas the text 'null' is passed on
  // unchanged as the first argument.
  test.each([
    ['a category', { mockTestCategory: MockTestCategory.fromJson({ id: 7 }), tagSlug: '' }, 'getMockTests', [1, { mockTestCatId: '7' }]],
    [
      'a topic under a tag',
      { subject: Subject.fromJson({ id: 3 }), tagSlug: 'polity' },
      'getMockTests',
      [1, { subjectId: '3', subjectTag: 'polity' }],
    ],
    [
      'a kind under a tag without slug',
      { mockTestType: 'general-knowledge', tagSlug: 'null' },
      'getSpecialMockTests',
      ['null', 1, 'general-knowledge'],
    ],
  ] as const)('%s', async (_name, props, operation, args) => {
    jest.spyOn(ApiRepository, 'randInt').mockReturnValue(3);
    // Both operations are stubbed for each row, so that a list calling the wrong one fails on the
    // assertion and not on a real request.
    const getMockTests = jest.spyOn(ApiRepository, 'getMockTests').mockResolvedValue(tests(1, 1));
    const getSpecial = jest.spyOn(ApiRepository, 'getSpecialMockTests').mockResolvedValue(tests(1, 1));
    render(<PaginatedSpecialTests {...props} />);
    await flush();
    expect(operation === 'getMockTests' ? getMockTests : getSpecial).toHaveBeenCalledWith(...args);
  });
});

describe('the list on screen', () => {
  // A fixed draw keeps the advertisement cards at the same places in each run.
  beforeEach(() => jest.spyOn(ApiRepository, 'randInt').mockReturnValue(3));

  test('a first page that does not fill a tall view asks for the next page by itself', async () => {
    // From the third call on, the stub answers with an empty page, so a surplus request would not
    // break the list but would show up in the page numbers.
    const load = jest
      .spyOn(ApiRepository, 'getSpecialMockTests')
      .mockResolvedValueOnce(tests(1, 2))
      .mockResolvedValueOnce(tests(3, 2))
      .mockResolvedValue(tests(0, 0));
    render(<PaginatedSpecialTests mockTestType="live-test" tagSlug="past-live-tests" />);
    await flush();
    const list = screen.getByTestId('paginated-special-tests');
    // The test renderer computes no layout, so the sizes are reported by hand: 400 of content in a
    // view 1600 high leaves the end of the list in sight without any scroll.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 1600 } } });
    fireEvent(list, 'contentSizeChange', 390, 400);
    await flush();
    // The second argument of the operation is the page number; the first is the tag slug.
    expect(load.mock.calls.map((call) => call[1])).toEqual([1, 2]);
    expect(screen.getAllByTestId(/^item-mock-test-\d+$/)).toHaveLength(4);
  });

  test('scrolling to the very end asks for the next page once, even when the scroll fires twice', async () => {
    // The second page never settles. That keeps the load in progress while the repeated scroll
    // arrives, and keeps the spinner on screen for the last assertion.
    const load = jest
      .spyOn(ApiRepository, 'getSpecialMockTests')
      .mockResolvedValueOnce(tests(1, 15))
      .mockReturnValueOnce(new Promise(() => undefined));
    render(<PaginatedSpecialTests mockTestType="live-test" tagSlug="past-live-tests" />);
    await flush();
    const list = screen.getByTestId('paginated-special-tests');
    const scrollTo = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          layoutMeasurement: { width: 390, height: 700 },
          contentSize: { width: 390, height: 1700 },
        },
      });
    // Offset 600 plus a view of 700 reaches 1300 of 1700, so 400 remain and nothing is requested.
    // Offset 1000 reaches 1700 exactly, which is the end.
    scrollTo(600);
    expect(load).toHaveBeenCalledTimes(1);
    scrollTo(1000);
    scrollTo(1000);
    expect(load).toHaveBeenCalledTimes(2);
    expect(load.mock.calls[1][1]).toBe(2);
    expect(screen.getByTestId('list-more-spinner')).toBeTruthy();
  });

  test('a failed page shows its text in place of the list, and the retry asks for the same page', async () => {
    const load = jest
      .spyOn(ApiRepository, 'getSpecialMockTests')
      .mockRejectedValueOnce(new Error('Service Unavailable'))
      .mockResolvedValueOnce(tests(1, 3));
    render(<PaginatedSpecialTests mockTestType="live-test" tagSlug="past-live-tests" />);
    await flush();
    expect(screen.getByText('Error: Service Unavailable')).toBeTruthy();
    expect(screen.queryByTestId(/^item-mock-test-\d+$/)).toBeNull();
    fireEvent.press(screen.getByTestId('list-retry'));
    await flush();
    // Page 1 twice: a failed load must not move the page number on, or the retry would skip the
    // tests of that page.
    expect(load.mock.calls.map((call) => call[1])).toEqual([1, 1]);
    expect(screen.getAllByTestId(/^item-mock-test-\d+$/)).toHaveLength(3);
  });

  test('a refused page shows the backend\'s message without "Exception:", in place of the pages before it', async () => {
    jest
      .spyOn(ApiRepository, 'getSpecialMockTests')
      .mockResolvedValueOnce(tests(1, 15))
      .mockRejectedValueOnce(new ApiException('Please enable internet connection'));
    // The first page loads and fills the list, so the failure of the second shows that pages
    // already drawn give way to the message too.
    render(<PaginatedSpecialTests mockTestType="live-test" tagSlug="past-live-tests" />);
    await flush();
    fireEvent.scroll(screen.getByTestId('paginated-special-tests'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1000 },
        layoutMeasurement: { width: 390, height: 700 },
        contentSize: { width: 390, height: 1700 },
      },
    });
    await flush();
    expect(screen.getByText('Please enable internet connection')).toBeTruthy();
    expect(screen.queryByText(/Exception/)).toBeNull();
    expect(screen.queryByTestId(/^item-mock-test-\d+$/)).toBeNull();
  });

  test('an empty first page shows "No data found"', async () => {
    jest.spyOn(ApiRepository, 'getSpecialMockTests').mockResolvedValue(tests(0, 0));
    render(<PaginatedSpecialTests mockTestType="live-test" tagSlug="past-live-tests" />);
    await flush();
    expect(screen.getByText('No data found')).toBeTruthy();
  });
});

describe('all tests of an exam type', () => {
  test('are kept for that exam type only', async () => {
    // The id range tells whose tests are on screen: 600 and up for exam type 6, 800 and up for any
    // other.
    const load = jest
      .spyOn(ApiRepository, 'getMockTestsAllByExamType')
      .mockImplementation(async (examTypeId) => (examTypeId === '6' ? tests(600, 2) : tests(800, 3)));
    const first = render(<PaginatedMockTests examTypeId="6" />);
    await flush();
    // Unmounting discards the list's own state, so the second list of the same type can show its
    // two tests without a new request only from data kept outside it.
    first.unmount();
    const again = render(<PaginatedMockTests examTypeId="6" />);
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId(/^item-mock-test-6\d\d$/)).toHaveLength(2);
    again.unmount();

    render(<PaginatedMockTests examTypeId="8" />);
    await flush();
    expect(load).toHaveBeenLastCalledWith('8', 1);
    expect(screen.queryAllByTestId(/^item-mock-test-6\d\d$/)).toHaveLength(0);
    expect(screen.getAllByTestId(/^item-mock-test-8\d\d$/)).toHaveLength(3);
  });

  test('start over at page 1 after "pull data", once, with the end forgotten', async () => {
    // Turned on inside the test, as the other tests here run on real timers; the finally block
    // turns them off even when an assertion fails.
    jest.useFakeTimers();
    try {
      // The answers in order: page 1, an empty page 2 that marks the end, then page 1 and page 2
      // as they read after the refresh.
      const load = jest
        .spyOn(ApiRepository, 'getMockTestsAllByExamType')
        .mockResolvedValueOnce(tests(1, 2))
        .mockResolvedValueOnce(tests(0, 0))
        .mockResolvedValueOnce(tests(101, 2))
        .mockResolvedValue(tests(201, 2));
      render(<PaginatedMockTests examTypeId="9" />);
      await flush();
      // Offset 300 plus a view of 700 equals the content height of 1000, so each call scrolls to
      // the very end.
      const scrollToEnd = async () => {
        fireEvent.scroll(screen.getByTestId('paginated-mock-tests'), {
          nativeEvent: {
            contentOffset: { x: 0, y: 300 },
            layoutMeasurement: { width: 390, height: 700 },
            contentSize: { width: 390, height: 1000 },
          },
        });
        await flush();
      };
      await scrollToEnd();
      // The empty page 2 has marked the end by now, so this second scroll must request nothing.
      await scrollToEnd();
      expect(load.mock.calls.map((call) => call[1])).toEqual([1, 2]);

      // What the "pull data" message does.
      GlobalState.clearCachedData();
      // The flag by itself loads nothing; the mounted list notices it as time passes, which is why
      // the clock is moved next.
      GlobalState.refreshHome = true;
      await act(async () => {
        jest.advanceTimersByTime(5000);
      });
      // Another 5 seconds show that the refresh does not repeat: the calls below hold just one
      // further request for page 1.
      await act(async () => {
        jest.advanceTimersByTime(5000);
      });
      expect(load.mock.calls.map((call) => call[1])).toEqual([1, 2, 1]);
      expect(GlobalState.refreshHome).toBe(false);
      // The shared items hold the new page alone; tests 1 and 2 from before the refresh must not
      // linger in front of it.
      expect(GlobalState.homeMockTestsItems.map((t) => t?.id)).toEqual([101, 102]);
      expect(screen.getAllByTestId(/^item-mock-test-\d+$/)).toHaveLength(2);
      // The end found before the refresh is forgotten.
      await scrollToEnd();
      expect(load.mock.calls.map((call) => call[1])).toEqual([1, 2, 1, 2]);
      // Page 2 is appended to the refreshed page 1, in the order the pages were loaded.
      expect(GlobalState.homeMockTestsItems.map((t) => t?.id)).toEqual([101, 102, 201, 202]);
    } finally {
      jest.useRealTimers();
    }
  });
});
