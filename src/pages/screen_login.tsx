import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { FontAwesome5 } from '@expo/vector-icons';
import { ApiRepository } from '../data/repository_api';
import { UserRepository } from '../data/repository_user';
import { facebookLogin } from '../platform/facebook_login';
import { FacebookAccountSheet } from '../platform/facebook_login/account_sheet';
import { googleSignIn } from '../platform/google_sign_in';
import { GoogleAccountSheet } from '../platform/google_sign_in/account_sheet';
import { GlobalState } from '../values/helpers';
import { AppNavigator } from '../values/navigation';
import { AppColors, AppStyles } from '../values/styles';
import { AppDialog, ButtonPrimary, showPlatformToast } from '../values/views';
import { showAccountBlockedAlert } from './screen_splash';

export const GOOGLE_SCOPES = ['email', 'profile', 'openid'];
export const FACEBOOK_PERMISSIONS = ['email', 'public_profile'];

type Provider = 'GOOGLE' | 'FACEBOOK';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Failures of this screen: a red toast near the bottom that replaces one still shown. */
function fail(message: string): void {
  showPlatformToast(message, { long: true, backgroundColor: AppColors.failure });
}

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
  GlobalState.loginToken = accessToken;
  try {
    GlobalState.responseProfile = await ApiRepository.me();
  } catch (error) {
    console.log(`ERROR /me => ${messageOf(error)}`);
  }
  GlobalState.notify();
  console.log(`TOTAL TIME TAKEN BY _loginDoneMoveForward ${Date.now() - started}`);
  // A 401 meanwhile has signed the user out and restarted the app.
  if (!session.isCurrent() || GlobalState.loginToken !== accessToken) return;
  if (GlobalState.responseProfile.isBlocked) {
    session.closeDialog();
    showAccountBlockedAlert();
    return;
  }
  void ApiRepository.fetchInitialResources(() => {
    if (!session.isCurrent() || GlobalState.loginToken !== accessToken) return;
    session.closeDialog();
    AppNavigator.replaceNamed('/home');
  });
}

/** Exchanges a provider token for the app's access token and stores it; true when the sign-in goes on. */
async function loginServer(provider: Provider, providerToken: string | undefined, session: Session): Promise<boolean> {
  const started = Date.now();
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
      provider === 'GOOGLE'
        ? await ApiRepository.loginWithGoogle(providerToken)
        : await ApiRepository.loginWithFacebook(providerToken);
    if (auth.accessToken === undefined || auth.accessToken === '') {
      throw new Error('The sign-in could not be completed, please try again');
    }
    accessToken = auth.accessToken;
    await new UserRepository().persistToken({ token: accessToken, provider });
  } catch (error) {
    fail(messageOf(error));
    return false;
  }
  const name = provider === 'GOOGLE' ? '_loginServerWithGoogle' : '_loginServerWithFb';
  console.log(`TOTAL TIME TAKEN BY ${name} ${Date.now() - started}`);
  void loginDoneMoveForward(accessToken, session);
  return true;
}

async function singleGoogleLogin(session: Session): Promise<boolean> {
  const started = Date.now();
  let account;
  try {
    account = await googleSignIn.signIn({ scopes: GOOGLE_SCOPES });
  } catch (error) {
    console.log(`QJ GOOGLE LOGIN FAILED ${messageOf(error)}`);
    fail(messageOf(error));
    return false;
  }
  if (account === null) {
    fail('Unable to login with Google at that moment, please try another method');
    return false;
  }
  console.log('QJ GOOGLE LOGGED IN');
  console.log('QJ GOOGLE GETTING TOKEN');
  console.log('QJ GOOGLE LOGGED IN SUCCESS');
  console.log(`TOTAL TIME TAKEN BY GoogleLogin ${Date.now() - started}`);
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
  console.log('FACEBOOK LOGIN');
  if (result.declinedPermissions.includes('email')) {
    fail('We need your email address to proceed, please add email to your facebook profile');
    return false;
  }
  console.log(`TOTAL TIME TAKEN BY FbLogin ${Date.now() - started}`);
  return loginServer('FACEBOOK', result.accessToken, session);
}

