/*
 * Checks that opening a rating page hands exactly one address to the platform and records the app
 * for the driver. The expected address depends on the platform the suite runs as, on the app's
 * store id and on what `canOpenURL` answers.
 */
import { Linking, Platform } from 'react-native';
import { storeRating, storeRatingDriver } from '..';

const STORE = 'https://play.google.com/store/apps/details?id=example.quizora';

beforeEach(() => {
  // Clears the driver's list, so the last assertion sees this case's app alone.
  storeRatingDriver.clear();
  jest.restoreAllMocks();
});

test.each([
  ['with its store id', { storeLink: STORE, appId: 'example.quizora' }, true],
  ['without a store id', { storeLink: STORE }, true],
  ["with a store id the phone's store cannot take", { storeLink: STORE, appId: 'example.quizora' }, false],
])(`on ${Platform.OS} the rating page of an app %s`, async (_, app, storeApp) => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(storeApp);
  const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  await storeRating.openRatingPage(app);
  // Android's store app opens at the app's page; elsewhere, and when it cannot, the web page.
  const address = Platform.OS === 'android' && 'appId' in app && storeApp ? 'market://details?id=example.quizora' : STORE;
  expect(open.mock.calls).toEqual([[address]]);
  expect(storeRatingDriver.opened()).toEqual([app]);
});
