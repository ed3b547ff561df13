import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { AppColors, AppStyles, cardShadow } from '../../../values/styles';
import { DotMarker } from '../../../values/views';

/** Cells to a row of an overview grid. */
export const OVERVIEW_COLUMNS = 5;

/** The top of an overview sheet: a band the title bar's height, then a card with the title and a close button. */
export function OverviewHeader({ title, closeTestID, onClose }: { title: string; closeTestID: string; onClose: () => void }) {
  return (
    <>
      <View style={styles.band} />
      <View style={styles.header}>
        <Text style={styles.heading}>{title}</Text>
        <Pressable testID={closeTestID} accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8}>
          <FontAwesome5 name="times" solid size={20} color={AppColors.alert} />
        </Pressable>
      </View>
    </>
  );
}

export interface OverviewCellProps {
  index: number;
  color: string;
  onPick: (index: number) => void;
  accessibilityLabel?: string;
}

/** Cell `index` of an overview grid: "Q" and its number over a marker in `color`. */
export const OverviewCell = memo(function OverviewCell({ index, color, onPick, accessibilityLabel }: OverviewCellProps) {
  return (
    <Pressable
      testID={`overview-cell-${index + 1}`}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={() => onPick(index)}
      style={overviewStyles.cell}
    >
      <Text style={styles.cellText}>{`Q${index + 1}`}</Text>
      <DotMarker color={color} size={22} margin={{ top: 10 }} />
    </Pressable>
  );
});

/** A legend entry: its marker before the label, or after it when `atRight`. */
export function OverviewLegendEntry({ color, label, atRight = false }: { color: string; label: string; atRight?: boolean }) {
  const marker = <DotMarker color={color} size={22} margin={atRight ? { left: 10 } : { right: 10 }} />;
  return (
    <View style={styles.legendEntry}>
      {!atRight && marker}
      <Text style={styles.legendText}>{label}</Text>
      {atRight && marker}
    </View>
  );
}

export const overviewStyles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: AppColors.listBackground },
  /** One fifth of a grid row, so that a short last row keeps the cells' size. */
  cell: { flex: 1 / OVERVIEW_COLUMNS, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  /** A legend line: one entry at its start, another at its end. */
  legendLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

const styles = StyleSheet.create({
  band: { height: 56, backgroundColor: AppColors.titleBar },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    margin: 8,
    padding: 16,
    borderRadius: 6,
    ...cardShadow,
  },
  heading: { ...AppStyles.textStyleHeading({ size: 14, color: AppColors.black, weight: 700 }), flex: 1 },
  cellText: AppStyles.textStyleHeading({ size: 12, color: AppColors.hintText, weight: 700 }),
  legendEntry: { flexDirection: 'row', alignItems: 'center' },
  legendText: AppStyles.textStyleHeading({ size: 12, color: AppColors.black }),
});
