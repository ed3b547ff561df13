import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useNavigation, type EventArg, type NavigationAction } from '@react-navigation/native';
import { ApiRepository, isRefusal } from '../data/repository_api';
import type { Question } from '../models/questions';
import type { MockTestExam } from '../models/response_mock_test_exams';
import type { MockTest } from '../models/response_mock_tests';
import { pageLeave, type PageLeaveSubscription } from '../platform/page_leave';
import { afterNextPaint } from '../values/after_next_paint';
import { useLayoutWarmup } from '../values/screens_ahead';
import { GlobalState } from '../values/helpers';
import { AppNavigator } from '../values/navigation';
import { AppColors, AppStyles } from '../values/styles';
import { LoaderFor, NetworkLoading } from '../values/views/network_loading';
import { showPlatformToast } from '../values/views/toast';
import { debugRecord } from '../logger';
import { useIsMounted } from '../values/use_is_mounted';
import { messageOf } from '../values/failure_message';
import { createStore, useStorePart } from '../values/views/store';
import { answerAfterTap } from './components/test_taking/answer_options';
import { AttemptClock } from './components/test_taking/attempt_clock';
import {
  AttemptLedger,
  attemptCounts,
  questionKey,
  questionsOf,
  storedAttemptOf,
  submissionForm,
  type AttemptProgress,
  type AttemptStore,
} from './components/test_taking/exam_attempt';
import { showExitGuardDialog } from './components/test_taking/exit_guard_dialog';
import {
  OVERVIEW_BUTTON_WIDTH,
  OverviewButton,
  QuestionCounter,
  QuestionNavBar,
  QuestionsAppBar,
  ReportRow,
  TimerBar,
} from './components/test_taking/question_bars';
import { QuestionPage } from './components/test_taking/question_page';
import { QuestionPages } from './components/test_taking/question_pages';
import { QuestionTabs } from './components/test_taking/question_tabs';
import { tabsInView } from './components/test_taking/tab_strip';
import { bookmarkPosition, keepBookmarks, toggleBookmark } from './components/test_taking/question_bookmark';
import { QuestionsOverviewSheet } from './components/test_taking/questions_overview_sheet';
import { ReportIssueDialog, reportRefusal } from './components/test_taking/report_issue_dialog';
import { showResultErrorDialog, showSubmitDialog } from './components/test_taking/submit_dialog';

/** Shows the scored attempt in the question screen's place. */
export function openTestResult(mockTestExam: MockTestExam): void {
  AppNavigator.replaceView('testResult', { mockTestExam, isInitial: true });
}

const CALCULATING = 'Calculating Your Result';
const TIME_OVER_CALCULATING = 'Exam Time Over - Calculating Your Result';
const MINIMUM_ANSWERS = 'Minimum 2 question answers needed';
const TIME_OVER_TOO_FEW = 'Exam Time Over - Minimum 2 question answers needed';
// The card around the tab strip: its padding, the counter and the overview button.
const CARD_PADDING = 12;
const COUNTER_WIDTH = 64;
const COUNTER_GAP = 4;
const BESIDE_TABS = CARD_PADDING + COUNTER_WIDTH + COUNTER_GAP + OVERVIEW_BUTTON_WIDTH;
const REPORT_THANKS = 'Thank you for your submission, We will get in touch with you soon about the same';

/** A callback whose identity never changes and that always runs the latest `fn`. */
function useStableCallback<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

/** The attempt's clock and the seconds spent on each question, from now. */
function ledgerFrom(questions: readonly Question[], mockTest: MockTest | undefined): AttemptLedger {
  return new AttemptLedger(questions, Date.now(), (mockTest?.totalDuration ?? 0) * 60_000);
}

