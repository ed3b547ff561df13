import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useNavigation } from '@react-navigation/native';
import { ApiRepository } from '../data/repository_api';
import { isLiveTest, MockTest } from '../models/response_mock_tests';
import { rewardedAds, RewardedAdView, type RewardedAdEvent } from '../platform/rewarded_ad';
import { debugRecord, log } from '../logger';
import { GlobalState } from '../values/helpers';
import { AppNavigator, type PreparedView } from '../values/navigation';
import { Settings } from '../values/settings';
import { AppColors, AppStyles } from '../values/styles';
import { AppBarMain, ButtonPrimary, showPlatformToast } from '../values/views';
import { HtmlView } from '../values/views/html_view';
import { useIsMounted } from '../values/use_is_mounted';
import { afterNextPaint } from '../values/after_next_paint';
import { CountdownTimer } from './components/test_taking/countdown_timer';
import { formatLocalMoment } from './components/test_taking/exam_attempt';

export interface ScreenTestOverviewProps {
  /** The test to show; only its id matters once it has been reloaded. Absent for the named route. */
  mockTest?: MockTest;
}

/** Whether the live test's start lies behind us, judged now; a start that cannot be read never comes. */
function liveTimeHasCome(mockTest: MockTest, now = Date.now()): boolean {
  const liveTime = mockTest.readableLiveTime();
  return liveTime !== undefined && liveTime.getTime() < now;
}

/** Nothing happens at the end of a countdown to a start that could not be read. */
const noStart = () => undefined;

/** The page's rewarded advertisement, with a listener that can be replaced as the page redraws. */
class AdOffer {
  private listener: (event: RewardedAdEvent) => void = () => undefined;
  readonly ad = rewardedAds.create(Settings.rewardedAdUnitId, (event) => this.listener(event));

  listen(listener: (event: RewardedAdEvent) => void): void {
    this.listener = listener;
  }
}

function FactRow({ label, value, divider }: { label: string; value: string | number; divider: boolean }) {
  return (
    <View style={[styles.fact, divider && styles.factDivider]}>
      <Text style={styles.factText}>{label}</Text>
      <Text style={styles.factText}>{value}</Text>
    </View>
  );
}

const instructionText = AppStyles.textStyleContent({ size: 15 });

