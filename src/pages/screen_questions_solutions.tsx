/*
 * Lets the user page through the questions of a finished attempt, bookmark them and report
 * problems with them. An attempt that arrives with questions is shown as it is; one without any is
 * fetched by its id, and the reply replaces it in state. The tabs, the pages and the overview
 * sheet all read or set one `selectedIndex`, which also decides the ribbon and the question a
 * report is about. Bookmark changes go both to the screen's state and to the attempt record.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ApiRepository } from '../data/repository_api';
import { ExamQuestion, MockTestExam } from '../models/response_mock_test_exams';
import { GlobalState } from '../values/helpers';
import { AppNavigator } from '../values/navigation';
import { AppColors, AppStyles } from '../values/styles';
import { AppBarMain, NetworkError, showPlatformToast, toast } from '../values/views';
import { failureMessage, messageOf } from '../values/failure_message';
import { debugRecord, log } from '../logger';
import { useIsMounted } from '../values/use_is_mounted';
import { AnswersOverviewSheet } from './components/results/answers_overview_sheet';
import { formatAttemptTime } from './components/shared/attempt_dates';
import { bookmarkPosition, BookmarkRow, keepBookmarks, toggleBookmark } from './components/test_taking/question_bookmark';
import { QuestionPages } from './components/test_taking/question_pages';
import { ReportIssueDialog, reportRefusal } from './components/test_taking/report_issue_dialog';
import { ribbonFor } from './components/results/solution_marks';
import { SolutionPage } from './components/results/solution_page';
import { SolutionTabs } from './components/results/solution_tabs';

export interface ScreenQuestionsSolutionsProps {
  /** The attempt whose answers are shown; absent when the screen is opened by its route name. */
  mockTestExam?: MockTestExam;
}

const REPORT_THANKS = 'Thank you for your submission, We will get in touch with you soon about the same';

/** The questions of an attempt, an empty entry read as a question without any value. */
function questionsOf(attempt: MockTestExam): ExamQuestion[] {
  // Empty entries are replaced, not filtered out, so positions hold: with the second of three
  // entries empty, the third question keeps index 2 and its place in the tabs.
  return attempt.getAllQuestions().map((question) => question ?? new ExamQuestion());
}

