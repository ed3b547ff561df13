/*
 * Shows a sliding modal with one cell for each question, coloured by status, and a fixed legend
 * under the scrolling grid. The question count is cut into rows of zero-based indices. For each
 * index the sheet derives the question's key, looks it up among the answers and the review marks,
 * and gives the resulting colour to a memoised cell. A tap sends the index back through onPick.
 * The sheet keeps no state of its own, so it stays open after a pick until the parent sets visible
 * to false.
 */
import { memo } from 'react';
import { Modal, Pressable, StyleSheet, ScrollView, Text, View } from 'react-native';
import { FontAwesome5 } from '@expo/vector-icons';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Question } from '../../models/questions';
import { AppColors, AppStyles } from '../../values/styles';
import { DotMarker } from '../../values/views';
import { questionKey, questionStatusColor, type AnswerMap, type ReviewMap } from './exam_attempt';

/**
 * Used both to cut the rows and to count the fillers of a short last row, so the two stay in step
 * when the number changes.
 */
const COLUMNS = 5;

/** The question indices of each grid row, five to a row. */
export function gridRows(count: number): number[][] {
  // For 12 questions the starts are 0, 5 and 10, and the last row has min(5, 12 - 10) = 2 entries,
  // [10, 11]. A count of 0 gives no rows at all, so a row that exists has a first entry, which the
  // sheet uses as the row's React key.
  const rows: number[][] = [];
  for (let start = 0; start < count; start += COLUMNS) {
    rows.push(Array.from({ length: Math.min(COLUMNS, count - start) }, (_, offset) => start + offset));
  }
  return rows;
}

/** The legend's orange is a lighter shade than a cell's. */
const LEGEND_ORANGE = '#FFAB40';

export interface QuestionsOverviewSheetProps {
  visible: boolean;
  questions: readonly Question[];
  answers: AnswerMap;
  markedForReview: ReviewMap;
  /**
   * Receives the zero-based position in questions, whereas labels and test ids show that position
   * plus one.
   */
  onPick: (index: number) => void;
  /**
   * Called by the cross and by the modal's own close request, such as the Android back button.
   */
  onClose: () => void;
}

/**
 * The memo pays off only while the parent passes the same onPick function: then a changed answer
 * redraws just the cells whose colour changed.
 */
const Cell = memo(function Cell({ index, color, onPick }: { index: number; color: string; onPick: (index: number) => void }) {
  return (
    <Pressable
      testID={`overview-cell-${index + 1}`}
      accessibilityRole="button"
      accessibilityLabel={`Question ${index + 1}`}
      onPress={() => onPick(index)}
      style={styles.cell}
    >
      <Text style={styles.cellText}>Q{index + 1}</Text>
      <DotMarker color={color} size={22} margin={{ top: 10 }} />
    </Pressable>
  );
});

/**
 * With markerFirst the dot stands left of its label, otherwise right of it, so the two entries of
 * a legend line have their dots at the outer edges. The margin goes on the side facing the label.
 */
function LegendEntry({ color, label, markerFirst }: { color: string; label: string; markerFirst: boolean }) {
  const marker = <DotMarker color={color} size={22} margin={markerFirst ? { right: 10 } : { left: 10 }} />;
  return (
    <View style={styles.legendEntry}>
      {markerFirst && marker}
      <Text style={styles.legendText}>{label}</Text>
      {!markerFirst && marker}
    </View>
  );
}

/** Every question of the test with its status; a tap on one shows it. */
export function QuestionsOverviewSheet({ visible, questions, answers, markedForReview, onPick, onClose }: QuestionsOverviewSheetProps) {
  // Returning here skips the rows and status lookups while the sheet is closed, and means the
  // Modal below is mounted only when it is to be seen.
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={styles.sheet} testID="questions-overview" edges={['top', 'bottom']}>
        <View style={styles.band} />
        <View style={styles.header}>
          <Text style={styles.heading}>Questions Overview</Text>
          <Pressable testID="questions-overview-close" accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8}>
            <FontAwesome5 name="times" solid size={20} color={AppColors.alert} />
          </Pressable>
        </View>
        <ScrollView style={styles.grid}>
          {gridRows(questions.length).map((row) => (
            <View key={row[0]} style={styles.gridRow} testID="questions-overview-row">
              {row.map((index) => {
                // One key serves both lookups; it comes from the question itself and not from its
                // place in the grid.
                const key = questionKey(questions[index]);
                // Only the presence of an entry counts: an answer stored under the key makes the
                // question answered, whatever its value.
                const color = questionStatusColor(answers.has(key), markedForReview.has(key));
                return <Cell key={index} index={index} color={color} onPick={onPick} />;
              })}
              {Array.from({ length: COLUMNS - row.length }, (_, gap) => (
                <View key={`gap-${gap}`} style={styles.cell} />
              ))}
            </View>
          ))}
        </ScrollView>
        <View style={styles.legend}>
          <View style={styles.legendLine}>
            <LegendEntry color={AppColors.green} label="Fully Answered" markerFirst />
            <LegendEntry color={LEGEND_ORANGE} label="Marked & Answered" markerFirst={false} />
          </View>
          <View style={styles.legendLine}>
            <LegendEntry color={AppColors.purple} label="Marked for Review" markerFirst />
            <LegendEntry color={AppColors.black} label="Unanswered" markerFirst={false} />
          </View>
        </View>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The cell style is shared by questions and fillers. As each takes an equal share of the row, a
 * last row of 2 questions gets 3 empty cells and its squares keep a fifth of the width instead of
 * growing to half.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: AppColors.listBackground },
  band: { height: 56, backgroundColor: AppColors.titleBar },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    margin: 8,
    padding: 16,
    borderRadius: 6,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  heading: { ...AppStyles.textStyleHeading({ size: 14, color: AppColors.black, weight: 700 }), flex: 1 },
  grid: { flex: 1 },
  gridRow: { flexDirection: 'row' },
  cell: { flex: 1, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  cellText: AppStyles.textStyleHeading({ size: 12, color: 'rgba(0, 0, 0, 0.54)', weight: 700 }),
  legend: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#BDBDBD', padding: 12, gap: 10, backgroundColor: AppColors.white },
  legendLine: { flexDirection: 'row', justifyContent: 'space-between' },
  legendEntry: { flexDirection: 'row', alignItems: 'center' },
  legendText: AppStyles.textStyleHeading({ size: 12, color: AppColors.black }),
});
