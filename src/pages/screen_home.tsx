/*
 * Draws the landing screen and runs the work tied to it: app links, the press-back-twice guard,
 * the push token, the subjects refresh, sharing, rating and feedback. Taps end in AppNavigator,
 * which pushes the next screen, while data shared with other screens is read from GlobalState
 * through useGlobalState. Work that must wait until home is visible goes through useWhenShown, and
 * work that follows the top of the stack goes through useScreenFocus. Parts that do not depend on
 * the session are memoized, so a redraw of home passes them by.
 */
import { memo, useCallback, useContext, useEffect, useReducer, useRef, useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { ApiRepository } from '../data/repository_api';
import { MockTest } from '../models/response_mock_tests';
import type { DataNotePdf } from '../models/response_pdf_notes';
import { appLinks } from '../platform/app_links';
import { backGuard } from '../platform/back_guard';
import { share } from '../platform/share';
import { storeRating } from '../platform/store_rating';
import { GlobalState } from '../values/helpers';
import { EXAM_CARDS, POPULAR_EXAMS, type ExamCard, type PopularExam } from '../values/popular_exams';
import { AppNavigator } from '../values/navigation';
import { Settings } from '../values/settings';
import { useLogout } from '../values/sign_out';
import { AppColors, AppStyles } from '../values/styles';
import { useGlobalState } from '../values/use_global_state';
import { useLayoutWarmup, useWhenShown } from '../values/screens_ahead';
import { AppBarMain, AppDialog, LargeIconCard, SmallIconCard, showPlatformToast, toast } from '../values/views';
import { messageOf } from '../values/failure_message';
import { log } from '../logger';
import { parseAppLink, linkPath } from './components/catalogue/app_link';
import { BannerCarousel } from './components/catalogue/banner_carousel';
import { HomeDrawer, type DrawerEntry } from './components/catalogue/home_drawer';
import { ExamPicture, ShortcutPicture, type HomePictureName } from './components/catalogue/home_pictures';
import { RATING_DIALOG_HEIGHT, RatingDialog } from './components/catalogue/rating_dialog';

export const LINK_FAILED_TEXT = 'Unable to Open the Link in app';
/**
 * Ends in a space because the store link is appended directly to it.
 */
export const SHARE_TEXT = 'Best mock tests for WBCS, SSC, Police, ClerkShip, Miscellaneous. Download app Quizora from ';
export const FEEDBACK_THANKS_TEXT = 'Thank you for your feedback';
export const BACK_AGAIN_TEXT = 'Press back again to exit';
export const SHARE_COPIED_TEXT = 'The invitation was copied; paste it where you want to share it';
export const SHARE_FAILED_TEXT = 'The app could not be shared from this device';
export const STORE_FAILED_TEXT = 'The store could not be opened';
/**
 * Two seconds, in milliseconds: the window handed to the back guard together with the message to
 * show.
 */
const BACK_WINDOW_MS = 2000;

/**
 * Taken from the icon component's own props, so an icon name it does not know fails the type
 * check.
 */
type IconName = ComponentProps<typeof FontAwesome5>['name'];

/** Opens what an app link points at; a link the app cannot open says so. */
async function handleDeepLink(link: string | null | undefined): Promise<void> {
  // A null target means there is nothing to open, and it ends without a message. A link that is
  // recognised but unusable comes back as the invalid kind instead and gets a toast.
  const target = parseAppLink(link);
  if (target === null) return;
  log('APP/DEEP LINK RECEIVED =====');
  log(linkPath(link ?? '') ?? '');
  switch (target.kind) {
    case 'test': {
      log('TEST LINK RECEIVED =====>');
      log(target.idText);
      // The overview screen is handed a MockTest on which only the id has been set here, unlike a
      // note, which is fetched in full before its screen is pushed.
      const mockTest = new MockTest();
      mockTest.id = target.id;
      AppNavigator.pushView('testOverview', { mockTest });
      return;
    }
    case 'note': {
      // The note is loaded first: a link to a note the backend cannot give opens nothing.
      let dataNotePdf: DataNotePdf;
      try {
        // Only the request is inside the try, so an error thrown while pushing the screen is not
        // mistaken for a note that could not be loaded.
        dataNotePdf = await ApiRepository.notesPdfsDetails(target.idText);
      } catch (error) {
        log(messageOf(error));
        showPlatformToast(LINK_FAILED_TEXT, { long: true });
        return;
      }
      log('NOTE PDF LINK RECEIVED =====>');
      log(target.idText);
      AppNavigator.pushView('notesPdfDetails', { dataNotePdf });
      return;
    }
    case 'invalid':
      log(target.reason);
      showPlatformToast(LINK_FAILED_TEXT, { long: true });
  }
}

/**
 * Follows app links while the home screen is shown: the link that started the app (taken
 * once per process, so a home screen made again after a sign-out and sign-in does not
 * open it a second time), then every later one.
 */
function useAppLinks(): void {
  useWhenShown(() => {
    // Covers the gap while the first link is awaited. If the cleanup runs in that time there is no
    // subscription to remove yet, and without this flag one would be made afterwards and stay for
    // good.
    let shown = true;
    let subscription: { remove(): void } | undefined;
    const start = async () => {
      try {
        const link = await appLinks.takeInitialLink();
        // Not awaited, so listening for later links starts without waiting for a note to load. It
        // also comes before the check of the flag, so a first link that arrives after the cleanup
        // is still opened rather than lost, as it is handed out only once.
        void handleDeepLink(link);
      } catch (error) {
        // A failure to read the first link is shown but does not return, so later links are still
        // followed.
        showPlatformToast(messageOf(error), { long: true });
      }
      if (!shown) return;
      subscription = appLinks.subscribe(
        (link) => void handleDeepLink(link),
        (error) => showPlatformToast(messageOf(error), { long: true }),
      );
    };
    void start();
    return () => {
      shown = false;
      subscription?.remove();
    };
  });
}

/** Calls `onChange(true)` when this screen comes to the top of the stack and `onChange(false)` when it leaves it. */
function useScreenFocus(onChange: (focused: boolean) => void): void {
  // The context is read directly because it gives undefined outside a navigator, where the
  // useNavigation hook would throw. Without a navigator the screen counts as focused from mount to
  // unmount.
  const navigation = useContext(NavigationContext);
  // Holds the newest callback, so the listeners below can stay registered when a caller passes a
  // new function on a later render.
  const latest = useRef(onChange);
  // Must stay above the effect that subscribes: effects run in the order they are declared, and
  // the callback has to be up to date before that one calls it.
  useEffect(() => {
    latest.current = onChange;
  }, [onChange]);
  useEffect(() => {
    // Reports the state at mount, since a screen that is already focused need not get another
    // focus event.
    latest.current(navigation?.isFocused() ?? true);
    if (navigation === undefined) return () => latest.current(false);
    const offFocus = navigation.addListener('focus', () => latest.current(true));
    const offBlur = navigation.addListener('blur', () => latest.current(false));
    return () => {
      offFocus();
      offBlur();
      // Leaving the tree counts as losing focus, so whatever the callback set up, such as the back
      // guard, is taken down on unmount as well.
      latest.current(false);
    };
  }, [navigation]);
}

/** The press-back-twice guard, on while the home screen is on top. */
function useBackGuard(): void {
  const guard = useRef<{ remove(): void } | undefined>(undefined);
  useScreenFocus(
    useCallback((focused: boolean) => {
      // The old guard goes before a new one is installed. Focus can be reported twice in a row, at
      // mount and again by the event, and without this the first guard would be lost from the ref
      // and never removed.
      guard.current?.remove();
      guard.current = focused ? backGuard.install(() => showPlatformToast(BACK_AGAIN_TEXT, { long: true }), BACK_WINDOW_MS) : undefined;
    }, []),
  );
}

/**
 * Asks for only three fields, so the topic shortcut can pass a small literal instead of a whole
 * PopularExam.
 */
function openExam(exam: Pick<PopularExam, 'id' | 'title' | 'slug'>): void {
  AppNavigator.pushView('homeTests', { examTypeId: exam.id, title: exam.title, slug: exam.slug });
}

function openKind(mockTestType: string, title: string): void {
  AppNavigator.pushView('tests', { mockTestType, title });
}

interface Shortcut {
  caption: string;
  picture: HomePictureName;
  color: string;
  onTap: () => void;
}

/**
 * Built once for the module, and the handlers navigate only when tapped. The captions must stay
 * distinct, as they serve as list keys and as part of the test ids.
 */
const SHORTCUTS: readonly Shortcut[] = [
  { caption: '🔴 Live Tests', picture: 'ic_live', color: AppColors.liveTests, onTap: () => openKind('live-test', 'Live Tests') },
  { caption: 'Current Affairs', picture: 'ic_ca', color: AppColors.green, onTap: () => openKind('current-affairs', 'Current Affairs') },
  {
    caption: 'Topic Wise',
    picture: 'ic_topic',
    color: AppColors.purple,
    // The slug "topics" is what makes the exam screen show its single topic-wise tab; the id 0
    // goes with it, as this is no popular exam.
    onTap: () => openExam({ id: 0, title: 'Topic Wise', slug: 'topics' }),
  },
  {
    caption: 'Previous Yrs Questions',
    picture: 'ic_previous_year',
    color: AppColors.orange,
    onTap: () => AppNavigator.pushView('previousYearsCats', {}),
  },
  { caption: 'Notes & PDF', picture: 'ic_notes', color: AppColors.green, onTap: () => AppNavigator.pushView('notesPdf', {}) },
  { caption: 'GK', picture: 'ic_gk', color: AppColors.purple, onTap: () => openKind('general-knowledge', 'General Knowledge') },
];

/** The screen the app lands on: banners, shortcuts, popular exams, the drawer and the bottom bar. */
export function ScreenHome() {
  const profile = useGlobalState('responseProfile');
  // The counter's value is never read; raising it only forces a redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The stars and the text live in refs, so changing them in the dialog does not redraw home. They
  // outlast the dialog: choosing 3 stars, cancelling and opening it again starts from 3 rather
  // than 5.
  const rating = useRef(5);
  const suggestion = useRef('');
  const feedbackBusy = useRef(false);

  // Built out of sight during the splash's second, home asks the backend nothing until it is shown.
  useWhenShown(() => {
    // The push token is registered when it is known; the next home screen tries again.
    if (GlobalState.firebaseToken !== undefined && GlobalState.firebaseToken !== '') {
      // A failed registration is dropped without a message.
      ApiRepository.devicesUpdate().catch(() => undefined);
    }
    ApiRepository.getDoubtSubjects().then(
      (reply) => {
        // Writing to GlobalState is what passes the list on to the doubts screen. A reply without
        // data empties the list, while a failed request leaves the cached subjects alone.
        GlobalState.subjects = reply.data ?? [];
      },
      () => undefined,
    );
  });

  useAppLinks();
  useBackGuard();
  // Back from the notifications the bell shows the count as it is then.
  const [onTop, setOnTop] = useState(true);
  // Feeds the running flag of the banners, which is true only while home is on top of the stack.
  useScreenFocus(setOnTop);
  // Redraws on gaining focus only. The callback is memoized so that its identity stays the same
  // from one render to the next.
  useScreenFocus(useCallback((focused: boolean) => focused && redraw(), []));

  const closeDrawer = () => setDrawerOpen(false);
  // Returns a handler rather than navigating at once, so it can be given directly to a drawer
  // entry. The drawer is closed first, so it is not still open when the user comes back.
  const pushNamed = (route: string) => () => {
    closeDrawer();
    AppNavigator.pushNamed(route);
  };

  const shareApplication = () => {
    closeDrawer();
    void share.shareText(SHARE_TEXT + Settings.storeLink, 'Quizora').then((outcome) => {
      // Without a share sheet the browser copies the text or cannot share at all; either way, say so.
      if (outcome === 'copied') showPlatformToast(SHARE_COPIED_TEXT, { long: true });
      else if (outcome === 'unavailable') toast(false, SHARE_FAILED_TEXT);
    });
  };

  const postFeedback = async () => {
    // A ref is checked instead of state because it changes at once, before any redraw. A second
    // submit while the first is on its way is therefore dropped, without a message.
    if (feedbackBusy.current) return;
    feedbackBusy.current = true;
    try {
      await ApiRepository.appFeedback(rating.current, suggestion.current);
      showPlatformToast(FEEDBACK_THANKS_TEXT);
    } catch (error) {
      toast(false, messageOf(error));
    } finally {
      // Runs after success and failure alike; otherwise one failed request would block feedback
      // for as long as this screen lives.
      feedbackBusy.current = false;
    }
  };

  const showRatingDialog = () => {
    closeDrawer();
    // The dialog's callbacks use the close function that this same call returns. That works
    // because they run on a tap, after the assignment; calling it while the element is being built
    // would throw.
    const close = AppDialog(
      <RatingDialog
        initialRating={rating.current}
        initialSuggestion={suggestion.current}
        onRatingChange={(stars) => {
          rating.current = stars;
        }}
        onSuggestionChange={(text) => {
          suggestion.current = text;
        }}
        onCancel={() => close()}
        onSubmit={() => {
          // Closing first loses nothing, because postFeedback reads the stars and the text from
          // the refs and not from the dialog.
          close();
          void postFeedback();
        }}
        onRateNow={() => {
          close();
          storeRating.openRatingPage({ storeLink: Settings.storeLink }).catch((error: unknown) => {
            log(messageOf(error));
            toast(false, STORE_FAILED_TEXT);
          });
        }}
      />,
      RATING_DIALOG_HEIGHT,
    );
  };

  const logoutUser = useLogout();
  const root = useLayoutWarmup<View>();

  // Every entry closes the drawer as its first step, and Home does nothing more because the user
  // is already there.
  const entries: DrawerEntry[] = [
    { title: 'Home', icon: 'home', onTap: closeDrawer },
    { title: 'My Account', icon: 'user-tie', onTap: pushNamed('/profile') },
    { title: 'My Bookmarks', icon: 'bookmark', onTap: pushNamed('/bookmarks') },
    { title: 'My Downloads', icon: 'cloud-download-alt', onTap: pushNamed('/myDownloads') },
    { title: 'My Past Exams', icon: 'clipboard-list', onTap: pushNamed('/pastTests') },
    { title: 'Job Notifications', icon: 'bell', onTap: pushNamed('/jobNotifications') },
    { title: 'Help & Support', icon: 'life-ring', onTap: pushNamed('/help') },
    { title: 'Share & Refer', icon: 'share', onTap: shareApplication },
    { title: 'Rate Us - 5 Stars', icon: 'star', onTap: showRatingDialog },
  ];

  // A missing count is taken as 0, and the badge is drawn only above 0, so an empty badge does not
  // appear.
  const pending = profile.notificationPendingCount ?? 0;
  const bell = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      onPress={() => AppNavigator.pushNamed('/notifications')}
      style={styles.bell}
      testID="home-bell"
    >
      <FontAwesome5 name="bell" size={20} color={AppColors.white} solid />
      {pending > 0 && (
        <View style={styles.badge} testID="home-bell-badge">
          <Text style={styles.badgeText}>{pending}</Text>
        </View>
      )}
    </Pressable>
  );

  return (
    <View ref={root} style={styles.page} testID="screen-home">
      <AppBarMain title="Quizora" actions={[bell]} onMenu={() => setDrawerOpen(true)} />
      <ScrollView style={styles.body} testID="home-body">
        <Banners running={onTop} />
        <Shortcuts />
        <Text style={[headingText, styles.heading]}>Popular Exams</Text>
        <View style={styles.grid} testID="popular-exams">
          {EXAM_CARDS.map((exam) =>
            'slug' in exam ? (
              <PopularExamCell key={exam.caption} exam={exam} />
            ) : (
              <ExamCell key={exam.caption} exam={exam} enabled={false} />
            ),
          )}
        </View>
      </ScrollView>
      <BottomBar />
      <HomeDrawer
        open={drawerOpen}
        onOpen={() => setDrawerOpen(true)}
        onClose={closeDrawer}
        profile={profile}
        onProfile={pushNamed('/profile')}
        entries={entries}
        onLogout={() => void logoutUser()}
      />
    </View>
  );
}

