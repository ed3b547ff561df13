/*
 * Draws one question as a scrolling page with its bookmark row, HTML text and options. Bookmark
 * state arrives as props, but the chosen answer is read from the attempt store by the options part
 * alone, so picking an answer does not draw the HTML text again. Taps go up to the owner together
 * with the question they concern.
 */
import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { Question } from '../../../models/questions';
import { AppColors, AppStyles } from '../../../values/styles';
import { HtmlView } from '../../../values/views/html_view';
import { useStorePart } from '../../../values/views/store';
import { QuestionOptions } from './answer_options';
import { questionKey, type AttemptStore } from './exam_attempt';
import { BookmarkRow } from './question_bookmark';

export interface QuestionPageProps {
  question: Question;
  progress: AttemptStore;
  bookmarked: boolean;
  bookmarkBusy: boolean;
  onBookmark: (question: Question) => void;
  onOptionTap: (question: Question, optionID: number | undefined) => void;
}

/**
 * Made once, so HtmlView receives the same style object on each draw.
 */
const questionText = AppStyles.textStyleContent({ size: 16 });

/** The options of one question, redrawn only when its own answer changes. */
function ChosenOptions({
  question,
  progress,
  onTap,
}: {
  question: Question;
  progress: AttemptStore;
  onTap: (question: Question, optionID: number | undefined) => void;
}) {
  const key = questionKey(question);
  // Undefined until the question has an answer. Only this question's entry is picked, so answers
  // to others leave it unchanged.
  const chosen = useStorePart(progress, (now) => now.answers.get(key));
  return <QuestionOptions activeQuestion={question} chosenOptionID={chosen} onTap={onTap} />;
}

/** One question: its bookmark row, its text and its options. */
export const QuestionPage = memo(function QuestionPage({
  question,
  progress,
  bookmarked,
  bookmarkBusy,
  onBookmark,
  onOptionTap,
}: QuestionPageProps) {
  // Keeps one handler per question, since a new function on each draw would defeat the memo on
  // BookmarkRow.
  const bookmark = useCallback(() => onBookmark(question), [onBookmark, question]);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <BookmarkRow bookmarked={bookmarked} busy={bookmarkBusy} onPress={bookmark} />
      <HtmlView html={question.question} textStyle={questionText} linkColor={AppColors.link} testID="question-text" />
      <ChosenOptions question={question} progress={progress} onTap={onOptionTap} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
});
