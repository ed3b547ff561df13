/*
 * Feeds the list of past tests with stubbed pages of exams and checks what a row shows, where
 * advertisements fall, what RESULT opens and what replaces the list when there is nothing to show.
 * The random advertisement spacing is pinned to 2 for every test but the last, which brings the
 * real draw back. showList stubs the reply before rendering, then lets it arrive.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ApiException, ApiRepository } from '../../data/repository_api';
import { MockTestExam, ResponseMockTestExams } from '../../models/response_mock_test_exams';
import { AppNavigator } from '../../values/navigation';
import { ScreenPastTests } from '../screen_past_tests';
import { setLogSink } from '../../logger';

const page = (data: unknown[]) => ResponseMockTestExams.fromJson({ current_page: 1, data });

/**
 * Entry 21 differs from its latest attempt in rank, score and duration, so the row reveals which
 * one it read. Entry 22 has neither attempt nor title, and its start time stands in for the title.
 */
const entries = [
  {
    id: 21,
    mock_test_title: 'General Knowledge 3',
    duration: '00:12:40',
    rank: 9,
    total_score: '4',
    latest_attempt: { id: 25, rank: 2, total_score: 18.5, duration: '00:20:05' },
  },
  { id: 22, started_at: '2021-03-01 08:00:00', duration: '00:05:00', rank: 4, total_score: '7.25' },
  { id: 23, mock_test_title: 'Polity 1', duration: '00:01:00', rank: 1, total_score: '2' },
];

beforeEach(() => {
  jest.restoreAllMocks();
  setLogSink(() => undefined);
  jest.spyOn(ApiRepository, 'randInt').mockReturnValue(2);
});

async function showList(reply: () => Promise<ResponseMockTestExams>) {
  jest.spyOn(ApiRepository, 'mockTestExamRetrieve').mockImplementation(reply);
  render(<ScreenPastTests />);
  await act(async () => undefined);
}

test('a row shows the latest attempt where there is one, else the entry itself', async () => {
  await showList(async () => page(entries));
  expect(ApiRepository.mockTestExamRetrieve).toHaveBeenCalledWith(1);
  const latest = within(screen.getByTestId('item-past-test-21'));
  expect(latest.getByText('General Knowledge 3')).toBeTruthy();
  expect(latest.getByText('00:20:05')).toBeTruthy();
  expect(latest.getByText('Rank: 2  |  Your Score: 18.5')).toBeTruthy();
  const own = within(screen.getByTestId('item-past-test-22'));
  expect(own.getByText('2021-03-01 08:00:00')).toBeTruthy();
  expect(own.getByText('Rank: 4  |  Your Score: 7.25')).toBeTruthy();
});

test('an advertisement follows every second entry', async () => {
  await showList(async () => page(entries));
  // Three entries at a spacing of 2 leave room for one advertisement, after the second.
  expect(screen.getAllByTestId('card-mock-test-ad')).toHaveLength(1);
});

test('RESULT pushes the result of that attempt, to be reloaded', async () => {
  const push = jest.spyOn(AppNavigator, 'pushView').mockImplementation(() => undefined);
  await showList(async () => page(entries));
  fireEvent.press(screen.getByTestId('past-test-result-22'));
  const [key, props] = push.mock.calls[0] as [string, { mockTestExam: MockTestExam; isInitial: boolean }];
  expect(key).toBe('testResult');
  expect(props.mockTestExam.id).toBe(22);
  expect(props.isInitial).toBe(true);
});

test.each([
  ['an empty first page', async () => page([]), 'No data found'],
  [
    'a failed first page',
    async () => {
      throw new ApiException('Please enable internet connection');
    },
    'Please enable internet connection',
  ],
])('%s is said in place of the list', async (_, reply, message) => {
  await showList(reply);
  // The pattern matches anywhere in the text, so words around the message do not matter.
  expect(screen.getByText(new RegExp(message))).toBeTruthy();
});

test.each([
  ['the lowest draw', 0, 2],
  ['the highest draw', 0.9999, 3],
])('the advertisement spacing is drawn from 2 or 3: %s spaces them %d entries apart', async (_case, draw, spacing) => {
  // Removes the stub set in beforeEach so that the real randInt works on the mocked Math.random.
  jest.mocked(ApiRepository.randInt).mockRestore();
  jest.spyOn(Math, 'random').mockReturnValue(draw);
  const six = Array.from({ length: 6 }, (_, i) => ({ id: 30 + i, mock_test_title: `Test ${i}` }));
  await showList(async () => page(six));
  // Six divides by both spacings: 6 / 2 gives 3 advertisements and 6 / 3 gives 2, counting the one
  // after the last entry.
  expect(screen.getAllByTestId('card-mock-test-ad')).toHaveLength(6 / spacing);
});
