/*
 * Drives ExamTimer with a faked date and faked timers, reading the text it draws and counting
 * calls to onTimeOver. The time left comes from Date.now() and the start held by an AttemptClock;
 * the one-second interval just triggers the reading. Hence advance moves date and interval
 * together, while jest.setSystemTime moves the date alone, as when an app is suspended.
 */
import { act, render, screen } from '@testing-library/react-native';
import { MockTest } from '../../../../models/response_mock_tests';
import { AttemptClock } from '../attempt_clock';
import { ExamTimer } from '../exam_timer';

const test60 = () => MockTest.fromJson({ duration: '01:00:00' });
const shown = () => screen.getByTestId('exam-timer').props.children as string;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** An attempt that starts now. */
function startedNow(): AttemptClock {
  const clock = new AttemptClock();
  // Date.now() is the faked time here, so this has to run inside a test, after beforeEach has set
  // the date.
  clock.start(Date.now());
  return clock;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2024, 0, 1, 10, 0, 0));
});
afterEach(() => jest.useRealTimers());

test('counts down from the time allowed and calls time over once, a second after 00 : 00 : 00', () => {
  const onTimeOver = jest.fn();
  render(<ExamTimer currentMockTest={test60()} onTimeOver={onTimeOver} clock={startedNow()} />);
  expect(shown()).toBe('00 : 00 : 00');
  advance(1000);
  expect(shown()).toBe('00 : 59 : 59');
  advance(1000);
  expect(shown()).toBe('00 : 59 : 58');
  // Tick 3600 leaves 3600 - 3600 = 0, which is still drawn; time over needs a remainder below
  // zero, so it comes with tick 3601.
  advance(3598 * 1000);
  expect(shown()).toBe('00 : 00 : 00');
  expect(onTimeOver).not.toHaveBeenCalled();
  advance(1000);
  expect(onTimeOver).toHaveBeenCalledTimes(1);
  advance(10_000);
  expect(onTimeOver).toHaveBeenCalledTimes(1);
  expect(shown()).toBe('00 : 00 : 00');
});

// The second row shows that the 45 seconds are not counted: 90 minutes less one second is 01 : 29
// : 59.
test.each([
  ['101:00:00', '100 : 59 : 59'],
  ['01:30:45', '01 : 29 : 59'],
])('a duration of %s shows %s after one second', (duration, text) => {
  render(<ExamTimer currentMockTest={MockTest.fromJson({ duration })} clock={startedNow()} />);
  advance(1000);
  expect(shown()).toBe(text);
});

test('a late tick jumps by the time that has passed, and ends a time that ran out meanwhile', () => {
  const onTimeOver = jest.fn();
  render(<ExamTimer currentMockTest={MockTest.fromJson({ duration: '00:15:00' })} onTimeOver={onTimeOver} clock={startedNow()} />);
  advance(1000);
  // The app was in the background for ten minutes: the clock moved, the timer did not tick.
  jest.setSystemTime(Date.now() + 10 * 60 * 1000);
  // By this tick 602 seconds have passed since the start, so 900 - 602 = 298 are left.
  advance(1000);
  expect(shown()).toBe('00 : 04 : 58');
  jest.setSystemTime(Date.now() + 10 * 60 * 1000);
  advance(1000);
  expect(onTimeOver).toHaveBeenCalledTimes(1);
});

test('a test without a duration is over at the first tick', () => {
  const onTimeOver = jest.fn();
  render(<ExamTimer currentMockTest={new MockTest()} onTimeOver={onTimeOver} clock={startedNow()} />);
  advance(1000);
  expect(onTimeOver).toHaveBeenCalledTimes(1);
});

test('while paused no tick is handled; the time that passed still counts afterwards', () => {
  const onTimeOver = jest.fn();
  const test = MockTest.fromJson({ duration: '00:01:00' });
  const clock = startedNow();
  const { rerender } = render(<ExamTimer currentMockTest={test} onTimeOver={onTimeOver} clock={clock} />);
  advance(5000);
  rerender(<ExamTimer currentMockTest={test} onTimeOver={onTimeOver} clock={clock} paused />);
  advance(70_000);
  expect(onTimeOver).not.toHaveBeenCalled();
  expect(shown()).toBe('00 : 00 : 55');
  rerender(<ExamTimer currentMockTest={test} onTimeOver={onTimeOver} clock={clock} />);
  // Unpausing sets a new interval on the old start: 76 seconds are gone at its first tick, and 60
  // - 76 is below zero.
  advance(1000);
  expect(onTimeOver).toHaveBeenCalledTimes(1);
});

test('the time waits for the attempt to start and counts from its start', () => {
  const clock = new AttemptClock();
  render(<ExamTimer currentMockTest={test60()} clock={clock} />);
  advance(5000);
  expect(shown()).toBe('00 : 00 : 00');
  act(() => clock.start(Date.now() - 3000));
  // The start lies 3 seconds back and one more passes: 3600 - 4 = 3596. The 5 seconds of waiting
  // do not count.
  advance(1000);
  expect(shown()).toBe('00 : 59 : 56');
});

test('nothing ticks once the timer is gone', () => {
  const onTimeOver = jest.fn();
  // Without a duration the first tick would end the time, so an interval that outlived the unmount
  // would show up as a call.
  const { unmount } = render(<ExamTimer currentMockTest={new MockTest()} onTimeOver={onTimeOver} clock={startedNow()} />);
  unmount();
  advance(5000);
  expect(onTimeOver).not.toHaveBeenCalled();
});
