/*
 * Shows one exam attempt's result and lets the candidate switch attempts, share a picture, retake
 * the test or open the solutions. The attempt on display is state, seeded from the prop and
 * replaced by reloads, which are numbered so that only the latest one takes effect. Sharing takes
 * two steps: a flag first redraws the body without its controls, then an effect captures that body
 * and passes the picture on. Reloading and sharing use the same busy flag, so a share is refused
 * while either is running.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ApiRepository } from '../data/repository_api';
import { ExamSubjectAnalysis, type ExamAttempt, type MockTestExam } from '../models/response_mock_test_exams';
import { MockTest } from '../models/response_mock_tests';
import { share } from '../platform/share';
import { viewCapture } from '../platform/view_capture';
import { AppNavigator } from '../values/navigation';
import { AppColors } from '../values/styles';
import { AppBarMain, AppDialog, toast } from '../values/views';
import { failureMessage, messageOf } from '../values/failure_message';
import { debugRecord, log } from '../logger';
import { useIsMounted } from '../values/use_is_mounted';
import { ATTEMPT_CHOOSER_HEIGHT, AttemptChooser } from './components/results/attempt_chooser';
import { AttemptCard, OverallAnalysisCard, RankScoreCard, SectionAnalysisCard, TopPerformersCard } from './components/results/result_cards';
import { attemptsOffered, firstEntry, openedAttempt } from './components/results/result_figures';
import { shareFileName } from './components/results/share_file_name';

export interface ScreenTestResultProps {
  /** The attempt to show; absent when the screen is opened by its route name. */
  mockTestExam?: MockTestExam;
  /** Reload the attempt from the backend when the screen opens. */
  isInitial: boolean;
}

// The capture waits this long after the controls that stay out of the picture are gone.
const CAPTURE_DELAY_MS = 20;
const CAPTURE_PIXEL_RATIO = 2;

