/*
 * Draws a square, tappable card whose picture fills it, with a one-line caption laid over its
 * foot. The card keeps no state: the picture comes in as a ready node and a tap goes out through
 * `onTap`. The `enabled` flag alone decides the fading, the blocking of taps and what a screen
 * reader is told, so the three stay in agreement.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors, AppStyles } from '../styles';

export interface LargeIconCardProps {
  title: string;
  onTap: () => void;
  /**
   * Put in a box pinned to all four edges of the card; whatever passes the rounded corners is cut
   * off.
   */
  image: ReactNode;
  /** Not enabled: drawn faded and taps do nothing. */
  enabled?: boolean;
  titleSize?: number;
}

/**
 * The veil is a sibling drawn before the title, so its 0.88 opacity lightens the picture without
 * fading the text.
 */
export function LargeIconCard({ title, onTap, image, enabled = true, titleSize = 14 }: LargeIconCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onTap}
      style={[styles.card, !enabled && styles.disabled]}
    >
      <View style={styles.image}>{image}</View>
      <View style={styles.caption}>
        <View style={styles.veil} />
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[AppStyles.textStyleHeading({ size: titleSize, color: AppColors.black, weight: 300 }), styles.title]}
        >
          {title}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 4,
    margin: 4,
    aspectRatio: 1,
    overflow: 'hidden',
    elevation: 1,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  disabled: { opacity: 0.45 },
  // The picture covers the whole square card; the caption lies over its foot on a light veil.
  image: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  caption: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: AppColors.white, opacity: 0.88 },
  title: { textAlign: 'center', paddingHorizontal: 6, paddingVertical: 5 },
});
