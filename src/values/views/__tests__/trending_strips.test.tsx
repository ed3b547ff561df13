/*
 * Checks that the trending strips ask the repository once and then live off a cache that outlasts
 * the view. Each test mounts a strip, lets the reply settle, unmounts it and mounts another,
 * counting the requests. A failure and an empty reply are remembered just like a good one, until
 * GlobalState is cleared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiRepository } from '../../../data/repository_api';
import { ResponseMockTestCategories } from '../../../models/response_mock_test_categories';
import { ResponseSubjects } from '../../../models/response_subjects';
import { GlobalState } from '../../helpers';
import { TrendingMockTestCategoriesView } from '../view_trending_categories';
import { TrendingMockTestSubjectsView } from '../view_trending_subjects';

const categories = ResponseMockTestCategories.fromJson({
  data: [
    { id: 1, title: 'WBCS Prelims', total_test_available: 12 },
    { id: 2, title: 'Police Constable', total_test_available: 0 },
  ],
});

/**
 * An empty async act lets promises that are already settled run their handlers and the resulting
 * redraw finish.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  jest.restoreAllMocks();
  // Without this, a strip would find the previous test's answer and never ask.
  GlobalState.clearCachedData();
});

test('the first strip of a run asks, shows a placeholder and then the cards; a later strip shows them at once', async () => {
  const load = jest.spyOn(ApiRepository, 'getMockTestCategoriesTrending').mockResolvedValue(categories);
  const onOpen = jest.fn();
  const first = render(<TrendingMockTestCategoriesView onOpen={onOpen} />);
  expect(screen.getByTestId('loader-screenHomeTop')).toBeTruthy();
  await flush();
  expect(screen.getByText('Trending Tests')).toBeTruthy();
  expect(screen.getByText('12 Tests Available')).toBeTruthy();
  fireEvent.press(screen.getByText('0 Tests Available'));
  expect(onOpen).toHaveBeenCalledWith(categories.data?.[1]);
  first.unmount();

  render(<TrendingMockTestCategoriesView onOpen={onOpen} />);
  // There is no flush before this line: the cards must be there in the very first render.
  expect(screen.getByText('WBCS Prelims')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

// The answers are functions so that the rejected promise is created only when the strip asks and
// can handle it, not while the table is built.
test.each([
  ['a failed request', () => Promise.reject(new Error('Exception: Bad Gateway'))],
  ['an empty reply', () => Promise.resolve(ResponseSubjects.fromJson({ data: [] }))],
])('%s leaves a gap and is not asked again until the cache is cleared', async (_name, answer) => {
  const load = jest.spyOn(ApiRepository, 'getSubjectsTrending').mockImplementation(answer);
  const first = render(<TrendingMockTestSubjectsView onOpen={jest.fn()} />);
  await flush();
  expect(screen.getByTestId('trending-subjects-empty')).toBeTruthy();
  first.unmount();

  const second = render(<TrendingMockTestSubjectsView onOpen={jest.fn()} />);
  await flush();
  expect(load).toHaveBeenCalledTimes(1);
  second.unmount();

  GlobalState.clearCachedData();
  render(<TrendingMockTestSubjectsView onOpen={jest.fn()} />);
  await flush();
  expect(load).toHaveBeenCalledTimes(2);
});
