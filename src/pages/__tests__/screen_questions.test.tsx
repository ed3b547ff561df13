/*
 * Drives the mock exam screen from the candidate's side, inside a navigation stack, with a fake
 * clock and spies on the backend calls. A test usually puts an exam in GlobalState, opens the
 * screen, taps controls by testID and moves the time forward. It then reads what is shown, which
 * views the stack holds and which form fields reached mockTestExamSubmit. The clock starts at a
 * fixed moment, so start times, completion times and the seconds booked on a question can be
 * checked exactly. A reply has to be set on the submit spy before the tap that sends, and pending
 * promises have to be flushed before their outcome is read.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ApiException, ApiRepository } from '../../data/repository_api';
import { MockTestExam, ResponseMockTestExams } from '../../models/response_mock_test_exams';
import { MyBookmark } from '../../models/response_bookmarks';
import { GlobalState } from '../../values/helpers';
import { pageLeave } from '../../platform/page_leave';
import { AppNavigator, rootNavigation, type PreparedView } from '../../values/navigation';
import { closeAllDialogs } from '../../values/views';
import { ScreenQuestions } from '../screen_questions';
import { ScreenTestResult } from '../screen_test_result';
import { setLogSink } from '../../logger';
import { builtProps, flush, preloadedRoutes, renderStack, sampleTest, stackViews } from './exam_harness';

/**
 * Months count from 0, so 2 is March: an exam opened at once starts at 2024-03-05 09:00:00 local
 * time, the value the submission tests expect in started_at.
 */
const START = new Date(2024, 2, 5, 9, 0, 0);

/**
 * Hands out a promise together with its settlers, so a test can look at the screen while a request
 * is still running and end it later. The executor runs synchronously inside the Promise
 * constructor, so both functions are assigned before the return; the definite assignment marks
 * rely on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * The exam must be in GlobalState before the push, since the screen takes it from there and closes
 * itself when there is none. The first flush lets the stack mount, so that there is a navigator to
 * push on; the second lets the opened screen settle.
 */
async function openQuestions(test = sampleTest(3)) {
  GlobalState.currentMockTestExam = test;
  renderStack();
  await flush();
  act(() => AppNavigator.push(<ScreenQuestions />));
  await flush();
}

/**
 * Several question pages can be mounted at once, each with its own options, so lookups are
 * confined to the page being shown. The query runs anew at each call and therefore follows a
 * change of question.
 */
const current = () => within(screen.getByTestId('current-question'));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const choose = (letter: string) => fireEvent.press(current().getByTestId(`option-${letter}`));
/** Answers the question shown with A and the next one with `second`, then confirms the submission. */
function answerTwoAndSubmit(second = 'B') {
  // Two answers are the least the screen accepts; with one it would show the minimum-answers
  // dialog instead of sending. The question shown must not be the last, because NEXT is missing
  // there. Nothing is awaited, so a caller that needs the reply handled has to flush.
  choose('A');
  press('next-question');
  choose(second);
  press('app-bar-submit');
  press('submit-dialog-submit');
}
/**
 * Timers fire inside act so that their state updates are rendered; the flush afterwards lets the
 * promises they started settle.
 */
const advance = async (ms: number) => {
  act(() => jest.advanceTimersByTime(ms));
  await flush();
};
/**
 * Tabs count from 1, while the question indexes in the submitted form count from 0. The style is
 * flattened because a style prop may be a nested array.
 */
const dotColor = (tab: number) =>
  (StyleSheet.flatten(within(screen.getByTestId(`question-tab-dot-${tab}`)).getByTestId('dot-marker').props.style) as ViewStyle)
    .backgroundColor;
/**
 * Gives undefined for a field that was not sent, so a missing field shows up as a failed
 * comparison.
 */
const field = (form: Iterable<readonly [string, unknown]>, name: string) => new Map([...form]).get(name);
/**
 * Spreads each submitted form into plain name and value pairs in sending order, so whole forms can
 * be compared and the order of the fields counts.
 */
const submitCalls = () => (ApiRepository.mockTestExamSubmit as jest.Mock).mock.calls.map(([form]) => [...form]);

