/*
 * Shows the forum's rules as three full-width pages in a modal, with a row of marks telling which
 * page is in view. The rules are cut from one list into a group per page, and the scroll position
 * decides which mark is drawn as an icon. The sheet cannot hide itself: its modal is permanently
 * visible, so "Proceed" and the system's close request only call `onClose`, and the caller must
 * stop rendering it.
 */
import { useState, type ReactNode } from 'react';
import {
  Image,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ResponseProfile } from '../../../models/response_profile';
import { capitalize } from '../../../values/helpers';
import { AppColors, AppStyles } from '../../../values/styles';
import { ButtonPrimary } from '../../../values/views';
import { QuestionAnswerPicture, QuestionAskPicture } from './guideline_pictures';

/** The thirteen rules, each begun with a white square and its variation selectors. */
export const GUIDELINE_BULLETS: readonly string[] = [
  '\u25FD\uFE0F This is a vibrant community for helping the candidates. ',
  '\u25FD\uFE0F\uFE0F Going against our community guidelines can result in blocking of account. ',
  '\u25FD\uFE0F In case you find any content violating the guidelines, please report. ',
  '\u25FD\uFE0F Share only clear and understandable photos and texts.',
  '\u25FD\uFE0F\uFE0F Promotion of other educational platforms is not allowed .',
  '\u25FD\uFE0F Post only exam related questions .',
  '\u25FD\uFE0F Keep your questions factual and answer related .',
  '\u25FD\uFE0F Hateful, inflammatory, or harassing type texts or photos are prohibited.',
  '\u25FD\uFE0F Be polite and try to help aspirants patiently',
  '\u25FD\uFE0F\uFE0F Write the answer in a meaningful and genuine way',
  '\u25FD\uFE0F Kindly give the appropriate answer and explanation.',
  '\u25FD\uFE0F if given answer is wrong , point out the wrong part , we can place the right one',
  '\u25FD\uFE0F Hateful, inflammatory, or harassing type comments are prohibited',
];

/**
 * Cuts the thirteen rules into 3, 5 and 5. The bounds are positions, so a rule inserted in the
 * middle pushes later ones onto the next page, and a fourteenth at the end would appear on no page
 * until the last bound grows.
 */
const PAGE_BULLETS = [GUIDELINE_BULLETS.slice(0, 3), GUIDELINE_BULLETS.slice(3, 8), GUIDELINE_BULLETS.slice(8, 13)];
/**
 * One icon per page, matched by index: the entry at 0 belongs to the first page. Another page
 * needs an entry here, a slice above and a higher limit in `onScroll`.
 */
const MARK_ICONS = [
  { name: 'user-circle', solid: false },
  { name: 'question-circle', solid: false },
  { name: 'at', solid: true },
] as const;

export interface GuidelinesSheetProps {
  /**
   * Only its picture and name are used. An absent or empty avatar gives way to a user icon, and an
   * absent name to "User".
   */
  profile: ResponseProfile;
  /** Called once however the sheet is closed. */
  onClose: () => void;
}

