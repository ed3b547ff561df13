/*
 * Renders one test card at a time with the clock frozen at a fixed local moment, and checks what
 * the card shows and which navigation call its button makes. Navigation is replaced by two spies,
 * so a press is read back from their recorded arguments: a push for a test that is not live, a
 * replace for a live one that has begun. The live cases move the fake clock to carry a card from
 * countdown to button. They also look at the record itself, because the card writes a new start
 * time into it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MockTest } from '../../../../models/response_mock_tests';
import { AppNavigator } from '../../../../values/navigation';
import { formatLocalMoment } from '../../test_taking/exam_attempt';
import { ItemMockTest } from '../item_mock_test';
import { setLogSink } from '../../../../logger';

/**
 * Months count from 0, so this is 1 May 2024 at 09:00 in whatever zone the tests run.
 */
const NOW = new Date(2024, 4, 1, 9, 0, 0).getTime();

/**
 * Fields given in `json` are spread last and win over the defaults; with an empty object the
 * record carries neither a live flag nor a start time.
 */
function mockTest(json: Record<string, unknown>): MockTest {
  return MockTest.fromJson({ id: 9, title: 'Polity 1', duration: '01:30:00', total_questions: 20, total_marks: 40, ...json });
}

let push: jest.SpyInstance;
let replace: jest.SpyInstance;

beforeEach(() => {
  // The clock must stand still before a card renders, since the card compares its start with the
  // current time while drawing.
  jest.useFakeTimers({ now: NOW });
  setLogSink(() => undefined);
  push = jest.spyOn(AppNavigator, 'pushView').mockImplementation(() => undefined);
  replace = jest.spyOn(AppNavigator, 'replaceView').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the card shows the title, duration, marks and questions', () => {
  render(<ItemMockTest mockTest={mockTest({})} />);
  expect(screen.getByText('Polity 1')).toBeTruthy();
  expect(screen.getByText('90 MIN')).toBeTruthy();
  expect(screen.getByText('40 Marks  |  20 Questions')).toBeTruthy();
});

describe('a test that is not live', () => {
  test.each([
    ['is_live 0', { is_live: 0 }],
    ['is_live false', { is_live: false }],
    ['no is_live', {}],
    ['is_live "1" (a text)', { is_live: '1' }],
  ])('(%s) has no badge and a Start button that pushes its overview', (_name, json) => {
    const test = mockTest(json);
    render(<ItemMockTest mockTest={test} />);
    expect(screen.queryByText('LIVE TEST')).toBeNull();
    fireEvent.press(screen.getByText('START'));
    expect(push).toHaveBeenCalledTimes(1);
    // Identity, not equality: the overview has to receive the very record the card was given.
    expect(push.mock.calls[0][1].mockTest).toBe(test);
    expect(replace).not.toHaveBeenCalled();
  });

  test.each([
    [true, 'RETEST'],
    [false, 'START'],
  ])('is_retest %s reads %s', (isRetest, label) => {
    render(<ItemMockTest mockTest={mockTest({ is_retest: isRetest })} />);
    expect(screen.getByText(label)).toBeTruthy();
  });
});

describe('a live test', () => {
  test.each([
    ['is_live 1', { is_live: 1 }],
    ['is_live true', { is_live: true }],
  ])('(%s) whose start has passed shows its button at once, which replaces the list screen', (_name, json) => {
    const test = mockTest({ ...json, live_time: formatLocalMoment(new Date(NOW - 60_000)) });
    render(<ItemMockTest mockTest={test} />);
    expect(screen.getByText('LIVE TEST')).toBeTruthy();
    fireEvent.press(screen.getByText('START'));
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace.mock.calls[0][1].mockTest).toBe(test);
    expect(push).not.toHaveBeenCalled();
  });

  test('whose start is this very millisecond still counts down; the next second brings START', () => {
    // The card treats a start equal to the current time as still ahead, hence a countdown that
    // already reads zero.
    render(<ItemMockTest mockTest={mockTest({ is_live: 1, live_time: formatLocalMoment(new Date(NOW)) })} />);
    expect(screen.getByText('Start in')).toBeTruthy();
    expect(screen.getByTestId('countdown-timer')).toHaveTextContent('00:00:00');
    expect(screen.queryByText('START')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('START')).toBeTruthy();
  });

  test.each([
    ['a text that is no time', 'soon'],
    ['a month that does not exist', '2024-13-01 10:00:00'],
    ['missing', null],
  ])('whose start is %s has not started: it waits on a spent countdown, and the shared record is left as it was', (_case, liveTime) => {
    const test = mockTest({ is_live: 1, live_time: liveTime });
    // Taken before the first render, so a write by the card at any later point would show in the
    // comparison below.
    const before = test.liveTime;
    render(<ItemMockTest mockTest={test} />);
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByText('START')).toBeNull();
    expect(screen.getByTestId('countdown-timer')).toHaveTextContent(/^(00:00:00|The current time has expired)$/);
    expect(test.liveTime).toBe(before);
    expect(replace).not.toHaveBeenCalled();
  });

  test('an hour ahead counts down, then shows Start without a tap; the record now reads 5 seconds before the end', () => {
    const test = mockTest({ is_live: 1, live_time: formatLocalMoment(new Date(NOW + 3_600_000)) });
    render(<ItemMockTest mockTest={test} />);
    expect(screen.getByText('Start in')).toBeTruthy();
    expect(screen.getByTestId('countdown-timer')).toHaveTextContent('01:00:00');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('countdown-timer')).toHaveTextContent('00:59:59');
    // Together with the first second this makes 3,600,000 ms, exactly the hour the start lay
    // ahead.
    act(() => jest.advanceTimersByTime(3_599_000));
    expect(screen.queryByTestId('countdown-timer')).toBeNull();
    // The countdown ended at NOW + 3,600,000, and the card stored that moment less 5000 ms.
    expect(test.getExamLiveTime().getTime()).toBe(NOW + 3_600_000 - 5000);
    fireEvent.press(screen.getByText('START'));
    expect(replace).toHaveBeenCalledTimes(1);
  });
});
