import { scriptedInitialLink, subscribeScripted, takeOnce } from './stand_in';
import type { AppLinks } from './types';

export { appLinksDriver } from './stand_in';
export type { AppLinkSubscription, AppLinks, AppLinksDriver } from './types';

// On the web the page's own address is the starting link, but only when it points at
// something an app link can open; any other address is simply where the app lives.
const LINK_PATHS = ['/test/', '/notepdf/'];

// The address the page was loaded at: the app's own pages write theirs into the address bar
// once the navigator starts, and modules are set up on first use, so the present address may
// already be the home screen's when home asks for the starting link.
function startingAddress(): URL | null {
  if (typeof window === 'undefined' || !window.location) return null;
  const [entry] = typeof performance?.getEntriesByType === 'function' ? performance.getEntriesByType('navigation') : [];
  try {
    return new URL(entry?.name || window.location.href);
  } catch {
    return null;
  }
}

function pageAddressAsLink(): string | null {
  const address = startingAddress();
  if (address === null) return null;
  return LINK_PATHS.some((marker) => address.pathname.includes(marker)) ? address.href : null;
}

export const appLinks: AppLinks = {
  takeInitialLink: () =>
    takeOnce(async () => {
      const scripted = await scriptedInitialLink();
      return scripted !== undefined ? scripted : pageAddressAsLink();
    }),
  // The browser has no stream of incoming links (expo-linking's web variant reports the
  // page address on every window message, which is not a link), so only scripted links arrive.
  subscribe(onLink, onError) {
    return subscribeScripted({ onLink, onError });
  },
};
