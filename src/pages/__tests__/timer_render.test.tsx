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
  // Only the shown page and the pages of the tabs in view (13 in the 750-wide test window) exist.
  expect(screen.getAllByTestId('question-text')).toHaveLength(13);
  // An answer redraws its tab's dot and its option, not the screen, the other options or the timer.
  const answer = renderedBy(() => fireEvent.press(within(screen.getByTestId('current-question')).getByTestId('option-A')));
  expect(answer.roots).not.toContain('ScreenQuestions');
  expect(answer.components).toEqual(expect.arrayContaining(['TabFace', 'OptionRow']));
  expect(answer.components.filter((name) => name === 'TabFace')).toHaveLength(1);
  expect(answer.components.filter((name) => name === 'OptionRow')).toHaveLength(1);
  expect(answer.components).not.toContain('ExamTimer');
  // Moving to the next question redraws the two tabs (not their faces), the counter, the pages
  // and the previous button, not the screen.
  const next = renderedBy(() => fireEvent.press(screen.getByTestId('question-tab-2')));
  expect(next.roots).not.toContain('ScreenQuestions');
  expect(next.components.filter((name) => name === 'QuestionTab')).toHaveLength(2);
  expect(next.components).toEqual(expect.arrayContaining(['QuestionCounter', 'QuestionPages', 'PreviousButton']));
  expect(next.components).not.toContain('OptionRow');
  expect(next.components).not.toContain('TabFace');
  expect(next.components).not.toContain('NextButton');
  expect(screen.getByTestId('question-counter').props.children.join('')).toBe('2 of 200');
});
