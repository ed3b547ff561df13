/*
 * Draws one reported question as a card, with its ids and comment on the left and its status on
 * the right. Values pass through textForm on their way to the screen, so a missing one still fills
 * its line. The status is worked out once and then picks both the word and its colour.
 */
import { StyleSheet, Text, View } from 'react-native';
import { textForm } from '../../../models/json_reader';
import type { QuestionIssue } from '../../../models/response_issues';
import { AppColors, AppStyles, cardShadow } from '../../../values/styles';

/** One reported question with its status; a missing value reads "null". */
export function ItemQuestionIssue({ issue }: { issue: QuestionIssue }) {
  // A missing value counts as 0 and so as open: undefined becomes 0 and reads "Open", while 1 or
  // another non-zero number reads "Resolved".
  const resolved = (issue.issueResolved ?? 0) !== 0;
  return (
    <View style={styles.card} testID={`issue-${textForm(issue.id)}`}>
      <View style={styles.titleStrip}>
        <Text style={titleText}>{textForm(issue.mockTestID)}</Text>
      </View>
      <View style={styles.body}>
        <View style={styles.left}>
          <Text style={categoryText}>{textForm(issue.mockTestCategoryID)}</Text>
          <View style={styles.divider} />
          <Text style={questionText}>{textForm(issue.questionID)}</Text>
          <Text style={commentText}>{textForm(issue.comment)}</Text>
        </View>
        <View style={styles.right}>
          <Text style={statusLabel}>STATUS</Text>
          <View style={styles.bar} />
          <Text style={[resolved ? resolvedText : openText, styles.statusWord]}>{resolved ? 'Resolved' : 'Open'}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The component above can use these constants because it runs only at render time, after the
 * module has loaded. Building them here also means the cards share one set of styles instead of
 * making new ones per render.
 */
const titleText = AppStyles.textStyleHeading({ size: 14, color: AppColors.black, weight: 700, lineHeight: 1.3 });
const categoryText = AppStyles.textStyleHeading({ size: 13, color: AppColors.black, weight: 700, lineHeight: 1.3 });
const questionText = AppStyles.textStyleHeading({ size: 12, color: AppColors.grey, weight: 700, lineHeight: 1.3 });
const commentText = AppStyles.textStyleHeading({ size: 12, color: AppColors.issueComment, weight: 700, lineHeight: 1.3 });
const statusLabel = AppStyles.textStyleHeading({ size: 12, color: AppColors.grey, weight: 400, lineHeight: 1.3 });
/**
 * This style and openText differ in colour alone, so a change of status keeps the text size and
 * line height.
 */
const resolvedText = AppStyles.textStyleHeading({ size: 13, color: AppColors.green, weight: 700, lineHeight: 1.3 });
const openText = AppStyles.textStyleHeading({ size: 13, color: AppColors.orange, weight: 700, lineHeight: 1.3 });

/**
 * The shadow is spread last in the card style, so a key it shares with the card would win.
 * Capitals for the status come from statusWord, which leaves the text itself as "Resolved" or
 * "Open" for anything that looks it up.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, marginHorizontal: 8, marginVertical: 4, borderRadius: 4, ...cardShadow },
  titleStrip: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.grey,
  },
  body: { flexDirection: 'row', padding: 12 },
  left: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey, marginVertical: 4 },
  right: { alignItems: 'center', justifyContent: 'center', paddingLeft: 12 },
  bar: { width: 2, height: 12, backgroundColor: AppColors.grey, marginVertical: 4 },
  statusWord: { textTransform: 'uppercase' },
});