const ONBOARDING_PAGES = [
  {
    icon: 'book-reader',
    heading: 'Self Study & Practice',
    text: 'Master your subjects with thousands of Mock tests',
  },
  {
    icon: 'book-open',
    heading: 'Practice Anytime, Anywhere',
    text: 'Practice anytime, anywhere in this competitive world',
  },
  {
    icon: 'chart-line',
    heading: 'Test & Analysis',
    text: 'Experiment and scrutinize yourself with exams like mock test, topic wise test, previous years test and questions explanations',
  },
  {
    icon: 'bell',
    heading: 'Exam & Job Notifications',
    text: 'Stay up to date with the latest government exams, job alerts & vacancies',
  },
] as const;

const ADVANCE_EVERY_MS = 5000;
const SLIDE_MS = 400;
const useNativeDriver = Platform.OS !== 'web';

function pageAt(index: number): number {
  const count = ONBOARDING_PAGES.length;
  return ((index % count) + count) % count;
}

function OnboardingPage({ page, width, onShow = false }: { page: number; width: number; onShow?: boolean }) {
  const { icon, heading, text } = ONBOARDING_PAGES[page];
  return (
    <View
      style={[styles.onboardingPage, { width }]}
      testID={onShow ? 'onboarding-current' : undefined}
      accessibilityLabel={onShow ? heading : undefined}
      importantForAccessibility={onShow ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!onShow}
    >
      <View style={styles.onboardingPicture}>
        <FontAwesome5 name={icon} size={96} color={AppColors.primary} solid />
      </View>
      <Text style={[AppStyles.textStyleContent({ size: 21, color: AppColors.primary, lineHeight: 1.75 }), styles.centred]}>
        {heading}
      </Text>
      <Text style={[AppStyles.textStyleContent({ size: 15, lineHeight: 1.75 }), styles.centred]}>{text}</Text>
    </View>
  );
}

/** The row of three pages (before, on show, after) and its slide, kept apart from rendering. */
class CarouselMotion {
  readonly offset = new Animated.Value(0);
  private width = 0;
  private slideFrom: number | null = null;

  layout(width: number): void {
    this.width = width;
    this.offset.setValue(-width);
  }

  /** The page that was on show keeps its place on screen, then slides away. */
  prepare(step: 1 | -1, dragged: number): void {
    this.slideFrom = (step === 1 ? 0 : -2 * this.width) + dragged;
  }

  slide(): void {
    if (this.slideFrom === null) return;
    this.offset.setValue(this.slideFrom);
    this.slideFrom = null;
    Animated.timing(this.offset, {
      toValue: -this.width,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver,
    }).start();
  }

  drag(dx: number): void {
    this.offset.setValue(-this.width + dx);
  }

  /** The step a finished swipe asks for: more than a quarter page either way. */
  stepFor(dx: number): 1 | -1 | 0 {
    if (dx < -this.width / 4) return 1;
    if (dx > this.width / 4) return -1;
    return 0;
  }

  draggedFor(step: 1 | -1, dx: number): number {
    return step === 1 ? dx + this.width : dx - this.width;
  }

  settle(): void {
    Animated.spring(this.offset, { toValue: -this.width, useNativeDriver }).start();
  }
}

/**
 * Four pages in an endless loop: the one on show sits between its neighbours, a swipe
 * either way or the 5-second timer moves one page on, sliding for 400 ms.
 */
