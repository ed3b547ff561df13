/*
 * Tests the exam choice inside the whole app, from the toggle function up to storage, backend call
 * and navigation. `openChoice` starts the app, lets the splash pass to sign-in and pushes the
 * choice route, after which tests tap entries and compare the route stack, `GlobalState` and
 * AsyncStorage. Those last two outlive a single test, so they are reset before each one. The
 * backend calls are spies that succeed unless a test overrides them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ApiException } from '../../data/api_wire';
import { ApiRepository } from '../../data/repository_api';
import { ExamType, ResponseExamTypes } from '../../models/response_exam_types';
import { MockTest } from '../../models/response_mock_tests';
import { MyApp } from '../../main';
import { GlobalState } from '../../values/helpers';
import { AppNavigator, registerNamedRoutes, rootNavigation } from '../../values/navigation';
import { examTypesForm, selectDeselect } from '../screen_select_exam';
import { setLogSink } from '../../logger';

// Jest lifts this call above the imports, so the app modules already load with the replacement. It
// reports secure storage as unavailable and holds no token.
jest.mock('../../platform/secure_token', () => ({
  secureTokenStore: { isAvailable: false, getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
}));

function FakeHome() {
  return <Text testID="fake-home">home</Text>;
}
// Runs once when the module loads, so the `/home` route exists before a test navigates to it and
// shows only this small text.
registerNamedRoutes([['/home', FakeHome]]);

/**
 * Gives the route names from bottom to top, or an empty list as long as the navigator has no
 * state.
 */
const stack = () => (rootNavigation.getRootState()?.routes ?? []).map((route) => route.name);

const EXAM_TYPES = ResponseExamTypes.fromJson({
  current_page: 1,
  data: [
    { id: 1, title: 'WBCS' },
    { id: 6, title: 'WB Police' },
    { id: 11, title: 'WB Food SI' },
  ],
});

/**
 * Assigning onto a new instance keeps it a real `ExamType` instead of a plain object with the same
 * fields.
 */
function examType(id: number, title: string): ExamType {
  return Object.assign(new ExamType(), { id, title });
}

const checked = (id: number) => screen.getByTestId(`exam-type-${id}`).props.accessibilityState.checked as boolean;

let save: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  setLogSink(() => undefined);
  await AsyncStorage.clear();
  // The choice lives in process-wide state, so one left by an earlier test would show as already
  // chosen in the next.
  GlobalState.selectedExamTypes = [];
  jest.spyOn(ApiRepository, 'getExamTypes').mockResolvedValue(EXAM_TYPES);
  save = jest.spyOn(ApiRepository, 'saveExamTypes').mockResolvedValue(new ResponseExamTypes());
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Opens the choice by its route name over the sign-in screen, the way the index of pages does. */
async function openChoice(): Promise<void> {
  render(<MyApp />);
  await act(async () => {
    // Covers the second the splash waits before it moves on to sign-in.
    jest.advanceTimersByTime(1000);
  });
  await waitFor(() => expect(stack()).toEqual(['/login']));
  act(() => {
    AppNavigator.pushNamed('/selectExam');
  });
  // The entries appear only after the mocked `getExamTypes` has resolved, so tests can tap them as
  // soon as this returns.
  await screen.findByTestId('exam-type-1');
}

test('a choice toggles by id and keeps the order of choosing', () => {
  const wbcs = examType(1, 'WBCS');
  const police = examType(6, 'WB Police');
  let chosen = selectDeselect([], police);
  chosen = selectDeselect(chosen, wbcs);
  // The index in each key is the position in the list, not the id: the police entry was chosen
  // first and gets index 0 although its id 6 is the higher one.
  expect(examTypesForm(chosen)).toEqual([
    ['mock_tests[0][id]', 6],
    ['mock_tests[1][id]', 1],
  ]);
  // The WBCS entry was last in the list, so taking it out and adding it again at the end restores
  // the same order.
  expect(selectDeselect(selectDeselect(chosen, wbcs), wbcs)).toEqual(chosen);
  // Two entries with the same id go together.
  expect(selectDeselect([police, examType(6, 'again'), wbcs], police)).toEqual([wbcs]);
});