/** The pages of the attempt, moved by the question it shows. */
function AttemptPages({
  progress,
  clock,
  count,
  onSelect,
  renderPage,
}: {
  progress: AttemptStore;
  clock: AttemptClock;
  count: number;
  onSelect: (index: number) => void;
  renderPage: (index: number) => ReactNode;
}) {
  const selectedIndex = useStorePart(progress, (now) => now.selectedIndex);
  // The pages of the tabs in view are kept built, each one tap away, once the attempt runs: a
  // screen built out of sight holds its first page alone.
  const [started, setStarted] = useState(() => clock.started);
  // Not in the frame that shows the screen: the pages wait for its paint anyway.
  useEffect(() => clock.onStart(() => startTransition(() => setStarted(true))), [clock]);
  const { width } = useWindowDimensions();
  return (
    <QuestionPages
      count={count}
      selectedIndex={selectedIndex}
      onSelect={onSelect}
      renderPage={renderPage}
      shownTestID="current-question"
      span={started ? tabsInView(width - BESIDE_TABS) : 1}
    />
  );
}

type BeforeRemoveEvent = EventArg<'beforeRemove', true, { action: NavigationAction }>;

/**
 * The question screen's ties to its navigator, apart from the screen so that the screen is not
 * redrawn when it is given its navigation. Built out of sight, a screen has a stand-in navigation
 * that is never focused; it is given its own when shown.
 */
function QuestionsNavigation({
  onShown,
  onBeforeRemove,
}: {
  onShown: () => void;
  /** `goOn` carries the removal out after all. */
  onBeforeRemove: (event: BeforeRemoveEvent, goOn: () => void) => void;
}) {
  const navigation = useNavigation();
  const focused = navigation.isFocused();
  useEffect(() => {
    if (focused) onShown();
  }, [focused, onShown]);
  // Swiping back is turned off once the screen is painted: a change of options redraws the navigator.
  useEffect(() => (focused ? afterNextPaint(() => navigation.setOptions({ gestureEnabled: false })) : undefined), [navigation, focused]);
  useEffect(
    () => navigation.addListener('beforeRemove', (event) => onBeforeRemove(event, () => navigation.dispatch(event.data.action))),
    [navigation, onBeforeRemove],
  );
  return null;
}

interface ReportState {
  open: boolean;
  reason: string;
  details: string;
  busy: boolean;
}

export interface ScreenQuestionsProps {
  /** The test to take; absent, the test last started (`GlobalState.currentMockTestExam`). */
  mockTest?: MockTest;
}

/**
 * The timed test: one question at a time, answers, marks for review, bookmarks, reports, submission.
 * The screen may be built out of sight while the test's overview is read; the attempt (its
 * clock, its timer, the guard on leaving the page) starts when the screen is first shown.
 */
