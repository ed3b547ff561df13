/*
 * Draws the bars around the exam's questions: the title bar, the overview button, the counter, the
 * timer row and the previous/next bar. The outer bars are memoised and take plain props and
 * callbacks, while the small parts inside them pick single values out of the attempt store with
 * useStorePart. A change of question therefore reaches the parts whose picked value differs,
 * without the screen passing the selected index down. The parts defined here only read the store;
 * taps go out through the callbacks, and whoever owns those updates the attempt.
 */
import { memo } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { textForm } from '../../../models/json_reader';
import type { Question } from '../../../models/questions';
import type { MockTest } from '../../../models/response_mock_tests';
import { AppColors, AppStyles } from '../../../values/styles';
import { AppBarMain } from '../../../values/views/app_bar_main';
import { ButtonOutlined } from '../../../values/views/button_outlined';
import { ButtonPrimary } from '../../../values/views/button_primary';
import { useStorePart } from '../../../values/views/store';
import type { AttemptClock } from './attempt_clock';
import { questionKey, type AttemptStore } from './exam_attempt';
import { ExamTimer } from './exam_timer';
import { ReportIssueRow } from './report_issue_dialog';

// The question screen's parts that stay as they are while the candidate moves between questions
// or answers them, or that follow the attempt's progress by themselves.

const OVERVIEW_PADDING = 10;
/**
 * Padding and icon size feed both the button's style and its exported width, here 2 * 10 + 24 =
 * 44, so change them here and not in the styles. Otherwise the width reported to the layout beside
 * the button no longer matches it.
 */
const OVERVIEW_ICON = 24;
/** The overview button's width beside the tab strip. */
export const OVERVIEW_BUTTON_WIDTH = 2 * OVERVIEW_PADDING + OVERVIEW_ICON;

/**
 * The memo helps only while `onSubmit` stays the same function between draws, so pass a stable
 * callback. Without `canSubmit` the action is left out altogether, not shown disabled.
 */
export const QuestionsAppBar = memo(function QuestionsAppBar({
  title,
  canSubmit,
  onSubmit,
}: {
  title: string;
  canSubmit: boolean;
  onSubmit: () => void;
}) {
  return (
    <AppBarMain
      autoLeading={false}
      title={
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
      }
      actions={
        canSubmit
          ? [
              <Pressable key="submit" testID="app-bar-submit" accessibilityRole="button" onPress={onSubmit} style={styles.submit}>
                <Text style={styles.submitText}>SUBMIT</Text>
              </Pressable>,
            ]
          : []
      }
    />
  );
});

/**
 * The button holds only a picture, so the accessibility label is what a screen reader has to
 * announce.
 */
export const OverviewButton = memo(function OverviewButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="open-questions-overview"
      accessibilityRole="button"
      accessibilityLabel="Questions Overview"
      onPress={onPress}
      style={styles.overviewButton}
    >
      <Image source={require('../../../../assets/images/icon_question_checked.png')} style={styles.overviewIcon} />
    </Pressable>
  );
});

/** "3 of 25": the question shown. */
export function QuestionCounter({ progress, count, style }: { progress: AttemptStore; count: number; style: TextStyle }) {
  // The stored index starts at 0, so index 2 of 25 questions reads "3 of 25". An empty test reads
  // "0 of 0", where adding one would give "1 of 0".
  const shown = useStorePart(progress, (now) => (count === 0 ? 0 : now.selectedIndex + 1));
  return (
    <Text style={style} numberOfLines={1} testID="question-counter">
      {shown} of {count}
    </Text>
  );
}

/** The ribbon that marks the shown question for review. */
function ReviewRibbon({ questions, progress, onToggle }: { questions: readonly Question[]; progress: AttemptStore; onToggle: () => void }) {
  // The length check must come first: with no questions, `questionKey` would be handed undefined.
  // The selected index must likewise lie within `questions`. The result is a plain boolean, so
  // marking some other question leaves it unchanged.
  const marked = useStorePart(
    progress,
    (now) => questions.length > 0 && now.markedForReview.has(questionKey(questions[now.selectedIndex])),
  );
  return (
    <Pressable testID="review-ribbon" accessibilityRole="button" aria-pressed={marked} onPress={onToggle} disabled={questions.length === 0}>
      <ImageBackground
        source={require('../../../../assets/images/img_ribbon_bg.png')}
        resizeMode="stretch"
        style={styles.ribbon}
        imageStyle={marked ? styles.ribbonMarked : undefined}
      >
        <Text style={marked ? styles.ribbonTextMarked : styles.ribbonText}>{marked ? 'Marked for Review' : 'Mark for Review'}</Text>
      </ImageBackground>
    </Pressable>
  );
}

