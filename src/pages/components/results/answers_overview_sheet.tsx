/*
 * Lists the questions of a finished attempt as a grid of coloured cells under a legend. The
 * header, cells, column count and base styles are shared with the overview used while taking a
 * test; this sheet adds the outcome colours, which overviewColor derives from each question. It
 * holds no state, so the parent closes it through visible.
 */
import { FlatList, Modal, StyleSheet, View } from 'react-native';
import type { ExamQuestion } from '../../../models/response_mock_test_exams';
import { AppColors } from '../../../values/styles';
import { OVERVIEW_COLUMNS, OverviewCell, OverviewHeader, OverviewLegendEntry, overviewStyles } from '../test_taking/overview_sheet';
import { overviewColor, SKIPPED_COLOR } from './solution_marks';

export interface AnswersOverviewSheetProps {
  /**
   * Passed straight to the Modal, which stays mounted and can therefore slide out as well as in.
   */
  visible: boolean;
  questions: readonly ExamQuestion[];
  /**
   * Handed to the cells as their onPick; the index is the position in questions.
   */
  onSelect: (index: number) => void;
  onClose: () => void;
}

/** Every question of the attempt as a cell with its outcome; a tap on a cell opens that question. */
export function AnswersOverviewSheet({ visible, questions, onSelect, onClose }: AnswersOverviewSheetProps) {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={overviewStyles.sheet} testID="answers-overview">
        <OverviewHeader title="Answers Overview" closeTestID="answers-overview-close" onClose={onClose} />
        <View style={styles.legend}>
          <View style={[overviewStyles.legendLine, styles.legendLine]}>
            <OverviewLegendEntry color={AppColors.green} label="Correct Answer" />
            <OverviewLegendEntry color={AppColors.failure} label="Incorrect Answer" atRight />
          </View>
          <View style={[overviewStyles.legendLine, styles.legendLine]}>
            <OverviewLegendEntry color={SKIPPED_COLOR} label="Unattempted" />
          </View>
        </View>
        <FlatList
          data={questions}
          numColumns={OVERVIEW_COLUMNS}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => <OverviewCell index={index} color={overviewColor(item)} onPick={onSelect} />}
        />
      </View>
    </Modal>
  );
}

/**
 * The local legendLine comes after the shared style of that name in the style array, so its
 * vertical margin wins over one set there.
 */
const styles = StyleSheet.create({
  legend: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.rowLine,
  },
  legendLine: { marginVertical: 4 },
});
