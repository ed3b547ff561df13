/*
 * Draws a row with a label on either side of a track filled in proportion to a percentage. The
 * fill's width comes from a separate pure function, so out-of-range input is settled before any
 * layout.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppColors, AppStyles } from '../styles';
import { marginOf, type EdgeInsets } from './insets';

/** The filled part of the track for a percentage: at least a 3 % sliver, at most the whole track. */
export function progressFraction(percent: number): number {
  // Min and max both pass NaN on, which would end up as a width of 'NaN%'.
  if (Number.isNaN(percent)) return 0.03;
  // For example, 50 gives 0.5, 150 is cut from 1.5 to 1, and -20 is raised from -0.2 to 0.03.
  return Math.min(1, Math.max(0.03, percent / 100));
}

export interface AppProgressProps {
  /** Outer spacing of the whole row. */
  margin?: EdgeInsets;
  /** 0 to 100. */
  percent: number;
  color: string;
  leftLabel: string;
  rightLabel: string;
}

export function AppProgress({ margin = 0, percent, color, leftLabel, rightLabel }: AppProgressProps) {
  return (
    <View style={[styles.row, marginOf(margin)]}>
      <Text style={[label, styles.left]}>{leftLabel}</Text>
      <View style={styles.track}>
        <View testID="app-progress-fill" style={[styles.fill, { backgroundColor: color, width: `${progressFraction(percent) * 100}%` }]} />
      </View>
      <Text style={[label, styles.right]}>{rightLabel}</Text>
    </View>
  );
}

const label = AppStyles.textStyleHeading({ size: 14, color: AppColors.hintText });

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 25 },
  track: {
    flex: 55,
    marginHorizontal: 8,
    borderRadius: 50,
    backgroundColor: AppColors.pressFill,
    alignItems: 'flex-start',
  },
  fill: { height: 10, borderRadius: 50 },
  right: { flex: 15, textAlign: 'right' },
});