test('the stored choice shows as chosen; with none chosen there is no NEXT', async () => {
  GlobalState.selectedExamTypes = [examType(6, 'WB Police')];
  await openChoice();
  expect([checked(1), checked(6), checked(11)]).toEqual([false, true, false]);
  // The only chosen entry is taken out here, which leaves the choice empty and removes the button.
  fireEvent.press(screen.getByTestId('exam-type-6'));
  expect(checked(6)).toBe(false);
  expect(screen.queryByText('NEXT')).toBeNull();
});

test('leaving with the back arrow keeps the process-wide choice as it was', async () => {
  GlobalState.selectedExamTypes = [examType(6, 'WB Police')];
  await openChoice();
  fireEvent.press(screen.getByTestId('exam-type-11'));
  // The screen's own choice is now just 11, while the shared list must still hold 6. Edits
  // therefore may not write to the shared list before NEXT.
  fireEvent.press(screen.getByTestId('exam-type-6'));
  fireEvent.press(screen.getByLabelText('Back'));
  await waitFor(() => expect(stack()).toEqual(['/login']));
  expect(GlobalState.selectedExamTypes.map((t) => t.id)).toEqual([6]);
  expect(save).not.toHaveBeenCalled();
  expect(await AsyncStorage.getItem('SELECTED_EXAM_TYPES')).toBeNull();
});

test('NEXT stores the choice, sets it for the session, sends it in the order of choosing and goes home', async () => {
  // One item is put in beforehand so that the later check for an empty list proves it was cleared.
  GlobalState.homeMockTestsItems = [new MockTest()];
  let finish: () => void = () => undefined;
  // The request stays open until `finish` is called, which lets the test look at the state in
  // between.
  save.mockImplementation(() => new Promise((resolve) => (finish = () => resolve(new ResponseExamTypes()))));
  await openChoice();
  fireEvent.press(screen.getByTestId('exam-type-11'));
  fireEvent.press(screen.getByTestId('exam-type-1'));
  fireEvent.press(screen.getByText('NEXT'));
  await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
  expect(screen.getByTestId('busy-overlay')).toBeTruthy();
  // A second press while the request is running must not send the choice again.
  fireEvent.press(screen.getByText('NEXT'));
  expect(save).toHaveBeenCalledTimes(1);

  expect([...save.mock.calls[0][0]]).toEqual([
    ['mock_tests[0][id]', 11],
    ['mock_tests[1][id]', 1],
  ]);
  // These checks run before the backend has answered, so the session and the stored copy are set
  // without waiting for the reply, while the route stack has not moved yet.
  expect(GlobalState.selectedExamTypes.map((t) => t.id)).toEqual([11, 1]);
  expect(GlobalState.homeMockTestsItems).toEqual([]);
  // Stored entries are strings of id and title joined by `||`, in the order of choosing, so 11
  // stands before 1.
  expect(JSON.parse((await AsyncStorage.getItem('SELECTED_EXAM_TYPES')) ?? '[]')).toEqual(['11||WB Food SI', '1||WBCS']);
  expect(stack()).toEqual(['/login', '/selectExam']);

  await act(async () => finish());
  // Home takes the place of the choice screen instead of being pushed on top of it, while sign-in
  // stays underneath.
  await waitFor(() => expect(stack()).toEqual(['/login', '/home']));
});

test('a failed save says so and still goes home with the choice kept', async () => {
  // Overrides the successful reply set before each test; a failing backend must not hold the user
  // on this screen.
  save.mockRejectedValue(new ApiException('Internal Server Error'));
  await openChoice();
  fireEvent.press(screen.getByTestId('exam-type-6'));
  fireEvent.press(screen.getByText('NEXT'));
  await waitFor(() => expect(stack()).toEqual(['/login', '/home']));
  expect(screen.getByText('Internal Server Error')).toBeTruthy();
  expect(GlobalState.selectedExamTypes.map((t) => t.id)).toEqual([6]);
});

test('exam types that cannot be loaded show the failure, and the choice held so far can still be sent', async () => {
  // `openChoice` cannot be used here, because it waits for an entry that does not appear when
  // loading fails.
  jest.mocked(ApiRepository.getExamTypes).mockRejectedValue(new ApiException('Service Unavailable'));
  GlobalState.selectedExamTypes = [examType(6, 'WB Police')];
  render(<MyApp />);
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  act(() => {
    AppNavigator.pushNamed('/selectExam');
  });
  expect(await screen.findByText('Service Unavailable')).toBeTruthy();
  // The button is there because the choice held in `GlobalState` is not empty, although no list
  // could be loaded.
  fireEvent.press(screen.getByText('NEXT'));
  await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
});
