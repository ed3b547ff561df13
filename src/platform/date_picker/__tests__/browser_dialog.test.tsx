/*
 * Drives the browser's date dialog through its input and its two buttons, checking what reaches
 * `onDone`. Each test renders a fresh dialog over the same range.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { DatePickerDialogProps } from '../types';

// Tests run as a phone: the browser's variant is taken by its file name.
const { DatePickerDialog } = jest.requireActual<{ DatePickerDialog: (props: DatePickerDialogProps) => React.JSX.Element }>('../index.tsx');

/**
 * Months count from zero, so 11 is December. The ends lie at 15:00 while picked days are
 * midnights, so the first day passes only if days are compared, not instants.
 */
const range = {
  firstDate: new Date(1951, 11, 31, 15, 0),
  initialDate: new Date(2008, 11, 30, 15, 0),
  lastDate: new Date(2026, 11, 26, 15, 0),
};

function openDialog() {
  const onDone = jest.fn();
  render(<DatePickerDialog {...range} onDone={onDone} />);
  // Looked up on each call, because a redraw gives the input new props.
  const input = () => screen.UNSAFE_getByType('input' as never);
  const type = (text: string) => act(() => input().props.onChange({ target: { value: text } }));
  return { onDone, input, type };
}

test('the date input opens on the initial day and offers only the days of the range', () => {
  const { input } = openDialog();
  expect(input().props).toMatchObject({ type: 'date', value: '2008-12-30', min: '1951-12-31', max: '2026-12-26' });
});

test.each([
  ['the first day', '1951-12-31', new Date(1951, 11, 31)],
  ['today', '2026-12-26', new Date(2026, 11, 26)],
  ['5 March 2001', '2001-03-05', new Date(2001, 2, 5)],
  ['the day before the first', '1951-12-30', undefined],
  ['tomorrow', '2026-12-27', undefined],
  ['a cleared input', '', undefined],
])('%s (%s): OK gives %p', (_case, text, picked) => {
  const { onDone, type } = openDialog();
  type(text);
  fireEvent.press(screen.getByTestId('date-picker-ok'));
  // A day that cannot be used leaves OK disabled, so `onDone` stays silent; CANCEL, by contrast,
  // calls it with undefined.
  if (picked === undefined) expect(onDone).not.toHaveBeenCalled();
  else expect(onDone).toHaveBeenCalledWith(picked);
});

test('CANCEL gives nothing', () => {
  const { onDone } = openDialog();
  fireEvent.press(screen.getByTestId('date-picker-cancel'));
  expect(onDone).toHaveBeenCalledWith(undefined);
});
