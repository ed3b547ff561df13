/*
 * Drives deferred loading with fake timers and a load whose promise the test settles by hand, so
 * waiting, loading, loaded and failed can each be looked at in turn. A test wraps the load with
 * loadWhenIdle, moves it on through idle time, get() or a mounted component, and then counts the
 * calls of load. Where a mounted component must follow, the promise is settled inside an async
 * act, so that the status change is drawn before the next check.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { deferredHost, deferredScreen, loadWhenIdle } from '../deferred_screen';

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

/** A load that the test settles by hand. */
function manualLoad() {
  // One entry for each call of load, in call order: calls[0] settles the first attempt and
  // calls[1] the retry.
  const calls: { resolve: (code: { Greeting: typeof Greeting }) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
        // A promise runs this function at once, so the entry is there as soon as load has been
        // called.
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

// Has to come before loadWhenIdle, which by default schedules its idle wait as soon as it is
// called.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the code is loaded once the page is idle, and a screen opened later draws at once', async () => {
  const { load, calls } = manualLoad();
  const code = loadWhenIdle(load);
  expect(load).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1000));
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => calls[0].resolve({ Greeting }));
  const Screen = deferredScreen(code, (loaded) => loaded.Greeting);
  render(<Screen name="Rahul" />);
  expect(screen.getByText('hello Rahul')).toBeTruthy();
  // The status was already loaded when the screen mounted, so its effect asked for nothing more.
  expect(load).toHaveBeenCalledTimes(1);
});

test('code whose idle load waits for a start is loaded when idle after it, or when asked for sooner', async () => {
  const { load, calls } = manualLoad();
  // Replaced before loadWhenIdle returns, because it hands over the start call synchronously.
  let start = () => undefined as void;
  const code = loadWhenIdle(load, (begin) => {
    start = begin;
  });
  act(() => jest.advanceTimersByTime(5000));
  expect(load).not.toHaveBeenCalled();
  start();
  act(() => jest.advanceTimersByTime(1000));
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => calls[0].resolve({ Greeting }));
  expect(code.loaded()).toEqual({ Greeting });

  const asked = manualLoad();
  // This start is never called, which leaves get() as the one way to reach the load.
  const later = loadWhenIdle(asked.load, () => undefined);
  void later.get();
  expect(asked.load).toHaveBeenCalledTimes(1);
});

test('a failed load is tried again the next time the code is asked for', async () => {
  const { load, calls } = manualLoad();
  const code = loadWhenIdle(load);
  const first = code.get();
  calls[0].reject(new Error('offline'));
  await expect(first).rejects.toThrow('offline');
  // The failure cleared the pending promise, so this call loads again instead of returning the
  // rejected one.
  const second = code.get();
  expect(load).toHaveBeenCalledTimes(2);
  calls[1].resolve({ Greeting });
  await expect(second).resolves.toEqual({ Greeting });
  expect(code.loaded()).toEqual({ Greeting });
});

test('a root overlay draws nothing and asks for no load until the code is there, then draws without a remount', async () => {
  const { load, calls } = manualLoad();
  const code = loadWhenIdle(load);
  const Host = deferredHost(
    code,
    (loaded) =>
      function GreetingHost() {
        return <loaded.Greeting name="host" />;
      },
  );
  render(<Host />);
  expect(screen.toJSON()).toBeNull();
  expect(load).not.toHaveBeenCalled();
  const first = code.get();
  calls[0].reject(new Error('offline'));
  await act(async () => expect(first).rejects.toThrow('offline'));
  expect(screen.toJSON()).toBeNull();
  // Opening a later screen loads the code again; the overlay that is already mounted follows.
  const second = code.get();
  await act(async () => calls[1].resolve({ Greeting }));
  await second;
  expect(screen.getByText('hello host')).toBeTruthy();
});

test('a screen whose code cannot be loaded says so, asks no more by itself, and loads again on TRY AGAIN', async () => {
  const { load, calls } = manualLoad();
  const code = loadWhenIdle(load);
  const Screen = deferredScreen(code, (loaded) => loaded.Greeting);
  render(<Screen name="Asha" />);
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => calls[0].reject(new Error('Please enable internet connection')));
  expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
  expect(screen.getByText('Please enable internet connection')).toBeTruthy();
  // Redraws and the idle moment do not start another load: only the tap does.
  screen.rerender(<Screen name="Asha" />);
  // The idle callback set up by loadWhenIdle finds the status failed, not idle, and leaves the
  // load alone.
  act(() => jest.advanceTimersByTime(5000));
  expect(load).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('TRY AGAIN'));
  expect(load).toHaveBeenCalledTimes(2);
  // The tap sets the status to loading synchronously, so the failure text goes before the second
  // load settles.
  expect(screen.queryByText('This page could not be loaded.')).toBeNull();
  await act(async () => calls[1].resolve({ Greeting }));
  expect(screen.getByText('hello Asha')).toBeTruthy();
});
