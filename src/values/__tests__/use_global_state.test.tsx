/*
 * Checks that a component using the hook redraws when GlobalState notifies, and that its
 * subscription ends with it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { GlobalState } from '../helpers';
import { useGlobalState } from '../use_global_state';

test('a component follows a field and redraws on notify, also for changes made in place', () => {
  GlobalState.responseProfile.notificationPendingCount = 2;
  const { result, unmount } = renderHook(() => useGlobalState((state) => state.responseProfile.notificationPendingCount));
  expect(result.current).toBe(2);

  act(() => {
    // The profile object stays the same; the redraw comes from `notify` and the newly selected
    // number.
    GlobalState.responseProfile.notificationPendingCount = 3;
    GlobalState.notify();
  });
  expect(result.current).toBe(3);

  unmount();
  act(() => GlobalState.notify());
});

test('unmounting stops following', () => {
  // Keeps the real function before the spy replaces it; calling `GlobalState.subscribe` inside the
  // mock would call the mock again without end.
  const subscribe = GlobalState.subscribe;
  let following = 0;
  const spy = jest.spyOn(GlobalState, 'subscribe').mockImplementation((listener) => {
    following++;
    const stop = subscribe(listener);
    return () => {
      following--;
      stop();
    };
  });
  const { unmount } = renderHook(() => useGlobalState((state) => state.loginToken));
  expect(following).toBe(1);
  unmount();
  expect(following).toBe(0);
  spy.mockRestore();
});
