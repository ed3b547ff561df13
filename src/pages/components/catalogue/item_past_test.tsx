/*
 * Draws one attempt as a card of two rows: title and duration on top, then a tinted strip with
 * rank, score and a RESULT button. The figures are chosen first, preferring the exam's latest
 * attempt and filling gaps from the exam itself, and shownValue then turns them into display text.
 * The card holds no state, and a press hands the whole exam to the parent, which decides what
 * opens.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { textForm } from '../../../models/json_reader';
import type { MockTestExam } from '../../../models/response_mock_test_exams';
import { AppColors, AppStyles } from '../../../values/styles';
import { ButtonPrimary } from '../../../values/views';
import { shownValue } from '../results/result_figures';

export interface ItemPastTestProps {
  /**
   * Compared by reference because of memo: changing a field of the same object in place does not
   * redraw the card.
   */
  exam: MockTestExam;
  /**
   * Pass a stable function; one created anew on each parent render makes memo redraw the card
   * every time.
   */
  onResult: (exam: MockTestExam) => void;
}

/** One past attempt: the test, the time taken, rank and score (the latest attempt's where known). */
export const ItemPastTest = memo(function ItemPastTest({ exam, onResult }: ItemPastTestProps) {
  const latest = exam.latestAttempt;
  const duration = latest?.duration ?? exam.duration;
  const rank = latest?.rank ?? exam.rank;
  // Only undefined falls back to the exam's score, so a latest score of 0 counts as known and is
  // shown.
  const score = latest?.totalScore !== undefined ? textForm(latest.totalScore) : exam.totalScore;
  return (
    <View style={styles.card} testID={`item-past-test-${exam.id ?? 'none'}`}>
      <View style={styles.upper}>
        <Text style={[titleText, styles.flex]}>{exam.mockTestTitle ?? exam.startedAt ?? ''}</Text>
        <View style={styles.duration}>
          <FontAwesome5 name="clock" size={14} color={AppColors.alert} />
          <Text style={durationText}>{shownValue(duration).toUpperCase()}</Text>
        </View>
      </View>
      <View style={styles.lower}>
        <Text style={[stripText, styles.flex]}>{`Rank: ${shownValue(rank)}  |  Your Score: ${shownValue(score)}`}</Text>
        <View style={styles.action}>
          <ButtonPrimary
            text="RESULT"
            isColored
            isSmall
            bgColor={AppColors.primary}
            onPressed={() => onResult(exam)}
            testID={`past-test-result-${exam.id ?? 'none'}`}
          />
        </View>
      </View>
    </View>
  );
});

const titleText = AppStyles.textStyleHeading({ size: 15, color: AppColors.black, weight: 700, lineHeight: 1.4 });
const durationText = AppStyles.textStyleHeading({ size: 13, color: AppColors.alert, weight: 400 });
const stripText = AppStyles.textStyleContent({ size: 13 });

/**
 * The card's hidden overflow clips the lower strip's background to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 4,
    marginHorizontal: 8,
    marginTop: 8,
    overflow: 'hidden',
    elevation: 1,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  flex: { flex: 1 },
  upper: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  duration: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 8 },
  lower: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.neutral,
    paddingLeft: 12,
    paddingRight: 8,
    paddingVertical: 6,
  },
  action: { width: 90 },
});
