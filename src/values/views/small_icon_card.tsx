/*
 * Draws a picture in a circle with a small caption under it, both inside one button, so a tap on
 * either calls `onTap`. It holds no state.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors, AppStyles } from '../styles';

export interface SmallIconCardProps {
  title: string;
  onTap: () => void;
  /**
   * Centred in a circle 60 across; the parts of a larger picture outside it are clipped.
   */
  image: ReactNode;
}

export function SmallIconCard({ title, onTap, image }: SmallIconCardProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.column}>
      <View style={styles.circle}>{image}</View>
      <Text style={[title12, styles.title]}>{title}</Text>
    </Pressable>
  );
}

/**
 * Built once when the module loads, as nothing in it depends on the props.
 */
const title12 = AppStyles.textStyleHeading({ size: 12, color: AppColors.black, weight: 300 });

const styles = StyleSheet.create({
  // As wide as its slot, the circle centred over the caption, so equal slots space evenly.
  column: { alignItems: 'center' },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: AppColors.shortcutFace,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: 6,
  },
  title: { textAlign: 'center' },
});
