/*
 * Shows the questions of an attempt as a full-screen grid under a colour legend. The sheet keeps
 * no state: the parent decides whether it is visible, and taps go back to it through the
 * callbacks. The dot of a cell gets its colour from overviewColor, while the legend names its
 * colours by hand, so a change to one has to be matched in the other.
 */
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { FontAwesome5 } from '@expo/vector-icons';
import type { ExamQuestion } from '../../models/response_mock_test_exams';
import { AppColors, AppStyles } from '../../values/styles';
import { DotMarker } from '../../values/views';
import { overviewColor, SKIPPED_COLOR } from './solution_marks';

export interface AnswersOverviewSheetProps {
  /**
   * Neither a tap on a cell nor the close button hides the sheet by itself; it goes away when the
   * parent passes false.
   */
  visible: boolean;
  questions: readonly ExamQuestion[];
  /**
   * The index counts from 0 although labels and test ids count from 1: a tap on Q1 calls
   * onSelect(0).
   */
  onSelect: (index: number) => void;
  /**
   * Called by the close button and by the modal's own close request, such as the Android back
   * button.
   */
  onClose: () => void;
}

/**
 * Used for the list and for the cell width, which have to agree. Each cell takes 1 / 5 of the row,
 * so with 7 questions the two cells of the last row keep the width of those above instead of
 * stretching to half a row each.
 */
const COLUMNS = 5;

/** Every question of the attempt as a cell with its outcome; a tap on a cell opens that question. */
export function AnswersOverviewSheet({ visible, questions, onSelect, onClose }: AnswersOverviewSheetProps) {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheet} testID="answers-overview">
        <View style={styles.band} />
        <View style={styles.header}>
          <Text style={[headerText, styles.flex]}>Answers Overview</Text>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} testID="answers-overview-close">
            <FontAwesome5 name="times" size={20} color={AppColors.alert} solid />
          </Pressable>
        </View>
        <View style={styles.legend}>
          <View style={styles.legendLine}>
            <Legend color={AppColors.green} label="Correct Answer" />
            <Legend color={AppColors.failure} label="Incorrect Answer" atRight />
          </View>
          <View style={styles.legendLine}>
            <Legend color={SKIPPED_COLOR} label="Unattempted" />
          </View>
        </View>
        <FlatList
          data={questions}
          numColumns={COLUMNS}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => (
            <Pressable
              onPress={() => onSelect(index)}
              accessibilityRole="button"
              style={styles.cell}
              testID={`overview-cell-${index + 1}`}
            >
              <Text style={cellText}>{`Q${index + 1}`}</Text>
              <DotMarker color={overviewColor(item)} size={22} margin={{ top: 10 }} />
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

/**
 * An entry at the right edge is mirrored: its label comes first and its dot stands outermost.
 */
function Legend({ color, label, atRight = false }: { color: string; label: string; atRight?: boolean }) {
  // The 10 points of margin lie on the side that faces the label, so they switch sides along with
  // the dot.
  const marker = <DotMarker color={color} size={22} margin={atRight ? { left: 10 } : { right: 10 }} />;
  return (
    <View style={[styles.legendEntry, atRight && styles.legendRight]}>
      {!atRight && marker}
      <Text style={legendText}>{label}</Text>
      {atRight && marker}
    </View>
  );
}

const headerText = AppStyles.textStyleHeading({ size: 14, color: AppColors.black, weight: 700 });
/**
 * The number has this one colour whatever the outcome; only the dot below it tells how the
 * question went.
 */
const cellText = AppStyles.textStyleHeading({ size: 12, color: SKIPPED_COLOR, weight: 700 });
const legendText = AppStyles.textStyleHeading({ size: 12, color: AppColors.black });

/**
 * The fractional flex of a cell works as a share of the row because flex values that add up to
 * less than 1 leave the remaining space empty. The aspect ratio then makes the cell as high as it
 * is wide.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: AppColors.listBackground },
  band: { height: 56, backgroundColor: AppColors.titleBar },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    margin: 10,
    padding: 14,
    borderRadius: 4,
    elevation: 1,
  },
  flex: { flex: 1 },
  legend: { paddingHorizontal: 16, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(0, 0, 0, 0.2)' },
  legendLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  legendRight: { justifyContent: 'flex-end' },
  cell: { flex: 1 / COLUMNS, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
});