export function ScreenQuestions({ mockTest: opened }: ScreenQuestionsProps) {
  const [mockTest] = useState<MockTest | undefined>(() => opened ?? GlobalState.currentMockTestExam);
  const questions = useMemo(() => (mockTest === undefined ? [] : questionsOf(mockTest)), [mockTest]);
  const [firstLedger] = useState(() => ledgerFrom(questions, mockTest));
  const ledger = useRef(firstLedger);
  // Tells the timer when the attempt starts, without redrawing the screen.
  const [clock] = useState(() => new AttemptClock());
  const pageGuard = useRef<PageLeaveSubscription | undefined>(undefined);

  // The question shown, the answers and the marks: each part of the screen follows them itself.
  const [progress] = useState(() => createStore<AttemptProgress>({ selectedIndex: 0, answers: new Map(), markedForReview: new Map() }));
  const update = (change: Partial<AttemptProgress>) => progress.set({ ...progress.get(), ...change });
  const [bookmarks, setBookmarks] = useState(() => mockTest?.mockTestBookmark ?? []);
  const [bookmarkingKey, setBookmarkingKey] = useState<number | undefined>(undefined);
  const [report, setReport] = useState<ReportState>(() => ({
    open: false,
    reason: GlobalState.reportTexts[0] ?? '',
    details: '',
    busy: false,
  }));
  const [sheetOpen, setSheetOpen] = useState(false);
  const [isSubmitting, setSubmitting] = useState(false);
  const [loaderMessage, setLoaderMessage] = useState(CALCULATING);

  // What event handlers read between redraws.
  const bookmarksNow = useRef(bookmarks);
  const bookmarking = useRef(false);
  const reporting = useRef(false);
  const submitting = useRef(false);
  const timeOver = useRef(false);
  const isMounted = useIsMounted();
  // A submission got no reply: the backend may hold the attempt already.
  const maybeStored = useRef(false);
  // Set once the screen may go without asking.
  const leaving = useRef(false);
  // Closes the dialog this screen has open, if any.
  const closeOpenDialog = useRef<() => void>(() => undefined);

  const showDialog = (close: () => void) => {
    closeOpenDialog.current();
    closeOpenDialog.current = close;
  };

  /** Leaves the screen without sending anything. */
  const leave = () => {
    leaving.current = true;
    if (AppNavigator.canPop()) AppNavigator.pop();
    else AppNavigator.replaceNamed('/home');
  };

  useEffect(() => {
    if (mockTest === undefined) {
      leave();
    } else {
      debugRecord(mockTest);
    }
    return () => {
      closeOpenDialog.current();
      pageGuard.current?.remove();
    };
    // Set-up runs once, for the test the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const root = useLayoutWarmup<View>();

  /** The screen is first in sight: the attempt's clock, its timer and the guard on the page start. */
  const startAttempt = useStableCallback(() => {
    if (mockTest === undefined || clock.started) return;
    ledger.current = ledgerFrom(questions, mockTest);
    clock.start(ledger.current.startedAt.getTime());
    // In a browser, closing or reloading the page asks first too.
    pageGuard.current = pageLeave.guard();
  });

  // The system back action asks first; replacing the screen (the result) or a restart does not.
  const beforeRemove = useStableCallback((event: BeforeRemoveEvent, goOn: () => void) => {
    // The back has closed a dialog or sheet of this screen instead.
    if (event.defaultPrevented) return;
    const kind = event.data.action.type;
    if (kind !== 'GO_BACK' && kind !== 'POP' && kind !== 'POP_TO_TOP') return;
    if (leaving.current) return;
    event.preventDefault();
    if (submitting.current || timeOver.current) return;
    showDialog(
      showExitGuardDialog(() => {
        leaving.current = true;
        goOn();
      }),
    );
  });

  const selectQuestion = useStableCallback((index: number) => {
    const from = progress.get().selectedIndex;
    if (index === from || index < 0 || index >= questions.length) return;
    const leftKey = questionKey(questions[from]);
    const seconds = ledger.current.leaveQuestion(leftKey);
    debugRecord('QUESTION_CALCULATION==========================================');
    debugRecord(`question ${questions[from].id}: ${seconds} s, ${ledger.current.secondsSpent.get(leftKey)} s in all`);
    debugRecord('/QUESTION_CALCULATION==========================================');
    debugRecord(`${questions[index].id} <==> _tabChangeListener`);
    update({ selectedIndex: index });
  });

  const onOptionTap = useStableCallback((question: Question, optionID: number | undefined) => {
    if (submitting.current) return;
    const key = questionKey(question);
    const next = new Map(progress.get().answers);
    const chosen = answerAfterTap(next.get(key), optionID);
    if (chosen === undefined) next.delete(key);
    else next.set(key, chosen);
    update({ answers: next });
  });

  const toggleReview = useStableCallback(() => {
    const key = questionKey(questions[progress.get().selectedIndex]);
    const next = new Map(progress.get().markedForReview);
    if (next.has(key)) next.delete(key);
    else next.set(key, 1);
    update({ markedForReview: next });
  });

  const onBookmark = useStableCallback(async (question: Question) => {
    if (bookmarking.current || mockTest === undefined) return;
    bookmarking.current = true;
    setBookmarkingKey(questionKey(question));
    const outcome = await toggleBookmark(bookmarksNow.current, question.id, mockTest.id);
    bookmarking.current = false;
    if (!isMounted()) return;
    bookmarksNow.current = outcome.list;
    keepBookmarks(mockTest, outcome.list);
    setBookmarks(outcome.list);
    setBookmarkingKey(undefined);
    showPlatformToast(outcome.message);
  });

  const sendReport = async () => {
    if (reporting.current || mockTest === undefined) return;
    const refusal = reportRefusal(report.reason, report.details);
    if (refusal !== undefined) {
      showPlatformToast(refusal, { long: true, backgroundColor: AppColors.failure });
      return;
    }
    reporting.current = true;
    setReport((state) => ({ ...state, busy: true }));
    const question = questions[progress.get().selectedIndex];
    try {
      await ApiRepository.issueSubmit(report.reason, report.details, mockTest.mockTestCategoryID, mockTest.id, question?.id);
      if (!isMounted()) return;
      setReport((state) => ({ ...state, busy: false, open: false }));
      showPlatformToast(REPORT_THANKS, { long: true, backgroundColor: AppColors.green });
    } catch (error) {
      if (!isMounted()) return;
      setReport((state) => ({ ...state, busy: false }));
      showPlatformToast(messageOf(error, 'textForm'), { long: true, backgroundColor: AppColors.failure });
    } finally {
      reporting.current = false;
    }
  };

  /** Sends `form`; a failure keeps it so that the same attempt can be sent again. */
  const send = async (form: [string, string][], isAutoSubmitted: boolean) => {
    submitting.current = true;
    setLoaderMessage(isAutoSubmitted ? TIME_OVER_CALCULATING : CALCULATING);
    setSubmitting(true);
    debugRecord(form);
    try {
      // Look before sending again, so that one attempt is never stored twice.
      const stored = maybeStored.current ? storedAttemptOf(form, (await ApiRepository.mockTestExamRetrieve(1)).data ?? []) : undefined;
      const mockTestExam = stored ?? (await ApiRepository.mockTestExamSubmit(form));
      maybeStored.current = false;
      if (!isMounted()) return;
      openTestResult(mockTestExam);
    } catch (error) {
      if (!isRefusal(error)) maybeStored.current = true;
      if (!isMounted()) return;
      submitting.current = false;
      setSubmitting(false);
      showDialog(
        showResultErrorDialog({
          message: messageOf(error, 'textForm'),
          onRetry: () => {
            if (!submitting.current) void send(form, isAutoSubmitted);
          },
          onOkay: () => {
            if (timeOver.current) leave();
          },
          dismissible: !timeOver.current,
        }),
      );
    }
  };

  const submitMockTestExam = (isAutoSubmitted: boolean) => {
    if (submitting.current || mockTest === undefined) return;
    submitting.current = true;
    if (isAutoSubmitted) ledger.current.complete();
    if (questions.length > 0) ledger.current.leaveQuestion(questionKey(questions[progress.get().selectedIndex]));
    const form = submissionForm({
      mockTest,
      startedAt: ledger.current.startedAt,
      completedAt: ledger.current.completedAt,
      answers: progress.get().answers,
      secondsSpent: ledger.current.secondsSpent,
    });
    void send(form, isAutoSubmitted);
  };

  const showTooFewAnswers = (message: string) => {
    showDialog(
      showResultErrorDialog({
        message,
        onOkay: () => {
          if (timeOver.current) leave();
        },
        dismissible: !timeOver.current,
      }),
    );
  };

  const openSubmitDialog = useStableCallback(() => {
    if (submitting.current || timeOver.current || mockTest === undefined) return;
    // The attempt is complete when the candidate asks to finish, not when the button is pressed.
    ledger.current.complete();
    showDialog(
      showSubmitDialog(attemptCounts(mockTest, progress.get().answers, progress.get().markedForReview), () => {
        if (progress.get().answers.size >= 2) submitMockTestExam(false);
        else showTooFewAnswers(MINIMUM_ANSWERS);
      }),
    );
  });

  const onTimeOver = useStableCallback(() => {
    timeOver.current = true;
    closeOpenDialog.current();
    setSheetOpen(false);
    setReport((state) => ({ ...state, open: false }));
    if (submitting.current) return;
    if (progress.get().answers.size < 2) showTooFewAnswers(TIME_OVER_TOO_FEW);
    else submitMockTestExam(true);
  });

  const onSheetPick = useStableCallback((index: number) => {
    setSheetOpen(false);
    selectQuestion(index);
  });
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const openSheet = useCallback(() => setSheetOpen(true), []);
  const openReport = useCallback(() => setReport((state) => ({ ...state, open: true })), []);
  const showPrevious = useStableCallback(() => selectQuestion(progress.get().selectedIndex - 1));
  const showNext = useStableCallback(() => selectQuestion(progress.get().selectedIndex + 1));

  const renderPage = useCallback(
    (index: number) => {
      const question = questions[index];
      const key = questionKey(question);
      return (
        <QuestionPage
          question={question}
          progress={progress}
          bookmarked={bookmarkPosition(bookmarks, question.id) >= 0}
          bookmarkBusy={bookmarkingKey === key}
          onBookmark={onBookmark}
          onOptionTap={onOptionTap}
        />
      );
    },
    [questions, progress, bookmarks, bookmarkingKey, onBookmark, onOptionTap],
  );

  if (mockTest === undefined) return <View style={styles.screen} />;

  const count = questions.length;

  return (
    <View ref={root} style={styles.screen} testID="screen-questions">
      <QuestionsNavigation onShown={startAttempt} onBeforeRemove={beforeRemove} />
      <QuestionsAppBar title={mockTest.title ?? ''} canSubmit={!isSubmitting} onSubmit={openSubmitDialog} />
      <View style={styles.body}>
        <View style={styles.card}>
          <QuestionCounter progress={progress} count={count} style={styles.counter} />
          <QuestionTabs questions={questions} progress={progress} onSelect={selectQuestion} widthBeside={BESIDE_TABS} />
          <OverviewButton onPress={openSheet} />
        </View>
        <TimerBar
          mockTest={mockTest}
          onTimeOver={onTimeOver}
          clock={clock}
          paused={isSubmitting}
          questions={questions}
          progress={progress}
          onToggleReview={toggleReview}
        />
        <View style={styles.divider} />
        <AttemptPages progress={progress} clock={clock} count={count} onSelect={selectQuestion} renderPage={renderPage} />
        <ReportRow onPress={openReport} />
        <QuestionNavBar count={count} progress={progress} onPrevious={showPrevious} onNext={showNext} onFinish={openSubmitDialog} />
        {isSubmitting && (
          <View style={styles.overlay} testID="submission-overlay">
            <NetworkLoading loaderFor={LoaderFor.examSubmit} message={loaderMessage} />
          </View>
        )}
      </View>
      <QuestionsOverviewSheet visible={sheetOpen} questions={questions} progress={progress} onPick={onSheetPick} onClose={closeSheet} />
      <ReportIssueDialog
        visible={report.open}
        reasons={GlobalState.reportTexts}
        reason={report.reason}
        details={report.details}
        busy={report.busy}
        onReason={(reason) => setReport((state) => ({ ...state, reason, details: '' }))}
        onDetails={(details) => setReport((state) => ({ ...state, details }))}
        onClose={() => setReport((state) => ({ ...state, open: false }))}
        onSubmit={() => void sendReport()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingLeft: CARD_PADDING,
    elevation: 3,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
  // Wide enough for "25 of 25", so the strip beside it does not move as the count grows.
  counter: {
    ...AppStyles.textStyleHeading({ size: 14, weight: 700, color: AppColors.grey }),
    minWidth: COUNTER_WIDTH,
    marginRight: COUNTER_GAP,
    flexShrink: 0,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.submitVeil,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
