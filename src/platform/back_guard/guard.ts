/*
 * Keeps the press-twice rule and a module-wide stack of handlers. Each handler remembers its own
 * first press; track stacks it, and the driver presses the one tracked last.
 */
import type { BackGuardDriver, BackGuardSubscription } from './types';

type PressHandler = () => boolean;

// The press-twice rule, apart from the platform's back-button events so that tests can
// press the button through the driver.
const handlers: PressHandler[] = [];
let exitCount = 0;

export function pressHandler(onFirstPress: () => void, windowMs: number, exit: () => void, now: () => number): PressHandler {
  let firstPressAt: number | null = null;
  return () => {
    const at = now();
    // The limit is inclusive: with a 2000 ms window, a press at 2500 followed by one at 4500
    // exits.
    if (firstPressAt !== null && at - firstPressAt <= windowMs) {
      firstPressAt = null;
      exitCount += 1;
      exit();
    } else {
      firstPressAt = at;
      onFirstPress();
    }
    // True marks the press as handled, so the platform's default back action does not follow.
    return true;
  };
}

export function track(handler: PressHandler): BackGuardSubscription {
  handlers.push(handler);
  return {
    remove() {
      const index = handlers.indexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    },
  };
}

export const backGuardDriver: BackGuardDriver = {
  pressBack() {
    const latest = handlers[handlers.length - 1];
    return latest !== undefined && latest();
  },
  exits: () => exitCount,
};
