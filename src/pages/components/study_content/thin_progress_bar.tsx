/*
 * Animates a segment a third of the track's width from just outside the left edge to just outside
 * the right, over and over until unmounted.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { AppColors } from '../../../values/styles';

const SWEEP_MS = 1200;

/** A 2-high bar whose segment sweeps across while work of unknown length runs. */
export function ThinProgressBar({ testID }: { testID?: string }) {
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // There is no distance to sweep before the first layout. A later width change stops the
    // running loop and starts another.
    if (width <= 0) return;
    const sweep = Animated.loop(Animated.timing(offset, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: false }));
    sweep.start();
    return () => sweep.stop();
  }, [offset, width]);

  // For a 300-wide track the 100-wide segment travels from -100 to 300, so it is fully hidden at
  // both ends.
  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [-width / 3, width] });
  return (
    <View testID={testID} style={styles.track} onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
      <Animated.View style={[styles.segment, { width: width / 3, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 2, overflow: 'hidden', backgroundColor: AppColors.progressTrack },
  segment: { height: 2, backgroundColor: AppColors.primary },
});
