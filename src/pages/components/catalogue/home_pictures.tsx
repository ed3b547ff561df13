/*
 * Maps picture names and banner positions to bundled images and draws them in three forms: a
 * tinted shortcut, a card-filling exam picture and a banner of given size. Callers pass a name or
 * a number, so the image paths stay in here.
 */
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

/**
 * The bundler finds images by literal `require` paths, so each one is written out. `satisfies`
 * checks the values yet keeps the exact keys for the name type.
 */
const PICTURES = {
  ic_live: require('../../../../assets/images/ic_live.png'),
  ic_ca: require('../../../../assets/images/ic_ca.png'),
  ic_topic: require('../../../../assets/images/ic_topic.png'),
  ic_previous_year: require('../../../../assets/images/ic_previous_year.png'),
  ic_notes: require('../../../../assets/images/ic_notes.png'),
  ic_gk: require('../../../../assets/images/ic_gk.png'),
  ic_home_wbcs: require('../../../../assets/images/ic_home_wbcs.png'),
  ic_home_wb_police: require('../../../../assets/images/ic_home_wb_police.png'),
  ic_home_ibacio: require('../../../../assets/images/ic_home_ibacio.png'),
  ic_home_wbmisc: require('../../../../assets/images/ic_home_wbmisc.png'),
  ic_home_wbclerk: require('../../../../assets/images/ic_home_wbclerk.png'),
  ic_home_wbfood: require('../../../../assets/images/ic_home_wbfood.png'),
  ic_home_wbssc: require('../../../../assets/images/ic_home_wbssc.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * Follows the keys above: a new picture becomes a valid name by being added there.
 */
export type HomePictureName = keyof typeof PICTURES;

/**
 * The order here is the order in which the carousel shows them.
 */
const BANNERS: readonly ImageSourcePropType[] = [
  require('../../../../assets/images/img_banner_0.png'),
  require('../../../../assets/images/img_banner_1.png'),
  require('../../../../assets/images/img_banner_2.png'),
  require('../../../../assets/images/img_banner_3.png'),
];

/** A shortcut's picture, drawn in the shortcut's colour. */
export function ShortcutPicture({ picture, color }: { picture: HomePictureName; color: string }) {
  // The tint recolours all opaque pixels, so only the shape of the picture file shows.
  return <Image source={PICTURES[picture]} style={[styles.shortcut, { tintColor: color }]} testID={`picture-${picture}`} />;
}

/** A popular exam's picture, covering its card. */
export function ExamPicture({ picture }: { picture: HomePictureName }) {
  return <Image source={PICTURES[picture]} style={styles.exam} resizeMode="cover" testID={`picture-${picture}`} />;
}

/** Banner picture `position` modulo 4. */
export function BannerPicture({ position, width, height }: { position: number; width: number; height: number }) {
  // In JavaScript -1 % 4 is -1, which is no index; adding 4 and taking the remainder again gives
  // 3. Position 2001 gives 1.
  const index = ((position % BANNERS.length) + BANNERS.length) % BANNERS.length;
  return <Image source={BANNERS[index]} style={{ width, height }} resizeMode="cover" testID={`banner-picture-${index}`} />;
}

/**
 * The exam picture takes its size from its parent, which must therefore have one.
 */
const styles = StyleSheet.create({
  shortcut: { width: 32, height: 32 },
  exam: { width: '100%', height: '100%' },
});
