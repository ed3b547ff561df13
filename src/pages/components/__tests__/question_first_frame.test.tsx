/*
 * Checks that the question pages and the tab strip draw only what the first frame needs and add
 * the rest a moment later. Both tests run on fake timers: they look at the small first state, let
 * the clock run through painted(), then use an element that was not there before and expect its
 * zero-based index in onSelect.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Question } from '../../../models/questions';
import { QuestionPages } from '../question_pages';
import { QuestionTabs } from '../question_tabs';

// The test window is 750 wide.
const WIDTH = 750;

// With the clock standing still, the late part cannot appear before a test asks for it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The act wrapper lets React apply the updates the timers cause before the next expectation reads
 * the tree.
 */
const painted = () => act(() => jest.advanceTimersByTime(50));

test('the pages after the shown one are framed once the first frame is painted; a swipe onto one of them then shows it', () => {
  const onSelect = jest.fn();
  render(<QuestionPages count={5} selectedIndex={0} onSelect={onSelect} renderPage={(index) => <Text>{`Page ${index + 1}`}</Text>} />);
  // The pages are the children of the scroll view's content view.
  const frames = () => {
    const [view] = screen.getByTestId('question-pages').children;
    // A child in the test tree may be a plain string, which has no children to count.
    if (typeof view === 'string') return 0;
    const [content] = view.children;
    return typeof content === 'string' ? 0 : content.children.length;
  };
  expect(frames()).toBe(1);
  expect(screen.getByText('Page 1')).toBeTruthy();
  painted();
  expect(frames()).toBe(5);
  expect(screen.getByText('Page 2')).toBeTruthy();
  // An offset of 3 * 750 = 2250 is the left edge of the fourth page, hence index 3 below.
  fireEvent.scroll(screen.getByTestId('question-pages'), { nativeEvent: { contentOffset: { x: 3 * WIDTH, y: 0 } } });
  act(() => jest.advanceTimersByTime(200));
  expect(onSelect).toHaveBeenCalledWith(3);
});

test('the first frame draws the tabs that fit beside what stands by the strip; the rest follow and answer a tap', () => {
  const questions = Array.from({ length: 25 }, (_, index) => Question.fromJson({ id: 100 + index }));
  const onSelect = jest.fn();
  render(
    <QuestionTabs
      questions={questions}
      selectedIndex={0}
      answers={new Map()}
      markedForReview={new Map()}
      onSelect={onSelect}
      widthBeside={164}
    />,
  );
  // (750 - 164) / 44 = 13.3: the 14th tab is the last one that can show.
  expect(screen.getByTestId('question-tab-14')).toBeTruthy();
  // Tab 14 starts at 13 * 44 = 572, inside the 586 left for the strip; tab 15 starts at 616,
  // outside it.
  expect(screen.queryByTestId('question-tab-15')).toBeNull();
  painted();
  fireEvent.press(screen.getByTestId('question-tab-25'));
  // Test ids count from 1 and onSelect from 0, so tab 25 reports 24.
  expect(onSelect).toHaveBeenCalledWith(24);
});
