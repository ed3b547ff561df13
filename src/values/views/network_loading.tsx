/*
 * Draws animated placeholders for content that is still loading: a spinner with a message, or
 * boxes that pulse between two colours. The caller's `loaderFor` picks one, and each kind runs a
 * single looping value from 0 to 1 that is interpolated into a rotation or a colour. The shimmer
 * passes that one colour down to its shapes, so they pulse in step. Nothing here knows when the
 * loading ends; the parent ends the animation by no longer rendering the placeholder.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors, AppStyles } from '../styles';

/** Which loading placeholder to draw. */
export enum LoaderFor {
  screenHome = 'LoaderFor.screenHome',
  screenExamTypes = 'LoaderFor.screenExamTypes',
  screenHomeTop = 'LoaderFor.screenHomeTop',
  examSubmit = 'LoaderFor.examSubmit',
}

export interface NetworkLoadingProps {
  loaderFor: LoaderFor;
  /** Shown under the spinner of `examSubmit` only. */
  message?: string;
  /** Left and right margin of the `screenHome` boxes. */
  horizontalMargin?: number;
}

/**
 * React Native Web has no native animation driver, so the spinner is driven from JavaScript there
 * and natively on the phones.
 */
const useNativeDriver = Platform.OS !== 'web';
const SHIMMER_PERIOD_MS = 1300;
const SPINNER_PERIOD_MS = 1200;

/** A value running from 0 to 1 over `periodMs`, again and again, while the view is shown. */
function useLoop(periodMs: number, nativeDriver: boolean): Animated.Value {
  // The initialiser runs on the first render only, so a redraw goes on with the same value instead
  // of starting again from 0.
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    // Stops the loop on unmount, and also before a changed period or driver starts a new one on
    // the same value.
    return () => loop.stop();
  }, [value, periodMs, nativeDriver]);
  return value;
}

/**
 * `examSubmit` uses the message and ignores the margin; the other kinds ignore the message.
 */
export function NetworkLoading({ loaderFor, message = '', horizontalMargin = 16 }: NetworkLoadingProps) {
  if (loaderFor === LoaderFor.examSubmit) return <SubmitLoader message={message} />;
  return <Shimmer loaderFor={loaderFor} horizontalMargin={horizontalMargin} />;
}

function SubmitLoader({ message }: { message: string }) {
  const turn = useLoop(SPINNER_PERIOD_MS, useNativeDriver);
  // 0deg and 360deg look the same, so the jump from 1 back to 0 is not seen. With linear easing
  // the ring stands at 90deg after 300 of its 1200 ms.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.submit} testID="loader-examSubmit">
      <Animated.View accessibilityRole="progressbar" accessibilityLabel="Loading" style={[styles.spinner, { transform: [{ rotate }] }]} />
      <Text numberOfLines={2} style={[submitText, styles.submitText]}>
        {message}
      </Text>
    </View>
  );
}

function Shimmer({ loaderFor, horizontalMargin }: { loaderFor: LoaderFor; horizontalMargin: number }) {
  // Colours cannot run on the native driver.
  const phase = useLoop(SHIMMER_PERIOD_MS, false);
  // Begins and ends on the base colour, so the restart shows no jump; the highlight is reached
  // halfway, 650 ms into the 1300.
  const color = phase.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [AppColors.shimmerBase, AppColors.shimmerHighlight, AppColors.shimmerBase],
  });
  switch (loaderFor) {
    case LoaderFor.screenHomeTop:
      return (
        <Animated.View style={[styles.homeTop, { backgroundColor: color }]} testID="loader-screenHomeTop">
          {[0, 1, 2].map((i) => (
            <Shape key={i} color={color} style={styles.homeTopBox} />
          ))}
        </Animated.View>
      );
    case LoaderFor.screenExamTypes:
      return (
        <View style={styles.grid} testID="loader-screenExamTypes">
          {[0, 1, 2].map((row) => (
            <View key={row} style={styles.gridRow}>
              <Shape color={color} style={styles.tile} />
              <Shape color={color} style={styles.tile} />
            </View>
          ))}
        </View>
      );
    // Draws `screenHome`, the only kind whose boxes take `horizontalMargin`. `examSubmit` would
    // land here too, but `NetworkLoading` has already sent it to the spinner.
    default:
      return (
        <View testID="loader-screenHome">
          {[0, 1, 2, 3, 4, 5].map((i) => (
            <Shape key={i} color={color} style={[styles.homeBox, { marginHorizontal: horizontalMargin }]} />
          ))}
        </View>
      );
  }
}

/** One placeholder shape, painted in the shimmer's current colour. */
function Shape({ color, style }: { color: Animated.AnimatedInterpolation<string>; style: StyleProp<ViewStyle> }) {
  // The colour stands last in the list, so it wins over a background set in `style`.
  return <Animated.View style={[style, { backgroundColor: color }]} />;
}

const submitText = AppStyles.textStyleContent({ color: AppColors.white, size: 18, lineHeight: 1.5, weight: 300 });

const styles = StyleSheet.create({
  submit: { height: 150, alignItems: 'center', justifyContent: 'center' },
  spinner: {
    width: 75,
    height: 75,
    borderRadius: 37.5,
    borderWidth: 6,
    borderColor: AppColors.primary,
    borderTopColor: 'transparent',
  },
  submitText: { marginTop: 20, textAlign: 'center', alignSelf: 'stretch' },
  homeTop: { height: 150, flexDirection: 'row' },
  homeTopBox: { flex: 1, height: 100, marginLeft: 16, marginTop: 16, marginRight: 16 },
  grid: { padding: 10, gap: 10 },
  gridRow: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, aspectRatio: 1 },
  homeBox: { height: 100, marginTop: 16 },
});
