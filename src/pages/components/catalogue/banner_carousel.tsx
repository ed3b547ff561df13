/*
 * Shows a horizontally paged list of numbered pages that stands in for an endless loop of banners,
 * with a row of markers over it. A timer and the user's swipes both move the same page counter,
 * and the picture and the selected marker follow from that number modulo the banner count. The
 * counter lives in a ref for the timer and scroll handler, and is copied into state so that the
 * markers redraw.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AppColors } from '../../../values/styles';
import { BannerPicture } from './home_pictures';

/**
 * Must equal the number of banner pictures in home_pictures, which takes its modulo from its own
 * list; otherwise markers and pictures drift apart.
 */
export const BANNER_COUNT = 4;
export const BANNER_ADVANCE_MS = 5000;
// Enough pages either way that a swipe never meets an end.
const PAGES = BANNER_COUNT * 1000;
/**
 * 4000 pages give a start at 2000, a multiple of 4, so the first banner and first marker come up.
 */
const START_PAGE = PAGES / 2;

/**
 * Four banners across the screen, one more every 5 seconds while `running` (the screen that
 * holds it is on top: beneath another screen its scrolls would only take that screen's time),
 * swipeable both ways without end.
 */
export function BannerCarousel({ running = true }: { running?: boolean }) {
  const { width } = useWindowDimensions();
  // A width of 390 gives 210.6, rounded to 211.
  const height = Math.round(width * 0.54);
  const list = useRef<FlatList<number>>(null);
  const page = useRef(START_PAGE);
  const [shown, setShown] = useState(START_PAGE);

  // The timer callback holds the width it was created with, so a rotation has to restart it or its
  // offsets would miss the page edges. The ref keeps the page across restarts.
  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => {
      page.current += 1;
      list.current?.scrollToOffset({ offset: page.current * width, animated: true });
      setShown(page.current);
    }, BANNER_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [width, running]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Dividing by a zero width would store NaN or Infinity as the page.
      if (width <= 0) return;
      // The nearest page counts as current: at width 390, offset 780,200 is 2000.5 pages and gives
      // 2001.
      const current = Math.round(event.nativeEvent.contentOffset.x / width);
      if (current !== page.current) {
        page.current = current;
        setShown(current);
      }
    },
    [width],
  );

  return (
    <View style={{ width, height }} testID="banner-carousel">
      <FlatList
        ref={list}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={PAGE_NUMBERS}
        keyExtractor={String}
        initialScrollIndex={START_PAGE}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={1}
        windowSize={3}
        onScroll={onScroll}
        scrollEventThrottle={64}
        renderItem={({ item }) => <BannerPicture position={item} width={width} height={height} />}
      />
      <View style={styles.markers} pointerEvents="none">
        {Array.from({ length: BANNER_COUNT }, (_, i) => (
          <View
            key={i}
            testID={`banner-marker-${i + 1}`}
            accessibilityState={{ selected: i === shown % BANNER_COUNT }}
            style={[styles.marker, i === shown % BANNER_COUNT && styles.markerOn]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Built once, so the list gets the same data array on each render. The component reads it only
 * when it renders, after the module has loaded.
 */
const PAGE_NUMBERS = Array.from({ length: PAGES }, (_, i) => i);

const styles = StyleSheet.create({
  markers: { position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  marker: { width: 8, height: 8, marginHorizontal: 3, backgroundColor: AppColors.bannerMarker },
  markerOn: { backgroundColor: AppColors.white },
});
