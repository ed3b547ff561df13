/*
 * Renders the result screen by itself, next to the hosts for dialogs and toasts, and checks what
 * an attempt shows and where its buttons lead. attempt() makes the record, show() mounts the
 * screen and gives its body a size, and the helpers read texts and counts back. Navigation,
 * picture capture and sharing are mocked, so the tests read the calls made to them, while reloads
 * are answered through ApiRepository.mockTestExamByID. Timers are faked: the capture waits for a
 * short delay that the sharing tests have to step through.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ApiException, ApiRepository } from '../../data/repository_api';
import { MockTestExam } from '../../models/response_mock_test_exams';
import { share } from '../../platform/share';
import { viewCapture } from '../../platform/view_capture';
import { AppNavigator } from '../../values/navigation';
import { DialogHost, ToastHost } from '../../values/views';
import { ScreenTestResult, ScreenTestResultRoute } from '../screen_test_result';
import { setLogSink } from '../../logger';

jest.mock('../../platform/view_capture', () => ({ viewCapture: { capturePng: jest.fn() } }));
jest.mock('../../platform/share', () => ({ share: { shareFile: jest.fn(), shareText: jest.fn() } }));

/**
 * Forty questions, to agree with the totals below: 7 correct, 5 wrong and 28 skipped.
 */
const questions = Array.from({ length: 40 }, (_, i) => ({ id: 600 + i }));

/**
 * The given fields are spread last and so replace the defaults whole: passing `attempts` swaps the
 * entire list. Completion and creation times differ on purpose of the checks, and scores come both
 * as text and as numbers.
 */
function attempt(fields: Record<string, unknown> = {}): MockTestExam {
  return MockTestExam.fromJson({
    id: 9,
    mock_test_id: 4,
    mock_test_title: 'WBCS Prelims Mock 1',
    completed_at: '2021-03-04 10:15:30',
    created_at: '2021-03-04 09:00:00',
    rank: 3,
    total_students: 12,
    total_score: '13.5',
    total_marks: '100.0',
    total_correct: 7,
    total_wrong: 5,
    total_skipped: 28,
    questions,
    section_subject_analysis: [
      { id: 1, title: 'History', total_question_correct: 4, total_question_wrong: 1 },
      { id: 2, title: 'Geography', total_question_correct: 3, total_question_wrong: 4 },
    ],
    top_performers: [
      { id: 1, name: 'Asha Roy', total_score: '38', total_marks: '40' },
      { id: 2, name: 'Rahul Das', total_score: 35.5, total_marks: 40 },
    ],
    attempts: [{ id: 7, completed_at: '2021-02-01 18:30:00' }],
    ...fields,
  });
}

/**
 * The hosts are needed because the attempt chooser and the failure messages are looked up on the
 * same screen.
 */
function show(element: ReactElement) {
  render(
    <>
      {element}
      <DialogHost />
      <ToastHost />
    </>,
  );
  // The test renderer lays nothing out, so the size is reported by hand. The sharing test expects
  // the same 390 by 700 in the capture request.
  fireEvent(screen.getByTestId('result-body'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
}

/**
 * Joins the text of a node whose words are spread over nested elements, such as a rank and its
 * total. It follows the children given as props, so text that a nested component makes for itself
 * is not found.
 */
const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  const parts: string[] = [];
  // Numbers are kept as well as strings, including 0; null, undefined and booleans add nothing.
  const walk = (value: unknown): void => {
    if (typeof value === 'string' || typeof value === 'number') parts.push(String(value));
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value !== null && typeof value === 'object' && 'props' in value)
      walk((value as { props: { children?: unknown } }).props.children);
  };
  walk(node.props.children);
  return parts.join('');
};
/**
 * Looks inside one card, since the overall and the section card use the same labels.
 */
const count = (card: string, label: string) => within(screen.getByTestId(card)).getByTestId(`count-${label}`);

