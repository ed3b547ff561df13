/*
 * Drives the account form from its shown fields to the arguments of profileUpdate and back into
 * the cached profile. The form takes its starting values from GlobalState.responseProfile, so
 * renderForm fills that cache before it mounts the form beside a toast host. The date picker is
 * replaced by a component that hands its props to pickerProps; a test presses the date field first
 * and then answers through those callbacks. The field checks and the date range are also tested as
 * plain functions, without rendering.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiException, ApiRepository } from '../../data/repository_api';
import { ResponseProfile } from '../../models/response_profile';
import type { DatePickerDialogProps } from '../../platform/date_picker';
import { GlobalState } from '../../values/helpers';
import { ToastHost } from '../../values/views';
import { dateOfBirthRange, dateOfBirthText } from '../components/account/date_of_birth';
import { personalDetailsProblem, ScreenAccountEdit } from '../screen_account_edit';
import { setLogSink } from '../../logger';

// The picker stands in for the platform's: the test answers it as the user would.
let pickerProps: DatePickerDialogProps | undefined;
jest.mock('../../platform/date_picker', () => ({
  DatePickerDialog: (props: DatePickerDialogProps) => {
    // Set again on each render of the dialog, so a test answers through the callbacks of the
    // latest render.
    pickerProps = props;
    return null;
  },
}));

/**
 * An async act lets promises that are already settled run their continuations and React apply the
 * resulting state before the next assertion.
 */
const flush = () => act(async () => undefined);
const DAY = 24 * 60 * 60 * 1000;

function renderForm(profile: Record<string, unknown>) {
  GlobalState.responseProfile = ResponseProfile.fromJson(profile);
  render(
    <>
      <ScreenAccountEdit />
      <ToastHost />
    </>,
  );
}

const snackBar = () => screen.getByTestId('snack-bar');
const snackColor = () => StyleSheet.flatten(snackBar().props.style).backgroundColor;
const shown = (testID: string) => screen.getByTestId(testID).props.children as string;

beforeEach(() => {
  jest.useFakeTimers();
  // Must come before the console spy below, which it would otherwise undo; it also removes the
  // profileUpdate spies of the test before.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  pickerProps = undefined;
});

afterEach(() => {
  // Pending timers run out inside act while the clock is still fake, so none is left over when the
  // real timers return.
  act(() => jest.advanceTimersByTime(10_000));
  jest.useRealTimers();
});

// The first failing field decides the message: name, then city, then date. The last row shows that
// values are not trimmed, since a single blank passes as a name and as a city.
test.each([
  ['everything empty', { name: '', livingCity: '', dateOfBirth: '' }, 'Please enter your name'],
  ['a name only', { name: 'Asha', livingCity: '', dateOfBirth: '' }, 'Please enter your living city name'],
  ['no date', { name: 'Asha', livingCity: 'Kolkata', dateOfBirth: '' }, 'Please enter your date of birth'],
  ['blanks are text', { name: ' ', livingCity: ' ', dateOfBirth: '2001-03-05' }, undefined],
])('checks in order: %s', (_case, details, problem) => {
  expect(personalDetailsProblem(details)).toBe(problem);
});

test('the picker offers 27,375 days back to today, opening 6,570 days back; a pick is written yyyy-MM-dd', () => {
  const now = new Date(2026, 11, 26, 13, 30);
  const { firstDate, initialDate, lastDate } = dateOfBirthRange(now);
  // 27,375 is 75 × 365 and 6,570 is 18 × 365, so leap days are not made up for: from 26 December
  // 2026 the range starts on 14 January 1952 and opens on 30 December 2008.
  expect(now.getTime() - firstDate.getTime()).toBe(27_375 * DAY);
  expect(now.getTime() - initialDate.getTime()).toBe(6_570 * DAY);
  expect(lastDate).toEqual(now);
  // Date counts months from zero, so month 2 is March; month and day are padded to two digits.
  expect(dateOfBirthText(new Date(2001, 2, 5))).toBe('2001-03-05');
  expect(dateOfBirthText(new Date(1999, 11, 31))).toBe('1999-12-31');
});

test('the empty profile shows empty fields, "Male" and no date, and is refused for the name', async () => {
  const update = jest.spyOn(ApiRepository, 'profileUpdate');
  renderForm({});
  expect(screen.getByTestId('account-name').props.value).toBe('');
  expect(screen.getByTestId('account-city').props.value).toBe('');
  expect(shown('account-gender-value')).toBe('Male');
  expect(shown('account-dob-value')).toBe('');
  expect(screen.queryByTestId('busy-overlay')).toBeNull();
  fireEvent.press(screen.getByTestId('account-save'));
  await flush();
  expect(snackBar()).toHaveTextContent('Please enter your name');
  expect(snackColor()).toBe('#F44336');
  expect(update).not.toHaveBeenCalled();
});