/**
 * The handler is optional because cards without a slug lead nowhere: they are drawn disabled and
 * pass none.
 */
function ExamCell({ exam, enabled, onTap }: { exam: ExamCard; enabled: boolean; onTap?: () => void }) {
  return (
    <View style={styles.cell} testID={`popular-${exam.caption}`}>
      <LargeIconCard
        title={exam.caption}
        titleSize={exam.captionSize}
        enabled={enabled}
        onTap={() => onTap?.()}
        image={<ExamPicture picture={exam.picture} />}
      />
    </View>
  );
}

/** A popular exam's card, open once the start's load has brought its categories. */
function PopularExamCell({ exam }: { exam: PopularExam }) {
  // The exam names the GlobalState list to watch, so each cell follows its own categories. An
  // empty list leaves the card disabled, and one category is enough to enable it.
  const categories = useGlobalState(exam.list);
  return <ExamCell exam={exam} enabled={categories.length > 0} onTap={() => openExam(exam)} />;
}

// The parts of home that follow nothing of the session are drawn once: the session's changes (the
// profile, the catalogue's load) redraw only what shows them.
const Banners = memo(BannerCarousel);

/**
 * Takes no props, so once memoized it is not drawn again when home redraws, for example when the
 * drawer opens.
 */
const Shortcuts = memo(function Shortcuts() {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.shortcuts}>
      {SHORTCUTS.map((shortcut) => (
        <View key={shortcut.caption} style={styles.shortcut} testID={`shortcut-${shortcut.caption}`}>
          <SmallIconCard
            title={shortcut.caption}
            onTap={shortcut.onTap}
            image={<ShortcutPicture picture={shortcut.picture} color={shortcut.color} />}
          />
        </View>
      ))}
    </ScrollView>
  );
});

