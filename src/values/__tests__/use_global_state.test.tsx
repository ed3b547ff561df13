/*
 * Counts renders to show that useGlobalState ties a component to one field of GlobalState: a new
 * value there redraws it, other writes do not, and unmounting ends the subscription.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ResponseProfile } from '../../models/response_profile';
import { GlobalState } from '../helpers';
import { useGlobalState } from '../use_global_state';

function followProfile() {
  // Raised in the render callback itself, so the first render counts as 1.
  let renders = 0;
  const hook = renderHook(() => {
    renders++;
    return useGlobalState('responseProfile');
  });
  return { ...hook, renders: () => renders };
}

test('a component redraws when its field is written, and only then', () => {
  const first = ResponseProfile.fromJson({ notification_pending_count: 2 });
  GlobalState.responseProfile = first;
  const { result, renders } = followProfile();
  expect(result.current.notificationPendingCount).toBe(2);
  expect(renders()).toBe(1);

  act(() => {
    GlobalState.loginToken = 'another-token';
    GlobalState.subjects = [];
    GlobalState.fileDownloadInProgress = [3];
    // The same object again, which is no change even though the followed field is written.
    GlobalState.responseProfile = first;
  });
  expect(renders()).toBe(1);

  act(() => {
    GlobalState.responseProfile = ResponseProfile.fromJson({ notification_pending_count: 3 });
  });
  expect(result.current.notificationPendingCount).toBe(3);
  expect(renders()).toBe(2);
});

test('a component redraws when a session it shows is cleared', () => {
  GlobalState.responseProfile = ResponseProfile.fromJson({ name: 'Asha' });
  const { result, renders } = followProfile();
  // Clearing puts a new profile in the field, which makes one redraw on top of the first render.
  act(() => GlobalState.clearSession());
  expect(result.current.name).toBeUndefined();
  expect(renders()).toBe(2);
});

test('unmounting stops following', () => {
  // Kept before the spy goes in: calling GlobalState.subscribe from inside the mock would call the
  // mock again without end.
  const subscribe = GlobalState.subscribe;
  let following = 0;
  const spy = jest.spyOn(GlobalState, 'subscribe').mockImplementation((field, listener) => {
    // Up on subscribing and down on stopping, so 0 after the unmount means that each subscription
    // was ended.
    following++;
    const stop = subscribe(field, listener);
    return () => {
      following--;
      stop();
    };
  });
  const { unmount } = renderHook(() => useGlobalState('loginToken'));
  expect(following).toBe(1);
  unmount();
  expect(following).toBe(0);
  spy.mockRestore();
});
