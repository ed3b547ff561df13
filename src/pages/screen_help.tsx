/*
 * Draws the support page: a banner above four contact rows that are built from Settings on each
 * render. A tap turns the row's setting into a link, and openSupportLink passes that to
 * urlLauncher, showing the outcome's message when nothing opened. What a row shows can differ from
 * what it opens: the phone and chat rows share one label but open different links, and the website
 * row shows just the host.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { urlLauncher } from '../platform/url_launcher';
import { AppColors, AppStyles } from '../values/styles';
import { Settings } from '../values/settings';
import { AppBarMain, showPlatformToast } from '../values/views';

/**
 * AppHelpItem draws 'whatsapp' from the icon font's brand set and the other three as solid glyphs,
 * so another brand icon needs that test extended as well.
 */
type IconName = 'phone-alt' | 'whatsapp' | 'envelope' | 'globe';

export interface AppHelpItemProps {
  icon: IconName;
  label: string;
  onTap: () => void;
  testID?: string;
}

/** One contact row of the help screen. */
export function AppHelpItem({ icon, label, onTap, testID }: AppHelpItemProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.item} testID={testID}>
      <View style={styles.icon}>
        <FontAwesome5 name={icon} size={22} color={AppColors.primary} solid={icon !== 'whatsapp'} brand={icon === 'whatsapp'} />
      </View>
      <Text style={[styles.label, AppStyles.textStyleHeading({ size: 15 })]}>{label}</Text>
    </Pressable>
  );
}

/** The host of a web address, shown in place of the whole address. */
export function hostOf(address: string): string {
  // The pattern needs a scheme and "://", skips a user part ending in "@", then captures up to the
  // next slash, question mark, hash or colon, so port, path and query are dropped. Text without a
  // scheme does not match and comes back whole.
  return /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/(?:[^/?#@]*@)?([^/?#:]+)/.exec(address)?.[1] ?? address;
}

/** The dialler link of a telephone number: only "+" and digits. */
export function telLink(phone: string): string {
  // "+00 (12) 34-56" becomes "tel:+00123456". Digits of an extension would be joined on in the
  // same way.
  return `tel:${phone.replace(/[^+\d]/g, '')}`;
}

// The support contacts are the app's own settings, so they may use the dialler and e-mail.
async function openSupportLink(link: string): Promise<void> {
  const outcome = await urlLauncher.open(link, 'support');
  if (!outcome.opened) showPlatformToast(outcome.message, { long: true });
}

export function ScreenHelp() {
  // The testID doubles as the React key, so it must be unique; the label could not serve, as two
  // rows share it.
  const rows: AppHelpItemProps[] = [
    { icon: 'phone-alt', label: Settings.supportPhone, onTap: () => openSupportLink(telLink(Settings.supportPhone)), testID: 'help-phone' },
    { icon: 'whatsapp', label: Settings.supportPhone, onTap: () => openSupportLink(Settings.chatLink), testID: 'help-chat' },
    {
      icon: 'envelope',
      label: Settings.supportEmail,
      onTap: () => openSupportLink(`mailto:${Settings.supportEmail}`),
      testID: 'help-email',
    },
    { icon: 'globe', label: hostOf(Settings.website), onTap: () => openSupportLink(Settings.website), testID: 'help-website' },
  ];
  return (
    <View style={styles.page} testID="screen-help">
      <AppBarMain title="Help / Support" />
      <ScrollView contentContainerStyle={styles.list}>
        <Image source={HELP_BANNER} style={styles.banner} resizeMode="contain" accessibilityLabel="Help and support" testID="help-banner" />
        {rows.map((row) => (
          <AppHelpItem key={row.testID} {...row} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the component body first runs at
 * render time, after the module has loaded.
 */
const HELP_BANNER = require('../../assets/images/img_help_banner.png');
// The banner's 1x size: it is scaled down to fit, never up.
const BANNER_WIDTH = 360;
/**
 * With an automatic height the ratio 360 / 180 = 2 decides it: 300 wide gives 150 high, and a 500
 * wide page stops at 360 by 180.
 */
const BANNER_HEIGHT = 180;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.listBackground },
  list: { paddingBottom: 16 },
  banner: { width: '100%', maxWidth: BANNER_WIDTH, height: 'auto', aspectRatio: BANNER_WIDTH / BANNER_HEIGHT, alignSelf: 'center' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderRadius: 6,
  },
  icon: { width: 40, alignItems: 'center' },
  label: { flex: 1, marginLeft: 12 },
});
