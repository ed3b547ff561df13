/*
 * Wraps a banner in a card and listens to its events, so that a failed load removes the whole card
 * rather than leaving an empty frame in the list.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BannerAd, LARGE_BANNER, type BannerAdEvent, type BannerSize } from '../../../platform/banner_ad';
import { AppColors } from '../../../values/styles';
import { Settings } from '../../../values/settings';

export interface CardMockTestAdProps {
  bannerSize?: BannerSize;
}

/** A banner advertisement between list entries; it takes no space once its banner fails to load. */
export function CardMockTestAd({ bannerSize = LARGE_BANNER }: CardMockTestAdProps) {
  // Starts as true because the banner has to be mounted before it can load or fail. Nothing sets
  // it back, so a card that failed stays hidden until it is mounted anew.
  const [visible, setVisible] = useState(true);
  const onEvent = useCallback((event: BannerAdEvent) => {
    if (event === 'failedToLoad') setVisible(false);
  }, []);
  // Returning null also unmounts the banner, along with the card's margins and padding.
  if (!visible) return null;
  return (
    <View style={styles.card} testID="card-mock-test-ad">
      <BannerAd unitId={Settings.bannerAdUnitId} size={bannerSize} nonPersonalizedAds={false} onEvent={onEvent} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 4,
    marginHorizontal: 8,
    marginVertical: 4,
    paddingVertical: 8,
    alignItems: 'center',
    elevation: 1,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
