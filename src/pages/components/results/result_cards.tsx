/*
 * Draws the cards of the result screen: attempt time, rank and score, overall figures, section
 * figures and top performers. The cards hold no state; they take parsed models and callbacks, and
 * get their counts and percentages from the result_figures helpers. Counts arrive as padded
 * strings, while percentages stay numbers because the bars need them. Where a card takes
 * isSharing, that flag removes controls which make no sense in a picture.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { textForm } from '../../../models/json_reader';
import type { ExamSubjectAnalysis, ExamTopPerformers, MockTestExam } from '../../../models/response_mock_test_exams';
import { AppColors, AppStyles } from '../../../values/styles';
import { AppProgress, ButtonPrimary } from '../../../values/views';
import { debugRecord } from '../../../logger';
import { formatAttemptTime } from '../shared/attempt_dates';
import { overallAnalysis, sectionAnalysis, shownValue, twoDigits, wholeMarks } from './result_figures';
import { SubjectDropDown } from './subject_drop_down';

/**
 * Colours the Answered count as well as the Wrong one.
 */
const RED = AppColors.failure;
/**
 * Used for the skipped bar and also for the captions under the counts, so a change here shows in
 * both.
 */
const SKIPPED = AppColors.hintText;
/**
 * Kept outside the component so that the three bars share one spacing and receive the same object
 * on each render.
 */
const BAR_MARGIN = { top: 6, bottom: 6 };

/**
 * The common frame of the cards. Its padding of 14 is what the button strip of the overall card
 * cancels with negative margins.
 */
export function ResultCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

function CardTitle({ text }: { text: string }) {
  return <Text style={titleText}>{text}</Text>;
}

/**
 * The whole card is the button that opens the choice of attempts, with the chevron as its only
 * hint. Sharing hides the chevron but leaves the press handler in place. The time is a required
 * string, so the caller has to settle what to pass when an attempt has none.
 */
export function AttemptCard({ completedAt, isSharing, onPress }: { completedAt: string; isSharing: boolean; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID="result-attempt-card">
      <ResultCard>
        <View style={styles.attemptRow}>
          <Text style={[contentText, styles.flex]}>{`Attempted: ${formatAttemptTime(completedAt, 'short')}`}</Text>
          {!isSharing && <FontAwesome5 name="chevron-down" size={14} color={AppColors.titleBar} solid />}
        </View>
      </ResultCard>
    </Pressable>
  );
}

/**
 * Absent values still give a complete line: a missing rank or student count reads "-", while a
 * missing maximum reads 0, so an exam with no figures shows "- / -" and "- / 0". The score is
 * printed as received, but the maximum is cut to a whole number, "100.0" becoming 100. The inner
 * Text only restyles the leading figure and keeps it on the same line.
 */
export function RankScoreCard({ exam, isSharing, onRefresh }: { exam: MockTestExam; isSharing: boolean; onRefresh: () => void }) {
  return (
    <ResultCard testID="result-rank-card">
      <View style={styles.rankRow}>
        <FontAwesome5 name="trophy" size={34} color={AppColors.primary} solid />
        <View style={styles.rankBlock}>
          <Text style={titleText}>Your Rank</Text>
          <Text style={contentText} testID="result-rank">
            <Text style={figureText}>{shownValue(exam.rank)}</Text>
            {` / ${shownValue(exam.totalStudents)}`}
          </Text>
        </View>
        <View style={styles.rankBlock}>
          <Text style={titleText}>Your Score</Text>
          <Text style={contentText} testID="result-score">
            <Text style={figureText}>{shownValue(exam.totalScore)}</Text>
            {` / ${wholeMarks(exam.totalMarks)}`}
          </Text>
        </View>
        {!isSharing && (
          <Pressable
            onPress={onRefresh}
            style={styles.refresh}
            accessibilityRole="button"
            accessibilityLabel="Reload result"
            testID="result-refresh"
          >
            <FontAwesome5 name="sync-alt" size={16} color={AppColors.white} solid />
          </Pressable>
        )}
      </View>
    </ResultCard>
  );
}

/**
 * Expects strings that are already padded; nothing is calculated here, so the overall and section
 * cards can share it.
 */
function CountBoxes({ answered, correct, wrong }: { answered: string; correct: string; wrong: string }) {
  return (
    <View style={styles.boxes}>
      <CountBox value={answered} label="Answered" color={RED} />
      <CountBox value={correct} label="Correct" color={AppColors.green} />
      <CountBox value={wrong} label="Wrong" color={RED} />
    </View>
  );
}

/**
 * The test id is built from the label, "Answered" giving count-answered, so rewording a label
 * changes the id too. Both analysis cards use these boxes, so the same ids can occur twice on a
 * screen and have to be looked up within their card.
 */
function CountBox({ value, label, color }: { value: string; label: string; color: string }) {
  return (
    <View style={styles.box} testID={`count-${label.toLowerCase()}`}>
      <Text style={[countText, { color }]}>{value}</Text>
      <Text style={labelText}>{label}</Text>
    </View>
  );
}

