/*
 * Makes the browser ask before the page is closed or reloaded while a guard is held, and keeps the
 * count of guards that the driver reads.
 */
import type { PageLeave, PageLeaveDriver } from './types';

export type { PageLeave, PageLeaveDriver, PageLeaveSubscription } from './types';

let active = 0;

function askFirst(event: BeforeUnloadEvent): void {
  event.preventDefault();
  // Older browsers ask only when a return value is set.
  event.returnValue = '';
}

export const pageLeave: PageLeave = {
  guard() {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return { remove: () => undefined };
    // A fresh function for each guard: addEventListener ignores a repeat of the same one, so with
    // a shared listener the first removal would end the question for all guards.
    const listener = (event: BeforeUnloadEvent) => askFirst(event);
    window.addEventListener('beforeunload', listener);
    active += 1;
    let removed = false;
    return {
      remove() {
        // A repeated remove must not lower the count twice.
        if (removed) return;
        removed = true;
        active -= 1;
        window.removeEventListener('beforeunload', listener);
      },
    };
  },
};

export const pageLeaveDriver: PageLeaveDriver = {
  guards: () => active,
};