let submit: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The system time can be set only once the fake clock is installed, so this has to follow
  // useFakeTimers.
  jest.setSystemTime(START);
  setLogSink(() => undefined);
  // A bare spy still calls the real method, so a test that gets as far as sending sets its own
  // reply first.
  submit = jest.spyOn(ApiRepository, 'mockTestExamSubmit');
  // The result screen reloads the attempt; it stays loading here.
  jest.spyOn(ApiRepository, 'mockTestExamByID').mockReturnValue(new Promise(() => undefined));
  // A retry after a failure that may have been stored looks first; the backend holds none.
  jest.spyOn(ApiRepository, 'mockTestExamRetrieve').mockResolvedValue(ResponseMockTestExams.fromJson({ data: [] }));
});

afterEach(() => {
  // Closing dialogs changes what is mounted, so it happens inside act, and before the real clock
  // comes back.
  act(() => closeAllDialogs());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('answers and marks', () => {
  test('the tab dot follows an answer at once; a second tap takes it back; marks tint it', async () => {
    await openQuestions();
    // The dot combines two independent facts: black for neither, green for answered, orange for
    // answered and marked, purple for marked only. The steps below pass through all four and end
    // at black again.
    expect(dotColor(1)).toBe('#000000');
    choose('B');
    expect(dotColor(1)).toBe('#4CAF50');
    expect(current().getByTestId('option-B').props.accessibilityState).toMatchObject({ checked: true });
    press('review-ribbon');
    expect(dotColor(1)).toBe('#FF9800');
    expect(screen.getByText('Marked for Review')).toBeTruthy();
    choose('B');
    expect(dotColor(1)).toBe('#9C27B0');
    press('review-ribbon');
    expect(dotColor(1)).toBe('#000000');
    expect(screen.getByText('Mark for Review')).toBeTruthy();
  });

  test('the last question shows FINISH instead of NEXT; PREVIOUS does nothing on the first', async () => {
    await openQuestions(sampleTest(2));
    press('previous-question');
    // The children are an array because the text mixes values with a literal. The 1 shows that
    // PREVIOUS did not move away from the first question.
    expect(screen.getByTestId('question-counter').props.children).toEqual([1, ' of ', 2]);
    press('next-question');
    expect(screen.queryByTestId('next-question')).toBeNull();
    expect(screen.getByTestId('finish-test')).toBeTruthy();
    press('previous-question');
    expect(screen.getByTestId('next-question')).toBeTruthy();
  });

  test('a test of one question offers FINISH, never NEXT, and a disabled PREVIOUS', async () => {
    await openQuestions(sampleTest(1));
    expect(screen.getByTestId('finish-test')).toBeTruthy();
    expect(screen.queryByTestId('next-question')).toBeNull();
    expect(screen.getByTestId('previous-question').props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('the overview sheet: rows of five; a tap on the question shown closes it and books nothing', async () => {
    // A promise that never settles keeps the submission running, so the form can be read without
    // the result screen opening.
    submit.mockReturnValue(new Promise(() => undefined));
    await openQuestions(sampleTest(23));
    choose('A');
    press('open-questions-overview');
    const rows = screen.getAllByTestId('questions-overview-row');
    // 23 questions in rows of five give four full rows and a last one of three. The anchored
    // pattern counts only labels that are exactly Q and a number.
    expect(rows.map((row) => within(row).queryAllByText(/^Q\d+$/).length)).toEqual([5, 5, 5, 5, 3]);
    expect(within(rows[4]).getByText('Q23')).toBeTruthy();
    await advance(2500);
    press('overview-cell-1');
    expect(screen.queryByTestId('questions-overview')).toBeNull();
    await advance(1000);
    press('question-tab-2');
    choose('B');
    press('app-bar-submit');
    press('submit-dialog-submit');
    // 3.5 s on the first question, booked once when it was left for the second.
    expect(field(submitCalls()[0], 'questions[0][duration]')).toBe('3');
  });

  test('only the shown page and the pages of the tabs in view are built, the shown one first; a jump from the overview books like a tab tap', async () => {
    // The test window is 750 wide: the strip beside the counter shows 13 tabs.
    const numbered = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `Question number ${from + i}?`);
    // Reads the mounted pages in tree order, so the comparisons below check their order as well as
    // their numbers. A page without a matching text gives undefined and fails the comparison.
    const builtQuestions = () =>
      screen.getAllByTestId('question-text').map((text) => within(text).queryAllByText(/^Question number \d+\?$/)[0]?.props.children);
    await openQuestions(sampleTest(200));
    expect(builtQuestions()).toEqual(numbered(1, 1));
    act(() => jest.advanceTimersByTime(50));
    expect(builtQuestions()).toEqual(numbered(1, 13));
    // Together with the 50 ms above this makes 3500 ms on the first question, which the form gives
    // as 3 whole seconds.
    await advance(3450);
    press('open-questions-overview');
    press('overview-cell-100');
    expect(screen.queryByTestId('questions-overview')).toBeNull();
    // The page jumped to is the only new page of the first frame (the pages left behind go
    // with the next one); the pages about it follow after that frame.
    expect(builtQuestions()).toEqual([...numbered(1, 13), 'Question number 100?']);
    act(() => jest.advanceTimersByTime(50));
    // 13 tabs around question 100 leave six on either side: 100 - 6 = 94 up to 100 + 6 = 106.
    expect(builtQuestions()).toEqual(numbered(94, 106));
    expect(screen.getByTestId('question-counter').props.children).toEqual([100, ' of ', 200]);
    submit.mockReturnValue(new Promise(() => undefined));
    // Steps back to question 99, so that answering two in a row ends on question 100, which has
    // index 99 in the form. Its option A has the id 1000 + 100 * 10 + 1 = 2001.
    press('previous-question');
    answerTwoAndSubmit('A');
    const [form] = submitCalls();
    expect(field(form, 'questions[0][duration]')).toBe('3');
    expect(field(form, 'questions[99][answer_id]')).toBe(String(1000 + 100 * 10 + 1));
  });
});

describe('the points column', () => {
  test.each([
    ['1', '0.25', '+1', '-0.25'],
    ['2', '0.5', '+2', '-0.5'],
  ])('a test of +%s / -%s shows %s in green over %s in red, both bold', async (correct, incorrect, plus, minus) => {
    // The points arrive as text without a sign and the screen puts it in front: an incorrect_point
    // of '0.5' is shown as '-0.5'.
    await openQuestions(sampleTest(2, { correct_point: correct, incorrect_point: incorrect }));
    const [shownPlus, shownMinus] = [screen.getByText(plus), screen.getByText(minus)].map(
      (text) => StyleSheet.flatten(text.props.style) as TextStyle,
    );
    // React Native takes 'bold' and '700' as the same weight, so either spelling is accepted.
    expect([shownPlus.color, String(shownPlus.fontWeight)]).toEqual(['#4CAF50', expect.stringMatching(/^(bold|700)$/)]);
    expect([shownMinus.color, String(shownMinus.fontWeight)]).toEqual(['#F44336', expect.stringMatching(/^(bold|700)$/)]);
  });
});

describe('submission', () => {
  test('sends the attempt as the candidate left it and hands the scored attempt to the result screen', async () => {
    const scored = MockTestExam.fromJson({ id: 900, mock_test_id: 42 });
    submit.mockResolvedValue(scored);
    await openQuestions();
    // Option ids follow 1000 + question * 10 + place of the option, so B of the first question is
    // 1012 in the form below.
    choose('B');
    await advance(2900);
    press('next-question');
    choose('C');
    // A second choice replaces the first: only D, 1020 + 4 = 1024, is sent for this question.
    choose('D');
    await advance(5000);
    press('question-tab-3');
    await advance(1200);
    press('finish-test');
    expect(screen.getByTestId('submit-answered').props.children).toBe('02');
    expect(screen.getByTestId('submit-marked').props.children).toBe('00');
    // The third question has been on screen but has no answer, and it counts as unseen. The counts
    // are padded to two digits.
    expect(screen.getByTestId('submit-unseen').props.children).toBe('01');
    // These three seconds in the dialog are still booked on the third question: 1.2 + 3.0 = 4.2
    // seconds, sent as 4. The completion time stays at FINISH, 2.9 + 5.0 + 1.2 = 9.1 seconds after
    // the start, sent as 09:00:09.
    await advance(3000);
    press('submit-dialog-submit');
    await flush();
    expect(submitCalls()).toEqual([
      [
        ['mock_test_id', '42'],
        ['started_at', '2024-03-05 09:00:00'],
        // The attempt was complete when FINISH was tapped, not when SUBMIT was.
        ['completed_at', '2024-03-05 09:00:09'],
        ['duration', '00:00:09'],
        ['questions[0][id]', '101'],
        ['questions[0][answer_id]', '1012'],
        ['questions[0][skipped]', '0'],
        ['questions[0][duration]', '2'],
        ['questions[1][id]', '102'],
        ['questions[1][answer_id]', '1024'],
        ['questions[1][skipped]', '0'],
        ['questions[1][duration]', '5'],
        ['questions[2][id]', '103'],
        ['questions[2][answer_id]', '0'],
        ['questions[2][skipped]', '1'],
        ['questions[2][duration]', '4'],
      ],
    ]);
    // The result takes the place of the question screen, so going back from it leads to the first
    // screen and not into a finished attempt.
    expect(stackViews()).toEqual(['first', ScreenTestResult]);
    expect(builtProps(1)).toEqual({ mockTestExam: scored, isInitial: true });
  });

  test('fewer than 2 answers: the minimum-answers dialog, nothing sent, the attempt goes on', async () => {
    await openQuestions();
    choose('A');
    press('app-bar-submit');
    press('submit-dialog-submit');
    expect(screen.getByText('Minimum 2 question answers needed')).toBeTruthy();
    press('result-error-okay');
    expect(submit).not.toHaveBeenCalled();
    expect(stackViews()).toEqual(['first', ScreenQuestions]);
    // Green shows that the single answer is still there after the dialog was closed.
    expect(dotColor(1)).toBe('#4CAF50');
  });

  test('a running submission hides SUBMIT, blocks the page and stops the timer: time over sends nothing more', async () => {
    const reply = deferred<MockTestExam>();
    submit.mockReturnValue(reply.promise);
    await openQuestions();
    answerTwoAndSubmit();
    expect(screen.getByTestId('submission-overlay')).toBeTruthy();
    expect(screen.getByText('Calculating Your Result')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-submit')).toBeNull();
    // Eleven minutes go past the ten the exam allows, so a timer still running would have sent a
    // second time.
    await advance(11 * 60 * 1000);
    expect(submit).toHaveBeenCalledTimes(1);
    reply.resolve(MockTestExam.fromJson({ id: 5 }));
    await flush();
    expect(stackViews()).toEqual(['first', ScreenTestResult]);
  });

  test('time over closes an open submit dialog and sends once, completed when the time allowed ended', async () => {
    submit.mockReturnValue(new Promise(() => undefined));
    await openQuestions();
    choose('A');
    press('next-question');
    choose('B');
    await advance(60_000);
    press('app-bar-submit');
    expect(screen.getByTestId('submit-dialog')).toBeTruthy();
    // One minute before the dialog and 9 minutes 1 second with it open put the clock at 09:10:01,
    // one second past the end.
    await advance(9 * 60 * 1000 + 1000);
    expect(screen.queryByTestId('submit-dialog')).toBeNull();
    expect(screen.getByText('Exam Time Over - Calculating Your Result')).toBeTruthy();
    expect(submitCalls()).toHaveLength(1);
    // The timer notices a second late; the attempt still ends with its time.
    expect(field(submitCalls()[0], 'completed_at')).toBe('2024-03-05 09:10:00');
    expect(field(submitCalls()[0], 'duration')).toBe('00:10:00');
  });

  test('a manual submission that fails across the end of the time: the resend is completed within the time allowed', async () => {
    const reply = deferred<MockTestExam>();
    submit.mockReturnValueOnce(reply.promise);
    await openQuestions();
    choose('A');
    press('next-question');
    choose('B');
    await advance(9 * 60 * 1000 + 50_000);
    press('app-bar-submit');
    press('submit-dialog-submit');
    // The reply is lost for half a minute, past the end of the time allowed.
    act(() => jest.setSystemTime(START.getTime() + 10 * 60 * 1000 + 20_000));
    // This has to be in place before the rejection below, because the timer sends again soon after
    // it. That second send stays pending, so its form can be read.
    submit.mockReturnValue(new Promise(() => undefined));
    reply.reject(new ApiException('Gateway Timeout', { status: 504 }));
    await flush();
    // Setting the system time fires no timers. This further second lets the exam timer run and
    // find the time used up, and it sends without a tap.
    await advance(1000);
    const [manual, atTimeOver] = submitCalls();
    expect(field(manual, 'completed_at')).toBe('2024-03-05 09:09:50');
    expect(field(atTimeOver, 'completed_at')).toBe('2024-03-05 09:10:00');
    expect(field(atTimeOver, 'duration')).toBe('00:10:00');
    const booked = [0, 1, 2].map((i) => Number(field(atTimeOver, `questions[${i}][duration]`)));
    // The wait for the lost reply must not be booked beyond the limit either: the seconds of the
    // three questions together may not exceed ten minutes, which is 600.
    expect(booked.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(600);
  });

  test('a failed submission keeps the attempt: TRY AGAIN sends the same fields', async () => {
    // After a 500 the attempt may have been stored, so TRY AGAIN looks at the list first. The
    // empty list set before each test makes it send again.
    submit.mockRejectedValueOnce(new ApiException('Internal Server Error', { status: 500 }));
    await openQuestions();
    answerTwoAndSubmit('C');
    await flush();
    expect(screen.getByTestId('result-error-message').props.children).toBe('Exception: Internal Server Error');
    expect(screen.queryByTestId('submission-overlay')).toBeNull();
    submit.mockResolvedValueOnce(MockTestExam.fromJson({ id: 6 }));
    await advance(4000);
    press('result-error-retry');
    await flush();
    const [first, second] = submitCalls();
    // Four seconds passed between the failure and the retry, so equal forms show that the
    // completion time and durations were kept and not taken anew.
    expect(second).toEqual(first);
    expect(stackViews()).toEqual(['first', ScreenTestResult]);
  });

  // A listed attempt counts as this one only when both the test id and the start time agree. The
  // second and third rows each change one of the two, the last has no entry, and these three cost
  // a second send. The last column is the expected number of sends.
  test.each([
    ['holds it: it is opened as the result, nothing is sent again', [{ id: 77, mock_test_id: 42, started_at: '2024-03-05 09:00:00' }], 1],
    ['holds another start of the test: the attempt is sent again', [{ id: 76, mock_test_id: 42, started_at: '2024-03-05 08:00:00' }], 2],
    [
      'holds the same start of another test: the attempt is sent again',
      [{ id: 75, mock_test_id: 41, started_at: '2024-03-05 09:00:00' }],
      2,
    ],
    ['is empty: the attempt is sent again', [], 2],
  ])(
    'after a submission whose reply was lost, the retry first looks at the latest attempts; when the list %s',
    async (_case, latest, sends) => {
      const retrieve = jest
        .spyOn(ApiRepository, 'mockTestExamRetrieve')
        .mockResolvedValue(ResponseMockTestExams.fromJson({ data: latest }));
      // There is no status and the cause is a TypeError: the request broke off without an answer,
      // so the backend may or may not hold the attempt.
      submit.mockRejectedValueOnce(new ApiException('Please enable internet connection', { cause: new TypeError('Failed to fetch') }));
      await openQuestions();
      answerTwoAndSubmit();
      await flush();
      // The list is read on the retry, not at the failure itself.
      expect(retrieve).not.toHaveBeenCalled();
      submit.mockResolvedValueOnce(MockTestExam.fromJson({ id: 78, mock_test_id: 42 }));
      press('result-error-retry');
      await flush();
      expect(retrieve).toHaveBeenCalledWith(1);
      expect(submit).toHaveBeenCalledTimes(sends);
      expect(stackViews()).toEqual(['first', ScreenTestResult]);
      // 77 can only come from the list and 78 only from the second send, so the id tells which way
      // the result was reached.
      expect(builtProps<{ mockTestExam: MockTestExam }>(1)?.mockTestExam.id).toBe(sends === 1 ? 77 : 78);
    },
  );

  // These failures leave open whether the attempt was stored: a server or gateway error, no status
  // at all, or a success status other than the expected 200. Sending again without looking could
  // store the same attempt twice.
  test.each([
    ['a 504 from a gateway', new ApiException('Gateway Timeout', { status: 504 })],
    ['a 502', new ApiException('Bad Gateway', { status: 502 })],
    ['a 503', new ApiException('Service Unavailable', { status: 503 })],
    ['a 500', new ApiException('Internal Server Error', { status: 500 })],
    ['no reply in time', new ApiException('Please enable internet connection', { cause: new Error('timed out') })],
    ['a 201 (stored, but not the 200 asked for)', new ApiException('Created', { status: 201 })],
  ])('after %s the retry opens the stored attempt of the same start instead of sending again', async (_case, failure) => {
    const retrieve = jest
      .spyOn(ApiRepository, 'mockTestExamRetrieve')
      .mockResolvedValue(ResponseMockTestExams.fromJson({ data: [{ id: 77, mock_test_id: 42, started_at: '2024-03-05 09:00:00' }] }));
    submit.mockRejectedValueOnce(failure);
    await openQuestions();
    answerTwoAndSubmit();
    await flush();
    press('result-error-retry');
    await flush();
    expect(retrieve).toHaveBeenCalledWith(1);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(builtProps<{ mockTestExam: MockTestExam }>(1)?.mockTestExam.id).toBe(77);
  });

  test('a refused submission (a 4xx with its message) is sent again without looking', async () => {
    // Spying on a method that is already spied on returns the existing spy, so the empty list from
    // the setup still applies; this test needs only its call count.
    const retrieve = jest.spyOn(ApiRepository, 'mockTestExamRetrieve');
    // A 4xx is the backend's own refusal, so there is no stored attempt to look for.
    submit.mockRejectedValueOnce(new ApiException('The mock test id field is required.', { status: 422 }));
    await openQuestions();
    answerTwoAndSubmit();
    await flush();
    submit.mockResolvedValueOnce(MockTestExam.fromJson({ id: 79 }));
    press('result-error-retry');
    await flush();
    expect(retrieve).not.toHaveBeenCalled();
    expect(submit).toHaveBeenCalledTimes(2);
  });

  test('after a failure the candidate may go on and finish again later', async () => {
    submit.mockRejectedValueOnce(new Error('Please enable internet connection'));
    await openQuestions();
    answerTwoAndSubmit('C');
    await flush();
    // Time is left, so OKAY only closes the dialog and returns to the attempt. After time over the
    // same button leaves the exam.
    press('result-error-okay');
    expect(stackViews()).toEqual(['first', ScreenQuestions]);
    press('question-tab-3');
    choose('D');
    submit.mockResolvedValueOnce(MockTestExam.fromJson({ id: 7 }));
    press('finish-test');
    press('submit-dialog-submit');
    await flush();
    // The second form holds the answer given after the failure, 1000 + 3 * 10 + 4 = 1034.
    // Finishing again therefore builds a new form, while TRY AGAIN repeats the old one.
    expect(field(submitCalls()[1], 'questions[2][answer_id]')).toBe('1034');
  });

  test('a failure at time over can be sent again with the same completion time; OKAY leaves the test', async () => {
    // Rejects every send and not just the first, so the dialog is there again after the retry and
    // OKAY can be tapped.
    submit.mockRejectedValue(new ApiException('Bad Gateway', { status: 502 }));
    await openQuestions();
    choose('A');
    press('next-question');
    choose('B');
    await advance(10 * 60 * 1000 + 1000);
    expect(screen.getByTestId('result-error-dialog')).toBeTruthy();
    // A tap beside the dialog does not leave the candidate on a test without time.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('result-error-dialog')).toBeTruthy();
    await advance(5000);
    press('result-error-retry');
    await flush();
    const [first, second] = submitCalls();
    expect(second).toEqual(first);
    expect(field(second, 'completed_at')).toBe('2024-03-05 09:10:00');
    press('result-error-okay');
    await flush();
    expect(stackViews()).toEqual(['first']);
  });

  test('time over with fewer than 2 answers says why, sends nothing and leaves on OKAY', async () => {
    await openQuestions();
    choose('A');
    // Time over has to close this sheet as well, or it would stay open along with the message.
    press('open-questions-overview');
    await advance(10 * 60 * 1000 + 1000);
    expect(screen.queryByTestId('questions-overview')).toBeNull();
    expect(screen.getByText('Exam Time Over - Minimum 2 question answers needed')).toBeTruthy();
    press('result-error-okay');
    await flush();
    expect(submit).not.toHaveBeenCalled();
    expect(stackViews()).toEqual(['first']);
  });
});

describe('leaving', () => {
  test('the back action asks first: "No" keeps answers and marks, "Yes" drops the attempt', async () => {
    await openQuestions();
    choose('C');
    press('review-ribbon');
    // The guard holds the route while it asks, so the stack stays as it is until the candidate
    // answers "Yes".
    act(() => AppNavigator.pop());
    await flush();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(screen.getByText('All of your answered questions will be cleared and your test will not submitted')).toBeTruthy();
    expect([screen.getByText('No'), screen.getByText('Yes')]).toHaveLength(2);
    press('exit-guard-no');
    expect(stackViews()).toEqual(['first', ScreenQuestions]);
    expect(dotColor(1)).toBe('#FF9800');
    expect(current().getByTestId('option-C').props.accessibilityState).toMatchObject({ checked: true });
    act(() => AppNavigator.pop());
    await flush();
    press('exit-guard-yes');
    await flush();
    expect(stackViews()).toEqual(['first']);
    expect(submit).not.toHaveBeenCalled();
  });

  test('without a test to take the screen closes itself', async () => {
    // GlobalState outlives a single test, so an exam left by an earlier one has to be cleared
    // here.
    GlobalState.currentMockTestExam = undefined;
    renderStack();
    await flush();
    act(() => AppNavigator.push(<ScreenQuestions />));
    await flush();
    expect(stackViews()).toEqual(['first']);
  });
});

describe('built out of sight', () => {
  test('nothing of the attempt runs until the screen is shown: the clock, the timer and the page guard start then', async () => {
    const guard = jest.spyOn(pageLeave, 'guard');
    renderStack();
    await flush();
    let view!: PreparedView;
    act(() => {
      // A prepared view gets its exam through its parameters and not from GlobalState.
      view = AppNavigator.prepareView('questions', { mockTest: sampleTest(3) });
    });
    await flush();
    expect(stackViews()).toEqual(['first']);
    // The overview is read for five minutes.
    await advance(5 * 60_000);
    expect(guard).not.toHaveBeenCalled();
    // Screens out of sight are left out of queries by default, hence the option. The zeros show
    // that the countdown has not been started.
    expect(screen.getByTestId('exam-timer', { includeHiddenElements: true })).toHaveTextContent('00 : 00 : 00');
    // It holds its first page alone; the others are built once it is shown.
    expect(screen.getAllByTestId('question-text', { includeHiddenElements: true })).toHaveLength(1);

    // The key is read before showing, because a route leaves the preloaded list once it is shown.
    const preloaded = preloadedRoutes()[0]?.key;
    act(() => AppNavigator.showPrepared(view, 'push'));
    await flush();
    // The very screen that was built is shown, not a new one.
    expect(rootNavigation.getRootState()?.routes.map((route) => route.key)).toContain(preloaded);
    expect(stackViews()).toEqual(['first', ScreenQuestions]);
    expect(guard).toHaveBeenCalledTimes(1);
    await advance(1000);
    // The five minutes out of sight cost nothing: one second after showing, 9 minutes 59 seconds
    // of the ten remain.
    expect(screen.getByTestId('exam-timer')).toHaveTextContent('00 : 09 : 59');
    expect(screen.getAllByTestId('question-text')).toHaveLength(3);
    await advance(2000);
    answerTwoAndSubmit();
    await flush();
    const [form] = submitCalls();
    // The five minutes before showing move the start from 09:00:00 to 09:05:00, and the duration
    // counts only the 1 + 2 seconds since then.
    expect(field(form, 'started_at')).toBe('2024-03-05 09:05:00');
    expect(field(form, 'duration')).toBe('00:00:03');
  });
});

describe('bookmarks', () => {
  test('a bookmark without id counts as none: the tap saves; a reply without id is a failure', async () => {
    // Removal goes by the bookmark's own id, so an entry with only a question id could not be
    // removed and is shown as not bookmarked.
    const test = sampleTest(3, { mock_test_bookmark: [{ question_id: 101 }] });
    const save = jest.spyOn(ApiRepository, 'bookmarksSave');
    const remove = jest.spyOn(ApiRepository, 'bookmarksRemove');
    const reply = deferred<MyBookmark>();
    save.mockReturnValueOnce(reply.promise);
    await openQuestions(test);
    expect(current().getByText('Bookmark')).toBeTruthy();
    fireEvent.press(current().getByTestId('bookmark-row'));
    expect(current().getByText('Bookmarking...')).toBeTruthy();
    // A second tap while the request runs is ignored.
    fireEvent.press(current().getByTestId('bookmark-row'));
    reply.resolve(MyBookmark.fromJson({ question_id: 101, mock_test_id: 42 }));
    await flush();
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith(42, 101);
    expect(remove).not.toHaveBeenCalled();
    expect(screen.getByText('Please try again')).toBeTruthy();
    expect(current().getByText('Bookmark')).toBeTruthy();

    // This reply has an id, the one the next tap hands to bookmarksRemove.
    save.mockResolvedValueOnce(MyBookmark.fromJson({ id: 77, question_id: 101 }));
    fireEvent.press(current().getByTestId('bookmark-row'));
    await flush();
    expect(current().getByText('Bookmarked')).toBeTruthy();
    remove.mockResolvedValueOnce('');
    fireEvent.press(current().getByTestId('bookmark-row'));
    await flush();
    expect(remove).toHaveBeenCalledWith(77);
    expect(current().getByText('Bookmark')).toBeTruthy();
    expect(screen.getByText('Bookmark Removed')).toBeTruthy();
  });
});

describe('reports', () => {
  test('the dialog is the screen\u2019s own: a late reply after closing it leaves the test open', async () => {
    const reply = deferred<true>();
    const issue = jest.spyOn(ApiRepository, 'issueSubmit').mockReturnValue(reply.promise);
    await openQuestions();
    // A report is about the question shown, here the second, so 102 is the question id expected in
    // the call.
    press('next-question');
    press('report-issue-row');
    press('report-reason');
    press('report-reason-Error in Answer');
    press('report-submit');
    expect(screen.getByTestId('report-progress')).toBeTruthy();
    // The first report is still being sent, so this tap must not send another.
    press('report-submit');
    press('report-close');
    // The reply arrives when the dialog is already gone. A handler that closed whatever lies on
    // top would now take away the question screen, which the stack check below rules out.
    reply.resolve(true);
    await flush();
    expect(issue).toHaveBeenCalledTimes(1);
    expect(issue).toHaveBeenCalledWith('Error in Answer', '', 7, 42, 102);
    expect(stackViews()).toEqual(['first', ScreenQuestions]);
    expect(screen.queryByTestId('report-dialog')).toBeNull();
    expect(screen.getByText('Thank you for your submission, We will get in touch with you soon about the same')).toBeTruthy();
  });

  test('each opening of the dialog starts with the reason list folded', async () => {
    await openQuestions();
    press('report-issue-row');
    press('report-reason');
    expect(screen.getByTestId('report-reason-Other')).toBeTruthy();
    // The dialog is closed here with the reason list still unfolded, so a state kept between
    // openings would show up at the next one.
    press('report-dialog-barrier');
    press('report-issue-row');
    expect(screen.getByTestId('report-dialog')).toBeTruthy();
    expect(screen.queryByTestId('report-reason-Other')).toBeNull();
  });

  test('a failed report keeps its reason and words for another try; "Other" needs words', async () => {
    const issue = jest.spyOn(ApiRepository, 'issueSubmit').mockRejectedValueOnce(new ApiException('Service Unavailable'));
    await openQuestions();
    press('report-issue-row');
    press('report-reason');
    press('report-reason-Other');
    // The missing words are noticed before anything is sent, so this tap costs no request.
    press('report-submit');
    expect(screen.getByText('Please describe issue that you want us to know')).toBeTruthy();
    expect(issue).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('report-details'), 'Two options are the same');
    press('report-submit');
    await flush();
    expect(screen.getByText('Exception: Service Unavailable')).toBeTruthy();
    expect(screen.getByTestId('report-dialog')).toBeTruthy();
    press('report-close');
    press('report-issue-row');
    // The words outlive the dialog: closed and opened again after the failure, it can send them
    // without retyping.
    expect(screen.getByTestId('report-details').props.value).toBe('Two options are the same');
    issue.mockResolvedValueOnce(true);
    press('report-submit');
    await flush();
    expect(issue).toHaveBeenLastCalledWith('Other', 'Two options are the same', 7, 42, 101);
    // Another reason empties the words, so they are never sent with it.
    press('report-issue-row');
    press('report-reason');
    press('report-reason-Spelling Mistake');
    expect(screen.queryByTestId('report-details')).toBeNull();
    press('report-reason');
    press('report-reason-Other');
    expect(screen.getByTestId('report-details').props.value).toBe('');
  });
});
