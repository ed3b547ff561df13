import { useLayoutEffect } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ApiRepository } from '../data/repository_api';
import { UserRepository } from '../data/repository_user';
import { GlobalState } from '../values/helpers';
import { AppNavigator } from '../values/navigation';
import { AppColors } from '../values/styles';
import { AppLogo } from '../values/views/app_logo';
import { showAccountBlockedAlert, showNoInternetAlert } from '../values/views/restart_alerts';
import { showPlatformToast } from '../values/views/toast';
import { messageOf } from '../values/failure_message';
import { whenIdle } from '../values/when_idle';
import { hideValue, log } from '../logger';

const DECISION_DELAY_MS = 1000;
// The sign-in screen is built by then even on a page that is never idle.
const PRELOAD_BY_MS = 400;

/**
 * Where a start goes: sign-in without a stored sign-in; otherwise the profile is fetched,
 * a blocked account stopped, the chosen exam types restored and home opened once the
 * catalogue's first load has ended. `isCurrent` turns false when the splash is gone, and
 * a splash that is gone decides nothing more.
 */
export async function checkAuthStatus(isCurrent: () => boolean): Promise<void> {
  const userRepository = new UserRepository();
  if (!(await userRepository.isUserLoggedIn())) {
    if (isCurrent()) AppNavigator.replaceNamed('/login');
    return;
  }
  try {
    GlobalState.loginToken = (await userRepository.getToken()) ?? '';
    hideValue(GlobalState.loginToken);
    GlobalState.responseProfile = await ApiRepository.me();
  } catch (error) {
    const text = messageOf(error);
    log(`ERROR /me => ${text}`);
    if (!isCurrent()) return;
    if (text.includes('internet')) {
      showNoInternetAlert();
    } else {
      // A lasting failure restarts again and again: this toast replaces the last one.
      showPlatformToast(text, { long: true, backgroundColor: AppColors.failure });
      AppNavigator.clearToNamed('/');
    }
    return;
  }
  if (!isCurrent()) return;
  if (GlobalState.responseProfile.isBlocked) {
    showAccountBlockedAlert();
    return;
  }
  try {
    GlobalState.selectedExamTypes = await userRepository.getUserExamTypes();
  } catch (error) {
    log(`ERROR stored exam types => ${messageOf(error)}`);
    GlobalState.selectedExamTypes = [];
  }
  void ApiRepository.fetchInitialResources(() => {
    if (isCurrent()) AppNavigator.replaceNamed('/home');
  });
}

export function ScreenSplash() {
  const { width } = useWindowDimensions();
  const side = width / 2;

  // The second is counted from when the splash is put on the page, before its first frame, as a
  // screen's own start would; an effect would wait for that frame to be painted first.
  useLayoutEffect(() => {
    let current = true;
    const timer = setTimeout(() => {
      void checkAuthStatus(() => current);
    }, DECISION_DELAY_MS);
    // The screen the decision will most likely open (the sign-in screen without a stored sign-in,
    // home with one) is built out of sight during the second, once the splash's pictures are up,
    // so that it shows at once when the decision comes. It asks the backend nothing until shown.
    const cancelPreload = whenIdle(() => {
      new UserRepository().isUserLoggedIn().then(
        (signedIn) => {
          if (current) AppNavigator.preloadNamed(signedIn ? '/home' : '/login');
        },
        () => undefined,
      );
    }, PRELOAD_BY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
      cancelPreload();
    };
  }, []);

  return (
    <View style={styles.page} testID="screen-splash">
      <Image source={APP_BG} style={styles.background} resizeMode="cover" testID="splash-background" />
      <View style={[styles.square, { width: side, height: side }]}>
        <View style={[styles.upright, { width: side * 0.9, height: side * 0.9 }]}>
          <AppLogo />
        </View>
      </View>
      <Image
        source={SPLASH_FRONT}
        style={[styles.front, { width, height: width * SPLASH_FRONT_RATIO }]}
        resizeMode="stretch"
        testID="splash-front"
      />
    </View>
  );
}

const APP_BG = require('../../assets/images/img_app_bg.png');
const SPLASH_FRONT = require('../../assets/images/img_splash_front.png');
// The front picture's height over its width.
const SPLASH_FRONT_RATIO = 140 / 360;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  square: {
    backgroundColor: AppColors.white,
    borderRadius: 30,
    transform: [{ rotate: '45deg' }],
    alignItems: 'center',
    justifyContent: 'center',
  },
  upright: { transform: [{ rotate: '-45deg' }], alignItems: 'center', justifyContent: 'center' },
  // The size is given outright: a picture's own size would otherwise win over the insets.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  front: { position: 'absolute', left: 0, bottom: 0 },
});
