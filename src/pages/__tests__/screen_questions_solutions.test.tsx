/*
 * Drives the solutions screen by taps against a replaced backend, then checks what is shown and
 * which ids were sent. `attempt` builds a new record from the shared `answered` data, `show`
 * mounts it beside the toast host, and `layOutPages` has to follow before a question page can be
 * queried through `page`. Tabs and ribbon can be read without that layout step, as the fetch test
 * does. Navigation is stubbed, so closing the screen is seen only as a call to `pop`.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { ApiException, ApiRepository } from '../../data/repository_api';
import { MyBookmark } from '../../models/response_bookmarks';
import { MockTestExam } from '../../models/response_mock_test_exams';
import { AppNavigator } from '../../values/navigation';
import { ToastHost } from '../../values/views';
import { ScreenQuestionsSolutions } from '../screen_questions_solutions';
import { setLogSink } from '../../logger';

/**
 * Lists the icon names each font style contains, so the icon test can check a name against the
 * style it is drawn in.
 */
const glyphStyles = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json') as Record<
  'solid' | 'regular' | 'brands',
  string[]
>;

/**
 * Option ids come from the position: question `i` gets `(i + 1) * 10 + n`, so the second question
 * has 21, 22 and 23, and its `answer_id` 22 is option B while the right 21 is option A.
 * `question_id` is 1000 higher than `id` (1802 against 802), so sending the wrong one of the two
 * makes an assertion fail.
 */
const answered = [
  // correct: chose the right option
  { id: 801, question: '<p>Capital of India?</p>', answer_id: 11, answer_option_id: 11, is_correct: 1, skipped: 0, point: 2, duration: 14 },
  // wrong: chose option 22, the right one is 21
  { id: 802, question: '<p>Longest river?</p>', answer_id: 22, answer_option_id: 21, is_correct: 0, skipped: 0, point: -0.5, duration: 30 },
  // skipped
  { id: 803, question: '<p>Highest peak?</p>', answer_id: 0, answer_option_id: 31, is_correct: 0, skipped: 1, point: 0, duration: 3 },
].map((q, i) => ({
  ...q,
  // The answered question's own id is what bookmarks and reports send, not the question's.
  question_id: q.id + 1000,
  explanation: `<p>Because ${i}</p>`,
  options: [1, 2, 3].map((n) => ({ id: (i + 1) * 10 + n, title: `<p>choice ${n}</p>` })),
}));

/**
 * `fields` is spread last, so a test can replace any default, for instance empty the questions or
 * add a bookmark.
 */
function attempt(fields: Record<string, unknown> = {}): MockTestExam {
  return MockTestExam.fromJson({
    id: 55,
    mock_test_id: 4,
    mock_test_category_id: 3,
    completed_at: '2021-03-04 10:15:30',
    question: answered,
    mock_test_bookmark: [],
    ...fields,
  });
}

/**
 * The toast host is mounted beside the screen because failure messages are looked up as text in
 * the same tree.
 */
function show(exam: MockTestExam | undefined) {
  render(
    <>
      <ScreenQuestionsSolutions mockTestExam={exam} />
      <ToastHost />
    </>,
  );
}

/** The pages are built once the frame knows its width. */
function layOutPages() {
  // No native layout runs under the test renderer, so the width has to be delivered by hand.
  // Without this event the `solution-page-n` lookups find nothing.
  fireEvent(screen.getByTestId('question-pages'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
}

/**
 * Reads the raw `children` prop, so the ribbon text has to be one plain string for the comparisons
 * to hold.
 */
const ribbon = () => screen.getByTestId('solution-ribbon-text').props.children as string;
/** The page of question `n` (from 1); its neighbours are built too. */
const page = (n: number) => within(screen.getByTestId(`solution-page-${n}`));

let pop: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Restoring comes before the new spy is set; the other way round it would undo the `pop` spy
  // straight away.
  jest.restoreAllMocks();
  setLogSink(() => undefined);
  // With `pop` doing nothing the screen stays mounted after it asks to close, so its messages can
  // still be read.
  pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
});

// Snack bars queue up for the whole process: let every one of this test run out.
afterEach(() => {
  // Running the timers inside `act` lets the state updates they cause finish before the next test
  // starts.
  act(() => jest.advanceTimersByTime(60_000));
});