/** Every question of a submitted attempt with the answer given, the correct answer, points, time and explanation. */
export function ScreenQuestionsSolutions({ mockTestExam }: ScreenQuestionsSolutionsProps) {
  // Hooks cannot be skipped, so a missing attempt is stood in for by an empty one until the effect
  // below leaves the screen.
  const [attempt, setAttempt] = useState<MockTestExam>(() => mockTestExam ?? new MockTestExam());
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [isLoading, setLoading] = useState(false);
  const [isBookmarking, setBookmarking] = useState(false);
  // A copy in state, because changing the attempt record alone would not redraw the bookmark rows.
  const [bookmarks, setBookmarks] = useState(() => attempt.mockTestBookmark);
  const [isReporting, setReporting] = useState(false);
  const [reportOpen, setReportOpen] = useState(false);
  const [issueReason, setIssueReason] = useState(() => GlobalState.reportTexts[0] ?? '');
  const [issueDetails, setIssueDetails] = useState('');
  const [overviewOpen, setOverviewOpen] = useState(false);

  const isMounted = useIsMounted();
  // State set by a tap is visible only in the next render, so two quick taps could both find it
  // false. These refs change at once and turn the second tap away; the matching states only drive
  // the display.
  const bookmarkBusy = useRef(false);
  const reportBusy = useRef(false);

  const questions = useMemo(() => questionsOf(attempt), [attempt]);
  // An index outside the list falls back to the first question. The result is undefined only when
  // there are no questions, which `saveIssueRequest` checks for.
  const currentQuestion: ExamQuestion | undefined = questions[selectedIndex] ?? questions[0];

  useEffect(() => {
    if (mockTestExam !== undefined) debugRecord(mockTestExam);
    // Three cases: no attempt leaves the screen, an attempt without questions is fetched, and one
    // with questions needs no request.
    if (mockTestExam === undefined) {
      AppNavigator.pop();
    } else if (mockTestExam.getAllQuestions().length === 0) {
      void fetchAttempt(mockTestExam.id);
    }
    async function fetchAttempt(id: number | undefined): Promise<void> {
      // Without an id there is nothing to request, so the user is told and taken back before the
      // loading state is ever set.
      if (id === undefined) {
        toast(false, 'Please select a valid mock test exam');
        AppNavigator.pop();
        return;
      }
      setLoading(true);
      try {
        const reply = await ApiRepository.mockTestExamByID(String(id));
        if (!isMounted()) return;
        setAttempt(reply);
        setBookmarks(reply.mockTestBookmark);
        // Indexes belong to one list of questions, so a new list starts again at its first.
        setSelectedIndex(0);
        setLoading(false);
      } catch (error) {
        // Logged before the mounted check, so the failure is recorded even if the user has already
        // left.
        log(messageOf(error, 'textForm'));
        // After the user has left, going on to `pop` could close whichever screen is now on top.
        if (!isMounted()) return;
        setLoading(false);
        toast(false, `Could not load the solutions: ${failureMessage(error)}`);
        AppNavigator.pop();
      }
    }
    // Runs once, for the attempt the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Saves or removes the bookmark of the question on the page whose row was tapped. */
  const updateBookmarkStatus = useCallback(
    async (question: ExamQuestion) => {
      if (bookmarkBusy.current) return;
      bookmarkBusy.current = true;
      setBookmarking(true);
      // Works from the `bookmarks` of the current render, which is why the list is among this
      // callback's dependencies.
      const outcome = await toggleBookmark(bookmarks, question.id, attempt.mockTestID);
      bookmarkBusy.current = false;
      // The attempt's record carries its bookmarks, so whoever else holds it sees the change.
      keepBookmarks(attempt, outcome.list);
      // Leaving during the request skips only the screen's own state and the message; the attempt
      // record has been updated by then.
      if (!isMounted()) return;
      setBookmarks(outcome.list);
      setBookmarking(false);
      showPlatformToast(outcome.message);
    },
    [attempt, bookmarks, isMounted],
  );

  const saveIssueRequest = useCallback(async () => {
    if (reportBusy.current || currentQuestion === undefined) return;
    // Checked before the busy flag is raised, so a refused report sends nothing and leaves the
    // dialog open for correction.
    const refusal = reportRefusal(issueReason, issueDetails);
    if (refusal !== undefined) {
      toast(false, refusal);
      return;
    }
    reportBusy.current = true;
    setReporting(true);
    try {
      await ApiRepository.issueSubmit(issueReason, issueDetails, attempt.mockTestCategoryID, attempt.mockTestID, currentQuestion.id);
      if (!isMounted()) return;
      // The dialog closes on success alone. After a failure it stays open with the reason and
      // details still filled in, ready to be sent again.
      setReportOpen(false);
      toast(true, REPORT_THANKS, { showFor: 3 });
    } catch (error) {
      if (isMounted()) toast(false, messageOf(error, 'textForm'));
    } finally {
      // Runs after the early return above as well, so the flag is lowered however the request
      // ends; the state is touched only while the screen is mounted.
      reportBusy.current = false;
      if (isMounted()) setReporting(false);
    }
  }, [attempt, currentQuestion, issueReason, issueDetails, isMounted]);

  // Details typed for one reason are not carried over to another.
  const chooseReason = useCallback((reason: string) => {
    setIssueReason(reason);
    setIssueDetails('');
  }, []);

  // A new function is made when the questions, the bookmarks or the busy state change.
  // `isBookmarking` is one flag for the whole screen, so while a bookmark is being saved the row
  // on each page drawn shows as busy, not just the one tapped.
  const renderPage = useCallback(
    (index: number) => {
      // Expects an index below `questions.length`, the same number the pager receives as its
      // count.
      const question = questions[index];
      return (
        <SolutionPage
          testID={`solution-page-${index + 1}`}
          question={question}
          bookmarkRow={
            <BookmarkRow
              bookmarked={bookmarkPosition(bookmarks, question.id) >= 0}
              busy={isBookmarking}
              onPress={() => void updateBookmarkStatus(question)}
            />
          }
          onReport={() => setReportOpen(true)}
        />
      );
    },
    [questions, bookmarks, isBookmarking, updateBookmarkStatus],
  );

  // Worked out here and not in the page, because the ribbon sits beside the tabs and changes with
  // the selected question.
  const ribbon = ribbonFor(currentQuestion);
  // The completion time is preferred, then the creation time; with neither, the title is left
  // empty.
  const titleTime = attempt.completedAt ?? attempt.createdAt;

  return (
    <View style={styles.screen} testID="screen-questions-solutions">
      <AppBarMain
        title={titleTime === undefined ? '' : formatAttemptTime(titleTime, 'long')}
        actions={[
          <Pressable
            key="overview"
            onPress={() => setOverviewOpen(true)}
            accessibilityRole="button"
            accessibilityLabel="Answers Overview"
            style={styles.action}
            testID="open-answers-overview"
          >
            <Image source={require('../../assets/images/icon_question_checked.png')} style={styles.actionIcon} />
          </Pressable>,
        ]}
      />
      <View style={styles.strip}>
        <SolutionTabs count={questions.length} selectedIndex={selectedIndex} onSelect={setSelectedIndex} />
        <View style={styles.ribbon} testID="solution-ribbon">
          <Image
            source={require('../../assets/images/img_ribbon_bg.png')}
            style={[styles.ribbonImage, { tintColor: ribbon.tint }]}
            resizeMode="stretch"
          />
          <Text style={ribbonText} testID="solution-ribbon-text">
            {ribbon.text}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.body}>
        {questions.length > 0 ? (
          <QuestionPages count={questions.length} selectedIndex={selectedIndex} onSelect={setSelectedIndex} renderPage={renderPage} />
        ) : (
          !isLoading && mockTestExam !== undefined && <NetworkError message="No data found" />
        )}
        {isLoading && (
          <View style={styles.overlay} testID="solutions-busy">
            <ActivityIndicator size="large" color={AppColors.primary} />
          </View>
        )}
      </View>
      <AnswersOverviewSheet
        visible={overviewOpen}
        questions={questions}
        onClose={() => setOverviewOpen(false)}
        onSelect={(index) => {
          // Picking an entry moves the tabs and pages through the shared index and closes the
          // sheet in the same handler.
          setSelectedIndex(index);
          setOverviewOpen(false);
        }}
      />
      <ReportIssueDialog
        visible={reportOpen}
        reasons={GlobalState.reportTexts}
        reason={issueReason}
        details={issueDetails}
        busy={isReporting}
        onReason={chooseReason}
        onDetails={setIssueDetails}
        onClose={() => setReportOpen(false)}
        onSubmit={() => void saveIssueRequest()}
      />
    </View>
  );
}

const ribbonText = AppStyles.textStyleHeading({ size: 12, color: AppColors.white, weight: 400 });

/**
 * Absolutely filled children cover only their parent. The ribbon picture therefore stretches
 * behind its text inside the 120 by 32 box, and the loading overlay covers the body while the app
 * bar and tabs stay uncovered. The 24-wide action icon sits in a 48 by 48 box to give a larger
 * touch area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  actionIcon: { width: 24, height: 24, tintColor: AppColors.white },
  strip: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.neutral },
  ribbon: { width: 120, height: 32, alignItems: 'center', justifyContent: 'center' },
  ribbonImage: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  divider: { height: 1, backgroundColor: AppColors.titleBar },
  body: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.busyVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
