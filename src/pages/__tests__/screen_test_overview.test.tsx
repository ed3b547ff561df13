/*
 * Drives the mock test overview screen through a real navigation stack, with the backend call
 * spied on, the advertisement driver faked and the clock frozen. A test serves a mock test through
 * `openOverview`, lets the advertisement answer with `settle`, presses the start button, then
 * reads the result from the stack, the driver's counters and `GlobalState`. The stack shows which
 * way a start went: the question screen either lies over the overview, after a rewarded
 * advertisement, or takes its place. The driver and `GlobalState` outlive a single test, so
 * `beforeEach` resets them before anything is rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiException, ApiRepository } from '../../data/repository_api';
import { MockTest } from '../../models/response_mock_tests';
import { rewardedAdDriver, rewardedAds, type RewardedAdFill, type RewardedAdListener } from '../../platform/rewarded_ad';
import { GlobalState } from '../../values/helpers';
import { AppNavigator, builtView, rootNavigation, type RouteParams } from '../../values/navigation';
import { ScreenQuestions } from '../screen_questions';
import { ScreenTestOverview } from '../screen_test_overview';
import { setLogSink } from '../../logger';
import { flush, preloadedRoutes, renderStack, sampleTest, stackViews } from './exam_harness';

/**
 * Months count from zero, so this is 5 March 2024 at 09:00 local time. Live times are built as
 * offsets from it, which works because `beforeEach` sets the fake clock to the same moment.
 */
const NOW = new Date(2024, 2, 5, 9, 0, 0);

const pad = (n: number) => String(n).padStart(2, '0');
/** A local date-time text `seconds` from now, as the backend writes live times. */
const liveTime = (seconds: number) => {
  // `liveTime(-60)` moves the clock back a minute and gives "2024-03-05 08:59:00". The local
  // getters match the local constructor used for `NOW`, so the text doesn't shift with the time
  // zone of the machine.
  const at = new Date(NOW.getTime() + seconds * 1000);
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
};

/**
 * Shared by the tests and created afresh in `beforeEach`; a test must give it an answer before it
 * pushes the overview, because a plain spy calls through to the real method.
 */
let reload: jest.SpyInstance;

/**
 * `served` is what the backend answers and `opened` is what the screen is pushed with. By default
 * `opened` carries just an id, so whatever else a test sees on screen must have come from the
 * reload.
 */
async function openOverview(served: MockTest, opened: MockTest = MockTest.fromJson({ id: served.id ?? 42 })) {
  reload.mockResolvedValue(served);
  renderStack();
  // The stack has to be mounted before `push` has anything to act on; the flush after the push
  // then lets the reload's promise resolve and the screen redraw.
  await flush();
  act(() => AppNavigator.push(<ScreenTestOverview mockTest={opened} />));
  await flush();
}

/**
 * Needed before a press wherever the outcome depends on an advertisement being ready. Without it
 * the start would find the load still pending.
 */
async function settle() {
  // The stand-in advertisement answers its load on the next turn of the clock.
  act(() => jest.advanceTimersByTime(10));
  await flush();
}

function useFill(fill: RewardedAdFill) {
  rewardedAdDriver.setFill(fill);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Setting the system time works only while fake timers are installed, so it has to follow
  // `useFakeTimers`.
  jest.setSystemTime(NOW);
  setLogSink(() => undefined);
  rewardedAdDriver.reset();
  // Some tests assert that this is still undefined after a refused start, so a value left by an
  // earlier test would make them fail.
  GlobalState.currentMockTestExam = undefined;
  reload = jest.spyOn(ApiRepository, 'getMockTestItem');
});

