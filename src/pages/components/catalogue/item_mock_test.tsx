/*
 * Draws the card of one test and decides how it can be opened. A test that is not live gets a
 * button that pushes the overview; a live one shows a countdown until its start, then a button
 * that replaces the current screen. The decision is made afresh from the record and the clock on
 * each render. When the countdown ends, the card writes a past start into the shared record and
 * forces a redraw, which then arrives at the button.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { isLiveTest, type MockTest } from '../../../models/response_mock_tests';
import { log } from '../../../logger';
import { AppNavigator } from '../../../values/navigation';
import { AppColors, AppStyles } from '../../../values/styles';
import { ButtonPrimary } from '../../../values/views';
import { CountdownTimer } from '../test_taking/countdown_timer';
import { formatLocalMoment } from '../test_taking/exam_attempt';

/** The countdown has reached the start: the test counts as started from 5 seconds ago, for every holder of the record. */
function markStarted(mockTest: MockTest): void {
  // The start check counts a start equal to the current time as still ahead, so storing the
  // present moment could bring the countdown straight back. Five seconds in the past puts the next
  // check clearly beyond it.
  mockTest.liveTime = formatLocalMoment(new Date(Date.now() - 5000));
}

/** Nothing happens at the end of a countdown to a start that could not be read. */
const noStart = () => undefined;

/**
 * A live test's start, and whether it still lies ahead (to the millisecond), as of now. A
 * start that cannot be read never comes: the test waits, and its countdown shows it expired.
 */
function liveStart(mockTest: MockTest): { liveAt: number; ahead: boolean; readable: boolean } {
  // Read once, so that the fallback, the log line and the comparison all use the same moment.
  const now = Date.now();
  const readable = mockTest.readableLiveTime();
  // Without a readable start the countdown is aimed at the present moment and has nothing left to
  // count.
  const liveAt = readable?.getTime() ?? now;
  log(`TARGET TIME: ${liveAt} ||| CURRENT TIME: ${now}`);
  // A start at 10:00:00.000 is still ahead at exactly that time and has passed one millisecond
  // later. An unreadable start stays ahead on each render, so no button ever appears for it.
  return { liveAt, ahead: readable === undefined || now <= liveAt, readable: readable !== undefined };
}

export interface ItemMockTestProps {
  mockTest: MockTest;
}

/** The card of one test in a list: title, live badge, duration, marks, and what opens it. */
export const ItemMockTest = memo(function ItemMockTest({ mockTest }: ItemMockTestProps) {
  // The record is changed in place and the memoised card sees the same object, so its property
  // alone would never cause a new render. The counter's value is unused; changing it is what
  // matters.
  const [, redraw] = useState(0);
  const live = isLiveTest(mockTest.isLive);

  const onLiveStart = useCallback(() => {
    // Comes before the redraw, since the next render reads the start from the record.
    markStarted(mockTest);
    redraw((n) => n + 1);
  }, [mockTest]);

  return (
    <View style={styles.card} testID={`item-mock-test-${mockTest.id ?? 'none'}`}>
      <View style={styles.upper}>
        <View style={styles.column}>
          {live && (
            <View style={styles.badge}>
              <Text style={badgeText}>LIVE TEST</Text>
            </View>
          )}
          <Text style={titleText}>{mockTest.title ?? ''}</Text>
        </View>
        <View style={styles.duration}>
          <FontAwesome5 name="clock" size={14} color={AppColors.alert} />
          <Text style={[durationText, styles.durationText]}>{`${mockTest.totalDuration} MIN`}</Text>
        </View>
      </View>
      <View style={styles.lower}>
        <Text style={[marksText, styles.marks]}>{`${mockTest.totalMarks} Marks  |  ${mockTest.totalQuestions} Questions`}</Text>
        <View style={styles.action}>
          <ActionArea mockTest={mockTest} live={live} onLiveStart={onLiveStart} />
        </View>
      </View>
    </View>
  );
});

/**
 * Chooses between countdown and button. It keeps no state of its own: the switch from one to the
 * other comes from the card redrawing it after the start was marked.
 */
function ActionArea({ mockTest, live, onLiveStart }: { mockTest: MockTest; live: boolean; onLiveStart: () => void }) {
  // Only a strict true reads RETEST; a missing flag falls back to START.
  const label = mockTest.isRetest === true ? 'RETEST' : 'START';
  // Returns the press handler rather than navigating, so nothing opens during a render. Both ways
  // hand over the record itself, including a start time changed by the countdown.
  const open = (replace: boolean) => () => {
    if (replace) AppNavigator.replaceView('testOverview', { mockTest });
    else AppNavigator.pushView('testOverview', { mockTest });
  };
  // Leaves before the start time is read, so a test that is not live needs none and writes no log
  // line.
  if (!live) return <StartButton label={label} onPress={open(false)} />;

  // Evaluated at render time only. As time passes, it is the end of the countdown that brings the
  // next evaluation.
  const { liveAt, ahead, readable } = liveStart(mockTest);
  if (ahead) {
    return (
      <View style={styles.waiting} testID="item-mock-test-countdown">
        <Text style={waitingText}>Start in </Text>
        <CountdownTimer endTime={liveAt} onEnd={readable ? onLiveStart : noStart} textStyle={waitingText} />
      </View>
    );
  }
  // A live test that has begun takes the place of the list that showed it.
  return <StartButton label={label} onPress={open(true)} />;
}

/**
 * Both kinds of test share this button and its test id; they differ only in the handler passed in.
 */
function StartButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <ButtonPrimary
      text={label}
      onPressed={onPress}
      isSmall
      isColored
      bgColor={AppColors.primary}
      textColor={AppColors.white}
      testID="item-mock-test-start"
    />
  );
}

/**
 * Text styles are built once at load, as a list may draw many cards.
 */
const badgeText = AppStyles.textStyleHeading({ size: 10, weight: 700, color: AppColors.failure, lineHeight: 1.3 });
const titleText = AppStyles.textStyleHeading({ size: 14, weight: 700, color: AppColors.black, lineHeight: 1.3 });
const durationText = AppStyles.textStyleHeading({ size: 14, weight: 300, color: AppColors.alert });
const marksText = AppStyles.textStyleHeading({ size: 13, weight: 500, color: AppColors.fadedText });
const waitingText = AppStyles.textStyleHeading({ size: 13, color: AppColors.black, lineHeight: 1.5 });

/**
 * The lower strip has a minimum height of 52, so it does not shrink below that when it holds
 * countdown text instead of a button. The title column takes the free width, which keeps the
 * duration at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 4,
    marginHorizontal: 8,
    marginVertical: 4,
    overflow: 'hidden',
    elevation: 1,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  upper: { flexDirection: 'row', padding: 12, alignItems: 'flex-start' },
  column: { flex: 1, paddingRight: 8 },
  badge: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: AppColors.failure,
    borderRadius: 3,
    paddingHorizontal: 4,
    paddingVertical: 1,
    marginBottom: 4,
  },
  duration: { flexDirection: 'row', alignItems: 'center' },
  durationText: { marginLeft: 4 },
  lower: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.neutral,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minHeight: 52,
  },
  marks: { flex: 1 },
  action: { minWidth: 96, alignItems: 'flex-end' },
  waiting: { flexDirection: 'row', alignItems: 'center' },
});