let pop: jest.SpyInstance;
let replace: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Restoring comes before the new spies below; the other way round it would undo them.
  jest.restoreAllMocks();
  jest.mocked(viewCapture.capturePng).mockReset();
  jest.mocked(share.shareFile).mockReset();
  setLogSink(() => undefined);
  // No navigator is mounted here. The stubs take the calls and keep them for the tests to read.
  pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
  replace = jest.spyOn(AppNavigator, 'replaceView').mockImplementation(() => undefined);
});

afterEach(() => {
  // Lets timers that a test has left behind run out inside act, so they do not fire during the
  // next one.
  act(() => jest.advanceTimersByTime(60_000));
});

test('shows when, rank and score, the overall analysis and the top performers', () => {
  show(<ScreenTestResult mockTestExam={attempt()} isInitial={false} />);
  expect(screen.getByText('WBCS Prelims Mock 1')).toBeTruthy();
  // The completion time, 10:15, and not the creation time, 09:00.
  expect(screen.getByText('Attempted: 04 Mar, 2021 10:15 AM')).toBeTruthy();
  expect(text('result-rank')).toBe('3 / 12');
  // The trailing zero of the text '100.0' is dropped, while the half mark of 13.5 stays.
  expect(text('result-score')).toBe('13.5 / 100');
  const overall = within(screen.getByTestId('result-overall'));
  // Answered is correct plus wrong, 7 + 5 = 12. Counts below ten are padded to two digits, hence
  // 07 and 05.
  expect(within(count('result-overall', 'answered')).getByText('12')).toBeTruthy();
  expect(within(count('result-overall', 'correct')).getByText('07')).toBeTruthy();
  expect(within(count('result-overall', 'wrong')).getByText('05')).toBeTruthy();
  // 7, 5 and 28 of 40 questions, rounded up.
  expect(overall.getByText('18%')).toBeTruthy();
  // 7 of 40 is 17.5 and 5 of 40 is 12.5; each is rounded up on its own, so the three shares add up
  // to 101.
  expect(overall.getByText('13%')).toBeTruthy();
  expect(overall.getByText('70%')).toBeTruthy();
  const performers = within(screen.getByTestId('result-top-performers'));
  expect(performers.getByText('Asha Roy')).toBeTruthy();
  expect(performers.getByText('35.5 / 40')).toBeTruthy();
});

test('the section analysis shows the first subject, then the one chosen', () => {
  show(<ScreenTestResult mockTestExam={attempt()} isInitial={false} />);
  expect(within(screen.getByTestId('section-drop-down')).getByText('History')).toBeTruthy();
  // History: 4 correct + 1 wrong = 5 answered.
  expect(within(count('result-section', 'answered')).getByText('05')).toBeTruthy();
  fireEvent.press(screen.getByTestId('section-drop-down'));
  // Entries count from zero, so this one is Geography, with 3 + 4 = 7 answered.
  fireEvent.press(screen.getByTestId('section-entry-1'));
  expect(within(screen.getByTestId('section-drop-down')).getByText('Geography')).toBeTruthy();
  expect(within(count('result-section', 'answered')).getByText('07')).toBeTruthy();
  expect(within(count('result-section', 'correct')).getByText('03')).toBeTruthy();
  expect(within(count('result-section', 'wrong')).getByText('04')).toBeTruthy();
});

test('without subjects or performers their cards are left out', () => {
  show(<ScreenTestResult mockTestExam={attempt({ section_subject_analysis: [], top_performers: [] })} isInitial={false} />);
  expect(screen.queryByTestId('result-section')).toBeNull();
  expect(screen.queryByTestId('result-top-performers')).toBeNull();
});

