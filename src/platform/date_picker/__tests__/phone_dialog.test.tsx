/*
 * Renders the date dialog over a mocked phone picker and checks what the picker is given and what
 * comes back through `onDone`. The platform is read while the tests are being registered, so a run
 * holds either the Android tests or the iOS ones. On Android the recorded `open` call is the trace
 * of the dialog, and the test answers through the `onChange` found in it. On iOS the picker is a
 * rendered view whose props are read and whose change handler is called before a button is
 * pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { DatePickerDialog } from '..';

// The phone's picker records what it is opened with; on iOS it is a view whose change the test fires.
jest.mock('@react-native-community/datetimepicker', () => {
  // Jest hoists this factory above the imports, so it loads React and React Native itself.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const Picker = (props: object) => createElement(View, { testID: 'ios-calendar', ...props });
  return { __esModule: true, default: Picker, DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(async () => true) } };
});

const first = new Date(1950, 0, 1);
const initial = new Date(2006, 5, 15);
const last = new Date(2024, 5, 15, 10, 30);

function open() {
  const onDone = jest.fn();
  const view = render(<DatePickerDialog firstDate={first} initialDate={initial} lastDate={last} onDone={onDone} />);
  return { onDone, view };
}

// Calls of an earlier test must be gone, because the Android tests read `calls[0]` as their own.
beforeEach(() => jest.mocked(DateTimePickerAndroid.open).mockReset());

// A pick from the phone's picker, at some hour of that day.
const picked = new Date(2001, 2, 5, 13, 45);

if (Platform.OS === 'android') {
  test("on android the system's date dialog opens once, on the initial date between the first and the last", () => {
    const { view } = open();
    // The new `onDone` would make a dialog that reopens on a changed callback add a second call to
    // the list.
    view.rerender(<DatePickerDialog firstDate={first} initialDate={initial} lastDate={last} onDone={() => undefined} />);
    expect(jest.mocked(DateTimePickerAndroid.open).mock.calls).toEqual([
      [{ value: initial, minimumDate: first, maximumDate: last, mode: 'date', onChange: expect.any(Function) }],
    ]);
  });

  test.each([
    ['a set date gives that day at midnight', 'set', picked, new Date(2001, 2, 5)],
    ['a dismissed dialog gives nothing', 'dismissed', undefined, undefined],
  ])('on android %s', (_, type, date, day) => {
    const { onDone } = open();
    const { onChange } = jest.mocked(DateTimePickerAndroid.open).mock.calls[0][0];
    act(() => onChange?.({ type } as never, date));
    // The outer list holds calls and the inner one arguments: a dismissal is one call with
    // `undefined`, not zero calls.
    expect(onDone.mock.calls).toEqual([[day]]);
  });
} else {
  test('on ios the calendar opens on the initial date between the first and the last', () => {
    open();
    expect(screen.getByTestId('ios-calendar').props).toMatchObject({ value: initial, minimumDate: first, maximumDate: last, mode: 'date' });
    expect(DateTimePickerAndroid.open).not.toHaveBeenCalled();
  });

  test.each([
    ['OK gives the day shown, at midnight', 'date-picker-ok', [[new Date(2001, 2, 5)]]],
    ['CANCEL gives nothing', 'date-picker-cancel', [[undefined]]],
  ])('on ios %s', (_, button, calls) => {
    const { onDone } = open();
    // The change carries 13:45 of 5 March 2001: OK has to cut it to midnight, and CANCEL has to
    // drop it.
    act(() => screen.getByTestId('ios-calendar').props.onValueChange({}, picked));
    fireEvent.press(screen.getByTestId(button));
    expect(onDone.mock.calls).toEqual(calls);
  });
}
