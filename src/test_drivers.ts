/*
 * Gathers the platform drivers and two navigation calls in one object and, when the settings ask
 * for it, puts that object on the browser's window. A suite driving the page then reaches a driver
 * by its key, for example `__quizora.navigation.back()`. The object is built as soon as this
 * module is loaded; only its exposure waits for the call of installTestDrivers.
 */
import { appLinksDriver } from './platform/app_links';
import { cameraDriver } from './platform/camera';
import { backGuardDriver } from './platform/back_guard';
import { backgroundDownloaderDriver } from './platform/background_downloader';
import { bannerAdDriver } from './platform/banner_ad';
import { crashReportingDriver } from './platform/crash_reporting';
import { facebookLoginDriver } from './platform/facebook_login';
import { filesDriver } from './platform/files';
import { googleSignInDriver } from './platform/google_sign_in';
import { localNotificationsDriver } from './platform/local_notifications';
import { pushMessagingDriver } from './platform/push_messaging';
import { rewardedAdDriver } from './platform/rewarded_ad';
import { shareDriver } from './platform/share';
import { storagePermissionDriver } from './platform/storage_permission';
import { storeRatingDriver } from './platform/store_rating';
import { urlLauncherDriver } from './platform/url_launcher';
import { viewCaptureDriver } from './platform/view_capture';
import { AppNavigator } from './values/navigation';
import { Settings } from './values/settings';

/** What a test build hands to the end-to-end suite to play the platform services' part. */
const drivers = {
  crashReporting: crashReportingDriver,
  pushMessaging: pushMessagingDriver,
  googleSignIn: googleSignInDriver,
  facebookLogin: facebookLoginDriver,
  localNotifications: localNotificationsDriver,
  urlLauncher: urlLauncherDriver,
  appLinks: appLinksDriver,
  bannerAd: bannerAdDriver,
  share: shareDriver,
  storeRating: storeRatingDriver,
  backGuard: backGuardDriver,
  viewCapture: viewCaptureDriver,
  rewardedAd: rewardedAdDriver,
  camera: cameraDriver,
  files: filesDriver,
  storagePermission: storagePermissionDriver,
  backgroundDownloader: backgroundDownloaderDriver,
  /** The system back action (the browser's own back control does not reach the app's pages), and a named route opened by hand. */
  navigation: { back: () => AppNavigator.pop(), pushNamed: (name: string) => AppNavigator.pushNamed(name) },
};

/**
 * Taken from the object itself, so adding or removing a driver changes the type without a second
 * list to keep in step.
 */
export type TestDrivers = typeof drivers;

export function installTestDrivers(): void {
  // Both tests must pass before anything is exposed. `typeof` is used because reading an
  // undeclared `window` directly would throw where there is no browser.
  if (!Settings.exposeTestDrivers || typeof window === 'undefined') return;
  // The cast through `unknown` only quiets the compiler, which knows no `__quizora` on window; a
  // repeated call assigns the same object again.
  (window as unknown as { __quizora: TestDrivers }).__quizora = drivers;
}
