/**
 * What one tick of the exam timer costs on a 200-question test: which components React
 * renders for it, and how long the tick takes, against an answer for comparison. Jest
 * hosts it (for the React Native preset); run:
 *
 *   npx jest --rootDir . --roots '<rootDir>/scripts' --testMatch '<rootDir>/scripts/bench_timer_render.tsx'
 */
// The counter hooks into React, so it is loaded before the test renderer.
// eslint-disable-next-line import/order
import { renderedBy } from '../src/pages/__tests__/render_counter';
import { performance } from 'node:perf_hooks';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { GlobalState } from '../src/values/helpers';
import { AppNavigator } from '../src/values/navigation';
import { ScreenQuestions } from '../src/pages/screen_questions';
import { flush, renderStack, sampleTest } from '../src/pages/__tests__/exam_harness';

const QUESTIONS = 200;
const TICKS = 200;

function timed(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

test('exam timer tick', async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  GlobalState.currentMockTestExam = sampleTest(QUESTIONS, { duration: '03:00:00' });
  renderStack();
  await flush();
  act(() => AppNavigator.push(<ScreenQuestions />));
  await flush();

  const tick = () => act(() => jest.advanceTimersByTime(1000));
  tick();
  const report = renderedBy(tick);
  const tickTimes = Array.from({ length: TICKS }, () => timed(tick));

  const options = ['option-A', 'option-B'];
  const answerReport = renderedBy(() => fireEvent.press(within(screen.getByTestId('current-question')).getByTestId('option-C')));
  const answerTimes = Array.from({ length: 50 }, (_, i) =>
    timed(() => fireEvent.press(within(screen.getByTestId('current-question')).getByTestId(options[i % 2]))),
  );

  process.stdout.write(
    [
      `exam timer, ${QUESTIONS} questions`,
      `  one tick renders ${report.components.length} components (${report.components.join(', ')}); updates start at: ${report.roots.join(', ')}`,
      `  tick: median ${median(tickTimes).toFixed(3)} ms over ${TICKS} ticks`,
      `  for comparison, an answer renders ${answerReport.components.length} components, median ${median(answerTimes).toFixed(3)} ms`,
      '',
    ].join('\n'),
  );
  jest.useRealTimers();
});
