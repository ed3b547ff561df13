/*
 * Draws a slide-up modal with a grid of question cells, coloured from the attempt store, above a
 * four-colour legend. The visible flag decides whether the inner component is mounted, so the
 * store is read only while the sheet is open. Question indices from gridRows pass through the
 * cells to onPick. A pick closes nothing by itself here; closing is asked for separately through
 * onClose.
 */
import { Modal, StyleSheet, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Question } from '../../../models/questions';
import { AppColors } from '../../../values/styles';
import { useStorePart } from '../../../values/views/store';
import { questionKey, questionStatusColor, type AttemptStore } from './exam_attempt';
import { OVERVIEW_COLUMNS, OverviewCell, OverviewHeader, OverviewLegendEntry, overviewStyles } from './overview_sheet';

/** The question indices of each grid row, five to a row. */
export function gridRows(count: number): number[][] {
  const rows: number[][] = [];
  for (let start = 0; start < count; start += OVERVIEW_COLUMNS) {
    // The length is capped by what is left, so with five columns a count of 12 gives [0..4],
    // [5..9] and [10, 11]. A count of 0 skips the loop and returns no rows. No row is ever empty,
    // which the grid relies on when it uses row[0] as the row's key.
    rows.push(Array.from({ length: Math.min(OVERVIEW_COLUMNS, count - start) }, (_, offset) => start + offset));
  }
  return rows;
}

/** The legend's orange is a lighter shade than a cell's. */

export interface QuestionsOverviewSheetProps {
  visible: boolean;
  questions: readonly Question[];
  progress: AttemptStore;
  onPick: (index: number) => void;
  onClose: () => void;
}

/** Every question of the test with its status; a tap on one shows it. */
export function QuestionsOverviewSheet({ visible, ...shown }: QuestionsOverviewSheetProps) {
  return visible ? <OpenQuestionsOverview {...shown} /> : null;
}

function OpenQuestionsOverview({ questions, progress, onPick, onClose }: Omit<QuestionsOverviewSheetProps, 'visible'>) {
  // Both parts are looked up by questionKey and not by grid index, so entries must be stored under
  // that same key for a cell to reflect them.
  const answers = useStorePart(progress, (now) => now.answers);
  const markedForReview = useStorePart(progress, (now) => now.markedForReview);
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={overviewStyles.sheet} testID="questions-overview" edges={['top', 'bottom']}>
        <OverviewHeader title="Questions Overview" closeTestID="questions-overview-close" onClose={onClose} />
        <ScrollView style={styles.grid}>
          {gridRows(questions.length).map((row) => (
            <View key={row[0]} style={styles.gridRow} testID="questions-overview-row">
              {row.map((index) => {
                const key = questionKey(questions[index]);
                // Only presence counts, whatever value is stored. The two flags are independent,
                // which gives four combinations, as many as the legend has entries.
                const color = questionStatusColor(answers.has(key), markedForReview.has(key));
                // The spoken label counts from 1 while onPick receives the index from 0: the cell
                // read as "Question 6" reports 5.
                return (
                  <OverviewCell key={index} index={index} color={color} onPick={onPick} accessibilityLabel={`Question ${index + 1}`} />
                );
              })}
              {Array.from({ length: OVERVIEW_COLUMNS - row.length }, (_, gap) => (
                <View key={`gap-${gap}`} style={overviewStyles.cell} />
              ))}
            </View>
          ))}
        </ScrollView>
        <View style={styles.legend}>
          <View style={overviewStyles.legendLine}>
            <OverviewLegendEntry color={AppColors.green} label="Fully Answered" />
            <OverviewLegendEntry color={AppColors.answeredAndReviewLegend} label="Marked & Answered" atRight />
          </View>
          <View style={overviewStyles.legendLine}>
            <OverviewLegendEntry color={AppColors.purple} label="Marked for Review" />
            <OverviewLegendEntry color={AppColors.black} label="Unanswered" atRight />
          </View>
        </View>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  gridRow: { flexDirection: 'row' },
  legend: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.divider,
    padding: 12,
    gap: 10,
    backgroundColor: AppColors.white,
  },
});
