import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { AppColors } from '../../values/styles';

// The home screen's pictures, drawn from the icon font until the picture files are part
// of the app's assets.

type IconName = ComponentProps<typeof FontAwesome5>['name'];

/** A shortcut's picture: one icon drawn in the shortcut's colour. */
export function ShortcutPicture({ icon, color }: { icon: IconName; color: string }) {
  return <FontAwesome5 name={icon} size={26} color={color} solid />;
}

/** A popular exam's picture, covering its card. */
export function ExamPicture({ icon, color }: { icon: IconName; color: string }) {
  return (
    <View style={[styles.exam, { backgroundColor: `${color}1F` }]}>
      <FontAwesome5 name={icon} size={44} color={color} solid />
    </View>
  );
}

const BANNERS = [
  { color: AppColors.primary, heading: 'Mock tests for every exam', line: 'WBCS, Police, ClerkShip and more' },
  { color: AppColors.alert, heading: 'Live tests', line: 'Compete with candidates across the state' },
  { color: AppColors.green, heading: 'Current affairs', line: 'Daily tests and monthly PDFs' },
  { color: AppColors.purple, heading: 'Previous years papers', line: 'Practise the real questions' },
] as const;

/** Banner picture `position` modulo 4. */
export function BannerPicture({ position, width, height }: { position: number; width: number; height: number }) {
  const banner = BANNERS[((position % 4) + 4) % 4];
  return (
    <View style={[styles.banner, { width, height, backgroundColor: banner.color }]}>
      <Text style={styles.bannerHeading}>{banner.heading}</Text>
      <Text style={styles.bannerLine}>{banner.line}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  exam: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  banner: { justifyContent: 'center', paddingHorizontal: 24 },
  bannerHeading: { color: AppColors.white, fontSize: 24, fontWeight: '700' },
  bannerLine: { color: AppColors.white, fontSize: 15, marginTop: 8, opacity: 0.9 },
});