afterEach(() => {
  rewardedAdDriver.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the reload', () => {
  test('a test known only by its id shows empty facts under the overlay until the backend answers', async () => {
    let answer!: (test: MockTest) => void;
    // The promise's executor runs at once, so `answer` is assigned before the screen is rendered.
    // Holding the promise open keeps the loading state on screen long enough to be examined.
    reload.mockReturnValue(new Promise<MockTest>((resolve) => (answer = resolve)));
    renderStack();
    await flush();
    act(() => AppNavigator.push(<ScreenTestOverview mockTest={MockTest.fromJson({ id: 42 })} />));
    await flush();
    // The id goes in as the number 42 and is asked for as text.
    expect(reload).toHaveBeenCalledWith('42');
    expect(screen.getByTestId('overview-loading')).toBeTruthy();
    expect(screen.getAllByText('0')).toHaveLength(3);
    // The duration is shown in minutes: 01:30:00 is 1 × 60 + 30, hence the 90 expected below.
    answer(sampleTest(3, { language: 'Bengali', duration: '01:30:00' }));
    await flush();
    expect(screen.queryByTestId('overview-loading')).toBeNull();
    // 3 questions at 1 mark each.
    expect(screen.getAllByText('3')).toHaveLength(2);
    expect(screen.getByText('90')).toBeTruthy();
    expect(screen.getByText('Bengali')).toBeTruthy();
    expect(screen.getByText('every')).toBeTruthy();
    expect(screen.getByText('START')).toBeTruthy();
  });

  test.each([
    ['a failed reload', MockTest.fromJson({ id: 404 }), [['404']]],
    // The named route's empty test has no id: nothing is asked for it.
    ['a test without an id', undefined, []],
  ])('%s says so and closes the overview', async (_, opened, asked) => {
    // The rejection is created when the method is called, so in the row without an id, where no
    // call is made, no unhandled rejection is left behind.
    reload.mockRejectedValue(new ApiException('Not Found', { status: 404 }));
    renderStack();
    await flush();
    act(() => AppNavigator.push(<ScreenTestOverview mockTest={opened} />));
    await flush();
    // Compares the full list of calls: `[['404']]` means one call with one argument, `[]` means no
    // call. Both rows must still end with the same message and the overview gone from the stack.
    expect(reload.mock.calls).toEqual(asked);
    expect(screen.getByText('Unable to retrieve the mock test')).toBeTruthy();
    expect(stackViews()).toEqual(['first']);
  });
});

describe('an ordinary start', () => {
  test('with an advertisement loaded it is shown; once it closes after its reward the test opens over the overview', async () => {
    useFill('load');
    const test = sampleTest(3);
    await openOverview(test);
    await settle();
    fireEvent.press(screen.getByTestId('start-test'));
    await flush();
    expect(rewardedAdDriver.isShowing()).toBe(true);
    expect(stackViews()).toEqual(['first', ScreenTestOverview]);
    // `toBe` checks identity: the exam held globally is the very object the reload returned, not
    // the bare one the overview was opened with.
    expect(GlobalState.currentMockTestExam).toBe(test);
    act(() => rewardedAdDriver.earnReward());
    await flush();
    // The test's time must not run while the advertisement is still on screen.
    expect(stackViews()).toEqual(['first', ScreenTestOverview]);
    // Half a minute passes with the reward earned and the advertisement still open. Had the exam
    // clock been running, the reading further down would be about 09:29 instead of 09:59.
    act(() => jest.advanceTimersByTime(30_000));
    act(() => rewardedAdDriver.close());
    await flush();
    expect(stackViews()).toEqual(['first', ScreenTestOverview, ScreenQuestions]);
    // The timer reads zeros until its first tick. One second later it shows 09:59, which means the
    // full ten minutes were left when the question screen opened.
    expect(screen.getByTestId('exam-timer')).toHaveTextContent('00 : 00 : 00');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('exam-timer')).toHaveTextContent('00 : 09 : 59');
    // The closed advertisement is replaced by a new one for a later start.
    expect(rewardedAdDriver.loads()).toBe(2);
  });

  test('a second reward while the test is on top opens no second test', async () => {
    useFill('load');
    const heard: RewardedAdListener[] = [];
    // The original function is taken before the spy replaces it; calling `rewardedAds.create`
    // inside the mock would call the mock again without end.
    const create = rewardedAds.create;
    jest.spyOn(rewardedAds, 'create').mockImplementation((unitId, listener) => {
      heard.push(listener);
      return create(unitId, listener);
    });
    await openOverview(sampleTest(3));
    await settle();
    fireEvent.press(screen.getByTestId('start-test'));
    await flush();
    act(() => rewardedAdDriver.earnReward());
    act(() => rewardedAdDriver.close());
    await flush();
    // By now a replacement advertisement may exist, so the events are sent straight to the first
    // one's listener, `heard[0]`. A repeated reward and close must not push another question
    // screen.
    act(() => heard[0]('rewarded', { type: 'reward', amount: 1 }));
    act(() => heard[0]('closed', {}));
    await flush();
    expect(stackViews()).toEqual(['first', ScreenTestOverview, ScreenQuestions]);
  });

  test('an advertisement closed before its reward leaves the candidate on the overview', async () => {
    useFill('load');
    await openOverview(sampleTest(3));
    await settle();
    fireEvent.press(screen.getByTestId('start-test'));
    await flush();
    act(() => rewardedAdDriver.close());
    // Closing the advertisement starts the load of its replacement, and that load needs its turn
    // of the clock before the next press can show it.
    await settle();
    expect(stackViews()).toEqual(['first', ScreenTestOverview]);
    expect(rewardedAdDriver.loads()).toBe(2);
    // The next start shows the new advertisement.
    fireEvent.press(screen.getByTestId('start-test'));
    await flush();
    expect(rewardedAdDriver.shows()).toBe(2);
  });

  test.each<[string, () => void]>([
    ['none is loaded', () => useFill('unavailable')],
    ['none could be had', () => useFill('fail')],
    ['asking for one fails', () => rewardedAdDriver.setLoadedQueryFails(true)],
  ])('when %s the test replaces the overview at once', async (_, arrange) => {
    // The fill is chosen before the overview opens, because the screen asks for its advertisement
    // on its own, ahead of a press.
    arrange();
    await openOverview(sampleTest(3));
    await settle();
    fireEvent.press(screen.getByTestId('start-test'));
    // The second press comes before the first has been flushed, as in a quick double tap. The
    // stack must still hold a single question screen, in the overview's place.
    fireEvent.press(screen.getByTestId('start-test'));
    await flush();
    expect(stackViews()).toEqual(['first', ScreenQuestions]);
    expect(rewardedAdDriver.shows()).toBe(0);
  });

  test('a test without questions does not start; a retest is labelled RETEST', async () => {
    useFill('unavailable');
    await openOverview(sampleTest(0, { is_retest: true }));
    fireEvent.press(screen.getByText('RETEST'));
    await flush();
    expect(stackViews()).toEqual(['first', ScreenTestOverview]);
    // A refused start must also leave the global exam unset, not merely stay on the same screen.
    expect(GlobalState.currentMockTestExam).toBeUndefined();
  });
});

