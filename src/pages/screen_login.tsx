/*
 * Signs the user in through Google or Facebook and moves on to home. A dialog tap goes through
 * start, which holds the one-at-a-time lock, to a provider function that returns false on failure
 * or hands its token to loginServer. That exchanges and stores the token, then lets
 * loginDoneMoveForward load the profile and the catalogue in the background. The Session object
 * connects these async steps to the screen, so a late reply neither navigates nor closes a dialog
 * once the screen has gone.
 */
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { ApiRepository } from '../data/repository_api';
import { UserRepository } from '../data/repository_user';
import { facebookLogin } from '../platform/facebook_login';
import { FacebookAccountSheet } from '../platform/facebook_login/account_sheet';
import { googleSignIn } from '../platform/google_sign_in';
import { GoogleAccountSheet } from '../platform/google_sign_in/account_sheet';
import { GlobalState } from '../values/helpers';
import { AppNavigator } from '../values/navigation';
import { AppColors, AppStyles } from '../values/styles';
import { AppDialog } from '../values/views/app_dialog';
import { ButtonPrimary } from '../values/views/button_primary';
import { showAccountBlockedAlert } from '../values/views/restart_alerts';
import { showPlatformToast } from '../values/views/toast';
import { messageOf } from '../values/failure_message';
import { hideValue, log } from '../logger';
import { useIsMounted } from '../values/use_is_mounted';
import { useLayoutWarmup } from '../values/screens_ahead';
import { OnboardingCarousel } from './components/account/onboarding_carousel';

/**
 * Under OpenID Connect the openid scope is what brings an ID token, the value singleGoogleLogin
 * passes on for exchange.
 */
export const GOOGLE_SCOPES = ['email', 'profile', 'openid'];
/**
 * The user may decline email on its own; singleFbLogin checks for that and stops.
 */
export const FACEBOOK_PERMISSIONS = ['email', 'public_profile'];

type Provider = 'GOOGLE' | 'FACEBOOK';

/** Failures of this screen: a red toast near the bottom that replaces one still shown. */
function fail(message: string): void {
  showPlatformToast(message, { long: true, backgroundColor: AppColors.failure });
}

/**
 * What the async steps may ask of the screen that started them. They run outside the component, so
 * they get these two functions and no direct access to its refs.
 */
interface Session {
  /** False once the sign-in screen has gone. */
  isCurrent(): boolean;
  /** Closes the provider dialog, if it is still open. */
  closeDialog(): void;
}

/**
 * The common end of both providers: a fresh in-memory session for the new user, the
 * profile, a blocked account stopped, and home in place of the sign-in screen once the
 * catalogue's first load has ended.
 */
async function loginDoneMoveForward(accessToken: string, session: Session): Promise<void> {
  const started = Date.now();
  // Nothing of a previous user may show, even when the profile cannot be fetched.
  GlobalState.clearSession();
  // Must follow clearSession, which starts the new session from a clean state. The guards below
  // compare this value with accessToken: a difference means that another session, or none, has
  // taken over while a request was running.
  GlobalState.loginToken = accessToken;
  hideValue(accessToken);
  try {
    GlobalState.responseProfile = await ApiRepository.me();
  } catch (error) {
    log(`ERROR /me => ${messageOf(error)}`);
    // The sign-in goes on without the profile, but the candidate is told why it is missing.
    if (session.isCurrent()) fail(`Your profile could not be loaded: ${messageOf(error)}`);
  }
  log(`TOTAL TIME TAKEN BY _loginDoneMoveForward ${Date.now() - started}`);
  // A 401 meanwhile has signed the user out and restarted the app.
  if (!session.isCurrent() || GlobalState.loginToken !== accessToken) return;
  // A blocked account ends here: the provider dialog is closed before the alert, and home is not
  // opened.
  if (GlobalState.responseProfile.isBlocked) {
    session.closeDialog();
    showAccountBlockedAlert();
    return;
  }
  // Both conditions are tested again inside the callback, because the user can leave or be signed
  // out while the catalogue loads. The route is replaced, not pushed, so going back from home does
  // not lead to the sign-in screen.
  void ApiRepository.fetchInitialResources(() => {
    if (!session.isCurrent() || GlobalState.loginToken !== accessToken) return;
    session.closeDialog();
    AppNavigator.replaceNamed('/home');
  });
}

