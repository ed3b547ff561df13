/*
 * Checks the countdown on two levels: getDateData and countdownPieces as plain functions, and the
 * CountdownTimer component driven through fake time. Every test starts with the clock frozen at
 * NOW, and moving the timers forward moves that clock too. The component tests count calls of
 * onEnd and pending timers, because a countdown must end once and leave no ticker running behind
 * it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { CountdownTimer, countdownPieces, getDateData } from '../countdown_timer';

const NOW = Date.UTC(2024, 0, 1, 12, 0, 0);
const DAY = 86400;

function expectShown(text: string): void {
  expect(screen.getByTestId('countdown-timer')).toHaveTextContent(text, { exact: true });
}

// The clock must be faked before a component renders, since the remaining time is worked out from
// the current time.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the remaining time', () => {
  test.each([
    [DAY, '01D 00:00:00'],
    [DAY - 1, '23:59:59'],
    [100 * DAY, '100D 00:00:00'],
    [2 * DAY + 3 * 3600 + 4 * 60 + 5, '02D 03:04:05'],
    [3599, '00:59:59'],
    [0, '00:00:00'],
  ])('%i s left reads %s', (seconds, text) => {
    // The same value is checked through the functions and through the component, so the two cannot
    // drift apart. The days piece appears from one full day on: 86400 s reads 01D 00:00:00, one
    // second less reads 23:59:59.
    const diff = getDateData(NOW + seconds * 1000, NOW);
    expect(diff).not.toBeNull();
    expect(countdownPieces(diff!).join('')).toBe(text);
    render(<CountdownTimer endTime={NOW + seconds * 1000} onEnd={jest.fn()} />);
    expectShown(text);
  });

  test.each([
    ['999 ms after the end', NOW - 999],
    ['a minute after the end', NOW - 60000],
    ['an end that is not a number', NaN],
  ])('is none %s', (_, endTime) => {
    // Null means there is no time left to show, unlike exactly zero seconds left, which still
    // yields 00:00:00.
    expect(getDateData(endTime, NOW)).toBeNull();
  });

  test('counts only whole seconds left', () => {
    // 1999 ms rounds down to 1 s. With less than a day left, days is -1 and not 0.
    expect(getDateData(NOW + 1999, NOW)).toEqual({ days: -1, hours: 0, min: 0, sec: 1 });
  });
});

describe('CountdownTimer', () => {
  test('shows the time left at once and counts down each second', () => {
    render(<CountdownTimer endTime={NOW + (DAY + 2) * 1000} onEnd={jest.fn()} />);
    expectShown('01D 00:00:02');
    act(() => jest.advanceTimersByTime(1000));
    expectShown('01D 00:00:01');
    act(() => jest.advanceTimersByTime(2000));
    expectShown('23:59:59');
  });

  test('an end already passed shows the expired text, runs no timer and ends once at the start', () => {
    const onEnd = jest.fn();
    render(<CountdownTimer endTime={NOW - 1000} onEnd={onEnd} />);
    expect(screen.getByText('The current time has expired')).toBeTruthy();
    // With the end in the past, onEnd runs as part of mounting and no ticker is started, so later
    // time changes nothing.
    expect(jest.getTimerCount()).toBe(0);
    expect(onEnd).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('a tick that finds zero left runs onEnd once and stops', () => {
    const onEnd = jest.fn();
    render(<CountdownTimer endTime={NOW + 1000} onEnd={onEnd} />);
    expectShown('00:00:01');
    act(() => jest.advanceTimersByTime(1000));
    expectShown('00:00:00');
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // Zero whole seconds left is still a valid reading, so mounting does not end the countdown; the
  // first tick, a second later, does. With 500 ms ahead that tick comes 500 ms after the end.
  test.each([
    ['at its very end', 0],
    ['under a second before its end', 500],
  ])('started %s it shows 00:00:00 and ends once, at the next tick', (_case, ahead) => {
    const onEnd = jest.fn();
    render(<CountdownTimer endTime={NOW + ahead} onEnd={onEnd} />);
    expectShown('00:00:00');
    expect(onEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(3000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('a late tick past the end keeps the last value, ends once and stops', () => {
    const onEnd = jest.fn();
    render(<CountdownTimer endTime={NOW + 1500} onEnd={onEnd} />);
    expectShown('00:00:01');
    // The clock jumps while the app sleeps; the tick comes only afterwards.
    jest.setSystemTime(NOW + 3000);
    // This tick runs at NOW + 4000, which is 2500 ms past the end. There is no new reading by
    // then, so the last text stays while onEnd still runs.
    act(() => jest.advanceTimersByTime(1000));
    expectShown('00:00:01');
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('countdowns on screen share one ticker', () => {
    render(
      <>
        <CountdownTimer endTime={NOW + 5000} onEnd={jest.fn()} />
        <CountdownTimer endTime={NOW + 9000} onEnd={jest.fn()} />
      </>,
    );
    // Two mounted countdowns leave one pending timer, and a single tick moves both.
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('00:00:04')).toBeTruthy();
    expect(screen.getByText('00:00:08')).toBeTruthy();
  });

  test('a rebuild with the same end keeps the timer in its phase; a new end shows at once', () => {
    const onEnd = jest.fn();
    const { rerender } = render(<CountdownTimer endTime={NOW + 10000} onEnd={onEnd} />);
    act(() => jest.advanceTimersByTime(500));
    // This render falls halfway through a second. Had it restarted the timer, the next tick would
    // come at 1500 ms and the text would still read 00:00:10 at 1000 ms.
    rerender(<CountdownTimer endTime={NOW + 10000} onEnd={onEnd} />);
    act(() => jest.advanceTimersByTime(500));
    expectShown('00:00:09');
    rerender(<CountdownTimer endTime={NOW + 100000} onEnd={onEnd} />);
    // The clock stands at NOW + 1000, so 99 s remain, shown without waiting for a tick.
    expectShown('00:01:39');
    expect(jest.getTimerCount()).toBe(1);
  });

  test('a rebuild with an end already passed ends at once and stops the ticks', () => {
    const onEnd = jest.fn();
    const { rerender } = render(<CountdownTimer endTime={NOW + 10000} onEnd={onEnd} />);
    rerender(<CountdownTimer endTime={NOW - 1} onEnd={onEnd} />);
    // A passed end gives no reading to draw, so the text from the earlier end stays, and the
    // expired text does not replace it.
    expectShown('00:00:10');
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('release cancels the timer', () => {
    const onEnd = jest.fn();
    const { unmount } = render(<CountdownTimer endTime={NOW + 1000} onEnd={onEnd} />);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(5000));
    expect(onEnd).not.toHaveBeenCalled();
  });
});
