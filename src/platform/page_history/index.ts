import type { PageHistory } from './types';

export type { PageHistory } from './types';

// Set once the page load's session has ended: its pages may no longer be shown.
let ended = false;

/** Loads the app afresh at the address the browser is at, in place of this page load. */
function startAfresh(): void {
  window.location.replace(window.location.href);
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  // Added before the navigator's own listener, so a back into the ended session never reaches it.
  window.addEventListener('popstate', (event) => {
    if (!ended) return;
    event.stopImmediatePropagation();
    startAfresh();
  });
  // The browser may keep the ended page load and show it again on a back.
  window.addEventListener('pageshow', (event) => {
    if (ended && event.persisted) startAfresh();
  });
}

/**
 * The app is loaded afresh at its root in place of the page it was on. The entries before it
 * belong to the page load that has ended, and going back to one starts the app again there, where
 * the start-up finds no sign-in, instead of the navigator showing the signed-out user's page
 * from memory. The navigator is left as it is: a change of its own would move the browser's
 * history while the new load is on its way.
 */
export const pageHistory: PageHistory = {
  restartAtRoot() {
    if (typeof window === 'undefined' || typeof window.location?.replace !== 'function') return false;
    ended = true;
    window.location.replace('/');
    return true;
  },
};