test('an opening after a submission reloads the attempt and shows the reply', async () => {
  // The reply differs from the opened attempt in both rank and total, so the text read later can
  // only come from the reload.
  const reload = jest.spyOn(ApiRepository, 'mockTestExamByID').mockResolvedValue(attempt({ rank: 1, total_students: 13 }));
  show(<ScreenTestResult mockTestExam={attempt()} isInitial />);
  // Read before the promise has had a turn, while the request is still open.
  expect(screen.getByTestId('result-busy')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('result-busy')).toBeNull());
  expect(reload).toHaveBeenCalledWith(9);
  expect(text('result-rank')).toBe('1 / 13');
});

describe('the attempt chooser', () => {
  test("a failed reload says so and keeps the shown attempt, and the opener's record, as they were", async () => {
    jest.spyOn(ApiRepository, 'mockTestExamByID').mockRejectedValue(new ApiException('Not Found'));
    const opened = attempt();
    show(<ScreenTestResult mockTestExam={opened} isInitial={false} />);
    fireEvent.press(screen.getByTestId('result-attempt-card'));
    expect(screen.getByText('Change Test Attempts')).toBeTruthy();
    // Row 0 is the opened attempt; row 1 is the first entry of its `attempts`, with id 7.
    await act(async () => fireEvent.press(screen.getByTestId('attempt-row-1')));
    expect(ApiRepository.mockTestExamByID).toHaveBeenCalledWith(7);
    expect(screen.getByText('Could not load this attempt: Not Found')).toBeTruthy();
    // The chooser and the busy sign must both go after a failure too, or the screen would stay
    // covered.
    expect(screen.queryByTestId('attempt-chooser')).toBeNull();
    expect(screen.queryByTestId('result-busy')).toBeNull();
    expect(text('result-rank')).toBe('3 / 12');
    // The record belongs to whoever opened the screen, so the chosen id must not be written into
    // it before or after the reload.
    expect(opened.id).toBe(9);

    // The refresh button reloads the attempt on screen, not the one that failed.
    await act(async () => fireEvent.press(screen.getByTestId('result-refresh')));
    expect(ApiRepository.mockTestExamByID).toHaveBeenLastCalledWith(9);
  });

  test('a chosen attempt replaces the shown one; the opened attempt is still offered first', async () => {
    // Its own list holds only attempt 5, which has a creation time but no completion time, and
    // does not mention attempt 9.
    const other = attempt({
      id: 7,
      rank: 5,
      completed_at: '2021-02-01 18:30:00',
      attempts: [{ id: 5, created_at: '2021-01-10 08:00:00' }],
    });
    jest.spyOn(ApiRepository, 'mockTestExamByID').mockResolvedValue(other);
    show(<ScreenTestResult mockTestExam={attempt()} isInitial={false} />);
    fireEvent.press(screen.getByTestId('result-attempt-card'));
    await act(async () => fireEvent.press(screen.getByTestId('attempt-row-1')));
    expect(text('result-rank')).toBe('5 / 12');
    expect(screen.getByText('Attempted: 01 Feb, 2021 06:30 PM')).toBeTruthy();

    fireEvent.press(screen.getByTestId('result-attempt-card'));
    const chooser = within(screen.getByTestId('attempt-chooser'));
    // Attempt 9 is missing from the reply's list, so the screen has to remember the one it was
    // opened with. The other row falls back to the creation time.
    expect(chooser.getByText('04 March, 2021 10:15 AM')).toBeTruthy();
    expect(chooser.getByText('10 January, 2021 08:00 AM')).toBeTruthy();
    // Two rows in all, 9 and 5: the attempt now on screen, 7, gets no row from the reply.
    expect(screen.queryByTestId('attempt-row-2')).toBeNull();
    fireEvent.press(screen.getByTestId('attempt-chooser-cancel'));
    expect(screen.queryByTestId('attempt-chooser')).toBeNull();
  });
});