describe('the question screen built while the overview is read', () => {
  const preloaded = preloadedRoutes;
  // A preloaded route carries just a `viewKey`; `builtView` turns it back into the element, whose
  // `type` tells which screen was built.
  const preloadedViews = () => preloaded().map((route) => builtView((route.params as RouteParams)?.viewKey)?.type);
  const read = async () => {
    // The question screen is not built the moment the overview loads; half a second of reading
    // time is enough for it to appear among the preloaded routes.
    act(() => jest.advanceTimersByTime(500));
    await flush();
  };

  test('it is built for the loaded test, and START shows that very screen', async () => {
    useFill('unavailable');
    const test = sampleTest(3);
    await openOverview(test);
    await read();
    expect(preloadedViews()).toEqual([ScreenQuestions]);
    const built = preloaded()[0];
    expect(builtView((built.params as RouteParams)?.viewKey)?.props).toEqual({ mockTest: test });
    fireEvent.press(screen.getByTestId('start-test'));
    await flush();
    expect(stackViews()).toEqual(['first', ScreenQuestions]);
    // An equal route key shows that the preloaded route itself moved into the stack. A newly
    // created question screen would have the same type but another key.
    expect(rootNavigation.getRootState()?.routes[1].key).toBe(built.key);
    expect(preloaded()).toEqual([]);
  });

  test('leaving the overview unstarted takes it down', async () => {
    await openOverview(sampleTest(3));
    await read();
    expect(preloadedViews()).toEqual([ScreenQuestions]);
    // A preloaded screen isn't part of the visible stack, so popping the overview has to be
    // followed by a separate look at the preloaded routes.
    act(() => AppNavigator.pop());
    await flush();
    expect(stackViews()).toEqual(['first']);
    expect(preloaded()).toEqual([]);
  });

  test('back on the overview after a test opened over it, it is built again for the next start', async () => {
    useFill('load');
    await openOverview(sampleTest(3));
    await settle();
    await read();
    fireEvent.press(screen.getByTestId('start-test'));
    await flush();
    act(() => rewardedAdDriver.earnReward());
    act(() => rewardedAdDriver.close());
    await flush();
    expect(stackViews()).toEqual(['first', ScreenTestOverview, ScreenQuestions]);
    expect(preloaded()).toEqual([]);
    act(() => AppNavigator.pop());
    await flush();
    // The pop is held up by the question screen's exit guard; the overview comes back once the
    // confirmation is pressed.
    fireEvent.press(screen.getByTestId('exit-guard-yes'));
    await flush();
    expect(stackViews()).toEqual(['first', ScreenTestOverview]);
    await read();
    expect(preloadedViews()).toEqual([ScreenQuestions]);
  });

  test('a test without questions builds nothing', async () => {
    await openOverview(sampleTest(0));
    await read();
    expect(preloaded()).toEqual([]);
  });
});