test('each tab shows its question with the outcome, the marked options, points and time', () => {
  show(attempt());
  layOutPages();
  expect(screen.getByText('04 March, 2021 10:15 AM')).toBeTruthy();
  expect(ribbon()).toBe('Correct Answer');
  expect(page(1).getByLabelText('option A chosenCorrect')).toBeTruthy();
  // The first question carries `point: 2`, which is printed without a sign or decimals.
  expect(page(1).getByTestId('solution-points').props.children).toBe('2');

  fireEvent.press(screen.getByTestId('solution-tab-2'));
  expect(ribbon()).toBe('Wrong Answer');
  // The right option is marked even when another was chosen: 21 is the first option (A), the
  // chosen 22 the second (B).
  expect(page(2).getByLabelText('option A correct')).toBeTruthy();
  expect(page(2).getByLabelText('option B chosenWrong')).toBeTruthy();
  // The record holds -0.5 for this wrong answer, but the page is expected to print 0 rather than
  // the negative value.
  expect(page(2).getByTestId('solution-points').props.children).toBe('0');
  expect(page(2).getByTestId('solution-duration').props.children).toBe('30 Sec');

  fireEvent.press(screen.getByTestId('solution-tab-3'));
  expect(ribbon()).toBe('Skipped');
  // A skipped question has `answer_id` 0, which matches no option id, so the right option 31 is
  // marked `correct` and not `chosenCorrect`.
  expect(page(3).getByLabelText('option A correct')).toBeTruthy();
});

test('every icon of a page is one its font style has (a missing glyph draws nothing)', () => {
  show(attempt());
  layOutPages();
  fireEvent.press(screen.getByTestId('solution-tab-2'));
  const icons = screen.UNSAFE_getAllByType(FontAwesome5).map((icon) => icon.props as { name: string; solid?: boolean; brand?: boolean });
  // Makes sure the wrong and right marks are really among the icons found; with an empty list the
  // loop below would pass without checking anything.
  expect(icons.map((icon) => icon.name)).toEqual(expect.arrayContaining(['times-circle', 'check-circle']));
  for (const icon of icons) {
    // `solid` is looked at before `brand`, and an icon with neither flag counts as `regular`.
    const style = icon.solid ? 'solid' : icon.brand ? 'brands' : 'regular';
    // Comparing the whole triple instead of a bare boolean makes a failure print the icon name and
    // style at fault.
    expect([icon.name, style, glyphStyles[style].includes(icon.name)]).toEqual([icon.name, style, true]);
  }
});

test('a cell of the answers overview opens its question and closes the sheet', () => {
  show(attempt());
  layOutPages();
  fireEvent.press(screen.getByTestId('open-answers-overview'));
  fireEvent.press(screen.getByTestId('overview-cell-3'));
  // The sheet must be gone and the third question current after a single press, with no separate
  // closing step.
  expect(screen.queryByTestId('answers-overview')).toBeNull();
  expect(ribbon()).toBe('Skipped');
});

describe('an attempt that comes without questions', () => {
  test('is fetched by its id, then shows the fetched questions with the first selected', async () => {
    const fetch = jest.spyOn(ApiRepository, 'mockTestExamByID').mockResolvedValue(attempt());
    // Both `question` and `questions` are emptied, so the record brings no questions under either
    // key and the screen has to fetch.
    show(attempt({ question: [], questions: [] }));
    expect(screen.getByTestId('solutions-busy')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('solutions-busy')).toBeNull());
    // The numeric id 55 of the record is passed on as the string '55'.
    expect(fetch).toHaveBeenCalledWith('55');
    expect(screen.getByTestId('solution-tab-3')).toBeTruthy();
    expect(ribbon()).toBe('Correct Answer');
    expect(pop).not.toHaveBeenCalled();
  });

  test('says why before the screen closes when the fetch fails', async () => {
    jest.spyOn(ApiRepository, 'mockTestExamByID').mockRejectedValue(new ApiException('Please enable internet connection'));
    show(attempt({ question: [], questions: [] }));
    // The stubbed `pop` leaves the tree in place, so the message can be looked up after the close
    // was requested.
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Could not load the solutions: Please enable internet connection')).toBeTruthy();
  });
});

test('the route without an attempt closes at once and asks for nothing', () => {
  const fetch = jest.spyOn(ApiRepository, 'mockTestExamByID');
  show(undefined);
  // Checked right after rendering without waiting, so the close has to happen during the mount
  // itself.
  expect(pop).toHaveBeenCalledTimes(1);
  expect(fetch).not.toHaveBeenCalled();
});