function OnboardingCarousel() {
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const [tick, setTick] = useState(0);
  const [motion] = useState(() => new CarouselMotion());

  const move = useCallback(
    (step: 1 | -1, dragged = 0) => {
      motion.prepare(step, dragged);
      setIndex((i) => pageAt(i + step));
      setTick((t) => t + 1);
    },
    [motion],
  );

  useLayoutEffect(() => motion.slide(), [index, motion]);

  // Every move, by hand or by the timer, starts the next 5 seconds afresh.
  useEffect(() => {
    const timer = setTimeout(() => move(1), ADVANCE_EVERY_MS);
    return () => clearTimeout(timer);
  }, [tick, move]);

  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_, g) => motion.drag(g.dx),
      onPanResponderRelease: (_, g) => {
        const step = motion.stepFor(g.dx);
        if (step === 0) motion.settle();
        else move(step, motion.draggedFor(step, g.dx));
      },
      onPanResponderTerminate: () => motion.settle(),
    }),
  );

  return (
    <View
      style={styles.carouselFrame}
      testID="onboarding-carousel"
      onLayout={(event) => {
        const w = event.nativeEvent.layout.width;
        motion.layout(w);
        setWidth(w);
      }}
    >
      <Animated.View
        {...pan.panHandlers}
        style={[styles.carouselRow, { width: width * 3, transform: [{ translateX: motion.offset }] }]}
      >
        <OnboardingPage page={pageAt(index - 1)} width={width} />
        <OnboardingPage page={index} width={width} onShow />
        <OnboardingPage page={pageAt(index + 1)} width={width} />
      </Animated.View>
      <View style={styles.indicator}>
        {ONBOARDING_PAGES.map((page, i) => (
          <View
            key={page.heading}
            testID={`onboarding-dot-${i + 1}`}
            accessibilityState={{ selected: i === index }}
            style={[styles.dot, i === index && styles.dotActive]}
          />
        ))}
      </View>
    </View>
  );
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
      <ProviderButton icon="google" label="Google Account" face="#4D6CF0" onPress={onGoogle} testID="login-google" />
      <ProviderButton icon="facebook-f" label="Facebook Account" face="#44649C" onPress={onFacebook} testID="login-facebook" />
    </View>
  );
}

export function ScreenLogin() {
  const mounted = useRef(true);
  // One sign-in at a time: a second tap while one runs is ignored.
  const signingIn = useRef(false);
  const closeProviderDialog = useRef<() => void>(() => undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      closeProviderDialog.current();
    };
  }, []);

  const session: Session = {
    isCurrent: () => mounted.current,
    closeDialog: () => closeProviderDialog.current(),
  };

  const start = (signIn: (s: Session) => Promise<boolean>) => {
    if (signingIn.current) return;
    signingIn.current = true;
    signIn(session)
      .then((goesOn) => {
        // After a successful exchange the screen is about to be replaced: stay locked.
        if (!goesOn) signingIn.current = false;
      })
      .catch((error: unknown) => {
        signingIn.current = false;
        fail(messageOf(error));
      });
  };

  const showLoginRegisterPopup = (title = 'Login Using') => {
    closeProviderDialog.current();
    closeProviderDialog.current = AppDialog(
      <ProviderDialog title={title} onGoogle={() => start(singleGoogleLogin)} onFacebook={() => start(singleFbLogin)} />,
      230,
      { padding: 20 },
    );
  };

  return (
    <View style={styles.page} testID="screen-login">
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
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
  centred: { textAlign: 'center', paddingHorizontal: 24 },
  carouselFrame: { flex: 1, overflow: 'hidden' },
  carouselRow: { flex: 1, flexDirection: 'row' },
  onboardingPage: { alignItems: 'stretch', justifyContent: 'center', paddingBottom: 32 },
  onboardingPicture: { alignItems: 'center', justifyContent: 'center', height: 200, marginBottom: 16 },
  indicator: { position: 'absolute', bottom: 12, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, marginHorizontal: 4, backgroundColor: 'rgba(61, 144, 210, 0.3)' },
  dotActive: { backgroundColor: AppColors.primary },
});
