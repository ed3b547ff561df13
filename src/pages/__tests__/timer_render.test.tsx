// The counter hooks into React, so it is loaded before the test renderer.
// eslint-disable-next-line import/order
import { renderedBy } from './render_counter';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { GlobalState } from '../../values/helpers';
import { AppNavigator } from '../../values/navigation';
import { ScreenQuestions } from '../screen_questions';
import { setLogSink } from '../../logger';
import { flush, renderStack, sampleTest } from './exam_harness';

beforeEach(() => {
  jest.useFakeTimers();
  setLogSink(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('with 200 questions a tick of the exam timer renders the timer and nothing else', async () => {
  GlobalState.currentMockTestExam = sampleTest(200, { duration: '03:00:00' });
  renderStack();
  await flush();
  act(() => AppNavigator.push(<ScreenQuestions />));
  await flush();
  act(() => jest.advanceTimersByTime(1000));
  for (let tick = 0; tick < 5; tick += 1) {
    const rendered = renderedBy(() => act(() => jest.advanceTimersByTime(1000)));
    // The timer and the text inside it.
    expect(rendered).toEqual({ roots: ['ExamTimer'], components: ['ExamTimer', 'Text'] });
  }
  expect(screen.getByTestId('exam-timer').props.children).toBe('02 : 59 : 54');
  // Only the shown page and its neighbour exist.
  expect(screen.getAllByTestId('question-text')).toHaveLength(2);
  // The count does see the screen when it does redraw: an answer redraws the screen, its
  // tab and its page, but not the timer.
  const answer = renderedBy(() => fireEvent.press(within(screen.getByTestId('current-question')).getByTestId('option-A')));
  expect(answer.roots).toEqual(['ScreenQuestions']);
  expect(answer.components).toEqual(expect.arrayContaining(['QuestionTab', 'QuestionPage', 'QuestionOptions']));
  expect(answer.components).not.toContain('ExamTimer');
  expect(answer.components.filter((name) => name === 'QuestionTab')).toHaveLength(1);
});