test("a bookmark is saved with the test id and the answered question's id, once however often it is tapped", async () => {
  // The save stays pending until `finish` is called. The empty function only gives the variable a
  // value until the promise hands over its `resolve`.
  let finish: (bookmark: MyBookmark) => void = () => undefined;
  const save = jest.spyOn(ApiRepository, 'bookmarksSave').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  const exam = attempt();
  show(exam);
  layOutPages();
  fireEvent.press(screen.getByTestId('solution-tab-2'));
  fireEvent.press(page(2).getByTestId('bookmark-row'));
  // This second tap arrives while the first save is still pending and must not start another
  // request.
  fireEvent.press(page(2).getByTestId('bookmark-row'));
  expect(page(2).getByText('Bookmarking...')).toBeTruthy();
  // The async `act` lets the code waiting on the save run before the assertions.
  await act(async () => finish(MyBookmark.fromJson({ id: 900, mock_test_id: 4, question_id: 802 })));
  expect(save).toHaveBeenCalledTimes(1);
  expect(save).toHaveBeenCalledWith(4, 802);
  expect(page(2).getByText('Bookmarked')).toBeTruthy();
  // The neighbouring page is mounted too, which shows that the new bookmark changes the label of
  // its own question only.
  expect(page(1).getByText('Bookmark')).toBeTruthy();
  // The record the result screen handed over carries the new bookmark too.
  expect(exam.mockTestBookmark?.map((bookmark) => bookmark?.id)).toEqual([900]);
});

test('a removal that fails leaves the question bookmarked and says so', async () => {
  jest.spyOn(ApiRepository, 'bookmarksRemove').mockRejectedValue(new ApiException('Server Error'));
  show(attempt({ mock_test_bookmark: [{ id: 900, mock_test_id: 4, question_id: 801 }] }));
  layOutPages();
  await act(async () => fireEvent.press(page(1).getByTestId('bookmark-row')));
  // Removal goes by the bookmark's own id, 900, and not by the question id 801 it belongs to.
  expect(ApiRepository.bookmarksRemove).toHaveBeenCalledWith(900);
  expect(page(1).getByText('Bookmarked')).toBeTruthy();
  expect(screen.getByText('Unable to remove bookmark')).toBeTruthy();
});

test('a report names the answered question; after a failure the dialog keeps it for another try', async () => {
  // The two outcomes are used in order: the first submit fails, the second succeeds.
  const submit = jest
    .spyOn(ApiRepository, 'issueSubmit')
    .mockRejectedValueOnce(new ApiException('Service Unavailable'))
    .mockResolvedValueOnce(true);
  show(attempt());
  layOutPages();
  fireEvent.press(screen.getByTestId('solution-tab-3'));
  fireEvent.press(page(3).getByTestId('report-issue-row'));
  fireEvent.press(screen.getByTestId('report-reason'));
  fireEvent.press(screen.getByTestId('report-reason-Other'));
  fireEvent.changeText(screen.getByTestId('report-details'), 'The peak is misspelt');
  await act(async () => fireEvent.press(screen.getByTestId('report-submit')));
  // After reason and details come the category id 3, the test id 4 and the answered question's id
  // 803, not 1803.
  expect(submit).toHaveBeenLastCalledWith('Other', 'The peak is misspelt', 3, 4, 803);
  expect(screen.getByText('Exception: Service Unavailable')).toBeTruthy();
  expect(screen.getByTestId('report-details').props.value).toBe('The peak is misspelt');

  // Nothing is typed again before this press, so the retry relies on what the dialog kept; only
  // the success closes it.
  await act(async () => fireEvent.press(screen.getByTestId('report-submit')));
  expect(submit).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('report-dialog')).toBeNull();
});

test('the default reason is sent with empty details', async () => {
  const submit = jest.spyOn(ApiRepository, 'issueSubmit').mockResolvedValue(true);
  show(attempt());
  layOutPages();
  // The dialog is submitted untouched, so 'Spelling Mistake' is the reason it starts with.
  fireEvent.press(page(1).getByTestId('report-issue-row'));
  await act(async () => fireEvent.press(screen.getByTestId('report-submit')));
  expect(submit).toHaveBeenCalledWith('Spelling Mistake', '', 3, 4, 801);
});