export function OverallAnalysisCard({
  exam,
  isSharing,
  onShare,
  onViewSolutions,
  onRetest,
}: {
  exam: MockTestExam;
  /**
   * When true, the row of buttons gives way to a blank gap of 20.
   */
  isSharing: boolean;
  onShare: () => void;
  onViewSolutions: () => void;
  onRetest: () => void;
}) {
  // Percentages are taken against the number of questions and are 0 when there are none. Each
  // number is used twice, as the length of its bar and as its label, where 7 reads "07%". They are
  // rounded up one by one, so the labels may total more than 100.
  const figures = overallAnalysis(exam);
  return (
    <ResultCard testID="result-overall">
      <CardTitle text="Overall Analysis" />
      <CountBoxes answered={figures.answered} correct={figures.correct} wrong={figures.wrong} />
      <AppProgress
        margin={BAR_MARGIN}
        percent={figures.correctPercent}
        color={AppColors.primary}
        leftLabel="Correct"
        rightLabel={`${twoDigits(figures.correctPercent)}%`}
      />
      <AppProgress
        margin={BAR_MARGIN}
        percent={figures.wrongPercent}
        color={AppColors.orange}
        leftLabel="Wrong"
        rightLabel={`${twoDigits(figures.wrongPercent)}%`}
      />
      <AppProgress
        margin={BAR_MARGIN}
        percent={figures.skippedPercent}
        color={SKIPPED}
        leftLabel="Skipped"
        rightLabel={`${twoDigits(figures.skippedPercent)}%`}
      />
      {isSharing ? (
        <View style={styles.shareGap} />
      ) : (
        <View style={styles.strip}>
          <Pressable onPress={onShare} accessibilityRole="button" testID="result-share">
            <Text style={flatButtonText}>Share Result</Text>
          </Pressable>
          <Text style={flatButtonText}>{' |  '}</Text>
          <Pressable onPress={onViewSolutions} accessibilityRole="button" testID="result-view-solutions">
            <Text style={[flatButtonText, { color: AppColors.orange }]}>View Solutions</Text>
          </Pressable>
          <View style={styles.flex} />
          <View style={styles.retest}>
            <ButtonPrimary text="RETEST" isColored isSmall bgColor={AppColors.primary} onPressed={onRetest} testID="result-retest" />
          </View>
        </View>
      )}
    </ResultCard>
  );
}

/**
 * The parent owns the selection: choosing a subject only reports it through onSelect, and the
 * counts change once the parent passes the new one back as selected.
 */
export function SectionAnalysisCard({
  subjects,
  selected,
  onSelect,
  onViewSolutions,
}: {
  subjects: ExamSubjectAnalysis[];
  /**
   * Must be a real subject, because the counts are read from it at once; the card has no state for
   * "nothing selected".
   */
  selected: ExamSubjectAnalysis;
  onSelect: (subject: ExamSubjectAnalysis) => void;
  /**
   * Takes no argument, so the chosen subject is not passed along with the press.
   */
  onViewSolutions: () => void;
}) {
  const figures = sectionAnalysis(selected);
  return (
    <ResultCard testID="result-section">
      <CardTitle text="Section Analysis" />
      <SubjectDropDown subjects={subjects} selected={selected} hint="Select Section" onSelect={onSelect} />
      <CountBoxes answered={figures.answered} correct={figures.correct} wrong={figures.wrong} />
      <Pressable onPress={onViewSolutions} accessibilityRole="button" style={styles.barButton} testID="result-view-mock-test-solutions">
        <Text style={barButtonText}>View Mock Test Solutions</Text>
      </Pressable>
    </ResultCard>
  );
}

/**
 * Performers appear in the order received, without sorting. A missing name leaves its place blank
 * but keeps the score, and an empty list leaves only the title. Position serves as the key, as the
 * rows keep no state that could end up with the wrong performer.
 */
export function TopPerformersCard({ performers }: { performers: ExamTopPerformers[] }) {
  return (
    <ResultCard testID="result-top-performers">
      <CardTitle text="Top Performers" />
      {performers.map((performer, index) => {
        debugRecord(performer);
        return (
          <View key={index} style={[styles.performer, index > 0 && styles.divider]}>
            <Text style={[contentText, styles.flex]}>{performer.name ?? ''}</Text>
            <Text style={contentText}>{`${textForm(performer.totalScore)} / ${textForm(performer.totalMarks)}`}</Text>
          </View>
        );
      })}
    </ResultCard>
  );
}

/**
 * The text styles and the style sheet stand below the components that use them. This works because
 * they are read only when a component renders, after the whole module has been evaluated; reading
 * one at module level further up would throw.
 */
const titleText = AppStyles.textStyleHeading({ size: 16, color: AppColors.alert, weight: 400 });
const contentText = AppStyles.textStyleContent({ size: 15 });
const figureText = AppStyles.textStyleContent({ size: 15, color: AppColors.primary, weight: 700 });
const countText = AppStyles.textStyleHeading({ size: 22, weight: 700 });
const labelText = AppStyles.textStyleContent({ size: 13, color: SKIPPED });
const flatButtonText = AppStyles.textStyleHeading({ size: 14, color: AppColors.black, weight: 400 });
const barButtonText = AppStyles.textStyleHeading({ size: 14, color: AppColors.white, weight: 400 });

/**
 * The strip's side and bottom margins of -14 undo the card's padding of 14, so its background
 * reaches the card's edges, and its own horizontal padding of 14 brings the buttons back in line
 * with the rest. These values have to change together. The refresh button is round because its
 * radius of 20 is half its side of 40.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 6,
    marginHorizontal: 12,
    marginTop: 12,
    padding: 14,
    elevation: 2,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  flex: { flex: 1 },
  attemptRow: { flexDirection: 'row', alignItems: 'center' },
  rankRow: { flexDirection: 'row', alignItems: 'center' },
  rankBlock: { flex: 1, marginLeft: 14 },
  refresh: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.titleBar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxes: { flexDirection: 'row', marginVertical: 12 },
  box: { flex: 1, alignItems: 'center' },
  shareGap: { height: 20 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.neutral,
    marginTop: 12,
    marginHorizontal: -14,
    marginBottom: -14,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  retest: { width: 90 },
  barButton: {
    height: 48,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  performer: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.rowLine },
});