test('a date and a gender in other forms go back unchanged; a picked date and gender replace them', async () => {
  // Echoes what was sent as the saved profile. The order is date, gender, city, name, and the
  // assertions below rely on it.
  const update = jest.spyOn(ApiRepository, 'profileUpdate').mockImplementation(async (dateOfBirth, gender, livingCity, name) =>
    ResponseProfile.fromJson({
      name,
      gender,
      living_city: livingCity,
      date_of_birth: dateOfBirth,
    }),
  );
  renderForm({
    name: 'Asha',
    living_city: 'Kolkata',
    date_of_birth: '14/05/1998',
    gender: 'female',
  });
  // "female" in lower case is none of the four choices, so nothing is displayed, yet the raw value
  // is kept and sent back by the save below.
  expect(shown('account-gender-value')).toBe('');
  expect(shown('account-dob-value')).toBe('14/05/1998');
  fireEvent.press(screen.getByTestId('account-save'));
  await flush();
  expect(update).toHaveBeenLastCalledWith('14/05/1998', 'female', 'Kolkata', 'Asha');

  // The range is reckoned from the current time when the picker opens, so the clock is set before
  // the press; being fake, it stands still and the comparison can be exact.
  jest.setSystemTime(new Date(2026, 11, 26, 13, 30));
  fireEvent.press(screen.getByTestId('account-dob'));
  expect(pickerProps).toMatchObject(dateOfBirthRange(new Date(2026, 11, 26, 13, 30)));
  act(() => pickerProps?.onDone(new Date(2001, 2, 5)));
  fireEvent.press(screen.getByTestId('account-gender'));
  fireEvent.press(screen.getByTestId('account-gender-Not Specified'));
  fireEvent.press(screen.getByTestId('account-save'));
  await flush();
  expect(update).toHaveBeenLastCalledWith('2001-03-05', 'Not Specified', 'Kolkata', 'Asha');
});

test('a chosen gender closes the list of the four choices', () => {
  renderForm({ name: 'Asha' });
  fireEvent.press(screen.getByTestId('account-gender'));
  expect(['Male', 'Female', 'Other', 'Not Specified'].map((gender) => screen.queryByTestId(`account-gender-${gender}`) !== null)).toEqual([
    true,
    true,
    true,
    true,
  ]);
  fireEvent.press(screen.getByTestId('account-gender-Other'));
  expect(shown('account-gender-value')).toBe('Other');
  expect(screen.queryByTestId('account-gender-Female')).toBeNull();
});

test('a picker that fails is only logged, as "ERROR: " and the failure', () => {
  const logged: string[] = [];
  setLogSink((_level, line) => void logged.push(line));
  renderForm({ name: 'Asha' });
  fireEvent.press(screen.getByTestId('account-dob'));
  act(() => pickerProps?.onError?.(new Error('no picker')));
  // Removed before the assertion, so that a failing expectation cannot leave this sink installed
  // for later tests.
  setLogSink(null);
  expect(logged).toContain('ERROR: Error: no picker');
});

test('a cancelled pick changes nothing', async () => {
  renderForm({ date_of_birth: '1998-05-14' });
  fireEvent.press(screen.getByTestId('account-dob'));
  // An undefined date is how the picker reports a cancelled pick.
  act(() => pickerProps?.onDone(undefined));
  expect(shown('account-dob-value')).toBe('1998-05-14');
});

test('a save puts the returned profile in the cache and says "Profile Updated"', async () => {
  jest.spyOn(ApiRepository, 'profileUpdate').mockResolvedValue(ResponseProfile.fromJson({ name: 'Asha Roy', avatar: 'a.png' }));
  renderForm({
    name: 'Asha',
    living_city: 'Kolkata',
    date_of_birth: '1998-05-14',
  });
  fireEvent.changeText(screen.getByTestId('account-name'), 'Asha Roy');
  fireEvent.press(screen.getByTestId('account-save'));
  await flush();
  expect(GlobalState.responseProfile.name).toBe('Asha Roy');
  expect(snackBar()).toHaveTextContent('Profile Updated');
  expect(snackColor()).toBe('#000000');
  expect(screen.queryByTestId('busy-overlay')).toBeNull();
});

test('a failed save says why, keeps the entries and the cache, and a second tap meanwhile sends nothing', async () => {
  // Does nothing until the save creates its promise, which puts the real reject function here;
  // calling it earlier would have no effect.
  let fail: (error: unknown) => void = () => undefined;
  const update = jest.spyOn(ApiRepository, 'profileUpdate').mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
  renderForm({
    name: 'Asha',
    living_city: 'Kolkata',
    date_of_birth: '1998-05-14',
  });
  // Kept by reference: toBe further down checks that the failed save left the very same object in
  // the cache, not merely an equal one.
  const cached = GlobalState.responseProfile;
  fireEvent.changeText(screen.getByTestId('account-city'), 'Durgapur');
  fireEvent.press(screen.getByTestId('account-save'));
  await flush();
  expect(screen.getByTestId('busy-overlay')).toBeTruthy();
  // The first request is still pending here, so the count of one shows that the form ignores a
  // save while it is busy.
  fireEvent.press(screen.getByTestId('account-save'));
  expect(update).toHaveBeenCalledTimes(1);
  await act(async () => fail(new ApiException('The given data was invalid')));
  expect(snackBar()).toHaveTextContent('The given data was invalid');
  expect(snackColor()).toBe('#F44336');
  expect(GlobalState.responseProfile).toBe(cached);
  expect(screen.getByTestId('account-city').props.value).toBe('Durgapur');
  expect(screen.queryByTestId('busy-overlay')).toBeNull();
});