/** The forum's rules on three pages swiped sideways, over the whole screen; a tap outside does not close it. */
export function GuidelinesSheet({ profile, onClose }: GuidelinesSheetProps) {
  // Each page is given the window's width, the same as the full-screen pager, so paging comes to
  // rest on page edges. The hook renders again when the window changes size, which keeps this true
  // after a rotation.
  const { width } = useWindowDimensions();
  // Counted from 0. It drives the marks alone; the pages are moved by the scroll view itself.
  const [page, setPage] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest page counts as shown, so the mark changes halfway through a swipe: at a width of
    // 390, an offset of 190 gives 0.49 and page 0, while 200 gives 0.51 and page 1. The lower
    // limit of 1 prevents a division by zero when the layout has no width yet.
    const shown = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, event.nativeEvent.layoutMeasurement.width));
    // Scroll events keep coming during a swipe, so state is set only when the page differs. The
    // range check drops a bounce past either end: -200 at a width of 390 rounds to -1, for which
    // there is no mark.
    if (shown !== page && shown >= 0 && shown <= 2) setPage(shown);
  };
  // The marks lie over the pages and let touches through, so a swipe or scroll that begins on them
  // still reaches the page below.
  return (
    <Modal visible animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheet} testID="guidelines-sheet">
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
          testID="guidelines-pages"
        >
          <Page width={width} color={AppColors.primary} testID="guidelines-page-1">
            <View style={styles.avatar}>
              {profile.avatar !== undefined && profile.avatar !== '' ? (
                <Image source={{ uri: profile.avatar }} style={styles.avatarPicture} testID="guidelines-avatar" />
              ) : (
                <FontAwesome5 name="user" size={80} color={AppColors.primary} solid testID="guidelines-avatar-icon" />
              )}
            </View>
            <Text style={[styles.heading, styles.size18]}>{`Dear ${profile.name ?? 'User'}`}</Text>
            <Bullets texts={PAGE_BULLETS[0]} />
          </Page>
          <Page width={width} color={AppColors.guidelineBlue} testID="guidelines-page-2">
            <QuestionAskPicture />
            <Text style={[styles.heading, styles.size18]}>While asking a question</Text>
            <Text style={[styles.heading, styles.size16]}>To follow the rules :</Text>
            <Bullets texts={PAGE_BULLETS[1]} />
          </Page>
          <Page width={width} color={AppColors.primary} testID="guidelines-page-3">
            <QuestionAnswerPicture />
            <Text style={[styles.heading, styles.size18]}>While answering a question:</Text>
            <Text style={[styles.heading, styles.size16]}>To follow the rules :</Text>
            <Bullets texts={PAGE_BULLETS[2]} />
            <View style={styles.foot}>
              <ButtonPrimary
                text="Proceed"
                isColored
                bgColor={AppColors.neutral}
                textColor={AppColors.primary}
                radius={7}
                onPressed={onClose}
                testID="guidelines-proceed"
              />
            </View>
          </Page>
        </ScrollView>
        <View style={styles.marks} pointerEvents="none">
          {MARK_ICONS.map((icon, index) =>
            index === page ? (
              <FontAwesome5
                key={index}
                name={icon.name}
                solid={icon.solid}
                size={25}
                color={AppColors.white}
                testID={`guidelines-mark-${index}`}
              />
            ) : (
              <View key={index} style={styles.dot} />
            ),
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * A vertical scroll view inside the sideways pager, so rules too long for a small screen can still
 * be reached. Its content grows to at least the page's height, which lets the foot's automatic top
 * margin push "Proceed" to the bottom when there is room to spare.
 */
function Page({ width, color, testID, children }: { width: number; color: string; testID: string; children: ReactNode }) {
  return (
    <ScrollView style={{ width, backgroundColor: color }} contentContainerStyle={styles.page} testID={testID}>
      {children}
    </ScrollView>
  );
}

/**
 * The text itself is the key, so no two rules on one page may read the same.
 */
function Bullets({ texts }: { texts: readonly string[] }) {
  return (
    <View style={styles.bullets}>
      {texts.map((text) => (
        <Text key={text} style={styles.bullet}>
          {capitalize(text)}
        </Text>
      ))}
    </View>
  );
}

/**
 * Line heights here are absolute, hence the products: 18 * 1.4 gives 25.2. `size18` and `size16`
 * must come after `heading` in a style array, as the later entry wins; that is also how `size16`
 * narrows the top margin from 16 to 8. The page's bottom padding of 64 keeps the end of its
 * content clear of the marks, which take up the lowest 35 (5 + 30).
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: AppColors.primary },
  page: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 48, paddingBottom: 64, alignItems: 'stretch' },
  avatar: {
    alignSelf: 'center',
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarPicture: { width: 80, height: 80, borderRadius: 40 },
  heading: { ...AppStyles.textStyleHeading({ color: AppColors.white, lineHeight: 1.4 }), textAlign: 'center', marginTop: 16 },
  size18: { fontSize: 18, lineHeight: 18 * 1.4 },
  size16: { fontSize: 16, lineHeight: 16 * 1.4, marginTop: 8 },
  bullets: { marginTop: 16, gap: 10 },
  bullet: AppStyles.textStyleContent({ size: 14, color: AppColors.guidelineBullet }),
  foot: { marginTop: 'auto', paddingTop: 24 },
  marks: {
    position: 'absolute',
    bottom: 5,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 10,
    height: 30,
  },
  dot: { width: 8, height: 8, borderRadius: 2, backgroundColor: AppColors.white },
});