describe('a live test', () => {
  test('whose time has come starts at once, without an advertisement', async () => {
    // An advertisement is made available on purpose, so zero shows is due to the test being live
    // and not to an empty fill.
    useFill('load');
    await openOverview(sampleTest(3, { is_live: 1, live_time: liveTime(-60) }));
    await settle();
    fireEvent.press(screen.getByTestId('start-test'));
    await flush();
    expect(stackViews()).toEqual(['first', ScreenQuestions]);
    expect(rewardedAdDriver.shows()).toBe(0);
  });

  test.each([
    ['number 1', 1],
    ['true', true],
  ])('(is_live %s) counts down to its start, then offers the button', async (_, isLive) => {
    await openOverview(sampleTest(3, { is_live: isLive, live_time: liveTime(3) }));
    expect(screen.getByTestId('live-countdown')).toBeTruthy();
    expect(screen.queryByTestId('start-test')).toBeNull();
    // The start lies 3 seconds ahead, so 3000 ms brings the clock exactly to it. The countdown
    // must give way by itself, without a press or a new reload.
    act(() => jest.advanceTimersByTime(3000));
    await flush();
    expect(screen.queryByTestId('live-countdown')).toBeNull();
    expect(screen.getByText('START')).toBeTruthy();
  });

  test('a late tick that jumps past the start still brings the button', async () => {
    await openOverview(sampleTest(3, { is_live: true, live_time: liveTime(2) }));
    act(() => jest.advanceTimersByTime(1000));
    // The app sat in the background past the start: the clock jumped, and the timers that
    // were due all come at once when it returns.
    jest.setSystemTime(NOW.getTime() + 60_000);
    // The start was 09:00:02 and the clock now stands past 09:01:00, so the remaining time goes
    // from about one second to well below zero. A countdown that waited for exactly zero would
    // never finish here.
    act(() => jest.advanceTimersByTime(1500));
    await flush();
    expect(screen.getByTestId('start-test')).toBeTruthy();
  });

  test('a live time that cannot be read counts as not started: no START, and the test keeps its live time', async () => {
    const test = sampleTest(3, { is_live: 1, live_time: 'soon' });
    await openOverview(test);
    act(() => jest.advanceTimersByTime(5000));
    await flush();
    expect(screen.queryByTestId('start-test')).toBeNull();
    // Either text is accepted, since what matters is that an unreadable time never leads to a
    // start button.
    expect(screen.getByTestId('countdown-timer')).toHaveTextContent(/^(00:00:00|The current time has expired)$/);
    expect(test.liveTime).toBe('soon');
    expect(GlobalState.currentMockTestExam).toBeUndefined();
  });

  test('a live test whose start is this very moment shows the countdown, then the button', async () => {
    // The boundary case: a start equal to the current time still counts as ahead, so the countdown
    // is shown first and a second has to pass before the button comes.
    await openOverview(sampleTest(3, { is_live: 1, live_time: liveTime(0) }));
    expect(screen.getByTestId('live-countdown')).toBeTruthy();
    expect(screen.queryByTestId('start-test')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    await flush();
    expect(screen.getByTestId('start-test')).toBeTruthy();
  });

  test.each([
    ['the number 2', 2],
    ['the text "1"', '1'],
    ['false', false],
  ])('is_live %s is an ordinary test', async (_, isLive) => {
    useFill('unavailable');
    // The live time lies an hour ahead, at 10:00:00, so a value wrongly taken as live would show a
    // countdown. With the rows above, the number 1 and `true` are live while 2, the text "1" and
    // `false` are not.
    await openOverview(sampleTest(3, { is_live: isLive, live_time: liveTime(3600) }));
    expect(screen.queryByTestId('live-countdown')).toBeNull();
    expect(screen.getByTestId('start-test')).toBeTruthy();
  });
});