/** Exchanges a provider token for the app's access token and stores it; true when the sign-in goes on. */
async function loginServer(provider: Provider, providerToken: string | undefined, session: Session): Promise<boolean> {
  const started = Date.now();
  // The provider reported success but gave no usable token, so the backend is not asked.
  if (providerToken === undefined || providerToken === '') {
    fail(
      provider === 'GOOGLE'
        ? 'Unable to login with Google, Please try again later'
        : 'Unable to login with Facebook, Please try again later',
    );
    return false;
  }
  let accessToken: string;
  try {
    const auth =
      provider === 'GOOGLE' ? await ApiRepository.loginWithGoogle(providerToken) : await ApiRepository.loginWithFacebook(providerToken);
    // Thrown inside the try so that a reply without a token takes the same path as a failed
    // request: a toast, then false.
    if (auth.accessToken === undefined || auth.accessToken === '') {
      throw new Error('The sign-in could not be completed, please try again');
    }
    accessToken = auth.accessToken;
    // Awaited before the sign-in goes on: if the token cannot be stored, the catch below reports
    // it and the user stays on this screen.
    await new UserRepository().persistToken({ token: accessToken, provider });
  } catch (error) {
    fail(messageOf(error));
    return false;
  }
  const name = provider === 'GOOGLE' ? '_loginServerWithGoogle' : '_loginServerWithFb';
  log(`TOTAL TIME TAKEN BY ${name} ${Date.now() - started}`);
  // Not awaited: true goes back to start once the token is stored, while the profile and the
  // catalogue are still loading.
  void loginDoneMoveForward(accessToken, session);
  return true;
}

/**
 * An error and a null account are separate outcomes with their own toasts; both return false,
 * which lets start accept another tap.
 */
async function singleGoogleLogin(session: Session): Promise<boolean> {
  const started = Date.now();
  let account;
  try {
    account = await googleSignIn.signIn({ scopes: GOOGLE_SCOPES });
  } catch (error) {
    log(`QJ GOOGLE LOGIN FAILED ${messageOf(error)}`);
    fail(messageOf(error));
    return false;
  }
  if (account === null) {
    fail('Unable to login with Google at that moment, please try another method');
    return false;
  }
  log('QJ GOOGLE LOGGED IN');
  log('QJ GOOGLE GETTING TOKEN');
  log('QJ GOOGLE LOGGED IN SUCCESS');
  log(`TOTAL TIME TAKEN BY GoogleLogin ${Date.now() - started}`);
  // The ID token is not checked here; loginServer answers a missing one with the Google failure
  // toast.
  return loginServer('GOOGLE', account.idToken, session);
}

async function singleFbLogin(session: Session): Promise<boolean> {
  const started = Date.now();
  let result;
  try {
    result = await facebookLogin.logIn(FACEBOOK_PERMISSIONS);
  } catch (error) {
    fail(messageOf(error));
    return false;
  }
  if (result === null) {
    fail('Facebook Login Cancelled');
    return false;
  }
  log('FACEBOOK LOGIN');
  // Facebook can complete a login with some permissions refused. With ['email'] declined the
  // sign-in stops before the backend is called; with ['public_profile'] declined it goes on.
  if (result.declinedPermissions.includes('email')) {
    fail('We need your email address to proceed, please add email to your facebook profile');
    return false;
  }
  log(`TOTAL TIME TAKEN BY FbLogin ${Date.now() - started}`);
  return loginServer('FACEBOOK', result.accessToken, session);
}

function ProviderButton({
  icon,
  label,
  face,
  onPress,
  testID,
}: {
  icon: 'google' | 'facebook-f';
  label: string;
  face: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.provider, { backgroundColor: face }, pressed && styles.pressed]}
    >
      <FontAwesome5 name={icon} brand size={16} color={AppColors.white} />
      <Text style={[AppStyles.textStyleHeading({ size: 12, weight: 400, color: AppColors.white }), styles.providerLabel]}>
        {label.toUpperCase()}
      </Text>
    </Pressable>
  );
}

