import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppColors } from '../styles';

/** While `visible`: a spinner over a grey veil that takes every touch meant for the screen beneath. */
export function BusyOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.veil} testID="busy-overlay" accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={AppColors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    zIndex: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.busyVeil,
  },
});
