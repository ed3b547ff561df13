/*
 * Opens an app's store page on a phone, noting each opening first, so a failure set through the
 * driver throws before any link is tried. An Android store address that cannot be opened falls
 * back to `storeLink`.
 */
import { Linking, Platform } from 'react-native';
import { recordOpening } from './record';
import type { StoreApp, StoreRating } from './types';

export { storeRatingDriver } from './record';
export type { StoreApp, StoreRating, StoreRatingDriver } from './types';

function storeAddress(app: StoreApp): string {
  if (Platform.OS === 'android' && app.appId !== undefined) return `market://details?id=${encodeURIComponent(app.appId)}`;
  return app.storeLink;
}

export const storeRating: StoreRating = {
  async openRatingPage(app) {
    recordOpening(app);
    const address = storeAddress(app);
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
    else await Linking.openURL(app.storeLink);
  },
};