function ProviderDialog({ title, onGoogle, onFacebook }: { title: string; onGoogle: () => void; onFacebook: () => void }) {
  return (
    <View testID="provider-dialog">
      <Text style={[AppStyles.textStyleHeading({ size: 21, color: AppColors.alert }), styles.dialogTitle]}>{title}</Text>
      <ProviderButton icon="google" label="Google Account" face={AppColors.google} onPress={onGoogle} testID="login-google" />
      <ProviderButton icon="facebook-f" label="Facebook Account" face={AppColors.facebook} onPress={onFacebook} testID="login-facebook" />
    </View>
  );
}

export function ScreenLogin() {
  const isMounted = useIsMounted();
  // One sign-in at a time: a second tap while one runs is ignored.
  const signingIn = useRef(false);
  // Prepared during the splash's second, it shows at once.
  const root = useLayoutWarmup<View>();
  // Starts as a function that does nothing, so it can be called before a dialog has been opened.
  const closeProviderDialog = useRef<() => void>(() => undefined);

  // The ref is read at unmount, not when the effect runs, so the dialog opened last is the one
  // closed.
  useEffect(() => () => closeProviderDialog.current(), []);

  // closeDialog looks the ref up when it is called. A sign-in started from one dialog therefore
  // closes whichever dialog is current when it ends.
  const session: Session = {
    isCurrent: isMounted,
    closeDialog: () => closeProviderDialog.current(),
  };

  const start = (signIn: (s: Session) => Promise<boolean>) => {
    // A ref changes at once, where state would wait for the next render and let two quick taps
    // both through.
    if (signingIn.current) return;
    signingIn.current = true;
    signIn(session)
      .then((goesOn) => {
        // After a successful exchange the screen is about to be replaced: stay locked.
        if (!goesOn) signingIn.current = false;
      })
      .catch((error: unknown) => {
        // Reached by errors the provider functions do not catch themselves; without this the lock
        // would stay on and later taps would be ignored.
        signingIn.current = false;
        fail(messageOf(error));
      });
  };

  const showLoginRegisterPopup = (title = 'Login Using') => {
    // Closes the previous dialog first, since its close function is about to be overwritten and
    // could not be reached afterwards. REGISTER and LOGIN differ in the title alone: both dialogs
    // start the same two sign-ins.
    closeProviderDialog.current();
    closeProviderDialog.current = AppDialog(
      <ProviderDialog title={title} onGoogle={() => start(singleGoogleLogin)} onFacebook={() => start(singleFbLogin)} />,
      230,
      { padding: 20 },
    );
  };

  return (
    <View ref={root} style={styles.page} testID="screen-login">
      <Image source={INTRO_TILE} resizeMode="repeat" style={styles.tiles} testID="login-background" />
      <View style={styles.carousel}>
        <OnboardingCarousel />
      </View>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <ButtonPrimary
            text="REGISTER"
            isColored
            radius={0}
            onPressed={() => showLoginRegisterPopup('Register With')}
            testID="login-register"
          />
        </View>
        <View style={styles.button}>
          <ButtonPrimary text="LOGIN" isColored radius={0} onPressed={() => showLoginRegisterPopup()} testID="login-login" />
        </View>
      </View>
      <GoogleAccountSheet />
      <FacebookAccountSheet />
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because it is read during rendering,
 * after the whole module has been evaluated.
 */
const INTRO_TILE = require('../../assets/images/img_app_intro_bg.png');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  // The size is given outright: a picture's own size would otherwise win over the insets.
  tiles: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  carousel: { flex: 1 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
  dialogTitle: { textAlign: 'center', marginBottom: 20 },
  provider: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
    borderRadius: 4,
    marginBottom: 12,
  },
  providerLabel: { marginLeft: 10 },
  pressed: { opacity: 0.8 },
});
