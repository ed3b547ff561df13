/*
 * Lays out one question as a vertically scrolling page and hands its taps to the parent. It holds
 * no state: the choice and the bookmark arrive as props, so a tap shows only once the parent
 * passes new values. Being memoised, it skips a render when its props are identical, which works
 * only if the parent keeps both callbacks stable.
 */
import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { Question } from '../../models/questions';
import { AppColors, AppStyles } from '../../values/styles';
import { HtmlView } from '../../values/views/html_view';
import { QuestionOptions } from './answer_options';
import { BookmarkRow } from './question_bookmark';

export interface QuestionPageProps {
  question: Question;
  /** The page on screen (its neighbours are built too, off screen). */
  current: boolean;
  chosenOptionID: number | undefined;
  bookmarked: boolean;
  bookmarkBusy: boolean;
  onBookmark: (question: Question) => void;
  /**
   * The option may be undefined, so the handler must accept a tap without an id.
   */
  onOptionTap: (question: Question, optionID: number | undefined) => void;
}

/**
 * Created once, so each render passes the same style object.
 */
const questionText = AppStyles.textStyleContent({ size: 16 });

/** One question: its bookmark row, its text and its options. */
export const QuestionPage = memo(function QuestionPage({
  question,
  current,
  chosenOptionID,
  bookmarked,
  bookmarkBusy,
  onBookmark,
  onOptionTap,
}: QuestionPageProps) {
  // Binds the question, since the row's press does not supply it.
  const bookmark = useCallback(() => onBookmark(question), [onBookmark, question]);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={current ? 'current-question' : 'question-page'}>
      <BookmarkRow bookmarked={bookmarked} busy={bookmarkBusy} onPress={bookmark} />
      <HtmlView html={question.question} textStyle={questionText} linkColor={AppColors.link} testID="question-text" />
      <QuestionOptions activeQuestion={question} chosenOptionID={chosenOptionID} onTap={onOptionTap} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
});
