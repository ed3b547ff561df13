/*
 * Checks that the question pages and tabs draw a part at first and the rest later, and that the
 * tabs follow a shared progress store. The rendering tests look at the tree, then move the faked
 * time with painted or write to the store, and look again. pagesAbout is checked apart, as a plain
 * calculation.
 */
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Question } from '../../../../models/questions';
import { pagesAbout, QuestionPages } from '../question_pages';
import { QuestionTabs } from '../question_tabs';
import { createStore } from '../../../../values/views/store';
import type { AttemptProgress } from '../exam_attempt';

// The test window is 750 wide.
const WIDTH = 750;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const progressAt = (selectedIndex: number) =>
  createStore<AttemptProgress>({ selectedIndex, answers: new Map(), markedForReview: new Map() });

/**
 * Lets the drawing that was put off past the first frame run; act applies the resulting state
 * changes before the next query.
 */
const painted = () => act(() => jest.advanceTimersByTime(50));

test('the pages after the shown one are framed once the first frame is painted; a swipe onto one of them then shows it', () => {
  const onSelect = jest.fn();
  render(<QuestionPages count={5} selectedIndex={0} onSelect={onSelect} renderPage={(index) => <Text>{`Page ${index + 1}`}</Text>} />);
  // The pages are the children of the scroll view's content view.
  const frames = () => {
    // Children can be plain strings as well as elements, so both levels are narrowed before going
    // deeper; a string counts as no frames.
    const [view] = screen.getByTestId('question-pages').children;
    if (typeof view === 'string') return 0;
    const [content] = view.children;
    return typeof content === 'string' ? 0 : content.children.length;
  };
  expect(frames()).toBe(1);
  expect(screen.getByText('Page 1')).toBeTruthy();
  painted();
  expect(frames()).toBe(5);
  expect(screen.getByText('Page 2')).toBeTruthy();
  // An offset of 3 * 750 = 2250 is the left edge of index 3, which is "Page 4".
  fireEvent.scroll(screen.getByTestId('question-pages'), { nativeEvent: { contentOffset: { x: 3 * WIDTH, y: 0 } } });
  act(() => jest.advanceTimersByTime(200));
  expect(onSelect).toHaveBeenCalledWith(3);
});

test('the first frame draws the tabs that fit beside what stands by the strip; the rest follow and answer a tap', () => {
  const questions = Array.from({ length: 25 }, (_, index) => Question.fromJson({ id: 100 + index }));
  const onSelect = jest.fn();
  render(<QuestionTabs questions={questions} progress={progressAt(0)} onSelect={onSelect} widthBeside={164} />);
  // (750 - 164) / 44 = 13.3: the 14th tab is the last one that can show.
  expect(screen.getByTestId('question-tab-14')).toBeTruthy();
  expect(screen.queryByTestId('question-tab-15')).toBeNull();
  painted();
  // Tab numbers in the test ids start at 1 while onSelect gets an index from 0, so tab 25 reports
  // 24.
  fireEvent.press(screen.getByTestId('question-tab-25'));
  expect(onSelect).toHaveBeenCalledWith(24);
});

test('a tab follows the attempt by itself: the one shown is selected, an answer or a mark turns its dot', () => {
  const questions = Array.from({ length: 6 }, (_, index) => Question.fromJson({ id: 100 + index }));
  const progress = progressAt(0);
  render(<QuestionTabs questions={questions} progress={progress} onSelect={() => undefined} />);
  const selected = (tab: number) => screen.getByTestId(`question-tab-${tab}`).props.accessibilityState?.selected;
  const dotColor = (tab: number) =>
    (StyleSheet.flatten(within(screen.getByTestId(`question-tab-dot-${tab}`)).getByTestId('dot-marker').props.style) as ViewStyle)
      .backgroundColor;
  expect([selected(1), dotColor(3)]).toEqual([true, '#000000']);
  // Answers are keyed by question id, not by position: id 102 is index 2, hence tab 3. Nothing is
  // rerendered from here, so the change has to reach the tabs through the store.
  act(() => progress.set({ ...progress.get(), selectedIndex: 4, answers: new Map([[102, 7]]) }));
  expect([selected(1), selected(5)]).toEqual([false, true]);
  expect([dotColor(3), dotColor(4)]).toEqual(['#4CAF50', '#000000']);
  // The spread keeps the answer to 102, so the question is now both answered and marked, a pair
  // for which questionStatusColor gives orange; a mark without an answer would give purple.
  act(() => progress.set({ ...progress.get(), markedForReview: new Map([[102, 1]]) }));
  expect(dotColor(3)).toBe('#FF9800');
});

// The columns are the page's index, the number of pages and the span. Near an edge the window
// slides inward instead of shrinking: about index 23 a span of 5 would be 21 to 25, but the last
// index is 24, so 20 to 24 is kept.
test.each([
  ['the first page', 0, 25, 5, { first: 0, last: 4 }],
  ['a page in the middle', 10, 25, 5, { first: 8, last: 12 }],
  ['the last page', 24, 25, 5, { first: 20, last: 24 }],
  ['a page near the end', 23, 25, 5, { first: 20, last: 24 }],
  ['a test shorter than the span', 1, 3, 13, { first: 0, last: 2 }],
  ['a span of one: the page alone', 6, 25, 1, { first: 6, last: 6 }],
  ['a span of three: the page and its neighbours', 6, 25, 3, { first: 5, last: 7 }],
  ['an even span leans forward', 6, 25, 4, { first: 5, last: 8 }],
])('the pages kept about %s', (_, at, count, span, expected) => {
  expect(pagesAbout(at, count, span)).toEqual(expected);
});
