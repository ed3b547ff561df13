/** @jest-environment node */
import { backGuardDriver, pressHandler, track } from '../guard';

test('a second press within the window leaves the app; later than that it counts as a first press again', () => {
  let now = 0;
  const exit = jest.fn();
  const firstPress = jest.fn();
  const subscription = track(pressHandler(firstPress, 2000, exit, () => now));

  expect(backGuardDriver.pressBack()).toBe(true);
  // 2500 ms after the first press is beyond the 2000 ms window, so this press counts as a first
  // one and restarts the window at 2500.
  now = 2500;
  backGuardDriver.pressBack();
  expect(firstPress).toHaveBeenCalledTimes(2);
  expect(exit).not.toHaveBeenCalled();

  // 4000 - 2500 = 1500, inside the window.
  now = 4000;
  backGuardDriver.pressBack();
  expect(exit).toHaveBeenCalledTimes(1);
  expect(backGuardDriver.exits()).toBe(1);

  subscription.remove();
  expect(backGuardDriver.pressBack()).toBe(false);
});
