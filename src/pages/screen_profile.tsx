/*
 * Draws the account page in three layers: a coloured header panel at the back, a scrolling column
 * over it, and a logout button pinned to the bottom. Name and picture come from the profile in
 * global state, with a placeholder for either when it is undefined. The entries either push a
 * named route or open a web page with a title and address from `Settings`. Later siblings are
 * drawn over earlier ones, so the order of the three layers matters.
 */
import { useContext, type ComponentProps } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { AppNavigator } from '../values/navigation';
import { Settings } from '../values/settings';
import { useLogout } from '../values/sign_out';
import { AppColors, AppStyles, cardShadow } from '../values/styles';
import { useGlobalState } from '../values/use_global_state';
import { ButtonOutlined } from '../values/views';

/**
 * Taken from the icon component's own props, so a name the icon set does not have fails type
 * checking.
 */
type IconName = ComponentProps<typeof FontAwesome5>['name'];

/**
 * Room left at the top of the column. With a top inset of 44, the content starts at 44 + 56 + 8 =
 * 108.
 */
const TITLE_BAR_HEIGHT = 56;

/** The account hub: picture and name from the cached profile, the account's pages, and sign-out. */
export function ScreenProfile() {
  const profile = useGlobalState('responseProfile');
  // Follows rotation and resizing. The header takes height / 2.5, so a window 800 high gives a
  // panel of 320.
  const { height } = useWindowDimensions();
  // Reading the context directly gives null where no provider is mounted, and the inset then falls
  // back to 0; the library's `useSafeAreaInsets` hook would throw there.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;

  const logoutUser = useLogout();

  // Returns the press handler instead of navigating, so calling it while rendering pushes nothing;
  // the page opens on the tap.
  const openPage = (title: string, url: string) => () => AppNavigator.pushView('webPage', { title, url });

  return (
    <View style={styles.screen} testID="screen-profile">
      <View style={[styles.header, { height: height / 2.5 }]} testID="profile-header">
        <Image source={HEADER_PICTURE} style={styles.headerPicture} testID="profile-header-picture" />
      </View>
      <ScrollView contentContainerStyle={[styles.column, { paddingTop: topInset + TITLE_BAR_HEIGHT + 8 }]}>
        <View style={styles.avatar} testID="profile-avatar">
          {profile.avatar !== undefined ? (
            <Image source={{ uri: profile.avatar }} style={styles.avatarImage} accessibilityIgnoresInvertColors testID="profile-picture" />
          ) : (
            <FontAwesome5 name="user" size={50} color={AppColors.primary} solid />
          )}
        </View>
        <Text style={[nameText, styles.name]} testID="profile-name">
          {profile.name ?? 'User Name'}
        </Text>
        <View style={styles.card}>
          <Entry icon="user" title="My Personal Details" onTap={() => AppNavigator.pushNamed('/accountEdit')} />
          <View style={styles.divider} />
          <Entry icon="exclamation-triangle" title="My Submitted Issues" onTap={() => AppNavigator.pushNamed('/issuesAll')} />
          <View style={styles.divider} />
          <Entry icon="feather" title="My Success Story" onTap={() => AppNavigator.pushNamed('/myStory')} />
        </View>
        <View style={styles.card}>
          <Entry title="Terms & Conditions" onTap={openPage('Terms & Conditions', Settings.termsUrl)} />
          <View style={styles.divider} />
          <Entry title="Privacy Policy" onTap={openPage('Privacy Policy', Settings.privacyUrl)} />
        </View>
      </ScrollView>
      <View style={styles.logout}>
        <ButtonOutlined text="Logout" onPressed={() => void logoutUser()} testID="profile-logout" />
      </View>
    </View>
  );
}

/**
 * Without an icon the icon column is left out altogether, so the title starts at the 16 of padding
 * instead of at 16 + 32 = 48. The test ID is built from the title, so rewording a title changes
 * its ID too.
 */
function Entry({ icon, title, onTap }: { icon?: IconName; title: string; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.entry} testID={`profile-${title}`}>
      {icon !== undefined && (
        <View style={styles.entryIcon}>
          <FontAwesome5 name={icon} size={18} color={AppColors.primary} solid />
        </View>
      )}
      <Text style={[entryText, styles.entryTitle]}>{title}</Text>
      <FontAwesome5 name="chevron-right" size={14} color={AppColors.grey} solid />
    </Pressable>
  );
}

/**
 * These constants stand below the component that uses them, which works because they are read only
 * when it renders, after the whole module has been evaluated.
 */
const nameText = AppStyles.textStyleHeading({ size: 18, color: AppColors.white, weight: 400, lineHeight: 1.3 });
const entryText = AppStyles.textStyleContent({ size: 15 });

/**
 * The bundler finds images by the literal path in `require`, so the path cannot be put together at
 * run time.
 */
const HEADER_PICTURE = require('../../assets/images/img_app_bg.png');

/**
 * Several sizes depend on each other. The avatar's radius of 45 is half its side of 90, which
 * makes the circle, and its hidden overflow crops the picture to it. The column's bottom padding
 * of 80 lets the last card scroll clear of the pinned logout button. The header picture is taller
 * than its panel: at a width of 360 it is 640 high, so a panel of 320 shows its top half.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.listBackground },
  header: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: AppColors.primary, overflow: 'hidden' },
  // Full width from the top-left corner; the panel shows as much of it as its height allows.
  headerPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: 'auto', aspectRatio: 360 / 640 },
  column: { alignItems: 'stretch', paddingBottom: 80 },
  avatar: {
    alignSelf: 'center',
    width: 90,
    height: 90,
    borderRadius: 45,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: 90, height: 90 },
  name: { alignSelf: 'center', marginTop: 12, marginBottom: 16, minHeight: 24 },
  card: { backgroundColor: AppColors.white, borderRadius: 6, marginHorizontal: 16, marginBottom: 16, ...cardShadow },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 52 },
  entryIcon: { width: 32 },
  entryTitle: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey, marginHorizontal: 16 },
  logout: { position: 'absolute', left: 16, right: 16, bottom: 10 },
});
