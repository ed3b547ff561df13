import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { MockTest } from '../../../models/response_mock_tests';
import { AppColors, AppStyles } from '../../../values/styles';
import type { AttemptClock } from './attempt_clock';
import { examTimeText } from './exam_attempt';

export interface ExamTimerProps {
  currentMockTest: MockTest;
  /** Run once, at the first tick after the time allowed has passed. */
  onTimeOver?: () => void;
  /** While true no tick is handled (a submission is running); the clock goes on. */
  paused?: boolean;
  /** Tells when the attempt starts; the time counts from then. */
  clock: AttemptClock;
}

const PERIOD_MS = 1000;
// A tick the platform delivers a hair early still counts as its period.
const EARLY_TICK_MS = 20;

/**
 * Counts the test's time down from the attempt's start. Each tick redraws this view alone:
 * nothing above it is told until the time is over.
 */
export const ExamTimer = memo(function ExamTimer({ currentMockTest, onTimeOver, paused = false, clock }: ExamTimerProps) {
  const [timeText, setTimeText] = useState('00 : 00 : 00');
  const over = useRef(false);
  const onTimeOverRef = useRef(onTimeOver);
  const testRef = useRef(currentMockTest);
  useEffect(() => {
    onTimeOverRef.current = onTimeOver;
    testRef.current = currentMockTest;
  });

  useEffect(() => {
    if (paused || over.current) return;
    let timer: ReturnType<typeof setInterval> | undefined;
    const count = (start: number) => {
      timer = setInterval(() => {
        // Periods passed since the start: a late tick (the app was in the background) jumps ahead.
        const ticks = Math.floor((Date.now() - start + EARLY_TICK_MS) / PERIOD_MS);
        const remaining = testRef.current.totalDuration * 60 - ticks;
        if (remaining < 0) {
          clearInterval(timer);
          over.current = true;
          onTimeOverRef.current?.();
          return;
        }
        setTimeText(examTimeText(remaining));
      }, PERIOD_MS);
    };
    // The clock's start needs no redraw of its own: the first tick draws the time.
    const stopWaiting = clock.onStart(count);
    return () => {
      stopWaiting();
      clearInterval(timer);
    };
  }, [paused, clock]);

  return (
    <Text testID="exam-timer" style={styles.text}>
      {timeText}
    </Text>
  );
});

const styles = StyleSheet.create({
  text: AppStyles.textStyleHeading({ color: AppColors.alert, size: 15, weight: 700 }),
});