/** The clock, the marks a question is worth and the review ribbon. */
export const TimerBar = memo(function TimerBar({
  mockTest,
  onTimeOver,
  clock,
  paused,
  questions,
  progress,
  onToggleReview,
}: {
  mockTest: MockTest;
  onTimeOver: () => void;
  clock: AttemptClock;
  /**
   * Goes to the timer alone; the review ribbon still takes taps while this is set.
   */
  paused: boolean;
  questions: readonly Question[];
  progress: AttemptStore;
  onToggleReview: () => void;
}) {
  // The signs are written here, so both points are expected without one. The test is for undefined
  // and not for falsy, so a mark of 0 is still passed to `textForm`, while a missing one leaves
  // the bare sign.
  return (
    <View style={styles.bar}>
      <FontAwesome5 name="pause-circle" size={18} color={AppColors.alert} />
      <View style={styles.timer}>
        <ExamTimer currentMockTest={mockTest} onTimeOver={onTimeOver} clock={clock} paused={paused} />
      </View>
      <View style={styles.points}>
        <Text style={styles.plus}>+{mockTest.correctPoint === undefined ? '' : textForm(mockTest.correctPoint)}</Text>
        <Text style={styles.minus}>-{mockTest.incorrectPoint === undefined ? '' : textForm(mockTest.incorrectPoint)}</Text>
      </View>
      <ReviewRibbon questions={questions} progress={progress} onToggle={onToggleReview} />
    </View>
  );
});

/**
 * Wrapped once at module level: calling memo inside a component would make a new component type on
 * each draw, and React would remount the row and drop its state.
 */
export const ReportRow = memo(ReportIssueRow);

/** PREVIOUS, greyed out on the first question. */
function PreviousButton({ progress, onPress }: { progress: AttemptStore; onPress: () => void }) {
  // Greying is only the look. On the first question the button also gets no handler, so a step
  // from index 0 to -1 cannot be asked for here.
  const isFirst = useStorePart(progress, (now) => now.selectedIndex === 0);
  return (
    <View style={[styles.bottomButton, isFirst && styles.disabled]}>
      <ButtonOutlined testID="previous-question" text="PREVIOUS" isPrimary isSmall onPressed={isFirst ? undefined : onPress} />
    </View>
  );
}

/** NEXT, or FINISH on the last question. */
function NextButton({
  count,
  progress,
  onNext,
  onFinish,
}: {
  count: number;
  progress: AttemptStore;
  onNext: () => void;
  onFinish: () => void;
}) {
  // With 25 questions the switch to FINISH comes at index 24. With none, 0 >= -1 holds as well, so
  // an empty test offers FINISH and not a NEXT that leads nowhere.
  const isLast = useStorePart(progress, (now) => now.selectedIndex >= count - 1);
  return (
    <View style={styles.bottomButton}>
      {isLast ? (
        <ButtonPrimary testID="finish-test" text="FINISH" isSmall isColored bgColor={AppColors.primary} onPressed={onFinish} />
      ) : (
        <ButtonPrimary testID="next-question" text="NEXT" isSmall isColored bgColor={AppColors.primary} onPressed={onNext} />
      )}
    </View>
  );
}

/**
 * The bar does not read the store itself; its two buttons do. Moving from index 3 to 4 of 25
 * leaves both of their conditions false, so neither button changes its look or handler.
 */
export const QuestionNavBar = memo(function QuestionNavBar({
  count,
  progress,
  onPrevious,
  onNext,
  onFinish,
}: {
  count: number;
  progress: AttemptStore;
  onPrevious: () => void;
  onNext: () => void;
  onFinish: () => void;
}) {
  return (
    <View style={styles.bottomBar}>
      <PreviousButton progress={progress} onPress={onPrevious} />
      <NextButton count={count} progress={progress} onNext={onNext} onFinish={onFinish} />
    </View>
  );
});

/**
 * The ribbon's fixed width keeps the clock and marks in place when its label changes length. Equal
 * flex on the bottom buttons does the same when NEXT turns into FINISH.
 */
const styles = StyleSheet.create({
  title: AppStyles.textStyleHeading({ color: AppColors.white, size: 15 }),
  submit: { backgroundColor: AppColors.submitButton, paddingHorizontal: 12, paddingVertical: 8, marginRight: 8, borderRadius: 4 },
  submitText: AppStyles.textStyleHeading({ color: AppColors.white, size: 14 }),
  overviewButton: { padding: OVERVIEW_PADDING },
  overviewIcon: { width: OVERVIEW_ICON, height: OVERVIEW_ICON },
  bar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingVertical: 6, gap: 8 },
  timer: { flex: 1 },
  points: { alignItems: 'center' },
  plus: AppStyles.textStyleHeading({ size: 12, color: AppColors.green, weight: 700 }),
  minus: AppStyles.textStyleHeading({ size: 12, color: AppColors.failure, weight: 700 }),
  ribbon: { width: 150, height: 36, alignItems: 'center', justifyContent: 'center', paddingLeft: 10 },
  ribbonMarked: { tintColor: AppColors.purple },
  ribbonText: AppStyles.textStyleContent({ size: 13, color: AppColors.black, lineHeight: 1.2 }),
  ribbonTextMarked: AppStyles.textStyleContent({ size: 13, color: AppColors.white, lineHeight: 1.2 }),
  bottomBar: { flexDirection: 'row', gap: 12, paddingHorizontal: 12, paddingVertical: 8 },
  bottomButton: { flex: 1 },
  disabled: { opacity: 0.5 },
});
