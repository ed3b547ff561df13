/*
 * Merges scripted links with those expo-linking reports. takeOnce guards the starting link, while
 * subscribe listens to both sources.
 */
import * as Linking from 'expo-linking';
import { scriptedInitialLink, subscribeScripted, takeOnce } from './stand_in';
import type { AppLinks } from './types';

export { appLinksDriver } from './stand_in';
export type { AppLinkSubscription, AppLinks, AppLinksDriver } from './types';

export const appLinks: AppLinks = {
  takeInitialLink: () =>
    takeOnce(async () => {
      const scripted = await scriptedInitialLink();
      // A scripted null is an answer too (started without a link), so only undefined goes on to
      // the platform.
      if (scripted !== undefined) return scripted;
      const link = await Linking.getInitialURL();
      return link === '' ? null : link;
    }),
  subscribe(onLink, onError) {
    const platform = Linking.addEventListener('url', (event) => onLink(event.url));
    const scripted = subscribeScripted({ onLink, onError });
    // One remove ends both listeners.
    return {
      remove() {
        platform.remove();
        scripted.remove();
      },
    };
  },
};
