/*
 * Lays out one answered question as a scrolling page, with every value taken from the props and no
 * state of its own. Each option that is not null goes to `OptionRow`, which asks `optionMark` how
 * the option relates to the question's answer and turns the mark into colours through
 * `OPTION_LOOK`. Points come from `pointsEarned`, and HTML from the backend is drawn by
 * `HtmlView`. The bookmark row and the report handler belong to the parent, so this page only
 * places them.
 */
import { memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ExamQuestion, ExamQuestionOption } from '../../../models/response_mock_test_exams';
import { AppColors, AppStyles } from '../../../values/styles';
import { HtmlView, type HtmlElement } from '../../../values/views/html_view';
import { ReportIssueRow } from '../test_taking/report_issue_dialog';
import { OPTION_LOOK, optionLetter, optionMark, pointsEarned } from './solution_marks';

export interface SolutionPageProps {
  /**
   * `memo` compares this by reference, so a question changed in place does not redraw the page by
   * itself.
   */
  question: ExamQuestion;
  /** The bookmark row drawn above the question. */
  bookmarkRow: ReactNode;
  /**
   * A handler or a `bookmarkRow` element created anew on each parent render makes `memo` draw the
   * page again.
   */
  onReport: () => void;
  testID?: string;
}

/**
 * Built once for the module, so `HtmlView` receives the same style object on every render.
 */
const htmlText = AppStyles.textStyleContent({ size: 16 });
const htmlStyles = AppStyles.styleHTML({ size: 15 });
/**
 * Keeps a picture in an option title to a height of 100 so that its row stays low; other elements
 * get no extra style. The question and the explanation are drawn without this cap.
 */
const capPictures = (element: HtmlElement) => (element.tag === 'img' ? { maxHeight: 100 } : undefined);

/** One answered question: the question, the options with the chosen and correct one marked, points, time, explanation. */
export const SolutionPage = memo(function SolutionPage({ question, bookmarkRow, onReport, testID }: SolutionPageProps) {
  // A null option is skipped but still uses up its index, so options [a, null, b] are lettered A
  // and C. A missing option list draws no rows, and a missing duration reads "0 Sec".
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={testID}>
      {bookmarkRow}
      <HtmlView html={question.question} textStyle={htmlText} linkColor={AppColors.link} testID="solution-question" />
      <View style={styles.options}>
        {(question.options ?? []).map((option, index) =>
          option === null ? null : <OptionRow key={index} option={option} index={index} question={question} />,
        )}
      </View>
      <View style={styles.facts}>
        <FontAwesome5 name="clipboard-list" size={24} color={AppColors.primary} solid />
        <View style={styles.fact}>
          <Text style={factText} testID="solution-points">
            {pointsEarned(question)}
          </Text>
          <Text style={factLabel}>Point Earned</Text>
        </View>
        <View style={[styles.fact, styles.factRight]}>
          <Text style={factText} testID="solution-duration">{`${question.duration ?? 0} Sec`}</Text>
          <Text style={factLabel}>Time Spend</Text>
        </View>
        <FontAwesome5 name="stopwatch" size={24} color={AppColors.primary} solid />
      </View>
      <Text style={explanationTitle}>Explanation:</Text>
      <HtmlView html={question.explanation} textStyle={htmlText} linkColor={AppColors.link} testID="solution-explanation" />
      <View style={styles.report}>
        <ReportIssueRow onPress={onReport} />
      </View>
    </ScrollView>
  );
});

function OptionRow({ option, index, question }: { option: ExamQuestionOption; index: number; question: ExamQuestion }) {
  // With `answerID` 7 and `answerOptionID` 9, option 7 is 'chosenWrong', option 9 is 'correct' and
  // the others are 'plain'.
  const mark = optionMark(option, question);
  // 'correct' and 'chosenCorrect' share one look; only the check icon, drawn for the chosen one,
  // tells them apart.
  const look = OPTION_LOOK[mark];
  // A look without a border gets width 0 as well as a transparent colour. The label carries the
  // mark in words, as in "option B chosenWrong", since colour alone would not reach a screen
  // reader.
  return (
    <View
      testID={`solution-option-${optionLetter(index)}`}
      accessibilityLabel={`option ${optionLetter(index)} ${mark}`}
      style={[
        styles.option,
        { backgroundColor: look.background, borderColor: look.border ?? 'transparent', borderWidth: look.border ? 1 : 0 },
      ]}
    >
      <View style={styles.badge}>
        <Text style={badgeText}>{optionLetter(index)}</Text>
      </View>
      <View style={styles.optionTitle}>
        <HtmlView html={option.title} textStyle={htmlText} styleMap={htmlStyles} linkColor={AppColors.link} onElementStyle={capPictures} />
      </View>
      {mark === 'chosenWrong' && (
        <View testID="option-mark-wrong">
          <FontAwesome5 name="times-circle" size={28} color={AppColors.failure} />
        </View>
      )}
      {mark === 'chosenCorrect' && (
        <View testID="option-mark-correct">
          <FontAwesome5 name="check-circle" size={28} color={AppColors.green} solid />
        </View>
      )}
    </View>
  );
}

/**
 * These constants stand below the components that use them, which works because they are read
 * during rendering, after the module has run. Reading them at module level further up would throw.
 */
const factText = AppStyles.textStyleHeading({ size: 18, color: AppColors.black, weight: 700 });
const factLabel = AppStyles.textStyleContent({ size: 12, color: AppColors.hintText });
const explanationTitle = AppStyles.textStyleHeading({ size: 16, color: AppColors.primary, weight: 700 });
const badgeText = AppStyles.textStyleHeading({ size: 14, color: AppColors.white, weight: 700 });

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 14, paddingBottom: 28 },
  options: { marginVertical: 10 },
  option: { flexDirection: 'row', alignItems: 'center', borderRadius: 6, marginVertical: 5, padding: 8 },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppColors.titleBar,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  optionTitle: { flex: 1 },
  facts: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 6,
    padding: 14,
    marginVertical: 10,
    elevation: 1,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  fact: { flex: 1, marginHorizontal: 10 },
  factRight: { alignItems: 'flex-end' },
  report: { marginTop: 18, alignSelf: 'flex-start' },
});