/** The outcome of one submitted attempt: rank, score, analyses, top performers; shared, retaken, or opened as solutions. */
export function ScreenTestResult({ mockTestExam, isInitial }: ScreenTestResultProps) {
  // The prop only seeds this state; a later change of the prop is not followed, and reloads write
  // here.
  const [exam, setExam] = useState<MockTestExam | undefined>(mockTestExam);
  // The attempt the screen was opened with; the chooser always offers it first.
  const [currentAttempt] = useState<ExamAttempt | undefined>(() => (mockTestExam === undefined ? undefined : openedAttempt(mockTestExam)));
  // The blank analysis stands in when there is no subject, so the value is never undefined; the
  // section card is drawn only when subjects exist.
  const [selectedSubject, setSelectedSubject] = useState<ExamSubjectAnalysis>(
    () => firstEntry(mockTestExam?.subjectAnalysis) ?? new ExamSubjectAnalysis(),
  );
  // The reload an opening asks for starts at once, so the screen starts busy.
  const [isLoading, setLoading] = useState(isInitial && mockTestExam !== undefined);
  // Separate from the busy flag because it changes what the cards draw, while the busy flag only
  // lays an overlay over them.
  const [isSharing, setSharing] = useState(false);

  const isMounted = useIsMounted();
  // Number of the latest reload. If reload 2 starts while 1 is pending, the reply to 1 finds 1 !==
  // 2 and is dropped, even when it arrives last.
  const reloadTicket = useRef(0);
  const body = useRef<View>(null);
  // A ref, not state: the size is needed only at capture time, so a layout change need not cause a
  // redraw.
  const bodySize = useRef({ width: 0, height: 0 });

  debugRecord(`_mockTestExam?.mockTestID ==> ${exam?.mockTestID}`);

  /** Loads the attempt `id` under the busy overlay; the shown attempt is replaced only when the reply arrives. */
  const loadAttempt = useCallback(
    async (id: number | undefined, shown: MockTestExam) => {
      // Does not raise the busy flag itself; the caller must have done so. On opening, the initial
      // state already has it raised.
      const ticket = ++reloadTicket.current;
      log('MOCK TEST');
      log([shown.rank, shown.totalStudents, shown.totalScore].join(' / '));
      try {
        const reply = await ApiRepository.mockTestExamByID(id);
        if (!isMounted() || ticket !== reloadTicket.current) return;
        setExam(reply);
        const first = firstEntry(reply.subjectAnalysis);
        // When the reply has no subject, the earlier selection stays.
        if (first !== undefined) setSelectedSubject(first);
      } catch (error) {
        if (!isMounted() || ticket !== reloadTicket.current) return;
        toast(false, `Could not load this attempt: ${failureMessage(error)}`);
      } finally {
        // This block also runs after the early returns above, so the check is repeated: an
        // outdated reload must not lift the overlay that belongs to the newer one.
        if (isMounted() && ticket === reloadTicket.current) setLoading(false);
      }
    },
    [isMounted],
  );

  const refreshTestExamData = useCallback(
    (id: number | undefined, shown: MockTestExam) => {
      setLoading(true);
      void loadAttempt(id, shown);
    },
    [loadAttempt],
  );

  useEffect(() => {
    if (mockTestExam === undefined) AppNavigator.pop();
    // The attempt's state changes only when the reply arrives.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    else if (isInitial) void loadAttempt(mockTestExam.id, mockTestExam);
    // Runs once, for the attempt the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once the hidden controls are gone from the screen, the body is captured and shared.
  useEffect(() => {
    // Runs after the redraw that `isSharing` caused, so the capture sees the reduced body.
    // Lowering the flag runs the effect again, which then stops here.
    if (!isSharing) return;
    const timer = setTimeout(() => void captureAndShare(), CAPTURE_DELAY_MS);
    async function captureAndShare(): Promise<void> {
      let uri: string;
      try {
        // The size is read when the timer fires, not when sharing was requested, so a layout
        // change caused by hiding the controls is included if it has been reported by then.
        uri = (await viewCapture.capturePng(body, { pixelRatio: CAPTURE_PIXEL_RATIO, ...bodySize.current })).uri;
      } catch (error) {
        log(`capture failed: ${messageOf(error, 'textForm')}`);
        // Both flags have to come down on failure too; otherwise the overlay would stay and
        // `shareResult` would refuse each further attempt.
        if (isMounted()) {
          setSharing(false);
          setLoading(false);
          toast(false, 'Could not make a picture of the result');
        }
        return;
      }
      if (!isMounted()) return;
      // The controls return before the share is awaited, so the screen is usable while the share
      // is still open.
      setSharing(false);
      setLoading(false);
      const fileName = shareFileName(new Date());
      const outcome = await share.shareFile({ uri, fileName, mimeType: 'image/png', title: 'Share Result' });
      log(fileName);
      if (!isMounted()) return;
      // Where no share sheet takes the picture, the browser saves it instead; say where it went.
      if (outcome === 'downloaded') toast(true, `The result was saved as ${fileName}`);
      else if (outcome === 'unavailable') toast(false, 'The result could not be shared');
    }
    // Stops only a capture that has not begun. One already running goes on, which is why it checks
    // `isMounted` after each await before touching the screen.
    return () => clearTimeout(timer);
  }, [isSharing, isMounted]);

  const shareResult = useCallback(() => {
    // Sharing during a reload would mix two users of one busy flag: the reload's end would lift
    // the overlay in the middle of the capture, and its reply could change the picture.
    if (isSharing || isLoading) return;
    setLoading(true);
    setSharing(true);
  }, [isSharing, isLoading]);

  const showAttemptChooser = useCallback(() => {
    if (exam === undefined || currentAttempt === undefined) return;
    // The handlers use `close` before it is assigned in the text, which works because they run on
    // a later tap, once AppDialog has returned.
    const close = AppDialog(
      <AttemptChooser
        attempts={attemptsOffered(currentAttempt, exam)}
        onCancel={() => close()}
        onChoose={(attempt) => {
          close();
          if (attempt.id === undefined) toast(false, 'This attempt cannot be opened');
          else refreshTestExamData(attempt.id, exam);
        }}
      />,
      ATTEMPT_CHOOSER_HEIGHT,
    );
  }, [exam, currentAttempt, refreshTestExamData]);

  const viewSolutions = useCallback(() => {
    if (exam !== undefined) AppNavigator.replaceView('questionsSolutions', { mockTestExam: exam });
  }, [exam]);

  const retest = useCallback(() => {
    const mockTest = new MockTest();
    // Only the id is carried over; the overview page fetches the test by it. Without an id that
    // page reports a failure and leaves again.
    mockTest.id = exam?.mockTestID;
    AppNavigator.replaceView('testOverview', { mockTest });
  }, [exam]);

  const onBodyLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    bodySize.current = { width, height };
  }, []);

  // The creation time serves as title only when the test title is null or undefined; an empty
  // title is kept.
  const title = exam?.mockTestTitle ?? exam?.createdAt ?? '';
  // Decides whether the body has content: an attempt without a completion time shows just the app
  // bar.
  const completedAt = exam?.completedAt;
  const subjects = (exam?.subjectAnalysis ?? []).filter((s): s is ExamSubjectAnalysis => s !== null);
  const performers = (exam?.topPerformers ?? []).filter((p) => p !== null);

  // The busy overlay is a sibling of the captured body, not its child, so it can cover the screen
  // during a capture without being part of the captured view. `collapsable={false}` keeps a native
  // view behind the ref on Android, where a plain layout view may be flattened away.
  return (
    <View style={styles.screen} testID="screen-test-result">
      <AppBarMain title={title} />
      <View style={styles.fill}>
        <View ref={body} collapsable={false} style={styles.body} onLayout={onBodyLayout} testID="result-body">
          <ScrollView style={styles.fill}>
            {exam !== undefined && completedAt !== undefined && (
              <>
                <AttemptCard completedAt={completedAt} isSharing={isSharing} onPress={showAttemptChooser} />
                <RankScoreCard exam={exam} isSharing={isSharing} onRefresh={() => refreshTestExamData(exam.id, exam)} />
                <OverallAnalysisCard
                  exam={exam}
                  isSharing={isSharing}
                  onShare={shareResult}
                  onViewSolutions={viewSolutions}
                  onRetest={retest}
                />
                {subjects.length > 0 && !isSharing && (
                  <SectionAnalysisCard
                    subjects={subjects}
                    selected={selectedSubject}
                    onSelect={(subject) => {
                      debugRecord(subject);
                      setSelectedSubject(subject);
                    }}
                    onViewSolutions={viewSolutions}
                  />
                )}
                {performers.length > 0 && <TopPerformersCard performers={performers} />}
                <View style={styles.end} />
              </>
            )}
          </ScrollView>
        </View>
        {isLoading && (
          <View style={styles.overlay} testID="result-busy">
            <ActivityIndicator size="large" color={AppColors.primary} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The body repeats the screen's white background because the capture takes the body alone, and the
 * screen's own colour lies outside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  body: { flex: 1, backgroundColor: AppColors.white },
  end: { height: 20 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.busyVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** The named route builds the screen without an attempt; it closes at once. */
export function ScreenTestResultRoute() {
  return <ScreenTestResult isInitial={false} />;
}