describe('sharing', () => {
  test('captures the body without its controls at twice its size and shares it as a PNG named after the time', async () => {
    // Twice the 390 by 700 of the body, as a pixel ratio of 2 gives.
    jest.mocked(viewCapture.capturePng).mockResolvedValue({ uri: 'data:image/png;base64,AAAA', width: 780, height: 1400 });
    jest.mocked(share.shareFile).mockResolvedValue('shared');
    show(<ScreenTestResult mockTestExam={attempt()} isInitial={false} />);
    fireEvent.press(screen.getByTestId('result-share'));
    // The picture is taken once the controls are gone; the performers stay in it.
    expect(screen.queryByTestId('result-refresh')).toBeNull();
    expect(screen.queryByTestId('result-share')).toBeNull();
    expect(screen.queryByTestId('result-section')).toBeNull();
    expect(screen.getByTestId('result-top-performers')).toBeTruthy();
    // Hiding the controls and taking the picture are separate steps. A capture made at once could
    // still contain the buttons.
    expect(viewCapture.capturePng).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(20));
    // The second argument holds the options; its size is the one that show() reported.
    expect(jest.mocked(viewCapture.capturePng).mock.calls[0][1]).toEqual({ pixelRatio: 2, width: 390, height: 700 });
    const file = jest.mocked(share.shareFile).mock.calls[0][0];
    expect(file).toMatchObject({ uri: 'data:image/png;base64,AAAA', mimeType: 'image/png' });
    // An ISO date and time with hyphens in place of the colons, which some file systems refuse in
    // names.
    expect(file.fileName).toMatch(/^\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.\d{3}\.png$/);
    // The controls return once sharing is done, without a further press.
    expect(screen.getByTestId('result-refresh')).toBeTruthy();
    expect(screen.queryByTestId('result-busy')).toBeNull();
  });

  test('a failed capture says so and brings the controls back', async () => {
    jest.mocked(viewCapture.capturePng).mockRejectedValue(new Error('no canvas'));
    show(<ScreenTestResult mockTestExam={attempt()} isInitial={false} />);
    fireEvent.press(screen.getByTestId('result-share'));
    await act(async () => jest.advanceTimersByTime(20));
    expect(screen.getByText('Could not make a picture of the result')).toBeTruthy();
    // With no picture there is nothing to share, so the share step must not be reached.
    expect(share.shareFile).not.toHaveBeenCalled();
    expect(screen.getByTestId('result-share')).toBeTruthy();
    expect(screen.queryByTestId('result-busy')).toBeNull();
  });
});

test("retest opens the overview of a test that holds only the attempt's test id", () => {
  show(<ScreenTestResult mockTestExam={attempt()} isInitial={false} />);
  fireEvent.press(screen.getByTestId('result-retest'));
  const [key, props] = replace.mock.calls[0] as [string, { mockTest: { toJson(): object } }];
  expect(key).toBe('testOverview');
  // toJson lists unset fields as undefined, so these are dropped. What remains is the id alone, 4
  // from mock_test_id and not the attempt's own 9, which leaves the overview to load the rest.
  const values = Object.entries(props.mockTest.toJson()).filter(([, value]) => value !== undefined);
  expect(values).toEqual([['id', 4]]);
});

test('view solutions replaces the result by the solutions of the attempt shown', () => {
  const exam = attempt();
  show(<ScreenTestResult mockTestExam={exam} isInitial={false} />);
  fireEvent.press(screen.getByTestId('result-view-solutions'));
  const [key, props] = replace.mock.calls[0] as [string, { mockTestExam: MockTestExam }];
  expect(key).toBe('questionsSolutions');
  // Identity, not mere equality: the attempt on screen is handed on as it is.
  expect(props.mockTestExam).toBe(exam);
});

test('the named route has no attempt: it closes at once without a request', () => {
  const reload = jest.spyOn(ApiRepository, 'mockTestExamByID');
  render(<ScreenTestResultRoute />);
  // Exactly one close, since a second pop would also take away the view beneath.
  expect(pop).toHaveBeenCalledTimes(1);
  expect(reload).not.toHaveBeenCalled();
});
