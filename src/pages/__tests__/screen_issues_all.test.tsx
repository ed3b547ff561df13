/*
 * Renders the issues screen with ApiRepository.issueList stubbed, so the replies go through the
 * real fromJson parsing while no request leaves the test. A case hands showIssues a reply
 * function, which is installed before the render and then given a chance to settle; the assertions
 * read what is on the screen afterwards. Cards are found by the id of their issue, and the busy
 * overlay tells whether the request is still open. Mocks are restored before each test, so no
 * reply carries over to the next.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ApiException, ApiRepository } from '../../data/repository_api';
import { ResponseQuestionIssues } from '../../models/response_issues';
import { ScreenIssuesAll } from '../screen_issues_all';

/**
 * The empty async act lets promises that are already settled, and the state updates they cause,
 * run before the next assertion.
 */
const flush = () => act(async () => undefined);

async function showIssues(reply: () => Promise<ResponseQuestionIssues>) {
  jest.spyOn(ApiRepository, 'issueList').mockImplementation(reply);
  render(<ScreenIssuesAll />);
  await flush();
}

/**
 * The extra fields are spread last, so they override the defaults.
 */
const issue = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  mock_test_id: 41,
  mock_test_category_id: 12,
  question_id: 1026,
  comment: 'Spelling Mistake',
  issue_resolved: 0,
  ...extra,
});

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test.each([
  [0, 'Open', '#FF9800'],
  [1, 'Resolved', '#4CAF50'],
  [2, 'Resolved', '#4CAF50'],
])('issue_resolved %i reads "%s" in capital letters, in its colour', async (resolved, word, color) => {
  await showIssues(async () =>
    ResponseQuestionIssues.fromJson({
      data: [issue(1, { issue_resolved: resolved })],
    }),
  );
  const status = within(screen.getByTestId('issue-1')).getByText(word);
  expect(StyleSheet.flatten(status.props.style)).toMatchObject({ color, textTransform: 'uppercase' });
});

test('missing ids and comment are written "null"', async () => {
  await showIssues(async () => ResponseQuestionIssues.fromJson({ data: [{ id: 5 }] }));
  const card = within(screen.getByTestId('issue-5'));
  // The record has only an id, so its two mock test ids, its question id and its comment give the
  // four "null" texts. A missing issue_resolved is read as open instead.
  expect(card.getAllByText('null')).toHaveLength(4);
  expect(card.getByText('Open')).toBeTruthy();
});

test('of 25 issues the 20 first (newest) are shown, in the order received', async () => {
  await showIssues(async () =>
    ResponseQuestionIssues.fromJson({
      data: Array.from({ length: 25 }, (_, i) => issue(100 + i)),
    }),
  );
  // The anchored pattern picks whole cards only. Ids 100 to 124 go in and 100 to 119 must come
  // out, unsorted.
  const cards = screen.getAllByTestId(/^issue-\d+$/).map((node) => node.props.testID);
  expect(cards).toEqual(Array.from({ length: 20 }, (_, i) => `issue-${100 + i}`));
});

test.each([
  ['an empty list', async () => ResponseQuestionIssues.fromJson({ data: [] }), 'Issue not submitted'],
  ['a reply without a list', async () => ResponseQuestionIssues.fromJson({}), 'Issue not submitted'],
  ['a failed request', () => Promise.reject(new ApiException('Please enable internet connection')), 'Please enable internet connection'],
])('%s: the overlay ends and its message is shown', async (_case, reply, text) => {
  await showIssues(reply);
  expect(screen.queryByTestId('busy-overlay')).toBeNull();
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText(/Exception/)).toBeNull();
});

test('the overlay covers the list while it loads', async () => {
  let answer: (reply: ResponseQuestionIssues) => void = () => undefined;
  // The promise stays open until answer is called, so showIssues returns with the screen still
  // loading.
  await showIssues(() => new Promise((resolve) => (answer = resolve)));
  expect(screen.getByTestId('busy-overlay')).toBeTruthy();
  // An unanswered request must not look like an empty list.
  expect(screen.queryByText('Issue not submitted')).toBeNull();
  await act(async () => answer(ResponseQuestionIssues.fromJson({ data: [issue(9)] })));
  expect(screen.queryByTestId('busy-overlay')).toBeNull();
  expect(screen.getByTestId('issue-9')).toBeTruthy();
});
