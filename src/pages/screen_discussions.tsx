/*
 * Shows one doubt with its answers and lets the reader add an answer or report either. The doubt
 * passed in seeds local state; sending checks the text, reads the attachment if there is one,
 * creates the answer, then fetches the doubt again so that the new answer appears in the list. The
 * composer and the report hook each keep their own state: this code reads the text and attachment
 * from the first and draws the view of the second. The order matters after a send, because the
 * composer is cleared only once the answer has been created.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { ApiRepository } from '../data/repository_api';
import type { TheDiscussion, TheDiscussionReply } from '../models/response_discussions';
import { failureMessage } from '../values/failure_message';
import { capitalize } from '../values/helpers';
import { AppColors, AppStyles, cardShadow } from '../values/styles';
import { useIsMounted } from '../values/use_is_mounted';
import { AppBarMain, showPlatformToast } from '../values/views';
import { uploadFileOf } from './components/doubts/attached_file';
import { readStoredFile } from './components/doubts/attachment_services';
import { AttachmentView } from './components/doubts/attachment_view';
import { Composer, postRefusal, useComposer } from './components/doubts/composer';
import { DoubtDateRow, doubtTextStyles, postedDay } from './components/doubts/doubt_card';
import { useDoubtReports } from './components/doubts/doubt_reports';

export interface ScreenDiscussionsProps {
  discussion: TheDiscussion;
}

/** One doubt with its answers; the candidate answers it, with a picture or a file, and reports it or an answer. */
export function ScreenDiscussions({ discussion }: ScreenDiscussionsProps) {
  // The prop gives only the first value. After that the state is replaced by what a refetch
  // returns, so a changed prop does not show while this screen stays mounted.
  const [doubt, setDoubt] = useState(discussion);
  const [isLoading, setIsLoading] = useState(false);
  const composer = useComposer();
  const reports = useDoubtReports();
  const isMounted = useIsMounted();
  // A doubt without an id counts as 0, in both requests and in the report.
  const doubtId = doubt.id ?? 0;
  // Null entries are dropped here so that the rendering can read each answer's fields without
  // checks. Missing feedbacks become an empty list, which brings up the invitation to post the
  // first answer.
  const answers = (doubt.feedbacks ?? []).filter((answer): answer is TheDiscussionReply => answer !== null);

  const createAnswer = async () => {
    // Taken once before any waiting, so the text that passed the check is the text that is posted,
    // even if the composer changes during the upload.
    const text = composer.text;
    const refusal = postRefusal(text, 'answer');
    if (refusal !== undefined) {
      showPlatformToast(refusal);
      return;
    }
    setIsLoading(true);
    try {
      // Reading the file sits in the same try as the post, so an attachment that cannot be read is
      // reported like a failed request and no answer is created. Null means there is no
      // attachment.
      const file = composer.attached === undefined ? null : await uploadFileOf(composer.attached, readStoredFile);
      await ApiRepository.doubtAnswerCreate(doubtId, text, file);
    } catch (error) {
      showPlatformToast(failureMessage(error));
      // The composer is left as it was, so the text and the attachment are still there for another
      // attempt.
      if (isMounted()) setIsLoading(false);
      return;
    }
    // The refetch has its own try because the answer already exists by now. Treating a failure
    // here as a failed post would keep the text in the composer and invite a second, duplicate
    // answer.
    let fetched: TheDiscussion | undefined;
    try {
      // The reply is a list and its first entry is the doubt; an empty list or a null entry gives
      // undefined, which leaves the shown doubt in place.
      fetched = (await ApiRepository.doubtDetails(doubtId))[0] ?? undefined;
    } catch {
      // The new answer shows when the doubt is opened again.
    }
    if (!isMounted()) return;
    if (fetched !== undefined) setDoubt(fetched);
    composer.clear();
    setIsLoading(false);
  };

  return (
    <View style={styles.screen} testID="screen-discussions">
      <AppBarMain title={doubt.query ?? 'Discussions'} />
      <ScrollView style={styles.page} contentContainerStyle={styles.pageContent} testID="discussion-page">
        <View style={styles.card} testID="discussion-doubt">
          <View style={styles.titleRow}>
            <Text style={[doubtTextStyles.query, styles.grow]}>{capitalize(doubt.query ?? '')}</Text>
            <ReportButton size={18} height={30} onPress={() => reports.open({ kind: 'doubt', id: doubtId })} testID="report-doubt" />
          </View>
          <DoubtDateRow doubt={doubt} />
          <AttachmentView filePath={doubt.filePath} form="detail" testID="doubt-attachment" />
        </View>
        <Text style={styles.answersHeading}>Answers</Text>
        {answers.length === 0 && <Text style={styles.firstAnswer}>Post your first answer</Text>}
        {answers.map((answer, index) => (
          <View key={answer.id ?? `index-${index}`} style={styles.card} testID={`answer-${answer.id ?? 0}`}>
            <View style={styles.titleRow}>
              <Text style={styles.author}>{answer.user?.name ?? ''}</Text>
              <Text style={[doubtTextStyles.small, styles.grow, styles.right]}>{postedDay(answer.createdAt)}</Text>
              <ReportButton
                size={16}
                height={25}
                onPress={() => reports.open({ kind: 'answer', id: answer.id ?? 0 })}
                testID={`report-answer-${answer.id ?? 0}`}
              />
            </View>
            <Text style={styles.feedback}>{capitalize(answerText(answer))}</Text>
            <AttachmentView filePath={answer.filePath} form="detail" testID={`answer-${answer.id ?? 0}-attachment`} />
          </View>
        ))}
      </ScrollView>
      <Composer composer={composer} hint="Your Answer" busy={isLoading} onSend={() => void createAnswer()} testID="answer-composer" />
      {reports.view}
    </View>
  );
}

/** An answer's words as text; a value of another JSON type is written out. */
function answerText(answer: TheDiscussionReply): string {
  // Text is returned as it is and a missing value as an empty string. Anything else goes through
  // JSON, so the number 42 becomes "42" and a list [1,2] becomes "[1,2]".
  const feedback = answer.feedback;
  if (feedback === undefined || feedback === null) return '';
  return typeof feedback === 'string' ? feedback : JSON.stringify(feedback);
}

/**
 * The width is fixed at 30 in the styles while the height comes from the caller: 30 beside the
 * doubt, 25 beside an answer.
 */
function ReportButton({ size, height, onPress, testID }: { size: number; height: number; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="Report" onPress={onPress} style={[styles.report, { height }]}>
      <FontAwesome5 name="exclamation-triangle" size={size} color={AppColors.reportWarning} solid />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.listBackground },
  page: { flex: 1 },
  pageContent: { paddingBottom: 16 },
  card: { backgroundColor: AppColors.white, marginHorizontal: 8, marginTop: 8, padding: 12, borderRadius: 4, ...cardShadow },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  right: { textAlign: 'right' },
  report: { width: 30, alignItems: 'center', justifyContent: 'center' },
  answersHeading: { ...AppStyles.textStyleHeading({ size: 21, color: AppColors.primary }), marginHorizontal: 12, marginTop: 16 },
  firstAnswer: { ...AppStyles.textStyleHeading({ size: 14, color: AppColors.black }), marginHorizontal: 12, marginTop: 8 },
  author: AppStyles.textStyleHeading({ size: 13, color: AppColors.primary, weight: 700 }),
  feedback: { ...AppStyles.textStyleHeading({ size: 14, color: AppColors.black, lineHeight: 1.4 }), marginTop: 6 },
});