/** A test before it is taken: its facts, its instructions and the start (after an advertisement when one is loaded). */
export function ScreenTestOverview({ mockTest: opened }: ScreenTestOverviewProps) {
  const navigation = useNavigation();
  const [mockTest, setMockTest] = useState<MockTest>(() => opened ?? new MockTest());
  // The reload starts with the page.
  const [isLoading, setLoading] = useState(true);

  const isMounted = useIsMounted();
  // A start is under way (an advertisement is being asked for or shown); further taps wait.
  const starting = useRef(false);
  // The question screen has been pushed over this page and not left yet.
  const questionsOnTop = useRef(false);
  // The shown advertisement has granted its reward; the test opens once it has closed.
  const rewarded = useRef(false);
  // The question screen, built out of sight for the loaded test so that the start shows it at once.
  const prepared = useRef<{ view: PreparedView; test: MockTest } | undefined>(undefined);
  // Counts the returns from the question screen; each prepares it again.
  const [returns, setReturns] = useState(0);

  const [offer] = useState(() => new AdOffer());
  const rewardedAd = offer.ad;

  /** Opens the question screen for the shown test, the one built out of sight when it is for that test. */
  const openQuestions = (how: 'replace' | 'push') => {
    const ready = prepared.current;
    prepared.current = undefined;
    if (ready?.test === mockTest) AppNavigator.showPrepared(ready.view, how);
    else if (how === 'replace') AppNavigator.replaceView('questions', { mockTest });
    else AppNavigator.pushView('questions', { mockTest });
  };

  useLayoutEffect(() => {
    offer.listen((event) => {
      log(`QJ event => ${event}`);
      if (event === 'rewarded') {
        log('QJ event => FINISHED');
        rewarded.current = true;
      } else if (event === 'closed') {
        // The test's time starts only when the candidate can see the test.
        const earned = rewarded.current;
        rewarded.current = false;
        starting.current = false;
        rewardedAd.load();
        if (!earned || questionsOnTop.current || !isMounted()) return;
        questionsOnTop.current = true;
        openQuestions('push');
      }
    });
  });

  useEffect(() => {
    const id = opened?.id;
    // A page opened without a test (its bare route) has nothing to ask the backend for.
    const loaded = id === undefined ? Promise.reject(new Error('No test to show')) : ApiRepository.getMockTestItem(String(id));
    loaded.then(
      (test) => {
        if (!isMounted()) return;
        setMockTest(test);
        setLoading(false);
      },
      () => {
        if (!isMounted()) return;
        setLoading(false);
        showPlatformToast('Unable to retrieve the mock test', { long: true, backgroundColor: AppColors.failure });
        if (AppNavigator.canPop()) AppNavigator.pop();
        else AppNavigator.replaceNamed('/home');
      },
    );
    rewardedAd.load();
    return () => {
      rewardedAd.dispose();
    };
    // Runs once, for the test the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back on this page after the question screen: a new start may begin.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (questionsOnTop.current) setReturns((count) => count + 1);
        questionsOnTop.current = false;
        starting.current = false;
      }),
    [navigation],
  );

  // Once the test is here and the page painted, the question screen is built for it out of sight.
  const canStart = !isLoading && (mockTest.questions?.length ?? 0) > 0;
  useEffect(() => {
    if (!canStart) return;
    return afterNextPaint(() => {
      prepared.current = { view: AppNavigator.prepareView('questions', { mockTest }), test: mockTest };
    });
  }, [canStart, mockTest, returns]);

  // A question screen built and never shown goes with the page.
  useEffect(
    () => () => {
      if (prepared.current !== undefined) AppNavigator.dropPrepared(prepared.current.view);
    },
    [],
  );

  useEffect(() => {
    // The test holds the correct answers, so it is written out in development builds only.
    debugRecord(mockTest);
  }, [mockTest]);

  const live = isLiveTest(mockTest.isLive);
  const liveMs = live ? mockTest.getExamLiveTime().getTime() : 0;
  const liveTimeReadable = live && mockTest.readableLiveTime() !== undefined;
  const showCountdown = live && !liveTimeHasCome(mockTest);

  /** The live test's start has come: the button takes the countdown's place. */
  const countdownEnd = useCallback(() => {
    const liveTime = formatLocalMoment(new Date(Date.now() - 5000));
    setMockTest((test) => Object.assign(new MockTest(), test, { liveTime }));
  }, []);

  const startExamWithAds = async () => {
    log('QJ startExamWithAds');
    let loaded = false;
    try {
      loaded = await rewardedAd.isLoaded();
    } catch {
      loaded = false;
    }
    if (!isMounted()) return;
    if (loaded) {
      try {
        // The question screen opens on the reward.
        await rewardedAd.show();
        return;
      } catch {
        // An advertisement that cannot be shown does not keep the test from starting.
      }
    }
    openQuestions('replace');
  };

  const start = () => {
    if (starting.current || !canStart) return;
    if (live && !liveTimeHasCome(mockTest)) return;
    starting.current = true;
    GlobalState.currentMockTestExam = mockTest;
    if (live) openQuestions('replace');
    else void startExamWithAds();
  };

  return (
    <View style={styles.screen} testID="screen-test-overview">
      <AppBarMain title={mockTest.title ?? ''} />
      <View style={styles.page}>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          <Text style={styles.heading}>Test Overview</Text>
          <FactRow label="No. of Questions" value={mockTest.totalQuestions} divider />
          <FactRow label="Time ( in Minutes )" value={mockTest.totalDuration} divider />
          <FactRow label="Total Marks" value={mockTest.totalMarks} divider />
          <FactRow label="Test Language" value={mockTest.language ?? ''} divider={false} />
          <Text style={styles.heading}>General Instructions</Text>
          <HtmlView html={mockTest.instruction} textStyle={instructionText} linkColor={AppColors.link} testID="test-instructions" />
        </ScrollView>
        <View style={styles.startArea}>
          {showCountdown ? (
            <View style={styles.countdown} testID="live-countdown">
              <FontAwesome5 name="clock" size={16} color={AppColors.black} style={styles.clock} />
              <Text style={styles.countdownText}>Start in </Text>
              <CountdownTimer endTime={liveMs} onEnd={liveTimeReadable ? countdownEnd : noStart} textStyle={styles.countdownText} />
            </View>
          ) : (
            <ButtonPrimary
              testID="start-test"
              text={(mockTest.isRetest === true ? 'Retest' : 'Start').toUpperCase()}
              isColored
              bgColor={AppColors.primary}
              textColor={AppColors.white}
              onPressed={start}
            />
          )}
        </View>
      </View>
      {isLoading && (
        <View style={styles.overlay} testID="overview-loading">
          <ActivityIndicator size="large" color={AppColors.primary} />
        </View>
      )}
      <RewardedAdView ad={rewardedAd} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  page: { flex: 1 },
  list: { flex: 1 },
  listContent: { padding: 16 },
  heading: { ...AppStyles.textStyleHeading({ size: 18, weight: 500 }), marginTop: 8, marginBottom: 8 },
  fact: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12 },
  factDivider: { borderBottomWidth: 1, borderBottomColor: AppColors.lightDivider },
  factText: AppStyles.textStyleContent({ size: 14 }),
  startArea: { marginTop: 8 },
  countdown: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  clock: { marginRight: 6 },
  countdownText: AppStyles.textStyleHeading({ size: 16, color: AppColors.black, lineHeight: 1.5 }),
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.overviewVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