/**
 * Home is the selected item and its tap does nothing. The tests item opens the first entry of
 * POPULAR_EXAMS, so reordering that list changes where it leads.
 */
const BottomBar = memo(function BottomBar() {
  return (
    <View style={styles.bottomBar}>
      <BottomItem label="HOME" icon="home" selected onTap={() => undefined} />
      <BottomItem label="TESTS" icon="file-alt" onTap={() => openExam(POPULAR_EXAMS[0])} />
      <BottomItem label="DOUBTS" icon="lightbulb" onTap={() => AppNavigator.pushNamed('/doubts')} />
    </View>
  );
});

/**
 * Selection shows in two ways that must agree: the orange colour for the eye and the accessibility
 * state for screen readers.
 */
function BottomItem({ label, icon, selected = false, onTap }: { label: string; icon: IconName; selected?: boolean; onTap: () => void }) {
  const color = selected ? AppColors.orange : AppColors.primary;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={styles.bottomItem}
      testID={`bottom-${label}`}
    >
      <FontAwesome5 name={icon} size={18} color={color} solid />
      <Text style={[styles.bottomLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

const headingText = AppStyles.textStyleHeading({ size: 20, color: AppColors.black, weight: 500 });

/**
 * The badge is 18 high with a radius of 9 and a minimum width of 18, so a single digit sits in a
 * circle and a longer count widens it to a pill. Cells of 50% width put the exam cards two to a
 * row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  bell: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: AppColors.unreadBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white, fontSize: 10, fontWeight: '700' },
  shortcuts: { paddingHorizontal: 8, paddingVertical: 16 },
  shortcut: { width: 88 },
  heading: { textAlign: 'center', marginVertical: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, paddingBottom: 16 },
  cell: { width: '50%', padding: 4 },
  bottomBar: {
    flexDirection: 'row',
    height: 56,
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.bottomBarLine,
  },
  bottomItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottomLabel: { fontSize: 12, marginTop: 2 },
});
