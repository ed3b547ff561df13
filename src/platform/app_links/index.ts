import { scriptedInitialLink, subscribeScripted, takeOnce } from './stand_in';
import type { AppLinks } from './types';

export { appLinksDriver } from './stand_in';
export type { AppLinkSubscription, AppLinks, AppLinksDriver } from './types';

// On the web the page's own address is the starting link, but only when it points at
// something an app link can open; any other address is simply where the app lives.
const LINK_PATHS = ['/test/', '/notepdf/'];

// Read as the bundle loads: the app's own pages write their addresses into the address bar
// once the navigator starts, before the home screen asks for the starting link.
const startingAddress =
  typeof window === 'undefined' || !window.location ? null : { pathname: window.location.pathname, href: window.location.href };

function pageAddressAsLink(): string | null {
  if (startingAddress === null) return null;
  const { pathname, href } = startingAddress;
  return LINK_PATHS.some((marker) => pathname.includes(marker)) ? href : null;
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
