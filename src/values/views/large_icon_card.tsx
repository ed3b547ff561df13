import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors, AppStyles } from '../styles';

export interface LargeIconCardProps {
  title: string;
  onTap: () => void;
  image: ReactNode;
  /** Not enabled: drawn faded and taps do nothing. */
  enabled?: boolean;
  titleSize?: number;
}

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
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={AppStyles.textStyleHeading({ size: titleSize, color: AppColors.black, weight: 300 })}
      >
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 4,
    margin: 4,
    padding: 8,
    alignItems: 'center',
    elevation: 1,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  disabled: { opacity: 0.45 },
  image: { height: 100, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', marginBottom: 6 },
});
