/*
 * Draws a box of the requested size and plays the course of an ad request to onEvent. Mounting, or
 * a changed unitId, counts a request, registers a sender and, unless the mode is pending,
 * schedules one answer; cleanup takes back the sender and the answer. The driver shares this
 * module state and sends its events through the registered senders.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../values/styles';
import type { BannerAdDriver, BannerAdEvent, BannerAdMode, BannerAdProps, BannerAdView } from './types';

export { LARGE_BANNER } from './types';
export type { BannerAdDriver, BannerAdEvent, BannerAdMode, BannerAdProps, BannerAdView, BannerSize } from './types';

// No advertisement network reaches this build: a sample banner stands in for it and
// answers the way the network would (loaded, or failed to load), as the driver says.
let mode: BannerAdMode = 'load';
let requestCount = 0;
const mounted = new Set<(event: BannerAdEvent, args: Record<string, unknown>) => void>();

export const BannerAd: BannerAdView = function BannerAd({ unitId, size, onEvent, testID }: BannerAdProps) {
  // Keeps the newest callback within reach of the timer and the driver, so a changed onEvent is
  // used without starting another request.
  const listener = useRef(onEvent);
  useEffect(() => {
    listener.current = onEvent;
  }, [onEvent]);

  useEffect(() => {
    requestCount += 1;
    const send = (event: BannerAdEvent, args: Record<string, unknown>) => listener.current(event, args);
    mounted.add(send);
    let answer: ReturnType<typeof setTimeout> | undefined;
    if (mode !== 'pending') {
      // The mode is read when the request is made, so a setMode before the timer fires does not
      // alter this answer.
      const failing = mode === 'fail';
      answer = setTimeout(() => {
        if (failing) send('failedToLoad', { code: 3, message: 'No fill' });
        else send('loaded', {});
      }, 0);
    }
    return () => {
      if (answer !== undefined) clearTimeout(answer);
      mounted.delete(send);
    };
  }, [unitId]);

  return (
    <View testID={testID} style={[styles.banner, { width: size.width, height: size.height }]}>
      <Text style={styles.label}>Advertisement</Text>
      <Text style={styles.unit}>{unitId}</Text>
    </View>
  );
};

export const bannerAdDriver: BannerAdDriver = {
  setMode(next) {
    mode = next;
  },
  requests: () => requestCount,
  emit(event, args = {}) {
    // Loops over a copy, since a handler may mount or unmount banners and so change the set.
    for (const send of [...mounted]) send(event, args);
  },
};

const styles = StyleSheet.create({
  banner: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.adBannerFace,
    borderWidth: 1,
    borderColor: AppColors.adBannerBorder,
  },
  label: { fontSize: 13, color: AppColors.adBannerLabel, fontWeight: '600' },
  unit: { fontSize: 10, color: AppColors.adBannerLabel, marginTop: 2 },
});
